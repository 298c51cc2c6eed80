/*
 * Draws one bar per value in a row of fixed height, a line of text above it and a row of labels
 * below. The index of the chosen bar is the one piece of state: a press or a pointer coming in
 * sets it, a pointer going out clears it. The text line and the bar's colour both read that index.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { vyskaSloupce } from './statistiky';

export type VlastnostiGrafu = {
  /**
   * Values and labels are matched by position alone. Both rows share their width equally with the
   * same gap, so a label stands under its bar when the two lists are equally long.
   */
  hodnoty: readonly number[];
  popisky: readonly string[];
  /** Only every so many labels is written, the first always. */
  kazdy?: number;
  popisHodnoty: (i: number) => string;
};

const VYSKA = 120;

/** A bar chart; the pointer or a press on a bar shows its value above the bars. */
export function SloupcovyGraf({ hodnoty, popisky, kazdy = 1, popisHodnoty }: VlastnostiGrafu) {
  // The index can outlive a change to a shorter list of values, so the text line compares it with
  // the length before asking for a description.
  const [vybrany, setVybrany] = useState<number | null>(null);
  // The top of the scale is at least 1, also for an empty list or one of zeros; for 3 and 8 it is
  // 8.
  const nejvic = Math.max(1, ...hodnoty);
  return (
    <View style={{ gap: 6 }}>
      <View style={{ height: 18, justifyContent: 'center' }}>
        <T w={700} s={13} c={B.text2} radku={1}>
          {vybrany !== null && vybrany < hodnoty.length ? popisHodnoty(vybrany) : ' '}
        </T>
      </View>
      <View style={{ height: VYSKA, flexDirection: 'row', alignItems: 'flex-end', gap: 2, borderBottomWidth: 1, borderBottomColor: B.okraj }}>
        {hodnoty.map((h, i) => (
          <Pressable
            key={i}
            role="button"
            aria-label={popisHodnoty(i)}
            onPress={() => setVybrany(i)}
            onHoverIn={() => setVybrany(i)}
            onHoverOut={() => setVybrany(null)}
            style={{ flex: 1, height: '100%', justifyContent: 'flex-end' }}
          >
            {(s) => (
              <View
                style={{
                  height: `${vyskaSloupce(h, nejvic)}%`,
                  borderTopLeftRadius: 4,
                  borderTopRightRadius: 4,
                  backgroundColor: jeAktivni(s) || vybrany === i ? B.primarniHover : B.primarni,
                }}
              />
            )}
          </Pressable>
        ))}
      </View>
      <View style={{ flexDirection: 'row', gap: 2 }}>
        {popisky.map((p, i) => (
          <T key={i} w={600} s={11} c={B.text3} radku={1} styl={{ flex: 1, textAlign: 'center' }}>
            {i % kazdy === 0 ? p : ''}
          </T>
        ))}
      </View>
    </View>
  );
}
