import { afterAll, beforeAll, expect, it } from 'vitest';
import { httpCloudKlient, type CloudKlient } from '../../core/cloudKlient';
import { FIRMA, TOKEN, pocatekFirmy } from '../podpora/synchronizaceKTestum';
import { spustOblak, type BeziciOblak } from './spustOblak';

let cloud: BeziciOblak;
let k: CloudKlient;
beforeAll(async () => {
  cloud = await spustOblak({ firmy: [pocatekFirmy()] });
  k = httpCloudKlient({ url: cloud.adresa, token: TOKEN, pokladnaId: 'p-1' });
});
afterAll(() => cloud.zastav());

/**
 * The reference inside `objednavka` makes a repeat recognisable; the rest of the body is the same
 * for each call.
 */
const nova = (ref: string) => ({
  druh: 'rozvoz-nova',
  objednavka: {
    ref,
    zdroj: 'telefon',
    slibeno: '2026-03-02T11:00:00.000Z',
    zakaznik: { jmeno: 'Jana', telefon: '+420601234567' },
    adresa: { ulice: 'Dlouhá 5', mesto: 'Praha' },
    polozky: [{ produktId: 'chleb', mnozstvi: 2 }],
    zaplaceno: false,
  },
});

it('the delivery kinds refuse a firm without the e-shop in words the register reads as "no e-shop"', async () => {
  await expect(k.kupandFirmy({ druh: 'rozvoz' })).rejects.toThrow(/není napojená/);
});

it('creates an order once per reference, takes each step once, finds a customer by any form of the number', async () => {
  cloud.oblak.firma(FIRMA).napojeni.kupand.pripojeno = true;
  const prvni = await k.kupandFirmy<{ objednavka: { cislo: string; celkem: number; stav: string } }>(nova('okno-1'));
  const znovu = await k.kupandFirmy<{ objednavka: { cislo: string } }>(nova('okno-1'));
  expect(znovu.objednavka.cislo).toBe(prvni.objednavka.cislo);
  // The total comes from the firm's own price for the product: 2 pieces at 2500 make 5000.
  expect(prvni.objednavka).toMatchObject({ stav: 'nova', celkem: 5000 });
  expect((await k.kupandFirmy<{ rozvoz: unknown[] }>({ druh: 'rozvoz' })).rozvoz).toHaveLength(1);

  const krok = { druh: 'rozvoz-krok', cislo: prvni.objednavka.cislo, akce: { krok: 'prijmout', slibeno: '2026-03-02T11:10:00.000Z' }, ref: 'k-1' };
  expect(await k.kupandFirmy(krok)).toMatchObject({ objednavka: { stav: 'prijata', slibeno: '2026-03-02T11:10:00.000Z' } });
  // The repeated `ref` is checked before the order's state, so this gets the "already recorded"
  // refusal, not `prijata_jinde`.
  await expect(k.kupandFirmy(krok)).rejects.toThrow(/už je/);
  // another device's acceptance of the same order is refused, and the first promise stays
  await expect(k.kupandFirmy({ ...krok, ref: 'k-3', akce: { krok: 'prijmout', slibeno: '2026-03-02T11:20:00.000Z' } })).rejects.toMatchObject({ kod: 'prijata_jinde' });
  expect((await k.kupandFirmy<{ rozvoz: { slibeno: string }[] }>({ druh: 'rozvoz' })).rozvoz[0]!.slibeno).toBe('2026-03-02T11:10:00.000Z');
  await expect(k.kupandFirmy({ ...krok, ref: 'k-2', akce: { krok: 'teleportovat' } })).rejects.toThrow(/zatím neumí/);
  // The three refused requests left no entry among the steps taken.
  expect(cloud.oblak.rozvoz.kroky.get(FIRMA)!.map((x) => x.krok)).toEqual(['prijmout']);

  // Both forms reduce to 601234567: non-digits go, then a leading 00, then 420 from a twelve-digit
  // number.
  cloud.oblak.rozvoz.zakaznici.set(FIRMA, [{ id: 'z1', jmeno: 'Jana', telefon: '+420 601 234 567' }]);
  expect(await k.kupandFirmy({ druh: 'rozvoz-zakaznik', telefon: '00420601234567' })).toEqual({ zakaznik: { id: 'z1', jmeno: 'Jana', telefon: '+420 601 234 567' } });
  expect(await k.kupandFirmy({ druh: 'rozvoz-zakaznik', telefon: '602000000' })).toEqual({});
});
