// The in-process host: runs the register service inside the application's own
// process. It opens the database, creates the service, keeps the process-wide
// timers (timed synchronisation, update checks, the return from the
// background), sends the host's events ("zmena-dat" only when a timed
// synchronisation or its commands changed the stored data), runs the remote commands the cloud
// hands out after its own synchronisations, and supplies the platform object.
// Everything it reaches the device by is handed in, so tests drive it with
// their own database, clock and application state.

import type { SpravceAktualizaci, StavAktualizace } from './aktualizace';
import { systemovyCasovac, type Casovac } from './casovac';
import { httpCloudKlient, type CloudKlient, type Prikaz } from './cloudKlient';
import type { SpojeniDatabaze } from './databaze';
import type { Nastaveni } from './nastaveni';
import {
  platformaTelefonu,
  vytvorPosluchace,
  type Platforma,
  type ProhlizecPrihlaseni,
  type TiskZarizeni,
} from './platforma';
import { primeApi, vytvorRozhrani, type RozhraniPokladny } from './rozhrani';
import type { ProstrediSluzby, StavPokladny } from './kontextSluzby';
import { SluzbaPokladny } from './sluzba';
import { textChyby } from './textChyby';
import { ukazkovyTerminal } from './terminal';
import type { UlozisteTokenu } from './tokenCloudu';
import type { Zarizeni } from './zarizeni';
import { znackaDat } from './znackaDat';

/** The register's interface as screens hold it. */
export interface ApiPokladny {
  data: RozhraniPokladny;
  platforma: Platforma;
}

export const SOUBOR_DATABAZE = 'pokladna.sqlite';
export const PRVNI_SYNCHRONIZACE_MS = 1500;
export const SYNCHRONIZACE_KAZDYCH_MS = 30_000;
export const PRVNI_KONTROLA_AKTUALIZACI_MS = 1000;
export const KONTROLA_AKTUALIZACI_KAZDYCH_MS = 4 * 60 * 60 * 1000;

/** The phone's first settings values. */
export const POCATECNI_NASTAVENI = {
  nazev: 'Pokladna 1',
  predpona: 'K1',
  uctenka: { vychozi: 'email' },
} as const satisfies Partial<Nastaveni>;

/** The answer of a synchronisation, as far as the host reads it. */
export interface VysledekSynchronizace {
  ok: boolean;
  zprava: string;
  odeslano?: number;
  prikazy?: Prikaz[];
}

/** What the remote commands run with. */
export interface KontextPrikazu {
  stav: () => StavPokladny;
  platforma: Platforma;
  synchronizuj: () => Promise<VysledekSynchronizace>;
  zarizeni?: () => Zarizeni[];
}

/** Runs remote commands one after another and answers their texts. */
export type ProvedPrikazy = (prikazy: Prikaz[], kontext: KontextPrikazu) => Promise<string[]>;

export type VytvorAktualizace = (
  verze: string,
  priZmene: (stav: StavAktualizace) => void,
  smiRestartovat: () => boolean,
) => SpravceAktualizaci;

/** The application's state notifications ("active", "background", …). */
export interface StavAplikace {
  addEventListener(typ: 'change', posluchac: (stav: string) => void): unknown;
}

export interface ZavislostiHostitele {
  /** The platform kind: "android" on the phone, "web" in the web build. */
  druh: string;
  otevriDatabazi(soubor: string): Promise<SpojeniDatabaze>;
  /** The keeper of the cloud token from protected storage; in memory only when absent. */
  tokeny?: () => Promise<UlozisteTokenu>;
  vytvorAktualizace: VytvorAktualizace;
  /** Runs the commands that the host's own synchronisation answered; by default the service's own. */
  provedPrikazy?: ProvedPrikazy;
  stavAplikace: StavAplikace;
  prohlizec: ProhlizecPrihlaseni;
  /** Printing and the drawer of the device; the phone's refusals when absent. */
  tisk?: TiskZarizeni;
  casovac?: Casovac;
  ted?: () => number;
  /** The cloud client for the settings of the moment; by default the HTTP client of `cloud`. */
  cloud?: (nastaveni: Nastaveni) => CloudKlient | null;
  /** Creates the service; tests may hand in their own. */
  vytvorSluzbu?: (spojeni: SpojeniDatabaze, prostredi: ProstrediSluzby) => SluzbaPokladny;
}

/** A cloud client made from the record's connection, or none without one. */
export function cloudZNastaveni(nastaveni: Nastaveni): CloudKlient | null {
  const { cloud } = nastaveni;
  if (!cloud) return null;
  return httpCloudKlient({ url: cloud.url, token: cloud.token, pokladnaId: nastaveni.pokladnaId ?? '' });
}

/** The service's synchronisation (single flight inside the service); a failure is answered as its result. */
function synchronizujSluzbu(sluzba: SluzbaPokladny): Promise<VysledekSynchronizace> {
  return Promise.resolve()
    .then(() => sluzba.synchronizuj())
    .catch((chyba: unknown) => ({ ok: false, zprava: textChyby(chyba), odeslano: 0, prikazy: [] }));
}

