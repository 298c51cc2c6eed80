/*
 * Tests the registers panel and the update card against a fake register, through what the user
 * sees and presses. The toast and the file saving are replaced by spies, and the data calls by
 * functions handed to falesnaPokladna. Each panel test follows the same path: `panel` sets the
 * state and renders, `dobeh` lets the queries finish, then come the checks and presses. A press
 * that starts an asynchronous call needs another `dobeh` before its result can be checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pokladna } from '../core/zarizeni';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { Aktualizace } from './Aktualizace';
import { PokladnyPanel } from './PokladnyPanel';

const toast = vi.fn();
// Vitest hoists this call above the constants, so the factory may only mention `toast` inside a
// function that runs later. Reading it directly in the factory would fail because it isn't
// initialised yet.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast, ToastProvider: ({ children }: { children: ReactNode }) => children }));
const ulozSoubor = vi.fn(() => true);
// Wrapped in an arrow for the same reason: the spy is looked up when the panel saves a file, not
// when the module is mocked.
vi.mock('./soubor', () => ({ ulozSoubor: (...a: unknown[]) => ulozSoubor(...(a as [])) }));

/**
 * An empty asynchronous act: it lets already resolved promises deliver their results and React
 * apply the updates they cause.
 */
const dobeh = () => act(async () => {});
/**
 * Each value serves a check: a branch id that the branch list lacks, an offline register with no
 * last contact, three items waiting and one printer.
 */
const JINA: Pokladna = {
  id: 'p2', nazev: 'Bar', pobockaId: 'zmizela', predpona: 'K2', platforma: 'android', verze: '1.2.0', online: false, naposledy: '',
  frontaKOdeslani: 3, zarizeni: [{ id: 't', druh: 'tiskarna_uctenek', nazev: 'Epson', pripojeni: 'sit', stav: 'chyba' }],
};

/**
 * Renders the panel with default answers that a test can override by key, since `data` is spread
 * last. The register list deliberately contains this register, p1, next to p2, so the panel has to
 * leave out its own entry.
 */
function panel(data: Record<string, unknown>, cloud = true) {
  const f = falesnaPokladna({
    'zarizeni.pokladny': async () => [{ ...JINA, id: 'p1', nazev: 'Já' }, JINA],
    'zarizeni.seznam': async () => [],
    'nastaveni.pobocky': async () => [{ id: 'b1', nazev: 'Karlín' }],
    ...data,
  });
  f.nastavStav({ cloud: { nastaveny: cloud }, platforma: 'web', verze: '1.0.0', fronta: 0, online: true } as never);
  f.vykresli(<PokladnyPanel />);
  return f;
}

beforeEach(() => {
  toast.mockReset();
  // The return value is set again after the reset because one test switches it to false.
  ulozSoubor.mockReset().mockReturnValue(true);
});
afterEach(cleanup);

