/*
 * Shows one awaited product with its missing quantity, the suppliers it is expected from, a copy
 * box for its code and a button that hands the code to stock intake. The parent owns the expanded
 * flag and what `naskladnit` does. Expanding lists the waiting order rows under the header, each
 * marked by whether it has a supplier. The copy box and the intake button sit outside the
 * pressable header, so using them does not toggle the card.
 */
import { Pressable, View } from 'react-native';
import { datumCas, ks, pocet } from '../rules/formaty';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import type { CekajiciZbozi } from './cekani';
import { KopirovatKod } from './KopirovatKod';

/**
 * With no supplier the text says the goods are missing here. Otherwise the names are joined by
 * commas, so suppliers A and B without a delivery time give "od A, B". A time of 0 days counts as
 * none and adds no brackets.
 */
const textDodavatelu = (c: CekajiciZbozi) =>
  c.dodavatele.length === 0
    ? 'chybí u nás'
    : `od ${c.dodavatele.map((d) => (d.dni ? `${d.nazev} (${pocet(d.dni, 'den', 'dny', 'dní')})` : d.nazev)).join(', ')}`;

/** One product that open e-shop orders wait for, with the orders when expanded. */
export function KartaZbozi({ c, otevreno, prepni, naskladnit }: { c: CekajiciZbozi; otevreno: boolean; prepni: () => void; naskladnit: (kod: string) => void }) {
  // The EAN wins and the product code is the fallback, also when the EAN is an empty string. With
  // neither, the intake button is left out because there would be nothing to pass on.
  const kod = c.ean || c.kod;
  // Counts distinct order numbers, because one order may hold the product in several rows: rows
  // E-7, E-7 and E-8 make 2 orders, while the expanded list still shows 3 rows. That is also why
  // the row keys below add the index.
  const objednavek = new Set(c.objednavky.map((d) => d.cislo)).size;
  return (
    <Karta styl={{ borderLeftWidth: 4, borderLeftColor: B.cervenaText, gap: 10 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
        <Pressable
          role="button"
          aria-label={`${c.nazev}: ${otevreno ? 'sbalit' : 'rozbalit'}`}
          onPress={prepni}
          style={{ flexGrow: 1, flexShrink: 1, flexBasis: 200, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 }}
        >
          <View style={{ transform: [{ rotate: otevreno ? '0deg' : '-90deg' }] }}>
            <Ikona nazev="dolu" velikost={18} barva={B.text2} />
          </View>
          <View style={{ flex: 1, gap: 2 }}>
            <T w={800} s={15} radku={2}>
              {c.nazev}
            </T>
            {c.kod ? (
              <T w={500} s={12} c={B.text3} radku={1}>
                {c.kod}
              </T>
            ) : null}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
              <Ikona nazev="krizek" velikost={14} barva={B.cervenaText} />
              <T w={700} s={13} c={B.cervenaText}>
                {`Čeká ${ks(c.kusu)} · ${pocet(objednavek, 'objednávka', 'objednávky', 'objednávek')}`}
              </T>
              <T w={500} s={13} c={B.text2}>
                {textDodavatelu(c)}
              </T>
            </View>
          </View>
        </Pressable>
        <KopirovatKod ean={c.ean} kod={c.ean ? undefined : c.kod} chyba="EAN se nepodařilo zkopírovat, vyberte ho ručně." sTextem />
        <T w={900} s={20} styl={{ minWidth: 60, textAlign: 'right' }}>
          {ks(c.kusu)}
        </T>
        {kod ? <Tlacitko text="Naskladnit" ikona="plus" druh="mekke" onPress={() => naskladnit(kod)} /> : null}
      </View>
      {otevreno &&
        c.objednavky.map((d, i) => (
          <View key={`${d.cislo}-${i}`} style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, borderTopWidth: 1, borderColor: B.okraj, paddingTop: 8 }}>
            <View style={{ backgroundColor: B.text, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 }}>
              <T w={900} s={13} c={B.bila}>
                {d.cislo}
              </T>
            </View>
            <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 140 }}>
              <T w={700} s={14} radku={1}>
                {d.zakaznik}
              </T>
              <T w={500} s={12} c={B.text3}>
                {[datumCas(d.vytvoreno), d.doprava].filter(Boolean).join(' · ')}
              </T>
            </View>
            <Stitek text={d.dodavatel ? 'od dodavatele' : 'chybí u nás'} ton={d.dodavatel ? 'oranz' : 'cervena'} />
            <T w={800} s={14}>
              {ks(d.mnozstvi)}
            </T>
          </View>
        ))}
    </Karta>
  );
}
