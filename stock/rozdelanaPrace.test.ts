/*
 * These tests check that unfinished stock work survives in the key-value store and comes back
 * cleaned. Writing goes through a key built from firm, branch and register, and reading validates
 * what was stored piece by piece. Several tests put raw text straight into the in-memory store, to
 * reach states the write functions would not produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { klicPrace, zahodPraciJinychFirem, type MistoPrace } from '../core/ulozenaPrace';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { ctiRozdelanyDoklad, ctiSkladPrijmu, zapisRozdelanyDoklad, zapisSkladPrijmu } from './rozdelanaPrace';

const HRNEK = { id: 'p1', nazev: 'Hrnek', jednotka: 'ks' as const, sledovatSklad: true, zasoba: 3 };
const PRAZDNY = { druh: 'prijem', radky: [], poznamka: '', sklad: null };
const misto = (firmaDat: string, pobocka = 'b1', pokladna = 'k1'): MistoPrace => ({ firmaDat, pobocka: { id: pobocka }, pokladna: { id: pokladna } });
const KAVARNA = misto('UKAZKA');
let uloziste: ReturnType<typeof pametoveUloziste>;

// The store is set globally for the module under test, so each test needs a fresh one or keys from
// the previous test would leak in.
beforeEach(() => {
  uloziste = pametoveUloziste();
  nastavUlozisteKlicu(uloziste);
});

describe('rozdelanaPrace', () => {
  it('keeps each firm, branch and register its own document and warehouse; a line with an unreadable typed quantity keeps its last good one', () => {
    // The "neplatne" message belongs to the typed field and is not stored: writing keeps only the
    // product and quantity of a line, so the quantity 2 returns without it.
    zapisRozdelanyDoklad(KAVARNA, { druh: 'odpis', radky: [{ produkt: HRNEK, mnozstvi: 2, neplatne: 'Počet kusů zadejte celým číslem, například 2.' }], poznamka: 'rozbité', sklad: 's2' });
    zapisSkladPrijmu(KAVARNA, 'kpd-sklad-1');
    expect(ctiRozdelanyDoklad(KAVARNA)).toEqual({ druh: 'odpis', radky: [{ produkt: HRNEK, mnozstvi: 2 }], poznamka: 'rozbité', sklad: 's2' });
    expect(ctiSkladPrijmu(KAVARNA)).toBe('kpd-sklad-1');
    // Each of these places differs from KAVARNA in exactly one part, the firm, the branch or the
    // register, so a key that left out any one of them would fail here.
    for (const jinde of [misto('0A1B2C3D4E5F60718293A4B5C6D7E8F9'), misto('UKAZKA', 'b2'), misto('UKAZKA', 'b1', 'k2')]) {
      expect(ctiRozdelanyDoklad(jinde)).toEqual(PRAZDNY);
      expect(ctiSkladPrijmu(jinde)).toBeNull();
    }
  });

  it("a switch to another firm drops every firm's work but its own; work kept by the register alone is never offered", () => {
    const pekarna = misto('0A1B2C3D4E5F60718293A4B5C6D7E8F9');
    zapisRozdelanyDoklad(KAVARNA, { druh: 'prijem', radky: [{ produkt: HRNEK, mnozstvi: 1 }], poznamka: 'dodávka kavárny', sklad: null });
    zapisSkladPrijmu(misto('UKAZKA', 'b2'), 's3');
    zapisSkladPrijmu(pekarna, 's9');
    // This key holds the register id alone, with no firm. Reading a document at register k1
    // deletes it without looking at its content, which is why the line stored here must not appear
    // in any result below.
    uloziste.data.set('pu-sklad-doklad:k1', JSON.stringify({ druh: 'prijem', radky: [{ produkt: HRNEK, mnozstvi: 1 }] }));
    zahodPraciJinychFirem('0A1B2C3D4E5F60718293A4B5C6D7E8F9');
    expect(ctiRozdelanyDoklad(KAVARNA)).toEqual(PRAZDNY);
    expect(ctiSkladPrijmu(misto('UKAZKA', 'b2'))).toBeNull();
    expect(ctiRozdelanyDoklad(pekarna)).toEqual(PRAZDNY);
    expect(ctiSkladPrijmu(pekarna)).toBe('s9');
    // The exact key list proves removal from the store itself, which the empty reads above could
    // not show.
    expect([...uloziste.data.keys()].sort()).toEqual(['pu-prace', klicPrace('pu-sklad-prijem', pekarna)]);
  });

  // Broken JSON is caught and treated as an empty object. In the last row each field falls back on
  // its own: the kind to "prijem", the note to an empty text and the warehouse to null.
  it.each([
    ['no JSON', '{radky'],
    ['a list', '[1]'],
    ['an unknown kind and a note that is no text', JSON.stringify({ druh: 'prodej', poznamka: 5, sklad: 7 })],
  ])('a stored text with %s reads as an empty document', (_, text) => {
    uloziste.data.set(klicPrace('pu-sklad-doklad', KAVARNA), text);
    expect(ctiRozdelanyDoklad(KAVARNA)).toEqual(PRAZDNY);
  });

  it('drops the lines that do not hold and a repeated product', () => {
    // The first five lines fail on a negative quantity, one above the limit, an untracked product,
    // an unknown unit and a missing id. The sixth is valid alone, but repeats p1, and the first
    // line of a product wins, so 4 stays and 9 is dropped.
    const spatne = [
      { produkt: { ...HRNEK, id: 'p2' }, mnozstvi: -1 },
      { produkt: { ...HRNEK, id: 'p3' }, mnozstvi: 1e9 },
      { produkt: { ...HRNEK, id: 'p4', sledovatSklad: false }, mnozstvi: 1 },
      { produkt: { ...HRNEK, id: 'p5', jednotka: 'bal' }, mnozstvi: 1 },
      { produkt: { nazev: 'Bez id', jednotka: 'ks', sledovatSklad: true }, mnozstvi: 1 },
      { produkt: HRNEK, mnozstvi: 9 },
    ];
    uloziste.data.set(klicPrace('pu-sklad-doklad', KAVARNA), JSON.stringify({ druh: 'prijem', radky: [{ produkt: HRNEK, mnozstvi: 4 }, ...spatne, 'x'] }));
    expect(ctiRozdelanyDoklad(KAVARNA).radky).toEqual([{ produkt: HRNEK, mnozstvi: 4 }]);
  });
});
