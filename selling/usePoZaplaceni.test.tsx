/*
 * Mounts the after-payment hook on a fake register and checks what a payment, a reprint and the
 * start of the next purchase do to the drawer, the printer, the synchronisation and the shown
 * state. `spust` builds the mocked calls and a component that copies the hook's newest result into
 * the shared `flow`, which the tests call and read. The synchronisation stays pending until a test
 * settles it, and the clock is fake, so `cekej` has to run before answers or waits take effect.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DokladProdeje, Prodej } from '../core/prodej';
import { falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { usePoZaplaceni, type PoZaplaceni } from './usePoZaplaceni';

const HOTOVE = [{ zpusob: 'hotove', castka: 100, prijato: 100, vraceno: 0 }];
const KARTA = [{ zpusob: 'karta', castka: 100, terminal: { rezim: 'automaticky', autorizace: '123456' } }];
/**
 * A partial sale, hence the cast through `unknown`. `doklad` is spread last, so a case can turn
 * the default receipt into an invoice.
 */
const prodej = (id: string, doklad: Partial<DokladProdeje>, platby: unknown[] = HOTOVE): Prodej =>
  ({ id, cislo: id, platby, polozky: [], celkem: 100, doklad: { druh: 'uctenka', ...doklad } }) as unknown as Prodej;
/**
 * The two parts act separately: `uctenka.zpusob` makes the payment print, `eet.odeslat` makes that
 * print wait for the synchronisation.
 */
const TISK_EET: Partial<DokladProdeje> = { eet: { odeslat: true, stav: 'ceka' }, uctenka: { zpusob: 'tisk' } };

/**
 * Replaced at each render, so tests must read `flow.tisk` and the rest anew after `act`; a value
 * taken out earlier stays stale.
 */
let flow!: PoZaplaceni;
function spust(nastaveni?: { tisk: { automaticky: boolean; sirka: number } }) {
  const synchronizace = odlozeny<{ ok: boolean }>();
  const data = {
    synchronizuj: vi.fn(() => synchronizace.slib),
    'prodej.detail': vi.fn(async (id: string) => prodej(id, { ...TISK_EET, eet: { odeslat: true, stav: 'odeslano', pok: 'X' } })),
    'prodej.uctenka': vi.fn(async (id: string) => [`Účtenka ${id}`]),
  };
  const platforma = {
    otevriZasuvku: vi.fn(async () => ({ ok: true, zprava: '' })),
    tiskniUctenku: vi.fn(async (_radky: string[], _volby: { otevritZasuvku?: boolean }) => ({ ok: true, zprava: 'Vytištěno' })),
  };
  const f = falesnaPokladna(data, platforma);
  const poNakupu = vi.fn();
  function Zachyt() {
    flow = usePoZaplaceni(nastaveni, poNakupu);
    return null;
  }
  render(
    <f.Obal>
      <Zachyt />
    </f.Obal>,
  );
  return { ...data, ...platforma, obnov: f.obnov, synchronizace, poNakupu };
}
/**
 * Even 0 ms is useful: the async advance lets settled promises run their continuations, and `act`
 * applies the state they set.
 */
