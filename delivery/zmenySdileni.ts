// The change records by which the firm's devices share order steps: the
// snapshot of a local record before a step, the change a step made, merging
// two pending changes of one order, and applying a change to a record.

import type { MistniZaznam, ZaznamHistorie, ZmenaObjednavky } from './typyRozvozu';

/** The shared order fields, in their order. */
export const SDILENA_POLE = [
  'stav',
  'zpet',
  'kdy',
  'slibeno',
  'zacatoVarit',
  'hotovoV',
  'odjezd',
  'doruceno',
  'ridic',
  'prirazeno',
  'duvod',
  'vybrano',
] as const;

export type SdilenePole = (typeof SDILENA_POLE)[number];

const NIC = '\u2205';

/** A record's shared state before a step; its history as keys of (`kdy`, `text`). */
export interface Snimek {
  pole: string;
  hotove: number[];
  historie: string[];
}

const klicHistorie = (h: ZaznamHistorie) => JSON.stringify([h.kdy, h.text]);

type Pole = Record<string, unknown>;

const hodnotaPole = (r: MistniZaznam, p: SdilenePole) => {
  const v = (r as unknown as Pole)[p];
  return v === undefined ? NIC : v;
};

export function snimek(r: MistniZaznam): Snimek {
  return { pole: JSON.stringify(SDILENA_POLE.map((p) => hodnotaPole(r, p))), hotove: [...r.hotove], historie: r.historie.map(klicHistorie) };
}

const bezOpakovani = (xs: number[]) => [...new Set(xs)];

/** The change a step made between snapshot `s` and record `r`; none when nothing changed. */
export function zmenaKroku(cislo: string, s: Snimek, r: MistniZaznam): ZmenaObjednavky | null {
  const pred = JSON.parse(s.pole) as unknown[];
  const zmena: Pole = {};
  SDILENA_POLE.forEach((p, i) => {
    const ted = hodnotaPole(r, p);
    if (JSON.stringify(ted) !== JSON.stringify(pred[i])) zmena[p] = ted === NIC ? null : ted;
  });
  const pridat = r.hotove.filter((i) => !s.hotove.includes(i));
  const odebrat = s.hotove.filter((i) => !r.hotove.includes(i));
  // Entries are told apart by time and text, not by count: a step that removes
  // one entry and adds another still shares the new one.
  const bylo = new Set(s.historie);
  const historie = r.historie.filter((h) => !bylo.has(klicHistorie(h)));
  // Removed entries are shared too, or another device keeps what this one replaced.
  const zustava = new Set(r.historie.map(klicHistorie));
  const historieOdebrat = s.historie.filter((k) => !zustava.has(k)).map((k) => {
    const [kdy, text] = JSON.parse(k) as [number, string];
    return { kdy, text };
  });
  if (Object.keys(zmena).length === 0 && pridat.length === 0 && odebrat.length === 0 && historie.length === 0 && historieOdebrat.length === 0) {
    return null;
  }
  return {
    cislo,
    zmena,
    ...(pridat.length > 0 ? { hotovePridat: pridat } : {}),
    ...(odebrat.length > 0 ? { hotoveOdebrat: odebrat } : {}),
    ...(historie.length > 0 ? { historie } : {}),
    ...(historieOdebrat.length > 0 ? { historieOdebrat } : {}),
  };
}

const stejnyZaznam = (a: Pick<ZaznamHistorie, 'kdy' | 'text'>, b: Pick<ZaznamHistorie, 'kdy' | 'text'>) => a.kdy === b.kdy && a.text === b.text;

/**
 * The holder values the firm may have while both changes wait: those of the
 * older change, with what the newer one saw and set; a field the older
 * changed without such a record is not known and is not checked.
 */
function zakladSpojeny(a: ZmenaObjednavky, b: ZmenaObjednavky): Record<string, unknown[]> | undefined {
  const z: Record<string, unknown[]> = {};
  const pridej = (pole: string, hodnoty: unknown[]) => {
    const bylo = z[pole] ?? [];
    z[pole] = [...bylo, ...hodnoty.filter((v) => !bylo.some((x) => JSON.stringify(x) === JSON.stringify(v)))];
  };
  for (const [pole, v] of Object.entries(a.zaklad ?? {})) pridej(pole, [...v, ...(pole in b.zmena ? [b.zmena[pole]] : [])]);
  for (const [pole, v] of Object.entries(b.zaklad ?? {})) if (pole in z || !(pole in a.zmena)) pridej(pole, v);
  return Object.keys(z).length > 0 ? z : undefined;
}

/** The older pending change `a` with the newer `b` of the same order over it. */
export function spoj(a: ZmenaObjednavky | undefined, b: ZmenaObjednavky): ZmenaObjednavky {
  if (!a) return b;
  const bPridat = b.hotovePridat ?? [];
  const bOdebrat = b.hotoveOdebrat ?? [];
  const pridat = bezOpakovani([...(a.hotovePridat ?? []).filter((i) => !bOdebrat.includes(i)), ...bPridat]);
  const odebrat = bezOpakovani([...(a.hotoveOdebrat ?? []).filter((i) => !bPridat.includes(i)), ...bOdebrat]);
  const bHistorieOdebrat = b.historieOdebrat ?? [];
  // An entry that the older change added and the newer one removed never goes out.
  const aHistorie = (a.historie ?? []).filter((h) => !bHistorieOdebrat.some((x) => stejnyZaznam(x, h)));
  const historieOdebrat = [
    ...(a.historieOdebrat ?? []),
    ...bHistorieOdebrat.filter((x) => !(a.historie ?? []).some((h) => stejnyZaznam(x, h))),
  ];
  return {
    cislo: b.cislo,
    zmena: { ...a.zmena, ...b.zmena },
    ...(pridat.length > 0 ? { hotovePridat: pridat } : {}),
    ...(odebrat.length > 0 ? { hotoveOdebrat: odebrat } : {}),
    historie: [...aHistorie, ...(b.historie ?? [])],
    ...(historieOdebrat.length > 0 ? { historieOdebrat } : {}),
    ...(zakladSpojeny(a, b) ? { zaklad: zakladSpojeny(a, b) } : {}),
  };
}

/** Applies a change to a record in place. */
export function pouzij(r: MistniZaznam, z: ZmenaObjednavky): void {
  const pole = r as unknown as Pole;
  for (const [p, v] of Object.entries(z.zmena ?? {})) {
    if (v === null && p !== 'prirazeno') delete pole[p];
    else pole[p] = v;
  }
  const odebrat = z.hotoveOdebrat ?? [];
  r.hotove = bezOpakovani([...r.hotove.filter((i) => !odebrat.includes(i)), ...(z.hotovePridat ?? [])]);
  const historieOdebrat = Array.isArray(z.historieOdebrat) ? z.historieOdebrat : [];
  if (historieOdebrat.length > 0) r.historie = r.historie.filter((h) => !historieOdebrat.some((x) => stejnyZaznam(x, h)));
  for (const h of z.historie ?? []) {
    if (!r.historie.some((x) => x.kdy === h.kdy && x.text === h.text)) r.historie.push(h as ZaznamHistorie);
  }
}
