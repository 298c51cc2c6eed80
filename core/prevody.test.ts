/*
 * Drives transfers between warehouses through the register service and checks what each call
 * leaves behind: the stored transfer, its outbox events, the stock movements and the number
 * series. A transfer is first created, at will sent in the same call, and then stepped by id
 * through sending, receiving or cancelling. Refused calls are followed by a look at the same
 * lists, to show that nothing was written. The last test repeats two refusals through the
 * asynchronous data interface, where they arrive as rejected promises.
 */
import { describe, expect, it } from 'vitest';
import { ChybaPrevodu } from '../rules/prevody';
import { ChybaPokladny } from './chybaPokladny';
import { novaPokladna, rady } from '../test/podpora/pokladnaKTestum';
import type { PozadavekPrevodu, Prevod, UdalostPrevodu } from './prevody';
import { primeApi, vytvorRozhrani } from './rozhrani';
import type { SluzbaPokladny } from './sluzba';

const rok = () => new Date().getFullYear();
/**
 * The cast lets a test pass quantities the request type forbids, such as null-like or nonsense
 * values, so that the normalising itself is exercised.
 */
const radky = (...r: [string, unknown][]) =>
  r.map(([produktId, mnozstvi]) => ({ produktId, mnozstvi })) as unknown as PozadavekPrevodu['polozky'];
const udalosti = (s: SluzbaPokladny) => s.uloziste.fronta<UdalostPrevodu>().map((z) => z.data);
/**
 * Movements come newest first, while the outbox events above come oldest first; expected lists
 * below depend on both orders.
 */
const zmeny = (s: SluzbaPokladny) => s.uloziste.pohyby().map((p) => [p.skladId, p.produktId, p.zmena, p.duvod, p.id]);

/**
 * The target warehouse s2 gets no stock here, so whatever a test finds there was brought by a
 * transfer.
 */
function pokladnaSeZbozim() {
  const { sluzba } = novaPokladna();
  sluzba.uloziste.nastavZasobu('s1', 'rohlik', 10);
  sluzba.uloziste.nastavZasobu('s1', 'syr', 2);
  return sluzba;
}

