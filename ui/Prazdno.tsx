/*
 * Fills the space its parent leaves and centres in it an icon tile, a bold line and, if given, a
 * fainter explanation kept to 420 wide.
 */
import { View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { T } from './T';
import { B } from './tema';

/**
 * Leave `popis` out for no second line; an empty string is not `undefined` and still gets its own
 * text element.
 */
export type VlastnostiPrazdna = { ikona?: NazevIkony; text: string; popis?: string };

/** What a list or a board shows when it has nothing to show. */
export function Prazdno({ ikona = 'info', text, popis }: VlastnostiPrazdna) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 }}>
      <View
        style={{ width: 56, height: 56, borderRadius: 18, backgroundColor: B.sedaSvetla, alignItems: 'center', justifyContent: 'center' }}
      >
        <Ikona nazev={ikona} velikost={26} barva={B.text3} />
      </View>
      <T w={800} s={16} c={B.text2} styl={{ textAlign: 'center' }}>
        {text}
      </T>
      {popis !== undefined && (
        <T w={500} s={14} c={B.text3} styl={{ textAlign: 'center', maxWidth: 420 }}>
          {popis}
        </T>
      )}
    </View>
  );
}
