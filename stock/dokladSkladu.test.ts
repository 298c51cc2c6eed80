/*
 * Checks the texts of stock document lines and summaries, the adding of lines, the grouping of
 * movements into recent documents, and the write-off of received goods from those on the way. Only
 * the write-off talks to the host: it first asks for the goods on the way and then, if some match,
 * sends what arrived. A mock answers by the kind of request, so the cases can check both the
 * number of calls and the last one sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiPokladny } from '../core/hostitel';
import { detailRadku, odepsatZCesty, posledniDoklady, pridejRadek, refZCesty, souhrnDokladu, type RadekDokladu } from './dokladSkladu';

const radek = (id: string, zasoba: number | undefined, mnozstvi: number, jednotka: 'ks' | 'kg' | 'l' = 'ks'): RadekDokladu => ({
  produkt: { id, nazev: id, jednotka, sledovatSklad: true, zasoba },
  mnozstvi,
});
/**
 * Keeps the quantity of the line and only adds the reason for the refusal, so a text that ignored
 * the reason would preview a wrong result.
 */
const odmitnuty = (r: RadekDokladu): RadekDokladu => ({ ...r, neplatne: 'Počet kusů zadejte celým číslem, například 2.' });

describe('the document lines', () => {
  // The difference is the counted quantity minus the stock, and unknown stock reads as 0. The kg
  // cases need rounding: 0.1 + 0.2 gives 0.30000000000000004 in floating point, but the text must
  // say 0,3.
  it.each([
    ['inventura', radek('a', 3, 5), 'Sklad ukazuje 3 ks, rozdíl +2 ks'],
    ['inventura', radek('a', 4, 1), 'Sklad ukazuje 4 ks, rozdíl -3 ks'],
    ['inventura', radek('a', undefined, 0), 'Sklad ukazuje 0 ks, sedí'],
    ['inventura', radek('a', 1.2, 1.25, 'kg'), 'Sklad ukazuje 1,2 kg, rozdíl +0,05 kg'],
    ['odpis', radek('a', 7, 2), 'Na skladě 7 ks'],
    ['prijem', radek('a', 2, 3), 'Na skladě 2 ks, po příjmu 5 ks'],
    ['prijem', radek('a', 0.1, 0.2, 'kg'), 'Na skladě 0,1 kg, po příjmu 0,3 kg'],
    // A refused count previews nothing: the quantity it holds is the one from before.
    ['prijem', odmitnuty(radek('a', 20, 112)), 'Na skladě 20 ks'],
    ['inventura', odmitnuty(radek('a', 3, 5)), 'Sklad ukazuje 3 ks'],
  ] as const)('%s: %o reads "%s"', (druh, r, text) => {
    expect(detailRadku(r, druh)).toBe(text);
  });

  // Surplus and shortage are summed apart and do not cancel out: +2 and -3 stay 2 and 3. Units are
  // not mixed either, so 5 ks and 0,25 kg stand side by side. A receipt counts all its lines but
  // adds up only the pieces, which is why 0,75 kg is missing from "3 položky, 3 ks". The counts 1,
  // 3 and 5 cover the three Czech plural forms.
  it.each([
    ['inventura', [radek('a', 3, 5), radek('b', 4, 1)], 'Změní se 2 položky: přebytek 2 ks, manko 3 ks'],
    ['inventura', [radek('a', 3, 3)], 'Všechno sedí, sklad se nezmění'],
    ['inventura', [radek('a', 4, 2), radek('b', 1, 0.5, 'l')], 'Změní se 2 položky: přebytek 0 ks, manko 2 ks + 0,5 l'],
    ['inventura', [radek('a', 5, 0), radek('b', 1, 0.75, 'kg'), radek('c', 0, 1.5, 'kg')], 'Změní se 3 položky: přebytek 1,5 kg, manko 5 ks + 0,25 kg'],
    ['prijem', [radek('a', 0, 2), radek('b', 0, 1), radek('c', 0, 0.75, 'kg')], '3 položky, 3 ks'],
    ['odpis', [radek('a', 9, 1)], '1 položka, 1 ks'],
    ['prijem', Array.from({ length: 5 }, (_, i) => radek(`p${i}`, 0, 1)), '5 položek, 5 ks'],
  ] as const)('%s summary of %#: "%s"', (druh, radky, text) => {
    expect(souhrnDokladu(radky, druh)).toBe(text);
  });

  it('a new product goes on top with 1, a listed one gets 1 more in its place, an untracked one is refused', () => {
    // Only the product is passed on, so the quantity 0 given to the builder plays no part. Adding
    // a, b and a again leaves b on top, because the repeated a is raised to 2 where it stands. The
    // result is null for a refused product, hence the assertions.
    let radky = pridejRadek([], radek('a', 0, 0).produkt)!;
    radky = pridejRadek(radky, radek('b', 0, 0).produkt)!;
    radky = pridejRadek(radky, radek('a', 0, 0).produkt)!;
    expect(radky.map((r) => [r.produkt.id, r.mnozstvi])).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    expect(pridejRadek(radky, { ...radek('c', 0, 0).produkt, sledovatSklad: false })).toBeNull();
  });
});

