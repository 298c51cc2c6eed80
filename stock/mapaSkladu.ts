// The flow map of a scene's warehouses: which warehouse takes goods from which,
// where each box stands at a given width, and the curves between them.

import type { SkladVyberu } from './skladySceny';

/** The warehouse web application, where the flows between warehouses are set. */
export const MAPA_SKLADU = 'https://sklad.zaveto.cz';

/** The host name of an address ("https://a.b/c" gives "a.b"); the text itself when it has none. */
export function hostAdresy(adresa: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(adresa)?.[1] ?? adresa;
}

export const VYSKA_UZLU = 58;
export const ROZESTUP_RADKU = 70;
const NEJSIRSI_UZEL = 240;
const NEJUZSI_DVA_SLOUPCE = 360;

export interface SpojMapy {
  /** The source warehouse. */
  z: string;
  /** The warehouse that takes from it. */
  k: string;
}

export interface UzelMapy<S extends SkladVyberu = SkladVyberu> {
  sklad: S;
  x: number;
  y: number;
  /** Only supplies others. */
  zdroj: boolean;
}

export interface KrivkaMapy extends SpojMapy {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  d: number;
  /** Both ends are chosen. */
  plna: boolean;
  /** The path of the cubic curve. */
  cesta: string;
}

export interface RozvrzeniMapy<S extends SkladVyberu = SkladVyberu> {
  dvaSloupce: boolean;
  /** The width of a box. */
  sirkaUzlu: number;
  /** The height of the drawing area. */
  vyska: number;
  uzly: UzelMapy<S>[];
  spoje: SpojMapy[];
  /** Only in two columns. */
  krivky: KrivkaMapy[];
}

/** One link per listed source that is shown and is not the warehouse itself. */
export function spojeSkladu(sklady: readonly SkladVyberu[]): SpojMapy[] {
  const zobrazene = new Set(sklady.map((s) => s.id));
  return sklady.flatMap((k) => (k.zdroje ?? []).filter((z) => z !== k.id && zobrazene.has(z)).map((z) => ({ z, k: k.id })));
}

/** Where the boxes stand at the width `w`, and the curves between them. */
export function rozvrzeniMapy<S extends SkladVyberu>(sklady: readonly S[], vybrane: readonly string[], w: number): RozvrzeniMapy<S> {
  const spoje = spojeSkladu(sklady);
  const konce = new Set(spoje.map((s) => s.k));
  const ciste = new Set(spoje.map((s) => s.z).filter((z) => !konce.has(z)));
  const levy = sklady.filter((s) => ciste.has(s.id));
  const pravy = sklady.filter((s) => !ciste.has(s.id));
  const dvaSloupce = levy.length > 0 && w > NEJUZSI_DVA_SLOUPCE;
  const sirkaUzlu = dvaSloupce ? Math.min(NEJSIRSI_UZEL, (w - 80) / 2) : w;

  const mista = new Map<string, { x: number; y: number }>();
  if (dvaSloupce) {
    const H = ROZESTUP_RADKU * Math.max(levy.length, pravy.length);
    const odshora = (H - ROZESTUP_RADKU * levy.length) / 2;
    levy.forEach((s, i) => mista.set(s.id, { x: 0, y: odshora + ROZESTUP_RADKU * i }));
    pravy.forEach((s, i) => mista.set(s.id, { x: w - sirkaUzlu, y: ROZESTUP_RADKU * i }));
  } else {
    sklady.forEach((s, i) => mista.set(s.id, { x: 0, y: ROZESTUP_RADKU * i }));
  }
  const uzly = sklady.map((sklad) => ({ sklad, ...mista.get(sklad.id)!, zdroj: ciste.has(sklad.id) }));
  const vyska = uzly.length === 0 ? VYSKA_UZLU : Math.max(...uzly.map((u) => u.y)) + VYSKA_UZLU;

  const vybrano = new Set(vybrane);
  const krivky: KrivkaMapy[] = dvaSloupce
    ? spoje.map(({ z, k }) => {
        const a = mista.get(z)!;
        const b = mista.get(k)!;
        const x1 = a.x + sirkaUzlu;
        const y1 = a.y + VYSKA_UZLU / 2;
        const x2 = b.x;
        const y2 = b.y + VYSKA_UZLU / 2;
        const d = Math.max(30, (x2 - x1) / 2);
        return {
          z,
          k,
          x1,
          y1,
          x2,
          y2,
          d,
          plna: vybrano.has(z) && vybrano.has(k),
          cesta: `M ${x1} ${y1} C ${x1 + d} ${y1}, ${x2 - d} ${y2}, ${x2} ${y2}`,
        };
      })
    : [];
  return { dvaSloupce, sirkaUzlu, vyska, uzly, spoje, krivky };
}
