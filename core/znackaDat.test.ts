/*
 * Connects a register to a cloud started for the test and compares znackaDat before and after each
 * step. The steps build on one another: every mark is the baseline for the next comparison, so
 * their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import { objednavkaFirmy, pocatekFirmy, pripojenaPokladna, prodejChleba } from '../test/podpora/synchronizaceKTestum';
import type { ZaznamCloudu } from './cloudKlient';
import { znackaDat } from './znackaDat';

let cloud: BeziciOblak;
beforeAll(async () => {
  cloud = await spustOblak();
});
afterAll(() => cloud.zastav());

describe('the mark of the stored data', () => {
  it('stays over synchronisations that bring nothing new and moves with a new order, a sale and its upload', async () => {
    // The returned firm stays linked to the running cloud: an order pushed into its `vydej` later
    // reaches the register with the next synchronisation.
    const firma = cloud.oblak.pridejFirmu(pocatekFirmy('F00000000000000000000000000000Z1', ['token-znacky']));
    const { sluzba } = pripojenaPokladna(cloud.adresa, { firma: 'F00000000000000000000000000000Z1', token: 'token-znacky' });
    const znacka = () => znackaDat(sluzba.uloziste);
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
    // Taken after the first synchronisation, because that download itself fills the store.
    const poPrvni = znacka();
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true });
    expect(znacka()).toBe(poPrvni);

    firma.vydej.push(objednavkaFirmy('o9') as unknown as ZaznamCloudu);
    await sluzba.synchronizuj();
    const sObjednavkou = znacka();
    expect(sObjednavkou).not.toBe(poPrvni);

    // No synchronisation follows before the next mark, so the local sale alone has to move it.
    sluzba.dokonciProdej(prodejChleba());
    const poProdeji = znacka();
    expect(poProdeji).not.toBe(sObjednavkou);
    // Sending the sale's event alters the outbox, whose counts and ends are part of the mark.
    expect(await sluzba.synchronizuj()).toMatchObject({ ok: true, odeslano: 1 });
    const poOdeslani = znacka();
    expect(poOdeslani).not.toBe(poProdeji);
    await sluzba.synchronizuj();
    await sluzba.synchronizuj();
    expect(znacka()).toBe(poOdeslani);
  });
});
