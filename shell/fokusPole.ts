// Which text input holds the focus, as the phone's toolkit reports it.
import { TextInput } from 'react-native';

/** True when a text input other than `vlastni` has the focus. */
export function jinePoleMaFokus(vlastni: TextInput | null): boolean {
  const aktivni = TextInput.State.currentlyFocusedInput();
  return aktivni != null && aktivni !== (vlastni as unknown);
}
