import { Pressable, View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { jeAktivni } from './stisk';
import { TONY } from './tema';
import { useStrazStisku } from './useStrazStisku';
import type { NazevTonu } from './tema';

export type VlastnostiIkonaTlacitka = {
  ikona: NazevIkony;
  onPress?: () => void;
  /** What the button does, for accessibility ("Zavřít", "Ubrat"). */
  popis: string;
  ton?: NazevTonu;
  velikost?: number;
  vypnute?: boolean;
};

/** The least pressable side: a smaller button keeps its drawn square, centred in a touch area this big. */
export const NEJMENSI_DOTYK = 44;

/** A square button showing only an icon. */
export function IkonaTlacitko({ ikona, onPress, popis, ton = 'seda', velikost = 36, vypnute = false }: VlastnostiIkonaTlacitka) {
  const t = TONY[ton];
  // Kept off the presses meant for what stood here before it (or before its icon changed).
  const stisk = useStrazStisku(onPress, ikona);
  const dotyk = Math.max(velikost, NEJMENSI_DOTYK);
  return (
    <Pressable
      role="button"
      aria-label={popis}
      aria-disabled={vypnute}
      disabled={vypnute}
      onPress={onPress && stisk}
      style={(stav) => ({
        width: dotyk,
        height: dotyk,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: vypnute ? 0.35 : jeAktivni(stav) ? 0.8 : 1,
      })}
    >
      <View
        style={{
          width: velikost,
          height: velikost,
          borderRadius: 0.3 * velikost,
          backgroundColor: t.pozadi,
          borderWidth: 1,
          borderColor: t.okraj,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Ikona nazev={ikona} velikost={0.48 * velikost} barva={t.text} />
      </View>
    </Pressable>
  );
}
