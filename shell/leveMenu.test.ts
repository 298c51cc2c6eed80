/*
 * Checks the settings section keys and the left menu's rules as plain functions, without drawing
 * anything. The menu rules keep no state of their own, so the tests carry it: the answer of one
 * call is fed into the next, as a component would do between presses and reads. The submenu cases
 * thread the user's choice this way, the pinning cases the pinned flag with the last seen stored
 * value.
 */
import { describe, expect, it } from 'vitest';
import {
  klikNastaveni,
  nazevPlatformy,
  pocatekPripnuti,
  poCteniPripnuti,
  podmenuRozbaleno,
  prepniPripnuti,
  radekAktivni,
  type StavPripnuti,
} from './leveMenu';
import { jeSekce, SEKCE, sekceZParametru } from '../settings/sekce';

describe('settings sections', () => {
  it('holds the eight keys in order', () => {
    expect(SEKCE.map((s) => s.klic)).toEqual(['pokladna', 'prodejna', 'uctenky', 'platby', 'zarizeni', 'pokladny', 'napojeni', 'aplikace']);
  });

  // Names such as 'constructor' exist on any plain object, so a lookup that follows the prototype
  // would accept them. The array turns into 'napojeni' when used as a key, so the type has to be
  // checked too.
  it.each<[unknown, boolean]>([
    ['napojeni', true],
    ['Napojeni', false],
    ['', false],
    [undefined, false],
    ['constructor', false],
    ['__proto__', false],
    ['toString', false],
    [['napojeni'], false],
  ])('jeSekce(%j) is %s', (klic, ano) => {
    expect(jeSekce(klic)).toBe(ano);
    expect(sekceZParametru(klic)).toBe(ano ? klic : 'pokladna');
  });
});

describe('menu rows', () => {
  // '/prevodyx' begins with the row's path but is not below it, so a bare prefix test would fail
  // here; "/" would likewise match every path.
  it.each<[string, string, boolean]>([
    ['/', '/', true],
    ['/platby', '/', false],
    ['/prevody', '/prevody', true],
    ['/prevody/PR-1', '/prevody', true],
    ['/prevodyx', '/prevody', false],
  ])('path %s, row %s: active %s', (cesta, trasa, ano) => expect(radekAktivni(cesta, trasa)).toBe(ano));

  it('names platforms, an unknown one as it is', () => {
    // 'constructor' must come back as text, not as the function inherited from the object
    // prototype.
    expect(['ios', 'web', 'windows', 'android', 'linux', 'constructor'].map(nazevPlatformy)).toEqual([
      'iPhone a iPad',
      'Prohlížeč',
      'Windows',
      'Android',
      'linux',
      'constructor',
    ]);
  });
});

describe('the settings submenu', () => {
  /** Presses of the settings row from a screen, with what each press leaves. */
  function sled(naNastaveni: boolean, stisku: number) {
    // Undefined stands for no choice made yet. The screen stays the same for the whole run, even
    // after a press that asks to navigate.
    let volba: boolean | undefined;
    const kroky: [boolean, boolean][] = [];
    for (let i = 0; i < stisku; i++) {
      const k = klikNastaveni(volba, naNastaveni);
      volba = k.volba;
      // Expanded after the press first, then whether the press navigates.
      kroky.push([podmenuRozbaleno(volba, naNastaveni), k.navigovat]);
    }
    return { volba, kroky };
  }

  it('before any choice it is expanded exactly on the settings screen', () => {
    expect(podmenuRozbaleno(undefined, true)).toBe(true);
    expect(podmenuRozbaleno(undefined, false)).toBe(false);
  });

  it('on the settings screen presses collapse and expand it without navigating', () => {
    // With no choice the submenu counts as expanded here, so the first press stores false, the
    // second true, the third false.
    expect(sled(true, 3).kroky).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ]);
  });

  it('elsewhere a press expands and navigates; the choice stays after leaving for a scene', () => {
    const { volba, kroky } = sled(false, 2);
    // The second press does not collapse it: away from the settings screen a press always stores
    // true.
    expect(kroky).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(podmenuRozbaleno(volba, false)).toBe(true);
  });
});

describe('pinning', () => {
  type Akce = 'cteni-true' | 'cteni-false' | 'prepni';
  const krok = (s: StavPripnuti, akce: Akce) => (akce === 'prepni' ? prepniPripnuti(s) : poCteniPripnuti(s, akce === 'cteni-true'));

  // Traced for the third row: the flip leaves unpinned with true last seen; reading false notes
  // the saved value; reading true then differs from it and pins the menu. In the second row true
  // was already seen, so the reads change nothing and the flip survives.
  it.each<[string, boolean | undefined, Akce[], boolean[]]>([
    ['unread settings start pinned; the first read takes the stored value', undefined, ['cteni-false'], [false]],
    ['a failed save keeps the flip until the stored value changes', true, ['prepni', 'cteni-true', 'cteni-true'], [false, false, false]],
    // After its own save the menu reads the stored value again.
    ['the settings screen pins again a menu the user hid', true, ['prepni', 'cteni-false', 'cteni-true'], [false, false, true]],
    ['the strip pins it again', false, ['prepni', 'cteni-true'], [true, true]],
  ])('%s', (_, ulozene, akce, pripnuto) => {
    let s = pocatekPripnuti(ulozene);
    expect(s.pripnuto).toBe(ulozene ?? true);
    // The assignment inside the map carries the state from one action to the next.
    const vysledky = akce.map((a) => (s = krok(s, a)).pripnuto);
    expect(vysledky).toEqual(pripnuto);
  });

  it('a read of the value already seen keeps the same state', () => {
    const s = pocatekPripnuti(true);
    // Compares identity: an equal copy would fail.
    expect(poCteniPripnuti(s, true)).toBe(s);
  });
});
