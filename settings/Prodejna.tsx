/*
 * Chooses the branch, the warehouse and the pickup methods of the register, each saved in its own
 * way. A press on a branch switches it through the API at once, and a press on a warehouse saves
 * the setting through `uloz`. The pickup methods are collected in a local draft and sent only by
 * their button. The draft is tied to the branch and to the saved list it started from, so it is
 * dropped when either changes. After a branch switch or a saved mapping, `obnov` is called to
 * refresh the register's state, from which the screen reads the current branch.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Nastaveni } from '../core/nastaveni';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { useKosik } from '../selling/useKosik';
import { ROZDELANY_NAKUP } from '../core/otevriScenu';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { KartaSekce } from './KartaSekce';
import { RadaKaret } from './RadaKaret';
import { Nadpis } from './Nadpis';
import { popisZpusobu, stejnyVyber, textUlozeniVydeje } from './prodejna';
import { useUlozeni } from './useUlozeni';
import { RadekZatrzitka } from './RadekZatrzitka';

/** The section "prodejna": the branch the register sells at, its sale warehouse and the pickup methods it hands out. */
export function Prodejna({ puvodni }: { puvodni: Nastaveni }) {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const telefon = useTelefon();
  const { kosik } = useKosik();
  const { n, uloz } = useUlozeni(puvodni);
  const { data: pobocky, obnov: obnovPobocky } = useDotaz((a) => a.data.nastaveni.pobocky());
  const { data: sklady } = useDotaz((a) => a.data.sklady.seznam());
  const { data: zpusoby } = useDotaz((a) => a.data.nastaveni.zpusobyOdberu());
  // A branch without a mapping counts as an empty selection.
  const ulozeneZpusoby = stav.pobocka.vydejniZpusoby ?? [];
  // Identifies what the draft was based on: branch b1 with methods a and b gives b1:a,b. A string
  // is compared because the array may be a new object on every render even when its content is the
  // same.
  const klicUlozenych = `${stav.pobocka.id}:${ulozeneZpusoby.join(',')}`;
  const [vyber, setVyber] = useState<{ klic: string; kody: string[] }>({ klic: klicUlozenych, kody: ulozeneZpusoby });
  // A draft made for another branch or an older saved list is ignored already in this render, so
  // its ticks never show under the wrong branch.
  const kody = vyber.klic === klicUlozenych ? vyber.kody : ulozeneZpusoby;
  // Setting state during render is allowed here because the condition ends it: React renders again
  // at once, the keys now match and the call isn't repeated. Without the condition it would loop.
  if (vyber.klic !== klicUlozenych) setVyber({ klic: klicUlozenych, kody: ulozeneZpusoby });
  const [uklada, setUklada] = useState(false);

  // The order matters: leave if nothing changes, refuse with goods in the basket, switch, and only
  // then refresh and announce. The early return after an error keeps the success message from
  // following a failure.
  const prepniPobocku = async (id: string, nazev: string) => {
    if (id === stav.pobocka.id) return;
    // An open purchase was started on the current branch, so the switch waits until the basket is
    // empty.
    if (kosik.polozky.length > 0) {
      toast(ROZDELANY_NAKUP, 'chyba');
      return;
    }
    try {
      await api.data.nastaveni.prepniPobocku(id);
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
      return;
    }
    obnov();
    toast(`Pokladna teď prodává na prodejně ${nazev}`);
  };

  // Sends the full selection, not the difference, so an empty list clears the mapping. On failure
  // the draft stays as it was, and the user can press save again.
  const ulozMapovani = async () => {
    setUklada(true);
    try {
      await api.data.nastaveni.nastavVydej(stav.pobocka.id, kody);
      obnov();
      // The branch list is a separate query from the register's state, so it needs its own reload
      // after the mapping changes.
      obnovPobocky();
      // `kody` is the selection from the render in which the button was pressed, so the message
      // describes what was sent even if the draft has changed since.
      toast(textUlozeniVydeje(stav.pobocka.nazev, kody));
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    } finally {
      setUklada(false);
    }
  };

  const vlastniSklad = (sklady ?? []).find((s) => s.id === stav.pobocka.skladId);
  // The branch's own warehouse has its own chip, stored as a null `skladId`, so it is left out
  // here to avoid offering it twice. When it isn't found, the comparison is with undefined and the
  // whole list stays.
  const jineSklady = (sklady ?? []).filter((s) => s.id !== vlastniSklad?.id);
  // Passed to popisZpusobu with each method, without the current branch.
  const jinePobocky = (pobocky ?? []).filter((p) => p.id !== stav.pobocka.id);
  // Decides both buttons: the one for reverting appears, and the one for saving is enabled, only
  // while the draft differs from what is saved.
  const lisiSe = !stejnyVyber(kody, ulozeneZpusoby);
  // Removing the code before appending it keeps it from being listed twice. From a and b, ticking
  // b again gives a, b, and unticking a gives b. The current key is stored along with it, so the
  // draft holds until the saved state changes.
  const zaskrtni = (kod: string, zapnuto: boolean) =>
    setVyber({ klic: klicUlozenych, kody: zapnuto ? [...kody.filter((k) => k !== kod), kod] : kody.filter((k) => k !== kod) });

  return (
    <>
      <RadaKaret>
        <KartaSekce>
          <Nadpis titulek="Prodejna" popis="Pokladna prodává z jejího skladu a vydává její objednávky z e-shopu. Přepnout jde i dole v levém menu." />
          {(pobocky ?? []).length === 0 && (
            <Hlaseni ton="zluta" ikona="obchod">
              Zatím žádná prodejna. Napojte e-shop Kupand v Napojení služeb, prodejny se načtou z něj.
            </Hlaseni>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {(pobocky ?? []).map((p) => (
              <Cip key={p.id} text={p.nazev} vybrany={p.id === stav.pobocka.id} onPress={() => void prepniPobocku(p.id, p.nazev)} />
            ))}
          </View>
        </KartaSekce>
        <KartaSekce>
          <Nadpis titulek="Sklad, ze kterého se načítá zboží" popis="Zásoby, které pokladna ukazuje a ze kterých odečítá prodané kusy. Výchozí je sklad prodejny." />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <Cip
              text={vlastniSklad ? `Sklad prodejny (${vlastniSklad.nazev})` : 'Sklad prodejny'}
              vybrany={!n.skladId}
              onPress={() => void uloz({ skladId: null }, 'Pokladna prodává ze skladu prodejny')}
            />
            {jineSklady.map((s) => (
              <Cip key={s.id} text={s.nazev} vybrany={n.skladId === s.id} onPress={() => void uloz({ skladId: s.id }, `Pokladna prodává ze skladu ${s.nazev}`)} />
            ))}
          </View>
          <T s={13} c={B.text2}>{`Teď: ${stav.sklad.nazev}. Sklady se načítají z Kupandu.`}</T>
        </KartaSekce>
      </RadaKaret>
      <KartaSekce>
        <Nadpis
          titulek={`Osobní odběr z Kupandu na prodejně ${stav.pobocka.nazev}`}
          popis="Vyberte způsoby dopravy z e-shopu, které se vyzvedávají tady. Jejich objednávky uvidíte ve scéně Výdej e-shopu. Bez výběru prodejna vidí všechny osobní odběry obchodu."
        />
        {!stav.cloud.nastaveny ? (
          <Hlaseni ton="zluta" ikona="mrak">
            Mapování se ukládá v Cloudu pro všechny pokladny prodejny. Nejdřív připojte Cloud v Napojení služeb.
          </Hlaseni>
        ) : (zpusoby ?? []).length === 0 ? (
          <Hlaseni ton="seda" ikona="info">
            Způsoby osobního odběru se načtou z Kupandu po napojení obchodu (Napojení služeb).
          </Hlaseni>
        ) : (
          <>
            {(zpusoby ?? []).map((z) => {
              // Read from the draft, so the border and background change with the tick before
              // anything is saved.
              const zapnuto = kody.includes(z.kod);
              return (
                <View
                  key={z.kod}
                  style={{ padding: 12, borderRadius: 12, borderWidth: 1, borderColor: zapnuto ? B.primarni : B.okraj, backgroundColor: zapnuto ? B.primarniJemna : B.bila }}
                >
                  <RadekZatrzitka zapnuto={zapnuto} zmena={(v) => zaskrtni(z.kod, v)} text={z.nazev} popis={popisZpusobu(z, jinePobocky)} />
                </View>
              );
            })}
            <View style={{ flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 }}>
              {lisiSe && <Tlacitko text="Vrátit" male={!telefon} onPress={() => setVyber({ klic: klicUlozenych, kody: ulozeneZpusoby })} />}
              <Tlacitko text="Uložit mapování" druh="ok" ikona="fajfka" male={!telefon} nacita={uklada} vypnute={!lisiSe} onPress={() => void ulozMapovani()} />
            </View>
          </>
        )}
      </KartaSekce>
    </>
  );
}
