// A platform's own variant is a sibling with the same exports: the phone's
// `x.ts` beside the browser's `x.web.ts`. A name the app imports that only one
// of them exports is undefined in the other build, where it fails only there.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { souboryAplikace } from '../tools/opravneniTelefonu.mjs';

const KOREN = join(__dirname, '..');
const ZDROJE: string[] = souboryAplikace(KOREN);
const ZAKLADY = ZDROJE.filter((s) => /\.web\.tsx?$/.test(s)).map((s) => relative(KOREN, s).replace(/\.web\.tsx?$/, ''));

/**
 * The names the app's own code imports from each sibling pair (`default` for a
 * default import, `*` for a namespace), without type-only ones.
 */
function dovazenaJmena(): Map<string, Set<string>> {
  const jmena = new Map(ZAKLADY.map((z) => [z, new Set<string>()]));
  const dovoz = /(?:import|export)\s+(type\s+)?([\w*\s{},$]*?)\s*from\s+'(\.[^']+)'/g;
  for (const soubor of ZDROJE) {
    for (const [, jenTyp, seznam, cesta] of readFileSync(soubor, 'utf8').matchAll(dovoz)) {
      if (jenTyp) continue;
      const cil = relative(KOREN, resolve(dirname(soubor), cesta!));
      const mnozina = jmena.get(cil);
      if (!mnozina || relative(KOREN, soubor).replace(/(\.web)?\.tsx?$/, '') === cil) continue;
      const vSlozenych = /\{([^}]*)\}/.exec(seznam!)?.[1];
      for (const polozka of (vSlozenych ?? '').split(',')) {
        const jmeno = polozka.trim();
        if (jmeno && !jmeno.startsWith('type ')) mnozina.add(jmeno.split(/\s+as\s+/)[0]!);
      }
      const mimo = seznam!.replace(/\{[^}]*\}/, '').replace(/,/g, ' ').trim();
      if (/^\*/.test(mimo)) mnozina.add('*');
      else if (/^\w+/.test(mimo)) mnozina.add('default');
    }
  }
  return jmena;
}

const DOVAZENO = dovazenaJmena();

describe('platform siblings', () => {
  it('are found with what the app imports from them', () => {
    expect(ZAKLADY).toContain('core/bezpecneUloziste');
    expect([...DOVAZENO.get('core/bezpecneUloziste')!]).toEqual(expect.arrayContaining(['otevriBezpecneUloziste', 'ctiTajne']));
  });

  it.each(ZAKLADY)('%s: both builds export what the app imports from it', async (zaklad) => {
    // Without an extension this project resolves the phone's file first.
    const telefon: Record<string, unknown> = await import(/* @vite-ignore */ `../${zaklad}`);
    const prohlizec: Record<string, unknown> = await import(/* @vite-ignore */ `../${zaklad}.web`);
    const jmena = [...DOVAZENO.get(zaklad)!].filter((j) => j !== '*');
    // A namespace import may use any name: then the phone's own names must all be in the browser's and back.
    const vse = DOVAZENO.get(zaklad)!.has('*');
    const chybiTelefonu = (vse ? Object.keys(prohlizec) : jmena).filter((j) => !(j in telefon));
    const chybiProhlizeci = (vse ? Object.keys(telefon) : jmena).filter((j) => !(j in prohlizec));
    expect({ chybiTelefonu, chybiProhlizeci }).toEqual({ chybiTelefonu: [], chybiProhlizeci: [] });
  });
});
