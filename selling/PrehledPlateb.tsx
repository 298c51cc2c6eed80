/*
 * Loads the branch's latest sales once and derives everything on the page from that one list: the
 * day's figures, the count on each filter chip, and the filtered sales grouped by day. Choosing a
 * chip changes only local state, so the list is filtered again in memory and no new request
 * depends on it. Tapping a row stores that sale, which opens the detail window over the page until
 * it is closed. The demo flag from the register's state goes into every one of these steps, so
 * they must all receive the same value.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { Prodej } from '../core/prodej';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { cas, pocet } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Cip } from '../ui/Cip';
import { Cislo } from '../ui/Cislo';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { Nacitani } from '../ui/Nacitani';
import { jeAktivni } from '../ui/stisk';
import { StrankaPrehledu } from '../ui/StrankaPrehledu';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { DetailProdejeOkno } from './DetailProdejeOkno';
import { FILTRY_PLATEB, nazvyRadku, odpovidaFiltru, skupinyDnu, souhrnDne, ZPUSOBY_PLATEB, type KlicFiltru } from './prehledPlateb';
import { Stitky } from './Stitky';

/** Sales the overview loads. */
const NACIST = 500;

/**
 * Draws one sale as a pressable row: time on the left, number and item names with labels in the
 * middle, total and payment methods on the right. It keeps no state; the parent decides what
 * opening means through `otevri`.
 */
