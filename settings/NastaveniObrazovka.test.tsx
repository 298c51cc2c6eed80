/*
 * Drives the whole settings screen against a fake register whose stored record changes with its
 * saves, so a test can check what was sent, what was stored and what the screen shows afterwards.
 * The helper pokladna builds that register, a cart and the screen, while trasa.parametry, set
 * before the render, picks the section. Tests play another register by replacing ulozene.zaznam
 * directly, which the screen learns of at its next read. The route and the toast spy are shared
 * between tests and reset before each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doplnNastaveni, type Nastaveni } from '../core/nastaveni';
import { KontextKosikuReact } from '../selling/useKosik';
import { sirkaOkna, trasa, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { NastaveniObrazovka } from './NastaveniObrazovka';

// Takes the shared test router and adds a setParams that records its argument through trasa.push.
// A change of section can then be checked on the same spy as ordinary navigation, as the payments
// test does.
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => ({ ...m.routerKTestum, router: { ...m.routerKTestum.router, setParams: (p: Record<string, string>) => m.trasa.push({ setParams: p }) } })));
const toast = vi.fn();
// useToast reads the constant when it is called, not when the hoisted factory runs, so toast is
// initialised by then.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast, ToastProvider: ({ children }: { children: ReactNode }) => children }));

/**
 * Lets the settled promises and the updates they cause finish inside act. Most interactions below
 * need it between the press and the check, because reads and saves are asynchronous.
 */
const dobeh = () => act(async () => {});

