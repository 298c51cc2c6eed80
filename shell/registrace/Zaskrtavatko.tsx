import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Ikona } from '../../ui/Ikona';
import { B } from '../../ui/tema';

export type VlastnostiZaskrtavatka = {
  zapnuto: boolean;
  zmena: (zapnuto: boolean) => void;
  /** The unticked box is framed red. */
  chyba?: boolean;
  children?: ReactNode;
};

/** A checkbox row: the box and its text beside it; a press anywhere on the row toggles it. */
export function Zaskrtavatko({ zapnuto, zmena, chyba = false, children }: VlastnostiZaskrtavatka) {
  const okraj = zapnuto ? B.primarni : chyba ? B.cervenaText : B.okrajTmavsi;
  return (
    <Pressable
      role="checkbox"
      aria-checked={zapnuto}
      onPress={() => zmena(!zapnuto)}
      style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}
    >
      <View
        style={{
          width: 24,
          height: 24,
          borderRadius: 7,
          borderWidth: 2,
          borderColor: okraj,
          backgroundColor: zapnuto ? B.primarni : B.bila,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {zapnuto && <Ikona nazev="fajfka" velikost={14} barva={B.bila} tloustka={3} />}
      </View>
      <View style={{ flex: 1, gap: 2 }}>{children}</View>
    </Pressable>
  );
}
