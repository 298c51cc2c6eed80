import { afterEach, describe, expect, it, vi } from 'vitest';
import { hlidacOkna, type Zamky } from './jednoOkno.web';

/** The browser's locks of one profile: one holder of a name at a time, the others waiting in turn. */
function zamkyProfilu() {
  let drzitel: (() => void) | null = null;
  const fronta: (() => void)[] = [];
  // Grants the lock by running the action and keeps it until the action's promise settles. A
  // promise that never settles, as hlidacOkna returns, therefore holds it for good.
  const prideleni = (akce: (zamek: unknown) => unknown) => () => {
    const drzeni = Promise.resolve(akce({}));
    drzitel = () => undefined;
    void drzeni.finally(() => {
      // Freed before the next in line is started, since that one marks itself as the holder.
      drzitel = null;
      fronta.shift()?.();
    });
  };
  const zamky: Zamky = {
    request(_nazev: string, volbyNeboAkce: unknown, mozna?: (zamek: unknown) => unknown) {
      const akce = (typeof volbyNeboAkce === 'function' ? volbyNeboAkce : mozna) as (zamek: unknown) => unknown;
      const jenVolny = typeof volbyNeboAkce === 'object' && (volbyNeboAkce as { ifAvailable?: boolean }).ifAvailable;
      if (drzitel === null) prideleni(akce)();
      else if (jenVolny) void Promise.resolve(akce(null));
      else fronta.push(prideleni(akce));
      return Promise.resolve();
    },
  };
  /** Another window takes the lock and answers its closing. */
  const jineOkno = () => {
    let zavri!: () => void;
    // Takes effect at once only while the lock is free: the action then runs synchronously and
    // zavri is set before jineOkno returns.
    zamky.request('x', () => new Promise<void>((h) => (zavri = h)));
    return () => zavri();
  };
  return { zamky, jineOkno };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the lock's answers have been
 * delivered by then.
 */
const kolo = () => new Promise((h) => setTimeout(h, 0));

afterEach(() => vi.useRealTimers());

describe('jedno okno drží pokladnu', () => {
  it('volný zámek okno dostane hned a drží ho: druhé okno čeká', async () => {
    const { zamky } = zamkyProfilu();
    const prvni = hlidacOkna(zamky);
    const akce = vi.fn();
    prvni.azDrzi(akce);
    await kolo();
    expect([prvni.stav(), akce.mock.calls.length]).toEqual(['drzi', 1]);
    const druhe = hlidacOkna(zamky);
    druhe.azDrzi(vi.fn());
    await kolo();
    expect(druhe.stav()).toBe('ceka');
  });

  it('čekající okno to oznámí a převezme pokladnu až po zavření prvního, s odstupem, a akce proběhnou jednou', async () => {
    vi.useFakeTimers();
    const { zamky, jineOkno } = zamkyProfilu();
    const zavri = jineOkno();
    const okno = hlidacOkna(zamky, 500);
    const stavy: string[] = [];
    okno.poslouchej((s) => stavy.push(s));
    const akce = vi.fn();
    okno.azDrzi(akce);
    // The second call queues another action but must not ask for the lock again; both run at the
    // takeover, giving two calls and a single 'ceka'.
    okno.azDrzi(akce);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([okno.stav(), akce.mock.calls.length]).toEqual(['ceka', 0]);
    zavri();
    // The wait of 500 ms starts once the released lock is granted, so nothing may run at 499 and
    // both actions run at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(akce).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([okno.stav(), akce.mock.calls.length, stavy]).toEqual(['drzi', 2, ['ceka', 'drzi']]);
  });

  it('prohlížeč bez zámků spustí pokladnu hned, jako dřív', () => {
    const akce = vi.fn();
    // Without locks the hold is set synchronously, so the action has run before the next line and
    // no waiting is needed.
    hlidacOkna(undefined).azDrzi(akce);
    expect(akce).toHaveBeenCalledTimes(1);
  });
});
