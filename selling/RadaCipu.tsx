import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { B } from '../ui/tema';

/** Strips of the background colour, clear to solid: the edge over which more of the row waits. */
const PRUHY = [0.15, 0.35, 0.55, 0.75, 0.92];
const SIRKA_PRUHU = 7;

function Prechod({ strana }: { strana: 'vlevo' | 'vpravo' }) {
  const pruhy = strana === 'vpravo' ? PRUHY : [...PRUHY].reverse();
  return (
    <View
      pointerEvents="none"
      testID={`vice-${strana}`}
      style={{ position: 'absolute', top: 0, bottom: 0, [strana === 'vpravo' ? 'right' : 'left']: 0, flexDirection: 'row' }}
    >
      {pruhy.map((o, i) => (
        <View key={i} style={{ width: SIRKA_PRUHU, backgroundColor: B.pozadi, opacity: o }} />
      ))}
    </View>
  );
}

/**
 * A row of chips that scrolls sideways. While more of it lies beyond an edge,
 * that edge fades into the background, so a cut chip reads as "there is more".
 */
export function RadaCipu({ children }: { children?: ReactNode }) {
  const [sirka, setSirka] = useState(0);
  const [obsah, setObsah] = useState(0);
  const [posun, setPosun] = useState(0);
  return (
    <View onLayout={(e) => setSirka(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 8, alignItems: 'center' }}
        onContentSizeChange={(w) => setObsah(w)}
        onScroll={(e) => setPosun(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {posun > 1 && <Prechod strana="vlevo" />}
      {sirka > 0 && posun + sirka < obsah - 1 && <Prechod strana="vpravo" />}
    </View>
  );
}
