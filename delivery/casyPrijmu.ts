// The times of one waiting order on the intake screen: the earliest delivery,
// whether the customer's wish can be kept, the time offered with an offset,
// and the later time offered instead of a refusal.

import { naPetMinut } from './novaObjednavka';
import { nejdrivDoruceni } from './planovac';
import { MIN, type ObjednavkaRozvozu } from './typyRozvozu';

export interface CasyPrijmu {
  nejdriv: number;
  stihneme: boolean;
  nabidka: number;
  pozdeji: number;
}

export function casyPrijmu(o: ObjednavkaRozvozu, vytizeni: number, ted: number, posun: number): CasyPrijmu {
  const nejdriv = nejdrivDoruceni(o, vytizeni, ted);
  const stihneme = o.chceNa !== undefined && o.chceNa >= nejdriv;
  const zaklad = stihneme ? o.chceNa! : nejdriv;
  return { nejdriv, stihneme, nabidka: naPetMinut(zaklad + posun * MIN), pozdeji: naPetMinut(nejdriv + 25 * MIN) };
}
