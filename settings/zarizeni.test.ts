/*
 * Checks how a stored device record becomes the lines and the state label of its settings row.
 * Each case builds a whole record from a few overrides, hands it to one row function and compares
 * the exact Czech result, so a changed label, separator or default shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Zarizeni } from '../core/zarizeni';
import { radekDruhu, radekUcelu, stavZarizeni, ulohaAMisto } from './zarizeni';

/**
 * The overrides are spread last and win. A case that names no kind is therefore a network receipt
 * printer without task, paper, purpose or address.
 */
const z = (cast: Partial<Zarizeni>): Zarizeni => ({ id: 'x', druh: 'tiskarna_uctenek', nazev: 'T', pripojeni: 'sit', stav: 'nezname', ...cast });

describe('a device row', () => {
  // The expected order is task, paper, place. For example, "Bar u okna" is no key of the older
  // purposes, so it stays as the place, while the task falls back to the kind's default "Účtenky".
  it.each([
    ['a receipt printer with neither task nor paper', {}, 'Účtenky · papír 80 mm, 48 znaků'],
    ['a label printer with neither task nor size', { druh: 'tiskarna_stitku' as const }, 'Přepravní štítky · štítek 100 × 150 mm'],
    ['an older kitchen purpose maps to its task, no place', { ucel: 'Objednávky do kuchyně' }, 'Bony do kuchyně · papír 80 mm, 48 znaků'],
    ['a purpose of its own is the place, last', { ucel: 'Bar u okna', papir: 58 as const }, 'Účtenky · papír 58 mm, 32 znaků · Bar u okna'],
    ['an explicit task wins over a mapped purpose', { uloha: 'cenovky' as const, druh: 'tiskarna_stitku' as const, ucel: 'Štítky na balíky', stitek: '50x30' as const }, 'Cenovky · štítek 50 × 30 mm'],
    ['a terminal serves for its purpose', { druh: 'terminal' as const, ucel: 'Platby kartou' }, 'Platby kartou'],
    ['a reader without purpose has no line', { druh: 'ctecka' as const }, undefined],
  ])('%s', (_n, cast, ocekavane) => {
    expect(radekUcelu(z(cast))).toBe(ocekavane);
  });

  it('joins kind, connection and address, leaving out what is empty', () => {
    expect(radekDruhu(z({ adresa: '192.168.1.50:9100' }))).toBe('Tiskárna účtenek · Síť (IP) · 192.168.1.50:9100');
    expect(radekDruhu(z({ druh: 'ctecka', pripojeni: 'klavesnice' }))).toBe('Čtečka kódů · Režim klávesnice');
  });

  // The same purpose text is read by kind: only a printer's is looked up among the older purposes.
  // toEqual treats a key holding undefined like a missing one.
  it('reads an older printer purpose as its task and no place, but keeps another kind’s purpose', () => {
    expect(ulohaAMisto(z({ ucel: 'Štítky na balíky', druh: 'tiskarna_stitku' }))).toEqual({ uloha: 'prepravni_stitky', misto: undefined });
    expect(ulohaAMisto(z({ druh: 'zasuvka', ucel: 'Objednávky do kuchyně' }))).toEqual({ misto: 'Objednávky do kuchyně' });
  });

  // "divny" is no key of the state table, so the lookup falls back to the entry of "nezname".
  it('tells a never tested device as unverified in yellow, and an unknown state the same', () => {
    expect(stavZarizeni('nezname')).toEqual({ text: 'Neověřeno', ton: 'zluta' });
    expect(stavZarizeni('divny')).toEqual({ text: 'Neověřeno', ton: 'zluta' });
    expect(stavZarizeni('chyba')).toEqual({ text: 'Chyba', ton: 'cervena' });
  });
});