/** Runs an action once after `prvni` ms and then every `kazdych` ms, for good. */
function opakuj(casovac: Casovac, akce: () => void, prvni: number, kazdych: number): void {
  const kolo = () => {
    casovac.nastav(kolo, kazdych);
    akce();
  };
  casovac.nastav(kolo, prvni);
}

/** Starts the host over the given platform facilities. */
export async function spustHostitele(verze: string, z: ZavislostiHostitele): Promise<ApiPokladny> {
  const casovac = z.casovac ?? systemovyCasovac;
  const ted = z.ted ?? Date.now;

  const spojeni = await z.otevriDatabazi(SOUBOR_DATABAZE);
  const tokeny = z.tokeny ? await z.tokeny() : undefined;
  const prostredi: ProstrediSluzby = {
    platforma: z.druh,
    verze,
    pocatecni: { ...POCATECNI_NASTAVENI, uctenka: { ...POCATECNI_NASTAVENI.uctenka } },
    ukazka: false,
    cloud: z.cloud ?? cloudZNastaveni,
    ...(tokeny ? { tokeny } : {}),
  };
  const sluzba = z.vytvorSluzbu ? z.vytvorSluzbu(spojeni, prostredi) : new SluzbaPokladny(spojeni, prostredi);
  const provedPrikazy: ProvedPrikazy = z.provedPrikazy ?? ((prikazy, kontext) => sluzba.provedPrikazy(prikazy, kontext));

  const posluchaci = vytvorPosluchace();
  const aktualizace = z.vytvorAktualizace(
    verze,
    (stav) => posluchaci.posli({ druh: 'aktualizace', stav }),
    () => {
      try {
        return sluzba.nastaveni().aplikace.aktualizovatPriSpusteni === true;
      } catch {
        return false;
      }
    },
  );
  const terminal = ukazkovyTerminal(undefined, casovac);
  const platforma = platformaTelefonu({ druh: z.druh, verze, terminal, aktualizace, prohlizec: z.prohlizec, posluchaci, ...(z.tisk ? { tisk: z.tisk } : {}) });

  /** The mark of the stored data; a store that cannot be read gives a mark of its own, so a change is assumed. */
  const znacka = () => {
    try {
      return znackaDat(sluzba.uloziste);
    } catch {
      return null;
    }
  };
  /** Tells the screens to read again when the data changed since the mark (or cannot be told). */
  const poZmene = (pred: string | null) => {
    const po = znacka();
    if (pred === null || po === null || po !== pred) posluchaci.posli({ druh: 'zmena-dat' });
  };
  const casovanaSynchronizace = async () => {
    // A large download is being committed: the run that writes it is the synchronisation; the next round comes at its time.
    if (sluzba.zaneprazdnena() || !sluzba.nastaveni().cloud) return;
    // Most runs bring nothing new: the screens then keep what they show and read nothing again.
    const predSynchronizaci = znacka();
    const vysledek = await synchronizujSluzbu(sluzba);
    posluchaci.posli({ druh: 'synchronizace', ok: vysledek.ok === true, zprava: String(vysledek.zprava ?? '') });
    poZmene(predSynchronizaci);
    const prikazy = Array.isArray(vysledek.prikazy) ? vysledek.prikazy : [];
    if (prikazy.length > 0) {
      const predPrikazy = znacka();
      await provedPrikazy(prikazy, {
        stav: () => sluzba.stav(),
        platforma,
        synchronizuj: () => synchronizujSluzbu(sluzba),
        zarizeni: () => sluzba.zarizeni(),
      });
      poZmene(predPrikazy);
    }
  };
  const synchronizujNaPozadi = () => {
    casovanaSynchronizace().catch((chyba: unknown) => {
      console.warn('Časovaná synchronizace selhala.', chyba);
    });
  };
  const zkontrolujNaPozadi = () => {
    Promise.resolve()
      .then(() => aktualizace.zkontroluj())
      .catch(() => {
        // The manager reports its own failures through its state.
      });
  };

  opakuj(casovac, synchronizujNaPozadi, PRVNI_SYNCHRONIZACE_MS, SYNCHRONIZACE_KAZDYCH_MS);
  opakuj(casovac, zkontrolujNaPozadi, PRVNI_KONTROLA_AKTUALIZACI_MS, KONTROLA_AKTUALIZACI_KAZDYCH_MS);

  let vPozadiOd = 0;
  z.stavAplikace.addEventListener('change', (stav) => {
    if (stav === 'background') {
      vPozadiOd = ted();
    } else if (stav === 'active') {
      synchronizujNaPozadi();
      const pryc = vPozadiOd ? ted() - vPozadiOd : 0;
      vPozadiOd = 0;
      try {
        aktualizace.poNavratu(pryc);
      } catch {
        // A failed restart on return leaves the update waiting.
      }
    }
  });

  return { data: primeApi(vytvorRozhrani(sluzba)), platforma };
}
