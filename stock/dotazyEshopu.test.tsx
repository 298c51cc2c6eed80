/*
 * Drives the three feed hooks through tiny components that print the hook's state as one line of
 * text, so an assertion compares a whole state at once. Rendering starts the first request, fake
 * time fires the later ones, and the relay stub decides when and how they are answered. The
 * components hand their restart and switch functions out through the shared `ukaz`, which is
 * emptied before each test. The expected request counts rest on the 1000 ms intervals the tests
 * pass in.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cekej, falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { useExpirace, useNakup, usePrehledSkladu } from './dotazyEshopu';

type Odpoved = ReturnType<typeof odlozeny<unknown>>;

/** A relay whose every request the test settles by hand, in any order. */
function rucniRelay() {
  // Kept in sending order: index 0 is the request made on mount and index 1 the next one, whatever
  // order they are settled in.
  const cekajici: { druh: string; o: Odpoved }[] = [];
  const kupandFirmy = vi.fn((p: { druh: string }) => {
    const o = odlozeny<unknown>();
    cekajici.push({ druh: p.druh, o });
    return o.slib;
  });
  return { kupandFirmy, cekajici };
}

let ukaz: { obnov?: () => void; zapni?: (z: boolean) => void } = {};

function Prehled({ interval }: { interval?: number }) {
  const z = usePrehledSkladu(interval);
  ukaz.obnov = z.obnov;
  // `data:-` means a record arrived with no order packed, `data:zadna` that no record has arrived
  // yet.
  const zabalene = z.data?.objednavky.filter((o) => o.zabaleno).map((o) => o.cislo) ?? [];
  return <p>{`data:${z.data ? zabalene.join(',') || '-' : 'zadna'} chyba:${z.chyba ?? '-'} nacita:${z.nacita}`}</p>;
}

function Nakup() {
  // Starts switched off, so a test can compare the feed before and after `ukaz.zapni(true)`.
  const [zapnuto, setZapnuto] = useState(false);
  ukaz.zapni = setZapnuto;
  const z = useNakup(zapnuto, 1000);
  return <p>{`nakup:${z.data ? z.data.naCeste.length : 'zadny'} nacita:${z.nacita}`}</p>;
}

function Expirace() {
  const z = useExpirace(30, 1000);
  return <p>{`expirace:${z.data ? z.data.polozky.length : 'zadna'}`}</p>;
}

/**
 * Both orders are in every reply and only the packed mark differs: `feed([])` is the state before
 * packing A, `feed(['A'])` the one after.
 */
const feed = (zabalena: string[]) => ({
  skladEshopu: {
    nacteno: '2026-03-01T10:00:00.000Z',
    zabalenoJde: true,
    objednavky: ['A', 'B'].map((cislo) => ({ cislo, zabaleno: zabalena.includes(cislo) ? { kdy: '2026-03-01T10:00:00.000Z' } : null })),
  },
});

/**
 * `getByText` throws on more than one match, so this works only where a single one of the
 * components is rendered.
 */
const radek = () => screen.getByText(/^data:|^nakup:|^expirace:/).textContent;

beforeEach(() => {
  vi.useFakeTimers();
  ukaz = {};
});
afterEach(() => {
  // Unmounting goes first, so that the hook's cleanup clears its interval while the timer
  // functions are still the fake ones.
  cleanup();
  vi.useRealTimers();
});

