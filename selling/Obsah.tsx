/*
 * Lays out one statistics answer as headline figures, a best-seller list, payment shares and
 * revenue charts. The numbers arrive ready in `s`; helpers reshape them for the charts and shares,
 * and formatters turn amounts into text. The one piece of state is the measure of the best
 * sellers, which picks between two lists already in the answer, so switching it loads nothing.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Statistiky } from '../core/statistiky';
import { ks, pocet } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Cislo } from '../ui/Cislo';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { Prepinac } from '../ui/Prepinac';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Pruh } from './Pruh';
import { SloupcovyGraf } from './SloupcovyGraf';
import { grafDnu, grafHodin, podilyPlateb, type Podle } from './statistiky';
import { Zbozi } from './Zbozi';

/**
 * The `klic` values are the ones `podle` can hold. `as const` keeps them as literals, so the
 * switch can pass them straight to `setPodle`.
 */
const MERITKA = [
  { klic: 'kusy', text: 'Podle kusů' },
  { klic: 'trzba', text: 'Podle tržby' },
] as const;

/**
 * Takes a plain string as its child. It may shrink, so a long heading gives way to the switch
 * standing beside it.
 */
const Titulek = ({ children }: { children: string }) => (
  <T w={900} s={16} styl={{ flexShrink: 1 }}>
    {children}
  </T>
);

/** The statistics of one answer; the measure of the best sellers stays as answers change. */
export function Obsah({ s, dni }: { s: Statistiky; dni: number }) {
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, whether or not the answer has sales.
  const [podle, setPodle] = useState<Podle>('kusy');
  // Without a sale the message replaces everything, the count of cancelled receipts included.
  if (s.prodeju === 0) {
    return (
      <Hlaseni ton="seda" ikona="info">
        Za tohle období na prodejně žádný prodej.
      </Hlaseni>
    );
  }
  const hodiny = grafHodin(s.hodiny);
  // Days are charted when the period is longer than one day and the answer has more than one to
  // compare. With `dni` 7 and a single entry in `s.dny` this is null and the card at the bottom is
  // left out.
  const dnyGraf = dni > 1 && s.dny.length > 1 ? grafDnu(s.dny) : null;
  return (
    <>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        <Cislo popis="Tržba" hodnota={kc(s.trzba)} pozn={pocet(s.prodeju, 'prodej', 'prodeje', 'prodejů')} />
        <Cislo popis="Průměrný nákup" hodnota={kc(s.prumer)} pozn="na jeden prodej" />
        <Cislo popis="Prodáno zboží" hodnota={ks(s.kusu, 'ks')} pozn={`${pocet(s.nejvic.length, 'druh', 'druhy', 'druhů')} v žebříčku`} />
        <Cislo popis="Storna" hodnota={String(s.storen)} pozn="stornovaných dokladů" />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 }}>
        <Karta styl={{ flexGrow: 2, flexShrink: 1, flexBasis: 520, minWidth: 0, gap: 14 }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
            <Titulek>Nejprodávanější zboží</Titulek>
            <View style={{ width: 250, maxWidth: '100%' }}>
              <Prepinac moznosti={MERITKA} hodnota={podle} zmena={setPodle} />
            </View>
          </View>
          <Zbozi seznam={podle === 'kusy' ? s.nejvic : s.nejvicTrzba} podle={podle} />
        </Karta>
        <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 320, minWidth: 0, gap: 16 }}>
          <Karta styl={{ gap: 12 }}>
            <Titulek>Jak zákazníci platí</Titulek>
            {podilyPlateb(s.platby).map((p) => (
              <View key={p.klic} style={{ gap: 6 }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
                  <T w={700} s={14} styl={{ flex: 1 }}>
                    {p.text}
                  </T>
                  <T w={800} s={14}>
                    {kc(p.castka)}
                  </T>
                  <T w={600} s={13} c={B.text3} styl={{ width: 48, textAlign: 'right' }}>{`${p.procent} %`}</T>
                </View>
                <Pruh podil={p.podil} />
              </View>
            ))}
            <T s={12} c={B.text3}>
              Hotovost je v pokladně, karta a QR platba na účtu.
            </T>
          </Karta>
          <Karta styl={{ gap: 8 }}>
            <Titulek>Tržba podle hodin</Titulek>
            <SloupcovyGraf {...hodiny} />
          </Karta>
        </View>
      </View>
      {dnyGraf && (
        <Karta styl={{ gap: 8 }}>
          <Titulek>Tržba po dnech</Titulek>
          <SloupcovyGraf {...dnyGraf} />
        </Karta>
      )}
    </>
  );
}
