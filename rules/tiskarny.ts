// Printers apart from any device: their tasks with defaults, paper widths and
// label sizes, the choice of the printer for a task, and labels as ZPL and HTML.

import { htmlStranka, proHtml } from './html';
import { bezDiakritiky } from './text';

export type SirkaPapiru = 80 | 58;

/** Characters per receipt line by paper width in millimetres. */
export const ZNAKU_NA_RADEK: Readonly<Record<SirkaPapiru, number>> = { 80: 48, 58: 32 };

export type DruhTiskarny = 'tiskarna_uctenek' | 'tiskarna_stitku';
export type KlicUlohy = 'uctenky' | 'kuchyn' | 'prepravni_stitky' | 'cenovky';

export type UlohaTiskarny = { text: string; popis: string; druh: DruhTiskarny };

export const ULOHY_TISKAREN: Readonly<Record<KlicUlohy, UlohaTiskarny>> = {
  uctenky: {
    text: 'Účtenky',
    popis: 'Účtenky a doklady zákazníkům, otevírá zásuvku.',
    druh: 'tiskarna_uctenek',
  },
  kuchyn: {
    text: 'Bony do kuchyně',
    popis: 'Objednávky pro kuchyň nebo bar, bez cen.',
    druh: 'tiskarna_uctenek',
  },
  prepravni_stitky: {
    text: 'Přepravní štítky',
    popis: 'Štítky na balíky pro dopravce (PPL, DPD, GLS, Zásilkovna).',
    druh: 'tiskarna_stitku',
  },
  cenovky: {
    text: 'Cenovky',
    popis: 'Cenovky a štítky s kódem na zboží a regály.',
    druh: 'tiskarna_stitku',
  },
};

export type KlicStitku = '100x150' | '100x100' | '50x30' | '38x25';

export type FormatStitku = { sirka: number; vyska: number; text: string };

export const FORMATY_STITKU: Readonly<Record<KlicStitku, FormatStitku>> = {
  '100x150': { sirka: 100, vyska: 150, text: '100 × 150 mm (přepravní štítek A6)' },
  '100x100': { sirka: 100, vyska: 100, text: '100 × 100 mm' },
  '50x30': { sirka: 50, vyska: 30, text: '50 × 30 mm (cenovka)' },
  '38x25': { sirka: 38, vyska: 25, text: '38 × 25 mm (malá cenovka)' },
};

const VYCHOZI_STITEK: KlicStitku = '100x150';

/** What these rules read of a device record: other kinds (readers, drawers, ...) pass through. */
export type ZarizeniTisku = {
  druh: string;
  uloha?: KlicUlohy;
  papir?: SirkaPapiru;
  stitek?: KlicStitku;
};

/** Print settings of a new printer for a task. */
export type NastaveniTisku =
  | { uloha: KlicUlohy; papir: SirkaPapiru; stitek?: undefined }
  | { uloha: KlicUlohy; stitek: KlicStitku; papir?: undefined };

export function vychoziTisku(uloha: KlicUlohy): NastaveniTisku {
  if (ULOHY_TISKAREN[uloha].druh === 'tiskarna_uctenek') return { uloha, papir: 80 };
  return { uloha, stitek: uloha === 'cenovky' ? '50x30' : '100x150' };
}

/** The task a device prints: its own, else the first task of its printer kind. */
export function ulohaTiskarny(zarizeni: ZarizeniTisku): KlicUlohy | undefined {
  if (zarizeni.uloha) return zarizeni.uloha;
  if (zarizeni.druh === 'tiskarna_uctenek') return 'uctenky';
  if (zarizeni.druh === 'tiskarna_stitku') return 'prepravni_stitky';
  return undefined;
}

/** The printer for a task: one of the task's kind set to it, else the first of that kind. */
export function tiskarnaPro<Z extends ZarizeniTisku>(zarizeni: readonly Z[], uloha: KlicUlohy): Z | undefined {
  const druh = ULOHY_TISKAREN[uloha].druh;
  const tohoDruhu = zarizeni.filter((z) => z.druh === druh);
  return tohoDruhu.find((z) => ulohaTiskarny(z) === uloha) ?? tohoDruhu[0];
}

