// The register's data interface: the tree of operations by which screens reach
// the register service, its direct and remote forms, and the lookup of an
// operation by its dotted path.

import { overene, type LibovolnaOperace, type StromOperaci } from './operace';
import { OPERACE, type SluzbaSOperacemi } from './operaceSluzby';

/** The groups of the tree in their order, with the top-level operations first and last. */
const PORADI = [
  'stav',
  'nastaveni',
  'ucet',
  'napojeni',
  'produkty',
  'prodej',
  'hotovost',
  'sklady',
  'zbozi',
  'prevody',
  'vydej',
  'zarizeni',
  'synchronizuj',
  'stahovani',
] as const;

/** The tree of operations as the declarations place them (synchronous forwards). */
export type StromRozhrani = StromOperaci<typeof OPERACE>;

/**
 * The tree of operations over the service, built from the declarations. Each
 * operation reads exactly its listed arguments through their shapes and
 * passes them on, in order, to the service's method of its name; the tree
 * keeps no state of its own.
 */
export function vytvorRozhrani(sluzba: SluzbaSOperacemi): StromRozhrani {
  return stromZOperaci(OPERACE, sluzba) as StromRozhrani;
}

/** The tree of the given declarations over an object with their methods; a path outside the groups or placed twice is refused. */
export function stromZOperaci(operaceSluzby: Readonly<Record<string, LibovolnaOperace>>, sluzba: object): Record<string, unknown> {
  const strom: Record<string, unknown> = {};
  for (const klic of PORADI) strom[klic] = undefined;
  for (const [nazev, operace] of Object.entries(operaceSluzby)) {
    if (!operace.rozhrani) continue;
    const { cesta, tvary, argumenty } = operace.rozhrani;
    const metoda = (...prectene: unknown[]) =>
      (sluzba as unknown as Record<string, (...a: unknown[]) => unknown>)[nazev]!(...(argumenty ? argumenty(...prectene) : prectene));
    const [skupina, jmeno, ...dal] = cesta.split('.');
    if (!(PORADI as readonly string[]).includes(skupina!) || dal.length > 0) throw new Error(`Cesta ${cesta} do rozhraní nepatří.`);
    if (jmeno === undefined) {
      if (strom[skupina!] !== undefined) throw new Error(`Cesta ${cesta} je v rozhraní dvakrát.`);
      strom[skupina!] = overene(tvary, metoda);
      continue;
    }
    const uzel = (strom[skupina!] ??= {}) as Record<string, unknown>;
    if (typeof uzel !== 'object' || Object.prototype.hasOwnProperty.call(uzel, jmeno)) throw new Error(`Cesta ${cesta} je v rozhraní dvakrát.`);
    uzel[jmeno] = overene(tvary, metoda);
  }
  for (const klic of PORADI) if (strom[klic] === undefined) delete strom[klic];
  return strom;
}

/** A tree of the same shape whose every operation answers asynchronously. */
export type Asynchronne<T> = {
  [K in keyof T]: T[K] extends (...argumenty: infer A) => infer R
    ? (...argumenty: A) => Promise<Awaited<R>>
    : Asynchronne<T[K]>;
};

/** The register's data interface as screens hold it. */
export type RozhraniPokladny = Asynchronne<StromRozhrani>;

/**
 * The direct form: every operation calls the wrapped one at once and answers
 * its value, or its failure, asynchronously; it never throws to its caller.
 */
export function primeApi<T extends object>(strom: T): Asynchronne<T> {
  const vysledek: Record<string, unknown> = {};
  for (const [klic, hodnota] of Object.entries(strom)) {
    if (typeof hodnota === 'function') {
      vysledek[klic] = (...argumenty: unknown[]) => {
        try {
          return Promise.resolve(hodnota.apply(strom, argumenty));
        } catch (chyba) {
          return Promise.reject(chyba);
        }
      };
    } else if (typeof hodnota === 'object' && hodnota !== null) {
      vysledek[klic] = primeApi(hodnota);
    } else {
      vysledek[klic] = hodnota;
    }
  }
  return vysledek as Asynchronne<T>;
}

/** What the remote form sends each call to: the dotted path and the arguments. */
export type PrenosRozhrani = (cesta: string, argumenty: unknown[]) => Promise<unknown>;

/**
 * The remote form: any property path of the object, called, goes to the
 * transport. "then" and non-text keys read as absent, so the object is never
 * taken for an asynchronous result itself.
 */
export function vzdaleneApi<T = RozhraniPokladny>(prenos: PrenosRozhrani, predpona: readonly string[] = []): T {
  const cil = () => undefined;
  return new Proxy(cil, {
    get: (_cil, klic) =>
      typeof klic !== 'string' || klic === 'then' ? undefined : vzdaleneApi(prenos, [...predpona, klic]),
    apply: (_cil, _tento, argumenty: unknown[]) => prenos(predpona.join('.'), argumenty),
  }) as T;
}

/** The operation of a tree at a dotted path; only own fields count, a group is no operation. */
export function najdiOperaci(strom: unknown, cesta: string): ((...argumenty: unknown[]) => unknown) | undefined {
  let uzel: unknown = strom;
  for (const cast of cesta.split('.')) {
    if (typeof uzel !== 'object' || uzel === null || !Object.prototype.hasOwnProperty.call(uzel, cast)) {
      return undefined;
    }
    uzel = (uzel as Record<string, unknown>)[cast];
  }
  return typeof uzel === 'function' ? (uzel as (...argumenty: unknown[]) => unknown) : undefined;
}
