/*
 * Drives PokladnaProvider and the hooks under it through a fake register interface, on a fake
 * clock. Each test plants the interface (or a desktop bridge on the global object), renders, and
 * lets pending work settle with `cekej`; it then moves time, sends platform events or calls
 * `obnov`, and compares how often the state and the queries were read. `Zachyt` and the `useDotaz`
 * screens copy what their hooks return into outer variables, so a test reads the result of the
 * latest draw. Answers that must arrive late or out of order come from promises the test settles
 * itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cekej, odlozeny } from '../test/falesnaPokladna';
import { apiMistni } from './apiMistni';
import type { ApiPokladny } from './hostitel';
import type { PosluchacPlatformy } from './platforma';
import { PokladnaProvider } from './PokladnaProvider';
import type { StavPokladny } from './sluzba';
import { useDotaz, type Dotaz } from './useDotaz';
import { usePokladna, useRozhrani, type HodnotaPokladny } from './usePokladna';

// React's act() is used directly by these tests, with the fake clock.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Vitest hoists this call above the imports, so the provider already gets the fake when it loads
// and no real database is started.
vi.mock('./apiMistni', () => ({ apiMistni: vi.fn() }));
const spustMistni = vi.mocked(apiMistni);

/**
 * Holds just the part of the state these tests show, hence the cast. It is one shared object, so
 * reading it repeatedly gives the same reference; tests about equal but separate states clone it.
 */
const STAV = { pokladna: { id: 'p1', nazev: 'Pokladna 1', predpona: 'K1', pokladni: '' } } as StavPokladny;

/** A register interface whose reads the test controls, with the host's listener set. */
function falesneApi() {
  // Exposed so that a test can see by its size whether the provider has subscribed and
  // unsubscribed.
  const posluchaci = new Set<PosluchacPlatformy>();
  const stav = vi.fn(async (): Promise<StavPokladny> => STAV);
  // Only the two members the provider itself calls are present; a screen that called anything else
  // of the interface would fail here.
  const api = {
    data: { stav },
    platforma: {
      poslouchej: (p: PosluchacPlatformy) => {
        posluchaci.add(p);
        return () => posluchaci.delete(p);
      },
    },
  } as unknown as ApiPokladny;
  // Listeners set React state, so they run inside act(). Only "synchronizace" carries a result
  // beside its kind.
  const posli = (druh: 'zmena-dat' | 'prihlaseni-zavreno' | 'synchronizace') =>
    act(() => posluchaci.forEach((p) => p(druh === 'synchronizace' ? { druh, ok: true, zprava: 'Vše je odeslané.' } : { druh })));
  return { api, stav, posli, posluchaci };
}

/**
 * Rewritten on each draw of `Zachyt`; null means the provider has not yet shown its children in
 * this test.
 */
let hodnota: HodnotaPokladny | null = null;
function Zachyt() {
  hodnota = usePokladna();
  return <Text>obsah</Text>;
}

/** The provider over a fake interface, started and settled. */
async function spustene(deti: ReactNode = <Zachyt />, f = falesneApi()) {
  // Set before the render, because the provider asks for the interface in its first effect. A
  // caller that needs a special first state read must prepare `f.stav` before passing `f` in.
  spustMistni.mockResolvedValue(f.api);
  const vykresleni = render(<PokladnaProvider>{deti}</PokladnaProvider>);
  await cekej();
  return { ...f, unmount: vykresleni.unmount };
}

// The clock has to be fake before anything renders, otherwise the provider's interval would run on
// real time. mockReset also drops the answer and the call log of the test before.
beforeEach(() => {
  vi.useFakeTimers();
  hodnota = null;
  spustMistni.mockReset();
});
// Unmounting comes first, while the fake clock is still installed, so the provider clears its
// interval on the clock that created it. A bridge left on the global object would make the next
// test skip the in-process host.
afterEach(() => {
  cleanup();
  delete (globalThis as { pultima?: unknown }).pultima;
  vi.useRealTimers();
});

