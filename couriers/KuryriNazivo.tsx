// Where the couriers who share their position are now: a row per courier and
// a map with the shop and them, asked of the gateway every 10 s.

import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { WEBOVA_MAPA } from '../core/konfigurace';
import { ukazatNaMape } from '../delivery/odkazyTelefonu';
import { useBrana } from '../delivery/useBrana';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { bodMapy } from './mapa';
import { MapaOsm } from './MapaOsm';
import { barvaNazivo, detailKuryra, inicialaNazivo, usePolohyKuryru, znackyNazivo } from './polohyNazivo';

/** The public web map's name on the row button: its host ("mapy.com"). */
export const NAZEV_WEBOVE_MAPY = (() => {
  // This runs once, when the module loads. URL throws on a malformed address, and without the
  // catch that would break the import of the whole panel instead of one button's label.
  try {
    return new URL(WEBOVA_MAPA).host.replace(/^www\./, '');
  } catch {
    return 'Mapa';
  }
})();

/**
 * The children double as a switch: with a badge the line explains the refresh, without one it
 * invites the user to sign the till in.
 */
function Hlava({ children }: { children?: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 }}>
      <View style={{ flexShrink: 1, gap: 2 }}>
        <T w={800} s={17}>
          Kurýři naživo
        </T>
        <T s={13} c={B.text2}>
          {children ? 'Poloha z telefonů kurýrů, obnovuje se každých 10 s.' : 'Polohu kurýrů uvidíte po přihlášení pokladny účtem Zaveto.'}
        </T>
      </View>
      {children}
    </View>
  );
}

/**
 * The gateway feeds usePolohyKuryru, whose list gives both the markers and the rows. The only
 * state held here is the chosen courier; the row buttons set it and the markers are rebuilt from
 * it.
 */
export function KuryriNazivo() {
  const brana = useBrana();
  const { kuryri, chyba, posledni } = usePolohyKuryru(brana);
  const [vybrany, setVybrany] = useState<string | null>(null);
  // null means that no list has come yet and [] that nobody is sharing. Drawing needs just an
  // array, but the notice "Teď nikdo nesdílí" tests kuryri itself so that it does not appear
  // before the first answer.
  const seznam = kuryri ?? [];

  // This hook stands above the return for a missing gateway, so signing in or out does not change
  // the number of hooks between renders.
  const znacky = useMemo(() => znackyNazivo(seznam, vybrany), [seznam, vybrany]);

  if (!brana) {
    return (
      <Karta styl={{ padding: 16 }}>
        <Hlava />
      </Karta>
    );
  }
  // An error changes the badge and adds its text, but does not hide the map or the rows: whatever
  // list the hook still returns is drawn beneath it.
  return (
    <Karta styl={{ padding: 16, gap: 12 }}>
      <Hlava>
        {chyba !== null ? (
          <Stitek text="Bez spojení" ton="cervena" tecka />
        ) : (
          <Stitek text={`${seznam.length} sdílí polohu`} ton={seznam.length > 0 ? 'zelena' : 'seda'} tecka />
        )}
      </Hlava>
      {chyba !== null ? (
        <T s={13} w={600} c={B.cervenaText}>
          {chyba}
        </T>
      ) : null}
      {seznam.length > 0 ? <MapaOsm jizdy={[]} znacky={znacky} vyska={320} /> : null}
      {kuryri !== null && kuryri.length === 0 && chyba === null ? (
        <T s={13} c={B.text2}>
          Teď nikdo nesdílí. Kurýr zapne sdílení v aplikaci, když vyjede („Mám všechno, jedu“).
        </T>
      ) : null}
      {seznam.map((k, i) => {
        // The choice is held by id, so it stays with the courier when the list is reordered. The
        // colour of his round badge comes from the index i instead and follows his place in the
        // list.
        const vNem = vybrany === k.id;
        const bod = bodMapy(k.lat, k.lng);
        return (
          <View
            key={k.id}
            aria-label={`Poloha ${k.jmeno || 'Kurýr'}`}
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: 10,
              padding: 10,
              borderRadius: 12,
              borderWidth: 1,
              borderColor: vNem ? B.primarni : B.okraj,
            }}
          >
            <View style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: barvaNazivo(i), alignItems: 'center', justifyContent: 'center' }}>
              <T w={900} s={14} c={B.bila}>
                {inicialaNazivo(k.jmeno)}
              </T>
            </View>
            <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 }}>
              <T w={800}>{`${k.jmeno || 'Kurýr'}${k.ja === true ? ' (já)' : ''}`}</T>
              <T s={12} c={B.text2}>
                {detailKuryra(k, posledni)}
              </T>
            </View>
            <View style={{ flexDirection: 'row', gap: 6 }}>
              <Tlacitko text={vNem ? 'Všichni' : 'Jen on'} druh="mekke" male onPress={() => setVybrany(vNem ? null : k.id)} />
              {/* A fix without a valid position has nothing to open. */}
              {bod ? <Tlacitko text={NAZEV_WEBOVE_MAPY} ikona="sipka" male onPress={() => ukazatNaMape(bod.lat, bod.lng)} /> : null}
            </View>
          </View>
        );
      })}
    </Karta>
  );
}
