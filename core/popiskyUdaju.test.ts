/*
 * Sends badly shaped values through the register's data interface and checks the Czech sentence
 * that each refusal shows. The table pairs a call with its expected sentence, and the single test
 * body runs once for each row on a fresh demo register. It also compares the settings before and
 * after the call, so a refusal that stored part of the request would fail.
 */
import { describe, expect, it } from 'vitest';
import { ChybaUdaje } from './chybaPokladny';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import { primeApi, vytvorRozhrani, type RozhraniPokladny } from './rozhrani';

const dlouhy = (n: number) => 'x'.repeat(n);

describe('a refused value is named as the screen labels it', () => {
  // The casts let wrong shapes past the compiler so that the run-time check meets them. Lengths
  // 101 and 201 lie one above the limits of 100 and 200. `zarizeni.druh` has no entry in
  // `POPISKY_UDAJU`, so its sentence starts with "Jeden z údajů".
  const PRIPADY: [string, (d: RozhraniPokladny) => Promise<unknown>, string][] = [
    ['a pasted register name', (d) => d.nastaveni.uloz({ nazev: dlouhy(10_000), predpona: 'K7' }), 'Název pokladny může mít nejvýš 100 znaků.'],
    ['a long cashier', (d) => d.nastaveni.uloz({ pokladni: dlouhy(101) }), 'Pokladní může mít nejvýš 100 znaků.'],
    ['a receipt header that is no text', (d) => d.nastaveni.uloz({ texty: { hlavicka: 5 } } as never), 'Řádek pod hlavičkou musí být text.'],
    [
      'an absurd stock quantity',
      (d) => d.sklady.zapisDoklad({ druh: 'prijem', polozky: [{ produktId: 'p1', mnozstvi: { a: 1 } }] } as never),
      'Množství musí být číslo, nebo text s číslem.',
    ],
    [
      'a device place of 201 characters',
      (d) => d.zarizeni.uloz({ id: 'z1', druh: 'ctecka', nazev: 'Čtečka', pripojeni: 'usb', stav: 'nezname', ucel: dlouhy(201) }),
      'Text „Kde stojí“ může mít nejvýš 200 znaků.',
    ],
    ['a device of an unknown kind names no internal value', (d) => d.zarizeni.uloz({ id: 'z1', druh: 'lednice', nazev: 'L', pripojeni: 'usb', stav: 'nezname' } as never), 'Jeden z údajů má hodnotu, kterou pokladna nezná.'],
    ['an argument left out', (d) => (d.prodej.detail as (...a: unknown[]) => Promise<unknown>)(), 'Chybí jeden z údajů.'],
  ];

  it.each(PRIPADY)('%s', async (_, volani, veta) => {
    const { sluzba } = novaPokladna({ ukazka: true });
    const data = primeApi(vytvorRozhrani(sluzba));
    const pred = JSON.stringify(sluzba.nastaveni());
    // Both outcomes become a value: a call that goes through gives 'prošlo', which then fails the
    // `ChybaUdaje` check below.
    const chyba = await volani(data).then(
      () => 'prošlo',
      (e: unknown) => e,
    );
    expect(chyba).toBeInstanceOf(ChybaUdaje);
    expect((chyba as Error).message).toBe(veta);
    // The prefix typed beside the refused name is not stored either: the save stops whole, the screen keeps both typed.
    expect(JSON.stringify(sluzba.nastaveni())).toBe(pred);
  });
});