describe('PokladnaProvider: start', () => {
  it('shows "Pokladna se nespustila" above the failure text and never its children', async () => {
    spustMistni.mockRejectedValue(new Error('Databázi pokladny nelze otevřít.'));
    render(
      <PokladnaProvider>
        <Zachyt />
      </PokladnaProvider>,
    );
    // Long enough for four state reads, but without an interface the polling effect returns before
    // it sets its interval, so the failure view stays.
    await cekej(20_000);
    const nadpis = screen.getByText('Pokladna se nespustila');
    const text = screen.getByText('Databázi pokladny nelze otevřít.');
    expect(nadpis.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByText('obsah')).toBeNull();
  });

  // The view gets undefined while the start runs and the text of the rejection afterwards; a
  // rejected string has no `message` to take.
  it('writes a thrown value that is not an error as text, into the given start-up view', async () => {
    spustMistni.mockRejectedValue('disk plný');
    render(<PokladnaProvider nacitani={(chyba) => <Text>{`start: ${chyba ?? 'běží'}`}</Text>} />);
    expect(screen.getByText('start: běží')).toBeTruthy();
    await cekej();
    expect(screen.getByText('start: disk plný')).toBeTruthy();
  });

  // A failed read is swallowed by the poll, not reported as a failed start. The first read fails
  // at 0 ms, the interval fires at 5000 ms: nothing at 4999, the children one millisecond later.
  // `verzeDat` stays 0, since a poll is not a data change.
  it('keeps the spinner while the first state read fails and shows the children after the next read 5000 ms later', async () => {
    const f = falesneApi();
    f.stav.mockRejectedValueOnce(new Error('zatím ne'));
    await spustene(<Zachyt />, f);
    expect(f.stav).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Pokladna se nespustila')).toBeNull();
    await cekej(4999);
    expect(screen.queryByText('obsah')).toBeNull();
    await cekej(1);
    expect(f.stav).toHaveBeenCalledTimes(2);
    expect(screen.getByText('obsah')).toBeTruthy();
    expect(hodnota).toMatchObject({ api: f.api, stav: STAV, verzeDat: 0 });
    expect(spustMistni).toHaveBeenCalledWith(expect.any(String));
  });

  it('takes the desktop bridge when one is installed and does not start the in-process host', async () => {
    const platforma = { poslouchej: () => () => {} };
    // The bridge takes a dotted path and a list of arguments, and answers with an envelope. The
    // interface over it must unwrap `data` when `ok` is true and reject with `chyba` when it is
    // false.
    const volej = vi.fn(async (cesta: string) => (cesta === 'stav' ? { ok: true, data: STAV } : { ok: false, chyba: 'Košík je prázdný.' }));
    (globalThis as { pultima?: unknown }).pultima = { volej, platforma };
    render(
      <PokladnaProvider>
        <Zachyt />
      </PokladnaProvider>,
    );
    await cekej();
    expect(screen.getByText('obsah')).toBeTruthy();
    expect(spustMistni).not.toHaveBeenCalled();
    expect(hodnota!.api.platforma).toBe(platforma);
    await expect(hodnota!.api.data.prodej.dokonci({})).rejects.toThrow('Košík je prázdný.');
    expect(volej).toHaveBeenLastCalledWith('prodej.dokonci', [{}]);
  });

  it('usePokladna outside the provider fails with its sentence', () => {
    // React logs an error thrown while drawing; the spy keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Zachyt />)).toThrow('usePokladna mimo PokladnaProvider');
    vi.mocked(console.error).mockRestore();
  });
});

