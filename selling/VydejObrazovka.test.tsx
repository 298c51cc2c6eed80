import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scena } from '../core/sceny';
import type { ObjednavkaKVydeji } from '../core/vydej';
import { KontextCteckyReact, type ObsluhaKodu } from '../ui/ctecka';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { KosikProvider } from './KosikProvider';
import { useKosik, type KontextKosiku } from './useKosik';
import { VydejObrazovka } from './VydejObrazovka';

const toast = vi.fn();
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), setParams: vi.fn() }));
let parametry: Record<string, string | undefined> = {};
vi.mock('expo-router', () => ({
  router,
  useRouter: () => router,
  useLocalSearchParams: () => parametry,
  useGlobalSearchParams: () => parametry,
}));

const obj = (id: string, cast: Partial<ObjednavkaKVydeji> = {}): ObjednavkaKVydeji => ({
  id,
  cislo: `C-${id}`,
  eshop: 'e',
  zakaznik: { jmeno: `Zákazník ${id}`, email: `${id}@example.cz` },
  polozky: [{ nazev: 'Chléb', mnozstvi: 1, cena: 5000 }],
  celkem: 5000,
  zaplaceno: true,
  stav: 'pripraveno',
  vydejniMisto: 'karlin',
  vytvoreno: `2026-03-01T10:00:0${id.length % 10}.000Z`,
  ...cast,
});

let k!: KontextKosiku;
function Zachyt() {
  k = useKosik();
  return null;
}

let obsluhaCtecky: ObsluhaKodu | null = null;
function Ctecka({ children }: { children?: ReactNode }) {
  const hodnota = {
    prihlas: (o: ObsluhaKodu) => {
      obsluhaCtecky = o;
      return () => void (obsluhaCtecky = null);
    },
    posloucha: true,
    otevriKameru: () => {},
  };
  return <KontextCteckyReact.Provider value={hodnota}>{children}</KontextCteckyReact.Provider>;
}

interface Volby {
  objednavky: ObjednavkaKVydeji[] | Promise<ObjednavkaKVydeji[]>;
  sceny?: Scena[];
  vydej?: (id: string, prodejId?: string | null, bezEmailu?: boolean) => Promise<unknown>;
  podleKodu?: (kod: string) => Promise<unknown>;
}

function spust({ objednavky, sceny = [], vydej, podleKodu }: Volby, stav: Parameters<ReturnType<typeof falesnaPokladna>['nastavStav']>[0] = {}) {
  const ops = {
    'vydej.seznam': vi.fn(async () => objednavky),
    'vydej.vydej': vi.fn(vydej ?? (async (id: string) => obj(id, { stav: 'vydano' }))),
    'vydej.odber': vi.fn(async (id: string) => obj(id)),
    'vydej.kosik': vi.fn(async (id: string) => ({
      polozky: [{ id: 'r1', produktId: `objednavka-${id}`, nazev: 'Chléb', cena: 5000, sazbaDph: 21, mnozstvi: 1, jednotka: 'ks', sleva: 0, sledovatSklad: false }],
    })),
    'produkty.podleKodu': vi.fn(podleKodu ?? (async (kod: string) => ({ druh: 'nenalezeno', kod }))),
    'nastaveni.nacti': vi.fn(async () => ({ sceny })),
    'nastaveni.zpusobyOdberu': vi.fn(async () => []),
    'prodej.detail': vi.fn(async () => null),
    synchronizuj: vi.fn(async () => ({ ok: true })),
  };
  const f = falesnaPokladna(ops);
  f.nastavStav(stav);
  const strom = () => (
    <f.Obal>
      <Ctecka>
        <KosikProvider>
          <Zachyt />
          <VydejObrazovka />
        </KosikProvider>
      </Ctecka>
    </f.Obal>
  );
  const r = render(strom());
  return { ...ops, obnov: f.obnov, nastavStav: f.nastavStav, prekresli: () => r.rerender(strom()) };
}

const dokonci = () => act(async () => {});
const tlacitko = (nazev: string | RegExp) => screen.getByRole('button', { name: nazev });
const vyberKartu = (cislo: string) => fireEvent.click(screen.getByRole('checkbox', { name: `Objednávka ${cislo}` }));

beforeEach(() => {
  toast.mockReset();
  router.push.mockReset();
  parametry = {};
  obsluhaCtecky = null;
});
afterEach(() => cleanup());