describe('e-shop warehouse feeds', () => {
  it('a late answer of an older request never undoes what a newer one applied', async () => {
    const r = rucniRelay();
    falesnaPokladna({ 'napojeni.kupandFirmy': r.kupandFirmy }).vykresli(<Prehled interval={1000} />);
    await cekej(0);
    await cekej(1000);
    expect(r.cekajici.map((c) => c.druh)).toEqual(['sklad-objednavky', 'sklad-objednavky']);
    // The second request (after the order was packed) answers first …
    r.cekajici[1]!.o.splnit(feed(['A']));
    await cekej(0);
    expect(radek()).toBe('data:A chyba:- nacita:false');
    // … and the first one's late answer, from before the packing, is dropped; so is its late failure.
    r.cekajici[0]!.o.splnit(feed([]));
    await cekej(0);
    expect(radek()).toBe('data:A chyba:- nacita:false');
    await cekej(1000);
    // Request 3 is newer than the applied request 2, so its failure counts: the error appears and
    // the data stays.
    r.cekajici[2]!.o.odmitnout(new Error('Cloud neodpověděl včas'));
    await cekej(0);
    expect(radek()).toBe('data:A chyba:Cloud neodpověděl včas nacita:false');
  });

  it('keeps the data beside a failure, clears the error on the next success, and a reply without the field is a success without data', async () => {
    // One reply per request, taken at 0, 1000, 2000 and 3000 ms; a fifth request would find the
    // list empty and fail.
    const odpovedi: (() => unknown)[] = [
      () => ({}),
      () => feed(['B']),
      () => {
        throw new Error('Cloud není dostupný');
      },
      () => ({ jinePole: 1 }),
    ];
    const kupandFirmy = vi.fn(async () => odpovedi.shift()!());
    falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy }).vykresli(<Prehled interval={1000} />);
    await cekej(0);
    // A reply without the field leaves neither data nor an error, which still reads as loading.
    expect(radek()).toBe('data:zadna chyba:- nacita:true');
    await cekej(1000);
    expect(radek()).toBe('data:B chyba:- nacita:false');
    await cekej(1000);
    expect(radek()).toBe('data:B chyba:Cloud není dostupný nacita:false');
    await cekej(1000);
    expect(radek()).toBe('data:B chyba:- nacita:false');
  });

  it('restarting ignores an answer under way and counts the next tick a full interval from the restart', async () => {
    const r = rucniRelay();
    falesnaPokladna({ 'napojeni.kupandFirmy': r.kupandFirmy }).vykresli(<Prehled interval={1000} />);
    await cekej(600);
    // The restart comes at 600 ms, so a surviving old timer would fire 400 ms later, inside the
    // 900 ms wait below.
    act(() => ukaz.obnov!());
    await cekej(0);
    expect(r.kupandFirmy).toHaveBeenCalledTimes(2);
    // Nothing has been applied yet, so number 1 would pass the order check; it is dropped because
    // its cycle has ended.
    r.cekajici[0]!.o.splnit(feed(['A']));
    await cekej(0);
    expect(radek()).toBe('data:zadna chyba:- nacita:true');
    await cekej(900);
    expect(r.kupandFirmy).toHaveBeenCalledTimes(2);
    await cekej(100);
    expect(r.kupandFirmy).toHaveBeenCalledTimes(3);
  });

  it('closing the screen stops the timer and drops what is still under way', async () => {
    const r = rucniRelay();
    const { unmount } = falesnaPokladna({ 'napojeni.kupandFirmy': r.kupandFirmy }).vykresli(<Prehled interval={1000} />);
    await cekej(0);
    unmount();
    r.cekajici[0]!.o.splnit(feed(['A']));
    await cekej(5000);
    expect(r.kupandFirmy).toHaveBeenCalledTimes(1);
  });

  it('purchasing switched off sends nothing and is not loading; switched on it asks at once', async () => {
    const kupandFirmy = vi.fn(async (p: { druh: string }) =>
      p.druh === 'sklad-nakup' ? { nakup: { jde: true, naCeste: [{ cislo: 'D1' }] } } : { expirace: { jde: true, sledovano: 1, polozky: [{}, {}] } },
    );
    falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy }).vykresli(
      <>
        <Nakup />
        <Expirace />
      </>,
    );
    await cekej(3000);
    // 3000 ms at an interval of 1000 make the request on mount plus three ticks, all of them from
    // the expiry feed.
    expect(kupandFirmy.mock.calls.map(([p]) => p)).toEqual(Array(4).fill({ druh: 'sklad-expirace', dni: 30 }));
    expect(screen.getByText(/^nakup:/).textContent).toBe('nakup:zadny nacita:false');
    act(() => ukaz.zapni!(true));
    await cekej(0);
    expect(kupandFirmy).toHaveBeenLastCalledWith({ druh: 'sklad-nakup' });
    expect(screen.getByText(/^nakup:/).textContent).toBe('nakup:1 nacita:false');
    expect(screen.getByText(/^expirace:/).textContent).toBe('expirace:2');
  });
});
