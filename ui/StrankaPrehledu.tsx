/*
 * Lays out a screen whose head stays in place while the body under it scrolls. The head sits
 * outside the ScrollView, and its controls wrap to a new row when the width runs short. The
 * children form one centred column inside the scroller, limited by sirka.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { T } from './T';
import { B } from './tema';

export type VlastnostiStrankyPrehledu = {
  ikona: NazevIkony;
  /** The small grey line above the title. */
  nad: string;
  /**
   * May run over several lines, unlike nad, which is cut to one.
   */
  titulek: string;
  /** Controls at the right of the head. */
  vpravo?: ReactNode;
  /** Widest the content grows. */
  sirka?: number;
  /**
   * Stacked 16 apart. With the default sirka, a 1500 wide screen leaves 1460 inside the padding,
   * so the column stops at 1100 with 180 free on each side of it.
   */
  children?: ReactNode;
};

/** An overview screen: its head with an icon in a tinted square above a scrolling body. */
export function StrankaPrehledu({ ikona, nad, titulek, vpravo, sirka = 1100, children }: VlastnostiStrankyPrehledu) {
  // The flex: 1 here and on the ScrollView gives the body the height left under the head.
  return (
    <View style={{ flex: 1 }}>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 12,
          paddingHorizontal: 20,
          paddingVertical: 14,
          borderBottomWidth: 1,
          borderBottomColor: B.okraj,
          backgroundColor: B.bila,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, flexGrow: 1, flexShrink: 1, minWidth: 200 }}>
          <View style={{ width: 44, height: 44, borderRadius: 13, backgroundColor: B.primarniJemna, alignItems: 'center', justifyContent: 'center' }}>
            <Ikona nazev={ikona} velikost={22} barva={B.primarni} />
          </View>
          <View style={{ flexShrink: 1 }}>
            <T w={600} s={12} c={B.text3} radku={1}>
              {nad}
            </T>
            <T w={900} s={20} styl={{ letterSpacing: -0.3 }}>
              {titulek}
            </T>
          </View>
        </View>
        {vpravo !== undefined && <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>{vpravo}</View>}
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 20 }} keyboardShouldPersistTaps="handled">
        <View style={{ width: '100%', maxWidth: sirka, alignSelf: 'center', gap: 16 }}>{children}</View>
      </ScrollView>
    </View>
  );
}