describe('PokladnaProvider: data version and state poll', () => {
  // The three numbers are the reads of query A, of query B and of the state. They go from 1, 1, 1
  // to 2, 2, 2 on a data change, then to 2, 2, 3 on a synchronisation, which leaves `verzeDat` at
  // 1.
  it('"zmena-dat" re-runs every open query and reads the state at once; "synchronizace" reads only the state; other events do nothing', async () => {
    const cteniA = vi.fn(async () => 'A');
    const cteniB = vi.fn(async () => 'B');
    function Dva() {
      const a = useDotaz(cteniA);
      const b = useDotaz(cteniB);
      return <Text>{`${a.data}${b.data}`}</Text>;
    }
    const f = await spustene(
      <>
        <Dva />
        <Zachyt />
      </>,
    );
    expect(screen.getByText('AB')).toBeTruthy();
    expect([cteniA.mock.calls.length, cteniB.mock.calls.length, f.stav.mock.calls.length]).toEqual([1, 1, 1]);
    await f.posli('prihlaseni-zavreno');
    await cekej();
    expect([cteniA.mock.calls.length, cteniB.mock.calls.length, f.stav.mock.calls.length]).toEqual([1, 1, 1]);
    await f.posli('zmena-dat');
    await cekej();
    expect([cteniA.mock.calls.length, cteniB.mock.calls.length, f.stav.mock.calls.length]).toEqual([2, 2, 2]);
    expect(hodnota!.verzeDat).toBe(1);
    // A synchronisation that changed no data: the state is read at once, the queries are not.
    await f.posli('synchronizace');
    await cekej();
    expect([cteniA.mock.calls.length, cteniB.mock.calls.length, f.stav.mock.calls.length]).toEqual([2, 2, 3]);
    expect(hodnota!.verzeDat).toBe(1);
  });

  it('every bump restarts the 5000 ms rhythm of the state reads', async () => {
    const f = await spustene();
    // The bump comes 3000 ms into the cycle. Had the old interval survived, the third read would
    // come 2000 ms after the bump; it must come a full 5000 ms after it.
    await cekej(3000);
    act(() => hodnota!.obnov());
    await cekej();
    expect(f.stav).toHaveBeenCalledTimes(2);
    await cekej(4999);
    expect(f.stav).toHaveBeenCalledTimes(2);
    await cekej(1);
    expect(f.stav).toHaveBeenCalledTimes(3);
  });

  it('drops a state answer of a cycle that a bump has ended', async () => {
    const f = await spustene();
    const stare = odlozeny<StavPokladny>();
    // Taken by the poll at 5000 ms, which therefore stays unanswered while the bump starts a new
    // cycle.
    f.stav.mockReturnValueOnce(stare.slib);
    await cekej(5000);
    const NOVY = { ...STAV, fronta: 2 };
    f.stav.mockResolvedValueOnce(NOVY);
    act(() => hodnota!.obnov());
    await cekej();
    expect(hodnota!.stav).toBe(NOVY);
    // The read numbers start again in every cycle, so they cannot tell this answer is old; it is
    // dropped because the cleanup marked its cycle as ended.
    stare.splnit({ ...STAV, fronta: 1 });
    await cekej();
    expect(hodnota!.stav).toBe(NOVY);
  });

  it('stops reading the state and leaves the events when it is removed', async () => {
    // null is passed on purpose: undefined would bring in the default `Zachyt`.
    const { unmount, ...f } = await spustene(null);
    expect(f.posluchaci.size).toBe(1);
    unmount();
    await cekej(20_000);
    expect(f.stav).toHaveBeenCalledTimes(1);
    expect(f.posluchaci.size).toBe(0);
  });
});

describe('PokladnaProvider: an idle screen', () => {
  /** A screen that only calls the register and shows one query, and a bar that shows the state; each counts its draws. */
  function obrazovka() {
    // Raised in the component bodies, so the numbers count draws, not changes on the screen.
    const kresleni = { dotaz: 0, stav: 0 };
    const cteni = vi.fn(async () => ['rohlík', 'chléb']);
    function Seznam() {
      kresleni.dotaz++;
      useRozhrani();
      const { data } = useDotaz(cteni);
      return <Text>{data?.join(', ') ?? '…'}</Text>;
    }
    function Lista() {
      kresleni.stav++;
      return <Text>{usePokladna().stav.pokladna.nazev}</Text>;
    }
    // The elements are made once, so a redraw of the provider alone does not redraw them; only
    // their own state or a context they read does.
    return { kresleni, cteni, deti: [<Seznam key="s" />, <Lista key="l" />] };
  }

  it('is drawn once and read once over 30 s of a state that is read afresh but holds the same', async () => {
    const o = obrazovka();
    const f = falesneApi();
    // Each read returns a new object with equal content, so comparing references alone would
    // redraw the bar every 5 seconds.
    f.stav.mockImplementation(async () => structuredClone(STAV));
    await spustene(o.deti, f);
    expect(screen.getByText('rohlík, chléb')).toBeTruthy();
    const poStartu = { ...o.kresleni };
    // Step by step, so that every read of the state could draw on its own.
    for (let s = 0; s < 30; s++) await cekej(1000);
    // One read at the start and one at each of 5, 10, 15, 20, 25 and 30 seconds.
    expect(f.stav).toHaveBeenCalledTimes(7);
    expect(o.kresleni).toEqual(poStartu);
    expect(o.cteni).toHaveBeenCalledTimes(1);
    // The first draw without the answer, the second with it; the bar once.
    expect(o.kresleni).toEqual({ dotaz: 2, stav: 1 });
  });

  it('a changed state draws only what shows the state; a bump reads the query again', async () => {
    const o = obrazovka();
    const f = falesneApi();
    f.stav.mockImplementation(async () => structuredClone(STAV));
    await spustene(
      <>
        {o.deti}
        <Zachyt />
      </>,
      f,
    );
    f.stav.mockImplementation(async () => ({ ...structuredClone(STAV), pokladna: { ...STAV.pokladna, nazev: 'Pokladna 2' } }));
    await cekej(5000);
    expect(screen.getByText('Pokladna 2')).toBeTruthy();
    // The bar goes from one draw to two; the list stays at its two, because neither the interface
    // nor the data version changed.
    expect(o.kresleni).toEqual({ dotaz: 2, stav: 2 });
    expect(o.cteni).toHaveBeenCalledTimes(1);
    act(() => hodnota!.obnov());
    await cekej();
    expect(o.cteni).toHaveBeenCalledTimes(2);
  });
});

