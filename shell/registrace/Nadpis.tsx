/*
 * Lays out a step's heading from three plain values, with no state: a fixed 46 by 46 tile beside a
 * column of two texts.
 */
import { View } from 'react-native';
import { Ikona } from '../../ui/Ikona';
import type { NazevIkony } from '../../ui/ikony';
import { T } from '../../ui/T';
import { B } from '../../ui/tema';

export type VlastnostiNadpisu = { ikona: NazevIkony; titulek: string; popis: string };

/** The heading of a wizard step: its icon on a tile, the title over the description. */
export function Nadpis({ ikona, titulek, popis }: VlastnostiNadpisu) {
  // The tile keeps its size while flex 1 gives the text column the rest of the row, so a long
  // title or description wraps beside the icon instead of running out of the row.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
      <View
        style={{
          width: 46,
          height: 46,
          borderRadius: 13,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: B.primarniJemna,
        }}
      >
        <Ikona nazev={ikona} velikost={22} barva={B.primarni} />
      </View>
      <View style={{ flex: 1, gap: 3 }}>
        <T w={900} s={20} styl={{ lineHeight: 25 }}>
          {titulek}
        </T>
        <T w={500} s={14} c={B.text2} styl={{ lineHeight: 19 }}>
          {popis}
        </T>
      </View>
    </View>
  );
}
