/*
 * Runs `zpracujUdalost` against the store of a register built for tests and compares what it
 * leaves behind: its answer, the stored records, the stock movements and the ids in
 * `prijate_udalosti`. Each test takes its own store from `prostredi`, so event ids such as "e1"
 * can repeat between tests, while within one test a repeated id means a repeated delivery. The
 * records at the top stand for work done at another register, and tests vary them by spreading
 * into copies.
 */
import { describe, expect, it } from 'vitest';
import { ChybaPrevodu } from '../rules/prevody';
import type { DokladSkladu } from './dokladySkladu';
import { novaPokladna } from '../test/podpora/pokladnaKTestum';
import type { Prevod, UdalostPrevodu } from './prevody';
import type { Prodej } from './prodej';
import { zpracujUdalost } from './udalosti';
import type { ObjednavkaKVydeji } from './vydej';

const KDY = '2026-03-14T09:00:00.000Z';

function prostredi() {
  const { sluzba } = novaPokladna();
  const u = sluzba.uloziste;
  // A function rather than a list, so that each call reads the table as it is after the events
  // processed so far.
  const prijate = () => u.spojeni.all<{ id: string }>('SELECT id FROM prijate_udalosti').map((r) => r.id);
  return { u, prijate };
}

const doklad: DokladSkladu = {
  id: 'doklad-jinde',
  cislo: 'PRI-K2-2026-0001',
  druh: 'prijem',
  skladId: 's1',
  polozky: [{ produktId: 'rohlik', mnozstvi: 5, nazev: 'Rohlík' }],
  kdy: KDY,
  kdo: 'Petr',
};

const prevod: Prevod = {
  id: 'prevod-jinde',
  cislo: 'PR-K2-2026-0001',
  zeSkladu: 's2',
  naSklad: 's1',
  stav: 'koncept',
  polozky: [{ produktId: 'syr', mnozstvi: 1.5, nazev: 'Sýr' }],
  vytvoreno: KDY,
  kdo: 'Petr',
};

/**
 * An event carries a whole copy of the transfer beside the step, and `p` lets a test send a copy
 * that differs from the stored one.
 */
const krok = (k: UdalostPrevodu['krok'], p: Prevod = prevod): UdalostPrevodu => ({ prevod: p, krok: k, kdy: KDY, kdo: 'Petr' });

