// The courier carries nothing: back to the shop, or waiting there for the next orders.

import { View } from 'react-native';
import type { PripojeniBrany } from '../delivery/brana';
import { PRODEJNA, cas, navigovat, odhadHotovo, prestanSdilet, rozvoz, zaKolik, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { Vyuctovani } from './Vyuctovani';

/**
 * `cekaNa` feeds the sentence about the soonest order and the count in the text, while `vse` is
 * only handed on to the settlement. `brana` may be missing or null.
 */
export interface VlastnostiNaProdejnu {
  r: Ridic;
  vse: readonly ObjednavkaRozvozu[];
  cekaNa: readonly ObjednavkaRozvozu[];
  ted: number;
  brana?: PripojeniBrany | null;
}

/** The sentence about the order of `cekaNa` that is ready soonest. */
export function textNejblizsi(cekaNa: readonly ObjednavkaRozvozu[], ted: number): string {
  // One pass keeps the smallest estimate. The strict comparison means that of two orders with the
  // same time the earlier in the list wins.
  let nej: { o: ObjednavkaRozvozu; t: number } | undefined;
  for (const o of cekaNa) {
    const t = odhadHotovo(o, ted);
    if (!nej || t < nej.t) nej = { o, t };
  }
  // `nej` stays unset only for an empty list, so past this line there is an order to name.
  if (!nej) return 'Teď se nic nepřipravuje. Jakmile přijde objednávka, ukáže se tady.';
  // An order already in the state 'hotova' is announced without a time; for another one the
  // estimate is worded relative to `ted`.
  const stav = nej.o.stav === 'hotova' ? 'je hotová' : `bude hotová ${zaKolik(nej.t, ted)}`;
  return `Výdej ti je přidělí, jakmile budou hotové. Nejbližší ${nej.o.cislo} ${stav}.`;
}

const Popisek = ({ text }: { text: string }) => (
  <T s={12} w={800} c={B.text3} styl={{ letterSpacing: 0.6 }}>
    {text}
  </T>
);

/**
 * `r.naMiste` picks between two cards: waiting at the shop, with the settlement, or the call to
 * return, with the arrival and navigation buttons.
 */
export function NaProdejnu({ r, vse, cekaNa, ted, brana }: VlastnostiNaProdejnu) {
  // Compared with undefined and not by truthiness, because the value is a time and is printed as
  // one just below.
  if (r.naMiste !== undefined) {
    return (
      <Karta styl={{ gap: 10 }}>
        <Popisek text={`JSI NA PRODEJNĚ OD ${cas(r.naMiste)}`} />
        <T s={22} w={900}>
          Čekáš na objednávky
        </T>
        <T c={B.text2}>{textNejblizsi(cekaNa, ted)}</T>
        <Vyuctovani r={r} vse={vse} ted={ted} vKarte />
      </Karta>
    );
  }
  return (
    <Karta styl={{ gap: 10 }}>
      <Popisek text="NIC NEVEZEŠ" />
      <T s={22} w={900}>
        Vrať se na prodejnu
      </T>
      <T c={B.text2}>{`Až budeš na místě, ťukni na Jsem tady. Výdej ti přidělí další objednávky${cekaNa.length > 0 ? ` (v kuchyni a na pultu je teď ${cekaNa.length})` : ''}.`}</T>
      <View style={{ gap: 10 }}>
        <Tlacitko
          text="Jsem tady"
          ikona="fajfka"
          druh="ok"
          velke
          onPress={() => {
            // The arrival is recorded first and does not wait for the sharing to stop, whose
            // result is deliberately not awaited. A null `brana` is passed on as undefined.
            rozvoz.dorazil(r.id);
            void prestanSdilet(brana ?? undefined);
          }}
        />
        <Tlacitko text="Navigovat na prodejnu" ikona="sipka" velke onPress={() => navigovat(`${PRODEJNA.poloha.lat},${PRODEJNA.poloha.lng}`)} />
      </View>
    </Karta>
  );
}
