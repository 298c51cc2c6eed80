// Saving and picking files. The phone build has no file access: it saves
// nothing and picks nothing.

/** Saves the text as a file of that name; true when it did. */
export function ulozSoubor(_nazev: string, _text: string): boolean {
  return false;
}

/** Lets the user pick a file; the phone answers nothing. */
export async function vyberSoubor(_pripona?: string): Promise<{ nazev: string; text: string } | null> {
  return null;
}
