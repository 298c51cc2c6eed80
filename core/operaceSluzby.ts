// All the register's operations, as the topical modules declare them: the
// one table from which the service's surface (`sluzba.ts`) and the data
// interface (`rozhrani.ts`) are built.

import { OPERACE_DOKLADU } from './dokladySkladu';
import { OPERACE_HOTOVOSTI } from './hotovost';
import { OPERACE_KODU } from './kodyProdejny';
import { OPERACE_KONTEXTU, type KontextSluzby } from './kontextSluzby';
import { OPERACE_NAPOJENI } from './napojeni';
import type { PovrchOperaci } from './operace';
import { OPERACE_POBOCKY } from './pobockaPokladny';
import { OPERACE_PREDPONY } from './predponaPokladny';
import { OPERACE_PREVODU } from './prevody';
import { OPERACE_PRIHLASENI } from './prihlaseni';
import { OPERACE_PRIKAZU } from './prikazy';
import { OPERACE_PRODEJE } from './prodej';
import { OPERACE_PRODUKTU } from './produkty';
import { OPERACE_SKLADU } from './sklady';
import { OPERACE_STAVU } from './stavPokladny';
import { OPERACE_SYNCHRONIZACE } from './synchronizace';
import { OPERACE_UKAZKY } from './ukazka';
import { OPERACE_VYDEJE } from './vydej';
import { OPERACE_ZARIZENI } from './zarizeni';

/** Every operation by its name on the service. */
export const OPERACE = {
  ...OPERACE_STAVU,
  ...OPERACE_KONTEXTU,
  ...OPERACE_PREDPONY,
  ...OPERACE_POBOCKY,
  ...OPERACE_PRODUKTU,
  ...OPERACE_PRODEJE,
  ...OPERACE_HOTOVOSTI,
  ...OPERACE_SKLADU,
  ...OPERACE_DOKLADU,
  ...OPERACE_PREVODU,
  ...OPERACE_UKAZKY,
  ...OPERACE_PRIHLASENI,
  ...OPERACE_NAPOJENI,
  ...OPERACE_VYDEJE,
  ...OPERACE_ZARIZENI,
  ...OPERACE_KODU,
  ...OPERACE_SYNCHRONIZACE,
  ...OPERACE_PRIKAZU,
};

/** The tables above, to tell a name declared twice (a spread would keep only the last). */
export const TABULKY_OPERACI = [
  OPERACE_STAVU,
  OPERACE_KONTEXTU,
  OPERACE_PREDPONY,
  OPERACE_POBOCKY,
  OPERACE_PRODUKTU,
  OPERACE_PRODEJE,
  OPERACE_HOTOVOSTI,
  OPERACE_SKLADU,
  OPERACE_DOKLADU,
  OPERACE_PREVODU,
  OPERACE_UKAZKY,
  OPERACE_PRIHLASENI,
  OPERACE_NAPOJENI,
  OPERACE_VYDEJE,
  OPERACE_ZARIZENI,
  OPERACE_KODU,
  OPERACE_SYNCHRONIZACE,
  OPERACE_PRIKAZU,
] as const;

type Operace = typeof OPERACE;

/** The service's methods made from the declarations (the context's own it has already). */
export type PovrchSluzby = Omit<PovrchOperaci<Operace>, keyof KontextSluzby | 'kupandFirmy'> & {
  /** The e-shop relay; its answer is of the kind asked for. */
  kupandFirmy<T = unknown>(pozadavek: Parameters<Operace['kupandFirmy']['proved']>[1]): Promise<T>;
};

/** What the data interface is built over: the context with the service's surface. */
export type SluzbaSOperacemi = KontextSluzby & PovrchSluzby;