describe('PokladnyPanel', () => {
  it('lists this register first and the others with state, outbox and devices; a command goes to the other one', async () => {
    const prikaz = vi.fn(async () => undefined);
    panel({ 'zarizeni.prikaz': prikaz });
    await dobeh();
    // The total is one other register plus this one. Only this one is online, so the count is 0 +
    // 1.
    expect(screen.getByText('2 celkem · 1 online')).toBeTruthy();
    expect(screen.getByText('Tahle pokladna')).toBeTruthy();
    // The empty `naposledy` of an offline register is shown as never.
    expect(screen.getByText('Offline, nikdy')).toBeTruthy();
    expect(screen.getByText('Android · verze 1.2.0')).toBeTruthy();
    expect(screen.getByText('3 čeká na odeslání')).toBeTruthy();
    // Each register's prefix, this one's from its own state.
    expect(screen.getByText('Předpona dokladů K1')).toBeTruthy();
    expect(screen.getByText('Předpona dokladů K2')).toBeTruthy();
    expect(screen.getByText('Tiskárna účtenek: Epson')).toBeTruthy();
    // getByRole throws on several matches, so this also proves that just one card offers the
    // command, and the id checked below shows it is the other register's.
    fireEvent.click(screen.getByRole('button', { name: 'Zkušební tisk' }));
    await dobeh();
    expect(prikaz).toHaveBeenCalledWith('p2', 'zkusebni_tisk');
    expect(toast).toHaveBeenCalledWith('Příkaz odeslán na Bar, provede se při dalším spojení');
  });

  it('without a cloud asks for no registers and shows the two notices', async () => {
    const pokladny = vi.fn();
    panel({ 'zarizeni.pokladny': pokladny }, false);
    await dobeh();
    // Checks the call itself, because an empty list on the screen would look the same if the cloud
    // had been asked.
    expect(pokladny).not.toHaveBeenCalled();
    expect(screen.getByText('Ostatní pokladny uvidíte po připojení ke Cloudu (Napojení služeb).')).toBeTruthy();
    expect(screen.getByText('Kód vytváří Cloud. Tahle pokladna k němu teď není připojená.')).toBeTruthy();
  });

  it('creates a branch code and saves its package under a safe name; a platform without files says so and keeps the code', async () => {
    // The branch name has a capital, an accent and a dash between spaces, all of which the file
    // name checked below must turn into plain lowercase words and hyphens.
    const vytvorKod = vi.fn(async () => ({ kod: 'ABCD-EFGH-JKLM-NPQR', pobocka: 'Praha – Karlín', platnost: '2027-01-02T10:00:00.000Z', balik: { v: 1 } }));
    panel({ 'zarizeni.vytvorKod': vytvorKod });
    await dobeh();
    // The branch must be picked first, because the code is created for the selected one.
    fireEvent.click(screen.getByRole('button', { name: 'Karlín' }));
    fireEvent.click(screen.getByRole('button', { name: 'Vytvořit kód prodejny' }));
    await dobeh();
    expect(vytvorKod).toHaveBeenCalledWith('b1');
    // The groups are separate text elements; their joined text must give back the whole code with
    // its hyphens.
    expect(screen.getByTestId('kod-prodejny').textContent).toBe('ABCD-EFGH-JKLM-NPQR');
    fireEvent.click(screen.getByRole('button', { name: 'Stáhnout balíček bez internetu' }));
    // The date in the name is the day part of `platnost`, and the content is the JSON of `balik`
    // alone, without the code.
    expect(ulozSoubor).toHaveBeenCalledWith('pokladna-praha-karlin-2027-01-02.pubalik', '{"v":1}');
    expect(toast).toHaveBeenLastCalledWith('Balíček je uložený. Přeneste ho na novou pokladnu.');
    // From here on saving reports failure. The code must survive it, which the next presses prove:
    // its buttons are still there.
    ulozSoubor.mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: 'Stáhnout balíček bez internetu' }));
    expect(toast).toHaveBeenLastCalledWith('Balíček jde uložit v aplikaci pro Windows nebo v prohlížeči.', 'chyba');
    fireEvent.click(screen.getByRole('button', { name: 'Hotovo' }));
    expect(screen.queryByTestId('kod-prodejny')).toBeNull();
  });
});

describe('Aktualizace', () => {
  it('follows the host’s update events and offers the install of a downloaded version', async () => {
    const nainstaluj = vi.fn(async () => {});
    const f = falesnaPokladna({}, {
      aktualizace: async () => ({ stav: 'aktualni', zprava: 'Verze 1.0.0' }),
      zkontrolujAktualizace: async () => ({ stav: 'chyba', zprava: 'Aktualizace se nepovedla: síť' }),
      nainstalujAktualizaci: nainstaluj,
    });
    f.vykresli(<Aktualizace />);
    await dobeh();
    expect(screen.getByText('Verze 1.0.0')).toBeTruthy();
    // The event carries no percentage, so the card has to show 0.
    f.posli({ druh: 'aktualizace', stav: { stav: 'stahuji', zprava: 'Stahuji…' } });
    expect(screen.getByText('Stahuji 0 %')).toBeTruthy();
    f.posli({ druh: 'aktualizace', stav: { stav: 'pripravena', zprava: 'Nová verze je stažená. Použije se po restartu.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Restartovat a nainstalovat' }));
    expect(nainstaluj).toHaveBeenCalled();
    // The check answers with an error whose message names the cause; the card is expected to show
    // its own general sentence instead.
    fireEvent.click(screen.getByRole('button', { name: 'Zkontrolovat' }));
    await dobeh();
    expect(screen.getByText('Teď nejde ověřit, zkuste to později')).toBeTruthy();
    // Unmounts by hand, before the automatic cleanup, so that the next check sees whether the card
    // removed its event listener.
    cleanup();
    expect(f.posluchaci.size).toBe(0);
  });
});
