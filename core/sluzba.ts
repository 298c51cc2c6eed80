// The register service: the one object through which the application reaches
// the register's local data. It is the service's context (the store, the
// settings record, the environment and the state of the cloud connection)
// with the operations of the topical modules as its methods, each made from
// the module's declaration; every operation of the data interface ends in one
// of them.

import { ChybaPokladny } from './chybaPokladny';
import type { SpojeniDatabaze } from './databaze';
import { KontextSluzby, type ProstrediSluzby } from './kontextSluzby';
import type { LibovolnaOperace } from './operace';
import { TABULKY_OPERACI, type PovrchSluzby } from './operaceSluzby';
import { synchronizuj } from './synchronizace';
import { naplnUkazku } from './ukazka';
import { UKAZKA_FIRMA, ukazkovaZarizeni } from './ukazkaData';

export { ChybaPokladny };
export type { ProstrediSluzby, StavCloudu, StavPokladny } from './kontextSluzby';

/** The methods the declarations give the service (put on it below). */
export interface SluzbaPokladny extends PovrchSluzby {}
export class SluzbaPokladny extends KontextSluzby {
  constructor(spojeni: SpojeniDatabaze, prostredi: ProstrediSluzby) {
    super(spojeni, prostredi, {
      ukazka: { napln: (uloziste) => void naplnUkazku(uloziste), zarizeni: ukazkovaZarizeni, firma: UKAZKA_FIRMA },
      synchronizuj,
    });
  }
}

/**
 * Puts each declared operation on the class as a method that runs it over the
 * object itself. A name declared in two tables, or one that would hide a
 * method the class has, is refused at once.
 */
export function pridejOperace(trida: { prototype: object }, tabulky: readonly Readonly<Record<string, LibovolnaOperace>>[]): void {
  const videne = new Set<string>();
  for (const tabulka of tabulky) {
    for (const nazev of Object.keys(tabulka)) {
      if (videne.has(nazev)) throw new Error(`Operace ${nazev} je deklarovaná dvakrát.`);
      videne.add(nazev);
    }
  }
  for (const tabulka of tabulky) {
    for (const [nazev, operace] of Object.entries(tabulka)) {
      if (operace.naKontextu) continue;
      if (nazev in trida.prototype) throw new Error(`Operace ${nazev} zakrývá metodu služby.`);
      Object.defineProperty(trida.prototype, nazev, {
        value: function (this: KontextSluzby, ...argumenty: unknown[]) {
          return operace.proved(this, ...argumenty);
        },
        writable: true,
        configurable: true,
      });
    }
  }
}
pridejOperace(SluzbaPokladny, TABULKY_OPERACI);
