// The text of a failure for the user: an error's message, any other thrown
// value written as text.

export function textChyby(chyba: unknown): string {
  return chyba instanceof Error ? chyba.message : String(chyba);
}
