// Named character references that e-shop editors write into descriptions:
// the whole HTML 4 set (Latin-1, symbols and Greek, special and typographic
// characters), the apostrophe, and the Latin Extended-A letters of Czech and
// Slovak that editors encode by name. Each maps to its code point as a
// browser decodes it today (so "lang" and "rang" are the mathematical brackets).

// Latin-1, U+00A0 to U+00FF in order.
const LATIN1 = [
  'nbsp', 'iexcl', 'cent', 'pound', 'curren', 'yen', 'brvbar', 'sect', 'uml', 'copy', 'ordf', 'laquo', 'not', 'shy', 'reg', 'macr',
  'deg', 'plusmn', 'sup2', 'sup3', 'acute', 'micro', 'para', 'middot', 'cedil', 'sup1', 'ordm', 'raquo', 'frac14', 'frac12', 'frac34', 'iquest',
  'Agrave', 'Aacute', 'Acirc', 'Atilde', 'Auml', 'Aring', 'AElig', 'Ccedil', 'Egrave', 'Eacute', 'Ecirc', 'Euml', 'Igrave', 'Iacute', 'Icirc', 'Iuml',
  'ETH', 'Ntilde', 'Ograve', 'Oacute', 'Ocirc', 'Otilde', 'Ouml', 'times', 'Oslash', 'Ugrave', 'Uacute', 'Ucirc', 'Uuml', 'Yacute', 'THORN', 'szlig',
  'agrave', 'aacute', 'acirc', 'atilde', 'auml', 'aring', 'aelig', 'ccedil', 'egrave', 'eacute', 'ecirc', 'euml', 'igrave', 'iacute', 'icirc', 'iuml',
  'eth', 'ntilde', 'ograve', 'oacute', 'ocirc', 'otilde', 'ouml', 'divide', 'oslash', 'ugrave', 'uacute', 'ucirc', 'uuml', 'yacute', 'thorn', 'yuml',
] as const;

// Greek capitals from U+0391 (U+03A2 is unassigned) and small letters from U+03B1.
const RECKA_VELKA = ['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon', 'Zeta', 'Eta', 'Theta', 'Iota', 'Kappa', 'Lambda', 'Mu', 'Nu', 'Xi', 'Omicron', 'Pi', 'Rho', '', 'Sigma', 'Tau', 'Upsilon', 'Phi', 'Chi', 'Psi', 'Omega'] as const;
const RECKA_MALA = ['alpha', 'beta', 'gamma', 'delta', 'epsilon', 'zeta', 'eta', 'theta', 'iota', 'kappa', 'lambda', 'mu', 'nu', 'xi', 'omicron', 'pi', 'rho', 'sigmaf', 'sigma', 'tau', 'upsilon', 'phi', 'chi', 'psi', 'omega'] as const;

