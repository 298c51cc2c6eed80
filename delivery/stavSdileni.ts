// The courier's position sharing as this process sees it, and sending one fix
// to the gateway. Both platform variants of polohaKuryra use it.

import { useSyncExternalStore } from 'react';
import type { PripojeniBrany } from './brana';
import type { Ridic } from './typyRozvozu';

export interface StavSdileni {
  sdili: boolean;
  naPozadi?: boolean;
  posledni?: number;
  presnost?: number;
  chyba?: string;
}

/** The courier a phone shares its position as: the one it has chosen, not the account's person. */
export type KuryrSdileni = PripojeniBrany & { kuryrId?: string };

/** The gateway connection under which the phone shares the position of courier `r`: his id and name, not the account's. */
export function sdiletJako(brana: PripojeniBrany, r: Pick<Ridic, 'id' | 'jmeno'>): KuryrSdileni {
  return { ...brana, jmeno: r.jmeno, kuryrId: r.id };
}

/** The connection of sharing: the gateway's, with the courier and his car. */
export type PripojeniSdileni = KuryrSdileni & { auto: string };

/** One fix as the location service gives it. */
export interface Fix {
  coords: { latitude: number; longitude: number; accuracy?: number | null; speed?: number | null; heading?: number | null };
  timestamp: number;
}

export const UKOL_POLOHY = 'pu-poloha-kuryra';
export const KLIC_PRIPOJENI = 'pu-poloha-kuryra-brana';
export const INTERVAL_MS = 10_000;
export const VZDALENOST_M = 20;
export const ODSTUP_V_POPREDI_MS = 8000;

/** What the courier sees after the gateway refused the token. */
export const ODMITNUTE_PRIHLASENI = 'Brána vrátila 401, sdílení polohy skončilo. Přihlaste se znovu.';

export type VysledekSdileni = 'ok' | 'jen_v_popredi' | 'bez_povoleni';

export const BEZ_POVOLENI = 'Pokladna nemá povolenou polohu. Povolte ji v Nastavení telefonu.';
export const BEZ_INTERNETU = 'Bez internetu, prodejna uvidí polohu po připojení';

let stav: StavSdileni = { sdili: false };
const posluchaci = new Set<() => void>();
/** One higher at every start and stop: an answer of an earlier run changes nothing. */
let beh = 0;

/** Puts the given fields over the state (a field given as undefined clears it) and notifies. */
export function nastavStav(cast: Partial<StavSdileni>): void {
  const novy = { ...stav, ...cast } as Record<string, unknown>;
  for (const k of Object.keys(novy)) if (novy[k] === undefined) delete novy[k];
  stav = novy as unknown as StavSdileni;
  for (const p of [...posluchaci]) p();
}

export function stavSdileni(): StavSdileni {
  return stav;
}

export function useSdileniPolohy(): StavSdileni {
  return useSyncExternalStore(
    (p) => {
      posluchaci.add(p);
      return () => void posluchaci.delete(p);
    },
    stavSdileni,
    stavSdileni,
  );
}

/** A new run of sharing begins (a start or a stop); answers its number. */
export function dalsiBeh(): number {
  beh += 1;
  return beh;
}

export function aktualniBeh(): number {
  return beh;
}

const prazdne = (x: number | null | undefined) => (typeof x === 'number' && Number.isFinite(x) ? x : '');

/** The message of one fix. */
export function zpravaPolohy(fix: Fix, p: PripojeniSdileni) {
  return {
    lat: fix.coords.latitude,
    lng: fix.coords.longitude,
    presnost: prazdne(fix.coords.accuracy),
    rychlost: prazdne(fix.coords.speed),
    smer: prazdne(fix.coords.heading),
    cas: fix.timestamp,
    jmeno: p.jmeno ?? '',
    auto: p.auto,
    ...(p.kuryrId ? { kuryrId: p.kuryrId } : {}),
  };
}

/**
 * Sends one fix. With `vysledek` (a run of this process) the answer goes into
 * the state, unless sharing stopped or restarted meanwhile. Answers the
 * gateway's status, or null when no answer came.
 */
export async function posliPolohu(fix: Fix, p: PripojeniSdileni, vysledek?: number): Promise<number | null> {
  let status: number | null = null;
  try {
    const odpoved = await fetch(`${p.url}/v1/rozvoz/poloha`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${p.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(zpravaPolohy(fix, p)),
    });
    status = odpoved.status;
  } catch {
    status = null;
  }
  if (vysledek === undefined || vysledek !== beh) return status;
  if (status === null) nastavStav({ sdili: true, chyba: BEZ_INTERNETU });
  else {
    const ok = status >= 200 && status <= 299;
    nastavStav({
      sdili: true,
      posledni: Date.now(),
      presnost: typeof fix.coords.accuracy === 'number' ? fix.coords.accuracy : undefined,
      chyba: ok ? undefined : `Brána vrátila ${status}`,
    });
  }
  return status;
}

/** Tells the gateway that this courier stopped sharing; a failure is ignored. */
export async function posliKonec(p: KuryrSdileni): Promise<void> {
  try {
    await fetch(`${p.url}/v1/rozvoz/konec`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${p.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(p.kuryrId ? { kuryrId: p.kuryrId } : {}),
    });
  } catch {
    // sent once, never again
  }
}