function RadekProdeje({ p, ukazka, otevri }: { p: Prodej; ukazka: boolean; otevri: () => void }) {
  // A cancelled sale keeps its total on show, only in a paler colour, so the row still tells what
  // the document was for.
  const storno = p.stav === 'stornovano';
  return (
    <Pressable
      role="button"
      aria-label={`Doklad ${p.cislo}, ${kc(p.celkem)}`}
      onPress={otevri}
      style={(s) => ({
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 12,
        paddingVertical: 12,
        paddingHorizontal: 8,
        borderRadius: 10,
        borderTopWidth: 1,
        borderTopColor: B.okraj,
        backgroundColor: jeAktivni(s) ? B.pozadiRadku : 'transparent',
      })}
    >
      <T w={700} s={14} c={B.text2} styl={{ width: 44 }}>
        {cas(p.vytvoreno)}
      </T>
      <View style={{ flex: 1, minWidth: 0, gap: 6 }}>
        <T s={14} radku={1}>
          <T w={800} s={14}>
            {p.cislo}
          </T>
          <T s={14} c={B.text2}>{`  ${nazvyRadku(p)}`}</T>
        </T>
        <Stitky p={p} ukazka={ukazka} />
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        <T w={900} s={17} c={storno ? B.text3 : B.text}>
          {kc(p.celkem)}
        </T>
        {p.platby.map((x, i) => {
          // The lookup may find nothing for a payment method the table doesn't know. The icon is
          // then left out and the raw key is shown as text, so the payment still appears. A sale
          // paid in two ways gets two of these badges.
          const z = ZPUSOBY_PLATEB[x.zpusob];
          return (
            <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, backgroundColor: B.sedaSvetla }}>
              {z && <Ikona nazev={z.ikona} velikost={12} barva={B.text2} />}
              <T w={600} s={11} c={B.text2}>
                {z?.text ?? x.zpusob}
              </T>
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

/** The newest sales of the branch: today's figures, filters, day groups and the detail of one sale. */
export function PrehledPlateb() {
  const { stav } = usePokladna();
  // The filter is not part of the query; it works on what was loaded. `data` can be missing, which
  // is why each calculation below falls back to an empty list.
  const prodeje = useDotaz((api) => api.data.prodej.posledni(NACIST));
  const [filtr, setFiltr] = useState<KlicFiltru>('vse');
  // Holds the sale object itself, not its id, so the open detail doesn't depend on the sale still
  // passing the chosen filter.
  const [otevreny, setOtevreny] = useState<Prodej | null>(null);
  // The lazy initialiser makes one Date for the life of the component. A new Date at each render
  // would change the dependency of `souhrn` and defeat its memo.
  const [dnes] = useState(() => new Date());
  const seznam = prodeje.data;

  // A demo sale is told alike on the card, the chips, the rows and the detail: never sent.
  const ukazka = stav.ukazka;
  // The figures come from the whole loaded list, not from `vybrane`, so choosing a filter never
  // alters them.
  const souhrn = useMemo(() => souhrnDne(seznam ?? [], dnes, ukazka), [seznam, dnes, ukazka]);
  // Each filter is counted against the whole list too: with 3 loaded sales, 2 of them matching one
  // filter, its chip reads 2 whichever chip is chosen. With no list yet every count is 0.
  const pocty = useMemo(
    () => new Map(FILTRY_PLATEB.map((f) => [f.klic, (seznam ?? []).filter((p) => f.odpovida(p, ukazka)).length])),
    [seznam, ukazka],
  );
  const vybrane = useMemo(() => (seznam ?? []).filter((p) => odpovidaFiltru(p, filtr, ukazka)), [seznam, filtr, ukazka]);
  // Headings are reckoned anew at every drawing, so "Dnes" moves on past midnight.
  const skupiny = skupinyDnu(vybrane);

  // A missing list means loading, while a loaded list without groups gives a message that depends
  // on whether any sale was loaded at all. The closing note appears from exactly `NACIST` sales
  // up; its text has the number written out, so the two must be changed together.
  return (
    <StrankaPrehledu ikona="seznam" nad={`Prodejna ${stav.pobocka.nazev}`} titulek="Přehled plateb">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        <Cislo popis="Dnes tržba" hodnota={kc(souhrn.trzba)} pozn={pocet(souhrn.prodeju, 'prodej', 'prodeje', 'prodejů')} />
        <Cislo popis="Hotově" hodnota={kc(souhrn.hotove)} pozn="dnes" />
        <Cislo popis="Kartou a QR" hodnota={kc(souhrn.kartouAQr)} pozn="dnes" />
        <Cislo
          popis="EET 2.0"
          hodnota={`${souhrn.zaevidovano} / ${souhrn.prodeju}`}
          // The demo company has no cloud: its sales wait for nothing, as the done window says.
          pozn={ukazka ? 'v ukázce se neodesílá' : souhrn.ceka !== 0 ? `${souhrn.ceka} čeká na odeslání` : 'vše odesláno'}
          poznBarva={souhrn.ceka !== 0 ? B.oranzText : B.text3}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
        {FILTRY_PLATEB.map((f) => (
          <Cip key={f.klic} text={f.text} pocet={pocty.get(f.klic) ?? 0} vybrany={f.klic === filtr} onPress={() => setFiltr(f.klic)} />
        ))}
      </ScrollView>
      {!seznam ? (
        <Nacitani />
      ) : skupiny.length === 0 ? (
        <Hlaseni ton="seda" ikona="info">
          {seznam.length > 0 ? 'Tomuhle filtru žádná platba neodpovídá.' : 'Na této prodejně zatím žádný prodej.'}
        </Hlaseni>
      ) : (
        skupiny.map((s) => (
          <Karta key={s.den} styl={{ gap: 4 }}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingBottom: 4 }}>
              <T w={900} s={15} styl={{ textTransform: 'capitalize', flexShrink: 1 }}>
                {s.den}
              </T>
              <T w={700} s={13} c={B.text2}>
                {`${pocet(s.prodeje.length, 'platba', 'platby', 'plateb')} · ${kc(s.soucet)}`}
              </T>
            </View>
            {s.prodeje.map((p) => (
              <RadekProdeje key={p.id} p={p} ukazka={ukazka} otevri={() => setOtevreny(p)} />
            ))}
          </Karta>
        ))
      )}
      {seznam && seznam.length >= NACIST && (
        <T s={12} c={B.text3}>
          Ukazuje se posledních 500 plateb prodejny.
        </T>
      )}
      {otevreny && <DetailProdejeOkno p={otevreny} ukazka={ukazka} zavrit={() => setOtevreny(null)} />}
    </StrankaPrehledu>
  );
}
