/*
 * Shows the cash day of one register from two independent reads, the state of the open day and the
 * closed days. The state decides which buttons the header offers and whether the body is a
 * spinner, a prompt to start the day or the figures. A button only notes which window is open; the
 * window gets the state just read and reports back through zavrit or hotovo. After a write, hotovo
 * repeats both reads, since closing a day changes both.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { cas, datumCas, pocet } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Cislo } from '../ui/Cislo';
import { Dvojice } from '../ui/Dvojice';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { Nacitani } from '../ui/Nacitani';
import { StrankaPrehledu } from '../ui/StrankaPrehledu';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { seZnamenkem } from './denPokladny';
import { PohybOkno } from './PohybOkno';
import { RadekDne, SLOUPCE_DNE } from './RadekDne';
import { UzavritDenOkno } from './UzavritDenOkno';
import { ZacatekDneOkno } from './ZacatekDneOkno';

/**
 * One value for all the windows, so two can't be open at the same time.
 */
type OtevreneOkno = 'zacatek' | 'pohyb' | 'uzavrit' | null;

/** Closed days shown. */
const NEJVIC_DNU = 30;
/**
 * The headings are matched to SLOUPCE_DNE by position, so a new column needs a width at the same
 * index there. The texts also serve as keys and must differ from each other.
 */
const HLAVICKA_DNU = ['UZAVŘENÉ DNY', 'ZAČÁTEK', 'MĚLO BÝT', 'NAPOČÍTÁNO', 'ROZDÍL'];

/** The cash day of this register: what the drawer should hold, how it is made up, the closed days. */
export function HotovostObrazovka() {
  // Renamed because stav further down means the state of the cash day, which the windows take as a
  // prop of that name.
  const { stav: pokladna } = usePokladna();
  const hotovost = useDotaz((api) => api.data.hotovost.stav());
  const dny = useDotaz((api) => api.data.hotovost.dny());
  const [okno, setOkno] = useState<OtevreneOkno>(null);
  // Undefined until the first answer arrives, which is not the same as an answer without a day:
  // the first shows a spinner, the second a prompt to start.
  const s = hotovost.data;
  const den = s?.den;

  // Dismissing a window wrote nothing, so no read is repeated here.
  const zavrit = () => setOkno(null);
  // The window goes first and does not wait for the reads, which then run side by side.
  const hotovo = () => {
    setOkno(null);
    hotovost.obnov();
    dny.obnov();
  };

  // No buttons while the state is unknown, because offering a start over a day that is already
  // open would be wrong. After that it is either a movement and the closing, or the start, never
  // both.
  const tlacitka = !s ? undefined : den ? (
    <>
      <Tlacitko text="Vklad / výběr" ikona="vymena" onPress={() => setOkno('pohyb')} />
      <Tlacitko text="Uzavřít den" ikona="fajfka" druh="primarni" onPress={() => setOkno('uzavrit')} />
    </>
  ) : (
    <Tlacitko text="Začít den" ikona="kc" druh="primarni" onPress={() => setOkno('zacatek')} />
  );

  // The two cards wait separately, so the closed days can show while the day is still loading and
  // the other way round. The prompt names the suggested amount only when it isn't 0: 250000 adds
  // "návrh z konce minulého dne 2 500 Kč". The day's takings are cash sales plus what went to the
  // account, so deposits and withdrawals stay out of them, though they do count in the expected
  // cash. The windows are mounted only while open, so each opening starts with fresh fields.
  return (
    <StrankaPrehledu
      ikona="kc"
      nad={`${pokladna.pokladna.nazev} · prodejna ${pokladna.pobocka.nazev}`}
      titulek="Hotovost v pokladně"
      vpravo={tlacitka}
    >
      {!s ? (
        <Nacitani />
      ) : !den ? (
        <Hlaseni ton="oranz" ikona="hodiny">
          <T w={800} c={B.oranzText}>
            Den pokladny ještě nezačal
          </T>
          <T w={500} s={14} c={B.oranzText}>
            {`Zadejte, kolik je v pokladně hotovosti${
              s.navrhPocatku !== 0 ? ` (návrh z konce minulého dne ${kc(s.navrhPocatku)})` : ''
            }. Pak pokladna počítá, kolik v ní má být.`}
          </T>
        </Hlaseni>
      ) : (
        <>
          {s.zMinulehoDne && (
            <Hlaseni ton="oranz" ikona="varovani">
              {`Den začal ${datumCas(den.zacatek)} a ještě není uzavřený.`}
            </Hlaseni>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
            <Cislo popis="Má být v pokladně" hodnota={kc(s.ocekavano)} pozn={`hotovost od ${cas(den.zacatek)}`} hlavni nejmene={220} />
            <Cislo popis="Na účet" hodnota={kc(s.naUcet)} pozn={`kartou ${kc(s.karta)} · QR ${kc(s.qr)}`} nejmene={220} />
            <Cislo
              popis="Tržba dne"
              hodnota={kc(s.hotove + s.naUcet)}
              pozn={pocet(s.prodeju, 'prodej', 'prodeje', 'prodejů')}
              nejmene={220}
            />
          </View>
          <Karta styl={{ gap: 14 }}>
            <T w={900} s={16}>
              Jak se to počítá
            </T>
            <Dvojice popis={`Na začátku dne${den.kdo ? ` (${den.kdo})` : ''}`} hodnota={kc(s.pocatek)} />
            <Dvojice popis="Prodeje hotově" hodnota={`+ ${kc(s.hotove)}`} barva={B.zelenaText} />
            {den.pohyby.map((p) => (
              <Dvojice
                key={p.id}
                popis={`${cas(p.cas)} · ${p.poznamka}`}
                hodnota={seZnamenkem(p.castka)}
                barva={p.castka > 0 ? B.zelenaText : B.cervenaText}
              />
            ))}
            <View style={{ borderTopWidth: 1, borderTopColor: B.okraj }} />
            <Dvojice popis="Má být v pokladně" hodnota={kc(s.ocekavano)} tucne />
            <T s={12} c={B.text3}>
              Karta a QR platba jdou na účet, do hotovosti se nepočítají. Počítají se prodeje této pokladny od začátku dne.
            </T>
          </Karta>
        </>
      )}
      <Karta>
        <View style={{ flexDirection: 'row', gap: 8, paddingBottom: 8 }}>
          {HLAVICKA_DNU.map((h, i) => (
            <T key={h} w={800} s={11} c={B.text3} styl={{ flex: SLOUPCE_DNE[i], textAlign: i === 0 ? 'left' : 'right', letterSpacing: 0.4 }}>
              {h}
            </T>
          ))}
        </View>
        {!dny.data ? (
          <Nacitani />
        ) : dny.data.length === 0 ? (
          <T s={14} c={B.text3} styl={{ paddingVertical: 10 }}>
            Zatím žádný uzavřený den.
          </T>
        ) : (
          dny.data.slice(0, NEJVIC_DNU).map((d) => <RadekDne key={d.id} d={d} />)
        )}
      </Karta>
      {s && okno === 'zacatek' && <ZacatekDneOkno stav={s} zavrit={zavrit} hotovo={hotovo} />}
      {s && okno === 'pohyb' && <PohybOkno stav={s} zavrit={zavrit} hotovo={hotovo} />}
      {s && okno === 'uzavrit' && <UzavritDenOkno stav={s} zavrit={zavrit} hotovo={hotovo} />}
    </StrankaPrehledu>
  );
}
