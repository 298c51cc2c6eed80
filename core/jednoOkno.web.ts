// One window of a browser profile holds the register: the database's files in
// the browser's private storage can be open in one page only, and a second
// page that opened them would fail (and could write beside the first). The
// page asks for the browser's lock of the register (Web Locks) before its
// database worker starts SQLite and before the register opens its database,
// and holds it while it lives. A page that finds the lock held waits for it,
// says so on its start-up screen, and goes on by itself once the other window
// closes. A browser without Web Locks starts as before.

export const NAZEV_ZAMKU = 'pultima-pokladna';
/** After a wait, the other window's worker may still be closing its files. */
export const ODSTUP_PO_CEKANI_MS = 500;

export type StavOkna = 'zjistuje' | 'drzi' | 'ceka';

/** The part of the browser's `navigator.locks` used here. */
export interface Zamky {
  request(nazev: string, volby: { ifAvailable: boolean }, akce: (zamek: unknown) => unknown): Promise<unknown>;
  request(nazev: string, akce: (zamek: unknown) => unknown): Promise<unknown>;
}

export interface HlidacOkna {
  /** Runs `akce` once this page holds the register: at once when it already does. */
  azDrzi(akce: () => void): void;
  stav(): StavOkna;
  /** Calls `posluchac` with each change of the hold; answers the unsubscription. */
  poslouchej(posluchac: (stav: StavOkna) => void): () => void;
}

/** A promise never settled: the lock stays held while the page lives. */
const navzdy = () => new Promise<never>(() => {});

export function hlidacOkna(zamky: Zamky | undefined, odstupMs = ODSTUP_PO_CEKANI_MS): HlidacOkna {
  let stav: StavOkna = 'zjistuje';
  let zadano = false;
  const posluchaci = new Set<(stav: StavOkna) => void>();
  const poDrzeni: (() => void)[] = [];

  function nastav(novy: StavOkna) {
    stav = novy;
    for (const p of [...posluchaci]) p(novy);
    if (novy === 'drzi') for (const akce of poDrzeni.splice(0)) akce();
  }

  function zadej() {
    if (zadano) return;
    zadano = true;
    if (!zamky) return nastav('drzi');
    void zamky.request(NAZEV_ZAMKU, { ifAvailable: true }, (zamek) => {
      if (zamek) {
        nastav('drzi');
        return navzdy();
      }
      nastav('ceka');
      void zamky.request(NAZEV_ZAMKU, () => {
        setTimeout(() => nastav('drzi'), odstupMs);
        return navzdy();
      });
      return undefined;
    });
  }

  return {
    azDrzi(akce) {
      if (stav === 'drzi') return akce();
      poDrzeni.push(akce);
      zadej();
    },
    stav: () => stav,
    poslouchej(posluchac) {
      posluchaci.add(posluchac);
      return () => void posluchaci.delete(posluchac);
    },
  };
}

let okno: HlidacOkna | null = null;
const tohotoOkna = () => (okno ??= hlidacOkna((globalThis.navigator as { locks?: Zamky } | undefined)?.locks));

export const azDrziOkno = (akce: () => void) => tohotoOkna().azDrzi(akce);
export const drzOkno = () => new Promise<void>((hotovo) => tohotoOkna().azDrzi(hotovo));
export const stavOkna = () => tohotoOkna().stav();
export const poslouchejOkno = (posluchac: (stav: StavOkna) => void) => tohotoOkna().poslouchej(posluchac);
