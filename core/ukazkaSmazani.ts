// Removing the demo company's data from the register.
import type { Uloziste } from './uloziste';

/** The first demo branch: a store that holds it holds demo data. */
export const POBOCKA_UKAZKY = 'pobocka-karlin';

/** The address the demo receipt printer carries while the user has not changed it. */
export const ADRESA_UKAZKOVE_TISKARNY = '192.168.1.50:9100';

/**
 * Erases the business data, remembers the wipe, and removes the demo receipt
 * printer with its drawer unless the user has given the printer an address.
 */
export function smazUkazku(uloziste: Uloziste): void {
  uloziste.transakce(() => {
    uloziste.vymazDataObchodu();
    uloziste.ulozNastaveni('ukazka-smazana', true);
    const tiskarna = uloziste.zarizeni().find((z) => z.id === 'tiskarna');
    if (tiskarna?.adresa === ADRESA_UKAZKOVE_TISKARNY) {
      uloziste.odeberZarizeni('tiskarna');
      uloziste.odeberZarizeni('zasuvka');
    }
  });
}
