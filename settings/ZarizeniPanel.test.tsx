/*
 * Renders the device panel over an in-memory device store and checks what a press does to that
 * store, to the toasts and to the text on screen. The helper pokladna wires the fakes together and
 * hands back the mocks, so a test can both inspect a call and make the next one fail. Writes by
 * the panel replace the list that its next read returns, so assertions on rows cover the whole way
 * from press to store to screen. Each press is followed by a wait for pending promises, because
 * the panel's handlers and queries are asynchronous.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Zarizeni } from '../core/zarizeni';
import { KontextCteckyReact, type ObsluhaKodu } from '../ui/ctecka';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { ZarizeniPanel } from './ZarizeniPanel';

/**
 * The mock factory below is hoisted above the imports, yet it may name this constant: toast is
 * read only when useToast is called during a render, and by then it is initialised.
 */
const toast = vi.fn();
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast, ToastProvider: ({ children }: { children: ReactNode }) => children }));

/**
 * Awaiting an async act with an empty body lets settled promises and the React updates they cause
 * finish. Without it the queries after a press would still see the screen from before the store
 * answered.
 */
const dobeh = () => act(async () => {});
const TISKARNA: Zarizeni = { id: 't1', druh: 'tiskarna_uctenek', nazev: 'Bar', pripojeni: 'sit', adresa: '10.0.0.5:9100', stav: 'nezname' };
const ZASUVKA: Zarizeni = { id: 'z1', druh: 'zasuvka', nazev: 'Šuplík', pripojeni: 'sit', stav: 'pripojeno' };
const CTECKA: Zarizeni = { id: 'c1', druh: 'ctecka', nazev: 'Čtečka', pripojeni: 'klavesnice', stav: 'nezname' };

/** A register whose device store follows the panel's writes. */
function pokladna(zarizeni: Zarizeni[], platforma: Record<string, unknown> = {}) {
  // A copy, replaced as a whole on every write and never mutated, so the constants shared between
  // tests keep their values.
  let ulozene = [...zarizeni];
  const nastavStav = vi.fn(async (id: string, stav: Zarizeni['stav'], poznamka?: string) => {
    // An omitted note leaves the former one in place, and every state write stamps the time, which
    // the test-print cases read back on the row.
    ulozene = ulozene.map((z) => (z.id === id ? { ...z, stav, ...(poznamka !== undefined ? { poznamka } : {}), naposledy: new Date().toISOString() } : z));
  });
  const uloz = vi.fn(async (z: Zarizeni) => {
    // Saves by id: a known device is taken out and appended again, so it moves to the end, while a
    // new one is simply appended.
    ulozene = [...ulozene.filter((x) => x.id !== z.id), z];
    return ulozene;
  });
  const odeber = vi.fn(async (id: string) => {
    ulozene = ulozene.filter((z) => z.id !== id);
    return ulozene;
  });
  // The host fakes passed by a test are spread last, so they add to the default empty list of
  // system printers or replace it.
  const f = falesnaPokladna(
    { 'zarizeni.seznam': async () => ulozene, 'zarizeni.nastavStav': nastavStav, 'zarizeni.uloz': uloz, 'zarizeni.odeber': odeber },
    { tiskarnySystemu: async () => [], ...platforma },
  );
  // The scan handlers registered at the moment. A test plays a scan by calling the last one, and
  // reads the length to see whether the panel is still listening.
  const kody: ObsluhaKodu[] = [];
  const ctecka = { prihlas: (o: ObsluhaKodu) => (kody.push(o), () => void kody.splice(kody.indexOf(o), 1)), posloucha: false, otevriKameru: () => {} };
  f.vykresli(
    <KontextCteckyReact.Provider value={ctecka}>
      <ZarizeniPanel />
    </KontextCteckyReact.Provider>,
  );
  // The list is handed out through a function because the variable is reassigned on each write; a
  // plain value would stay at the list of the first render.
  return { f, nastavStav, uloz, odeber, kody, ulozene: () => ulozene };
}

// One toast mock serves all tests, so its calls are dropped first; otherwise a message from an
// earlier test could satisfy an assertion here.
beforeEach(() => toast.mockReset());
afterEach(cleanup);

