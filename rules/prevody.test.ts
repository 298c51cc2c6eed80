/*
 * Pins the transfer's state machine and the stock movements derived from it. The first group runs
 * each state and step pair through dalsiStavPrevodu, expecting either the next state or the exact
 * refusal. The second feeds a two-line transfer to pohybyPrevodu, which applies the same state
 * check before it builds anything, so both groups rest on one set of transitions. The transfer
 * passed in carries the state from before the step.
 */
import { describe, expect, it } from 'vitest';
import {
  ChybaPrevodu,
  dalsiStavPrevodu,
  NAZEV_STAVU_PREVODU,
  pohybyPrevodu,
  type KrokPrevodu,
  type PrevodProPohyby,
  type StavPrevodu,
} from './prevody';

/**
 * Hands back the thrown value so that one refusal can be checked for class, name and message
 * together. An accepted step gives undefined, which then fails the instance checks.
 */
const chybaKroku = (stav: StavPrevodu, krok: KrokPrevodu): unknown => {
  try {
    dalsiStavPrevodu(stav, krok);
  } catch (e) {
    return e;
  }
  return undefined;
};

describe('transfer states', () => {
  it.each<[StavPrevodu, KrokPrevodu, StavPrevodu]>([
    ['koncept', 'odeslat', 'na_ceste'],
    ['na_ceste', 'prijmout', 'prijato'],
    ['koncept', 'zrusit', 'zruseno'],
    ['na_ceste', 'zrusit', 'zruseno'],
  ])('%s, %s → %s', (stav, krok, dalsi) => {
    expect(dalsiStavPrevodu(stav, krok)).toBe(dalsi);
  });

  it.each<[StavPrevodu, KrokPrevodu, string]>([
    ['na_ceste', 'odeslat', 'Převod ve stavu „Na cestě“ nejde odeslat.'],
    ['prijato', 'odeslat', 'Převod ve stavu „Přijato“ nejde odeslat.'],
    ['zruseno', 'odeslat', 'Převod ve stavu „Zrušeno“ nejde odeslat.'],
    ['koncept', 'prijmout', 'Převod ve stavu „Koncept“ nejde přijmout.'],
    ['prijato', 'prijmout', 'Převod ve stavu „Přijato“ nejde přijmout.'],
    ['zruseno', 'prijmout', 'Převod ve stavu „Zrušeno“ nejde přijmout.'],
    ['prijato', 'zrusit', 'Převod ve stavu „Přijato“ nejde zrušit.'],
    ['zruseno', 'zrusit', 'Převod ve stavu „Zrušeno“ nejde zrušit.'],
  ])('refuses %s, %s', (stav, krok, zprava) => {
    const e = chybaKroku(stav, krok);
    expect(e).toBeInstanceOf(ChybaPrevodu);
    expect(e).toBeInstanceOf(Error);
    expect((e as ChybaPrevodu).message).toBe(zprava);
    expect((e as ChybaPrevodu).name).toBe('ChybaPrevodu');
  });

  it('quotes with the Czech marks U+201E and U+201C', () => {
    // The escapes make the two quotation marks unmistakable, as they are easily confused with
    // similar ones in an editor.
    expect((chybaKroku('prijato', 'zrusit') as Error).message).toContain('\u201EPřijato\u201C');
  });

  it('refuses a step it does not know', () => {
    expect(() => dalsiStavPrevodu('koncept', 'smazat' as KrokPrevodu)).toThrow(ChybaPrevodu);
    // Every plain object inherits toString, so a bare index into the transition table would find a
    // function here. The own-property check turns the name into a proper refusal.
    expect(() => dalsiStavPrevodu('koncept', 'toString' as KrokPrevodu)).toThrow('Neznámý krok převodu „toString“.');
  });

  it('names every state', () => {
    expect(NAZEV_STAVU_PREVODU).toEqual({ koncept: 'Koncept', na_ceste: 'Na cestě', prijato: 'Přijato', zruseno: 'Zrušeno' });
  });
});

describe('movements of a transfer step', () => {
  // The key objednavka is omitted unless given, so the default transfer is one whose goods do
  // enter the stock.
  const prevod = (stav: StavPrevodu, objednavka?: string): PrevodProPohyby => ({
    id: 'T1',
    cislo: 'PR-K1-2025-0003',
    stav,
    zeSkladu: 'A',
    naSklad: 'B',
    polozky: [
      { produktId: 'p', mnozstvi: 2 },
      { produktId: 'q', mnozstvi: 0.25 },
    ],
    ...(objednavka === undefined ? {} : { objednavka }),
  });
  const kdy = '2025-03-01T10:00:00.000Z';

  it.each<[StavPrevodu, KrokPrevodu, [string, string, string, number, string][]]>([
    [
      'koncept',
      'odeslat',
      [
        ['T1:odeslat:0', 'A', 'p', -2, 'prevod_vydej'],
        ['T1:odeslat:1', 'A', 'q', -0.25, 'prevod_vydej'],
      ],
    ],
    [
      'na_ceste',
      'prijmout',
      [
        ['T1:prijmout:0', 'B', 'p', 2, 'prevod_prijem'],
        ['T1:prijmout:1', 'B', 'q', 0.25, 'prevod_prijem'],
      ],
    ],
    [
      'na_ceste',
      'zrusit',
      [
        ['T1:zrusit:0', 'A', 'p', 2, 'prevod_storno'],
        ['T1:zrusit:1', 'A', 'q', 0.25, 'prevod_storno'],
      ],
    ],
    ['koncept', 'zrusit', []],
  ])('%s, %s', (stav, krok, ocekavane) => {
    // Cancelling depends on the state before the step: from na_ceste the goods have already left
    // A, so +2 and +0.25 go back there, while a koncept has moved nothing and yields an empty
    // list.
    const pohyby = pohybyPrevodu(prevod(stav), krok, kdy, 'Petr');
    expect(pohyby.map((p) => [p.id, p.skladId, p.produktId, p.zmena, p.duvod])).toEqual(ocekavane);
    for (const p of pohyby) {
      expect(p).toMatchObject({ kdy, kdo: 'Petr', odkaz: { druh: 'prevod', id: 'T1', cislo: 'PR-K1-2025-0003' } });
    }
  });

  it.each<[StavPrevodu, KrokPrevodu]>([
    ['koncept', 'odeslat'],
    ['na_ceste', 'prijmout'],
    ['na_ceste', 'zrusit'],
  ])('moves nothing for goods put aside for an e-shop order (%s, %s)', (stav, krok) => {
    // The steps are allowed ones, so the empty list comes from the order number and not from a
    // refusal.
    expect(pohybyPrevodu(prevod(stav, 'OBJ-1001'), krok, kdy, 'Petr')).toEqual([]);
  });

  it('refuses a step the state does not allow instead of moving stock', () => {
    // The refusal must come as an exception: an empty list would look the same as a permitted step
    // that moves nothing.
    expect(() => pohybyPrevodu(prevod('prijato'), 'prijmout', kdy)).toThrow(
      'Převod ve stavu „Přijato“ nejde přijmout.',
    );
    expect(() => pohybyPrevodu(prevod('koncept'), 'prijmout', kdy)).toThrow(ChybaPrevodu);
  });

  it('leaves out who when nobody is given', () => {
    // Checks for the key itself, because toEqual would treat a key holding undefined as absent.
    expect(pohybyPrevodu(prevod('koncept'), 'odeslat', kdy)[0]).not.toHaveProperty('kdo');
  });
});