describe('zpracujUdalost', () => {
  it('applies an event once: the same id again answers false and moves nothing', () => {
    const { u, prijate } = prostredi();
    expect(zpracujUdalost(u, { id: 'e1', druh: 'sklad', data: doklad })).toBe(true);
    expect(zpracujUdalost(u, { id: 'e1', druh: 'sklad', data: doklad })).toBe(false);
    // One receipt of 5 was booked; a second booking would give 10.
    expect(u.zasoba('s1', 'rohlik')).toBe(5);
    expect(u.pohyby()).toHaveLength(1);
    expect(prijate()).toEqual(['e1']);
  });

  it('sets the stock to an inventory count made elsewhere, whatever the stock here', () => {
    const { u } = prostredi();
    u.nastavZasobu('s1', 'rohlik', 9);
    // For an inventory the quantity is the counted state, not a change: 9 in stock and 4 counted
    // give a movement of 4 - 9 = -5.
    zpracujUdalost(u, { id: 'e1', druh: 'sklad', data: { ...doklad, druh: 'inventura', polozky: [{ ...doklad.polozky[0], mnozstvi: 4 }] } });
    expect(u.pohyby()[0]).toMatchObject({ id: 'doklad-jinde:0', zmena: -5, poPohybu: 4, duvod: 'inventura' });
  });

  // "toString" is here because a plain lookup by kind in an object literal would find the
  // inherited function and take the kind for a known one.
  it.each([
    ['an unknown kind', 'faktura', 'Neznámý druh události faktura, aktualizujte Pultima Cloud.'],
    ['no kind', undefined, 'Neznámý druh události, aktualizujte Pultima Cloud.'],
    ['a name every record inherits', 'toString', 'Neznámý druh události toString, aktualizujte Pultima Cloud.'],
  ])('fails on %s and leaves the event unapplied', (_nazev, druh, zprava) => {
    const { u, prijate } = prostredi();
    const udalost = { id: 'e9', druh: druh as string, data: {} };
    expect(() => zpracujUdalost(u, udalost)).toThrow(zprava);
    // The second attempt must throw as well: had the failure recorded the id, the event would
    // count as applied and answer false.
    expect(() => zpracujUdalost(u, udalost)).toThrow(zprava);
    expect(prijate()).toEqual([]);
  });

  it('writes a sale of another register with its movements, a sale already stored not twice', () => {
    const { u } = prostredi();
    const prodej = {
      id: 'prodej-jinde',
      cislo: 'K2-2026-000001',
      pobockaId: 'b1',
      pokladnaId: 'k2',
      skladId: 's1',
      pokladni: 'Petr',
      polozky: [{ id: 'r', produktId: 'rohlik', nazev: 'Rohlík', cena: 350, sazbaDph: 21, mnozstvi: 2, jednotka: 'ks', sleva: 0, sledovatSklad: true }],
      platby: [{ zpusob: 'hotove', castka: 700 }],
      celkem: 700,
      stav: 'dokonceno',
      vytvoreno: KDY,
    } as unknown as Prodej;
    expect(zpracujUdalost(u, { id: 'prodej-jinde', druh: 'prodej', data: prodej })).toBe(true);
    // The event id is new, so the answer is true, but the sale inside has an id already stored, so
    // its movement of -2 is not booked again.
    expect(zpracujUdalost(u, { id: 'znovu-poslany', druh: 'prodej', data: prodej })).toBe(true);
    expect(u.prodej('prodej-jinde')).toEqual(prodej);
    expect(u.pohyby().map((p) => [p.id, p.zmena])).toEqual([['prodej-jinde:0', -2]]);
  });

  it('follows a transfer made elsewhere through its steps, once each', () => {
    const { u } = prostredi();
    expect(zpracujUdalost(u, { id: 'e1', druh: 'prevod', data: krok('vytvorit') })).toBe(true);
    expect(u.prevod('prevod-jinde')).toEqual(prevod);
    // a creation arriving late does not overwrite what the steps made of it
    zpracujUdalost(u, { id: 'e2', druh: 'prevod', data: krok('odeslat') });
    // The altered number in this late copy would show in the stored transfer if the creation
    // overwrote it.
    zpracujUdalost(u, { id: 'e3', druh: 'prevod', data: krok('vytvorit', { ...prevod, cislo: 'jiné' }) });
    expect(u.prevod<Prevod>('prevod-jinde')).toMatchObject({ stav: 'na_ceste', cislo: prevod.cislo, odeslano: KDY });
    zpracujUdalost(u, { id: 'e4', druh: 'prevod', data: krok('prijmout', { ...prevod, stav: 'na_ceste' }) });
    expect(u.prevod<Prevod>('prevod-jinde')).toMatchObject({ stav: 'prijato', prijato: KDY });
    // The receipt is expected before the dispatch although it was booked later, so the order of
    // this list matters.
    expect(u.pohyby().map((p) => [p.skladId, p.zmena, p.duvod])).toEqual([
      ['s1', 1.5, 'prevod_prijem'],
      ['s2', -1.5, 'prevod_vydej'],
    ]);
  });

  it('performs a step on the event copy of a transfer not stored; a refused step stays unapplied', () => {
    const { u, prijate } = prostredi();
    // No creation came first, so the step starts from the draft carried in the event.
    zpracujUdalost(u, { id: 'e1', druh: 'prevod', data: krok('odeslat') });
    expect(u.prevod<Prevod>('prevod-jinde')).toMatchObject({ stav: 'na_ceste' });
    // The event copy still says "koncept", yet the step is refused because the stored transfer is
    // already "na_ceste".
    expect(() => zpracujUdalost(u, { id: 'e2', druh: 'prevod', data: krok('odeslat') })).toThrow(ChybaPrevodu);
    expect(prijate()).toEqual(['e1']);
    expect(u.pohyby()).toHaveLength(1);
  });

  describe('pickup orders', () => {
    const objednavka = (zmeny: Partial<ObjednavkaKVydeji> = {}): ObjednavkaKVydeji => ({
      id: 'o1',
      cislo: 'OBJ-1',
      eshop: 'obchod',
      zakaznik: { jmeno: 'Jana' },
      polozky: [],
      celkem: 9000,
      zaplaceno: false,
      stav: 'ceka',
      vydejniMisto: 'osobne',
      vytvoreno: KDY,
      ...zmeny,
    });

    it('notes a pickup request and a handover made at another register', () => {
      const { u } = prostredi();
      u.ulozObjednavky([objednavka()]);
      zpracujUdalost(u, { id: 'e1', druh: 'odber', data: { objednavkaId: 'o1', akce: 'pripravit', pobockaId: 'b1', kdy: KDY, kdo: 'Petr' } });
      // The request has its own state under `odber`; the state of the order itself does not move.
      expect(u.objednavka('o1')).toMatchObject({ stav: 'ceka', odber: { akce: 'pripravit', stav: 'ceka', kdy: KDY } });
      zpracujUdalost(u, { id: 'e2', druh: 'vydej', data: { objednavkaId: 'o1', prodejId: 's9', kdy: KDY, kdo: 'Petr' } });
      // The handover also turns `zaplaceno` from false to true.
      expect(u.objednavka('o1')).toMatchObject({ stav: 'vydano', zaplaceno: true, vydano: KDY, vydal: 'Petr', prodejId: 's9' });
    });

    it('leaves an order handed over here as it is, and passes over an order not stored', () => {
      const { u } = prostredi();
      const vydana = objednavka({ stav: 'vydano', zaplaceno: true, vydano: KDY, vydal: 'Eva', prodejId: 'muj' });
      u.ulozObjednavky([vydana]);
      // The foreign sale id, time and name differ from the stored ones, so any overwriting would
      // break the comparison below.
      expect(zpracujUdalost(u, { id: 'e1', druh: 'vydej', data: { objednavkaId: 'o1', prodejId: 'cizi', kdy: 'x', kdo: 'Petr' } })).toBe(true);
      expect(zpracujUdalost(u, { id: 'e2', druh: 'odber', data: { objednavkaId: 'nikde', akce: 'poslat', kdy: KDY } })).toBe(true);
      // Comparing the whole list also shows that the event for "nikde" created no order, though it
      // was answered with true.
      expect(u.objednavky()).toEqual([vydana]);
    });
  });
});