describe('VydejObrazovka: bulk handover', () => {
  const tri = [obj('a'), obj('bb'), obj('ccc')];

  it('hands over in the order chosen, without e-mails, and stops at the first failure with the count before it', async () => {
    const s = spust({
      objednavky: tri,
      vydej: async (id) => {
        if (id === 'bb') throw new Error('Objednávka C-bb už je vydaná.');
        return obj(id, { stav: 'vydano' });
      },
    });
    await dokonci();
    fireEvent.click(tlacitko('Označit staré'));
    expect(tlacitko('Vyberte objednávky').getAttribute('aria-disabled')).toBe('true');
    for (const c of ['C-ccc', 'C-a', 'C-bb']) vyberKartu(c);
    fireEvent.click(tlacitko('Vyzvednuto, bez e-mailu (3)'));
    await dokonci();
    expect(s['vydej.vydej'].mock.calls).toEqual([
      ['ccc', undefined, true],
      ['a', undefined, true],
      ['bb', undefined, true],
    ]);
    expect(toast).toHaveBeenCalledWith('Označeno 2, pak chyba: Objednávka C-bb už je vydaná.', 'chyba');
    // The selection and selection mode stay; the data are read again and synchronised.
    expect(tlacitko('Vyzvednuto, bez e-mailu (3)')).toBeTruthy();
    expect(s.synchronizuj).toHaveBeenCalledTimes(1);
    expect(s.obnov).toHaveBeenCalledTimes(2);
  });

  it('a failure of the first shows the message alone; success empties the selection and ends selection mode', async () => {
    let selhat = true;
    const s = spust({
      objednavky: tri,
      vydej: async (id) => {
        if (selhat) throw new Error('Objednávka nenalezena.');
        return obj(id, { stav: 'vydano' });
      },
    });
    await dokonci();
    fireEvent.click(tlacitko('Označit staré'));
    fireEvent.click(tlacitko('Všechny zaplacené (3)'));
    fireEvent.click(tlacitko('Vyzvednuto, bez e-mailu (3)'));
    await dokonci();
    expect(toast).toHaveBeenLastCalledWith('Objednávka nenalezena.', 'chyba');
    selhat = false;
    fireEvent.click(tlacitko('Vyzvednuto, bez e-mailu (3)'));
    await dokonci();
    expect(toast).toHaveBeenLastCalledWith('3 objednávky označené jako vyzvednuté, bez e-mailu zákazníkům', 'ok');
    expect(tlacitko('Označit staré')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(s['vydej.vydej']).toHaveBeenCalledTimes(4);
  });

  it('offers selection only with more than one candidate; unpaid cards cannot be chosen; the candidates follow the search', async () => {
    spust({ objednavky: [obj('a'), obj('nezaplacena', { zaplaceno: false }), obj('cekajici', { stav: 'ceka', odber: { akce: 'pripravit', stav: 'ceka', kdy: '' } }), obj('bb')] });
    await dokonci();
    fireEvent.click(tlacitko('Označit staré'));
    vyberKartu('C-nezaplacena');
    expect(screen.getByRole('checkbox', { name: 'Objednávka C-nezaplacena' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Nezaplacenou objednávku vydejte s platbou.')).toBeTruthy();
    expect(tlacitko('Všechny zaplacené (2)')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Hledat objednávku' }), { target: { value: 'C-bb' } });
    // One candidate left: the button goes, the panel stays.
    expect(screen.queryByRole('button', { name: 'Zrušit výběr' })).toBeNull();
    fireEvent.click(tlacitko('Všechny zaplacené (1)'));
    expect(tlacitko('Vyzvednuto, bez e-mailu (1)')).toBeTruthy();
  });
});

describe('VydejObrazovka: one order', () => {
  it('hands over a paid order with the e-mail, then synchronises and reads again', async () => {
    const s = spust({ objednavky: [obj('a')] });
    await dokonci();
    fireEvent.click(tlacitko('Zákazník si vyzvednul'));
    await dokonci();
    expect(s['vydej.vydej']).toHaveBeenCalledWith('a');
    expect(toast).toHaveBeenCalledWith('Objednávka C-a předaná, v Kupandu bude převzatá', 'ok');
    expect(s.synchronizuj).toHaveBeenCalledTimes(1);
    expect(s.obnov).toHaveBeenCalledTimes(2);
  });

  it('asks the e-shop to prepare an order from its card', async () => {
    const s = spust({ objednavky: [obj('a', { stav: 'ceka' })] });
    await dokonci();
    fireEvent.click(tlacitko('Zákazník si může vyzvednout'));
    await dokonci();
    expect(s['vydej.odber']).toHaveBeenCalledWith('a', 'pripravit');
    expect(toast).toHaveBeenCalledWith('Objednávka C-a: připraveno k vyzvednutí, zákazník dostane e-mail', 'ok');
  });

  it('sends goods from the warehouse through the detail panel and shows a refusal unchanged', async () => {
    const s = spust({ objednavky: [obj('a', { stav: 'ceka' })] });
    await dokonci();
    fireEvent.click(screen.getByRole('button', { name: 'Objednávka C-a' }));
    await dokonci();
    fireEvent.click(tlacitko('Poslat ze skladu sem'));
    await dokonci();
    expect(s['vydej.odber']).toHaveBeenCalledWith('a', 'poslat');
    expect(toast).toHaveBeenCalledWith('Objednávka C-a: Kupand pošle zboží ze skladu na prodejnu', 'ok');
    s['vydej.odber'].mockRejectedValueOnce(new Error('Objednávka C-a už čeká na zápis do Kupandu.'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Zákazník si může vyzvednout' }).at(-1)!);
    await dokonci();
    expect(toast).toHaveBeenLastCalledWith('Objednávka C-a už čeká na zápis do Kupandu.', 'chyba');
  });
});

describe('VydejObrazovka: paying at the till', () => {
  const nezaplacena = obj('a', { zaplaceno: false, faktura: 'FA-7' });

  it('refuses while the cart holds another purchase', async () => {
    const s = spust({ objednavky: [nezaplacena] });
    await dokonci();
    act(() => k.pridej({ id: 'rohlik', nazev: 'Rohlík', cena: 300, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false }));
    fireEvent.click(tlacitko(/^Převzít a doplatit/));
    await dokonci();
    expect(toast).toHaveBeenCalledWith('V pokladně je rozpracovaný účet. Dokončete ho, nebo zrušte, a pak objednávku převezměte.', 'chyba');
    expect(s['vydej.kosik']).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['no sale scene', [] as Scena[], { pathname: '/', params: { platit: 'a' } }],
    ['a sale scene', [{ id: 'k2', druh: 'pokladna', nazev: 'Bar' }] as Scena[], { pathname: '/', params: { platit: 'a', scena: 'k2' } }],
  ])('with %s loads the order into the cart, closes the detail and opens the till', async (_, sceny, cil) => {
    const s = spust({ objednavky: [nezaplacena], sceny });
    await dokonci();
    fireEvent.click(screen.getByRole('button', { name: 'Objednávka C-a' }));
    await dokonci();
    // The same order loaded earlier is loaded again.
    act(() => k.nastav({ polozky: [] }, { id: 'a', cislo: 'C-a', zakaznik: 'x' }));
    fireEvent.click(screen.getAllByRole('button', { name: /^Převzít a doplatit/ }).at(-1)!);
    await dokonci();
    expect(s['vydej.kosik']).toHaveBeenCalledWith('a');
    expect(k.objednavka).toEqual({ id: 'a', cislo: 'C-a', zakaznik: 'Zákazník a', email: 'a@example.cz', faktura: 'FA-7' });
    expect(k.kosik.polozky.map((p) => p.produktId)).toEqual(['objednavka-a']);
    expect(router.push).toHaveBeenCalledWith(cil);
    expect(screen.queryByText('Co je v balíčku')).toBeNull();
  });
});

describe('VydejObrazovka: opening an order', () => {
  const sceny: Scena[] = [{ id: 'v', druh: 'vydej', nazev: 'Výdej', zpusoby: ['karlin'] }];
  const jinde = obj('jinde', { vydejniMisto: 'brno' });

  it('a scanned code opens its order; a code of no order says so; an order of another pickup method opens nothing', async () => {
    const s = spust({
      objednavky: [obj('a'), jinde],
      sceny,
      podleKodu: async (kod) =>
        kod === 'pultima:vydej:C-a'
          ? { druh: 'objednavka', objednavka: obj('a') }
          : kod === 'OBJ-jinde'
            ? { druh: 'objednavka', objednavka: jinde }
            : { druh: 'produkt', produkt: {}, mnozstvi: 1 },
    });
    await dokonci();
    expect(screen.queryByRole('button', { name: 'Objednávka C-jinde' })).toBeNull();
    act(() => obsluhaCtecky!('OBJ-jinde'));
    await dokonci();
    expect(screen.queryByText('Co je v balíčku')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    act(() => obsluhaCtecky!('8594000000000'));
    await dokonci();
    expect(toast).toHaveBeenCalledWith('Objednávka 8594000000000 tu není', 'chyba');
    act(() => obsluhaCtecky!('pultima:vydej:C-a'));
    await dokonci();
    expect(screen.getByText('Objednávka C-a', { selector: '*' })).toBeTruthy();
    expect(s['produkty.podleKodu']).toHaveBeenCalledTimes(3);
  });

  it('the route parameter opens the order whenever it changes; closing keeps it', async () => {
    parametry = { objednavka: 'a' };
    const s = spust({ objednavky: [obj('a'), obj('bb')] });
    await dokonci();
    expect(screen.getByText('Co je v balíčku')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Zavřít' }).at(-1)!);
    s.prekresli();
    await dokonci();
    expect(screen.queryByText('Co je v balíčku')).toBeNull();
    parametry = { objednavka: 'bb' };
    s.prekresli();
    await dokonci();
    expect(screen.getAllByText('C-bb').length).toBeGreaterThan(1);
  });

  it('item ticks survive closing the window and switching orders', async () => {
    spust({ objednavky: [obj('a'), obj('bb')] });
    await dokonci();
    fireEvent.click(screen.getByRole('button', { name: 'Objednávka C-a' }));
    await dokonci();
    expect(tlacitko('Zákazník si vyzvednul (položky neodškrtnuté)')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chléb' }));
    // The two cards' buttons and now the window's.
    expect(screen.getAllByRole('button', { name: 'Zákazník si vyzvednul' })).toHaveLength(3);
    fireEvent.click(screen.getAllByRole('button', { name: 'Zavřít' }).at(-1)!);
    fireEvent.click(screen.getByRole('button', { name: 'Objednávka C-bb' }));
    await dokonci();
    expect(screen.getByRole('checkbox', { name: 'Chléb' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getAllByRole('button', { name: 'Zavřít' }).at(-1)!);
    fireEvent.click(screen.getByRole('button', { name: 'Objednávka C-a' }));
    await dokonci();
    expect(screen.getByRole('checkbox', { name: 'Chléb' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('VydejObrazovka: the board', () => {
  it('shows "Načítám objednávky…" until the list first answers', async () => {
    let odpovez!: (o: ObjednavkaKVydeji[]) => void;
    spust({ objednavky: new Promise((hotovo) => (odpovez = hotovo)) });
    await dokonci();
    expect(screen.getAllByText('Načítám objednávky…')).toHaveLength(2);
    await act(async () => odpovez([]));
    expect(screen.getByText('Nic k zabalení')).toBeTruthy();
    expect(screen.getByText('Nikdo si nic nevyzvedává')).toBeTruthy();
  });

  it.each([
    ['a branch without pickup methods', { ukazka: false }, true],
    ['a branch with its pickup methods', { ukazka: false, pobocka: { id: 'b1', nazev: 'Karlín', skladId: 's1', vydejniZpusoby: ['karlin'] } }, false],
    ['the demo company', { ukazka: true }, false],
  ] as const)('the mapping banner with %s: %s', async (_, stav, vidi) => {
    spust({ objednavky: [] }, stav as never);
    await dokonci();
    const odkaz = screen.queryByRole('link', { name: /Prodejna vydává všechny osobní odběry/ });
    expect(odkaz !== null).toBe(vidi);
    if (!odkaz) return;
    fireEvent.click(odkaz);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/nastaveni', params: { sekce: 'prodejna' } });
  });

  it('the handed-over view shows closed orders newest first; the selection survives switching it on and off', async () => {
    spust({
      objednavky: [
        obj('a'),
        obj('bb'),
        obj('stara', { stav: 'vydano', vydano: '2026-03-01T12:00:00.000Z' }),
        obj('zrusena', { stav: 'zruseno', vytvoreno: '2026-03-02T12:00:00.000Z' }),
      ],
    });
    await dokonci();
    fireEvent.click(tlacitko('Označit staré'));
    vyberKartu('C-a');
    fireEvent.click(tlacitko('Předané 2'));
    expect(screen.getByText('Předané a zrušené')).toBeTruthy();
    expect(screen.queryByText('Čeká na vyzvednutí')).toBeNull();
    const karty = screen.getAllByRole('button', { name: /^Objednávka / }).map((b) => b.getAttribute('aria-label'));
    expect(karty).toEqual(['Objednávka C-zrusena', 'Objednávka C-stara']);
    fireEvent.click(tlacitko('Předané 2'));
    expect(screen.getByRole('checkbox', { name: 'Objednávka C-a' }).getAttribute('aria-checked')).toBe('true');
    expect(tlacitko('Vyzvednuto, bez e-mailu (1)')).toBeTruthy();
  });
});

describe('VydejObrazovka: time on the cards', () => {
  it('says how long ago an order came as the minutes pass, with nothing else changing', async () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-01T10:00:30.000Z') });
    try {
      spust({ objednavky: [obj('a', { stav: 'ceka', vytvoreno: '2026-03-01T10:00:00.000Z' })] });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText(/právě teď/)).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(2 * 60_000));
      expect(screen.getByText(/před 2 min/)).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
