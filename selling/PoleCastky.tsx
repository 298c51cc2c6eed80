import { View } from 'react-native';
import { Pole, type VlastnostiPole } from '../ui/Pole';
import { T } from '../ui/T';
import { B } from '../ui/tema';

export type VlastnostiPoleCastky = Omit<VlastnostiPole, 'keyboardType' | 'inputMode'> & {
  /** What is wrong with the typed text, shown under the field. */
  chyba?: string;
};

/** A field of crowns: the decimal keypad, the crown icon and the message of an amount it cannot take. */
export function PoleCastky({ chyba, ...pole }: VlastnostiPoleCastky) {
  return (
    <View style={{ gap: 6 }}>
      <Pole ikona="kc" placeholder="0" keyboardType="decimal-pad" inputMode="decimal" aria-invalid={chyba !== undefined} {...pole} />
      {chyba !== undefined && (
        <View role="alert">
          <T w={600} s={13} c={B.cervenaText}>
            {chyba}
          </T>
        </View>
      )}
    </View>
  );
}
