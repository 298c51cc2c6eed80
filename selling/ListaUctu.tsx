/*
 * Draws the tappable bar that sums up the shared cart, reading the lines and the ready-made
 * summary from the cart context and leaving what a tap does to its caller.
 */
import { Pressable, View } from 'react-native';
import { mnozstviVJednotkach } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Ikona } from '../ui/Ikona';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { useKosik } from './useKosik';

export type VlastnostiListyUctu = { onPress: () => void };

/** The phone's bill bar across the bottom: the shared cart's pieces and total; a tap opens the bill. */
export function ListaUctu({ onPress }: VlastnostiListyUctu) {
  const { kosik, souhrn } = useKosik();
  // The number of lines, not the total, decides between the quantities and the empty text, so a
  // cart whose lines add up to 0 is still shown as holding something.
  const { pocetRadku, celkem } = souhrn;
  return (
    <Pressable
      role="button"
      aria-label="Otevřít účet"
      onPress={onPress}
      style={(s) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        marginHorizontal: 12,
        marginBottom: 12,
        paddingHorizontal: 16,
        minHeight: 60,
        borderRadius: 16,
        backgroundColor: s.pressed ? B.primarniHover : B.primarni,
      })}
    >
      <Ikona nazev="uctenka" velikost={22} barva={B.bila} />
      <T w={800} s={16} c={B.bila} styl={{ flex: 1 }} radku={1}>
        {pocetRadku > 0 ? `Účet · ${mnozstviVJednotkach(kosik.polozky)}` : 'Účet je prázdný'}
      </T>
      <View>
        <T w={900} s={22} c={B.bila}>
          {kc(celkem)}
        </T>
      </View>
    </Pressable>
  );
}
