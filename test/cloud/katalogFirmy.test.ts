import { describe, expect, it } from 'vitest';
import { jePlatnyEan } from '../../rules/kody';
import { firmaKatalogu, katalog, ovladaniKatalogu } from './katalogFirmy';
import { vytvorOblak } from './oblak';
import { FIRMA_KATALOGU_ID } from './zboziKatalogu';

describe('katalog potravin zástupného Cloudu', () => {
  it('50 000 produktů má jedinečná id, názvy a platné jedinečné EAN, každý se zásobou', () => {
    const { produkty, zasoby } = katalog(50_000);
    for (const pole of ['id', 'nazev', 'ean'] as const) expect(new Set(produkty.map((p) => p[pole])).size).toBe(50_000);
    expect(produkty.every((p) => jePlatnyEan(p.ean))).toBe(true);
    expect(zasoby.map((z) => z.produktId)).toEqual(produkty.map((p) => p.id));
  });

  it('ovládání nastaví velikost katalogu a nepřečtený počet odmítne', () => {
    const oblak = vytvorOblak({ firmy: [firmaKatalogu(10)] });
    try {
      expect(ovladaniKatalogu(oblak, 'POST', '/__test/katalog', { pocet: 3 })).toEqual({ odpoved: { pocet: 3 } });
      expect([oblak.firma(FIRMA_KATALOGU_ID).produkty.length, oblak.firma(FIRMA_KATALOGU_ID).zasoby.size]).toEqual([3, 3]);
      for (const pocet of [-1, 2.5, '10', 100_001]) expect(() => ovladaniKatalogu(oblak, 'POST', '/__test/katalog', { pocet })).toThrow('Počet produktů');
      expect(ovladaniKatalogu(oblak, 'GET', '/__test/zbozi', {})).toBeUndefined();
    } finally {
      oblak.zavri();
    }
  });
});
