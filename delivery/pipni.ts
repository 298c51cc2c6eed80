// One short vibration alert: a newly ringing call, a new delivery order.

import { Vibration } from 'react-native';

/** Waits 0 ms, vibrates 250 ms, pauses 150 ms, vibrates 250 ms. */
export const VZOR_PIPNUTI = [0, 250, 150, 250];

export function pipni(): void {
  try {
    Vibration.vibrate(VZOR_PIPNUTI);
  } catch {
    // a device without vibration stays silent
  }
}
