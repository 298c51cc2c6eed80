import { beforeEach, describe, expect, it } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { ctiRozdelanyDoklad, ctiSkladPrijmu, zapisRozdelanyDoklad, zapisSkladPrijmu } from './rozdelanaPrace';

const HRNEK = { id: 'p1', nazev: 'Hrnek', jednotka: 'ks' as const, sledovatSklad: true, zasoba: 3 };
let uloziste: ReturnType<typeof pametoveUloziste>;

beforeEach(() => {
  uloziste = pametoveUloziste();
  nastavUlozisteKlicu(uloziste);
});

describe('rozdelanaPrace', () => {
  it('keeps each register its own document and warehouse; a line with an unreadable typed quantity keeps its last good one', () => {
    zapisRozdelanyDoklad('k1', { druh: 'odpis', radky: [{ produkt: HRNEK, mnozstvi: 2, neplatne: 'Počet kusů zadejte celým číslem, například 2.' }], poznamka: 'rozbité', sklad: 's2' });
    zapisSkladPrijmu('k1', 'kpd-sklad-1');
    expect(ctiRozdelanyDoklad('k1')).toEqual({ druh: 'odpis', radky: [{ produkt: HRNEK, mnozstvi: 2 }], poznamka: 'rozbité', sklad: 's2' });
    expect(ctiSkladPrijmu('k1')).toBe('kpd-sklad-1');
    expect(ctiRozdelanyDoklad('k2')).toEqual({ druh: 'prijem', radky: [], poznamka: '', sklad: null });
    expect(ctiSkladPrijmu('k2')).toBeNull();
  });

  it.each([
    ['no JSON', '{radky'],
    ['a list', '[1]'],
    ['an unknown kind and a note that is no text', JSON.stringify({ druh: 'prodej', poznamka: 5, sklad: 7 })],
  ])('a stored text with %s reads as an empty document', (_, text) => {
    uloziste.data.set('pu-sklad-doklad:k1', text);
    expect(ctiRozdelanyDoklad('k1')).toEqual({ druh: 'prijem', radky: [], poznamka: '', sklad: null });
  });

  it('drops the lines that do not hold and a repeated product', () => {
    const spatne = [
      { produkt: { ...HRNEK, id: 'p2' }, mnozstvi: -1 },
      { produkt: { ...HRNEK, id: 'p3' }, mnozstvi: 1e9 },
      { produkt: { ...HRNEK, id: 'p4', sledovatSklad: false }, mnozstvi: 1 },
      { produkt: { ...HRNEK, id: 'p5', jednotka: 'bal' }, mnozstvi: 1 },
      { produkt: { nazev: 'Bez id', jednotka: 'ks', sledovatSklad: true }, mnozstvi: 1 },
      { produkt: HRNEK, mnozstvi: 9 },
    ];
    uloziste.data.set('pu-sklad-doklad:k1', JSON.stringify({ druh: 'prijem', radky: [{ produkt: HRNEK, mnozstvi: 4 }, ...spatne, 'x'] }));
    expect(ctiRozdelanyDoklad('k1').radky).toEqual([{ produkt: HRNEK, mnozstvi: 4 }]);
  });
});
