// Which text input holds the focus, as the phone's toolkit reports it.
import { TextInput } from 'react-native';

/** True when a text input other than `vlastni` has the focus. */
export function jinePoleMaFokus(vlastni: TextInput | null): boolean {
  const aktivni = TextInput.State.currentlyFocusedInput();
  return aktivni != null && aktivni !== (vlastni as unknown);
}

/** The text input that has the focus now, to give it back later; null when none has. */
export function poleSFokusem(): unknown {
  return TextInput.State.currentlyFocusedInput();
}

/** Gives the focus back to a text input taken by `poleSFokusem`. */
export function vratFokus(pole: unknown): void {
  if (pole) TextInput.State.focusTextInput(pole as Parameters<typeof TextInput.State.focusTextInput>[0]);
}
