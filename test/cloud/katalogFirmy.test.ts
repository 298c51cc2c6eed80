/*
 * Checks the generated grocery at three levels: the bare generator, the control request on a cloud
 * held in memory, and downloads through the register's own HTTP client. Tests that start a cloud
 * close it in `finally`, so a failed expectation does not leave it running.
 */
import { describe, expect, it } from 'vitest';
import { httpCloudKlient } from '../../core/cloudKlient';
import { jePlatnyEan } from '../../rules/kody';
import { firmaKatalogu, katalog, ovladaniKatalogu } from './katalogFirmy';
import type { ZaznamCloudu } from '../../core/cloudKlient';
import { vytvorOblak } from './oblak';
import { spustOblak } from './spustOblak';
import { FIRMA_KATALOGU_ID } from './zboziKatalogu';

describe('katalog potravin zástupného Cloudu', () => {
  it('50 000 produktů má jedinečná id, názvy a platné jedinečné EAN, každý se zásobou', () => {
    const { produkty, zasoby } = katalog(50_000);
    // A set drops duplicates, so its size reaches 50,000 only if no two products share the value.
    for (const pole of ['id', 'nazev', 'ean'] as const) expect(new Set(produkty.map((p) => p[pole])).size).toBe(50_000);
    expect(produkty.every((p) => jePlatnyEan(p.ean))).toBe(true);
    // Comparing whole lists proves one stock record per product, in the same order.
    expect(zasoby.map((z) => z.produktId)).toEqual(produkty.map((p) => p.id));
  });

  it('ovládání nastaví velikost katalogu a nepřečtený počet odmítne', () => {
    // Starts at 10 so that ending with 3 shows the catalogue and stock are replaced, not extended.
    const oblak = vytvorOblak({ firmy: [firmaKatalogu(10)] });
    try {
      expect(ovladaniKatalogu(oblak, 'POST', '/__test/katalog', { pocet: 3 })).toEqual({ odpoved: { pocet: 3 } });
      expect([oblak.firma(FIRMA_KATALOGU_ID).produkty.length, oblak.firma(FIRMA_KATALOGU_ID).zasoby.size]).toEqual([3, 3]);
      // Below the range, a fraction, a number sent as text, and one above the limit of 100,000.
      for (const pocet of [-1, 2.5, '10', 100_001]) expect(() => ovladaniKatalogu(oblak, 'POST', '/__test/katalog', { pocet })).toThrow('Počet produktů');
      expect(ovladaniKatalogu(oblak, 'GET', '/__test/zbozi', {})).toBeUndefined();
    } finally {
      oblak.zavri();
    }
  });

  it('stažení od času nese jen zboží a zásoby změněné od něj; zboží, které zmizí, vrátí celý katalog', async () => {
    const cloud = await spustOblak({ firmy: [{ ...firmaKatalogu(4), tokeny: ['t'] }] });
    try {
      const k = httpCloudKlient({ url: cloud.adresa, token: 't', pokladnaId: 'pokladna-1' });
      const f = cloud.oblak.firma(FIRMA_KATALOGU_ID);
      const obsah = (d: Awaited<ReturnType<typeof k.stahni>>) => ({
        vse: d.produktyVse,
        produkty: d.produkty.map((p) => p.id),
        zasoby: d.zasoby.map((z) => `${z.produktId}:${z.mnozstvi}`),
      });
      const prvni = await k.stahni(null);
      expect(obsah(prvni)).toMatchObject({ vse: true, produkty: ['e-1', 'e-2', 'e-3', 'e-4'] });
      // Each download's `cas` goes back as the starting point of the next one.
      const beze = await k.stahni(prvni.cas);
      expect(obsah(beze)).toEqual({ vse: false, produkty: [], zasoby: [] });
      expect(beze.cas > prvni.cas).toBe(true);
      // A change keeps its old record time: the stand-in dates it by when it sees it.
      f.produkty[1] = { ...f.produkty[1], nazev: 'Přejmenovaný' } as ZaznamCloudu;
      // A map keeps insertion order, so key 2 is the stock of e-3. Changing a different item from
      // the renamed e-2 shows that products and stock are reported separately.
      f.zasoby.get([...f.zasoby.keys()][2])!.mnozstvi = 7;
      const zmeny = await k.stahni(beze.cas);
      expect(obsah(zmeny)).toEqual({ vse: false, produkty: ['e-2'], zasoby: ['e-3:7'] });
      // A register that kept an older time gets the same again.
      expect(obsah(await k.stahni(beze.cas))).toEqual(obsah(zmeny));
      expect(obsah(await k.stahni(zmeny.cas))).toEqual({ vse: false, produkty: [], zasoby: [] });
      // Removing e-4 leaves no record that could be listed as changed, so the full list comes back
      // with `vse` true.
      f.produkty.pop();
      expect(obsah(await k.stahni(zmeny.cas))).toMatchObject({ vse: true, produkty: ['e-1', 'e-2', 'e-3'] });
    } finally {
      await cloud.zastav();
    }
  });
});
