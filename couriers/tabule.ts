// The delivery board as data: when an order reaches its customer, the three
// lists of the board, the progress the customer sees and the payment tag.

import { kc, planJizdy, type ObjednavkaRozvozu, type Ridic, type StavObjednavky } from '../delivery/rozvoz';

export type Zalozka = 'cesta' | 'dorucene' | 'odmitnute';

export const jeZalozka = (x: unknown): x is Zalozka => x === 'cesta' || x === 'dorucene' || x === 'odmitnute';

/** The progress segments of the customer's view, each with the states that light it. */
export const KROKY_PRO_ZAKAZNIKA: readonly { text: string; stavy: readonly StavObjednavky[] }[] = [
  { text: 'Přijato', stavy: ['nova', 'prijata', 'vari', 'hotova', 'na_ceste', 'dorucena'] },
  { text: 'Potvrzeno', stavy: ['prijata', 'vari', 'hotova', 'na_ceste', 'dorucena'] },
  { text: 'Připravujeme', stavy: ['vari', 'hotova', 'na_ceste', 'dorucena'] },
  { text: 'Na cestě', stavy: ['na_ceste', 'dorucena'] },
  { text: 'Doručeno', stavy: ['dorucena'] },
];

/** When the order is (or was) at its customer; absent when nothing tells. */
export function dorazi(o: ObjednavkaRozvozu, ridici: readonly Ridic[], vse: readonly ObjednavkaRozvozu[], ted: number): number | undefined {
  if (o.stav === 'dorucena') return o.doruceno;
  if (o.stav === 'na_ceste') {
    const r = ridici.find((x) => x.id === o.ridic);
    const stop = r ? planJizdy(r, vse, ted).zastavky.find((z) => z.druh === 'objednavka' && z.o?.id === o.id) : undefined;
    if (stop) return stop.prijezd;
  }
  return o.slibeno;
}

function dnes(t: number | undefined, ted: number): boolean {
  if (t === undefined) return false;
  const a = new Date(t);
  const b = new Date(ted);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The board's three lists in their orders. */
export function seznamyTabule(vse: readonly ObjednavkaRozvozu[], ridici: readonly Ridic[], ted: number): Record<Zalozka, ObjednavkaRozvozu[]> {
  const cesta = vse
    .filter((o) => o.stav === 'na_ceste')
    .map((o) => ({ o, t: dorazi(o, ridici, vse, ted) ?? 0 }))
    .sort((a, b) => a.t - b.t)
    .map((x) => x.o);
  const dorucene = vse.filter((o) => o.stav === 'dorucena' && dnes(o.doruceno ?? o.prijato, ted)).sort((a, b) => (b.doruceno ?? 0) - (a.doruceno ?? 0));
  const odmitnute = vse.filter((o) => o.stav === 'odmitnuta' && dnes(o.prijato, ted)).sort((a, b) => b.prijato - a.prijato);
  return { cesta, dorucene, odmitnute };
}

/** The payment tag of an order card, none for a refused order. */
export function stitekPlatby(o: ObjednavkaRozvozu): { text: string; ton: 'zelena' | 'oranz' } | undefined {
  if (o.stav === 'odmitnuta') return undefined;
  if (o.zaplaceno) return { text: 'zaplaceno', ton: 'zelena' };
  if (o.stav === 'dorucena') {
    const v = o.vybrano;
    const zpusob = v ? (v.zpusob === 'karta' ? ' kartou' : ' hotově') : '';
    return { text: `vybráno ${kc(v?.castka ?? o.castka)}${zpusob}${v?.doklad ? ` · ${v.doklad}` : ''}`, ton: 'zelena' };
  }
  return { text: `vybrat ${kc(o.castka)}`, ton: 'oranz' };
}