describe('recent documents', () => {
  it('groups the document movements by document in the order of their newest one, with its author and time', () => {
    // The movements below run from newest to oldest. Document d2 therefore takes its time and
    // author from Eva's movement, not Jan's, and counts 2 lines; the sale s1 is left out. The two
    // identical movements of d1 both count, which makes 3.
    const pohyb = (id: string, kdy: string, druh: 'sklad' | 'prodej' = 'sklad', kdo?: string) => ({
      odkaz: { druh, id, cislo: `C-${id}` },
      kdy,
      kdo,
    });
    const doklady = posledniDoklady([
      pohyb('d2', '2026-03-02T10:00:00Z', 'sklad', 'Eva'),
      pohyb('s1', '2026-03-02T09:00:00Z', 'prodej'),
      pohyb('d1', '2026-03-01T10:00:00Z'),
      pohyb('d2', '2026-03-01T09:00:00Z', 'sklad', 'Jan'),
      pohyb('d1', '2026-03-01T08:00:00Z'),
      pohyb('d1', '2026-03-01T08:00:00Z'),
    ]);
    expect(doklady).toEqual([
      { id: 'd2', cislo: 'C-d2', kdy: '2026-03-02T10:00:00Z', kdo: 'Eva', radku: 2 },
      { id: 'd1', cislo: 'C-d1', kdy: '2026-03-01T10:00:00Z', kdo: undefined, radku: 3 },
    ]);
    // Twenty different documents are cut to 15, so the limit applies to documents.
    expect(posledniDoklady(Array.from({ length: 20 }, (_, i) => pohyb(`x${i}`, 'z')))).toHaveLength(15);
  });
});

describe('odepsatZCesty', () => {
  // Shape of the first reply: `jde` tells whether purchasing is on, and each row is one product in
  // one order on the way.
  const nakup = (naCeste: { produktId?: string; naCeste: number; cislo: string }[], jde = true) => ({ nakup: { jde, naCeste } });
  // The mock is returned next to the api so that a case can inspect its calls. A kind of request
  // with no prepared reply resolves to undefined.
  const api = (odpovedi: Record<string, unknown>) => {
    const kupandFirmy = vi.fn(async (p: { druh: string }) => odpovedi[p.druh]);
    return { kupandFirmy, api: { data: { napojeni: { kupandFirmy } } } as unknown as ApiPokladny };
  };

  // The slash and the space turn into hyphens, while the colon, dot and underscore stay. The same
  // document number gives the same reference each time.
  it.each([
    ['PRI-K1-2026-0007', 'PRI-K1-2026-0007-cesta'],
    ['PRI/K1 2026:0007.a_b', 'PRI-K1-2026:0007.a_b-cesta'],
  ])('the reference of %s is %s', (cislo, ref) => {
    expect(refZCesty(cislo)).toBe(ref);
  });

  it('sends at most what is on the way, rounded to whole pieces, and answers the distinct order numbers', async () => {
    // kpd-kus is on the way in two orders, 3 + 2 = 5, so the received 7 is capped at 5. For
    // kpd-vaha, 2.4 is below the 5 on the way and is sent as 2. The row without a product id
    // matches nothing.
    const { api: a, kupandFirmy } = api({
      'sklad-nakup': nakup([
        { produktId: 'kpd-vaha', naCeste: 5, cislo: 'D-1' },
        { produktId: 'kpd-kus', naCeste: 3, cislo: 'D-1' },
        { produktId: 'kpd-kus', naCeste: 2, cislo: 'D-2' },
        { naCeste: 9, cislo: 'D-3' },
      ]),
      'sklad-z-cesty': { prijatoZCesty: { prijato: [{ cislo: 'D-1' }, { cislo: 'D-2' }, { cislo: 'D-1' }] } },
    });
    // Two of these lines must not be sent: kpd-nic is not on the way, and mistni is not e-shop
    // goods.
    const cisla = await odepsatZCesty(a, 'PRI-K1-2026-0007', [
      { produktId: 'kpd-vaha', mnozstvi: 2.4 },
      { produktId: 'kpd-kus', mnozstvi: 7 },
      { produktId: 'kpd-nic', mnozstvi: 4 },
      { produktId: 'mistni', mnozstvi: 4 },
    ]);
    // D-1 comes twice in the reply but once in the answer, in the order of first appearance.
    expect(cisla).toEqual(['D-1', 'D-2']);
    expect(kupandFirmy).toHaveBeenLastCalledWith({
      druh: 'sklad-z-cesty',
      ref: 'PRI-K1-2026-0007-cesta',
      polozky: [
        { produktId: 'kpd-vaha', mnozstvi: 2 },
        { produktId: 'kpd-kus', mnozstvi: 5 },
      ],
    });
  });

  // The last column is the number of requests. 0 means that no line was e-shop goods, so even the
  // first question is skipped; 1 means that the goods on the way were asked for but no write-off
  // followed.
  it.each([
    ['no e-shop goods: asks nothing', [{ produktId: 'mistni', mnozstvi: 3 }], nakup([]), 0],
    ['purchasing off', [{ produktId: 'kpd-a', mnozstvi: 3 }], nakup([{ produktId: 'kpd-a', naCeste: 5, cislo: 'D' }], false), 1],
    ['nothing of it on the way', [{ produktId: 'kpd-a', mnozstvi: 3 }], nakup([{ produktId: 'kpd-b', naCeste: 5, cislo: 'D' }]), 1],
    ['a reply without the feed', [{ produktId: 'kpd-a', mnozstvi: 3 }], {}, 1],
  ])('%s: answers an empty list after %#', async (_, polozky, odpoved, dotazu) => {
    const { api: a, kupandFirmy } = api({ 'sklad-nakup': odpoved });
    expect(await odepsatZCesty(a, 'PRI-1', polozky)).toEqual([]);
    expect(kupandFirmy).toHaveBeenCalledTimes(dotazu);
  });
});
