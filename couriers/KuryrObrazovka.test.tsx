/*
 * Checks the courier's own screen: whose phone it is, the way from picking orders up to returning
 * to the shop, the takings, and the panel for sharing the position. The screen runs over the real
 * delivery store, while the e-shop, the phone's storage, the router and the position module are
 * faked. A test sets `eshop` first and then calls spust, as the first reading happens when the
 * screen is drawn. Later changes go through buttons or, inside act, straight through the store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kc } from '../delivery/formatyRozvozu';
import { cistyRozvoz, eshopObjednavka } from '../test/podpora/rozvozKTestum';
import { nastavStav } from '../delivery/stavSdileni';
import { rozvoz } from '../delivery/akceRozvozu';
import { jadro, oznam, prepocitej, stavRozvozu } from '../delivery/stavRozvozu';
import type { ObjednavkaRozvozuEshopu } from '../delivery/typyRozvozu';
import { trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { KLIC_KURYRA, ktoJsem, objednavekSlovem } from './kuryr';
import { KuryrObrazovka } from './KuryrObrazovka';
import { MILAN, PETRA, naCeste } from '../test/podpora/kuryriKTestum';
import { SdileniPolohy } from './SdileniPolohy';

vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
/**
 * Hoisted so that the object exists when the mock factory below uses it. No test touches the
 * phone's real position.
 */
const poloha = vi.hoisted(() => ({ zacniSdilet: vi.fn(async () => 'ok'), prestanSdilet: vi.fn(async () => {}), sdiliSe: vi.fn(async () => false) }));
vi.mock('../delivery/polohaKuryra', () => poloha);

const mezery = (t: string) => t.replace(/\s+/gu, ' ');
const tlacitko = (name: string) => screen.getByRole('button', { name: (n) => mezery(n) === mezery(name) });
const text = (t: string) => screen.getByText(mezery(t));

/**
 * What the fake e-shop answers. Each reading gets a deep copy, so a change made by the store
 * cannot leak back into the test's data.
 */
let eshop: ObjednavkaRozvozuEshopu[];
/**
 * The faked storage of the phone, replaced by each spust; tests read it to see what was
 * remembered.
 */
let uloziste: ReturnType<typeof cistyRozvoz>;

/** The screen over a store whose e-shop answers `eshop`; the couriers stored as given. */
async function spust(ridici = [MILAN], klice: Record<string, string> = {}) {
  uloziste = cistyRozvoz(klice);
  // Copies, so that a change to a stored courier does not alter the shared MILAN and PETRA for
  // later tests.
  jadro.ridici = ridici.map((r) => ({ ...r }));
  const f = falesnaPokladna({
    'napojeni.kupandFirmy': async (p: { druh: string }) => (p.druh === 'rozvoz' ? { rozvoz: structuredClone(eshop) } : {}),
    'produkty.hledej': async () => [],
    'nastaveni.nacti': async () => nastaveni({}),
  });
  f.vykresli(<KuryrObrazovka />);
  // Lets the first reading finish, so tests start from a loaded screen.
  await act(async () => {});
}

beforeEach(() => {
  vychoziTrasa();
  eshop = [];
  // mockClear forgets the calls but keeps the answers, so zacniSdilet goes on resolving to "ok".
  Object.values(poloha).forEach((f) => f.mockClear());
});
afterEach(() => cleanup());

describe('which courier this phone is', () => {
  const r = (id: string) => ({ ...MILAN, id, jmeno: id }) as never;
  // Columns: the signed-in account if there is one, the choice stored in the phone, the expected
  // courier, and whether the account decided it. A signed-in person who is no courier is not given
  // the first one in the list; that default is for a phone with nobody signed in.
  it.each([
    ['the account is a courier: his own, despite another choice', { ja: { id: 'b', jmeno: 'b' } }, 'a', 'b', true],
    ['the account is no courier, no choice: nobody', { ja: { id: 'x', jmeno: 'x' } }, '', undefined, false],
    ['the account is no courier, a stored courier: him', { ja: { id: 'x', jmeno: 'x' } }, 'b', 'b', false],
    ['nobody signed in, no choice: the first', {}, '', 'a', false],
    ['a stored courier who no longer exists is ignored', {}, 'zmizel', 'a', false],
  ])('%s', (_, s, zvoleny, id, podleUctu) => {
    const v = ktoJsem({ ridici: [r('a'), r('b')], ...s }, zvoleny);
    expect([v.r && (v.r as { id: string }).id, v.podleUctu]).toEqual([id, podleUctu]);
  });

  // Czech has three forms here: one for 1, one for 2 to 4 and one from 5 up; the rows stand at the
  // edges.
  it.each([
    [1, '1 objednávka'],
    [2, '2 objednávky'],
    [4, '4 objednávky'],
    [5, '5 objednávek'],
  ])('%i is "%s"', (n, t) => expect(objednavekSlovem(n)).toBe(t));
});

