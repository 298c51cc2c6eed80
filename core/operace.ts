// How the register's operations are declared: each topical module names its
// operations once (name → function over the service's context), with the
// place in the data interface and the shapes its arguments must fit there.
// The service's surface (`sluzba.ts`) and the data interface (`rozhrani.ts`)
// are both built from these declarations.

import type { KontextSluzby } from './kontextSluzby';
import { proUzivatele } from './popiskyUdaju';
import { castka, celeCislo, id, neboNic, precti, text, volitelne, type Tvar } from './tvar';

/** Each argument of an operation: its name in messages and its shape. */
export type TvaryArgumentu<A extends unknown[]> = { [K in keyof A]: readonly [string, Tvar<A[K]>] };

/** An operation's place in the data interface: its dotted path and its arguments there. */
export interface VRozhrani<C extends string, B extends unknown[]> {
  readonly cesta: C;
  readonly tvary: readonly (readonly [string, Tvar<unknown>])[];
  /** The interface's arguments as the function takes them, where they differ. */
  readonly argumenty?: (...argumenty: B) => unknown[];
  /** Marks the type of the arguments; never read. */
  readonly _argumenty?: B;
}

/**
 * One declared operation. `proved` does the work over the context;
 * `rozhrani`, when present, puts it into the data interface.
 */
export interface Operace<A extends unknown[], R, C extends string = never, B extends unknown[] = A> {
  readonly proved: (kontext: KontextSluzby, ...argumenty: A) => R;
  readonly rozhrani?: VRozhrani<C, B>;
  /** The context's own method: the service has it already, the declaration only places it in the interface. */
  readonly naKontextu?: true;
}
export type LibovolnaOperace = Operace<any, any, any, any>;

/** An operation of the service's surface alone, outside the data interface. */
export function operace<A extends unknown[], R>(proved: (kontext: KontextSluzby, ...argumenty: A) => R): Operace<A, R>;
/** An operation of the data interface at `cesta`; the listed arguments are read through their shapes there. */
export function operace<A extends unknown[], R, C extends string>(
  proved: (kontext: KontextSluzby, ...argumenty: A) => R,
  cesta: C,
  tvary: NoInfer<TvaryArgumentu<A>>,
): Operace<A, R, C>;
/** As above, where the interface's arguments differ from the function's. */
export function operace<A extends unknown[], R, C extends string, B extends unknown[]>(
  proved: (kontext: KontextSluzby, ...argumenty: A) => R,
  cesta: C,
  tvary: NoInfer<TvaryArgumentu<B>>,
  argumenty: (...argumenty: B) => NoInfer<A>,
): Operace<A, R, C, B>;
export function operace(
  proved: (kontext: KontextSluzby, ...argumenty: any[]) => unknown,
  cesta?: string,
  tvary?: readonly (readonly [string, Tvar<unknown>])[],
  argumenty?: (...argumenty: any[]) => unknown[],
): LibovolnaOperace {
  if (cesta === undefined) return { proved };
  return { proved, rozhrani: { cesta, tvary: tvary ?? [], ...(argumenty ? { argumenty } : {}) } };
}

type MetodyKontextu = {
  [K in keyof KontextSluzby]: KontextSluzby[K] extends (...argumenty: any[]) => unknown ? K : never;
}[keyof KontextSluzby];

/** A method of the context itself, placed in the data interface at `cesta`. */
export function operaceKontextu<M extends MetodyKontextu, C extends string>(
  metoda: M,
  cesta: C,
  tvary: NoInfer<TvaryArgumentu<Parameters<KontextSluzby[M]>>>,
): Operace<Parameters<KontextSluzby[M]>, ReturnType<KontextSluzby[M]>, C> {
  const proved = (kontext: KontextSluzby, ...a: unknown[]) => (kontext[metoda] as (...x: unknown[]) => unknown)(...a);
  return { proved: proved as never, rozhrani: { cesta, tvary: tvary as never }, naKontextu: true };
}

/** The wrapper of operations that read the settings once for all they ask of them. */
export function jednimCtenim<A extends unknown[], R>(
  proved: (kontext: KontextSluzby, ...argumenty: A) => R,
): (kontext: KontextSluzby, ...argumenty: A) => R {
  return (kontext, ...argumenty) => kontext.sJednimCtenimNastaveni(() => proved(kontext, ...argumenty));
}

/**
 * An operation whose listed arguments are read through their shapes before
 * it runs: a value that does not fit is refused with the service's own error,
 * naming the field as the screen labels it, and nothing is done. Arguments
 * beyond the listed ones are not passed on.
 */
export function overene<R>(
  tvary: readonly (readonly [string, Tvar<unknown>])[],
  proved: (...argumenty: any[]) => R,
): (...argumenty: unknown[]) => R {
  return (...argumenty: unknown[]): R => {
    let prectene: unknown[];
    try {
      prectene = tvary.map(([jmeno, t], i) => precti(t, argumenty[i], jmeno));
    } catch (chyba) {
      throw proUzivatele(chyba);
    }
    return proved(...prectene);
  };
}

// Shapes that many operations share.
export const IDENTIFIKATOR = id();
export const TEXT = text();
export const VOLITELNY_TEXT = volitelne(neboNic(text()));
export const ADRESA = text({ max: 2000 });
export const POCET = volitelne(celeCislo({ min: 0, max: 100_000 }));
export const CASTKA = castka({ zaporna: true });
export const POZNAMKA = volitelne(text({ max: 2000 }));

// ---- the types the surface and the interface are built to

/** The service's method of a declaration. */
type MetodaOperace<D> = D extends Operace<infer A, infer R, any, any> ? (...argumenty: A) => R : never;

/** The methods of the service's surface, one per declaration. */
export type PovrchOperaci<T> = { [K in keyof T]: MetodaOperace<T[K]> };

type CestaOperace<D> = D extends Operace<any, any, infer C, any> ? C : never;
type OperaceVRozhrani<D> = D extends Operace<any, infer R, any, infer B> ? (...argumenty: B) => R : never;
type Skupina<C> = C extends `${infer G}.${string}` ? G : never;

/** The interface tree of the declarations: groups by the first part of the path, operations at the top without one. */
export type StromOperaci<T> = {
  [K in keyof T as CestaOperace<T[K]> extends `${string}.${string}` ? never : CestaOperace<T[K]>]: OperaceVRozhrani<T[K]>;
} & {
  [G in Skupina<CestaOperace<T[keyof T]>>]: {
    [K in keyof T as CestaOperace<T[K]> extends `${G}.${infer J}` ? J : never]: OperaceVRozhrani<T[K]>;
  };
};
