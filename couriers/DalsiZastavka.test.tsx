/*
 * Checks the courier's next-stop card together with the texts and payment records made at the
 * door. Tests put a courier and his orders into the shared delivery store with doObchodu, draw the
 * card over it and press its buttons. Results are then read back from the store, from the mocked
 * phone links, from the stubbed fetch and from the calls made to the e-shop. The store is reset
 * before each test, because it outlives a single drawing.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cistyRozvoz, dejRozhrani, falesnaData } from '../test/podpora/rozvozKTestum';
import { planJizdy } from '../delivery/planovac';
import { poslouchejRozvoz, stavRozvozu } from '../delivery/stavRozvozu';
import { kc } from '../delivery/formatyRozvozu';
import type { PripojeniBrany } from '../delivery/brana';
import { falesnaPokladna, nastaveni, odlozeny } from '../test/falesnaPokladna';
import { DalsiZastavka } from './DalsiZastavka';
import { dalsiZastavka, radekPolozek, textJsemUVas, zaznamPlatby } from './dvere';
import { MILAN, doObchodu, naCeste } from '../test/podpora/kuryriKTestum';

/**
 * Hoisted because vitest moves vi.mock above the imports; a plain constant would not exist yet
 * when the mock factory runs.
 */
const odkazy = vi.hoisted(() => ({ poslatSms: vi.fn(), zavolat: vi.fn(), navigovat: vi.fn(), ukazatNaMape: vi.fn() }));
vi.mock('../delivery/odkazyTelefonu', () => odkazy);
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));

const BRANA: PripojeniBrany = { url: 'https://brana.test', token: 't' };
/**
 * Reads the store anew on each call, so call it again after an action instead of keeping the
 * earlier order.
 */
const obj = (cislo: string) => stavRozvozu().objednavky.find((o) => o.id === cislo)!;
const mezery = (t: string) => t.replace(/\s+/gu, ' ');
/**
 * Both names go through mezery, so a label with an amount matches whichever kind of space the
 * price contains.
 */
const tlacitko = (name: string) => screen.getByRole('button', { name: (n) => mezery(n) === mezery(name) });
/** A text as the screen shows it, its no-break spaces read as spaces. */
const text = (t: string) => screen.getByText(mezery(t));

/** The card for Milan as the courier screen draws it, following the store. */
function Karta({ brana }: { brana?: PripojeniBrany | null }) {
  // The subscription redraws the card after each change of the store, so a test can press a button
  // and look at the screen without drawing again.
  const s = useSyncExternalStore(poslouchejRozvoz, stavRozvozu);
  const r = s.ridici.find((x) => x.id === MILAN.id)!;
  const veze = s.objednavky.filter((o) => o.stav === 'na_ceste' && o.ridic === r.id);
  // The placeholder gives tests something to find once the last carried order is gone.
  return veze.length > 0 ? <DalsiZastavka r={r} veze={veze} vse={s.objednavky} ted={Date.now()} brana={brana} /> : <span>nic neveze</span>;
}

/**
 * `data` is spread last, so a test can add answers or replace the default settings. A missing
 * `brana` and null both stand for no gateway.
 */
function spust(brana?: PripojeniBrany | null, data: Record<string, unknown> = {}) {
  return falesnaPokladna({ 'nastaveni.nacti': async () => nastaveni({}), ...data }).vykresli(<Karta brana={brana} />);
}

