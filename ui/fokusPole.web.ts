// Which text input holds the focus, as the page reports it: any field, not only the toolkit's own.
import type { TextInput } from 'react-native';

/** True when a text input other than `vlastni` has the focus. */
export function jinePoleMaFokus(vlastni: TextInput | null): boolean {
  const aktivni = typeof document === 'undefined' ? null : document.activeElement;
  if (!(aktivni instanceof HTMLElement) || aktivni === (vlastni as unknown)) return false;
  return aktivni instanceof HTMLInputElement || aktivni instanceof HTMLTextAreaElement || aktivni instanceof HTMLSelectElement || aktivni.isContentEditable;
}

/** The text input that has the focus now, to give it back later; null when none has. */
export function poleSFokusem(): unknown {
  const aktivni = typeof document === 'undefined' ? null : document.activeElement;
  return aktivni instanceof HTMLInputElement || aktivni instanceof HTMLTextAreaElement ? aktivni : null;
}

/** Gives the focus back to a text input taken by `poleSFokusem`, while it is still on the page. */
export function vratFokus(pole: unknown): void {
  if (pole instanceof HTMLElement && document.contains(pole)) pole.focus();
}
