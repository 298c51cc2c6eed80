// The over-the-air update manager: checks for a newer build, downloads it and
// restarts into it under the rules of when a restart may happen by itself. It
// works over a small interface of the platform's update service (the names
// are those of expo-updates, which the phone variant hands in whole) and a
// clock, so tests drive it with a fake of both.

import { textChyby } from './textChyby';

/** The update state shown to the user and sent as the event "aktualizace". */
export interface StavAktualizace {
  /** "aktualni", "nepodporovano", "kontroluji", "dostupna", "pripravena", "chyba", or "stahuji" (a desktop host). */
  stav: string;
  /** The running version; absent in the "pripravena" states. */
  verze?: string;
  zprava: string;
  /** Download progress; only a desktop host sends it, with "stahuji". */
  procent?: number;
}

/** What the manager uses of the platform's update service. */
export interface SluzbaAktualizaci {
  /** Updates are turned on in this build. */
  isEnabled: boolean;
  /** The running code is the one embedded in the installation. */
  isEmbeddedLaunch: boolean;
  /** Creation time of the running update, when known. */
  createdAt: Date | null;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean; isRollBackToEmbedded?: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean; isRollBackToEmbedded?: boolean }>;
  reloadAsync(): Promise<void>;
}

/**
 * The updates section of the build's configuration, as far as the manager
 * reads it: where updates come from and the certificate they must be signed
 * with (the update service refuses any update whose signature fails it).
 */
export interface KonfiguraceAktualizaci {
  url?: unknown;
  codeSigningCertificate?: unknown;
  codeSigningMetadata?: unknown;
}

export interface SpravceAktualizaci {
  stav(): StavAktualizace;
  zkontroluj(): Promise<StavAktualizace>;
  poNavratu(msVPozadi: number): void;
  nainstaluj(): Promise<void>;
}

/** What each build's variant exports: the manager from version, change handler and restart permission. */
export type VytvorAktualizace = (
  verze: string,
  priZmene: (stav: StavAktualizace) => void,
  smiRestartovat: () => boolean,
) => SpravceAktualizaci;

export interface ZavislostiAktualizaci {
  sluzba: SluzbaAktualizaci;
  /** The build's updates section; when given, it must name an https source and a signing certificate. */
  konfigurace?: KonfiguraceAktualizaci | null;
  ted?: () => number;
}

/** A download that ends this soon after the start may restart the application at once. */
export const RESTART_PO_STARTU_MS = 180_000;
/** A return from at least this long in the background may restart into a ready update. */
export const RESTART_PO_NAVRATU_MS = 300_000;
/** A return from the background checks again when the last check began longer ago than this. */
export const KONTROLA_PO_NAVRATU_MS = 3_600_000;

export const ZPRAVA_NEPODPOROVANO = 'Aktualizace na dálku nejsou v tomto sestavení zapnuté.';
export const ZPRAVA_KONTROLUJI = 'Hledám novou verzi…';
export const ZPRAVA_DOSTUPNA = 'Stahuji novou verzi…';
export const ZPRAVA_SPOUSTIM = 'Spouštím novou verzi…';
export const ZPRAVA_PRIPRAVENA = 'Nová verze je stažená. Použije se po restartu.';
export const PREDPONA_NEJNOVEJSI = 'Máte nejnovější verzi. ';
export const PREDPONA_CHYBY = 'Aktualizace se nepovedla: ';

/** The update service of a build without updates (the web build). */
export const BEZ_AKTUALIZACI: SluzbaAktualizaci = {
  isEnabled: false,
  isEmbeddedLaunch: true,
  createdAt: null,
  checkForUpdateAsync: () => Promise.reject(new Error(ZPRAVA_NEPODPOROVANO)),
  fetchUpdateAsync: () => Promise.reject(new Error(ZPRAVA_NEPODPOROVANO)),
  reloadAsync: () => Promise.reject(new Error(ZPRAVA_NEPODPOROVANO)),
};

function neprazdnyText(hodnota: unknown): hodnota is string {
  return typeof hodnota === 'string' && hodnota.trim() !== '';
}

/**
 * Whether the build's updates section allows updates: the source is an https
 * address and a code-signing certificate is set. Without a section there is
 * nothing to read, and the update service's own flag decides.
 */
