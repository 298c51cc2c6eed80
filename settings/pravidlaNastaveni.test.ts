/*
 * Pins down the plain rules behind several settings sections: what a typed text becomes, what a
 * save stores, how a change is laid over a fresh record, and how the texts of pickup methods and
 * the package file name read. The functions are called directly with literals, without a screen or
 * storage. Expected Czech sentences are compared whole, so a changed word, plural form or
 * separator in the source must be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { zmenaNadZaznamem } from '../core/zmenaNastaveni';
import { nazevBaliku, obsahBaliku, slovoSouboru } from './balik';
import { predponaZeVstupu, textZeVstupu, ulozeniPokladny, ulozeniTextu } from './pokladnaATexty';
import { popisZpusobu, stejnyVyber, textUlozeniVydeje } from './prodejna';

describe('register and receipt texts', () => {
  // Upper-casing comes first, then the filter, then the cut: "ab-12x" becomes "AB-12X", "AB12X"
  // and at last "AB12". Cutting before the filter would leave "AB1". "Č" is outside A-Z and is
  // dropped, not turned into "C".
  it.each([
    ['ab-12x', 'AB12'],
    ['č1', '1'],
    ['k 2', 'K2'],
    ['', ''],
  ])('the prefix typed as %j leaves %j', (vstup, vysledek) => {
    expect(predponaZeVstupu(vstup)).toBe(vysledek);
  });

  it('cuts a pasted text to 120 characters, counting characters rather than code units', () => {
    expect(textZeVstupu('x'.repeat(130))).toHaveLength(120);
    // Each emoji takes two code units, so a plain `slice(0, 120)` on the string would keep just 60
    // of them.
    expect(Array.from(textZeVstupu('😀'.repeat(130)))).toHaveLength(120);
  });

  it('saves a blank name and an empty prefix as their defaults, the cashier as typed, the texts trimmed', () => {
    // The name is trimmed before the fallback, so three spaces count as empty. The cashier has no
    // fallback and stays empty.
    expect(ulozeniPokladny({ nazev: '   ', predpona: '', pokladni: '' })).toEqual({ nazev: 'Pokladna 1', predpona: 'K1', pokladni: '' });
    expect(ulozeniPokladny({ nazev: ' Bar ', predpona: 'B2', pokladni: ' Eva ' })).toEqual({ nazev: 'Bar', predpona: 'B2', pokladni: ' Eva ' });
    // Blank receipt texts are stored empty; the default footer is not put back on a save.
    expect(ulozeniTextu({ hlavicka: '   ', paticka: ' Díky ' })).toEqual({ texty: { hlavicka: '', paticka: 'Díky' } });
  });
});

describe('a change laid over the record read afresh', () => {
  it('keeps the nested keys another save stored, and gives only the changed top-level keys', () => {
    const cerstvy = { nazev: 'Bar', aplikace: { menuPripnute: false, novyNakupPo: 10 }, platby: { hotove: true, nfc: false, externi: true } };
    // `menuPripnute` comes from the fresh record although the change doesn't carry it. `nazev` and
    // `platby` are left out because the change doesn't touch them, while `skladId: null` is a
    // value to store, not a missing one.
    expect(zmenaNadZaznamem(cerstvy as never, { aplikace: { novyNakupPo: 5 }, skladId: null })).toEqual({
      aplikace: { menuPripnute: false, novyNakupPo: 5 },
      skladId: null,
    });
  });

  it('puts a list or a value in place whole', () => {
    // Lists are not merged: 'a' and 'b' are gone from the result.
    expect(zmenaNadZaznamem({ dalsiSklady: ['a', 'b'] } as never, { dalsiSklady: ['c'], nazev: 'X' })).toEqual({ dalsiSklady: ['c'], nazev: 'X' });
  });
});

describe('pickup methods of a branch', () => {
  it('counts a different order of ticking as the same selection', () => {
    // Sorted copies are compared, so order is ignored but length and repeated codes count.
    expect(stejnyVyber(['a', 'b'], ['b', 'a'])).toBe(true);
    expect(stejnyVyber(['a'], ['a', 'b'])).toBe(false);
  });

  it.each([
    [1, 'osobni · 1 objednávka k vydání'],
    [3, 'osobni · 3 objednávky k vydání'],
    [0, 'osobni · 0 objednávek k vydání'],
  ])('tells %i waiting orders', (objednavek, text) => {
    expect(popisZpusobu({ kod: 'osobni', nazev: 'Osobně', objednavek }, [])).toBe(text);
  });

  // Holešovice has no `vydejniZpusoby` at all; it is read as an empty list, so the branch is not
  // named.
  it('names the other branches that hand out the method', () => {
    const jine = [
      { id: 'b2', nazev: 'Smíchov', vydejniZpusoby: ['osobni'] },
      { id: 'b3', nazev: 'Vinohrady', vydejniZpusoby: ['osobni', 'box'] },
      { id: 'b4', nazev: 'Holešovice' },
    ];
    expect(popisZpusobu({ kod: 'osobni', nazev: 'Osobně', objednavek: 2 }, jine)).toBe('osobni · 2 objednávky k vydání · vydává i Smíchov, Vinohrady');
  });

  // An empty selection stands for all pickups, which is why the row for 0 expects a sentence
  // without the branch's name.
  it.each([
    [0, 'Prodejna vydává všechny osobní odběry'],
    [1, 'Prodejna Karlín vydává 1 způsob osobního odběru'],
    [3, 'Prodejna Karlín vydává 3 způsoby osobního odběru'],
    [5, 'Prodejna Karlín vydává 5 způsobů osobního odběru'],
  ])('confirms a save of %i methods', (n, text) => {
    expect(textUlozeniVydeje('Karlín', Array.from({ length: n }, (_, i) => `z${i}`))).toBe(text);
  });
});

describe('the offline package file', () => {
  // Accents are dropped and a run of other characters gives one hyphen, but a hyphen already in
  // the name stays: " - " ends as three, " – " as one.
  it.each([
    ['Praha – Karlín', 'praha-karlin'],
    ['Brno - Centrum', 'brno---centrum'],
    ['Žižkov!', 'zizkov-'],
    ['../etc/passwd', '-etc-passwd'],
  ])('turns the branch %j into the word %j', (nazev, slovo) => {
    expect(slovoSouboru(nazev)).toBe(slovo);
  });

  it('takes the date of the expiry as it stands only when it is a date', () => {
    expect(nazevBaliku({ pobocka: 'Praha – Karlín', platnost: '2027-01-02T10:00:00.000Z' })).toBe('pokladna-praha-karlin-2027-01-02.pubalik');
    // The expected name fits the first ten characters, "../../x/y.", put through the same
    // replacement to "-x-y-". No slash or dot of the value is left in the name.
    expect(nazevBaliku({ pobocka: 'Karlín', platnost: '../../x/y.exe' })).toBe('pokladna-karlin--x-y-.pubalik');
    expect(nazevBaliku({ pobocka: 'Karlín', platnost: '' })).toBe('pokladna-karlin-.pubalik');
  });

  it('writes the package as compact JSON, unchanged', () => {
    // A string comparison also fixes the key order and the lack of spaces, and shows that the
    // `balik` wrapper itself is not written.
    expect(obsahBaliku({ balik: { v: 1, data: 'abc', sul: [1, 2] } })).toBe('{"v":1,"data":"abc","sul":[1,2]}');
  });
});
