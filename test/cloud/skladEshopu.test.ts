import { describe, expect, it } from 'vitest';
import type { StavFirmy } from './oblak';
import { vytvorSkladEshopu } from './skladEshopu';

/**
 * The warehouse reads only the firm's id, as the key of its state, so the cast is enough here.
 */
const firma = { id: 'f1' } as StavFirmy;

function sklad() {
  const odmitni = (status: number, zprava: string) => Object.assign(new Error(zprava), { status });
  let cekani: (() => void)[] = [];
  const s = vytvorSkladEshopu({
    iso: () => '2026-03-01T10:00:00.000Z',
    odmitni,
    // The requested milliseconds are ignored: a held answer stays pending until `pust` resolves
    // it.
    cekej: () => new Promise<void>((hotovo) => void cekani.push(hotovo)),
  });
  return { s, pust: () => (cekani.forEach((c) => c()), (cekani = [])) };
}

describe('the stand-in e-shop warehouse', () => {
  it('writes received goods off the way once per reference, oldest order line first', () => {
    const { s } = sklad();
    s.stav(firma).nakup.naCeste = [
      { cislo: 'D-1', produktId: 'kpd-a', naCeste: 2, prijatoKs: 0 },
      { cislo: 'D-2', produktId: 'kpd-a', naCeste: 5, prijatoKs: 0 },
    ];
    // Three pieces are spread in line order: D-1 gives its 2 and D-2 the remaining 1.
    const pozadavek = { druh: 'sklad-z-cesty', ref: 'PRI-1-cesta', polozky: [{ produktId: 'kpd-a', mnozstvi: 3 }] };
    const odpoved = s.pozadavek(firma, pozadavek);
    expect(odpoved).toEqual({
      prijatoZCesty: {
        prijato: [
          { cislo: 'D-1', produktId: 'kpd-a', mnozstvi: 2 },
          { cislo: 'D-2', produktId: 'kpd-a', mnozstvi: 1 },
        ],
      },
    });
    expect(s.pozadavek(firma, pozadavek)).toEqual(odpoved);
    // D-1 fell to 0 and was dropped, D-2 went from 5 to 4. Had the repeat counted again, D-2 would
    // stand at 1.
    expect(s.stav(firma).nakup.naCeste).toEqual([{ cislo: 'D-2', produktId: 'kpd-a', naCeste: 4, prijatoKs: 1 }]);
  });

  it('a held answer is made when the request comes, not when it is sent', async () => {
    const { s, pust } = sklad();
    s.stav(firma).objednavky = [{ cislo: 'E-1', stav: 'potvrzena', zabaleno: null }];
    s.zadrz('sklad-objednavky', 5000);
    // Not awaited on purpose: the packing below must happen while this answer is still held.
    const pozdni = s.pozadavek(firma, { druh: 'sklad-objednavky' }) as Promise<{ skladEshopu: { objednavky: { zabaleno: unknown }[] } }>;
    s.pozadavek(firma, { druh: 'sklad-zabaleno', cislo: 'E-1', zabaleno: true, kdo: 'Eva' });
    // The hold covered one answer, so this one returns at once as a plain value, not a promise.
    const hned = s.pozadavek(firma, { druh: 'sklad-objednavky' }) as { skladEshopu: { objednavky: { zabaleno: unknown; stav: string }[] } };
    expect(hned.skladEshopu.objednavky[0]).toMatchObject({ zabaleno: { kdo: 'Eva' }, stav: 'bali_se' });
    pust();
    expect((await pozdni).skladEshopu.objednavky[0]!.zabaleno).toBeNull();
  });

  it('refuses an unknown order and a second shipping', () => {
    const { s } = sklad();
    s.stav(firma).objednavky = [{ cislo: 'E-1', stav: 'bali_se', zabaleno: null }];
    expect(() => s.pozadavek(firma, { druh: 'sklad-odeslano', cislo: 'E-9' })).toThrow('Objednávka nenalezena.');
    s.pozadavek(firma, { druh: 'sklad-odeslano', cislo: 'E-1', zasilka: 'Z' });
    expect(() => s.pozadavek(firma, { druh: 'sklad-odeslano', cislo: 'E-1' })).toThrow('Objednávku teď odeslat nejde.');
    // An unknown kind gives undefined rather than an error, so a caller can tell it was not
    // handled.
    expect(s.pozadavek(firma, { druh: 'neco-jineho' })).toBeUndefined();
  });
});

describe('the stand-in receiving and purchasing', () => {
  it('carries out a receipt write and a supplier order once per reference; a scripted failure does nothing', () => {
    const { s } = sklad();
    // The supplier order below finds the name and EAN of its goods in this customer order's line.
    s.stav(firma).objednavky = [{ cislo: 'E-1', polozky: [{ produktId: 'kpd-a', nazev: 'Med', ean: '859' }] }];
    s.selz('sklad-ulozit');
    const zapis = { druh: 'sklad-ulozit', skladId: 'kpd-sklad-1', ref: 'PRI-1', polozky: [{ produktId: 'kpd-a', mnozstvi: 3, objednavky: [{ cislo: 'E-1', mnozstvi: 2 }] }] };
    expect(() => s.pozadavek(firma, zapis)).toThrow('Kupand teď neodpovídá');
    // The scripted failure is thrown before the write and before the reference is stored, so the
    // same request can succeed next.
    expect(s.stav(firma).ulozeni).toEqual([]);
    expect(s.pozadavek(firma, zapis)).toEqual({ ulozenoSkladu: { prirazeno: [{ cislo: 'E-1', mnozstvi: 2 }] } });
    s.pozadavek(firma, zapis);
    expect(s.stav(firma).ulozeni).toHaveLength(1);

    // An empty `dodavatel` matches no known source, so the supplier's name is taken from
    // `nazevDodavatele`.
    const objednavka = { druh: 'sklad-objednano', ref: 'pok-obj-1', dodavatel: '', nazevDodavatele: 'Včelař', polozky: [{ produktId: 'kpd-a', mnozstvi: 3 }] };
    const odpoved = s.pozadavek(firma, objednavka);
    // Equal answers mean the same supplier order number. It is counted from the stored writes, so
    // a second run would have given DOD-3 instead of DOD-2.
    expect(s.pozadavek(firma, objednavka)).toEqual(odpoved);
    expect(s.stav(firma).nakup.naCeste).toEqual([
      expect.objectContaining({ dodavatel: 'Včelař', produktId: 'kpd-a', nazev: 'Med', ean: '859', naCeste: 3, objednanoKs: 3 }),
    ]);
  });
});