export function konfiguraceBezpecna(konfigurace: KonfiguraceAktualizaci | null | undefined): boolean {
  if (konfigurace === null || konfigurace === undefined) return true;
  if (typeof konfigurace !== 'object') return false;
  const { url, codeSigningCertificate } = konfigurace;
  return neprazdnyText(url) && /^https:\/\/[^\s/?#@]+/i.test(url.trim()) && neprazdnyText(codeSigningCertificate);
}

/** Local date and time in the Czech way: "26. 12. 2025 9:05". */
export function ceskyDatumCas(d: Date): string {
  const minuty = String(d.getMinutes()).padStart(2, '0');
  return `${d.getDate()}. ${d.getMonth() + 1}. ${d.getFullYear()} ${d.getHours()}:${minuty}`;
}

/** The description of the running version. */
export function popisVerze(verze: string, sluzba: Pick<SluzbaAktualizaci, 'isEmbeddedLaunch' | 'createdAt'>): string {
  const vytvoreno = sluzba.createdAt;
  if (sluzba.isEmbeddedLaunch || !(vytvoreno instanceof Date) || Number.isNaN(vytvoreno.getTime())) {
    return `Verze ${verze}`;
  }
  return `Verze ${verze}, aktualizace z ${ceskyDatumCas(vytvoreno)}`;
}

/**
 * The update manager. `priZmene` receives every new state (not the first);
 * `smiRestartovat` answers whether an automatic restart is allowed now.
 */
export function vytvorSpravceAktualizaci(
  verze: string,
  priZmene: (stav: StavAktualizace) => void,
  smiRestartovat: () => boolean,
  z: ZavislostiAktualizaci,
): SpravceAktualizaci {
  const { sluzba } = z;
  const ted = z.ted ?? Date.now;
  const start = ted();
  const zapnuto = sluzba.isEnabled === true && konfiguraceBezpecna(z.konfigurace);
  const popis = popisVerze(verze, sluzba);
  const aktualni = (zprava: string): StavAktualizace => ({ stav: 'aktualni', verze, zprava });

  let stav: StavAktualizace = zapnuto
    ? aktualni(popis)
    : { stav: 'nepodporovano', verze, zprava: ZPRAVA_NEPODPOROVANO };
  let posledniKontrola = 0;
  let probiha: Promise<StavAktualizace> | null = null;

  const nastav = (novy: StavAktualizace): StavAktualizace => {
    stav = novy;
    try {
      priZmene(novy);
    } catch {
      // A failing listener does not stop the manager.
    }
    return novy;
  };
  const smi = (): boolean => {
    try {
      return smiRestartovat() === true;
    } catch {
      return false;
    }
  };

  async function kontrola(): Promise<StavAktualizace> {
    posledniKontrola = ted();
    nastav({ stav: 'kontroluji', verze, zprava: ZPRAVA_KONTROLUJI });
    try {
      const nalez = await sluzba.checkForUpdateAsync();
      if (!nalez?.isAvailable && !nalez?.isRollBackToEmbedded) return nastav(aktualni(PREDPONA_NEJNOVEJSI + popis));
      nastav({ stav: 'dostupna', verze, zprava: ZPRAVA_DOSTUPNA });
      const stazeno = await sluzba.fetchUpdateAsync();
      if (!stazeno?.isNew && !stazeno?.isRollBackToEmbedded) return nastav(aktualni(PREDPONA_NEJNOVEJSI + popis));
      if (smi() && ted() - start < RESTART_PO_STARTU_MS) {
        const spoustim = nastav({ stav: 'pripravena', zprava: ZPRAVA_SPOUSTIM });
        await sluzba.reloadAsync();
        return spoustim;
      }
      return nastav({ stav: 'pripravena', zprava: ZPRAVA_PRIPRAVENA });
    } catch (chyba) {
      return nastav({ stav: 'chyba', verze, zprava: PREDPONA_CHYBY + textChyby(chyba) });
    }
  }

  function zkontroluj(): Promise<StavAktualizace> {
    if (!zapnuto || stav.stav === 'pripravena') return Promise.resolve(stav);
    if (probiha) return probiha;
    const beh = kontrola().finally(() => {
      if (probiha === beh) probiha = null;
    });
    probiha = beh;
    return beh;
  }

  function restartujTise(): void {
    try {
      sluzba.reloadAsync().catch(() => {
        // The update keeps waiting for the next restart.
      });
    } catch {
      // As above.
    }
  }

  return {
    stav: () => stav,
    zkontroluj,
    poNavratu(msVPozadi) {
      if (stav.stav === 'pripravena' && smi() && msVPozadi >= RESTART_PO_NAVRATU_MS) {
        restartujTise();
        return;
      }
      if (ted() - posledniKontrola > KONTROLA_PO_NAVRATU_MS) {
        zkontroluj().catch(() => {
          // The check reports its own failures through the state.
        });
      }
    },
    async nainstaluj() {
      if (stav.stav !== 'pripravena') return;
      try {
        await sluzba.reloadAsync();
      } catch (chyba) {
        throw new Error(PREDPONA_CHYBY + textChyby(chyba));
      }
    },
  };
}
