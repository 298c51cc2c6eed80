import { describe, expect, it } from 'vitest';
import type { KontextSluzby } from './kontextSluzby';
import { jednimCtenim, operace, TEXT } from './operace';
import { stromZOperaci } from './rozhrani';
import { pridejOperace } from './sluzba';

type Zaznam = { volani: unknown[][]; cteni: number };

/**
 * The three forms of declaration: a path without arguments, a path whose arguments are rearranged,
 * and no path at all. Through the tree hledej takes (dotaz, razeni), and its last function turns
 * them into (dotaz, undefined, razeni), leaving limit unset.
 */
const OBJEDNAVKY = {
  seznam: operace((k: KontextSluzby) => (k as unknown as Zaznam).volani.push(['seznam']), 'vydej.seznam', []),
  hledej: operace(
    (k: KontextSluzby, dotaz: string, limit?: number, razeni?: string) => (k as unknown as Zaznam).volani.push([dotaz, limit, razeni]),
    'produkty.hledej',
    [
      ['dotaz', TEXT],
      ['razeni', TEXT],
    ],
    (dotaz: string, razeni: string): [string, undefined, string] => [dotaz, undefined, razeni],
  ),
  mimo: operace((k: KontextSluzby) => (k as unknown as Zaznam).volani.push(['mimo'])),
};

/** A class standing in for the service: what its methods were called with, how often it read its settings. */
function trida() {
  return class {
    volani: unknown[][] = [];
    cteni = 0;
    sJednimCtenimNastaveni<T>(fn: () => T): T {
      this.cteni += 1;
      return fn();
    }
  };
}

describe('operations built from their declarations', () => {
  it('become the methods of the service and the operations of the tree at their paths', () => {
    const Trida = trida();
    pridejOperace(Trida, [OBJEDNAVKY]);
    const sluzba = new Trida() as InstanceType<typeof Trida> & Record<string, (...a: unknown[]) => unknown>;
    sluzba.mimo!();
    const strom = stromZOperaci(OBJEDNAVKY, sluzba) as Record<string, Record<string, (...a: unknown[]) => unknown>>;
    expect(Object.keys(strom)).toEqual(['produkty', 'vydej']);
    strom.produkty!.hledej!('rohlík', 'nazev', 'navíc');
    strom.vydej!.seznam!();
    // 7 does not fit TEXT, and the refusal comes before the function runs, so volani below holds
    // three entries and not four.
    expect(() => strom.produkty!.hledej!(7)).toThrow();
    expect(sluzba.volani).toEqual([['mimo'], ['rohlík', undefined, 'nazev'], ['seznam']]);
  });

  it('refuses a name declared twice, a name that hides a method, and a path outside the groups or placed twice', () => {
    expect(() => pridejOperace(trida(), [{ mimo: OBJEDNAVKY.mimo }, { mimo: OBJEDNAVKY.mimo }])).toThrow('Operace mimo je deklarovaná dvakrát.');
    expect(() => pridejOperace(trida(), [{ sJednimCtenimNastaveni: OBJEDNAVKY.mimo }])).toThrow(
      'Operace sJednimCtenimNastaveni zakrývá metodu služby.',
    );
    expect(() => stromZOperaci({ a: operace(() => 1, 'kuchyne.bon', []) }, {})).toThrow('Cesta kuchyne.bon do rozhraní nepatří.');
    expect(() => stromZOperaci({ a: operace(() => 1, 'vydej.seznam', []), b: operace(() => 2, 'vydej.seznam', []) }, {})).toThrow(
      'Cesta vydej.seznam je v rozhraní dvakrát.',
    );
  });

  it('reads the settings once for an operation wrapped to do so', () => {
    const Trida = trida();
    // The function returns cteni as it stands inside the wrapper: 1 shows that the settings read
    // was opened before the body ran, and just once.
    pridejOperace(Trida, [{ dvakrat: operace(jednimCtenim((k: KontextSluzby) => (k as unknown as Zaznam).cteni)) }]);
    expect((new Trida() as unknown as { dvakrat: () => number }).dvakrat()).toBe(1);
  });
});
