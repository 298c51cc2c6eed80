// Which way the code's imports point: the layers of the README's map, read
// from the sources themselves (tests are left out: a test may take whatever
// it needs to stage its case).

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const KOREN = join(__dirname, '..');
const SLOZKY = ['rules', 'core', 'ui', 'selling', 'stock', 'delivery', 'couriers', 'settings', 'shell', 'screens'] as const;
/** The features from the bottom up, as the map draws them: each takes only from those before it. */
const FUNKCE = ['selling', 'stock', 'delivery', 'couriers', 'settings'];

function soubory(slozka: string): string[] {
  return readdirSync(join(KOREN, slozka), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .map((f) => join(slozka, f));
}

/** Every import of our code in the sources (assets aside): the importing file and the imported path, both from the root. */
const IMPORTY: { z: string; do: string }[] = SLOZKY.flatMap((slozka) =>
  soubory(slozka).flatMap((soubor) => {
    const text = readFileSync(join(KOREN, soubor), 'utf8');
    return [...text.matchAll(/(?:from|import)\s+'(\.{1,2}\/[^']+)'/g)].map((m) => ({
      z: soubor,
      do: normalize(relative(KOREN, join(KOREN, dirname(soubor), m[1]!))),
    }));
  }),
).filter((i) => (SLOZKY as readonly string[]).includes(i.do.split(/[\\/]/)[0]!));

const slozka = (cesta: string) => cesta.split(/[\\/]/)[0]!;

describe('the layers of the code', () => {
  it('finds the sources it judges', () => {
    expect(IMPORTY.some((i) => i.z.startsWith('core') && i.do === join('core', 'kontextSluzby'))).toBe(true);
  });

  it.each([
    ['rules', []],
    ['ui', ['rules', 'ui']],
    ['core', ['rules', 'ui', 'core']],
  ])('%s imports only from %j', (kdo, smi) => {
    const ven = IMPORTY.filter((i) => slozka(i.z) === kdo && slozka(i.do) !== kdo && !smi.includes(slozka(i.do)));
    expect(ven).toEqual([]);
  });

  it('no feature imports the frame or a route', () => {
    expect(IMPORTY.filter((i) => FUNKCE.includes(slozka(i.z)) && ['shell', 'screens'].includes(slozka(i.do)))).toEqual([]);
  });

  it('no two features import each other', () => {
    const smery = new Set(IMPORTY.filter((i) => FUNKCE.includes(slozka(i.z)) && FUNKCE.includes(slozka(i.do))).map((i) => `${slozka(i.z)}>${slozka(i.do)}`));
    const vzajemne = [...smery].filter((s) => {
      const [a, b] = s.split('>');
      return a !== b && smery.has(`${b}>${a}`);
    });
    expect(vzajemne).toEqual([]);
  });

  it('a feature takes only from the features below it in the map', () => {
    const nahoru = IMPORTY.filter((i) => {
      const [z, kam] = [FUNKCE.indexOf(slozka(i.z)), FUNKCE.indexOf(slozka(i.do))];
      return z >= 0 && kam >= 0 && kam > z;
    });
    expect(nahoru).toEqual([]);
  });

  it('the frame never imports a route', () => {
    expect(IMPORTY.filter((i) => slozka(i.z) === 'shell' && slozka(i.do) === 'screens')).toEqual([]);
  });

  it("only the host that makes the service imports it; the topical modules work over the service's context", () => {
    const sluzba = join('core', 'sluzba');
    expect(IMPORTY.filter((i) => i.do === sluzba).map((i) => i.z)).toEqual([join('core', 'hostitel.ts')]);
  });
});
