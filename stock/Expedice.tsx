/*
 * Shows the warehouse's open e-shop orders with a legend, filter chips, search and folding cards.
 * The feed passes through two steps, first the open orders and then those matching the filter and
 * the search; the legend and the chip counts use the first result, the cards the second. Typing
 * and the barcode reader share one search text. Unfolded cards and each card's own working state
 * are kept here by order number, above the cards, and handed down to them.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';
import { ks, predChvili } from '../rules/formaty';
import { useCtecka } from '../ui/ctecka';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { Pole } from '../ui/Pole';
import { Prazdno } from '../ui/Prazdno';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { usePrehledSkladu } from './dotazyEshopu';
import {
  FILTRY_EXPEDICE,
  jeRozbalena,
  legenda,
  otevreneObjednavky,
  pocetVeFiltru,
  sloupce,
  VZHLED_MAME,
  VZHLED_NEMAME,
  zobrazeneObjednavky,
  type FiltrExpedice,
} from './expedice';
import { KartaExpedice } from './KartaExpedice';
import { useStavyKaret } from './useStavyKaret';
import { useScenaSkladu } from './useScenaSkladu';

/** The e-shop orders the warehouse still has to ship, one card under another. */
export function Expedice() {
  // Supplies just the page title; without a scene or its name a fixed title is used.
  const scena = useScenaSkladu('expedice');
  const feed = usePrehledSkladu();
  const { width } = useWindowDimensions();
  const [filtr, setFiltr] = useState<FiltrExpedice>('vse');
  const [hledani, setHledani] = useState('');
  // Order numbers the user unfolded by hand. A number may stay here after its order is filtered
  // out, so the card comes back unfolded.
  const [rozbalene, setRozbalene] = useState<ReadonlySet<string>>(new Set());

  // A scan replaces the whole search text, so scanning a second code searches for that code alone
  // instead of appending it to the first.
  useCtecka((kod) => setHledani(kod));

  // Runs before the first load too, with undefined in place of the orders, because hooks must be
  // called on every render. The memo keeps the array's identity until the feed brings new data,
  // which the next memo depends on.
  const otevrene = useMemo(() => otevreneObjednavky(feed.data?.objednavky), [feed.data]);
  // Filter and search apply together, on top of the open orders.
  const zobrazene = useMemo(() => zobrazeneObjednavky(otevrene, filtr, hledani), [otevrene, filtr, hledani]);
  // The inner memo keeps the same array of numbers while the shown orders are unchanged, so the
  // hook is not handed a new array on each keystroke or fold elsewhere. Card states are then read
  // and changed by order number, not by position.
  const karty = useStavyKaret(useMemo(() => zobrazene.map((o) => o.cislo), [zobrazene]));
  // Counted from the open orders and not from the shown ones, so the totals stay put while the
  // user filters or searches.
  const l = legenda(otevrene);
  // Looks at the hand-made set only, while a card's own state also depends on the search text and
  // the number of results. The length test is needed because every() holds for an empty list.
  const vseRozbaleno = zobrazene.length > 0 && zobrazene.every((o) => rozbalene.has(o.cislo));

  // Given to each card bound to its order number. The updater form works from the newest set, so
  // two quick presses on different cards both count.
  const prepni = (cislo: string) =>
    setRozbalene((pred) => {
      // A copy, because React skips the redraw when it gets the same set object back.
      const nove = new Set(pred);
      if (nove.has(cislo)) nove.delete(cislo);
      else nove.add(cislo);
      return nove;
    });

  // Error, spinner and content are separate conditions, not alternatives: an error can stand above
  // orders loaded earlier. The columns depend on the window width, and the cards are keyed by
  // order number within their column, so one that moves to another column is mounted anew; its
  // state survives in so far as it is kept up here.
  return (
    <Stranka
      titulek={scena?.nazev ?? 'Objednávky ze skladu'}
      popis="Objednávky e-shopu pod sebou: co vzít z regálu, co chybí a co se čeká od dodavatele."
      vpravo={
        <>
          {feed.data && (
            <T w={600} s={13} c={B.text3}>
              {`Načteno ${predChvili(feed.data.nacteno)}`}
            </T>
          )}
          {feed.data && zobrazene.length > 0 && (
            <Tlacitko
              text={vseRozbaleno ? 'Sbalit vše' : 'Rozbalit vše'}
              ikona="dolu"
              onPress={() => setRozbalene(vseRozbaleno ? new Set() : new Set(zobrazene.map((o) => o.cislo)))}
            />
          )}
          <Tlacitko text="Obnovit" ikona="vymena" onPress={feed.obnov} />
        </>
      }
    >
      {feed.chyba !== undefined && (
        <Hlaseni ton="cervena" ikona="varovani">
          {feed.chyba}
        </Hlaseni>
      )}
      {feed.nacita && <ActivityIndicator color={B.primarni} />}
      {feed.data && (
        <>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <Ikona nazev={VZHLED_MAME.ikona} velikost={16} barva={B[VZHLED_MAME.barva]} />
              <T w={700} s={14} c={B[VZHLED_MAME.barva]}>
                {`Máme na skladě: ${ks(l.mame)}`}
              </T>
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <Ikona nazev={VZHLED_NEMAME.ikona} velikost={16} barva={B[VZHLED_NEMAME.barva]} />
              <T w={700} s={14} c={B[VZHLED_NEMAME.barva]}>
                {`Nemáme: ${ks(l.nemame)}`}
              </T>
              {l.odDodavatele > 0 && (
                <T w={600} s={14} c={B.text2}>
                  {`(od dodavatele ${ks(l.odDodavatele)})`}
                </T>
              )}
            </View>
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            {FILTRY_EXPEDICE.map((f) => (
              <Cip key={f.klic} text={f.text} pocet={pocetVeFiltru(otevrene, f.klic)} vybrany={filtr === f.klic} onPress={() => setFiltr(f.klic)} />
            ))}
            <Pole
              kod
              ikona="hledat"
              placeholder="Číslo objednávky, zákazník, zboží nebo EAN"
              aria-label="Hledat objednávku"
              value={hledani}
              onChangeText={setHledani}
              styl={{ flexGrow: 1, flexBasis: 260, minWidth: 260 }}
            />
          </View>
          {zobrazene.length === 0 ? (
            <Karta>
              {hledani.trim() !== '' ? (
                <Prazdno ikona="balik" text="Nic takového tu není" popis={`Hledáte „${hledani}“.`} />
              ) : (
                <Prazdno ikona="balik" text="Žádné objednávky" popis="Nová objednávka z e-shopu se tu ukáže sama." />
              )}
            </Karta>
          ) : (
            <View style={{ flexDirection: 'row', gap: 14, alignItems: 'flex-start' }}>
              {sloupce(zobrazene, width).map((sloupec, i) => (
                <View key={i} style={{ flex: 1, minWidth: 0, gap: 12 }}>
                  {sloupec.map((o) => (
                    <KartaExpedice
                      key={o.cislo}
                      o={o}
                      zabalenoJde={feed.data?.zabalenoJde === true}
                      obnov={feed.obnov}
                      otevreno={jeRozbalena(o.cislo, rozbalene, hledani, zobrazene.length)}
                      prepni={() => prepni(o.cislo)}
                      stavKarty={karty.stav(o.cislo)}
                      zmenStav={(zmena) => karty.zmen(o.cislo, zmena)}
                    />
                  ))}
                </View>
              ))}
            </View>
          )}
        </>
      )}
    </Stranka>
  );
}