describe('vytvorPrevod', () => {
  it('creates a draft with normalised lines: merged, whole pieces, thousandths of kg, no infinite quantity', () => {
    const sluzba = pokladnaSeZbozim();
    // Infinity, 0 and -2 add nothing. The text '5' and 2.5 give 8 whole pieces of rohlik, 0.1234
    // kg of syr is cut to 0.123, and taska leaves no line at all.
    const prevod = sluzba.vytvorPrevod({
      zeSkladu: 's1',
      naSklad: 's2',
      polozky: radky(['rohlik', Infinity], ['rohlik', '5'], ['rohlik', 2.5], ['syr', 0.1234], ['taska', 0], ['rohlik', -2]),
      poznamka: ' na víkend ',
    });
    expect(prevod).toMatchObject({
      cislo: `PR-K1-${rok()}-0001`,
      zeSkladu: 's1',
      naSklad: 's2',
      stav: 'koncept',
      poznamka: ' na víkend ',
      kdo: 'Eva',
      polozky: [
        { produktId: 'rohlik', mnozstvi: 8, nazev: 'Rohlík' },
        { produktId: 'syr', mnozstvi: 0.123, nazev: 'Sýr' },
      ],
    });
    // The list names each item's unit, so kilograms are never summed as pieces; the record keeps none.
    expect(sluzba.prevody()).toEqual([{ ...prevod, polozky: prevod.polozky.map((x) => ({ ...x, jednotka: x.produktId === 'syr' ? 'kg' : 'ks' })) }]);
    expect(udalosti(sluzba)).toEqual([{ prevod, krok: 'vytvorit', kdy: prevod.vytvoreno, kdo: 'Eva' }]);
    // A draft only records the intention; stock moves with the sending step.
    expect(zmeny(sluzba)).toEqual([]);
  });

  it('sends at once when asked: one number, two events, the goods leave the source', () => {
    const sluzba = pokladnaSeZbozim();
    const prevod = sluzba.vytvorPrevod({ zeSkladu: 's1', naSklad: 's2', polozky: radky(['rohlik', 3], ['syr', 0.5]), odeslat: true });
    expect(prevod).toMatchObject({ cislo: `PR-K1-${rok()}-0001`, stav: 'na_ceste' });
    expect(prevod.odeslano).toMatch(/Z$/);
    expect(sluzba.uloziste.prevod(prevod.id)).toEqual(prevod);
    // Both events hold the transfer in state "koncept", because an event carries the transfer as
    // it was before its step. The returned and stored transfer is already "na_ceste".
    const [vytvoreni, odeslani] = udalosti(sluzba);
    expect(vytvoreni).toMatchObject({ krok: 'vytvorit', prevod: { stav: 'koncept' } });
    expect(odeslani).toMatchObject({ krok: 'odeslat', prevod: { id: prevod.id, stav: 'koncept' }, kdy: prevod.odeslano });
    // The movement id is the transfer id, the step and the position of the item, so syr, the
    // second item, ends in 1. It stands first here because it was written last.
    expect(zmeny(sluzba)).toEqual([
      ['s1', 'syr', -0.5, 'prevod_vydej', `${prevod.id}:odeslat:1`],
      ['s1', 'rohlik', -3, 'prevod_vydej', `${prevod.id}:odeslat:0`],
    ]);
    // Only the creation draws from a series; the sending step keeps the number already given.
    expect(rady(sluzba)).toHaveLength(1);
  });

  // Each row spoils one part of a valid request. The row with two unusable warehouses expects the
  // message about the source, which fixes the order of the checks.
  it.each<[string, Partial<PozadavekPrevodu>, string]>([
    ['to itself', { zeSkladu: 's1', naSklad: 's1' }, 'Zdrojový a cílový sklad musí být různé.'],
    ['from a warehouse not stored', { zeSkladu: 'x' }, 'Sklad převodu neexistuje. Načtěte sklady znovu (Nastavení › Napojení).'],
    ['to a warehouse not stored', { naSklad: 'x' }, 'Sklad převodu neexistuje. Načtěte sklady znovu (Nastavení › Napojení).'],
    ['from an inactive warehouse', { zeSkladu: 'vypnuty' }, 'Sklad Sklad vypnuty je vypnutý, převod do něj ani z něj nejde.'],
    ['to a warehouse counting no pieces', { naSklad: 'bezKusu' }, 'Sklad Sklad bezKusu nepočítá kusy, převod do něj ani z něj nejde.'],
    ['the source checked first', { zeSkladu: 'bezKusu', naSklad: 'vypnuty' }, 'Sklad Sklad bezKusu nepočítá kusy, převod do něj ani z něj nejde.'],
    ['without goods', { polozky: radky(['rohlik', 0], ['syr', NaN], ['rohlik', 'hodně']) }, 'Převod nemá žádné zboží.'],
  ])('refuses a transfer %s before a number is taken', (_nazev, zmena, zprava) => {
    const sluzba = pokladnaSeZbozim();
    const pozadavek = { zeSkladu: 's1', naSklad: 's2', polozky: radky(['rohlik', 1]), odeslat: true, ...zmena };
    expect(() => sluzba.vytvorPrevod(pozadavek)).toThrow(new ChybaPokladny(zprava));
    // The series is empty too: the checks run before the transaction that takes a number, so a
    // refused request leaves no gap in the numbering.
    expect([sluzba.prevody(), udalosti(sluzba), zmeny(sluzba), rady(sluzba)]).toEqual([[], [], [], []]);
  });
});

