/*
 * Drives the scene wizard through its rendered text and roles, against a fake register service.
 * Each test calls `spust` to mount the open wizard, lets pending promises settle with `dobeh`,
 * then presses buttons by their visible names. Results are read from spies: what was sent to
 * `nastaveni.uloz`, which toast appeared, and whether the window closed or a scene opened. The
 * router, scene opening, toasts and phone number loading are mocked at module level, so those
 * spies are shared between tests and cleared before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Nastaveni } from '../core/nastaveni';
import type { Scena } from '../core/sceny';
import type { StavPokladny } from '../core/sluzba';
import { cislaFirmy } from '../delivery/telefonniCisla';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { PruvodceScenou } from './PruvodceScenou';
import { vychoziTrasa } from '../test/podpora/trasaKTestum';

// Vitest hoists `vi.mock` above the imports, so the factory loads the route helper itself instead
// of using an imported binding.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
const otevri = vi.fn(async () => {});
// The factory may refer to `otevri` although it is hoisted above it: the variable is read when the
// hook is called during a render, by which time it is set.
vi.mock('../selling/useOtevriScenu', () => ({ useOtevriScenu: () => otevri }));
const toast = vi.fn();
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));
// Replaces just the network read; the rest of the module stays real, so number formatting is
// exercised too.
vi.mock('../delivery/telefonniCisla', async (puvodni) => ({ ...(await puvodni<object>()), cislaFirmy: vi.fn() }));
const cisla = vi.mocked(cislaFirmy);

const SCENY: Scena[] = [
  { id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' },
  { id: 'kuchyne', druh: 'kuchyne', nazev: 'Pizza', stanice: ['pizza'] },
];
/**
 * The overrides are spread last, so a test can replace a default, such as `aktivni` for the
 * switched-off warehouse.
 */
const sklad = (id: string, z: Record<string, unknown> = {}) => ({ id, nazev: `Sklad ${id}`, kod: id, druh: 'pobocka', vychozi: false, aktivni: true, ...z });

/**
 * Mounts the wizard and returns its spies. Without options it is a new scene, with no cloud
 * connection and a save that succeeds.
 */
function spust(v: { upravit?: Scena; cloud?: boolean; stav?: Partial<StavPokladny>; uloz?: () => Promise<unknown> } = {}) {
  const zavrit = vi.fn();
  const uloz = vi.fn(v.uloz ?? (async (_cast: unknown) => ({})));
  const nastavVydej = vi.fn(async () => ({}));
  // The cloud address ends with a slash on purpose: the calls test expects it without one.
  const nastaveni = { sceny: SCENY, cloud: v.cloud ? { url: 'https://cloud.test/', token: 't' } : null } as unknown as Nastaveni;
  const f = falesnaPokladna({
    'nastaveni.nacti': async () => nastaveni,
    'nastaveni.uloz': uloz,
    'nastaveni.nastavVydej': nastavVydej,
    'nastaveni.pobocky': async () => [
      { id: 'b1', nazev: 'Karlín', skladId: 's1' },
      { id: 'b2', nazev: 'Vinohrady', skladId: 's2' },
    ],
    'nastaveni.zpusobyOdberu': async () => [],
    'sklady.seznam': async () => [sklad('s1', { pobockaId: 'b1' }), sklad('s2', { pobockaId: 'b2' }), sklad('vypnuty', { aktivni: false })],
    'sklady.prehled': async () => [],
    'napojeni.stav': async () => Promise.reject(new Error('bez cloudu')),
    'napojeni.kupandFirmy': async () => Promise.reject(new Error('bez cloudu')),
  });
  // Set before the render so that the wizard's first defaults already come from this state.
  if (v.stav) f.nastavStav(v.stav);
  render(
    <f.Obal>
      <PruvodceScenou otevreno zavrit={zavrit} upravit={v.upravit} />
    </f.Obal>,
  );
  return { zavrit, uloz, nastavVydej, f };
}

/**
 * An empty async `act` lets already resolved promises and the state updates they cause finish
 * before the next assertion.
 */
const dobeh = () => act(async () => {});
const tlacitko = (name: string) => screen.getByRole('button', { name });
const stiskni = (name: string) => fireEvent.click(tlacitko(name));
const nazev = () => screen.getByLabelText('Název v liště a v menu') as HTMLInputElement;

beforeEach(() => {
  vychoziTrasa();
  // `mockClear` forgets the calls but keeps the async body of `otevri`. `mockReset` on the other
  // two also drops one-time results left queued by a test.
  otevri.mockClear();
  toast.mockReset();
  cisla.mockReset();
});
afterEach(cleanup);

