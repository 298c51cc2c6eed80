// The device's safe-area insets (status bar, notch, gesture bar).
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface Okraje {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const BEZ_OKRAJU: Okraje = { top: 0, right: 0, bottom: 0, left: 0 };

/** The insets of the nearest safe-area provider; none without one. */
export function useOkraje(): Okraje {
  return useContext(SafeAreaInsetsContext) ?? BEZ_OKRAJU;
}
