/*
 * Draws a dashed, pressable tile with a plus icon and passes a tap on to its caller. It keeps no
 * state and decides nothing about what a new product involves.
 */
import { Pressable } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** The last cell of the sale grid: a new product for the stock. */
export function PridatDlazdice({ onPress }: { onPress?: () => void }) {
  // Without `onPress` the tile looks the same and a tap does nothing. `flex: 1` lets it share its
  // row's width.
  return (
    <Pressable
      role="button"
      aria-label="Nové zboží do skladu"
      onPress={onPress}
      style={(stav) => ({
        flex: 1,
        minHeight: 150,
        borderRadius: 16,
        borderWidth: 2,
        borderStyle: 'dashed',
        borderColor: jeAktivni(stav) ? B.primarni : B.primarniOkraj,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 12,
      })}
    >
      <Ikona nazev="plus" velikost={34} barva={B.primarni} />
      <T w={800} c={B.primarni}>
        Nové zboží
      </T>
      <T s={12} c={B.text3}>
        do skladu
      </T>
    </Pressable>
  );
}
