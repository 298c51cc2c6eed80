/*
 * Shows the state of the app's updates and lets the user check for one or install one that is
 * ready. One `stav` feeds the label, its colour, the download percentage and the install button.
 * It is filled from three places: the question asked on mount, the platform's events and the
 * answer to the check button. Until the first of them delivers, it is null and the label says so.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { StavAktualizace } from '../core/aktualizace';
import { useRozhrani } from '../core/usePokladna';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon, type NazevTonu } from '../ui/tema';

/**
 * Orange marks a version the user can get; a running download, an error and a state not yet known
 * all fall to grey.
 */
function tonAktualizace(stav: string | undefined): NazevTonu {
  if (stav === 'dostupna' || stav === 'pripravena') return 'oranz';
  if (stav === 'aktualni') return 'zelena';
  return 'seda';
}

/** The update row: the state of over-the-air updates, a check on demand and the install of a downloaded version. */
export function Aktualizace() {
  const { api } = useRozhrani();
  const telefon = useTelefon();
  const [stav, setStav] = useState<StavAktualizace | null>(null);

  useEffect(() => {
    let zije = true;
    // A failed first question is swallowed: `stav` stays null until an event or a manual check
    // brings a state.
    api.platforma.aktualizace().then(
      (s) => {
        if (zije) setStav(s);
      },
      () => {},
    );
    const prestan = api.platforma.poslouchej((u) => {
      if (u.druh === 'aktualizace') setStav(u.stav);
    });
    return () => {
      // The promise cannot be cancelled, so the flag makes a late answer do nothing, while the
      // listener is removed outright.
      zije = false;
      prestan();
    };
  }, [api]);

  const text = !stav ? 'Zjišťuji…' : stav.stav === 'chyba' ? 'Teď nejde ověřit, zkuste to později' : stav.zprava;
  return (
    <View style={{ gap: 8 }}>
      {/* A long state wraps under the label rather than push the section wider than a phone. */}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <T w={500} s={14} c={B.text2}>
          Aktualizace
        </T>
        <View style={{ flexShrink: 1, maxWidth: '100%' }}>
          <Stitek text={text} ton={tonAktualizace(stav?.stav)} tecka zalomit />
        </View>
      </View>
      {stav?.stav === 'stahuji' && (
        <T s={13} c={B.text2}>{`Stahuji ${stav.procent ?? 0} %`}</T>
      )}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Tlacitko
          text="Zkontrolovat"
          ikona="vymena"
          male={!telefon}
          onPress={() => {
            // A failed check keeps the last known state on screen.
            api.platforma.zkontrolujAktualizace().then(setStav, () => {});
          }}
        />
        {stav?.stav === 'pripravena' && (
          <Tlacitko
            text={`Restartovat a nainstalovat ${stav.verze ?? ''}`.trim()}
            druh="ok"
            ikona="stahnout"
            male={!telefon}
            onPress={() => void api.platforma.nainstalujAktualizaci()}
          />
        )}
      </View>
    </View>
  );
}
