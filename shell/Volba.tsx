/*
 * Draws one selectable option whose look follows from `on` and the press state. It keeps no
 * selection of its own: a press calls `onPress`, and the row changes when the parent passes a new
 * `on`.
 */
import { Pressable, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/**
 * The parent must keep the options of a group exclusive, since a row knows nothing of its
 * neighbours.
 */
export interface VlastnostiVolby {
  on: boolean;
  ikona: NazevIkony;
  nadpis: string;
  popis?: string;
  onPress: () => void;
}

/** A radio-style option row: its icon in a square box, the title, the description and the check mark when on. */
export function Volba({ on, ikona, nadpis, popis, onPress }: VlastnostiVolby) {
  // The selected background wins over the pressed one. The label holds just the title, so the
  // description is not part of the row's accessible name.
  return (
    <Pressable
      role="radio"
      aria-checked={on}
      aria-label={nadpis}
      onPress={onPress}
      style={(s) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: on ? B.primarni : B.okraj,
        backgroundColor: on ? B.primarniJemna : jeAktivni(s) ? B.pozadiRadku : B.bila,
      })}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 11,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: on ? B.primarni : B.sedaSvetla,
        }}
      >
        <Ikona nazev={ikona} velikost={20} barva={on ? B.bila : B.text2} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <T w={800} s={15}>
          {nadpis}
        </T>
        {popis !== undefined && (
          <T s={13} c={B.text2}>
            {popis}
          </T>
        )}
      </View>
      {on && <Ikona nazev="fajfka" velikost={20} barva={B.primarni} />}
    </Pressable>
  );
}
