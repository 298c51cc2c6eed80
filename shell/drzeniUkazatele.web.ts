// Whether a finger or a mouse button is held on the page, for the reader's
// hidden input: in the browser a focus change ends the press in progress (the
// pressed element's blur ends its responder), so a long press would turn into
// a tap or into nothing.

export interface DrzeniUkazatele {
  /** True while a pointer is held down anywhere on the page. */
  drzi: () => boolean;
  /** Stops following the presses. */
  konec: () => void;
}

// One record for the page: the hidden input is drawn anew when a window opens
// over the screen, often by that very press, and the new one must know the
// press is still held. So the listeners, once there, stay for the page's life.
const drzene = new Set<number>();
const poUvolneni = new Set<() => void>();
let poslouchaSe = false;
let poPusteni: ReturnType<typeof setTimeout> | undefined;

function pustit() {
  clearTimeout(poPusteni);
  // After the release's own handling (the press's end and its click), which a focus change would still cancel.
  poPusteni = setTimeout(() => [...poUvolneni].forEach((f) => f()), 0);
}

function poslouchej() {
  if (poslouchaSe) return;
  poslouchaSe = true;
  const nahoru = (e: PointerEvent) => {
    if (drzene.delete(e.pointerId ?? 0) && drzene.size === 0) pustit();
  };
  document.addEventListener(
    'pointerdown',
    (e) => {
      drzene.add(e.pointerId ?? 0);
      clearTimeout(poPusteni);
    },
    true,
  );
  document.addEventListener('pointerup', nahoru, true);
  document.addEventListener('pointercancel', nahoru, true);
  // A release outside a window that has lost the focus never reaches the page.
  window.addEventListener('blur', () => {
    if (drzene.size === 0) return;
    drzene.clear();
    pustit();
  });
}

/**
 * Follows the pointers held on the document (every finger of a touch, the
 * mouse as one); `priUvolneni` runs right after the last one lets go.
 */
export function sledujDrzeni(priUvolneni: () => void): DrzeniUkazatele {
  if (typeof document === 'undefined') return { drzi: () => false, konec: () => {} };
  poslouchej();
  const f = () => priUvolneni();
  poUvolneni.add(f);
  return { drzi: () => drzene.size > 0, konec: () => void poUvolneni.delete(f) };
}
