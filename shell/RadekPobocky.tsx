/*
 * Shows one branch as a full-width button and reports its id when pressed. The row keeps no state:
 * the parent decides whether it is disabled and whether it shows progress.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import type { Pobocka } from '../core/zaznamy';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** One branch of the branch choice: a pressable row with its name and address. */
export function RadekPobocky({
  pobocka,
  otevira,
  vypnuto,
  vyber,
}: {
  pobocka: Pobocka;
  /**
   * Swaps the arrow for a spinner; it does not block presses by itself.
   */
  otevira: boolean;
  /**
   * Blocks presses and the pressed background. It is separate from `otevira`, so a row can be
   * disabled without showing a spinner.
   */
  vypnuto: boolean;
  vyber: (id: string) => void;
}) {
  // The accessible name is the branch name alone, so tests and screen readers find the row without
  // its address. A missing or empty address drops the second line.
  return (
    <Pressable
      role="button"
      aria-label={pobocka.nazev}
      disabled={vypnuto}
      aria-disabled={vypnuto}
      onPress={() => vyber(pobocka.id)}
      style={(stav) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        padding: 12,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: B.okraj,
        backgroundColor: jeAktivni(stav) && !vypnuto ? B.pozadiRadku : B.bila,
      })}
    >
      <View style={{ width: 44, height: 44, borderRadius: 12, backgroundColor: B.sedaSvetla, alignItems: 'center', justifyContent: 'center' }}>
        <Ikona nazev="obchod" velikost={22} barva={B.text2} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <T w={800} s={17}>
          {pobocka.nazev}
        </T>
        {pobocka.adresa ? (
          <T w={500} s={13} c={B.text3}>
            {pobocka.adresa}
          </T>
        ) : null}
      </View>
      {otevira ? <ActivityIndicator size="small" color={B.primarni} /> : <Ikona nazev="sipka" velikost={18} barva={B.text3} />}
    </Pressable>
  );
}
