/*
 * Tests three React components that reach the cloud through one call, `napojeni.kupandFirmy`: the
 * list of the firm's e-shops and the forms for a new warehouse and a new pickup method. Each
 * `spust` renders its component inside a fake register whose cloud reply the test supplies. The
 * tests then press buttons by their accessible names and check the body sent, the toast and what
 * stays on screen. Replies arrive asynchronously, so `dobeh` has to run between a press and any
 * check that depends on the reply. The toast mock is shared by the whole module, so its calls are
 * reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StavNapojeni } from '../core/cloudKlient';
import { falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { EshopyFirmy } from './EshopyFirmy';
import { NEPOTVRZENY_ODBER, NovyOdber } from './NovyOdber';
import { NEPOTVRZENY_SKLAD, NovySklad } from './NovySklad';

const toast = vi.fn();
// Vitest hoists this call above the imports, so the factory must not read `toast` while it runs;
// the inner arrow reads it only when a component calls `useToast`, and by then the constant is
// set.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));

const OBCHODY = [
  { obchod: 'e1', nazev: 'Pekárna', adresa: 'https://pekarna.cz', zbozi: 12 },
  { obchod: 'e2', nazev: 'Kavárna', adresa: 'https://kavarna.cz', zbozi: 0 },
];
/**
 * Null stands for a register with no e-shop: `pripojeno` is false and `obchod` is an empty string.
 */
const napojeni = (obchod: string | null) =>
  ({ kupand: { pripojeno: obchod !== null, obchod: obchod ?? '' }, kvitano: {} }) as unknown as StavNapojeni;

const tlacitko = (name: string) => screen.getByRole('button', { name });
const stiskni = (name: string) => fireEvent.click(tlacitko(name));
/**
 * Reads `aria-disabled` and not the native attribute; a button that lacks it counts as enabled.
 */
const vypnute = (name: string) => tlacitko(name).getAttribute('aria-disabled') === 'true';
const napis = (popis: string, text: string) => fireEvent.change(screen.getByLabelText(popis), { target: { value: text } });
/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * updates before the next check.
 */
const dobeh = () => act(async () => {});

beforeEach(() => toast.mockReset());
// A tree left mounted would give `getByRole` a second match in the next test, which makes it
// throw.
afterEach(cleanup);