// A size that is unknown (an old or foreign record) prints as the default label.
function formatStitku(klic: string | undefined): FormatStitku {
  return FORMATY_STITKU[(klic ?? VYCHOZI_STITEK) as KlicStitku] ?? FORMATY_STITKU[VYCHOZI_STITEK];
}

/**
 * The paper a receipt prints on: the receipt printer's own, else the width of
 * the settings (32 characters is 58 mm, any other 80 mm).
 */
export function papirUctenky(papirTiskarny: number | undefined, znakuNastaveni: number | undefined): SirkaPapiru {
  if (papirTiskarny !== undefined && Object.hasOwn(ZNAKU_NA_RADEK, papirTiskarny)) return papirTiskarny as SirkaPapiru;
  return znakuNastaveni === ZNAKU_NA_RADEK[58] ? 58 : 80;
}

/** The paper of receipt lines as they were laid out: the narrowest that takes the longest line. */
export function papirRadku(radky: readonly string[]): SirkaPapiru {
  const nejdelsi = radky.reduce((m, r) => Math.max(m, r.length), 0);
  return nejdelsi <= ZNAKU_NA_RADEK[58] ? 58 : 80;
}

/**
 * "papír 80 mm, 48 znaků" or "štítek 100 × 150 mm"; nothing for a device that
 * is no printer. A printer of receipts without its own paper prints at the
 * settings' width `znakuNastaveni`.
 */
export function popisPapiru(zarizeni: ZarizeniTisku, znakuNastaveni?: number): string | undefined {
  if (zarizeni.druh === 'tiskarna_uctenek') {
    const papir = papirUctenky(zarizeni.papir, ulohaTiskarny(zarizeni) === 'uctenky' ? znakuNastaveni : undefined);
    return `papír ${papir} mm, ${ZNAKU_NA_RADEK[papir]} znaků`;
  }
  if (zarizeni.druh === 'tiskarna_stitku') {
    const f = formatStitku(zarizeni.stitek);
    return `štítek ${f.sirka} × ${f.vyska} mm`;
  }
  return undefined;
}

const BODU_NA_MM = 8; // 203 dpi
const OKRAJ_ZPL = 24;

// Only printable ASCII reaches the label: letters lose their diacritics, other
// characters become "?", and the command prefixes ^ and ~ become spaces.
function textZpl(text: string): string {
  return bezDiakritiky(text)
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\^~]/g, ' ');
}

function jeVelky(f: FormatStitku): boolean {
  return f.sirka >= 100;
}

/** A label as ZPL for a thermal printer at 203 dpi, one byte per character. */
export function zplStitku(radky: readonly string[], klic: KlicStitku = VYCHOZI_STITEK): Uint8Array {
  const f = formatStitku(klic);
  const s = jeVelky(f) ? 40 : 22;
  const pole = radky.map(
    (radek, i) => `^FO${OKRAJ_ZPL},${OKRAJ_ZPL + i * (s + 10)}^A0N,${s},${s}^FD${textZpl(radek)}^FS`,
  );
  const zpl = `^XA^PW${f.sirka * BODU_NA_MM}^LL${f.vyska * BODU_NA_MM}${pole.join('')}^XZ`;
  return Uint8Array.from(zpl, (z) => z.charCodeAt(0));
}

/** A label as an HTML page for a system printer. */
export function htmlStitku(radky: readonly string[], klic: KlicStitku = VYCHOZI_STITEK): string {
  const f = formatStitku(klic);
  const styl = [
    `@page { size: ${f.sirka}mm ${f.vyska}mm; margin: 2mm; }`,
    `body { margin: 0; font: 700 ${jeVelky(f) ? 16 : 9}px/1.3 Arial, sans-serif; color: #000; }`,
    'div { white-space: pre-wrap; }',
  ];
  const telo = radky.map((r) => `<div>${r === '' ? '&nbsp;' : proHtml(r)}</div>`).join('');
  return htmlStranka('Štítek', styl, telo);
}