const cekej = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('usePoZaplaceni', () => {
  it('cash with a printed EET receipt: drawer at once, print after the synchronisation, of the sale read then, no second pulse', async () => {
    const z = spust();
    act(() => flow.zaplaceno(prodej('s1', TISK_EET)));
    await cekej();
    expect(flow.hotovo?.id).toBe('s1');
    expect([z.otevriZasuvku.mock.calls.length, z.synchronizuj.mock.calls.length, z.obnov.mock.calls.length]).toEqual([1, 1, 1]);
    expect(flow.tiskne).toBe(true);
    await cekej(3000);
    expect(z.tiskniUctenku).not.toHaveBeenCalled();
    z.synchronizace.splnit({ ok: true });
    await cekej();
    expect(z.obnov).toHaveBeenCalledTimes(2);
    expect(z['prodej.detail']).toHaveBeenCalledWith('s1');
    // The payment already opened the drawer, so the print passes `false` although the sale is
    // cash.
    expect(z.tiskniUctenku).toHaveBeenCalledWith(['Účtenka s1'], { otevritZasuvku: false });
    expect([flow.tiskne, flow.tisk]).toEqual([false, { ok: true, zprava: 'Vytištěno' }]);
  });

  it('prints after 7000 ms when the synchronisation does not answer; without EET it does not wait', async () => {
    const z = spust();
    act(() => flow.zaplaceno(prodej('s1', TISK_EET)));
    await cekej(6999);
    expect(z.tiskniUctenku).not.toHaveBeenCalled();
    await cekej(1);
    expect(z.tiskniUctenku).toHaveBeenCalledTimes(1);
    // The first sale's synchronisation is still pending here; this sale has `odeslat: false`,
    // skips the race and prints without any time passing.
    act(() => flow.zaplaceno(prodej('s2', { eet: { odeslat: false, stav: 'neodesila' }, uctenka: { zpusob: 'tisk' } })));
    await cekej();
    expect(z.tiskniUctenku).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a card sale with an e-mailed receipt', prodej('s1', { eet: { odeslat: true, stav: 'ceka' }, uctenka: { zpusob: 'email', email: 'a@b.cz' } }, KARTA), undefined, 0],
    ['an invoice with automatic printing off', prodej('s1', { druh: 'faktura', kvitano: { stav: 'ceka' } }, KARTA), { tisk: { automaticky: false, sirka: 48 } }, 0],
    ['an invoice while the settings load', prodej('s1', { druh: 'faktura', kvitano: { stav: 'ceka' } }, KARTA), undefined, 1],
  ])('%s: no drawer, prints %s times', async (_, p, nastaveni, tisku) => {
    const z = spust(nastaveni);
    act(() => flow.zaplaceno(p));
    // Longer than the 7000 ms wait, so a late print would be counted too. The invoice with
    // undefined settings prints, because only an explicit `false` turns automatic printing off.
    await cekej(8000);
    expect(z.otevriZasuvku).not.toHaveBeenCalled();
    expect(z.synchronizuj).toHaveBeenCalledTimes(1);
    expect(z.tiskniUctenku).toHaveBeenCalledTimes(tisku);
  });

  it('a reprint opens the drawer again for cash, not when told not to; a failed print shows its message', async () => {
    const z = spust();
    await act(() => flow.tisknout(prodej('s1', { uctenka: { zpusob: 'zadna' } })));
    expect(z.tiskniUctenku).toHaveBeenLastCalledWith(['Účtenka s1'], { otevritZasuvku: true });
    await act(() => flow.tisknout(prodej('s1', {}), false));
    expect(z.tiskniUctenku).toHaveBeenLastCalledWith(['Účtenka s1'], { otevritZasuvku: false });
    await act(() => flow.tisknout(prodej('s1', {}, KARTA)));
    expect(z.tiskniUctenku).toHaveBeenLastCalledWith(['Účtenka s1'], { otevritZasuvku: false });
    // The failure comes before the printer is reached. It is turned into an `ok: false` answer,
    // and the running mark is still removed, so `tiskne` ends false.
    z['prodej.uctenka'].mockRejectedValueOnce(new Error('Prodej nenalezen.'));
    await act(() => flow.tisknout(prodej('s1', {})));
    expect([flow.tisk, flow.tiskne]).toEqual([{ ok: false, zprava: 'Prodej nenalezen.' }, false]);
  });

  it("a print that ends after the next sale was paid stays out of that sale's window", async () => {
    const z = spust();
    const pomaly = odlozeny<{ ok: boolean; zprava: string }>();
    z.tiskniUctenku.mockReturnValueOnce(pomaly.slib);
    act(() => flow.zaplaceno(prodej('s1', TISK_EET)));
    z.synchronizace.splnit({ ok: true });
    await cekej();
    expect(z.tiskniUctenku).toHaveBeenCalledTimes(1);
    act(() => flow.novyNakup());
    // Sale s1 is still printing, but `tiskne` looks for the id of the shown sale, s2, which prints
    // nothing.
    act(() => flow.zaplaceno(prodej('s2', { eet: { odeslat: false, stav: 'neodesila' }, uctenka: { zpusob: 'zadna' } })));
    await cekej();
    expect([flow.hotovo?.id, flow.tiskne]).toEqual(['s2', false]);
    // The late answer is stored under s1; as s2 is shown, `tisk` stays null.
    pomaly.splnit({ ok: false, zprava: 'Došel papír.' });
    await cekej();
    expect([flow.tisk, flow.tiskne]).toEqual([null, false]);
    expect(z.poNakupu).toHaveBeenCalledTimes(1);
  });

  it('novyNakup closes the sale and runs the after-purchase action', async () => {
    const z = spust();
    act(() => flow.zaplaceno(prodej('s1', { eet: { odeslat: false, stav: 'neodesila' }, uctenka: { zpusob: 'zadna' } })));
    act(() => flow.novyNakup());
    expect([flow.hotovo, flow.tisk]).toEqual([null, null]);
    expect(z.poNakupu).toHaveBeenCalledTimes(1);
  });
});
