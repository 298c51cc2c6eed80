// The application's line icons on a 24 by 24 grid with its origin at the top
// left. Every shape is an outline; fill, stroke colour and width come from
// the drawing around them. A dot is a zero-length stroke that the rounded
// caps turn round.

export type TvarIkony =
  | { readonly d: string }
  | { readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly rx: number }
  | { readonly cx: number; readonly cy: number; readonly r: number };

/**
 * These helpers are typed as the whole union, not as their own literal, so a reader of the table
 * tells the kinds apart by their keys: `'d' in t` picks out a path.
 */
const p = (d: string): TvarIkony => ({ d });
/**
 * Position is the top left corner, and `rx` is the single corner radius: `r(3, 3, 7, 7, 1)` covers
 * 3 to 10 on both axes.
 */
const r = (x: number, y: number, w: number, h: number, rx: number): TvarIkony => ({ x, y, w, h, rx });
const c = (cx: number, cy: number, polomer: number): TvarIkony => ({ cx, cy, r: polomer });
/**
 * `tecka(6, 12)` gives `M6 12h.01`, a stroke so short that the round caps make nearly all of it.
 * The dot is therefore as wide as the stroke, 2 units at width 2 and 3 at width 3, and with flat
 * caps it would all but vanish.
 */
const tecka = (x: number, y: number): TvarIkony => ({ d: `M${x} ${y}h.01` });

/**
 * Shared by the plain cloud and the crossed out one, so an edit changes both. The last arc has no
 * letter of its own: numbers following a finished `A` command repeat it, which here brings the
 * outline back to 7, 18.
 */
const MRAK = 'M7 18h10a4 4 0 0 0 .5-7.97A6 6 0 0 0 6.1 10.2 4 4 0 0 0 7 18z';
/**
 * Shared by `uctenka` and `eet`. From 6, 3 it runs right to 18 and down to 20, then takes six
 * steps of 2 to the left, alternating 1.5 up and 1.5 down, for the torn edge. They end at 6, 20,
 * so the closing `z` draws a straight left side; another number of steps would slant it.
 */
const UCTENKA = 'M6 3h12v17l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z';
/**
 * Four separate open strokes, one for each corner of the square from 3 to 21, each starting with
 * its own `M`. The sides stay open, and `kod` and `ctecka` add their own lines inside.
 */
const ROHY_CTECKY = 'M3 7V5a2 2 0 0 1 2-2h2M17 3h2a2 2 0 0 1 2 2v2M21 17v2a2 2 0 0 1-2 2h-2M7 21H5a2 2 0 0 1-2-2v-2';

/**
 * `satisfies` checks every entry against the shape type yet keeps the exact keys, from which
 * `NazevIkony` is made; annotating the table as a `Record<string, …>` would widen that type to any
 * string. Keep coordinates within the 24 grid. The order of the keys matters as well, since
 * `NAZVY_IKON` repeats it.
 */
