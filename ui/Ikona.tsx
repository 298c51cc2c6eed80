import { View } from 'react-native';
import { IKONY, jeIkona } from './ikony';
import type { NazevIkony } from './ikony';
import { Circle, Path, Rect, Svg } from './svg';
import { B } from './tema';

export type VlastnostiIkony = {
  nazev: NazevIkony;
  velikost?: number;
  barva?: string;
  /** Stroke width in grid units, so it scales with the icon. */
  tloustka?: number;
};

/** One line icon drawn into a square of `velikost` points. */
export function Ikona({ nazev, velikost = 20, barva = B.text2, tloustka = 2 }: VlastnostiIkony) {
  // A name outside the table keeps its room empty.
  if (!jeIkona(nazev)) return <View style={{ width: velikost, height: velikost }} />;
  return (
    <Svg
      width={velikost}
      height={velikost}
      viewBox="0 0 24 24"
      fill="none"
      stroke={barva}
      strokeWidth={tloustka}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {IKONY[nazev].map((t, i) =>
        'd' in t ? (
          <Path key={i} d={t.d} />
        ) : 'cx' in t ? (
          <Circle key={i} cx={t.cx} cy={t.cy} r={t.r} />
        ) : (
          <Rect key={i} x={t.x} y={t.y} width={t.w} height={t.h} rx={t.rx} />
        ),
      )}
    </Svg>
  );
}
