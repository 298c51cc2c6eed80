/*
 * Checks when a build of the bare app counts as stale, judged by file times and without bundling
 * anything. The first test looks at the real repository, where the listed sources must exist. The
 * second writes a small tree in a temporary folder and moves its times forward step by step, so
 * its expectations depend on their order.
 */
import { existsSync, mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KOREN } from '../server.mjs';
import { ZDROJE_ZAKLADU, distZakladu, zakladZastaral } from './stavba.mjs';

describe('stavby základu webu', () => {
  it('hlídá jen zdroje, které v repozitáři jsou', () => {
    // A renamed file would drop out of the check unnoticed and leave a stale build in use.
    expect(ZDROJE_ZAKLADU.filter((z) => !existsSync(join(KOREN, z)))).toEqual([]);
  });

  it('staví znovu, jen když chybí nebo je starší než některý zdroj', () => {
    const koren = mkdtempSync(join(tmpdir(), 'pu-zaklad-'));
    const zapis = (cesta: string, cas: number) => {
      const plna = join(koren, cesta);
      mkdirSync(dirname(plna), { recursive: true });
      writeFileSync(plna, 'x');
      // Times are set by hand, in seconds, so the order does not hang on how fast the files are
      // written.
      utimesSync(plna, cas, cas);
    };
    // A source with an extension is written as a file; a folder such as `core` gets `core/a.ts`.
    for (const zdroj of ZDROJE_ZAKLADU) zapis(/\.\w+$/.test(zdroj) ? zdroj : join(zdroj, 'a.ts'), 1000);
    expect(zakladZastaral('D', koren)).toBe(true);
    // `distZakladu` answers a path already under `koren`, which `zapis` would join a second time,
    // so the prefix and its separator are cut off.
    zapis(join(distZakladu('D', koren), 'index.html').slice(koren.length + 1), 2000);
    expect(zakladZastaral('D', koren)).toBe(false);
    // Each variant has its own folder, so D's build does not count for A.
    expect(zakladZastaral('A', koren)).toBe(true);
    // A test beside the bare app's code changes no build.
    zapis('tools/zakladWebu/b.test.ts', 3000);
    expect(zakladZastaral('D', koren)).toBe(false);
    zapis('core/a.ts', 3000);
    expect(zakladZastaral('D', koren)).toBe(true);
    expect(() => zakladZastaral('B', koren)).toThrow(/Neznámá varianta/);
  });
});