export const IKONY = {
  pokladna: [r(4, 3, 16, 10, 2), p('M9 13l-2 8M15 13l2 8M8 17h8')],
  sipka: [p('M5 12h14M13 6l6 6-6 6')],
  sipkaZpet: [p('M19 12H5M11 6l-6 6 6 6')],
  dolu: [p('M6 9l6 6 6-6')],
  fajfka: [p('M5 12l5 5L20 7')],
  krizek: [p('M18 6L6 18M6 6l12 12')],
  plus: [p('M12 5v14M5 12h14')],
  kopie: [r(9, 9, 12, 12, 2), p('M15 9V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h4')],
  minus: [p('M5 12h14')],
  tiskarna: [
    p('M7 8V3h10v5'),
    p('M7 17H5a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2'),
    r(7, 14, 10, 7, 1),
  ],
  qr: [
    r(3, 3, 7, 7, 1),
    r(14, 3, 7, 7, 1),
    r(3, 14, 7, 7, 1),
    r(14, 14, 3, 3, 0.5),
    p('M17.5 20.5h3v-3'),
    tecka(20.5, 14.5),
    tecka(14.5, 20.5),
    tecka(6.5, 6.5),
    tecka(17.5, 6.5),
    tecka(6.5, 17.5),
  ],
  uctenka: [p(UCTENKA), p('M9 8h6M9 11.5h6M9 15h4')],
  faktura: [p('M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z'), p('M14 3v5h5'), p('M9 9h2M9 13h6M9 17h6')],
  mrak: [p(MRAK)],
  mrakVypnuto: [p(MRAK), p('M3 3l18 18')],
  karta: [r(2, 5, 20, 14, 2), p('M2 10h20M6 15h4')],
  kc: [r(2, 6, 20, 12, 2), c(12, 12, 3), tecka(6, 12), tecka(18, 12)],
  zvonek: [p('M18 16v-5a6 6 0 0 0-12 0v5l-2 2h16z'), p('M10 21a2 2 0 0 0 4 0'), p('M12 3v2')],
  seznam: [p('M9 6h11M9 12h11M9 18h11'), tecka(4.5, 6), tecka(4.5, 12), tecka(4.5, 18)],
  vymena: [
    p('M20 12a8 8 0 0 0-13.66-5.66'),
    p('M6.34 2.5v3.84h3.84'),
    p('M4 12a8 8 0 0 0 13.66 5.66'),
    p('M17.66 21.5v-3.84h-3.84'),
  ],
  obchod: [p('M3 9l1.5-5h15L21 9'), p('M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0'), p('M5 12v9h14v-9'), p('M10 21v-5h4v5')],
  wifi: [p('M2 9a14 14 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0'), tecka(12, 19.5)],
  graf: [p('M3 3v18h18'), p('M7 15l4-4 3 3 5-6')],
  hodiny: [c(12, 12, 9), p('M12 7v5l3 3')],
  pocitac: [r(2, 4, 20, 13, 2), p('M12 17v4M8 21h8')],
  mobil: [r(6, 2, 12, 20, 2.5), p('M11 18h2')],
  kod: [p(ROHY_CTECKY), p('M7.5 8v8M10.5 8v8M13.5 8v8M16.5 8v8')],
  ctecka: [p(ROHY_CTECKY), p('M4 12h16')],
  hledat: [c(11, 11, 7), p('M20 20l-4-4')],
  sklad: [p('M3 21V9l9-5 9 5v12'), p('M2 21h20'), r(7, 17, 5, 4, 0.5), r(12, 17, 5, 4, 0.5), r(9.5, 13, 5, 4, 0.5)],
  balik: [p('M12 3l8 4.5v9L12 21l-8-4.5v-9z'), p('M4 7.5l8 4.5 8-4.5M12 12v9'), p('M8 5.25l8 4.5')],
  prevod: [p('M4 8h16M16 4l4 4-4 4'), p('M20 16H4M8 12l-4 4 4 4')],
  nastaveni: [
    c(12, 12, 3),
    p(
      'M9.61 5.42L10.19 2.67H13.81L14.39 5.42L14.96 5.66L17.31 4.12L19.88 6.69L18.34 9.04L18.58 9.61L21.33 10.19V13.81L18.58 14.39L18.34 14.96L19.88 17.31L17.31 19.88L14.96 18.34L14.39 18.58L13.81 21.33H10.19L9.61 18.58L9.04 18.34L6.69 19.88L4.12 17.31L5.66 14.96L5.42 14.39L2.67 13.81V10.19L5.42 9.61L5.66 9.04L4.12 6.69L6.69 4.12L9.04 5.66z',
    ),
  ],
  terminal: [r(6, 2, 12, 20, 2), r(9, 5, 6, 4, 1), tecka(9.5, 13), tecka(12, 13), tecka(14.5, 13), tecka(9.5, 16), tecka(12, 16), tecka(14.5, 16), tecka(9.5, 19), tecka(12, 19), tecka(14.5, 19)],
  zasuvka: [p('M2 10h20v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z'), p('M4 10V6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v4'), p('M9 15h6')],
  stitek: [
    p('M3 4v7.6a1 1 0 0 0 .3.7l8.4 8.4a1 1 0 0 0 1.4 0l7.6-7.6a1 1 0 0 0 0-1.4L12.3 3.3a1 1 0 0 0-.7-.3H4a1 1 0 0 0-1 1z'),
    c(7.5, 7.5, 1.5),
  ],
  displej: [r(3, 3, 18, 12, 2), p('M12 15v5M8 20h8'), p('M7 7.5h10M7 10.5h6')],
  neomezeno: [p('M12 12c-2-3-4-4.5-6-4.5a4.5 4.5 0 0 0 0 9c2 0 4-1.5 6-4.5s4-4.5 6-4.5a4.5 4.5 0 0 1 0 9c-2 0-4-1.5-6-4.5z')],
  info: [c(12, 12, 9), p('M12 11v5'), tecka(12, 8)],
  varovani: [p('M12 3.5L2.5 20h19z'), p('M12 10v4'), tecka(12, 17)],
  osoba: [c(12, 8, 4), p('M4 21a8 8 0 0 1 16 0')],
  telefon: [p('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z')],
  mail: [r(3, 5, 18, 14, 2), p('M3 7l9 6 9-6')],
  stahnout: [p('M12 3v12M7 10l5 5 5-5'), p('M4 15v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4')],
  spojeni: [
    p('M10 14a4 4 0 0 1 0-5.66l3-3a4 4 0 0 1 5.66 5.66l-1.5 1.5'),
    p('M14 10a4 4 0 0 1 0 5.66l-3 3a4 4 0 0 1-5.66-5.66l1.5-1.5'),
  ],
  kos: [p('M4 7h16M10 7V4h4v3'), p('M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13'), p('M10 11v6M14 11v6')],
  odlozit: [p('M4 12a8 8 0 1 0 2.34-5.66'), p('M6.34 2.5v3.84h3.84'), p('M12 8v4l3 2')],
  menu: [p('M4 6h16M4 12h16M4 18h16')],
  pripnout: [p('M9 3h6M10 3v6l-3 4v2h10v-2l-3-4V3'), p('M12 15v6')],
  sbalit: [p('M15 6l-6 6 6 6')],
  rozbalit: [p('M9 6l6 6-6 6')],
  nfc: [p('M6 9a4 4 0 0 1 0 6M10 6.5a8 8 0 0 1 0 11M14 4a12 12 0 0 1 0 16M18 2.5a14 14 0 0 1 0 19')],
  eet: [p(UCTENKA), p('M9 11l2 2 4-4')],
  koruna: [p('M4 18L3 7l5 4 4-6 4 6 5-4-1 11z'), p('M4 21h16')],
  predat: [p('M12 3v13M7 11l5 5 5-5M5 21h14')],
  aplikace: [r(3, 3, 7, 7, 1.5), r(14, 3, 7, 7, 1.5), r(3, 14, 7, 7, 1.5), r(14, 14, 7, 7, 1.5)],
  kamera: [
    p('M3 8a2 2 0 0 1 2-2h2.5L9 4h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z'),
    c(12, 13, 3.5),
  ],
  svetlo: [p('M13 2L4 14h7l-1 8 9-12h-7z')],
} as const satisfies Record<string, readonly TvarIkony[]>;

/**
 * Follows the table by itself: a new key is accepted at once, and removing one turns typed uses of
 * it into compile errors. Names kept as plain strings get no such check.
 */
export type NazevIkony = keyof typeof IKONY;

/** The icon names in the table's order. */
export const NAZVY_IKON = Object.keys(IKONY) as NazevIkony[];

/**
 * Narrows a name that arrives as plain text, so that after a true answer it can index `IKONY`
 * without a cast.
 */
export function jeIkona(nazev: string): nazev is NazevIkony {
  // Looks at the table's own keys only. With `in`, a name such as 'toString' would pass through
  // the object's prototype and yield a function where a list of shapes is expected.
  return Object.prototype.hasOwnProperty.call(IKONY, nazev);
}
