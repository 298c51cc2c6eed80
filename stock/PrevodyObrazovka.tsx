/*
 * Lists transfers between warehouses, filters them from the current branch's point of view and
 * runs their steps through the API. Transfers and warehouses are loaded by two separate queries;
 * the warehouses are turned into a map that gives names to messages and routes. A button calls
 * krok, which marks that transfer as running, sends the step, reports the result in a toast and
 * refreshes the data on success. The window for a new transfer opens from the button or straight
 * from the URL parameters, and closing it clears those parameters.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import type { KrokPrevodu, Prevod } from '../core/prevody';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { textChyby } from '../core/textChyby';
import { datumCas } from '../rules/formaty';
import { NAZEV_STAVU_PREVODU } from '../rules/prevody';
import { useParametr } from '../ui/parametry';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { Prazdno } from '../ui/Prazdno';
import { Stitek } from '../ui/Stitek';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { cislo } from './nakup';
import { NovyPrevod } from './NovyPrevod';
import { filtrujPrevody, popisPrevodu, TON_STAVU_PREVODU, type FiltrPrevodu } from './prevodySkladu';
import { Trasa } from './Trasa';

/** Transfers between warehouses and their steps: send, receive, cancel. */
export function PrevodyObrazovka() {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const router = useRouter();
  const telefon = useTelefon();
  // Only the presence of this parameter counts, not its value: anything other than undefined opens
  // the window.
  const novy = useParametr('novy');
  const ze = useParametr('ze');

  const [filtr, setFiltr] = useState<FiltrPrevodu>('vse');
  // The parameter gives just the initial value. Once mounted, the window is governed by this
  // state, so a later change of the parameter does not open it again.
  const [okno, setOkno] = useState(novy !== undefined);
  // One running step per transfer: a step on another transfer leaves this one's mark alone.
  const [bezi, setBezi] = useState<ReadonlyMap<string, KrokPrevodu>>(new Map());

  const prevodyDotaz = useDotaz((a) => a.data.prevody.seznam());
  const skladyDotaz = useDotaz((a) => a.data.sklady.seznam());
  // Until the warehouses are loaded the map is empty and nazev returns undefined, which is why the
  // toasts in krok fall back to the warehouse id.
  const sklady = useMemo(() => new Map((skladyDotaz.data ?? []).map((s) => [s.id, s])), [skladyDotaz.data]);
  const nazev = (id: string) => sklady.get(id)?.nazev;
  const tady = stav.sklad;
  const prevody = prevodyDotaz.data;
  // An empty array here covers both loading and no match. The render tells them apart by testing
  // prevody for undefined first.
  const zobrazene = prevody ? filtrujPrevody(prevody, filtr, tady.id) : [];

  // Runs one step on one transfer. The promise never rejects because of a failed API call: the
  // error is turned into a toast, so the buttons can call it with void.
  const krok = async (p: Prevod, k: KrokPrevodu) => {
    // The check is by transfer, not by kind of step: while 'odeslat' runs on a transfer, a tap on
    // "Zrušit" for the same one is dropped too.
    if (bezi.has(p.id)) return;
    // A new Map is needed because React compares state by reference. The updater form builds on
    // the latest map, so starting a step on B while A runs leaves both entries in it.
    setBezi((b) => new Map(b).set(p.id, k));
    try {
      await api.data.prevody.krok(p.id, k);
      toast(
        k === 'odeslat'
          ? `Odesláno, ze skladu ${nazev(p.zeSkladu) ?? p.zeSkladu} odečteno`
          : k === 'prijmout'
            ? `Přijato na sklad ${nazev(p.naSklad) ?? p.naSklad}`
            : 'Převod zrušen',
      );
      // Reached only when the step succeeded. The list then shows the new state and the buttons
      // that belong to it.
      obnov();
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    } finally {
      // Runs after success and failure alike, otherwise a failed step would leave its transfer
      // blocked by the check at the top. It removes this id from the newest map, so with A and B
      // running, finishing B leaves A marked.
      setBezi((b) => {
        const nove = new Map(b);
        nove.delete(p.id);
        return nove;
      });
    }
  };

  // Handed to the new-transfer window as its way to close.
  const zavrit = () => {
    setOkno(false);
    // Parameters are cleared only when the window was asked for by the URL. Left in place, they
    // would open the window again the next time the screen mounts.
    if (novy !== undefined) router.setParams({ novy: undefined, ze: undefined });
  };

  // While the transfers load, the counts are undefined rather than 0, so no false zero is passed
  // on. The count for 'na_ceste' covers transfers between any warehouses, not just those of this
  // branch.
  const filtry: { klic: FiltrPrevodu; text: string; pocet?: number }[] = [
    { klic: 'vse', text: 'Všechny', pocet: prevody?.length },
    { klic: 'na_ceste', text: 'Na cestě', pocet: prevody?.filter((p) => p.stav === 'na_ceste').length },
    { klic: 'sem', text: `Na ${tady.nazev}` },
    { klic: 'odsud', text: `Z ${tady.nazev}` },
  ];

  // The buttons follow the transfer's state: 'koncept' offers send and cancel, 'na_ceste' offers
  // receive and cancel, and other states offer none. Each button shows progress only when the
  // running step is its own kind. The new-transfer window waits for the warehouse list, because it
  // takes that list as a prop; opened from the URL, it therefore appears once the query has
  // answered.
  return (
    <Stranka
      titulek="Převody mezi sklady"
      popis="Odkud kam zboží šlo a odkud se odečetlo. Převody se propisují do skladů v Kupandu."
      vpravo={<Tlacitko text="Nový převod" druh="primarni" ikona="plus" onPress={() => setOkno(true)} />}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {filtry.map((f) => (
          <Cip key={f.klic} text={f.text} pocet={f.pocet} vybrany={filtr === f.klic} onPress={() => setFiltr(f.klic)} />
        ))}
      </View>

      {prevody === undefined ? (
        <T w={600} s={14} c={B.text3}>
          Načítám převody…
        </T>
      ) : zobrazene.length === 0 ? (
        <Prazdno
          ikona="prevod"
          text="Žádné převody"
          popis="Převod přesune zboží mezi sklady: z hlavního skladu na pobočku, přes mezisklad nebo mezi pobočkami."
        />
      ) : (
        zobrazene.map((p) => (
          <Karta key={p.id} styl={{ gap: 10 }}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <T w={900} s={16}>
                {p.cislo}
              </T>
              <Stitek text={NAZEV_STAVU_PREVODU[p.stav]} ton={TON_STAVU_PREVODU[p.stav]} tecka />
              {p.zdroj === 'kupand' && <Stitek text="Z Kupandu" ton="seda" />}
              <T w={500} s={13} c={B.text3} styl={{ marginLeft: 'auto' }}>
                {`${datumCas(p.vytvoreno)}${p.kdo ? ` · ${p.kdo}` : ''}`}
              </T>
            </View>
            <Trasa ze={p.zeSkladu} na={p.naSklad} sklady={sklady} />
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
              {p.polozky.map((x, i) => (
                <View
                  key={`${x.produktId}-${i}`}
                  style={{ flexDirection: 'row', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, backgroundColor: B.sedaSvetla }}
                >
                  <T w={800} s={13} c={B.primarni}>
                    {`${cislo(x.mnozstvi)}×`}
                  </T>
                  <T w={600} s={13}>
                    {x.nazev || x.produktId}
                  </T>
                </View>
              ))}
            </View>
            {p.poznamka ? (
              <T w={500} s={14} c={B.text2}>
                {p.poznamka}
              </T>
            ) : null}
            {p.objednavka !== undefined && p.objednavka !== null && p.objednavka !== '' && (
              <Hlaseni ton="modra" ikona="info">
                {`Zboží pro objednávku e-shopu ${String(p.objednavka)}. Po převzetí ji odložte k výdeji, kusy nejdou do prodeje. Objednávka se sama označí jako připravená a zákazník dostane e-mail.`}
              </Hlaseni>
            )}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <T w={500} s={13} c={B.text2} styl={{ flexGrow: 1, flexShrink: 1, flexBasis: 200 }}>
                {popisPrevodu(p, nazev, (iso) => datumCas(iso))}
              </T>
              {p.stav === 'koncept' && (
                <Tlacitko text="Odeslat" druh="primarni" ikona="prevod" male={!telefon} nacita={bezi.get(p.id) === 'odeslat'} onPress={() => void krok(p, 'odeslat')} />
              )}
              {p.stav === 'na_ceste' && (
                <Tlacitko
                  text={p.naSklad === tady.id ? 'Přijmout na pobočku' : 'Přijmout'}
                  druh="ok"
                  ikona="fajfka"
                  male={!telefon}
                  nacita={bezi.get(p.id) === 'prijmout'}
                  onPress={() => void krok(p, 'prijmout')}
                />
              )}
              {(p.stav === 'koncept' || p.stav === 'na_ceste') && (
                <Tlacitko text="Zrušit" druh="mekke" male={!telefon} nacita={bezi.get(p.id) === 'zrusit'} onPress={() => void krok(p, 'zrusit')} />
              )}
            </View>
            {p.stav === 'na_ceste' && p.naSklad === tady.id && (
              <Hlaseni ton="modra" ikona="balik">
                Zboží je na cestě na tuto pobočku. Po převzetí ho přijměte, přičte se na sklad a půjde prodat.
              </Hlaseni>
            )}
          </Karta>
        ))
      )}

      {okno && skladyDotaz.data !== undefined && <NovyPrevod zavrit={zavrit} sklady={skladyDotaz.data} vychoziZe={ze} />}
    </Stranka>
  );
}
