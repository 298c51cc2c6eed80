// Product photos that would not load, remembered until the next start: a
// tile drawn again does not ask for a dead link each time it appears.

const selhane = new Set<string>();

export function fotkaSelhala(adresa: string): boolean {
  return selhane.has(adresa);
}

export function zapamatujSelhanouFotku(adresa: string): void {
  selhane.add(adresa);
}
