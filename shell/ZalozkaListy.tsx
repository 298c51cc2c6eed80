/*
 * Draws a pressable tab from a scene, with its icon, name and optional count. The tab holds no
 * state: the caller says whether it is selected and learns of a press through onPress.
 */
import { Pressable, View } from 'react-native';
import type { Scena } from '../core/sceny';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { MODULY_SCEN } from '../core/modulyScen';

export type VlastnostiZalozky = {
  scena: Scena;
  vybrana: boolean;
  onPress: () => void;
  /** Without it the kind's name under the scene's name is left out. */
  sDruhem: boolean;
  /** A badge when above 0. */
  pocet?: number;
};

/** One scene tab of the tablet bar. */
export function ZalozkaListy({ scena, vybrana, onPress, sDruhem, pocet = 0 }: VlastnostiZalozky) {
  // The icon and the kind's name are read from this entry without a check, so each scene kind
  // needs one in MODULY_SCEN.
  const modul = MODULY_SCEN[scena.druh];
  // Selection wins over the press state when the background is chosen, and the badge then swaps
  // its two colours to stay visible on the primary one. Names keep to one line and may shrink, so
  // a long one gives way. A missing count becomes 0 and draws no badge.
  return (
    <Pressable
      role="tab"
      aria-selected={vybrana}
      aria-label={scena.nazev}
      onPress={onPress}
      style={(stav) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 7,
        height: 44,
        paddingHorizontal: 10,
        borderRadius: 10,
        flexShrink: 1,
        minWidth: 0,
        backgroundColor: vybrana ? B.primarni : jeAktivni(stav) ? B.sedaSvetla : 'transparent',
      })}
    >
      <Ikona nazev={modul.ikona} velikost={19} barva={vybrana ? B.bila : B.text2} />
      <View style={{ flexShrink: 1, minWidth: 0 }}>
        <T w={800} s={14} c={vybrana ? B.bila : B.text} radku={1}>
          {scena.nazev}
        </T>
        {sDruhem && (
          <T w={600} s={11} c={vybrana ? 'rgba(255,255,255,0.8)' : B.text3} radku={1}>
            {modul.nazev}
          </T>
        )}
      </View>
      {pocet > 0 && (
        <View
          style={{
            minWidth: 22,
            height: 22,
            borderRadius: 11,
            paddingHorizontal: 6,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: vybrana ? B.bila : B.primarni,
          }}
        >
          <T w={800} s={12} c={vybrana ? B.primarni : B.bila}>
            {String(pocet)}
          </T>
        </View>
      )}
    </Pressable>
  );
}
