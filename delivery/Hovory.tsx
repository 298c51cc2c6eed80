// The calls screen: the calls of the scene's numbers as the call store holds them.

import { View } from 'react-native';
import { useDotaz } from '../core/useDotaz';
import { useParametr } from '../ui/parametry';
import { Hlaseni } from '../ui/Hlaseni';
import { Prazdno } from '../ui/Prazdno';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { RadekHovoru } from './RadekHovoru';
import { hezkeCislo } from './telefonniCisla';
import { useUstredna } from './ustredna';
import { useTed } from './useTed';

/**
 * Joins three sources: the settings give the scenes and the account, the route names the scene,
 * and the call store gives the calls. Nothing is fetched for a scene; its numbers only filter what
 * the store holds.
 */
export function Hovory() {
  const { data } = useDotaz((api) => api.data.nastaveni.nacti());
  const id = useParametr('scena');
  const ted = useTed();
  const stav = useUstredna();
  const sceny = (data?.sceny ?? []).filter((s) => s.druh === 'hovory');
  // A missing or unknown id falls back to the first calls scene; with no such scene, scena is
  // undefined and the defaults below apply.
  const scena = sceny.find((s) => s.id === id) ?? sceny[0];
  const cisla = scena?.cisla ?? [];
  // An empty number list means every call, not none. Numbers are compared as exact strings, so
  // "+420222333444" in a scene does not match the same number written with spaces.
  const hovory = cisla.length > 0 ? stav.hovory.filter((h) => cisla.includes(h.cislo)) : stav.hovory;
  const popis =
    cisla.length > 0
      ? `Čísla ${cisla.map(hezkeCislo).join(', ')}. Zvedá se v aplikaci Zaveto.`
      : 'Všechna čísla firmy v ústředně Zaveto. Zvedá se v aplikaci Zaveto.';

  // The account notice waits for loaded settings, so it does not flash up meanwhile. The rows are
  // drawn whatever the connection state, so calls already held stay visible beside an error.
  return (
    <Stranka titulek={scena?.nazev ?? 'Hovory'} popis={popis}>
      {data !== undefined && !data.cloud?.token && (
        <Hlaseni ton="oranz" ikona="varovani">
          Hovory jdou jen v pokladně přihlášené účtem Zaveto.
        </Hlaseni>
      )}
      {stav.spojeni === 'chyba' && stav.chyba && (
        <Hlaseni ton="cervena" ikona="varovani">
          {stav.chyba}
        </Hlaseni>
      )}
      {stav.spojeni === 'nacita' && (
        <T s={14} c={B.text2}>
          Načítám hovory z ústředny…
        </T>
      )}
      {stav.spojeni === 'ok' && hovory.length === 0 && (
        <Prazdno ikona="telefon" text="Teď nikdo nevolá" popis="Hovor se tu objeví, jakmile začne zvonit. Ukazuje se posledních 15 minut." />
      )}
      <View style={{ gap: 10 }}>
        {hovory.map((h) => (
          <RadekHovoru key={h.id} h={h} ted={ted} />
        ))}
      </View>
    </Stranka>
  );
}
