// The strip of a step the e-shop refused, with a resend and a way to give the
// step up. The order's later steps wait behind the refused one: the strip
// names them and says what each button does with them.

import { View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { T } from '../ui/T';
import { TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { rozvoz } from './akceRozvozu';
import type { ObjednavkaRozvozu } from './typyRozvozu';

const NAZEV_KROKU: Readonly<Record<string, string>> = {
  prijmout: 'přijetí',
  odmitnout: 'odmítnutí',
  varit: 'začátek vaření',
  hotovo: 'hotovo z kuchyně',
  pridelit: 'přidělení kurýrovi',
  vyjet: 'odjezd kurýra',
  doruceno: 'doručení',
  nedoruceno: 'nedoručení',
};

const nazevKroku = (krok: string) => NAZEV_KROKU[krok] ?? 'další krok';

/** What the strip says under the refusal: the refused step, the steps behind it, and what the two buttons do. */
export function popisFronty(kroky: readonly string[] | undefined): string {
  if (!kroky || kroky.length === 0) return '';
  const [prvni, ...dalsi] = kroky;
  const krok = `Nepřijatý krok: ${nazevKroku(prvni!)}.`;
  if (dalsi.length === 0) return `${krok} Zkusit znovu ho pošle ještě jednou, Schovat ho zahodí a e-shop se o něm nedozví.`;
  return (
    `${krok} Za ním čekají: ${dalsi.map(nazevKroku).join(', ')}. ` +
    'Zkusit znovu pošle tenhle krok a po něm ty další, Schovat ho zahodí a pošle rovnou ty další.'
  );
}

export function ChybaObjednavky({ o }: { o: ObjednavkaRozvozu }) {
  if (!o.chyba) return null;
  const t = TONY.cervena;
  const popis = popisFronty(o.krokyEshopu);
  return (
    <View style={{ gap: 6, padding: 8, borderRadius: 10, borderWidth: 1, borderColor: t.okraj, backgroundColor: t.pozadi }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
        <Ikona nazev="varovani" velikost={18} barva={t.text} />
        <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
          <T s={13} w={600} c={t.text} radku={3}>
            {`E-shop krok nepřijal: ${o.chyba}`}
          </T>
          {popis !== '' && (
            <T s={12} c={t.text} radku={4}>
              {popis}
            </T>
          )}
        </View>
      </View>
      {/* The buttons under the text, so that the reason and what they do are read whole on a phone too. */}
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
        <Tlacitko text="Zkusit znovu" ikona="vymena" druh="nebezpeci" onPress={() => rozvoz.zkusitZnovu(o.id)} />
        <IkonaTlacitko ikona="krizek" popis="Schovat" ton="cervena" velikost={44} onPress={() => rozvoz.zavritChybu(o.id)} />
      </View>
    </View>
  );
}
