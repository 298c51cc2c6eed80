/*
 * Sets an icon beside a heading and a short text in a card; it has no state and no action.
 */
import { View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** One explanation tile of the branch choice. */
export function VysvetleniPobocky({ ikona, nadpis, text }: { ikona: NazevIkony; nadpis: string; text: string }) {
  // Tiles in a wrapping row start at 280 and share the rest: two in a row 760 wide with a gap of
  // 12 become 374 each.
  return (
    <Karta styl={{ flexGrow: 1, flexBasis: 280, minWidth: 280, flexDirection: 'row', gap: 12 }}>
      <Ikona nazev={ikona} velikost={20} barva={B.primarni} />
      <View style={{ flex: 1, gap: 4 }}>
        <T w={800} s={14}>
          {nadpis}
        </T>
        <T w={500} s={13} c={B.text2}>
          {text}
        </T>
      </View>
    </Karta>
  );
}
