// Whether a finger or a mouse button is held on the screen, for the reader's
// hidden input, which must not move the focus in the middle of a press.

export interface DrzeniUkazatele {
  /** True while a pointer is held down anywhere in the application. */
  drzi: () => boolean;
  /** Stops following the presses. */
  konec: () => void;
}

/**
 * Follows the presses; `poUvolneni` runs right after the last held pointer
 * lets go. On the phone a focus change ends no touch in progress (touches
 * belong to the native responder, not to the focused view), so nothing needs
 * waiting for and no press is ever reported held.
 */
export function sledujDrzeni(_poUvolneni: () => void): DrzeniUkazatele {
  return { drzi: () => false, konec: () => {} };
}
