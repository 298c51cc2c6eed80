/*
 * Tests the navigation column against a fake register whose data calls are answered from a
 * settings record held in the test. `spust` builds that register, draws the menu and returns
 * handles for changing the record, watching saves and drawing again. The route, the opening of
 * scenes and the toasts are mocked, so the tests set `trasa` and then check calls and accessible
 * roles. Data arrive through promises, so a test waits with `dobeh` after drawing and after each
 * press whose result comes later.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Nastaveni } from '../core/nastaveni';
import type { Scena } from '../core/sceny';
import type { StavPokladny } from '../core/sluzba';
import { usePokladna } from '../core/usePokladna';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { LeveMenu } from './LeveMenu';
import { ODKAZ_STAZENI } from '../settings/sekce';
import { trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';

vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
const otevri = vi.fn(async () => {});
vi.mock('../selling/useOtevriScenu', () => ({ useOtevriScenu: () => otevri }));
const toast = vi.fn();
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));

/**
 * Two scenes share the kind `vydej`, so the tests can tell a badge given by kind from a highlight
 * given to one scene.
 */
const SCENY: Scena[] = [
  { id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' },
  { id: 'vydej', druh: 'vydej', nazev: 'Výdej e-shopu' },
  { id: 'vydej-2', druh: 'vydej', nazev: 'Výdej sklad' },
];
const UCET = { uzivatel: 'u', jmeno: 'Jana Nová', email: 'jana@pekarna.cz', organizace: 'o', organizaceNazev: 'Pekárna s.r.o.', opravneni: [] };

/**
 * `Obnova` is drawn beside the menu only to bring the context's `obnov` out to the tests, which
 * call it to make the menu read its data again.
 */
let obnovit: () => void = () => {};
function Obnova() {
  obnovit = usePokladna().obnov;
  return null;
}

/**
 * What a test may change about the start. `nastaveni: null` stands for settings that never finish
 * loading, while leaving it out gives the usual record.
 */
interface Volby {
  nastaveni?: Partial<Nastaveni> | null;
  sklady?: number;
  stav?: Partial<StavPokladny>;
  zavrit?: () => void;
  data?: Record<string, unknown>;
  platforma?: Record<string, unknown>;
}

function spust(v: Volby = {}) {
  // The record sits in a holder so that a test can replace it behind the menu's back, as another
  // screen would. The spread is shallow: a test that passes `aplikace` replaces the whole object,
  // `uvodniScena` included.
  const nastaveni = { current: v.nastaveni === null ? null : ({ sceny: SCENY, aplikace: { menuPripnute: true, uvodniScena: 'pokladna' }, ucet: UCET, ...v.nastaveni } as Nastaveni) };
  // Merges only the top level, so a saved `aplikace` replaces the old one entirely. A save that
  // carried just the pin flag would lose `uvodniScena`.
  const uloz = vi.fn(async (cast: Partial<Nastaveni>) => {
    if (nastaveni.current) nastaveni.current = { ...nastaveni.current, ...cast };
    return nastaveni.current;
  });
  // The default data hold two ready pickups of three, which gives the badge 2, and one transfer on
  // its way to `s1`, which gives the badge 1. The test's own handlers are spread last and so win
  // over these.
  const f = falesnaPokladna(
    {
      'nastaveni.nacti': () => (nastaveni.current ? Promise.resolve(nastaveni.current) : new Promise(() => {})),
      'nastaveni.uloz': uloz,
      'nastaveni.pobocky': async () => [],
      'vydej.seznam': async () => [{ stav: 'pripraveno' }, { stav: 'pripraveno' }, { stav: 'vydano' }],
      'sklady.seznam': async () => Array.from({ length: v.sklady ?? 1 }, (_, i) => ({ id: `s${i + 1}` })),
      'prevody.seznam': async () => [
        { stav: 'na_ceste', naSklad: 's1' },
        { stav: 'na_ceste', naSklad: 's2' },
        { stav: 'prijato', naSklad: 's1' },
      ],
      ...v.data,
    },
    v.platforma,
  );
  // Set before the first drawing, so the menu never shows the state without the test's changes.
  f.nastavStav({ firma: { nazev: 'Firma ze stavu', platceDph: true }, platforma: 'android', verze: '1.4.0', ...v.stav } as Partial<StavPokladny>);
  const vysledek = render(
    <f.Obal>
      <Obnova />
      <LeveMenu zavrit={v.zavrit} />
    </f.Obal>,
  );
  // Draws the same tree again without remounting it, so the menu keeps its state while it reads a
  // changed `trasa`.
  const prekresli = () =>
    vysledek.rerender(
      <f.Obal>
        <Obnova />
        <LeveMenu zavrit={v.zavrit} />
      </f.Obal>,
    );
  return { f, uloz, nastaveni, prekresli };
}

/**
 * An empty async `act` lets promises that are already resolved finish and applies the state
 * changes they cause.
 */
const dobeh = () => act(async () => {});
const tlacitko = (name: string) => screen.getByRole('button', { name });
const odkaz = (name: string) => screen.getByRole('link', { name });
const aktivni = (name: string) => odkaz(name).getAttribute('aria-current') === 'page';
/**
 * One section's link stands for the whole submenu: found means expanded.
 */
const sekceVidet = () => screen.queryAllByRole('link', { name: 'Chování aplikace' }).length === 1;

beforeEach(() => {
  vychoziTrasa();
  otevri.mockClear();
  toast.mockReset();
});
afterEach(cleanup);

describe('LeveMenu', () => {
  it('scene rows with the pickup badge on both pickup scenes; the first of two is active without `scena`', async () => {
    trasa.cesta = '/vydej';
    spust();
    await dobeh();
    expect(aktivni('Výdej e-shopu')).toBe(true);
    expect(aktivni('Výdej sklad')).toBe(false);
    expect(odkaz('Výdej e-shopu').textContent).toContain('2');
    expect(odkaz('Výdej sklad').textContent).toContain('2');
    // The exact match proves that a count of zero draws no badge.
    expect(odkaz('Pokladna').textContent).toBe('Pokladna');
    fireEvent.click(odkaz('Výdej sklad'));
    expect(otevri).toHaveBeenCalledWith(SCENY[2]);
    expect(screen.getByText('Pekárna s.r.o.')).toBeTruthy();
  });

  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])('with %i warehouses the warehouse block shows: %s', async (pocet, ukazano) => {
    spust({ sklady: pocet });
    await dobeh();
    expect(screen.queryByText('SKLAD') !== null).toBe(ukazano);
    if (ukazano) {
      // Only the transfer on the way to this register's warehouse counts.
      expect(odkaz('Převody zboží').textContent).toBe('Převody zboží1');
      fireEvent.click(odkaz('Sklad a zboží'));
      expect(trasa.push).toHaveBeenCalledWith('/sklad');
    }
  });

  it('on the settings screen: expanded with the default section highlighted; presses collapse and expand it', async () => {
    trasa.cesta = '/nastaveni';
    // A section name that doesn't exist, so the highlight below must come from the fallback.
    trasa.parametry = { sekce: 'nic-takoveho' };
    spust();
    await dobeh();
    expect(sekceVidet()).toBe(true);
    expect(aktivni('Pokladna a texty')).toBe(true);
    expect(tlacitko('Nastavení').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(tlacitko('Nastavení'));
    expect(sekceVidet()).toBe(false);
    expect(tlacitko('Nastavení').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(tlacitko('Nastavení'));
    expect(sekceVidet()).toBe(true);
    fireEvent.click(odkaz('Napojení služeb'));
    expect(trasa.push).toHaveBeenCalledWith({ pathname: '/nastaveni', params: { sekce: 'napojeni' } });
    // Exactly one push: the two presses that collapsed and expanded the submenu did not navigate,
    // only the section did.
    expect(trasa.push).toHaveBeenCalledTimes(1);
  });

  it('elsewhere: collapsed; a press navigates to the first section and the submenu stays open on a scene', async () => {
    const { prekresli } = spust();
    await dobeh();
    expect(sekceVidet()).toBe(false);
    fireEvent.click(tlacitko('Nastavení'));
    expect(trasa.push).toHaveBeenCalledWith({ pathname: '/nastaveni', params: { sekce: 'pokladna' } });
    expect(sekceVidet()).toBe(true);
    // The mocked push doesn't move the route, so the test changes the path by hand and draws
    // again.
    trasa.cesta = '/vydej';
    prekresli();
    expect(sekceVidet()).toBe(true);
    // The submenu is still open here, but off the settings screen none of its sections may be
    // marked as the current page.
    expect(screen.getAllByRole('link').filter((l) => l.getAttribute('aria-current') === 'page').map((l) => l.getAttribute('aria-label'))).toEqual([
      'Výdej e-shopu',
    ]);
  });

  it('pinning: hide to the strip and show again, each laid over the record read afresh; the settings screen pins it too', async () => {
    const { uloz, nastaveni } = spust();
    await dobeh();
    // Stored meanwhile elsewhere, with no new read of the menu's own: the pin keeps it.
    nastaveni.current = { ...nastaveni.current!, aplikace: { ...nastaveni.current!.aplikace, uvodniScena: 'vydej' } };
    fireEvent.click(tlacitko('Schovat menu'));
    // Checked before waiting: the view flips at once and does not depend on the save.
    expect(screen.queryByText('SCÉNY')).toBeNull();
    await dobeh();
    // The menu last read `pokladna` as the opening scene. Finding `vydej` in the save shows that
    // the flag was laid over a record read at that moment.
    expect(uloz).toHaveBeenLastCalledWith({ aplikace: { menuPripnute: false, uvodniScena: 'vydej' } });
    expect(tlacitko('Ukázat menu')).toBeTruthy();
    // The settings screen stores "Zobrazené" and raises the data version.
    nastaveni.current = { ...nastaveni.current!, aplikace: { ...nastaveni.current!.aplikace, menuPripnute: true } };
    // Makes the menu read again. The stored flag went from false to true since the menu's own
    // save, so it counts as new and shows the menu.
    act(() => obnovit());
    await dobeh();
    expect(screen.getByText('SCÉNY')).toBeTruthy();
    fireEvent.click(tlacitko('Schovat menu'));
    await dobeh();
    fireEvent.click(tlacitko('Ukázat menu'));
    expect(screen.getByText('SCÉNY')).toBeTruthy();
    await dobeh();
    expect(uloz).toHaveBeenLastCalledWith({ aplikace: { menuPripnute: true, uvodniScena: 'vydej' } });
  });

  it('a failed save of the flag keeps the flipped view and says nothing', async () => {
    spust({ data: { 'nastaveni.uloz': async () => Promise.reject(new Error('nejde')) } });
    await dobeh();
    fireEvent.click(tlacitko('Schovat menu'));
    await dobeh();
    // After the failed save a new read still finds the old flag, true. As that value is not new to
    // the menu, the user's flip must hold.
    act(() => obnovit());
    await dobeh();
    expect(tlacitko('Ukázat menu')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('before the settings are read: pinned, the firm and cashier from the state, no account menu, no save', async () => {
    const { uloz } = spust({ nastaveni: null });
    await dobeh();
    expect(screen.getByText('Firma ze stavu')).toBeTruthy();
    expect(screen.getByText('Eva')).toBeTruthy();
    fireEvent.click(tlacitko('Účet: přepnout firmu nebo odhlásit'));
    expect(screen.queryByRole('button', { name: 'Odhlásit' })).toBeNull();
    fireEvent.click(tlacitko('Schovat menu'));
    expect(tlacitko('Ukázat menu')).toBeTruthy();
    // With no record loaded, the press flips only the view, since there is nothing to lay the flag
    // over.
    expect(uloz).not.toHaveBeenCalled();
  });

  it('on the phone it is always whole and its head button closes it', async () => {
    const zavrit = vi.fn();
    // The stored flag is false, which without `zavrit` would give the strip.
    spust({ zavrit, nastaveni: { aplikace: { menuPripnute: false } as Nastaveni['aplikace'] } });
    await dobeh();
    expect(screen.getByText('SCÉNY')).toBeTruthy();
    fireEvent.click(tlacitko('Zavřít menu'));
    expect(zavrit).toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['web', 'Prohlížeč · verze 1.4.0', true],
    ['ios', 'iPhone a iPad · verze 1.4.0', false],
  ])('on %s the account line reads %j; the download row only on the web', async (platforma, radek, stazeni) => {
    // The link opener is replaced so that the press opens nothing and its address can be compared.
    const otevriOdkaz = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    spust({ stav: { platforma } });
    await dobeh();
    expect(screen.getByText(radek)).toBeTruthy();
    expect(screen.queryAllByRole('link', { name: 'Stáhnout pro Windows' })).toHaveLength(stazeni ? 1 : 0);
    if (stazeni) {
      fireEvent.click(odkaz('Stáhnout pro Windows'));
      expect(otevriOdkaz).toHaveBeenCalledWith(ODKAZ_STAZENI);
    }
    otevriOdkaz.mockRestore();
  });

  it('the branch card names the branch and shows the demo tag', async () => {
    spust({ stav: { ukazka: true } });
    await dobeh();
    expect(tlacitko('Prodejna Karlín, přepnout prodejnu').textContent).toContain('UKÁZKA');
  });
});

describe('the two-press sign-out', () => {
  // Starts the menu with a watched sign-out call, which a test may replace with a failing one.
  function sUctem(platforma: Record<string, unknown> = {}, odhlas = vi.fn(async () => {})) {
    const r = spust({ data: { 'ucet.odhlas': odhlas }, platforma });
    return { ...r, odhlas };
  }

  // An armed action changes its label, so finding the plain `Přepnout firmu` after the press on
  // `Odhlásit` shows that the first was disarmed.
  it('arming one action disarms the other; closing the menu disarms both', async () => {
    const { odhlas } = sUctem();
    await dobeh();
    fireEvent.click(tlacitko('Účet: přepnout firmu nebo odhlásit'));
    expect(screen.getByText('jana@pekarna.cz · Pekárna s.r.o.')).toBeTruthy();
    fireEvent.click(tlacitko('Přepnout firmu'));
    fireEvent.click(tlacitko('Odhlásit'));
    expect(tlacitko('Opravdu odhlásit?')).toBeTruthy();
    expect(tlacitko('Přepnout firmu')).toBeTruthy();
    // The first press closes the account menu and the second opens it again, now with neither
    // action armed.
    fireEvent.click(tlacitko('Účet: přepnout firmu nebo odhlásit'));
    fireEvent.click(tlacitko('Účet: přepnout firmu nebo odhlásit'));
    expect(tlacitko('Odhlásit')).toBeTruthy();
    expect(odhlas).not.toHaveBeenCalled();
  });

  // Both actions call the same `ucet.odhlas`. They differ in the last column: whether the platform
  // is also told to forget the stored sign-in.
  it.each<[string, string, string, boolean]>([
    ['switch firm keeps the Zaveto sign-in', 'Přepnout firmu', 'Opravdu? Vyberete firmu znovu', false],
    ['sign out forgets it', 'Odhlásit', 'Opravdu odhlásit?', true],
  ])('%s', async (_, text, ozbrojeny, zapomene) => {
    const zapomenZaveto = vi.fn(async () => {});
    const { odhlas, f } = sUctem({ zapomenZaveto });
    await dobeh();
    fireEvent.click(tlacitko('Účet: přepnout firmu nebo odhlásit'));
    fireEvent.click(tlacitko(text));
    fireEvent.click(tlacitko(ozbrojeny));
    await dobeh();
    expect(odhlas).toHaveBeenCalledTimes(1);
    expect(zapomenZaveto).toHaveBeenCalledTimes(zapomene ? 1 : 0);
    expect(f.obnov).toHaveBeenCalled();
  });

  it('a failure is a "chyba" toast; the action stays armed and the next press tries again', async () => {
    // Fails once and then succeeds, so the same button can be tried twice.
    const odhlas = vi.fn().mockRejectedValueOnce(new Error('Cloud není dostupný')).mockResolvedValue(undefined);
    const { f } = sUctem({}, odhlas);
    await dobeh();
    fireEvent.click(tlacitko('Účet: přepnout firmu nebo odhlásit'));
    fireEvent.click(tlacitko('Odhlásit'));
    fireEvent.click(tlacitko('Opravdu odhlásit?'));
    await dobeh();
    expect(toast).toHaveBeenCalledWith('Cloud není dostupný', 'chyba');
    // A failed sign-out leaves the account in place, so no refresh may follow it.
    expect(f.obnov).not.toHaveBeenCalled();
    // One press is enough here because the action is still armed.
    fireEvent.click(tlacitko('Opravdu odhlásit?'));
    await dobeh();
    expect(odhlas).toHaveBeenCalledTimes(2);
    expect(f.obnov).toHaveBeenCalled();
  });
});
