/*
 * Passes events straight to `zpracujUdalost`, with no server, and checks how they change the
 * firm's orders and transfers. Each test builds its own firm, so no order state carries over. The
 * last test goes through `ovladaniVydeje` instead, which adds orders and reports on them.
 */
import { describe, expect, it } from 'vitest';
import { vytvorOblak } from './oblak';
import { ovladaniVydeje } from './ovladaniVydeje';
import { zpracujUdalost } from './udalosti';

const FIRMA = 'F0000000000000000000000000000002';

/**
 * Branch p1 owns s1, which leaves s2 as the one possible source of a transfer. Order o1 still
 * waits, while o2 is already handed over.
 */
function firma() {
  const oblak = vytvorOblak({
    firmy: [
      {
        id: FIRMA,
        pobocky: [{ id: 'p1', nazev: 'Karlín', skladId: 's1' }],
        sklady: [
          { id: 's1', nazev: 'Karlín', druh: 'pobocka' },
          { id: 's2', nazev: 'Hlavní sklad', druh: 'hlavni' },
        ],
        vydej: [
          { id: 'o1', cislo: '1001', stav: 'ceka', zaplaceno: true, polozky: [{ nazev: 'Káva', mnozstvi: 2, cena: 100, produktId: 'kava' }], celkem: 200 },
          { id: 'o2', cislo: '1002', stav: 'vydano', zaplaceno: true, polozky: [], celkem: 0 },
        ],
      },
    ],
  });
  return oblak.firma(FIRMA);
}

const odber = (objednavkaId: string, akce: string) => ({
  id: `u-${objednavkaId}-${akce}`,
  druh: 'odber',
  data: { objednavkaId, akce, pobockaId: 'p1', kdy: '2026-03-01T10:00:00.000Z', kdo: 'Eva' },
});

describe('pickup orders in the stand-in cloud', () => {
  it('a prepare request makes a waiting order ready; one that no longer waits only records the request', () => {
    const f = firma();
    expect(zpracujUdalost(f, odber('o1', 'pripravit'))).toBeNull();
    expect(zpracujUdalost(f, odber('o2', 'pripravit'))).toBeNull();
    // The request is written to `odber` before the order's state is looked at, so o2 gets its
    // record yet stays `vydano`.
    expect(f.vydej.map((o) => [o.stav, (o.odber as { stav: string }).stav])).toEqual([
      ['pripraveno', 'zapsano'],
      ['vydano', 'zapsano'],
    ]);
  });

  it('a send request puts a transfer on the way that the order quotes; receiving it makes the order ready', () => {
    const f = firma();
    expect(zpracujUdalost(f, odber('o1', 'poslat'))).toBeNull();
    const [prevod] = f.prevody;
    // The number joins the order's `cislo` with one more than its transfers so far: 0 + 1 gives
    // PR-1001-1.
    expect(prevod).toMatchObject({ cislo: 'PR-1001-1', zeSkladu: 's2', naSklad: 's1', stav: 'na_ceste', objednavka: { id: 'o1' } });
    expect(f.vydej[0]).toMatchObject({
      stav: 'ceka',
      spojovak: [{ cislo: 'PR-1001-1', z: 'Hlavní sklad', stav: 'na_ceste', odeslano: '2026-03-01T10:00:00.000Z' }],
    });
    // The stored transfer is found by its id and moves on from its own state. Its `cislo` then
    // picks the matching entry in `spojovak`; with nothing else on the way, the waiting order
    // becomes ready.
    const prijeti = { id: 'u-prijmout', druh: 'prevod', data: { prevod, krok: 'prijmout', kdy: '2026-03-01T12:00:00.000Z' } };
    expect(zpracujUdalost(f, prijeti)).toBeNull();
    expect(f.vydej[0]).toMatchObject({ stav: 'pripraveno', spojovak: [{ cislo: 'PR-1001-1', stav: 'prevzato' }] });
  });

  it('takes orders only with their total equal to the sum of their items, and lists the events of an order', () => {
    const f = firma();
    const zakaz = { id: 'o3', cislo: '1003', polozky: [{ nazev: 'Káva', mnozstvi: 3, cena: 100 }] };
    // Three pieces at 100 make 300, so 299 is refused. The id list checked afterwards holds o3
    // once, from the accepted request.
    expect(() => ovladaniVydeje(f, 'POST', '/__test/vydej', { objednavky: [{ ...zakaz, celkem: 299 }] })).toThrow(
      'Objednávka 1003: celkem 299 není součet položek 300.',
    );
    ovladaniVydeje(f, 'POST', '/__test/vydej', { objednavky: [{ ...zakaz, celkem: 300 }] });
    expect(f.vydej.map((o) => o.id)).toEqual(['o1', 'o2', 'o3']);
    // These go directly into `prijate`, so no stock moves. A sale names its order in
    // `vydejObjednavky`, a handover in `objednavkaId`; s2 names none and must not be listed.
    f.prijate.set('s1', { id: 's1', druh: 'prodej', data: { vydejObjednavky: 'o3' } });
    f.prijate.set('s2', { id: 's2', druh: 'prodej', data: {} });
    f.prijate.set('v1', { id: 'v1', druh: 'vydej', data: { objednavkaId: 'o3' } });
    expect(ovladaniVydeje(f, 'GET', '/__test/vydej/o3', {})?.odpoved).toMatchObject({ objednavka: { id: 'o3' }, udalosti: ['prodej', 'vydej'] });
  });
});
