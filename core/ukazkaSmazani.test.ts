/*
 * Checks when a store counts as holding demo data and what `smazUkazku` erases, keeps and undoes.
 * Every test opens its own store, fills it through the store's methods and reads the result back
 * the same way, so none depends on another. The last test swaps one method of its store for a
 * failing one, to show that the wipe is a single transaction.
 */
import { describe, expect, it } from 'vitest';
import { noveUloziste } from '../test/podpora/docasnaData';
import { ADRESA_UKAZKOVE_TISKARNY, smazUkazku } from './ukazkaSmazani';
import { Uloziste } from './uloziste';
import type { ZaznamZarizeni } from './zaznamy';

/**
 * 'stitky' carries the demo address whatever is passed in, so the tests show that the address is
 * compared for 'tiskarna' alone.
 */
const zarizeni = (adresaTiskarny: string): ZaznamZarizeni[] => [
  { id: 'ctecka' },
  { id: 'tiskarna', adresa: adresaTiskarny },
  { id: 'zasuvka' },
  { id: 'terminal' },
  { id: 'stitky', adresa: ADRESA_UKAZKOVE_TISKARNY },
];

describe('demo data marker', () => {
  it.each([
    ['an empty store', () => {}, false],
    ['the flag', (u: Uloziste) => u.ulozNastaveni('ukazka', true), true],
    ['the flag set false', (u: Uloziste) => u.ulozNastaveni('ukazka', false), false],
    ['the first demo branch alone', (u: Uloziste) => u.ulozPobocky([{ id: 'pobocka-karlin', nazev: 'Karlín', skladId: 's' }]), true],
    ['another branch', (u: Uloziste) => u.ulozPobocky([{ id: 'pobocka-brno', nazev: 'Brno', skladId: 's' }]), false],
  ])('%s', (_n, priprav, ocekavane) => {
    const u = noveUloziste();
    priprav(u);
    expect(u.jeUkazka()).toBe(ocekavane);
  });
});

describe('wiping the demo data', () => {
  it('erases the business data, remembers the wipe and keeps the cash day', () => {
    const u = noveUloziste();
    u.ulozNastaveni('ukazka', true);
    u.ulozNastaveni('hotovost:den', { otevreno: '2025-03-01T07:00:00.000Z' });
    u.ulozPobocky([{ id: 'pobocka-karlin', nazev: 'Karlín', skladId: 's' }]);
    u.doFronty('prodej', {}, 'e1');
    smazUkazku(u);
    expect(u.jeUkazka()).toBe(false);
    expect(u.nastaveni('ukazka-smazana', false)).toBe(true);
    expect(u.pocetVeFronte()).toBe(0);
    expect(u.nastaveni('hotovost:den', null)).toEqual({ otevreno: '2025-03-01T07:00:00.000Z' });
  });

  it.each([
    ['the demo address', ADRESA_UKAZKOVE_TISKARNY, ['ctecka', 'terminal', 'stitky']],
    ['an address the user gave', '10.0.0.7:9100', ['ctecka', 'tiskarna', 'zasuvka', 'terminal', 'stitky']],
  ])('with the receipt printer at %s keeps %j', (_n, adresa, zbyva) => {
    const u = noveUloziste();
    u.ulozZarizeni(zarizeni(adresa));
    smazUkazku(u);
    expect(u.zarizeni().map((z) => z.id)).toEqual(zbyva);
  });

  it('a failure undoes the whole wipe', () => {
    const u = noveUloziste();
    u.ulozNastaveni('ukazka', true);
    u.ulozZarizeni(zarizeni(ADRESA_UKAZKOVE_TISKARNY));
    // Bound to `u` because the replacement calls it as a plain function, which would lose its
    // `this`.
    const puvodni = u.odeberZarizeni.bind(u);
    u.odeberZarizeni = (id) => {
      puvodni(id);
      // Thrown after the real removal of 'zasuvka', the last step of the wipe, so the earlier
      // steps are already written and have to be rolled back.
      if (id === 'zasuvka') throw new Error('disk I/O error');
    };
    expect(() => smazUkazku(u)).toThrow('disk I/O error');
    expect(u.jeUkazka()).toBe(true);
    expect(u.nastaveni('ukazka-smazana', false)).toBe(false);
    expect(u.zarizeni()).toHaveLength(5);
  });
});
