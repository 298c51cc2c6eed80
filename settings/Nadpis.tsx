import { View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** The heading of a settings card, with an optional description below it. */
export function Nadpis({ titulek, popis }: { titulek: string; popis?: string }) {
  return (
    <View style={{ gap: 4, marginBottom: 12 }}>
      <T w={800} s={17}>
        {titulek}
      </T>
      {popis ? (
        <T s={14} c={B.text2}>
          {popis}
        </T>
      ) : null}
    </View>
  );
}
