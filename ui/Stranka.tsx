import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { T } from './T';
import { B } from './tema';

export type VlastnostiStranky = {
  titulek: string;
  popis?: string;
  /** Actions at the right of the head. */
  vpravo?: ReactNode;
  /** The page scrolls as a whole; off: the content fills the height left under the head. */
  posouvat?: boolean;
  children?: ReactNode;
};

/** The frame of a full screen: a head with the title, then the content. */
export function Stranka({ titulek, popis, vpravo, posouvat = true, children }: VlastnostiStranky) {
  const hlava = (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 16 }}>
      <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 220, minWidth: 220, gap: 2 }}>
        <T w={900} s={24} styl={{ letterSpacing: -0.4 }}>
          {titulek}
        </T>
        {popis !== undefined && (
          <T w={500} s={14} c={B.text2}>
            {popis}
          </T>
        )}
      </View>
      {vpravo !== undefined && (
        // Never wider than the page: on a narrow window its actions wrap.
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, maxWidth: '100%' }}>{vpravo}</View>
      )}
    </View>
  );
  if (posouvat) {
    return (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 20, gap: 16 }} keyboardShouldPersistTaps="handled">
        {hlava}
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={{ flex: 1, padding: 20, gap: 16 }}>
      {hlava}
      <View style={{ flex: 1, minHeight: 0, gap: 16 }}>{children}</View>
    </View>
  );
}