describe('ZarizeniPanel', () => {
  it('without devices shows the grey notice above the search, and offers the test print only on printers, the drawer only on drawers', async () => {
    pokladna([]);
    await dobeh();
    expect(screen.getByText('Zatím žádné zařízení. Vyhledejte je, nebo přidejte ručně.')).toBeTruthy();
    // The first panel has to go before the second is rendered, or its empty notice would still be
    // found by the query below.
    cleanup();
    pokladna([TISKARNA, ZASUVKA, CTECKA]);
    await dobeh();
    expect(screen.queryByText(/Zatím žádné zařízení/)).toBeNull();
    // Keeps only the labels of row actions, so the add, search and scanner buttons do not count.
    // The comparison is exact, so it also fixes the order of actions within a row.
    const popisy = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((p) => p && /Zkušební|zásuvku|Upravit|Odebrat/.test(p));
    expect(popisy).toEqual([
      'Zkušební tisk na Bar', 'Upravit Bar', 'Odebrat Bar',
      'Otevřít zásuvku', 'Upravit Šuplík', 'Odebrat Šuplík',
      'Upravit Čtečka', 'Odebrat Čtečka',
    ]);
  });

  // Each case gives the host's answer, the arguments expected after the device id in the state
  // write, then the toast and its tone. A success writes no note; a refusal and a thrown error
  // both store their message as the note.
  it.each([
    ['answered ok', async () => ({ ok: true, zprava: 'Vytištěno.' }), ['pripojeno'], 'Vytištěno.', 'ok'],
    ['refused', async () => ({ ok: false, zprava: 'Tiskárna neodpovídá.' }), ['chyba', 'Tiskárna neodpovídá.'], 'Tiskárna neodpovídá.', 'chyba'],
    ['thrown', async () => { throw new Error('Spojení spadlo.'); }, ['chyba', 'Spojení spadlo.'], 'Spojení spadlo.', 'chyba'],
  ])('a test print %s marks the printer, toasts its message and reads the list again', async (_n, tiskni, stav, zprava, druh) => {
    const tiskniUctenku = vi.fn(tiskni);
    const r = pokladna([TISKARNA], { tiskniUctenku });
    // This sets the state of the fake register, unlike r.nastavStav, which is the store's mock for
    // a device. The cast allows a partial state with just these fields.
    r.f.nastavStav({ firma: { nazev: 'Pekárna' }, platforma: 'web', verze: '1.0.0' } as never);
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Zkušební tisk na Bar' }));
    await dobeh();
    // The pattern demands leading spaces, so the line must arrive already padded, and
    // arrayContaining leaves the other printed lines open.
    expect(tiskniUctenku).toHaveBeenCalledWith(expect.arrayContaining(['Papír: 80 mm, 48 znaků na řádek', expect.stringMatching(/^ +Tiskárna funguje\.$/)]), { zarizeniId: 't1' });
    expect(r.nastavStav).toHaveBeenCalledWith('t1', ...stav);
    expect(toast).toHaveBeenCalledWith(zprava, druh);
    expect(r.f.obnov).toHaveBeenCalled();
    // The device started as 'nezname', so this text can appear only after the written state was
    // read back.
    expect(screen.getByText(stav[0] === 'pripojeno' ? 'Připojeno' : 'Chyba')).toBeTruthy();
    expect(screen.getByText('právě teď')).toBeTruthy();
  });

  it('a drawer that throws counts as refused; a removal that throws toasts and keeps the row', async () => {
    const r = pokladna([ZASUVKA], { otevriZasuvku: async () => { throw new Error('Zásuvka nereaguje.'); } });
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Otevřít zásuvku' }));
    await dobeh();
    expect(r.nastavStav).toHaveBeenCalledWith('z1', 'chyba', 'Zásuvka nereaguje.');
    expect(toast).toHaveBeenLastCalledWith('Zásuvka nereaguje.', 'chyba');
    // Only the next removal fails; the one after it falls back to the fake store and really
    // deletes, which is why the same press succeeds further down.
    r.odeber.mockRejectedValueOnce(new Error('Úložiště je zamčené.'));
    fireEvent.click(screen.getByRole('button', { name: 'Odebrat Šuplík' }));
    await dobeh();
    expect(toast).toHaveBeenLastCalledWith('Úložiště je zamčené.', 'chyba');
    expect(screen.getByText('Šuplík')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Odebrat Šuplík' }));
    await dobeh();
    expect(screen.queryByText('Šuplík')).toBeNull();
  });

  it('adds a device by hand and edits it, keeping its state through the edit', async () => {
    // The stored printer starts with an error and a note so that the edit at the end can show both
    // surviving.
    const r = pokladna([{ ...TISKARNA, stav: 'chyba', poznamka: 'Papír došel' }]);
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Přidat ručně' }));
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Platební terminál' }));
    fireEvent.change(screen.getByLabelText('Název'), { target: { value: ' Pult ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Uložit zařízení' }));
    await dobeh();
    // The surrounding spaces of the typed name are gone, and the purpose was filled in without
    // being typed.
    expect(r.uloz).toHaveBeenLastCalledWith(expect.objectContaining({ druh: 'terminal', nazev: 'Pult', ucel: 'Platby kartou', stav: 'nezname' }));
    expect(screen.queryByText('Připojit zařízení')).toBeNull();
    expect(screen.getByText('Pult')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Upravit Bar' }));
    await dobeh();
    expect(screen.getByText('Upravit: Bar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '58 mm · 32 znaků' }));
    fireEvent.click(screen.getByRole('button', { name: 'Uložit zařízení' }));
    await dobeh();
    // Compared as a whole record: the id, address, state and note are unchanged, the width is the
    // pressed 58, and the editor has added the 'uctenky' role that the stored record lacked.
    expect(r.uloz).toHaveBeenLastCalledWith({ ...TISKARNA, stav: 'chyba', poznamka: 'Papír došel', uloha: 'uctenky', papir: 58 });
  });

  it('a refused save keeps the editor open and says in it why', async () => {
    const r = pokladna([]);
    r.uloz.mockRejectedValueOnce(new Error('Text „Kde stojí“ může mít nejvýš 200 znaků.'));
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Přidat ručně' }));
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Uložit zařízení' }));
    await dobeh();
    // The editor's title is still on screen, so the refused save did not close it and the typed
    // values are not lost.
    expect(screen.getByText('Připojit zařízení')).toBeTruthy();
    expect(screen.getByText('Text „Kde stojí“ může mít nejvýš 200 znaků.')).toBeTruthy();
    expect((screen.getByLabelText('Název') as HTMLInputElement).maxLength).toBe(1000);
  });

  it('the scanner test marks the first reader on a code, and a second press ends it without one', async () => {
    const r = pokladna([CTECKA, { ...CTECKA, id: 'c2', nazev: 'Druhá' }]);
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Vyzkoušet čtečku' }));
    await dobeh();
    expect(r.kody).toHaveLength(1);
    act(() => r.kody.at(-1)!('8594000100218'));
    await dobeh();
    // Exactly one write for two stored readers: 'c1' is marked and 'c2' stays as it was.
    expect(r.nastavStav).toHaveBeenCalledTimes(1);
    expect(r.nastavStav).toHaveBeenCalledWith('c1', 'pripojeno');
    expect(toast).toHaveBeenCalledWith('Čtečka funguje, načetla 8594000100218');
    expect(screen.getByText('Čtečka funguje. Načtený kód: 8594000100218')).toBeTruthy();
    // The handler is withdrawn after one code, so later scans do not reach the finished test.
    expect(r.kody).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Vyzkoušet čtečku' }));
    await dobeh();
    expect(screen.queryByText(/Načtený kód/)).toBeNull();
    // While the test is listening, its button carries this prompt as its name, so pressing it here
    // is the second press that cancels.
    fireEvent.click(screen.getByRole('button', { name: 'Naskenujte teď libovolný kód…' }));
    await dobeh();
    expect(r.kody).toHaveLength(0);
  });

  it('the scanner test with no reader stored adds one in keyboard mode, shown connected', async () => {
    const r = pokladna([]);
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Vyzkoušet čtečku' }));
    await dobeh();
    act(() => r.kody.at(-1)!('ABC123'));
    await dobeh();
    // The new reader is saved with its connected state already in the record.
    expect(r.uloz).toHaveBeenCalledWith(expect.objectContaining({ druh: 'ctecka', pripojeni: 'klavesnice', nazev: 'Čtečka kódů', stav: 'pripojeno' }));
    expect(screen.getByText('Připojeno')).toBeTruthy();
  });

  it('a search shows the phone host’s empty result with its notes; a failed one toasts and keeps the result', async () => {
    const vyhledejZarizeni = vi.fn(async () => ({ tiskarnySystemu: [], tiskarnySite: [], hid: [], poznamky: ['Mobilní aplikace zatím nehledá tiskárny.', 'Do té doby e-mailem.'] }));
    pokladna([], { vyhledejZarizeni });
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Vyhledat zařízení' }));
    await dobeh();
    expect(screen.getByText('Nic jsme nenašli. Zkontrolujte, že je zařízení zapnuté a ve stejné síti.')).toBeTruthy();
    expect(screen.getByText('Do té doby e-mailem.')).toBeTruthy();
    // Only the second search fails, so the notes found afterwards can come only from the first
    // result.
    vyhledejZarizeni.mockRejectedValueOnce(new Error('Síť není dostupná.'));
    fireEvent.click(screen.getByRole('button', { name: 'Vyhledat zařízení' }));
    await dobeh();
    expect(toast).toHaveBeenCalledWith('Síť není dostupná.', 'chyba');
    expect(screen.getByText('Do té doby e-mailem.')).toBeTruthy();
  });
});