describe('PruvodceScenou', () => {
  it('a new sale scene: first warehouse choice, the default name filled once, saved, toasted, closed and opened', async () => {
    // The register sells from a warehouse that is gone; its branch's own is s2.
    const { zavrit, uloz } = spust({ stav: { sklad: { id: 'pryc' } as StavPokladny['sklad'], pobocka: { id: 'b1', nazev: 'Karlín', skladId: 's2' } } });
    await dobeh();
    expect(screen.getByText('Nová scéna · krok 1 ze 3')).toBeTruthy();
    expect(tlacitko('Zrušit')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Prodej na prodejně' }).getAttribute('aria-checked')).toBe('true');
    stiskni('Pokračovat');
    await dobeh();
    expect(screen.getByText('Nová scéna · krok 2 ze 3')).toBeTruthy();
    // `pryc` is not in the warehouse list, so the choice falls back to the `skladId` of the
    // register's branch, here s2.
    expect(screen.getByRole('checkbox', { name: 'Sklad s2' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Bez e-shopu prodává pokladna zboží z Kvitano. Sklady a zboží z Kupandu se ukážou po připojení e-shopu.')).toBeTruthy();
    expect(tlacitko('Nový sklad').getAttribute('aria-disabled')).toBe('true');
    stiskni('Pokračovat');
    expect(nazev().value).toBe('Pokladna Sklad s2');
    // The branch shown follows the main warehouse: s2 belongs to b2, Vinohrady, although the
    // register itself is set to b1.
    expect(screen.getByText('Prodej na prodejně · Vinohrady · Sklad s2')).toBeTruthy();
    // Back on step 2 another main warehouse keeps the name already filled.
    stiskni('Zpět');
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Sklad s1' })[0]!);
    // Ticking s1 merely adds it; this press makes it the main one, which moves the scene's branch
    // to Karlín.
    fireEvent.click(screen.getByRole('button', { name: 'Udělat hlavním' }));
    stiskni('Pokračovat');
    expect(nazev().value).toBe('Pokladna Sklad s2');
    expect(screen.getByText('Prodej na prodejně · Karlín · 2 sklady, hlavní Sklad s1')).toBeTruthy();
    stiskni('Přidat scénu');
    await dobeh();
    // The main warehouse comes first in `sklady`, so s1 precedes s2 although it was ticked later.
    // `pobockaId` is the branch of s1.
    const nova = { id: 'pokladna-2', druh: 'pokladna', nazev: 'Pokladna Sklad s2', pobockaId: 'b1', sklady: ['s1', 's2'] };
    // The whole scene list is sent, with the new scene appended, not the new scene alone.
    expect(uloz).toHaveBeenCalledWith({ sceny: [...SCENY, nova] });
    expect(toast).toHaveBeenCalledWith('Scéna Pokladna Sklad s2 přidaná.', 'ok');
    expect(zavrit).toHaveBeenCalled();
    expect(otevri).toHaveBeenCalledWith(nova);
  });

  it('a failed save keeps the window with its choices', async () => {
    const { zavrit } = spust({ uloz: async () => Promise.reject(new Error('Nastavení se neuložilo.')) });
    await dobeh();
    stiskni('Pokračovat');
    stiskni('Pokračovat');
    fireEvent.change(nazev(), { target: { value: 'Bar' } });
    stiskni('Přidat scénu');
    await dobeh();
    expect(toast).toHaveBeenCalledWith('Nastavení se neuložilo.', 'chyba');
    expect(zavrit).not.toHaveBeenCalled();
    expect(nazev().value).toBe('Bar');
    // The button must become usable again, so the user can retry without reopening the wizard.
    expect(tlacitko('Přidat scénu').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('edit mode starts on step 2, cannot change the kind, cancels there, and deletes on the second press', async () => {
    const { zavrit, uloz } = spust({ upravit: SCENY[1] });
    await dobeh();
    expect(screen.getByText('Scéna Pizza · krok 2 ze 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pizza' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'Všechno' }).getAttribute('aria-selected')).toBe('false');
    // The edited scene stores no branch, yet one is preselected: Karlín.
    expect(screen.getByRole('button', { name: 'Karlín' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('radio', { name: 'Prodej na prodejně' })).toBeNull();
    stiskni('Smazat scénu');
    // The first press just changes the button to its confirming label; nothing is saved until the
    // second.
    expect(uloz).not.toHaveBeenCalled();
    stiskni('Opravdu smazat');
    await dobeh();
    expect(uloz).toHaveBeenCalledWith({ sceny: [SCENY[0]] });
    expect(toast).toHaveBeenCalledWith('Scéna Pizza smazaná.', 'ok');
    expect(zavrit).toHaveBeenCalledTimes(1);
    // The second wizard would otherwise be mounted beside the first, and queries by role would
    // find duplicates.
    cleanup();
    const druhy = spust({ upravit: SCENY[1] });
    await dobeh();
    // In a new scene step 2 offers a way back; here step 2 is the first one, so its button
    // cancels.
    stiskni('Zrušit');
    expect(druhy.zavrit).toHaveBeenCalled();
    expect(druhy.uloz).not.toHaveBeenCalled();
  });

  it('editing a kitchen scene saves its stations in their order and the branch chosen', async () => {
    const { uloz } = spust({ upravit: SCENY[1] });
    await dobeh();
    stiskni('Bar a dezerty');
    stiskni('Vinohrady');
    stiskni('Pokračovat');
    expect(screen.getByText('Rozvoz: kuchyně · Vinohrady · Pizza, Bar a dezerty')).toBeTruthy();
    stiskni('Uložit scénu');
    await dobeh();
    // The scene keeps its id, name and place in the list; the branch and stations are replaced.
    expect(uloz).toHaveBeenCalledWith({
      sceny: [SCENY[0], { id: 'kuchyne', druh: 'kuchyne', nazev: 'Pizza', pobockaId: 'b2', stanice: ['pizza', 'bar'] }],
    });
    expect(toast).toHaveBeenCalledWith('Scéna Pizza uložená.', 'ok');
  });

  it('a calls scene: no gateway shows the orange notice and reads no numbers', async () => {
    spust();
    await dobeh();
    fireEvent.click(screen.getByRole('radio', { name: 'Rozvoz: hovory a objednávka po telefonu' }));
    stiskni('Pokračovat');
    await dobeh();
    expect(screen.getByText('Hovory jdou jen v pokladně přihlášené účtem Zaveto.')).toBeTruthy();
    // With `cloud` null there is nothing to ask, so the loader must not be called at all.
    expect(cisla).not.toHaveBeenCalled();
  });

  it('a calls scene reads the firm numbers: voice numbers as chips, formatted; a failure as a red notice', async () => {
    // Two numbers carry voice and one does not; the last must not be offered as a chip.
    cisla.mockResolvedValueOnce([
      { e164: '+420601234567', popis: 'Prodejna', hlas: true },
      { e164: '+420777000111', popis: '', hlas: true },
      { e164: '+420800111222', popis: 'SMS', hlas: false },
    ]);
    const { uloz } = spust({ cloud: true });
    await dobeh();
    fireEvent.click(screen.getByRole('radio', { name: 'Rozvoz: hovory a objednávka po telefonu' }));
    await dobeh();
    // Loading starts once the kind is picked, while step 1 is still showing.
    expect(cisla).toHaveBeenCalledWith({ url: 'https://cloud.test', token: 't' });
    stiskni('Pokračovat');
    expect(tlacitko('Všechna čísla').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('button', { name: /800/u })).toBeNull();
    // Pressed in the opposite order to the loaded list: the summary and the saved `cisla` follow
    // the order of the presses, so 777 precedes 601. A number without a description shows the
    // digits alone.
    stiskni('+420 777 000 111');
    stiskni('Prodejna +420 601 234 567');
    stiskni('Pokračovat');
    expect(screen.getByText('Rozvoz: hovory a objednávka po telefonu · Karlín · +420 777 000 111, +420 601 234 567')).toBeTruthy();
    stiskni('Přidat scénu');
    await dobeh();
    // The id gets the suffix 2 even though no calls scene exists yet.
    expect(uloz.mock.calls[0]![0]).toEqual({
      sceny: [...SCENY, { id: 'hovory-2', druh: 'hovory', nazev: 'Hovory', pobockaId: 'b1', cisla: ['+420777000111', '+420601234567'] }],
    });
    cleanup();
    cisla.mockRejectedValueOnce(new Error('Brána vrátila 503.'));
    // Edit mode opens on step 2, so the failed load is visible without any press.
    spust({ cloud: true, upravit: { id: 'hovory', druh: 'hovory', nazev: 'Hovory' } });
    await dobeh();
    expect(screen.getByText('Brána vrátila 503.')).toBeTruthy();
  });
});