describe('EshopyFirmy', () => {
  function spust(odpovedi: (telo: Record<string, unknown>) => unknown, stav: StavNapojeni | undefined) {
    const kupandFirmy = vi.fn(async (telo: Record<string, unknown>) => odpovedi(telo));
    const f = falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy });
    const vysledek = render(
      <f.Obal>
        <EshopyFirmy napojeni={stav} />
      </f.Obal>,
    );
    // Rerenders in the same root and wrapper, so React updates the mounted `EshopyFirmy` with the
    // new connection and what it remembers carries over between the steps.
    const prekresli = (novy: StavNapojeni | undefined) =>
      vysledek.rerender(
        <f.Obal>
          <EshopyFirmy napojeni={novy} />
        </f.Obal>,
      );
    // Counts the list requests alone, because `pripojit` calls go through the same mock.
    const obchody = () => kupandFirmy.mock.calls.filter(([t]) => t.druh === 'obchody').length;
    return { f, kupandFirmy, obchody, prekresli };
  }

  // The reply and the prop both name e1, so there is nothing to refresh. The second flush gives a
  // repeated request time to show up in the count.
  it('a cloud that always sends the connection the register has refreshes nothing', async () => {
    const { f, obchody } = spust(() => ({ obchody: OBCHODY, napojeni: napojeni('e1') }), napojeni('e1'));
    await dobeh();
    await dobeh();
    expect(f.obnov).not.toHaveBeenCalled();
    expect(obchody()).toBe(1);
    expect(screen.getByRole('radio', { name: 'Pekárna' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('pekarna.cz · 12 zboží · napojeno')).toBeTruthy();
    expect(screen.getByText('kavarna.cz · 0 zboží')).toBeTruthy();
  });

  // The reply keeps saying e2 while the prop stays at null, so comparing just these two would
  // refresh without end. Four flushes give such a loop room to appear; the expected result is one
  // refresh and two list requests, the first one and a single repeat.
  it('a new connection in the reply refreshes once, even when the register does not catch up', async () => {
    const { f, obchody, prekresli } = spust(() => ({ obchody: OBCHODY, napojeni: napojeni('e2') }), napojeni(null));
    for (let i = 0; i < 4; i++) await dobeh();
    expect(f.obnov).toHaveBeenCalledTimes(1);
    expect(obchody()).toBe(2);
    // The register catches up, then loses the connection again: the reply counts anew.
    prekresli(napojeni('e2'));
    await dobeh();
    // Losing e2 after having had it makes the same reply count as news again, hence two refreshes
    // in total.
    prekresli(napojeni(null));
    await dobeh();
    expect(f.obnov).toHaveBeenCalledTimes(2);
  });

  it('with nothing connected a press connects at once, refreshes and names the e-shop from the reply', async () => {
    // The connect reply calls the shop "Kavárna U Mostu" while the list says "Kavárna", so the
    // toast text proves which of the two names is used.
    const { f, kupandFirmy } = spust(
      (t) => (t.druh === 'obchody' ? { obchody: OBCHODY } : { napojeni: { kupand: { pripojeno: true, obchod: 'e2', nazev: 'Kavárna U Mostu' } } }),
      napojeni(null),
    );
    await dobeh();
    fireEvent.click(screen.getByRole('radio', { name: 'Kavárna' }));
    // Checked before the flush, while the reply is still pending.
    expect(screen.getByText('připojuji…')).toBeTruthy();
    await dobeh();
    expect(kupandFirmy).toHaveBeenCalledWith({ druh: 'pripojit', obchod: 'e2' });
    expect(f.obnov).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Pokladna je napojená na e-shop Kavárna U Mostu. Zboží a sklady se načítají.');
    expect(screen.queryByText('připojuji…')).toBeNull();
  });

  it('with one connected: the connected row does nothing, another proposes the switch, "Přepnout" connects', async () => {
    // This promise stays pending until the test rejects it, which holds the connect call open long
    // enough to see "Přepnout" disabled.
    const pripojeni = odlozeny<unknown>();
    const { kupandFirmy } = spust((t) => (t.druh === 'obchody' ? { obchody: OBCHODY } : pripojeni.slib), napojeni('e1'));
    await dobeh();
    fireEvent.click(screen.getByRole('radio', { name: 'Pekárna' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Kavárna' }));
    expect(kupandFirmy.mock.calls.some(([t]) => t.druh === 'pripojit')).toBe(false);
    expect(screen.getByText(/^Přepnout pokladnu na e-shop Kavárna\?/u)).toBeTruthy();
    stiskni('Zpět');
    expect(screen.queryByText(/^Přepnout pokladnu/u)).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Kavárna' }));
    stiskni('Přepnout');
    expect(vypnute('Přepnout')).toBe(true);
    expect(kupandFirmy).toHaveBeenCalledWith({ druh: 'pripojit', obchod: 'e2' });
    // Rejecting inside `act` applies the updates of the failure before the checks: the error toast
    // is shown and the question closes.
    await act(async () => pripojeni.odmitnout(new Error('Cloud není dostupný')));
    expect(toast).toHaveBeenCalledWith('Cloud není dostupný', 'chyba');
    expect(screen.queryByText(/^Přepnout pokladnu/u)).toBeNull();
  });

  it('a failed list shows the notice only while nothing is connected', async () => {
    spust(() => Promise.reject(new Error('Cloud odpověděl 500')), napojeni(null));
    await dobeh();
    expect(screen.getByText('E-shopy firmy se nenačetly: Cloud odpověděl 500')).toBeTruthy();
    // The first tree has to go before the second render, or its notice would still match the query
    // below.
    cleanup();
    spust(() => Promise.reject(new Error('Cloud odpověděl 500')), napojeni('e1'));
    await dobeh();
    expect(screen.queryByText(/nenačetly/u)).toBeNull();
  });

  // The reply has no `obchody` field and the connection is undefined; together they must read as
  // an empty list, not as a failure.
  it('an empty list says the firm has no e-shop', async () => {
    spust(() => ({}), undefined);
    await dobeh();
    expect(screen.getByText('Firma zatím nemá v Kupandu žádný e-shop.')).toBeTruthy();
  });
});

describe('NovySklad', () => {
  function spust(odpoved: () => unknown, vypnuto = false) {
    const kupandFirmy = vi.fn(async () => odpoved());
    const hotovo = vi.fn();
    const f = falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy });
    render(
      <f.Obal>
        <NovySklad hotovo={hotovo} vypnuto={vypnuto} />
      </f.Obal>,
    );
    return { f, kupandFirmy, hotovo };
  }

  it('is disabled with `vypnuto`', () => {
    spust(() => ({}), true);
    expect(vypnute('Nový sklad')).toBe(true);
  });

  // A name of spaces alone leaves the submit disabled, and the spaces around a real name are not
  // sent. With `existujici` true the toast wording differs, but `hotovo` still gets the id.
  it('sends the trimmed name with the unlimited flag; an existing warehouse is still handed back', async () => {
    const { f, kupandFirmy, hotovo } = spust(() => ({ sklad: { id: 'kpd-sklad-7', nazev: 'Sklad Brno', existujici: true } }));
    stiskni('Nový sklad');
    napis('Název skladu', '   ');
    expect(vypnute('Založit sklad')).toBe(true);
    napis('Název skladu', '  Sklad Brno ');
    fireEvent.click(screen.getByRole('button', { name: 'Neomezený (kusy nepočítá)' }));
    stiskni('Založit sklad');
    await dobeh();
    expect(kupandFirmy).toHaveBeenCalledWith({ druh: 'novy-sklad', nazev: 'Sklad Brno', neomezeny: true });
    expect(f.obnov).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Sklad Sklad Brno už v Kupandu je, vybrala se ho.');
    expect(hotovo).toHaveBeenCalledWith('kpd-sklad-7');
    // Closed and cleared; the unlimited choice stays.
    stiskni('Nový sklad');
    expect((screen.getByLabelText('Název skladu') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Neomezený (kusy nepočítá)' }).getAttribute('aria-selected')).toBe('true');
  });

  // A rejected call and a resolved reply without `sklad` must end alike: the typed name survives
  // for another try, and `hotovo` is not called because there is no confirmed id to hand over.
  it.each<[string, () => unknown, string]>([
    ['a failure', () => Promise.reject(new Error('Kupand není připojený.')), 'Kupand není připojený.'],
    ['a reply without the warehouse', () => ({}), NEPOTVRZENY_SKLAD],
  ])('%s keeps the form open with its text and shows a "chyba" toast', async (_, odpoved, zprava) => {
    const { hotovo } = spust(odpoved);
    stiskni('Nový sklad');
    napis('Název skladu', 'Sklad Brno');
    stiskni('Založit sklad');
    await dobeh();
    expect(toast).toHaveBeenCalledWith(zprava, 'chyba');
    expect(hotovo).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Název skladu') as HTMLInputElement).value).toBe('Sklad Brno');
  });

  // Going back keeps the name, unlike a successful submit, which clears it.
  it('"Zpět" keeps what was typed for the next opening', () => {
    spust(() => ({}));
    stiskni('Nový sklad');
    napis('Název skladu', 'Sklad Brno');
    stiskni('Zpět');
    expect(screen.queryByLabelText('Název skladu')).toBeNull();
    stiskni('Nový sklad');
    expect((screen.getByLabelText('Název skladu') as HTMLInputElement).value).toBe('Sklad Brno');
  });
});

describe('NovyOdber', () => {
  // Opens the form and fills in the name, so in the tests below the price alone decides whether
  // the submit is enabled.
  function spust(odpoved: () => unknown) {
    const kupandFirmy = vi.fn(async () => odpoved());
    const hotovo = vi.fn();
    const f = falesnaPokladna({ 'napojeni.kupandFirmy': kupandFirmy });
    render(
      <f.Obal>
        <NovyOdber hotovo={hotovo} />
      </f.Obal>,
    );
    stiskni('Nový osobní odběr');
    napis('Název dopravy (vidí ho zákazník)', ' Osobní odběr Brno ');
    return { kupandFirmy, hotovo };
  }

  // A negative number and a word block the submit. A decimal comma with the currency after it is
  // accepted, and so is an empty price, which is sent as 0.
  it.each<[string, boolean]>([
    ['-5', true],
    ['zdarma', true],
    ['12,5 Kč', false],
    ['', false],
  ])('the price %j disables the submit: %s', (cena, vypnuto) => {
    spust(() => ({}));
    napis('Cena dopravy s DPH (Kč)', cena);
    expect(vypnute('Založit odběr')).toBe(vypnuto);
  });

  // The typed 12,50 crowns must leave as the whole number 1250.
  it('sends the price in haléř and hands the code back; the form closes and clears', async () => {
    const { kupandFirmy, hotovo } = spust(() => ({ odber: { kod: 'osobni-odber', nazev: 'Osobní odběr Brno', existujici: false } }));
    napis('Cena dopravy s DPH (Kč)', '12,50');
    stiskni('Založit odběr');
    await dobeh();
    expect(kupandFirmy).toHaveBeenCalledWith({ druh: 'novy-odber', nazev: 'Osobní odběr Brno', cena: 1250 });
    expect(toast).toHaveBeenCalledWith('Osobní odběr Osobní odběr Brno je v Kupandu, zákazníci ho uvidí v pokladně e-shopu.');
    expect(hotovo).toHaveBeenCalledWith('osobni-odber');
    stiskni('Nový osobní odběr');
    expect((screen.getByLabelText('Cena dopravy s DPH (Kč)') as HTMLInputElement).value).toBe('');
  });

  // The price field is left untouched here, hence `cena: 0` in the body.
  it('a reply without the method keeps the form open and says so', async () => {
    const { kupandFirmy, hotovo } = spust(() => ({}));
    stiskni('Založit odběr');
    await dobeh();
    expect(kupandFirmy).toHaveBeenCalledWith({ druh: 'novy-odber', nazev: 'Osobní odběr Brno', cena: 0 });
    expect(toast).toHaveBeenCalledWith(NEPOTVRZENY_ODBER, 'chyba');
    expect(hotovo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Název dopravy (vidí ho zákazník)')).toBeTruthy();
  });
});
