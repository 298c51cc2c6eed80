/*
 * Checks that a database worker finishes its start message before it handles messages from the
 * page, whether the start is given at once or is the first message to arrive. A fake worker logs
 * the start and end of each message and holds the first one open until the test releases it. The
 * last test checks that the reply to the preparation message stays in that message's own buffers.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendWorkerResult } from './kanalWorkeruSqlite';
import { prvniZpravuNejdriv, zpracujNejdriv, zpravaPripravy, type CilZprav } from './pripravaWorkeruDatabaze';

/** A worker's handler that notes when each message starts and ends; the first one ends when told to. */
function pomalyWorker() {
  const zaznam: string[] = [];
  let dokonciPrvni: (ok: boolean) => void = () => {};
  // The promise callback runs at once, so `dokonciPrvni` is already the real switch when it is
  // returned below.
  const prvni = new Promise<void>((splnit, odmitnout) => {
    dokonciPrvni = (ok) => (ok ? splnit() : odmitnout(new Error('start selhal')));
  });
  let poradi = 0;
  const cil: CilZprav = {
    onmessage: async (udalost: MessageEvent) => {
      const cislo = poradi++;
      zaznam.push(`začátek ${String(udalost.data)}`);
      // A rejected start throws here, so its "konec" entry is never written.
      if (cislo === 0) await prvni;
      zaznam.push(`konec ${String(udalost.data)}`);
    },
  };
  // Looks up `onmessage` on each call, so messages pass through whichever handler is installed at
  // that moment; `puvodni` keeps the original for comparison.
  const posli = (data: string) => cil.onmessage!({ data } as MessageEvent);
  return { cil, zaznam, posli, dokonciPrvni, puvodni: cil.onmessage };
}

/**
 * A zero timeout fires after the pending promise callbacks, so handlers that can go on have done
 * so.
 */
const kolo = () => new Promise((h) => setTimeout(h, 0));

describe('start databázového workeru před zprávami stránky', () => {
  it.each([true, false])('zprávy, které přijdou během startu, čekají a jdou pak v pořadí (start uspěl: %s)', async (uspel) => {
    const w = pomalyWorker();
    zpracujNejdriv(w.cil, { data: 'start' });
    w.posli('open');
    w.posli('exec');
    await kolo();
    expect(w.zaznam).toEqual(['začátek start']);
    w.dokonciPrvni(uspel);
    await kolo();
    expect(w.cil.onmessage).toBe(w.puvodni);
    w.posli('run');
    await kolo();
    // A failed start loses only its own end entry; the waiting messages still run in order.
    expect(w.zaznam).toEqual(['začátek start', ...(uspel ? ['konec start'] : []), 'začátek open', 'konec open', 'začátek exec', 'konec exec', 'začátek run', 'konec run']);
  });

  it('ranný worker začne až první zprávou stránky a další drží, než ji vyřídí', async () => {
    const w = pomalyWorker();
    prvniZpravuNejdriv(w.cil);
    await kolo();
    expect(w.zaznam).toEqual([]);
    w.posli('priprava');
    w.posli('open');
    await kolo();
    expect(w.zaznam).toEqual(['začátek priprava']);
    w.dokonciPrvni(true);
    await kolo();
    expect(w.zaznam).toEqual(['začátek priprava', 'konec priprava', 'začátek open', 'konec open']);
    expect(w.cil.onmessage).toBe(w.puvodni);
  });

  it('odpověď na přípravu jde do jejího vlastního bufferu, stránka žádnou zprávu nedostane', () => {
    const postMessage = vi.fn();
    // Stands in for the worker's global, so a reply posted to the page would be noticed.
    vi.stubGlobal('self', { postMessage });
    try {
      const zprava = zpravaPripravy() as { id: number; isSync: boolean; lockBuffer: ArrayBuffer; resultBuffer: ArrayBuffer };
      expect(zprava).toMatchObject({ type: 'deleteDatabase', data: { databasePath: ':memory:' }, isSync: true });
      sendWorkerResult({ id: zprava.id, result: null, error: null, syncTrait: zprava as never });
      expect(new Int32Array(zprava.lockBuffer)[0]).toBe(2);
      sendWorkerResult({ id: zprava.id, result: null, error: new Error('Invalid VFS state'), syncTrait: zprava as never });
      expect(postMessage).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so the stub does not leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