describe('KuryrObrazovka', () => {
  it('while loading with no courier: the loading line, also with a signed-in account; then the become-a-courier card', async () => {
    await spust([]);
    // While the reading runs, an empty list of couriers does not yet mean there are none, so the
    // offer to become one has to wait even though the account is known.
    act(() => oznam({ spojeni: 'nacita', ja: { id: 'u1', jmeno: 'Karel' } }));
    expect(screen.getByText('Načítám objednávky a kurýry…')).toBeTruthy();
    act(() => oznam({ spojeni: 'ok' }));
    expect(screen.getByText('Rozvážíš jako Karel?')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Auto a SPZ'), { target: { value: ' Fabia 1AB ' } });
    fireEvent.click(tlacitko('Začít rozvážet'));
    // The new courier takes the account's id, so the screen then recognises him by the account.
    // The spaces typed around the car are trimmed.
    expect(stavRozvozu().ridici.map((x) => [x.id, x.auto])).toEqual([['u1', 'Fabia 1AB']]);
    expect(screen.getByText('Karel')).toBeTruthy();
  });

  it('nobody and no courier: the empty state', async () => {
    await spust([]);
    expect(screen.getByText('Zatím tu není žádný kurýr')).toBeTruthy();
  });

  it('chips for several couriers without an account: pressing one shows him and stores the choice', async () => {
    // Petra is second in the list, so it is the stored choice that shows her and not the default
    // of the first courier.
    await spust([MILAN, PETRA], { [KLIC_KURYRA]: 'petra' });
    expect(screen.getByText('Fabia 2CD 6789')).toBeTruthy();
    fireEvent.click(tlacitko('Milan'));
    expect(screen.getByText('Octavia 1AB 2345')).toBeTruthy();
    expect(uloziste.data.get(KLIC_KURYRA)).toBe('milan');
  });

  it('a courier identified by the account gets no chips', async () => {
    await spust([MILAN, PETRA]);
    // Nothing is stored here and Petra is not the first, so only the account can have selected
    // her.
    act(() => oznam({ ja: { id: 'petra', jmeno: 'Petra' } }));
    expect(screen.queryByRole('button', { name: 'Milan' })).toBeNull();
    expect(screen.getByText('Fabia 2CD 6789')).toBeTruthy();
  });

  it('pick up, drive, deliver, back at the shop: the card follows the store', async () => {
    // R1 is prepaid and R2 is not, so the amount to collect is 25000 for R2 alone. R3 is still
    // being made and has no courier; it serves as the one order waiting at the shop later on.
    eshop = [
      eshopObjednavka('R1', { stav: 'hotova', kuryrId: 'milan', zaplaceno: true, adresa: { ulice: 'Dlouhá 12', mesto: 'Praha 1' } }),
      eshopObjednavka('R2', { stav: 'hotova', kuryrId: 'milan', celkem: 25000, polozky: [{ nazev: 'Quattro', mnozstvi: 2, cena: 12500, poznamka: 'pálivá' }] }),
      eshopObjednavka('R3', { stav: 'vari' }),
    ];
    await spust();
    expect(screen.getByText('2 objednávky')).toBeTruthy();
    expect(screen.getByText('2× Quattro (pálivá)')).toBeTruthy();
    text(`Celkem vybrat ${kc(25000)}`);
    fireEvent.click(tlacitko('Mám všechno, jedu'));
    expect(stavRozvozu().objednavky.filter((o) => o.stav === 'na_ceste').map((o) => o.ridic)).toEqual(['milan', 'milan']);
    // Without a gateway connection nothing is shared.
    expect(poloha.zacniSdilet).not.toHaveBeenCalled();
    // The pattern accepts either order as the first stop.
    expect(screen.getByText(/^VEZEŠ R\d · zbývá 2$/)).toBeTruthy();
    expect(tlacitko('Moje objednávky (2)')).toBeTruthy();
    // The prepaid one is delivered from the card; the other as its payment window would finish it.
    fireEvent.click(tlacitko('Doručeno'));
    // The bare label "Doručeno" belongs to a prepaid order, so the press above delivered R1. With
    // one order left the caption loses its count.
    expect(screen.getByText('VEZEŠ R2')).toBeTruthy();
    act(() => rozvoz.doruceno('R2', { zpusob: 'hotove', castka: 25000, doklad: 'K1-1' }));
    expect(screen.getByText('Vrať se na prodejnu')).toBeTruthy();
    expect(screen.getByText('Až budeš na místě, ťukni na Jsem tady. Výdej ti přidělí další objednávky (v kuchyni a na pultu je teď 1).')).toBeTruthy();
    fireEvent.click(tlacitko('Navigovat na prodejnu'));
    fireEvent.click(tlacitko('Jsem tady'));
    // There is no gateway connection in this test, so the call to stop sharing gets undefined.
    expect(poloha.prestanSdilet).toHaveBeenCalledWith(undefined);
    expect(screen.getByText(/^JSI NA PRODEJNĚ OD \d+:\d\d$/)).toBeTruthy();
    // The estimate depends on the clock, so both the minutes and "teď" are accepted.
    expect(screen.getByText(/^Výdej ti je přidělí, jakmile budou hotové\. Nejbližší R3 bude hotová (za \d+ min|teď)\.$/)).toBeTruthy();
    // The takings inside the waiting card: cash to hand in.
    text(`${kc(25000)}`);
    // Two orders were delivered, but R1 was prepaid and does not count among those paid at the
    // door.
    expect(screen.getByText('1 objednávka zaplacených při doručení')).toBeTruthy();
    fireEvent.click(tlacitko('Odevzdat hotovost'));
    expect(trasa.push).toHaveBeenCalledWith('/hotovost');
    fireEvent.click(tlacitko('Moje objednávky (0)'));
    // The number on the tab counts what is still to be delivered, while the list under it keeps
    // both delivered orders.
    expect(screen.getAllByLabelText(/^Moje R/).length).toBe(2);
  });

  it('the store\'s reading error shows above the tabs; card takings only: no cash button', async () => {
    eshop = [naCeste('R1', 'milan', { stav: 'dorucena', doruceno: new Date().toISOString() })];
    await spust();
    act(() => {
      // The payment is written straight into the store's local records, so prepocitej has to
      // follow to bring it into the orders before the screen is checked.
      jadro.mistni.set('R1', { kdy: Date.now(), hotove: [], historie: [], vybrano: { zpusob: 'karta', castka: 18900, doklad: 'K1-2' } });
      prepocitej();
      oznam({ spojeni: 'chyba', hlaseni: { ton: 'chyba', text: 'Objednávky se teď nedají načíst z e-shopu: výpadek' } });
    });
    expect(screen.getByText('Objednávky se teď nedají načíst z e-shopu: výpadek')).toBeTruthy();
    fireEvent.click(tlacitko('Moje objednávky (0)'));
    expect(screen.getByText('kartou')).toBeTruthy();
    // Nothing was taken in cash, so there is nothing to hand in.
    expect(screen.queryByRole('button', { name: 'Odevzdat hotovost' })).toBeNull();
  });
});

describe('SdileniPolohy', () => {
  // The account's person is Jana; the phone has chosen Tomáš.
  const BRANA = { url: 'https://brana.test', token: 't', jmeno: 'Jana Nováková' };
  const TOMAS = { id: 'tomas', jmeno: 'Tomáš Dvořák', auto: 'Fabia' };
  // An accuracy of 4.5 is shown as ±5 m, and without one the panel says it is still looking. An
  // error takes the place of the whole detail line.
  it.each([
    [{ sdili: true, naPozadi: true, presnost: 4.5 }, 'Prodejna vidí, kde jsi', 'i se zhasnutým telefonem · přesnost ±5 m', 'Vypnout'],
    [{ sdili: true, naPozadi: false }, 'Prodejna vidí, kde jsi', 'jen při otevřené aplikaci · hledám polohu…', 'Vypnout'],
    [{ sdili: true, chyba: 'Bez internetu' }, 'Prodejna vidí, kde jsi', 'Bez internetu', 'Vypnout'],
    [{ sdili: false }, 'Poloha se nesdílí', 'Zapne se samo, až vyjedeš.', 'Zapnout'],
  ])('%j', (stav, titulek, detail, tl) => {
    // The sharing state outlives a test and is merged, so the optional fields are cleared first;
    // otherwise the accuracy from the first row would show up in the second.
    act(() => nastavStav({ naPozadi: undefined, presnost: undefined, chyba: undefined, ...stav }));
    falesnaPokladna().vykresli(<SdileniPolohy brana={BRANA} r={TOMAS} />);
    expect(screen.getByText(titulek)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    fireEvent.click(tlacitko(tl));
    // Stopping uses the connection as it is. Starting replaces the account's name with that of the
    // chosen courier and adds his id, so the position is reported for Tomáš and not for Jana.
    if (stav.sdili) expect(poloha.prestanSdilet).toHaveBeenCalledWith(BRANA);
    else expect(poloha.zacniSdilet).toHaveBeenCalledWith({ ...BRANA, jmeno: 'Tomáš Dvořák', kuryrId: 'tomas' }, 'Fabia');
    // Asked once for the whole life of the panel, not again after the press.
    expect(poloha.sdiliSe).toHaveBeenCalledTimes(1);
  });

  it('without a gateway connection nothing is drawn', () => {
    const { container } = falesnaPokladna().vykresli(<SdileniPolohy brana={null} r={TOMAS} />);
    expect(container.textContent).toBe('');
  });
});
