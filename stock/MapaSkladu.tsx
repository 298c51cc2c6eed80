/*
 * Draws warehouses as pressable boxes joined by curves, and pressing a box adds the warehouse to
 * the scene or removes it. The area first measures its own width, `rozvrzeniMapy` turns that width
 * into positions and paths, and the curves and boxes are then placed absolutely from its result.
 * The selection belongs to the parent: a press passes the new list from `prepniSklad` to `zmena`,
 * and the map redraws when it comes back as `vybrane`.
 */
import { useMemo, useState } from 'react';
import { Linking, Pressable, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { Path, Svg } from '../ui/svg';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { hostAdresy, MAPA_SKLADU, rozvrzeniMapy, VYSKA_UZLU } from './mapaSkladu';
import { obsahSkladu, prepniSklad, radekSkladu } from './skladySceny';
import type { VlastnostiVyberuSkladu } from './VyberSkladu';

/** The scene's warehouses as a flow map: pure sources on the left, the warehouses that take from them on the right. */
export function MapaSkladu({ sklady, prehled, vybrane, zmena }: VlastnostiVyberuSkladu) {
  // The measured width, 0 until the area is first laid out.
  const [sirka, setSirka] = useState(0);
  // Recomputed only when the warehouses, the selection or the width change. Before the first
  // measurement it runs with width 0, but that result is not drawn: the area keeps the height of
  // one box until a real width arrives. Widths are rounded down, so 733.6 lays out as 733.
  const mapa = useMemo(() => rozvrzeniMapy(sklady, vybrane, sirka), [sklady, vybrane, sirka]);
  // Used in the link button's label and in the hint shown when there are no flows.
  const host = hostAdresy(MAPA_SKLADU);
  // The order of `vybrane` carries meaning: its first id is the main warehouse and gets the
  // "HLAVNÍ" label, the other chosen ones get a tick. With nothing chosen this is undefined and no
  // box is labelled.
  const hlavni = vybrane[0];

  return (
    <View style={{ borderWidth: 1, borderColor: B.okraj, borderRadius: 14, padding: 14, gap: 12, backgroundColor: B.bila }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Ikona nazev="sklad" velikost={18} barva={B.text2} />
        <T w={800} s={15} styl={{ flex: 1 }}>
          Mapa skladů
        </T>
        <Tlacitko text={`Otevřít ${host}`} druh="odkaz" male onPress={() => void Linking.openURL(MAPA_SKLADU)} />
      </View>
      <View
        testID="plocha-mapy-skladu"
        onLayout={(e) => setSirka(Math.floor(e.nativeEvent.layout.width))}
        style={{ width: '100%', height: sirka > 0 ? mapa.vyska : VYSKA_UZLU, position: 'relative' }}
      >
        {sirka > 0 && mapa.krivky.length > 0 && (
          <Svg width={sirka} height={mapa.vyska} style={{ position: 'absolute', left: 0, top: 0 }}>
            {mapa.krivky.map((k, i) => (
              <Path
                key={`${k.z}>${k.k}>${i}`}
                d={k.cesta}
                fill="none"
                stroke={k.plna ? B.primarni : B.okrajTmavsi}
                strokeWidth={k.plna ? 2.5 : 1.5}
                strokeDasharray={k.plna ? undefined : '5 4'}
              />
            ))}
          </Svg>
        )}
        {sirka > 0 &&
          mapa.uzly.map(({ sklad, x, y, zdroj }) => {
            const vybrany = vybrane.includes(sklad.id);
            // Parts of the box's second line. Being a source takes precedence over being a shop,
            // and a warehouse that is neither gives an empty string, which is filtered out before
            // joining so the line does not start with a stray dot.
            const druha = [zdroj ? 'zdroj' : sklad.pobockaId ? 'prodejna' : '', obsahSkladu(sklad, radekSkladu(prehled, sklad.id), prehled)];
            return (
              <Pressable
                key={sklad.id}
                role="checkbox"
                aria-checked={vybrany}
                aria-label={sklad.nazev}
                onPress={() => zmena(prepniSklad(vybrane, sklad.id))}
                style={(s) => ({
                  position: 'absolute',
                  left: x,
                  top: y,
                  width: mapa.sirkaUzlu,
                  height: VYSKA_UZLU,
                  borderRadius: 12,
                  borderWidth: vybrany ? 2 : 1,
                  borderColor: vybrany ? B.primarni : B.okrajTmavsi,
                  backgroundColor: vybrany ? B.oranzPozadi : jeAktivni(s) ? B.pozadiRadku : B.bila,
                  paddingHorizontal: 10,
                  justifyContent: 'center',
                  gap: 2,
                })}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                  <T w={800} s={14} radku={1} styl={{ flexShrink: 1 }}>
                    {sklad.nazev}
                  </T>
                  {sklad.id === hlavni ? (
                    <T w={900} s={11} c={B.primarni}>
                      HLAVNÍ
                    </T>
                  ) : vybrany ? (
                    <Ikona nazev="fajfka" velikost={14} barva={B.primarni} />
                  ) : null}
                </View>
                <T s={12} c={B.text2} radku={1}>
                  {druha.filter((c) => c !== '').join(' · ')}
                </T>
              </Pressable>
            );
          })}
      </View>
      <T s={13} c={B.text2}>
        {mapa.spoje.length > 0
          ? 'Čáry ukazují, odkud prodejna bere, když jí zboží dojde. Klepnutím sklad přidáte do scény nebo odeberete.'
          : `Sklady mezi sebou nemají toky zboží. Klepnutím sklad přidáte do scény nebo odeberete, toky se nastavují na ${host}.`}
      </T>
    </View>
  );
}
