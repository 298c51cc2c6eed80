/*
 * Checks the icon table from three sides: the SVG that a name turns into, the numbers inside each
 * entry, and the names written across the source tree. The drawing tests render into a DOM and
 * read attributes back. The last test reads source files from disk instead, since a name held as
 * plain text is not checked by the type system.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Ikona } from './Ikona';
import { IKONY, NAZVY_IKON } from './ikony';
import type { NazevIkony } from './ikony';

afterEach(cleanup);

describe('Ikona', () => {
  it('with only a name draws a 20 point square of round 2-unit strokes in the secondary text colour', () => {
    const { container } = render(<Ikona nazev="fajfka" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.getAttribute('height')).toBe('20');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('stroke')).toBe('#475569');
    expect(svg.getAttribute('stroke-width')).toBe('2');
    expect(svg.getAttribute('stroke-linecap')).toBe('round');
    expect(svg.getAttribute('stroke-linejoin')).toBe('round');
    expect(svg.querySelector('path')!.getAttribute('d')).toBe('M5 12l5 5L20 7');
  });

  it('sizes both sides alike and draws every kind of shape', () => {
    // This icon mixes the shape kinds: one rectangle, one circle and two dots. Dots are short
    // paths, hence the two `path` elements expected below.
    const { container } = render(<Ikona nazev="kc" velikost={32} barva="#ea580c" tloustka={3} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['32', '32']);
    expect(svg.getAttribute('stroke')).toBe('#ea580c');
    expect(svg.getAttribute('stroke-width')).toBe('3');
    expect(svg.querySelectorAll('rect')).toHaveLength(1);
    expect(svg.querySelectorAll('circle')).toHaveLength(1);
    expect(svg.querySelectorAll('path')).toHaveLength(2);
  });

  it('keeps an empty square for a name outside the table', () => {
    const { container } = render(<Ikona nazev={'neznama' as NazevIkony} velikost={24} />);
    expect(container.querySelector('svg')).toBeNull();
    const ctverec = container.firstElementChild as HTMLElement;
    expect(ctverec.style.width).toBe('24px');
    expect(ctverec.style.height).toBe('24px');
  });
});

describe('IKONY', () => {
  // The count is exact, so adding or removing an icon means changing it here too.
  it('has the 58 icons, each an outline of shapes on the 24 grid', () => {
    expect(NAZVY_IKON).toHaveLength(58);
    for (const nazev of NAZVY_IKON) {
      expect(IKONY[nazev].length, nazev).toBeGreaterThan(0);
      for (const t of IKONY[nazev]) {
        // Path text packs its numbers, so the pattern also splits at a minus sign or a bare point:
        // `.5-7.97` gives 0.5 and -7.97. Rectangles and circles hold only numbers, so their values
        // are taken as they are.
        const cisla = 'd' in t ? (t.d.match(/-?\d*\.?\d+/g) ?? []).map(Number) : Object.values(t);
        // Relative steps may be negative; no coordinate leaves the grid's reach.
        for (const n of cisla) expect(Math.abs(n), nazev).toBeLessThanOrEqual(24);
        // SVG path data has to open with a move; without it the path draws nothing.
        if ('d' in t) expect(t.d, nazev).toMatch(/^M/);
      }
    }
  });

  // Icon names also live in plain tables (scene kinds, settings sections),
  // where the compiler sees only text.
  it('knows every icon name used anywhere in the source', () => {
    const koren = join(__dirname, '..');
    const vynechat = new Set(['node_modules', 'dist', '.expo', '.git', '.tmp', 'test-results']);
    const soubory: string[] = [];
    // Test files are left out because this one draws 'neznama' on purpose, and the search would
    // report it as unknown.
    const projdi = (adresar: string) => {
      for (const jmeno of readdirSync(adresar)) {
        if (vynechat.has(jmeno)) continue;
        const cesta = join(adresar, jmeno);
        if (statSync(cesta).isDirectory()) projdi(cesta);
        else if (/\.tsx?$/.test(jmeno) && !/\.test\.tsx?$/.test(jmeno)) soubory.push(cesta);
      }
    };
    projdi(koren);
    // `ikona="…"`, `ikona: '…'` in tables and defaults, `<Ikona … nazev="…"`.
    const vzor = /\bikona\s*[=:]\s*\{?\s*['"]([^'"]+)['"]|<Ikona\b[^>]*?\bnazev=\{?\s*['"]([^'"]+)['"]/g;
    const nalezene = new Map<string, string>();
    for (const soubor of soubory) {
      // Only one of the two groups matches at a time. A name used in several files is kept once,
      // with the last file read, so a failure shows a place to look.
      for (const m of readFileSync(soubor, 'utf8').matchAll(vzor)) nalezene.set(m[1] ?? m[2], soubor);
    }
    // Guards the check below, which would pass on an empty map if the pattern stopped matching.
    expect(nalezene.size).toBeGreaterThan(3);
    const nezname = [...nalezene].filter(([n]) => !(NAZVY_IKON as string[]).includes(n));
    expect(nezname).toEqual([]);
  });
});
