/*
 * Saves products and sends relay requests over HTTP to a cloud started anew before each test, then
 * checks the replies against the firm's state, read directly through `cloud.oblak`. The helpers
 * share the `cloud` variable that `beforeEach` assigns, so they work only while a test or a later
 * hook runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spustOblak, type BeziciOblak } from './spustOblak';
import { pocatekFirmy } from './prihlaseni';
import { klicZasoby } from './udalosti';

const FIRMA = '0A1B2C3D4E5F60718293A4B5C6D7E8F9';
const NOVE = 'ABCDEF0123456789ABCDEF0123456789';
let cloud: BeziciOblak;

async function posli(cesta: string, telo: unknown) {
  const odpoved = await fetch(`${cloud.adresa}${cesta}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer t1', 'X-Pokladna': 'p1', 'Content-Type': 'application/json' },
    body: JSON.stringify(telo),
  });
  return { status: odpoved.status, telo: (await odpoved.json()) as Record<string, unknown> };
}
const relay = (telo: unknown) => posli('/v1/napojeni/kupand/firma', telo);
/**
 * Looks the product up afresh on each call, because a save puts a new object in the list and a
 * reference kept from before would go stale.
 */
const produkt = (id: string) => cloud.oblak.firma(FIRMA).produkty.find((p) => p.id === id);

beforeEach(async () => {
  cloud = await spustOblak({ firmy: [pocatekFirmy(FIRMA, 'Pekárna', ['t1'])] });
  // Must be there before a save: the product's category name is looked up from the first chosen id
  // at that moment, and an unknown id leaves the product without one.
  cloud.oblak.kartyZbozi.kategorie.set(FIRMA, [{ id: 'c1', nazev: 'Pečivo', aktivni: true }]);
});
afterEach(() => cloud.zastav());

describe('the stand-in saves products and answers the card kinds', () => {
  it('founds a new product under its new id once, with its card and stock, and answers its card', async () => {
    const zadost = { noveId: NOVE, nazev: ' Bageta ', cena: 2550, sazbaDph: 12, jednotka: 'ks', ean: '859', zverejnit: true, kategorie: ['c1'], popis: '<p>x</p>', skladId: '0-sklad', mnozstvi: 4 };
    expect(await posli('/v1/zbozi', zadost)).toEqual({ status: 200, telo: { produktId: NOVE } });
    // The repeat finds the product by `noveId` and updates it. `mnozstvi` is a level, not an
    // addition: the second save changes the stock by 4 - 4 = 0, so it stays 4.
    expect(await posli('/v1/zbozi', zadost)).toEqual({ status: 200, telo: { produktId: NOVE } });
    expect(cloud.oblak.firma(FIRMA).produkty.filter((p) => p.id === NOVE)).toHaveLength(1);
    expect(produkt(NOVE)).toMatchObject({ nazev: 'Bageta', cena: 2550, ean: '859', kategorie: 'Pečivo', naEshopu: true, aktivni: true, sledovatSklad: true, zdroj: 'kupand' });
    expect(cloud.oblak.firma(FIRMA).zasoby.get(klicZasoby('0-sklad', NOVE))?.mnozstvi).toBe(4);
    expect((await relay({ druh: 'karta-zbozi', produktId: NOVE })).telo).toEqual({
      karta: { kratkyPopis: '', popis: '<p>x</p>', kategorie: ['c1'], zverejnene: true, neomezene: false },
    });
    expect((await relay({ druh: 'kategorie' })).telo).toEqual({ kategorie: [{ id: 'c1', nazev: 'Pečivo', aktivni: true }] });
  });

  // Each row breaks one rule: an id that is not 32 uppercase hex digits, a missing price, a rate
  // outside 21, 12 and 0. The id is checked first.
  it.each([
    [{ noveId: 'abc', nazev: 'x', cena: 100, sazbaDph: 21, jednotka: 'ks' }, 'Zboží nemá id.'],
    [{ noveId: NOVE, nazev: 'x', sazbaDph: 21, jednotka: 'ks' }, 'Cena musí být celý kladný počet haléřů.'],
    [{ noveId: NOVE, nazev: 'x', cena: 100, sazbaDph: 10, jednotka: 'ks' }, 'Sazba DPH musí být 21, 12 nebo 0 %.'],
  ])('refuses %j', async (zadost, zprava) => {
    expect(await posli('/v1/zbozi', zadost)).toMatchObject({ status: 400, telo: { zprava } });
  });

  it('changes only what is sent: a cleared EAN, unlimited, a cleared card field; archiving removes the product', async () => {
    await posli('/v1/zbozi', { produktId: '0-chleb', ean: '123', puvodniCena: 5000 });
    // An empty text removes the EAN and null removes the card field, while fields left out, such
    // as name and price, keep their values. The save before it gives both something to clear.
    await posli('/v1/zbozi', { produktId: '0-chleb', ean: '', neomezene: true, puvodniCena: null });
    expect(produkt('0-chleb')).toMatchObject({ nazev: 'Chléb Pekárna', cena: 3500, sledovatSklad: false });
    expect(produkt('0-chleb')).not.toHaveProperty('ean');
    expect((await relay({ druh: 'karta-zbozi', produktId: '0-chleb' })).telo.karta).not.toHaveProperty('puvodniCena');
    expect(await relay({ druh: 'odebrat-zbozi', produktId: '0-chleb' })).toEqual({ status: 200, telo: {} });
    expect(produkt('0-chleb')).toBeUndefined();
    // The card request looks for the product first, so it answers 404 once the product has left
    // the list.
    expect((await relay({ druh: 'karta-zbozi', produktId: '0-chleb' })).status).toBe(404);
  });
});