const OSTATNI: Record<string, number> = {
  // Special characters.
  quot: 34, amp: 38, apos: 39, lt: 60, gt: 62,
  OElig: 338, oelig: 339, Scaron: 352, scaron: 353, Yuml: 376, circ: 710, tilde: 732,
  ensp: 8194, emsp: 8195, thinsp: 8201, zwnj: 8204, zwj: 8205, lrm: 8206, rlm: 8207,
  ndash: 8211, mdash: 8212, lsquo: 8216, rsquo: 8217, sbquo: 8218, ldquo: 8220, rdquo: 8221, bdquo: 8222,
  dagger: 8224, Dagger: 8225, permil: 8240, lsaquo: 8249, rsaquo: 8250, euro: 8364,
  // Symbols.
  fnof: 402, thetasym: 977, upsih: 978, piv: 982,
  bull: 8226, hellip: 8230, prime: 8242, Prime: 8243, oline: 8254, frasl: 8260,
  weierp: 8472, image: 8465, real: 8476, trade: 8482, alefsym: 8501,
  larr: 8592, uarr: 8593, rarr: 8594, darr: 8595, harr: 8596, crarr: 8629,
  lArr: 8656, uArr: 8657, rArr: 8658, dArr: 8659, hArr: 8660,
  forall: 8704, part: 8706, exist: 8707, empty: 8709, nabla: 8711, isin: 8712, notin: 8713, ni: 8715,
  prod: 8719, sum: 8721, minus: 8722, lowast: 8727, radic: 8730, prop: 8733, infin: 8734, ang: 8736,
  and: 8743, or: 8744, cap: 8745, cup: 8746, int: 8747, there4: 8756, sim: 8764, cong: 8773, asymp: 8776,
  ne: 8800, equiv: 8801, le: 8804, ge: 8805, sub: 8834, sup: 8835, nsub: 8836, sube: 8838, supe: 8839,
  oplus: 8853, otimes: 8855, perp: 8869, sdot: 8901,
  lceil: 8968, rceil: 8969, lfloor: 8970, rfloor: 8971, lang: 10216, rang: 10217,
  loz: 9674, spades: 9824, clubs: 9827, hearts: 9829, diams: 9830,
  // Czech and Slovak letters of Latin Extended-A.
  Ccaron: 268, ccaron: 269, Dcaron: 270, dcaron: 271, Ecaron: 282, ecaron: 283, Lacute: 313, lacute: 314,
  Lcaron: 317, lcaron: 318, Ncaron: 327, ncaron: 328, Racute: 340, racute: 341, Rcaron: 344, rcaron: 345,
  Tcaron: 356, tcaron: 357, Uring: 366, uring: 367, Zcaron: 381, zcaron: 382,
};

function tabulka(): ReadonlyMap<string, number> {
  const m = new Map<string, number>();
  LATIN1.forEach((n, i) => m.set(n, 0xa0 + i));
  RECKA_VELKA.forEach((n, i) => n && m.set(n, 0x391 + i));
  RECKA_MALA.forEach((n, i) => m.set(n, 0x3b1 + i));
  for (const [n, kod] of Object.entries(OSTATNI)) m.set(n, kod);
  return m;
}

/** Entity name (case-sensitive, without "&" and ";") to its code point. */
export const ENTITY_HTML: ReadonlyMap<string, number> = tabulka();

// Numeric references to C1 controls mean the characters of Windows-1252 there.
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x0192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020, 0x87: 0x2021,
  0x88: 0x02c6, 0x89: 0x2030, 0x8a: 0x0160, 0x8b: 0x2039, 0x8c: 0x0152, 0x8e: 0x017d,
  0x91: 0x2018, 0x92: 0x2019, 0x93: 0x201c, 0x94: 0x201d, 0x95: 0x2022, 0x96: 0x2013, 0x97: 0x2014,
  0x98: 0x02dc, 0x99: 0x2122, 0x9a: 0x0161, 0x9b: 0x203a, 0x9c: 0x0153, 0x9e: 0x017e, 0x9f: 0x0178,
};

const ODKAZ = /&(?:#([0-9]{1,8})|#[xX]([0-9a-fA-F]{1,8})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

function znakCisla(kod: number): string {
  if (kod === 0 || kod > 0x10ffff || (kod >= 0xd800 && kod <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(WINDOWS_1252[kod] ?? kod);
}

/**
 * Every character reference decoded in one pass, so "&amp;lt;" gives "&lt;".
 * A no-break space, by name or number, becomes a plain space; an unknown name
 * stays as it stands.
 */
export function dekodujEntity(text: string): string {
  return text.replace(ODKAZ, (cely, desitkove?: string, sestnactkove?: string, nazev?: string) => {
    const kod = nazev !== undefined ? ENTITY_HTML.get(nazev) : Number.parseInt(desitkove ?? sestnactkove!, desitkove ? 10 : 16);
    if (kod === undefined) return cely;
    return kod === 0xa0 ? ' ' : znakCisla(kod);
  });
}