/** A register whose stored settings follow its saves, merged as the service merges them. */
function pokladna(cast: Partial<Nastaveni> = {}, data: Record<string, unknown> = {}, polozky: unknown[] = [], firma: Record<string, unknown> = { nazev: 'Pekárna' }) {
  // The record sits in a holder object so that it can be swapped from outside: the fake service
  // reads ulozene.zaznam at each call, and so sees what a test has put there after the render.
  const ulozene = { zaznam: doplnNastaveni({ sceny: [{ id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' }], ...cast }) };
  // The merge is shallow: a patch with platby replaces that whole group. A caller that changes one
  // flag must therefore send its neighbours too, or they are lost.
  const uloz = vi.fn(async (zmena: Partial<Nastaveni>) => {
    ulozene.zaznam = doplnNastaveni({ ...ulozene.zaznam, ...zmena });
    return ulozene.zaznam;
  });
  // Functions passed in data are spread last and win over the defaults. A test that brings its own
  // 'nastaveni.uloz' leaves the returned uloz spy uncalled.
  const f = falesnaPokladna(
    {
      'nastaveni.nacti': async () => ({ ...ulozene.zaznam }),
      'nastaveni.uloz': uloz,
      'nastaveni.pobocky': async () => [{ id: 'b1', nazev: 'Karlín', skladId: 's1' }, { id: 'b2', nazev: 'Smíchov', skladId: 's2' }],
      'nastaveni.zpusobyOdberu': async () => [],
      'sklady.seznam': async () => [{ id: 's1', nazev: 'Prodejna' }, { id: 's2', nazev: 'Smíchov' }],
      ...data,
    },
    { aktualizace: async () => ({ stav: 'aktualni', zprava: 'Verze 1.0.0' }), zkontrolujAktualizace: async () => ({ stav: 'aktualni', zprava: 'Máte nejnovější verzi.' }) },
  );
  // The default register runs on the web without a cloud. Tests that need a cloud, a branch or the
  // demo change the state after the render through f.nastavStav.
  f.nastavStav({ firma, platforma: 'web', verze: '1.0.0', cloud: { nastaveny: false } } as never);
  // The cart is reduced to its lines, the part that the branch switch test fills.
  const kosik = { kosik: { polozky } } as never;
  f.vykresli(
    <KontextKosikuReact.Provider value={kosik}>
      <NastaveniObrazovka />
    </KontextKosikuReact.Provider>,
  );
  return { f, uloz, ulozene };
}

// The route object outlives a test, so a section chosen by one would otherwise open in the next.
beforeEach(() => {
  vychoziTrasa();
  trasa.cesta = '/nastaveni';
  toast.mockReset();
});
afterEach(cleanup);

const zatrzitko = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The state is read from the ARIA attribute, a string, hence the comparison with 'true'.
 */
const zaskrtnuto = (name: string) => zatrzitko(name).getAttribute('aria-checked') === 'true';

describe('NastaveniObrazovka', () => {
  // 'toString' is there because every plain object inherits a property of that name: a section
  // looked up by key without an own-property check would find a function instead of falling back
  // to the register section.
  it.each([[undefined], ['nic'], ['toString']])('shows the register section for the section %j', async (sekce) => {
    if (sekce) trasa.parametry = { sekce };
    pokladna();
    await dobeh();
    expect(screen.getAllByText('Pokladna a texty').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Uložit pokladnu' })).toBeTruthy();
  });

  it('shows only its header while the record is read the first time', async () => {
    // A promise that never settles holds the screen in its first read for the whole test.
    pokladna({}, { 'nastaveni.nacti': () => new Promise(() => {}) });
    await dobeh();
    expect(screen.getByText('Pokladna a texty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Uložit pokladnu' })).toBeNull();
  });

  it('saves the register card with its rules; unsaved text of the other card stays typed', async () => {
    const { uloz } = pokladna();
    await dobeh();
    // 'ab-12x' becomes AB12: upper case, the hyphen dropped and the text ended after four
    // characters. The numbering example below the field already shows the result before any save.
    fireEvent.change(screen.getByLabelText('Předpona dokladů'), { target: { value: 'ab-12x' } });
    expect(screen.getByText(/Doklady se číslují AB12-\d{4}-000001/)).toBeTruthy();
    // A name of blanks alone is not stored; the save below sends 'Pokladna 1' in its place.
    fireEvent.change(screen.getByLabelText('Název pokladny'), { target: { value: '  ' } });
    fireEvent.change(screen.getByLabelText('Řádek pod hlavičkou'), { target: { value: 'Otevřeno denně' } });
    expect(screen.getByTestId('nahled-uctenky').textContent).toContain('Otevřeno denně');
    fireEvent.click(screen.getByRole('button', { name: 'Uložit pokladnu' }));
    await dobeh();
    // The patch holds the three fields of this card and nothing of the receipt texts. The line
    // typed in the other card is unsaved at this point and must survive the read that follows the
    // save.
    expect(uloz).toHaveBeenLastCalledWith({ nazev: 'Pokladna 1', predpona: 'AB12', pokladni: 'Pokladní' });
    expect(toast).toHaveBeenLastCalledWith('Uloženo');
    expect((screen.getByLabelText('Řádek pod hlavičkou') as HTMLInputElement).value).toBe('Otevřeno denně');
  });

  // The last column says whether the DIČ is reported missing, which takes both a VAT payer and an
  // absent DIČ. The same flag is checked in the receipt preview and in the notice, so the two
  // cannot disagree.
  it.each([
    ['a VAT payer without a DIČ is told what its receipts lack', { nazev: 'Pekárna', ico: '27082440', platceDph: true }, 'IČO 27082440', true],
    ['a VAT payer with its DIČ', { nazev: 'Pekárna', ico: '27082440', dic: 'CZ27082440', platceDph: true }, 'IČO 27082440  DIČ CZ27082440', false],
    ['a firm that pays no VAT needs no DIČ', { nazev: 'Pekárna', ico: '27082440', platceDph: false }, 'IČO 27082440', false],
  ])('%s', async (_, firma, radek, chybi) => {
    pokladna({}, {}, [], firma);
    await dobeh();
    // The preview is compared as one run of text, so the two spaces between IČO and DIČ in the
    // expected line matter.
    const nahled = screen.getByTestId('nahled-uctenky').textContent ?? '';
    expect(nahled).toContain(radek);
    expect(nahled.includes('DIČ chybí')).toBe(chybi);
    expect(screen.queryByText(/v jejím účtu ve Zavetu chybí DIČ/) !== null).toBe(chybi);
  });

  it('a record read anew keeps the fields being edited, moves the others, and says when an edited one was stored elsewhere', async () => {
    const { ulozene } = pokladna({ nazev: 'Kasa', pokladni: 'Eva' });
    await dobeh();
    const hodnota = (popis: string) => (screen.getByLabelText(popis) as HTMLInputElement).value;
    fireEvent.change(screen.getByLabelText('Název pokladny'), { target: { value: 'Pult u okna' } });
    fireEvent.change(screen.getByLabelText('Řádek pod hlavičkou'), { target: { value: 'Otevřeno po–pá 7–18' } });
    // Another register changes the name and the cashier meanwhile; a save of the texts reads the record again.
    ulozene.zaznam = { ...ulozene.zaznam, nazev: 'Kasa 2', pokladni: 'Jana' };
    // Saving the texts card makes the screen read the record again, and that is how the foreign
    // change arrives. The name was edited here and stays 'Pult u okna'; the cashier was untouched
    // and moves from Eva to Jana.
    fireEvent.click(screen.getByRole('button', { name: 'Uložit texty' }));
    await dobeh();
    expect(hodnota('Název pokladny')).toBe('Pult u okna');
    expect(hodnota('Pokladní')).toBe('Jana');
    expect(hodnota('Řádek pod hlavičkou')).toBe('Otevřeno po–pá 7–18');
    // Only a field that is both edited here and changed in the store is a conflict, so the notice
    // names the register name and its stored value, not the cashier.
    expect(screen.getByText(/Mezitím to změnil někdo jiný\. Uloženo je teď Název pokladny: „Kasa 2“/)).toBeTruthy();
    // Taking the stored value drops the edit, and with no edit left the conflict notice goes too.
    fireEvent.click(screen.getByRole('button', { name: 'Vzít uložené' }));
    expect(hodnota('Název pokladny')).toBe('Kasa 2');
    expect(screen.queryByText(/Mezitím/)).toBeNull();
  });

  it('a refused save keeps everything typed in the card', async () => {
    const { f } = pokladna();
    await dobeh();
    // Rejects the next save alone; later calls go back to the merging implementation.
    (f.api.data.nastaveni.uloz as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('Předpona dokladů nesedí.'));
    fireEvent.change(screen.getByLabelText('Předpona dokladů'), { target: { value: 'P7' } });
    fireEvent.change(screen.getByLabelText('Pokladní'), { target: { value: 'Jana' } });
    fireEvent.click(screen.getByRole('button', { name: 'Uložit pokladnu' }));
    await dobeh();
    expect(toast).toHaveBeenLastCalledWith('Předpona dokladů nesedí.', 'chyba');
    // The second save, of the other card, succeeds and brings a fresh record. Values from the
    // refused card must outlast that read as well as the refusal itself.
    fireEvent.click(screen.getByRole('button', { name: 'Uložit texty' }));
    await dobeh();
    expect((screen.getByLabelText('Předpona dokladů') as HTMLInputElement).value).toBe('P7');
    expect((screen.getByLabelText('Pokladní') as HTMLInputElement).value).toBe('Jana');
  });

  // The control and its state are passed as functions because the elements do not exist until the
  // screen is rendered, and the state has to be read twice, before and after the press.
  it.each<[string, string, () => HTMLElement, () => boolean]>([
    ['card payment off', 'platby', () => zatrzitko('NFC terminál'), () => zaskrtnuto('NFC terminál')],
    ['the external terminal on', 'platby', () => zatrzitko('Externí terminál'), () => zaskrtnuto('Externí terminál')],
    ['EET on', 'uctenky', () => zatrzitko('Evidovat tržby v EET 2.0'), () => zaskrtnuto('Evidovat tržby v EET 2.0')],
    ['58 mm paper', 'uctenky', () => screen.getByRole('button', { name: '58 mm (32 znaků)' }), () => screen.getByRole('button', { name: '58 mm (32 znaků)' }).getAttribute('aria-selected') === 'true'],
  ])('a switch whose save fails goes back and says so: %s', async (_n, sekce, ovladani, zapnuto) => {
    trasa.parametry = { sekce };
    const { f } = pokladna({ platby: { hotove: true, nfc: true, externi: false } }, { 'nastaveni.uloz': async () => { throw new Error('Disk je plný.'); } });
    await dobeh();
    // Comparing with the value before the press lets one test cover switches that start on, such
    // as the NFC terminal, and ones that start off, such as the external terminal.
    const pred = zapnuto();
    fireEvent.click(ovladani());
    await dobeh();
    expect(toast).toHaveBeenLastCalledWith('Neuloženo: Disk je plný.', 'chyba');
    expect(zapnuto()).toBe(pred);
    // Nothing was stored, so the register has no reason to be read again.
    expect(f.obnov).not.toHaveBeenCalled();
  });

  it('refuses to switch off the last payment method and saves only the flag pressed', async () => {
    trasa.parametry = { sekce: 'platby' };
    const { uloz, ulozene } = pokladna({ platby: { hotove: true, nfc: false, externi: false } });
    await dobeh();
    // Cash is the one method left on, so switching it off is refused before anything is sent to
    // the service.
    fireEvent.click(zatrzitko('Hotově'));
    await dobeh();
    expect(toast).toHaveBeenLastCalledWith('Aspoň jeden způsob placení musí zůstat zapnutý.', 'chyba');
    expect(uloz).not.toHaveBeenCalled();
    expect(zaskrtnuto('Hotově')).toBe(true);
    // Stored meanwhile elsewhere: the next save keeps it.
    ulozene.zaznam = { ...ulozene.zaznam, platby: { ...ulozene.zaznam.platby, externi: true } };
    // The external terminal was switched on in the store after the screen had read its record. The
    // press concerns NFC alone, yet the saved group has externi: true, so the flag is put into the
    // record as stored now, not into the copy on the screen.
    fireEvent.click(zatrzitko('NFC terminál'));
    await dobeh();
    expect(uloz).toHaveBeenLastCalledWith({ platby: { hotove: true, nfc: true, externi: true } });
    fireEvent.click(screen.getByRole('button', { name: 'Připojit terminál' }));
    expect(trasa.push).toHaveBeenLastCalledWith({ setParams: { sekce: 'zarizeni' } });
  });

  it('two saves of the application flags in a row keep both, pressing a chosen chip saves again', async () => {
    trasa.parametry = { sekce: 'aplikace' };
    const { ulozene } = pokladna();
    await dobeh();
    fireEvent.click(zatrzitko('Hledat zařízení samo'));
    // Pressed without waiting for the previous save. If both patches were built from the record
    // first shown, the later one would bring hledatZarizeni back to true, since the whole aplikace
    // group is replaced.
    fireEvent.click(screen.getByRole('button', { name: 'za 10 s' }));
    await dobeh();
    expect(ulozene.zaznam.aplikace).toMatchObject({ hledatZarizeni: false, novyNakupPo: 10 });
    toast.mockReset();
    // The value is already 10, but the press still saves and confirms; the reset of the spy just
    // before makes sure this toast is a new one.
    fireEvent.click(screen.getByRole('button', { name: 'za 10 s' }));
    await dobeh();
    expect(toast).toHaveBeenCalledWith('Uloženo');
    // The web shows neither the update-at-start flag nor the start with the computer; the download box instead.
    expect(screen.queryByRole('checkbox', { name: 'Aktualizovat při spuštění' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Spustit pokladnu po zapnutí počítače' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Stáhnout pro Windows' })).toBeTruthy();
    expect(screen.getByText('Pokladna v prohlížeči')).toBeTruthy();
  });

  it('deletes the demo data only at the second press', async () => {
    trasa.parametry = { sekce: 'aplikace' };
    // A promise the test fulfils by hand, so the moment while the deletion is running can be held
    // open.
    const mazani = odlozeny<unknown>();
    const smazUkazku = vi.fn(() => mazani.slib);
    const { f } = pokladna({}, { 'nastaveni.smazUkazku': smazUkazku });
    // The button for deleting belongs to the demo state, which the default register does not have.
    f.nastavStav({ ukazka: true });
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Smazat ukázková data' }));
    expect(smazUkazku).not.toHaveBeenCalled();
    expect(screen.getByText(/Vrátit to nejde\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Opravdu smazat ukázková data?' }));
    expect(smazUkazku).toHaveBeenCalledTimes(1);
    // Fulfilled inside act so that the toast and the return to the unarmed label are applied
    // before they are checked.
    await act(async () => mazani.splnit({}));
    expect(toast).toHaveBeenLastCalledWith('Ukázková data smazaná. Teď napojte Kupand, ať se načte vaše zboží.');
    expect(screen.getByRole('button', { name: 'Smazat ukázková data' })).toBeTruthy();
  });

  it('refuses a branch switch while the cart has lines; the current branch chip does nothing', async () => {
    trasa.parametry = { sekce: 'prodejna' };
    const prepniPobocku = vi.fn(async () => ({}));
    // One line in the cart is enough to block the switch; its content plays no part.
    pokladna({}, { 'nastaveni.prepniPobocku': prepniPobocku }, [{ id: 'r1' }]);
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Karlín' }));
    // Both a branch and a warehouse are called Smíchov. The branch chip comes first in the
    // document, the warehouse chip second, which is why the warehouse test takes index 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Smíchov' })[0]);
    await dobeh();
    expect(prepniPobocku).not.toHaveBeenCalled();
    // Two presses but one toast: the chip of the current branch stays silent, and the refusal
    // belongs to the other one.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('Nejdřív dokončete nebo zrušte rozdělaný nákup.', 'chyba');
    expect(screen.getByText(/Mapování se ukládá v Cloudu/)).toBeTruthy();
  });

  it('switches the branch with its toast and reads the register again', async () => {
    trasa.parametry = { sekce: 'prodejna' };
    const prepniPobocku = vi.fn(async () => ({}));
    const { f } = pokladna({}, { 'nastaveni.prepniPobocku': prepniPobocku });
    await dobeh();
    fireEvent.click(screen.getAllByRole('button', { name: 'Smíchov' })[0]);
    await dobeh();
    // The service is given the branch id, while the toast names the branch.
    expect(prepniPobocku).toHaveBeenCalledWith('b2');
    expect(f.obnov).toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('Pokladna teď prodává na prodejně Smíchov');
  });

  it('maps the pickup methods: undo, the disabled save, a failed save, a save, and the reset when the stored list changes', async () => {
    trasa.parametry = { sekce: 'prodejna' };
    const nastavVydej = vi.fn(async (_pobocka: string, _kody: string[]) => ({}));
    const zpusoby = [
      { kod: 'osobne', nazev: 'Osobní odběr', objednavek: 2 },
      { kod: 'box', nazev: 'Výdejní box', objednavek: 0 },
    ];
    const { f } = pokladna({}, { 'nastaveni.zpusobyOdberu': async () => zpusoby, 'nastaveni.nastavVydej': nastavVydej });
    // The branch starts with 'osobne' stored, so that box is ticked and the other is not. The save
    // button compares the choice with this list and is disabled while they match.
    f.nastavStav({ cloud: { nastaveny: true }, pobocka: { id: 'b1', nazev: 'Karlín', skladId: 's1', vydejniZpusoby: ['osobne'] } } as never);
    await dobeh();
    const ulozit = () => screen.getByRole('button', { name: 'Uložit mapování' });
    const zaskrtnutoBox = () => zaskrtnuto('Výdejní box');
    expect(ulozit().getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Vrátit' })).toBeNull();

    fireEvent.click(zatrzitko('Výdejní box'));
    expect(zaskrtnutoBox()).toBe(true);
    expect(ulozit().getAttribute('aria-disabled')).not.toBe('true');
    // Undo returns to the stored list, which leaves nothing to save and disables the button again.
    fireEvent.click(screen.getByRole('button', { name: 'Vrátit' }));
    expect(zaskrtnutoBox()).toBe(false);
    expect(ulozit().getAttribute('aria-disabled')).toBe('true');

    fireEvent.click(zatrzitko('Výdejní box'));
    // The first attempt fails and the choice stays ticked, so the same press can simply be
    // repeated; the second call uses the normal implementation and resolves.
    nastavVydej.mockRejectedValueOnce(new Error('Cloud neodpověděl včas'));
    fireEvent.click(ulozit());
    await dobeh();
    expect(toast).toHaveBeenLastCalledWith('Cloud neodpověděl včas', 'chyba');
    expect(zaskrtnutoBox()).toBe(true);

    fireEvent.click(ulozit());
    await dobeh();
    // The whole list of the branch is sent, not just the box that was added.
    expect(nastavVydej).toHaveBeenLastCalledWith('b1', ['osobne', 'box']);
    expect(toast).toHaveBeenLastCalledWith('Prodejna Karlín vydává 2 způsoby osobního odběru');

    // Another register stores a different list: the choice follows it.
    f.nastavStav({ pobocka: { id: 'b1', nazev: 'Karlín', skladId: 's1', vydejniZpusoby: ['box'] } } as never);
    // The stored list is now 'box' alone, whereas the screen had both ticked. The choice is
    // replaced, not merged: 'osobne' loses its tick, and the save is disabled because choice and
    // store agree again.
    await dobeh();
    expect(zaskrtnuto('Osobní odběr')).toBe(false);
    expect(zaskrtnutoBox()).toBe(true);
    expect(ulozit().getAttribute('aria-disabled')).toBe('true');
  });

  it('chooses the sale warehouse with its own toast, the branch’s own one first', async () => {
    trasa.parametry = { sekce: 'prodejna' };
    const { uloz } = pokladna();
    await dobeh();
    fireEvent.click(screen.getAllByRole('button', { name: 'Smíchov' })[1]);
    await dobeh();
    expect(uloz).toHaveBeenLastCalledWith({ skladId: 's2' });
    expect(toast).toHaveBeenLastCalledWith('Pokladna prodává ze skladu Smíchov');
    fireEvent.click(screen.getByRole('button', { name: 'Sklad prodejny (Prodejna)' }));
    await dobeh();
    // The branch's own warehouse is stored as null, not as its id 's1', so the setting names a
    // warehouse only when it differs from the branch's.
    expect(uloz).toHaveBeenLastCalledWith({ skladId: null });
  });

  it('receipts: the width keeps the cash-document flag; without a cloud the EET state is never asked for', async () => {
    trasa.parametry = { sekce: 'uctenky' };
    const napojeniStav = vi.fn();
    const { ulozene } = pokladna({ tisk: { automaticky: false, sirka: 48 } }, { 'napojeni.stav': napojeniStav });
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: '58 mm (32 znaků)' }));
    await dobeh();
    // The width goes from 48 to 32 and automaticky stays false. Both sit in the tisk group, which
    // a save replaces as a whole, so the patch has to carry the flag along.
    expect(ulozene.zaznam.tisk).toEqual({ automaticky: false, sirka: 32 });
    fireEvent.click(screen.getByRole('button', { name: 'E-mailem' }));
    await dobeh();
    expect(ulozene.zaznam.uctenka).toEqual({ vychozi: 'email' });
    expect(screen.getByText('Stav EET uvidíte po připojení Cloudu a Kvitano (Napojení služeb).')).toBeTruthy();
    // The register has no cloud here, so the section explains where the EET state will appear
    // instead of asking for it.
    expect(napojeniStav).not.toHaveBeenCalled();
  });

  it('a start scene that no longer exists shows the first one chosen; on a phone many scenes wrap as chips', async () => {
    trasa.parametry = { sekce: 'aplikace' };
    // The width is set before the render so that the first layout is already the narrow one.
    sirkaOkna(390);
    const sceny = [
      { id: 'pokladna', druh: 'pokladna', nazev: 'Pokladna' },
      { id: 'vydej', druh: 'vydej', nazev: 'Výdej' },
      { id: 'kuchyne', druh: 'kuchyne', nazev: 'Kuchyně' },
    ] as Nastaveni['sceny'];
    // No scene has the id 'smazana', so the first in the list is shown as selected. The other
    // application settings are filled from the defaults, because the override replaces the whole
    // group.
    const { uloz } = pokladna({ sceny, aplikace: { ...doplnNastaveni({}).aplikace, uvodniScena: 'smazana' } });
    await dobeh();
    expect(screen.getByRole('button', { name: 'Pokladna' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Kuchyně' }));
    await dobeh();
    expect(uloz).toHaveBeenLastCalledWith({ aplikace: expect.objectContaining({ uvodniScena: 'kuchyne' }) });
    // The window width is kept outside the rendered screen and survives its cleanup, so it is put
    // back to a wide one here.
    sirkaOkna(1280);
  });
});
