// The transient look of a pressable: hovered (where there is a pointer) or held.
import type { PressableStateCallbackType } from 'react-native';

/** True while the pointer rests on the element or holds it. */
export function jeAktivni(stav: PressableStateCallbackType): boolean {
  // The web reports hovering beside pressing; a phone only presses.
  return stav.pressed || (stav as { hovered?: boolean }).hovered === true;
}