let fetch: ReturnType<typeof vi.fn>;
beforeEach(() => {
  cistyRozvoz();
  Object.values(odkazy).forEach((f) => f.mockReset());
  // A new mock for each test, so `mock.calls[0]` is that test's own first request. The factory
  // builds a Response per call because a body can be read just once.
  fetch = vi.fn(async () => new Response('{"odeslano":true}', { status: 200 }));
  vi.stubGlobal('fetch', fetch);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('door texts and records', () => {
  // The sentence about paying appears just for an order that is not prepaid; the rest of the text
  // is the same.
  it.each([
    [true, 'Dobrý den, jsem u Vás s objednávkou R1 z Prodejna. Kurýr Milan, Octavia 1AB 2345.'],
    [false, `Dobrý den, jsem u Vás s objednávkou R1 z Prodejna. Kurýr Milan, Octavia 1AB 2345. K zaplacení ${kc(18900)}, hotově nebo kartou.`],
  ])('the message of an order prepaid %s', (zaplaceno, text) => {
    doObchodu([MILAN], [naCeste('R1', 'milan', { zaplaceno })]);
    expect(textJsemUVas(obj('R1'), MILAN)).toBe(text);
  });

  // One card payment among several is enough to make the whole record a card one. The amount comes
  // from the sale's `celkem`, as these payments carry none.
  it.each([
    [[{ zpusob: 'hotove' }], 'hotove'],
    [[{ zpusob: 'karta' }], 'karta'],
    [[{ zpusob: 'hotove' }, { zpusob: 'karta' }], 'karta'],
  ] as const)('payments %j give a record by %s with the sale total and number', (platby, zpusob) => {
    expect(zaznamPlatby({ cislo: 'K1-7', celkem: 18900, platby: platby as never })).toEqual({ zpusob, castka: 18900, doklad: 'K1-7' });
  });

  it('the items line carries each note in brackets', () => {
    const polozky = [
      { nazev: 'Margherita', mnozstvi: 2, cena: 1, poznamka: 'bez oliv' },
      { nazev: 'Kofola', mnozstvi: 1, cena: 1 },
    ];
    expect(radekPolozek({ polozky } as never)).toBe('2× Margherita (bez oliv), 1× Kofola');
  });

  it('a stop 31 s after the promise is late, 29 s is not', () => {
    doObchodu([MILAN], [naCeste('R1', 'milan')]);
    // Fixed once and passed to both the plan and dalsiZastavka; reading the clock again would
    // shift the arrival and break the exact comparison.
    const ted = Date.now();
    const r = stavRozvozu().ridici[0]!;
    const prijezd = planJizdy(r, stavRozvozu().objednavky, ted).zastavky[0]!.prijezd;
    // The promise is set back from the planned arrival: 31,000 ms before it makes the stop late,
    // 29,000 ms before it does not.
    for (const [po, pozde] of [[31_000, true], [29_000, false]] as const) {
      doObchodu([MILAN], [naCeste('R1', 'milan', { slibeno: new Date(prijezd - po).toISOString() })]);
      expect(dalsiZastavka(r, stavRozvozu().objednavky, stavRozvozu().objednavky, ted)).toMatchObject({ prijezd, pozde });
    }
  });
});

describe('DalsiZastavka', () => {
  it('shows the nearest of three carried orders with what to collect, and navigates to its street', () => {
    // R2 keeps the default address in Dlouhá and is listed second, so its place in the caption
    // comes from the planned route and not from the order of the list.
    doObchodu(
      [MILAN],
      [
        naCeste('R1', 'milan', { adresa: { ulice: 'Daleká 1', mesto: 'Praha 9', lat: 50.12, lng: 14.5 } }),
        naCeste('R2', 'milan', { poznamka: 'Zvonit u Nováků', zakaznik: { jmeno: 'Eva', telefon: '+420601000002' } }),
        naCeste('R3', 'milan', { adresa: { ulice: 'Střední 5', mesto: 'Praha 3', lat: 50.1, lng: 14.46 }, zaplaceno: true }),
      ],
    );
    spust();
    expect(screen.getByText('VEZEŠ R2 · zbývá 3')).toBeTruthy();
    expect(screen.getByText('Zvonit u Nováků')).toBeTruthy();
    text(`Vybrat ${kc(18900)}`);
    expect(screen.getByText('1× Margherita')).toBeTruthy();
    // The time depends on the clock at the run, so only its shape is checked.
    expect(screen.getByText(/^Eva · dorazíš \d+:\d\d$/)).toBeTruthy();
    fireEvent.click(tlacitko('Navigovat'));
    fireEvent.click(tlacitko('Zavolat'));
    expect(odkazy.navigovat).toHaveBeenCalledWith('Dlouhá 12, Praha 1');
    expect(odkazy.zavolat).toHaveBeenCalledWith('+420601000002');
  });

  it('one order: the caption is only its number; a prepaid one is delivered at once, without payment', () => {
    doObchodu([MILAN], [naCeste('R1', 'milan', { zaplaceno: true })]);
    spust();
    expect(screen.getByText('VEZEŠ R1')).toBeTruthy();
    expect(screen.getByText('Zaplaceno předem')).toBeTruthy();
    fireEvent.click(tlacitko('Doručeno'));
    expect(obj('R1')).toMatchObject({ stav: 'dorucena' });
    // No money changed hands at the door, so no record of a payment may appear on the order.
    expect(obj('R1').vybrano).toBeUndefined();
    expect(screen.getByText('nic neveze')).toBeTruthy();
  });

  // Columns: the gateway, the status it answers with, the button labels in the order they appear,
  // and how many times the phone's SMS application is opened. Without a gateway the label goes
  // straight to its final text, so that row has one label.
  it.each([
    ['no gateway', null, null, ['Posláno'], 1],
    ['the gateway takes it', BRANA, 200, ['Posílám…', 'SMS odešla'], 0],
    ['the gateway refuses it', BRANA, 500, ['Posílám…', 'Posláno'], 1],
  ] as const)('"Jsem u Vás" with %s: the history line first, then the labels, the SMS application as the fallback', async (_, brana, status, popisy, aplikace) => {
    doObchodu([MILAN], [naCeste('R1', 'milan')]);
    // The test holds the gateway's answer back, which keeps the button at "Posílám…" long enough
    // to be checked.
    const odpoved = odlozeny<Response>();
    fetch.mockImplementation(() => odpoved.slib);
    spust(brana);
    fireEvent.click(tlacitko('Jsem u Vás'));
    const text = textJsemUVas(obj('R1'), MILAN);
    // Checked before the gateway has answered: the history line must not wait for the sending to
    // succeed.
    expect(obj('R1').historie.at(-1)).toMatchObject({ text: `SMS zákazníkovi: ${text}`, proZakaznika: `SMS: ${text}` });
    expect(tlacitko(popisy[0])).toBeTruthy();
    // Releases the answer inside act, so that the state it sets is drawn before the next check. In
    // the row without a gateway nobody waits for it.
    await act(async () => odpoved.splnit(new Response('{}', { status: status ?? 200 })));
    expect(tlacitko(popisy.at(-1)!)).toBeTruthy();
    expect(odkazy.poslatSms).toHaveBeenCalledTimes(aplikace);
    if (aplikace) expect(odkazy.poslatSms).toHaveBeenCalledWith('+420601234567', text);
    if (brana) expect(JSON.parse(fetch.mock.calls[0]![1].body)).toEqual({ to: '+420601234567', text, objednavka: 'R1' });
  });

  it('pressing twice sends twice; a late answer for a delivered order does not relabel the next one', async () => {
    // R1 at the default address comes before the distant R2, and being prepaid it can be delivered
    // with one press.
    doObchodu([MILAN], [naCeste('R1', 'milan', { zaplaceno: true }), naCeste('R2', 'milan', { adresa: { ulice: 'Daleká 1', mesto: 'Praha 9', lat: 50.12, lng: 14.5 } })]);
    const odpovedi = [odlozeny<Response>(), odlozeny<Response>()];
    // Each press gets its own pending answer, so both can arrive after the card has moved on to
    // R2.
    fetch.mockImplementationOnce(() => odpovedi[0]!.slib).mockImplementationOnce(() => odpovedi[1]!.slib);
    spust(BRANA);
    fireEvent.click(tlacitko('Jsem u Vás'));
    // The button is found under its new label: it stays pressable while a message is being sent.
    fireEvent.click(tlacitko('Posílám…'));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(obj('R1').historie.filter((h) => h.text.startsWith('SMS zákazníkovi')).length).toBe(2);
    fireEvent.click(tlacitko('Doručeno'));
    expect(screen.getByText('VEZEŠ R2')).toBeTruthy();
    await act(async () => {
      odpovedi[0]!.splnit(new Response('{}', { status: 200 }));
      odpovedi[1]!.splnit(new Response('{}', { status: 200 }));
    });
    // Both answers belong to R1, so the button of R2 keeps its first label.
    expect(tlacitko('Jsem u Vás')).toBeTruthy();
  });

  it('payment at the door: the order\'s cart is sold as at the counter, the order delivered with the sale\'s record', async () => {
    const { api, kupandFirmy } = falesnaData(() => ({}));
    dejRozhrani(api);
    // The total of 21940 is more than the one item at 18900; the remaining 3040 is expected below
    // as the "Doprava" line of the cart.
    doObchodu([MILAN], [naCeste('R1', 'milan', { celkem: 21940, zakaznik: { jmeno: 'Jana', telefon: '+420601234567', email: 'jana@example.cz' } })]);
    // The sale answers 21900 and not the order's 21940, so the checks below can tell that the
    // record takes its amount from the sale.
    const dokonci = vi.fn(async () => ({ cislo: 'K1-2026-000042', celkem: 21900, platby: [{ zpusob: 'hotove', castka: 21900 }] }));
    spust(null, { 'napojeni.stav': async () => ({}), 'zarizeni.seznam': async () => [], 'prodej.dokonci': dokonci });
    fireEvent.click(tlacitko(`Doručeno · ${kc(21940)}`));
    // An empty async act lets the pending promises settle, so the payment window is drawn before
    // it is searched.
    await act(async () => {});
    expect(screen.getByText('Zaplatit objednávku R1')).toBeTruthy();
    // Closing without paying changes nothing.
    fireEvent.click(screen.getAllByRole('button', { name: 'Zavřít' })[0]!);
    expect(obj('R1').stav).toBe('na_ceste');
    fireEvent.click(tlacitko(`Doručeno · ${kc(21940)}`));
    await act(async () => {});
    fireEvent.click(tlacitko('Zaplaceno hotově'));
    await act(async () => {});
    const pozadavek = (dokonci.mock.calls[0] as unknown as [Record<string, any>])[0];
    expect(pozadavek.vydejObjednavky).toBeUndefined();
    // The customer's e-mail on the order decides how the receipt is delivered.
    expect(pozadavek.doklad.uctenka).toEqual({ zpusob: 'email', email: 'jana@example.cz' });
    expect(pozadavek.kosik.polozky.map((p: { nazev: string; cena: number }) => [p.nazev, p.cena])).toEqual([['Margherita', 18900], ['Doprava', 3040]]);
    expect(obj('R1')).toMatchObject({ stav: 'dorucena', vybrano: { zpusob: 'hotove', castka: 21900, doklad: 'K1-2026-000042' } });
    text(`R1 doručeno, hotově ${kc(21900)}, účtenka K1-2026-000042`);
    // The last request to the e-shop carries the same payment record as the stored order.
    expect(kupandFirmy.mock.calls.map(([p]) => p.akce).at(-1)).toEqual({
      krok: 'doruceno',
      kuryr: 'Milan',
      vybrano: { zpusob: 'hotove', castka: 21900, doklad: 'K1-2026-000042' },
    });
  });

  it('"Nedoručeno" with "Jiný důvod" returns the order to the counter and tells the e-shop "other"; closing the window changes nothing', () => {
    const { api, kupandFirmy } = falesnaData(() => ({}));
    dejRozhrani(api);
    doObchodu([MILAN], [naCeste('R1', 'milan')]);
    spust();
    fireEvent.click(tlacitko('Nedoručeno'));
    expect(screen.getByText('Nedoručeno: R1')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Zavřít' })[0]!);
    expect(obj('R1').stav).toBe('na_ceste');
    fireEvent.click(tlacitko('Nedoručeno'));
    fireEvent.click(tlacitko('Jiný důvod'));
    // The store keeps the reason in lower case as text, while the e-shop gets the code "other"
    // with that text as a note.
    expect(obj('R1')).toMatchObject({ stav: 'hotova', duvod: 'jiný důvod' });
    // The courier is taken off the order, so it no longer counts among those he carries.
    expect(obj('R1').ridic).toBeUndefined();
    expect(kupandFirmy.mock.calls.at(-1)![0]).toMatchObject({ akce: { krok: 'nedoruceno', duvod: 'other', poznamka: 'jiný důvod' } });
    expect(screen.queryByText('Nedoručeno: R1')).toBeNull();
  });
});
