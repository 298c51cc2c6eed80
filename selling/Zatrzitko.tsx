/*
 * Draws a controlled checkbox with free content beside it; the box changes when the parent passes
 * the new value back, since nothing is remembered here.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { B } from '../ui/tema';

/**
 * The press target is the whole row, so a pressable child placed inside it would sit within
 * another pressable.
 */
export type VlastnostiZatrzitka = {
  zapnuto: boolean;
  /**
   * Receives the value wanted after the press, already negated, so the parent can store it as it
   * is.
   */
  zmena: (zapnuto: boolean) => void;
  /** Read as the checkbox's label. */
  popis?: string;
  children?: ReactNode;
};

/** A checkbox row: a press anywhere on it turns the box over. */
export function Zatrzitko({ zapnuto, zmena, popis, children }: VlastnostiZatrzitka) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={zapnuto}
      aria-label={popis}
      onPress={() => zmena(!zapnuto)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
    >
      <View
        style={{
          width: 24,
          height: 24,
          borderRadius: 7,
          borderWidth: 2,
          borderColor: zapnuto ? B.primarni : B.okrajTmavsi,
          backgroundColor: zapnuto ? B.primarni : B.bila,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {zapnuto && <Ikona nazev="fajfka" velikost={16} barva={B.bila} tloustka={3} />}
      </View>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 }}>{children}</View>
    </Pressable>
  );
}
