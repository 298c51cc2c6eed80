import { View } from 'react-native';
import { Ikona } from './Ikona';
import { B } from './tema';

export type VlastnostiZnackyZaskrtnuti = {
  on: boolean;
  /** The fill and frame when ticked. */
  barva?: string;
  /** The frame when not ticked. */
  okraj?: string;
  /** The side of the box; the tick is six tenths of it. */
  velikost?: number;
};

/** The drawn box of a tick: framed and white when off, filled in its colour with a white tick when on. */
export function ZnackaZaskrtnuti({ on, barva = B.primarni, okraj = B.okrajTmavsi, velikost = 24 }: VlastnostiZnackyZaskrtnuti) {
  return (
    <View
      style={{
        width: velikost,
        height: velikost,
        borderRadius: 7,
        borderWidth: 2,
        borderColor: on ? barva : okraj,
        backgroundColor: on ? barva : B.bila,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {on && <Ikona nazev="fajfka" velikost={Math.round(velikost * 0.6)} barva={B.bila} tloustka={3} />}
    </View>
  );
}
