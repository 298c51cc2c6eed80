// The live positions panel's arithmetic and polling: colours by place in the
// list, the detail line of a fix, its age at the last answer, and a poll every
// 10 s whose late or stale answers are dropped.

import { useEffect, useState } from 'react';
import type { PripojeniBrany } from '../delivery/brana';
import { PRODEJNA } from '../delivery/rovina';
import { polohyKuryru, type PolohaKuryra } from '../delivery/sdileniRozvozu';
import { pulNahoru } from '../rules/zaokrouhleni';
import { bodMapy, type Znacka } from './mapa';

export const BARVY_NAZIVO: readonly string[] = ['#2563eb', '#ea580c', '#7c3aed', '#0d9488', '#db2777', '#65a30d'];
export const POLOHY_KAZDYCH_MS = 10_000;

export const barvaNazivo = (index: number) => BARVY_NAZIVO[index % BARVY_NAZIVO.length]!;

/** The initial on the map and the circle: the name's first character in upper case, "?" for an empty name. */
export const inicialaNazivo = (jmeno: string) => ([...String(jmeno ?? '')][0] ?? '?').toUpperCase();

/** The age of a fix at the last answer: "před {s} s", "před {m} min" or "před víc než hodinou". */
export function vekFixu(zmereno: string, posledniOdpoved: number): string {
  const t = Date.parse(zmereno);
  const s = Number.isFinite(t) ? Math.max(0, pulNahoru((posledniOdpoved - t) / 1000)) : Infinity;
  if (s < 60) return `před ${s} s`;
  if (s < 3600) return `před ${pulNahoru(s / 60)} min`;
  return 'před víc než hodinou';
}

const cislo = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** The row's detail: car, accuracy, speed or "stojí", and the age, empty parts left out. */
export function detailKuryra(k: PolohaKuryra, posledniOdpoved: number): string {
  return [
    k.auto ?? '',
    cislo(k.presnost) ? `±${pulNahoru(k.presnost)} m` : '',
    cislo(k.rychlost) && k.rychlost > 0.5 ? `${pulNahoru(k.rychlost * 3.6)} km/h` : 'stojí',
    vekFixu(k.zmereno, posledniOdpoved),
  ]
    .filter((c) => c !== '')
    .join(' · ');
}

/**
 * The panel's markers: the shop, then each courier of the list (only the one
 * in focus when there is one), coloured by his place in the whole list; a fix
 * whose coordinates are not a valid position is left off the map.
 */
export function znackyNazivo(kuryri: readonly PolohaKuryra[], vybrany: string | null): Znacka[] {
  const z: Znacka[] = [{ id: 'prodejna', poloha: { lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng }, druh: 'prodejna' }];
  kuryri.forEach((k, i) => {
    if (vybrany !== null && k.id !== vybrany) return;
    const bod = bodMapy(k.lat, k.lng);
    if (bod) z.push({ id: k.id, poloha: bod, druh: 'zastavka', text: inicialaNazivo(k.jmeno), barva: barvaNazivo(i) });
  });
  return z;
}

export interface StavPoloh {
  /** The last list, null before the first answer. */
  kuryri: PolohaKuryra[] | null;
  chyba: string | null;
  /** The time of the last successful answer (the time of showing until then). */
  posledni: number;
}

/**
 * Asks for the positions at once and every 10 s while a connection exists.
 * An answer replaces the list only when no answer to a newer request was kept;
 * answers after the panel closed or the connection changed are dropped.
 */
export function usePolohyKuryru(pripojeni: PripojeniBrany | null, nacti: (p: PripojeniBrany) => Promise<PolohaKuryra[]> = polohyKuryru): StavPoloh {
  const [stav, setStav] = useState<StavPoloh>(() => ({ kuryri: null, chyba: null, posledni: Date.now() }));
  const url = pripojeni?.url;
  const token = pripojeni?.token;
  useEffect(() => {
    if (!pripojeni) return;
    let platne = true;
    let odeslano = 0;
    let prijato = 0;
    const zeptej = () => {
      const cislo = ++odeslano;
      nacti(pripojeni).then(
        (kuryri) => {
          if (!platne || cislo < prijato) return;
          prijato = cislo;
          setStav({ kuryri, chyba: null, posledni: Date.now() });
        },
        (e: unknown) => {
          if (!platne || cislo < prijato) return;
          prijato = cislo;
          setStav((s) => ({ ...s, chyba: e instanceof Error && e.message ? e.message : String(e) }));
        },
      );
    };
    zeptej();
    const casovac = setInterval(zeptej, POLOHY_KAZDYCH_MS);
    return () => {
      platne = false;
      clearInterval(casovac);
    };
    // A new address or token starts again; the same pair under a new record does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, token]);
  return stav;
}