describe('useDotaz', () => {
  let dotaz: Dotaz<string> | null = null;

  // Shows a screen whose query depends on one string, starting at "a". The returned `zavislost`
  // changes that string and so starts another run.
  async function sDotazem(cteni: (api: ApiPokladny, zavislost: string) => Promise<string>) {
    let nastavZavislost: (z: string) => void = () => {};
    function Obrazovka() {
      const [zavislost, nastav] = useState('a');
      nastavZavislost = nastav;
      dotaz = useDotaz((api) => cteni(api, zavislost), [zavislost]);
      return null;
    }
    const f = await spustene(
      <>
        <Obrazovka />
        <Zachyt />
      </>,
    );
    return { f, zavislost: (z: string) => act(() => nastavZavislost(z)) };
  }

  // Each run takes the next answer from the queue, so a run too many would find it empty and fail.
  // The second run is started by the query's own `obnov`, the third by the register's; both must
  // lead to a new read.
  it('keeps its data when a later run fails, clears the failure on the next success, and loads only once', async () => {
    const odpovedi: (() => Promise<string>)[] = [
      async () => 'první',
      async () => {
        throw new Error('Cloud není dostupný');
      },
      async () => 'třetí',
    ];
    await sDotazem(() => odpovedi.shift()!());
    expect(dotaz).toMatchObject({ data: 'první', chyba: undefined, nacita: false });
    act(() => dotaz!.obnov());
    // Loading means there is no answer yet, so a repeated run in flight does not raise it again.
    expect(dotaz!.nacita).toBe(false);
    await cekej();
    expect(dotaz).toMatchObject({ data: 'první', chyba: 'Cloud není dostupný', nacita: false });
    act(() => hodnota!.obnov());
    await cekej();
    expect(dotaz).toMatchObject({ data: 'třetí', chyba: undefined, nacita: false });
  });

  it('a first run that fails ends the loading without data; a read that throws at once fails the same way', async () => {
    await sDotazem(() => {
      throw new Error('Tahle pobočka neexistuje.');
    });
    expect(dotaz).toMatchObject({ data: undefined, chyba: 'Tahle pobočka neexistuje.', nacita: false });
  });

  it('keeps the previous answer while a run is in flight and drops an overtaken run, whatever order the answers come in', async () => {
    // Keyed by the dependency, so the test can settle the runs in whatever order it likes.
    const cekajici = new Map<string, ReturnType<typeof odlozeny<string>>>();
    const { zavislost } = await sDotazem((_api, z) => {
      const d = odlozeny<string>();
      cekajici.set(z, d);
      return d.slib;
    });
    expect(dotaz!.nacita).toBe(true);
    cekajici.get('a')!.splnit('pro a');
    await cekej();
    expect(dotaz!.data).toBe('pro a');
    zavislost('b');
    zavislost('c');
    expect(dotaz).toMatchObject({ data: 'pro a', nacita: false });
    // The newer run answers first; the late "pro b" must not replace "pro c".
    cekajici.get('c')!.splnit('pro c');
    await cekej();
    cekajici.get('b')!.splnit('pro b');
    await cekej();
    expect(dotaz!.data).toBe('pro c');
    zavislost('d');
    // The rejection is already made, but its handler has not run when "e" takes over, so the
    // failure of "d" must be dropped as well.
    cekajici.get('d')!.odmitnout(new Error('pozdě'));
    zavislost('e');
    cekajici.get('e')!.splnit('pro e');
    await cekej();
    expect(dotaz).toMatchObject({ data: 'pro e', chyba: undefined });
  });

  // The function is new on every draw; starting a run for that would read without end. After two
  // redraws the only read is still the one of round 0, and `obnov` then reads with the newest
  // function, giving "kolo 2".
  it('a changed read function alone starts no run, but the next run uses it', async () => {
    const cteni: [string, number][] = [];
    let prekresli: () => void = () => {};
    function Obrazovka() {
      const [kolo, nastav] = useState(0);
      prekresli = () => nastav((k) => k + 1);
      dotaz = useDotaz(async () => {
        cteni.push(['kolo', kolo]);
        return `kolo ${kolo}`;
      });
      return null;
    }
    await spustene(
      <>
        <Obrazovka />
        <Zachyt />
      </>,
    );
    act(() => prekresli());
    act(() => prekresli());
    await cekej();
    expect(cteni).toEqual([['kolo', 0]]);
    act(() => dotaz!.obnov());
    await cekej();
    expect(dotaz!.data).toBe('kolo 2');
  });
});
