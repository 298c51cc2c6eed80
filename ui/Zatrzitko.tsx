import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { B } from './tema';
import { ZnackaZaskrtnuti } from './ZnackaZaskrtnuti';

export type VlastnostiZatrzitka = {
  zapnuto: boolean;
  zmena: (zapnuto: boolean) => void;
  /** The unticked box is framed red. */
  chyba?: boolean;
  /** Read as the checkbox's label. */
  popis?: string;
  children?: ReactNode;
};

/**
 * A checkbox row: the box and its content beside it; a press anywhere on the
 * row turns the box over. The box stands by the content's first line; a row
 * of one line is a finger high.
 */
export function Zatrzitko({ zapnuto, zmena, chyba = false, popis, children }: VlastnostiZatrzitka) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={zapnuto}
      aria-label={popis}
      onPress={() => zmena(!zapnuto)}
      style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 }}
    >
      <ZnackaZaskrtnuti on={zapnuto} okraj={chyba ? B.cervenaText : B.okrajTmavsi} />
      <View style={{ flex: 1, minHeight: 24, justifyContent: 'center', gap: 2 }}>{children}</View>
    </Pressable>
  );
}
