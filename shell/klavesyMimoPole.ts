// Keys typed while no text field holds the focus: on the phone a wedge
// reader's keys reach only a focused field, and the hidden input keeps the
// focus, so there is nothing to catch.

/**
 * Hands on the characters typed while no text field has the focus, and an
 * Enter; each handler answers whether it took the key. Answers the function that stops.
 */
export function sledujKlavesyMimoPole(_priZnaku: (znak: string) => boolean, _priEnteru: () => boolean): () => void {
  return () => {};
}
