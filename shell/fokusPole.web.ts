// Which text input holds the focus, as the page reports it: any field, not only the toolkit's own.
import type { TextInput } from 'react-native';

/** True when a text input other than `vlastni` has the focus. */
export function jinePoleMaFokus(vlastni: TextInput | null): boolean {
  const aktivni = typeof document === 'undefined' ? null : document.activeElement;
  if (!(aktivni instanceof HTMLElement) || aktivni === (vlastni as unknown)) return false;
  return aktivni instanceof HTMLInputElement || aktivni instanceof HTMLTextAreaElement || aktivni instanceof HTMLSelectElement || aktivni.isContentEditable;
}
