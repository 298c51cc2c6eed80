/*
 * Turns the key of the current step into a row of equal segments, in the order of
 * KROKY_REGISTRACE.
 */
import { View } from 'react-native';
import { T } from '../../ui/T';
import { B } from '../../ui/tema';
import { KROKY_REGISTRACE, type KlicKroku } from './krokyRegistrace';

/** The wizard's progress: one segment per step, done ones green, the current one in the brand colour. */
export function Postup({ krok }: { krok: KlicKroku }) {
  // A key not found in the list would give -1; then no segment counts as done or current.
  const aktualni = KROKY_REGISTRACE.findIndex((k) => k.klic === krok);
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      {KROKY_REGISTRACE.map((k, i) => {
        const ted = i === aktualni;
        // With aktualni 1, segment 0 is green, segment 1 has the brand colour and any later one
        // the border colour.
        const barva = i < aktualni ? B.zelenaSvetla : ted ? B.primarni : B.okraj;
        return (
          <View key={k.klic} style={{ flex: 1, gap: 6 }} aria-current={ted ? 'step' : undefined}>
            <View style={{ height: 5, borderRadius: 3, backgroundColor: barva }} />
            <T w={ted ? 800 : 600} s={12} c={ted ? B.text : B.text3} radku={1}>
              {`${i + 1}. ${k.nazev}`}
            </T>
          </View>
        );
      })}
    </View>
  );
}
