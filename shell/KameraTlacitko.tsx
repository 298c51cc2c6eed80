/*
 * Draws a button that opens the shared camera through `useKameraCtecky` and keeps no state of its
 * own.
 */
import { Pressable } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { B } from '../ui/tema';
import { useKameraCtecky } from '../ui/ctecka';

/** The bars' camera button: shown only while some screen listens for codes; opens the shared camera. */
export function KameraTlacitko({ velke = false }: { velke?: boolean }) {
  const { jde, otevri } = useKameraCtecky();
  if (!jde) return null;
  // The touch area is 44 in both variants; `velke` only enlarges the icon from 20 to 22.
  const strana = 44;
  return (
    <Pressable
      role="button"
      aria-label="Skenovat kamerou"
      onPress={otevri}
      style={(stav) => ({
        width: strana,
        height: strana,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: B.oranzPozadi,
        opacity: jeAktivni(stav) ? 0.8 : 1,
      })}
    >
      <Ikona nazev="kamera" velikost={velke ? 22 : 20} barva={B.primarni} />
    </Pressable>
  );
}