describe('krokPrevodu', () => {
  it('moves a transfer through sending and receiving, then refuses a second receipt and writes nothing', () => {
    const sluzba = pokladnaSeZbozim();
    const { id } = sluzba.vytvorPrevod({ zeSkladu: 's1', naSklad: 's2', polozky: radky(['rohlik', 3]) });
    const odeslany = sluzba.krokPrevodu(id, 'odeslat');
    // Sending takes 3 of the 10 pieces from the source at once; the target gets them only with the
    // receipt.
    expect(sluzba.uloziste.zasoba('s1', 'rohlik')).toBe(7);
    const prijaty = sluzba.krokPrevodu(id, 'prijmout');
    expect(prijaty).toMatchObject({ stav: 'prijato', odeslano: odeslany.odeslano });
    // Times in one UTC text format sort as text. Equality is allowed because both steps can fall
    // into the same millisecond.
    expect(prijaty.prijato! >= odeslany.odeslano!).toBe(true);
    expect(sluzba.uloziste.zasoba('s2', 'rohlik')).toBe(3);
    expect(udalosti(sluzba).map((u) => [u.krok, u.prevod.stav])).toEqual([
      ['vytvorit', 'koncept'],
      ['odeslat', 'koncept'],
      ['prijmout', 'na_ceste'],
    ]);

    // The next state is worked out before movements, record and event are written, so a refused
    // step must leave all three lists as they are here.
    const pred = [sluzba.prevody(), udalosti(sluzba), zmeny(sluzba)];
    expect(() => sluzba.krokPrevodu(id, 'prijmout')).toThrow(new ChybaPrevodu('Převod ve stavu „Přijato“ nejde přijmout.'));
    expect(() => sluzba.krokPrevodu(id, 'zrusit')).toThrow(ChybaPrevodu);
    expect([sluzba.prevody(), udalosti(sluzba), zmeny(sluzba)]).toEqual(pred);
  });

  it('returns the goods of a cancelled transfer on the way; a cancelled draft moves nothing', () => {
    const sluzba = pokladnaSeZbozim();
    const naCeste = sluzba.vytvorPrevod({ zeSkladu: 's1', naSklad: 's2', polozky: radky(['rohlik', 4]), odeslat: true });
    expect(sluzba.krokPrevodu(naCeste.id, 'zrusit').stav).toBe('zruseno');
    expect(sluzba.uloziste.zasoba('s1', 'rohlik')).toBe(10);
    // The 4 pieces leave s1 with the sending (10 to 6) and come back as a movement of their own,
    // so the history keeps both.
    expect(sluzba.uloziste.pohyby()[0]).toMatchObject({ zmena: 4, duvod: 'prevod_storno', id: `${naCeste.id}:zrusit:0` });

    const koncept = sluzba.vytvorPrevod({ zeSkladu: 's2', naSklad: 's1', polozky: radky(['syr', 1]) });
    // The earlier transfer has already left movements, so the count is compared instead of
    // expecting an empty list.
    const pocet = zmeny(sluzba).length;
    expect(sluzba.krokPrevodu(koncept.id, 'zrusit')).toMatchObject({ stav: 'zruseno' });
    expect(zmeny(sluzba)).toHaveLength(pocet);
  });

  it('moves no stock for a transfer tied to an e-shop order', () => {
    const sluzba = pokladnaSeZbozim();
    const prevod: Prevod = {
      id: 't-obj',
      cislo: 'PR-2026-0100',
      zeSkladu: 's2',
      naSklad: 's1',
      stav: 'koncept',
      polozky: [{ produktId: 'rohlik', mnozstvi: 2, nazev: 'Rohlík' }],
      vytvoreno: '2026-03-01T08:00:00.000Z',
      kdo: 'Kupand',
      objednavka: { id: 'o1', cislo: 'OBJ-1' },
      zdroj: 'kupand',
    };
    // Stored directly, since vytvorPrevod sets neither objednavka nor zdroj.
    sluzba.uloziste.ulozPrevod(prevod);
    sluzba.krokPrevodu('t-obj', 'odeslat');
    expect(sluzba.krokPrevodu('t-obj', 'prijmout')).toMatchObject({ stav: 'prijato', objednavka: { id: 'o1' } });
    // Both steps changed the state and would normally move 2 pieces out of s2 and into s1; the tie
    // to the order alone stops that.
    expect(zmeny(sluzba)).toEqual([]);
  });

  it('answers through the data interface: an unknown transfer, a refused step', async () => {
    const sluzba = pokladnaSeZbozim();
    const data = primeApi(vytvorRozhrani(sluzba));
    await expect(data.prevody.krok('nic', 'odeslat')).rejects.toThrow(new ChybaPokladny('Převod nenalezen.'));
    const prevod = await data.prevody.vytvor({ zeSkladu: 's1', naSklad: 's2', polozky: radky(['rohlik', 1]) });
    await expect(data.prevody.krok(prevod.id, 'prijmout')).rejects.toThrow('Převod ve stavu „Koncept“ nejde přijmout.');
    // The refused receipt left the draft as created; the list merely adds the unit to the item.
    await expect(data.prevody.seznam()).resolves.toEqual([{ ...prevod, polozky: [{ ...prevod.polozky[0], jednotka: 'ks' }] }]);
  });
});
