/*
 * Lays out options as equal segments and marks the one whose key equals `hodnota`. It keeps no
 * state: a press only calls `zmena`, and the mark moves once the caller passes the new key back.
 */
import { Pressable, View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { T } from './T';
import { B, stin } from './tema';

export type MoznostPrepinace<K extends string = string> = { klic: K; text: string; ikona?: NazevIkony };

export type VlastnostiPrepinace<K extends string = string> = {
  /**
   * Keys must differ from one another: they serve as React keys, and two options with the same one
   * would be marked together.
   */
  moznosti: readonly MoznostPrepinace<K>[];
  hodnota: K;
  zmena: (klic: K) => void;
};

const STIN_VYBRANE = stin('#0f172a', 0.15, 3, 1);

/** A segmented switch; it shows `hodnota` as the caller sets it. */
export function Prepinac<K extends string>({ moznosti, hodnota, zmena }: VlastnostiPrepinace<K>) {
  return (
    <View style={{ flexDirection: 'row', gap: 4, padding: 4, borderRadius: 13, backgroundColor: B.sedaSvetla }}>
      {moznosti.map((m) => {
        // If `hodnota` matches no option, none is marked. The marked one stays pressable, so
        // `zmena` may be called with the key already set.
        const vybrana = m.klic === hodnota;
        const barva = vybrana ? B.text : B.text2;
        return (
          <Pressable
            key={m.klic}
            role="button"
            aria-label={m.text}
            aria-selected={vybrana}
            onPress={() => zmena(m.klic)}
            style={[
              {
                flex: 1,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 7,
                minHeight: 44,
                paddingVertical: 10,
                borderRadius: 10,
              },
              vybrana && { backgroundColor: B.bila, ...STIN_VYBRANE },
            ]}
          >
            {m.ikona && <Ikona nazev={m.ikona} velikost={16} barva={barva} />}
            <T w={800} s={14} c={barva}>
              {m.text}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
