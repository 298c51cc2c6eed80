// Keys typed while no text field holds the focus, in the browser. A tap on a
// button or a window that closes leaves the focus on the page or a button, and
// the hidden reader input takes it back only after the tap's own handling; a
// wedge reader's burst that begins at once would lose its first characters
// there. These keys are caught before the browser acts on them.

function jeTextovePole(el: Element | null): boolean {
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

/**
 * Hands on the characters typed while no text field has the focus, and an
 * Enter; each handler answers whether it took the key (an untaken key does
 * what it would have done). Answers the function that stops.
 */
export function sledujKlavesyMimoPole(priZnaku: (znak: string) => boolean, priEnteru: () => boolean): () => void {
  if (typeof document === 'undefined') return () => {};
  const naKlavesu = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.isComposing || e.ctrlKey || e.metaKey || e.altKey) return;
    if (jeTextovePole(document.activeElement)) return;
    if (e.key === 'Enter') {
      if (priEnteru()) e.preventDefault();
      return;
    }
    if (e.key.length !== 1) return;
    if (priZnaku(e.key)) e.preventDefault();
  };
  document.addEventListener('keydown', naKlavesu, true);
  return () => document.removeEventListener('keydown', naKlavesu, true);
}
