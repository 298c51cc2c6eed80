// The platform object: what the register does on the device it runs on
// (printing, the drawer, the card terminal, device search, updates, the
// sign-in window) and the host's event subscription. The phone cannot print,
// open a drawer or search for devices; its terminal is the demo one. The web
// build prints through the browser's own print dialog (`tiskZarizeni`).

import type { StavAktualizace } from './aktualizace';
import type { UkazkovyTerminal, VysledekTerminalu } from './terminal';

/** The answer of printing and of the drawer. */
export interface VysledekAkce {
  ok: boolean;
  zprava: string;
}

export interface TiskarnaSystemu {
  nazev: string;
  vychozi?: boolean;
  popis?: string;
}

export interface NalezenaZarizeni {
  tiskarnySystemu: TiskarnaSystemu[];
  tiskarnySite: { adresa: string; nazev?: string }[];
  hid: { nazev: string; vyrobce?: string }[];
  porty?: { port: string; nazev: string }[];
  poznamky: string[];
}

/** An event of the host, told apart by `druh`. */
export type UdalostPlatformy =
  | { druh: 'synchronizace'; ok: boolean; zprava: string }
  | { druh: 'zmena-dat' }
  | { druh: 'aktualizace'; stav: StavAktualizace }
  | { druh: 'prihlaseni-zavreno' };

export type PosluchacPlatformy = (udalost: UdalostPlatformy) => void;

export interface Platforma {
  druh: string;
  verze: string;
  tiskniUctenku(radky: string[], volby?: { zarizeniId?: string; otevritZasuvku?: boolean }): Promise<VysledekAkce>;
  otevriZasuvku(): Promise<VysledekAkce>;
  tiskarnySystemu(): Promise<TiskarnaSystemu[]>;
  vyhledejZarizeni(): Promise<NalezenaZarizeni>;
  zaplatNaTerminalu(castka: number, popis: string): Promise<VysledekTerminalu>;
  zrusTerminal(): Promise<void>;
  aktualizace(): Promise<StavAktualizace>;
  zkontrolujAktualizace(): Promise<StavAktualizace>;
  nainstalujAktualizaci(): Promise<void>;
  /** Opens a web page for signing in; true when it opened inside the application. */
  otevriPrihlaseni(adresa: string): Promise<boolean>;
  zavriPrihlaseni(): Promise<void>;
  /** Subscribes to the host's events; answers the function that ends the subscription. */
  poslouchej(posluchac: PosluchacPlatformy): () => void;
  /** Forgets the sign-in to the maker's account kept by the platform's browser; not every host has it. */
  zapomenZaveto?(): Promise<void>;
}

/** The listeners of the host, called in the order they subscribed. */
export interface Posluchaci {
  pridej(posluchac: PosluchacPlatformy): () => void;
  posli(udalost: UdalostPlatformy): void;
}

export function vytvorPosluchace(): Posluchaci {
  const sada = new Set<PosluchacPlatformy>();
  return {
    pridej: (posluchac) => {
      sada.add(posluchac);
      return () => {
        sada.delete(posluchac);
      };
    },
    posli: (udalost) => {
      for (const posluchac of [...sada]) {
        // One that left while an earlier one ran hears nothing more.
        if (!sada.has(posluchac)) continue;
        try {
          posluchac(udalost);
        } catch (chyba) {
          // A failing listener must not keep the event from the others.
          console.warn('Posluchač události pokladny selhal.', chyba);
        }
      }
    },
  };
}

/** The in-app browser tab behind the sign-in window. */
export interface ProhlizecPrihlaseni {
  /** Opens the page; settles with how the tab ended ("cancel", "dismiss", "opened", …). */
  otevri(adresa: string): Promise<{ type: string }>;
  zavri(): unknown;
}

/** Printing and the drawer, as the device offers them. */
export interface TiskZarizeni {
  tiskniUctenku: Platforma['tiskniUctenku'];
  otevriZasuvku: Platforma['otevriZasuvku'];
  /** What the device search says of this device; the phone's notes when absent. */
  poznamkyHledani?: readonly string[];
}

/** What the phone's platform object stands on. */
export interface ZakladPlatformy {
  druh: string;
  verze: string;
  terminal: UkazkovyTerminal;
  aktualizace: {
    stav(): StavAktualizace;
    zkontroluj(): Promise<StavAktualizace>;
    nainstaluj(): Promise<void>;
  };
  prohlizec: ProhlizecPrihlaseni;
  posluchaci: Posluchaci;
  /** The device's printing and drawer; the phone's refusals when absent. */
  tisk?: TiskZarizeni;
}

export const ZPRAVA_NETISKNE = 'Mobilní aplikace zatím netiskne. Účtenku pošlete e-mailem.';
export const ZPRAVA_ZASUVKA = 'Mobilní aplikace zatím zásuvku neotevře.';
export const POZNAMKY_HLEDANI = [
  'Mobilní aplikace zatím nehledá tiskárny ani na ně netiskne. Tisk na síťovou tiskárnu účtenek přibude v další verzi.',
  'Do té doby posílejte účtenky e-mailem.',
] as const;

/** The phone prints nothing and opens no drawer: it says so. */
export const TISK_TELEFONU: TiskZarizeni = {
  tiskniUctenku: async () => ({ ok: false, zprava: ZPRAVA_NETISKNE }),
  otevriZasuvku: async () => ({ ok: false, zprava: ZPRAVA_ZASUVKA }),
};

/** Only web pages open in the sign-in tab; any other address would run as code in the browser. */
function jeWebovaAdresa(adresa: unknown): adresa is string {
  if (typeof adresa !== 'string') return false;
  try {
    const { protocol } = new URL(adresa);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function platformaTelefonu(z: ZakladPlatformy): Platforma {
  const zavreno = () => z.posluchaci.posli({ druh: 'prihlaseni-zavreno' });
  const tisk = z.tisk ?? TISK_TELEFONU;
  return {
    druh: z.druh,
    verze: z.verze,
    tiskniUctenku: (radky, volby) => tisk.tiskniUctenku(radky, volby),
    otevriZasuvku: () => tisk.otevriZasuvku(),
    tiskarnySystemu: async () => [],
    vyhledejZarizeni: async () => ({ tiskarnySystemu: [], tiskarnySite: [], hid: [], poznamky: [...(tisk.poznamkyHledani ?? POZNAMKY_HLEDANI)] }),
    zaplatNaTerminalu: (castka, popis) => z.terminal.zaplat(castka, popis),
    zrusTerminal: async () => z.terminal.zrus(),
    aktualizace: async () => z.aktualizace.stav(),
    zkontrolujAktualizace: () => z.aktualizace.zkontroluj(),
    nainstalujAktualizaci: () => z.aktualizace.nainstaluj(),
    otevriPrihlaseni: async (adresa) => {
      const otevreni = jeWebovaAdresa(adresa)
        ? Promise.resolve().then(() => z.prohlizec.otevri(adresa))
        : Promise.reject(new Error('Přihlašovací stránka nemá webovou adresu.'));
      otevreni.then(
        (konec) => {
          if (konec?.type === 'cancel' || konec?.type === 'dismiss') zavreno();
        },
        zavreno,
      );
      return true;
    },
    zavriPrihlaseni: async () => {
      try {
        await z.prohlizec.zavri();
      } catch {
        // The tab was not open, or this platform cannot close it.
      }
    },
    poslouchej: (posluchac) => z.posluchaci.pridej(posluchac),
  };
}
