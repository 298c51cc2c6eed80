import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { Prazdno } from '../ui/Prazdno';
import { T } from '../ui/T';
import { B } from '../ui/tema';

export interface VlastnostiSloupce {
  titulek: string;
  popis: string;
  ikona: NazevIkony;
  /** Colour of the icon; the text colour without it. */
  ton?: string;
  pocet: number;
  prazdno: string;
  /** A control in the head row. */
  akce?: ReactNode;
  /** A panel between the head and the cards. */
  nad?: ReactNode;
  /** The cards scroll inside the column; else the column is as tall as its cards. */
  posun?: boolean;
  children?: ReactNode;
}

/** One column of the pickup board: its head, an optional panel and the cards, or the empty view. */
export function Sloupec({ titulek, popis, ikona, ton, pocet, prazdno, akce, nad, posun = false, children }: VlastnostiSloupce) {
  const obsah =
    pocet === 0 ? (
      <Prazdno ikona={ikona} text={prazdno} popis="Objednávky s osobním odběrem se tu objeví samy po synchronizaci s Kupandem." />
    ) : (
      children
    );
  return (
    <View
      role="region"
      aria-label={titulek}
      style={[
        { backgroundColor: B.pozadiRadku, borderRadius: 18, borderWidth: 1, borderColor: B.okraj, padding: 12, gap: 12 },
        posun && { flex: 1, flexBasis: 0, minWidth: 0, minHeight: 0 },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
        <Ikona nazev={ikona} velikost={22} barva={ton ?? B.text} />
        <View style={{ flex: 1, minWidth: 150 }}>
          <T w={800} s={16}>
            {titulek}
          </T>
          <T w={500} s={13} c={B.text2}>
            {popis}
          </T>
        </View>
        {akce}
        <View
          style={{
            minWidth: 28,
            height: 28,
            borderRadius: 14,
            paddingHorizontal: 8,
            backgroundColor: B.bila,
            borderWidth: 1,
            borderColor: B.okraj,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <T w={800} s={13} c={B.text2}>
            {String(pocet)}
          </T>
        </View>
      </View>
      {nad}
      {posun ? (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: 10, flexGrow: 1 }}>
          {obsah}
        </ScrollView>
      ) : (
        <View style={{ gap: 10 }}>{obsah}</View>
      )}
    </View>
  );
}
