/*
 * Draws a short text in a tinted, bordered pill, optionally led by a dot and an icon, with one
 * tone from `TONY` colouring all the parts.
 */
import { View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { T } from './T';
import { TONY } from './tema';
import type { NazevTonu } from './tema';

export type VlastnostiStitku = {
  text: string;
  ton?: NazevTonu;
  ikona?: NazevIkony;
  tecka?: boolean;
  /** A long text wraps inside the label instead of being cut. */
  zalomit?: boolean;
};

/** A small coloured label, only as wide as its content. */
export function Stitek({ text, ton = 'seda', ikona, tecka = false, zalomit = false }: VlastnostiStitku) {
  const t = TONY[ton];
  // Wrapping changes two things together: the fixed height of 24 becomes a minimum, and the
  // one-line limit is lifted. With only the second, further lines would run out of the box.
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        ...(zalomit ? { minHeight: 24, paddingVertical: 3 } : { height: 24 }),
        borderRadius: 8,
        paddingHorizontal: 9,
        gap: 5,
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: t.okraj,
        backgroundColor: t.pozadi,
      }}
    >
      {tecka && <View style={{ width: 7, height: 7, borderRadius: 3.5, backgroundColor: t.text }} />}
      {ikona && <Ikona nazev={ikona} velikost={13} barva={t.text} />}
      <T w={700} s={12} c={t.text} radku={zalomit ? undefined : 1} styl={{ flexShrink: 1 }}>
        {text}
      </T>
    </View>
  );
}
