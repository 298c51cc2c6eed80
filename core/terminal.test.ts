/*
 * Runs the demo terminal on fake timers, so its 2600 ms delay passes only when a test advances the
 * clock. Each test starts a payment, moves time to a chosen point and reads the promise through
 * `odpoved` or awaits it. Between them they fix the decline rule, the authorisation code and what
 * cancelling or replacing a pending payment does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ukazkovyTerminal } from './terminal';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The answer if it has come, else "ceka". */
async function odpoved<T>(slib: Promise<T>): Promise<T | 'ceka'> {
  // An already resolved `slib` wins, because its reaction is queued before the 'ceka' branch can
  // settle, which takes one microtask more. A pending one loses, so the check never blocks.
  return Promise.race([slib, Promise.resolve().then(() => 'ceka' as const)]);
}

describe('demo terminal', () => {
  // 12313 % 100 is 13, and so is 113 once the sign is dropped. 1300 leaves 0: the hundreds do not
  // count.
  it.each([
    [12313, { ok: false, zprava: 'Terminál platbu zamítl (karta odmítnuta).' }],
    [-113, { ok: false, zprava: 'Terminál platbu zamítl (karta odmítnuta).' }],
    [12312, { ok: true, zprava: 'Platba kartou přijata.' }],
    [1300, { ok: true, zprava: 'Platba kartou přijata.' }],
  ])('answers %i haléř after 2600 ms', async (castka, ocekavana) => {
    const platba = ukazkovyTerminal().zaplat(castka, 'Účet');
    await vi.advanceTimersByTimeAsync(2599);
    expect(await odpoved(platba)).toBe('ceka');
    await vi.advanceTimersByTimeAsync(1);
    const vysledek = await platba;
    expect(vysledek).toMatchObject(ocekavana);
    if (vysledek.ok) expect(vysledek.autorizace).toMatch(/^[1-9]\d{5}$/);
    else expect(vysledek).not.toHaveProperty('autorizace');
  });

  // 100000 + floor(0 * 899999) is 100000, and floor(0.9999999 * 899999) is 899998, giving 999998.
  // Both ends keep six digits.
  it.each([
    [0, '100000'],
    [0.9999999, '999998'],
  ])('authorisation code from a random %d', async (nahoda, kod) => {
    const platba = ukazkovyTerminal(10, undefined, () => nahoda).zaplat(100, '');
    await vi.advanceTimersByTimeAsync(10);
    await expect(platba).resolves.toMatchObject({ autorizace: kod });
  });

  it('a second payment cancels the pending one and waits its own full delay', async () => {
    const terminal = ukazkovyTerminal();
    const prvni = terminal.zaplat(500, '');
    await vi.advanceTimersByTimeAsync(2000);
    // The first payment is cancelled at 2000 ms, and the second starts its own timer there, so it
    // is due at 4600 ms rather than 2600.
    const druha = terminal.zaplat(12313, '');
    await expect(prvni).resolves.toEqual({ ok: false, zprava: 'Platba na terminálu zrušena.' });
    await vi.advanceTimersByTimeAsync(2599);
    expect(await odpoved(druha)).toBe('ceka');
    await vi.advanceTimersByTimeAsync(1);
    await expect(druha).resolves.toMatchObject({ ok: false, zprava: 'Terminál platbu zamítl (karta odmítnuta).' });
  });

  it('cancel answers the pending payment, stops its timer, and does nothing when idle', async () => {
    const terminal = ukazkovyTerminal();
    terminal.zrus();
    const platba = terminal.zaplat(500, '');
    terminal.zrus();
    await expect(platba).resolves.toEqual({ ok: false, zprava: 'Platba na terminálu zrušena.' });
    // An answered promise alone would not show that the timer was cleared as well.
    expect(vi.getTimerCount()).toBe(0);
    terminal.zrus();
    const dalsi = terminal.zaplat(700, '');
    await vi.advanceTimersByTimeAsync(2600);
    await expect(dalsi).resolves.toMatchObject({ ok: true });
  });
});
