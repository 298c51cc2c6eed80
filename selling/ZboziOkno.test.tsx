/*
 * Exercises the product editor through its rendered labels and buttons against a fake register
 * whose API answers are set per test. A shared helper renders the window, gives it a scanner stack
 * and returns the mocks, so a test types, saves and then inspects the payload sent. The groups
 * cover founding a product, saving changes, the limits of each product kind and the e-shop card.
 * Reads are answered by promises, so a test has to let them settle after rendering before it looks
 * at tabs or stock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KontextCteckyReact, vytvorZasobnik } from '../ui/ctecka';
import { kc } from '../rules/penize';
import type { KartaEshopu } from './kartaEshopu';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { NovySklad } from '../stock/NovySklad';
import { ZboziOkno } from './ZboziOkno';
import type { ZboziVOkne } from './zboziOkno';

/**
 * One mock shared by the whole run, so its calls must be reset before each test.
 */
const toast = vi.fn();
// Vitest lifts this call above the imports. The factory is still fine with the constant above,
// because toast is read when useToast runs during a render, after the module has initialised.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast }));

/**
 * Prices are in haléře, so 4990 is 49,90 Kč. The kupandRef is what makes this an e-shop product.
 */
const CHLEB: ZboziVOkne = { id: 'chleb', nazev: 'Chléb', cena: 4990, sazbaDph: 12, jednotka: 'ks', ean: '8590001', kod: 'CH1', kupandRef: '77' };
/**
 * The price is per kilogram and does not split evenly: 100 g comes to 1299.5 haléře, which the
 * rounding tests below depend on.
 */
const SYR: ZboziVOkne = { id: 'syr', nazev: 'Eidam', cena: 12995, sazbaDph: 12, jednotka: 'kg', kupandRef: '78' };
/**
 * Without a kupandRef the window treats the product as local.
 */
const MISTNI: ZboziVOkne = { id: 'voda', nazev: 'Voda', cena: 1500, sazbaDph: 21, jednotka: 'ks' };
/**
 * Differs from CHLEB just in its id and reference, so the part after the colon is what marks it as
 * a variant.
 */
const VARIANTA: ZboziVOkne = { ...CHLEB, id: 'chleb-velky', kupandRef: '77:2' };

/**
 * The window offers the first two. Starý is inactive and Mimo e-shop has no kupandRef, so each
 * stands for one reason to be left out.
 */
const SKLADY = [
  { id: 's1', nazev: 'Prodejna', kupandRef: 'W1', aktivni: true, prodavaEshop: true },
  { id: 's2', nazev: 'Dílna', kupandRef: 'W2', aktivni: true, prodavaEshop: false },
  { id: 's3', nazev: 'Starý', kupandRef: 'W3', aktivni: false },
  { id: 's4', nazev: 'Mimo e-shop', aktivni: true },
];

/**
 * The description carries a tag and an entity, so a test can see both turned into plain text.
 */
const KARTA: KartaEshopu = { kratkyPopis: '', popis: '<p>Kvásek &ndash; 24 h</p>', puvodniCena: 5990, zverejnene: true, kategorie: ['k1'] };

/**
 * Each option replaces one answer of the fake register; an omitted one falls back to the default
 * in spust. The value 'chyba' makes that read throw.
 */
interface Volby {
  vazeni?: Record<string, unknown>;
  karta?: KartaEshopu | 'chyba';
  kategorie?: unknown[] | 'chyba';
  /**
   * Stands in for the save, so a test can fail it or answer with an id of its own.
   */
  uloz?: (p: Record<string, unknown>) => Promise<unknown>;
  odebrat?: () => Promise<unknown>;
  /** The firm's e-shop is connected (it is unless a test says otherwise). */
  eshop?: boolean;
  sklady?: typeof SKLADY;
  /** The register's warehouse. */
  sklad?: Record<string, unknown>;
}

/**
 * Kept at module level so a test can deliver a scanned code; spust replaces it on each call, so
 * listeners from an earlier test are not reached.
 */
let zasobnik = vytvorZasobnik();

/**
 * Renders the window for a product, or for a new one when given null, and returns the mocks to
 * assert on. It does not wait for the reads, so call dokonci next.
 */
function spust(zbozi: ZboziVOkne | null, v: Volby = {}) {
  // By default the save echoes the id it was sent: produktId for an existing product, noveId for a
  // new one.
  const uloz = vi.fn(v.uloz ?? (async (p: Record<string, unknown>) => ({ produktId: (p.produktId ?? p.noveId) as string })));
  const ulozNastaveni = vi.fn(async () => ({}));
  const odebrat = vi.fn(v.odebrat ?? (async () => ({})));
  // One endpoint serves several requests told apart by druh, so the reads for categories and card
  // can fail independently, and removal goes to its own mock.
  const kupandFirmy = vi.fn(async (p: { druh: string }) => {
    if (p.druh === 'kategorie') {
      if (v.kategorie === 'chyba') throw new Error('nejde');
      return { kategorie: v.kategorie ?? [{ id: 'k1', nazev: 'Pečivo', aktivni: true }] };
    }
    if (p.druh === 'karta-zbozi') {
      if (v.karta === 'chyba') throw new Error('nejde');
      return { karta: v.karta ?? KARTA };
    }
    if (p.druh === 'odebrat-zbozi') return odebrat();
    // Answers with a warehouse already in SKLADY, so the window can find and select it after
    // founding.
    if (p.druh === 'novy-sklad') return { sklad: { id: 's2', nazev: 'Dílna', existujici: true } };
    return {};
  });
  const f = falesnaPokladna({
    'sklady.seznam': async () => v.sklady ?? SKLADY,
    'napojeni.stav': async () => ({ kupand: { nazev: v.eshop === false ? '' : 'Pekárna shop', pripojeno: v.eshop !== false } }),
    'produkty.detail': async () => ({ naSkladech: [{ sklad: SKLADY[0], mnozstvi: 3 }], prodano: 7 }),
    'nastaveni.nacti': async () => ({ vazeni: v.vazeni ?? {} }),
    'nastaveni.uloz': ulozNastaveni,
    'napojeni.kupandFirmy': kupandFirmy,
    'zbozi.uloz': uloz,
  });
  const zavrit = vi.fn();
  zasobnik = vytvorZasobnik();
  render(
    <f.Obal>
      <KontextCteckyReact.Provider value={{ prihlas: zasobnik.prihlas, posloucha: true, otevriKameru: () => {} }}>
        <ZboziOkno zbozi={zbozi} zavrit={zavrit} novySklad={(hotovo) => <NovySklad hotovo={hotovo} />} />
      </KontextCteckyReact.Provider>
    </f.Obal>,
  );
  return { uloz, ulozNastaveni, odebrat, kupandFirmy, zavrit, obnov: f.obnov };
}

/**
 * An empty async act lets the already resolved answers and the state updates they cause finish
 * before the next assertion.
 */
const dokonci = () => act(async () => {});
/**
 * A string name must match the whole label, so finding a price field by "Cena s DPH za 100 g (Kč)"
 * also proves which basis is in force.
 */
const pole = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const pis = (name: string, value: string) => fireEvent.change(pole(name), { target: { value } });
const tlacitko = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * For presses that start a request: the click alone would return before the answer is handled.
 */
const stiskni = async (name: string | RegExp) => {
  fireEvent.click(tlacitko(name));
  await dokonci();
};
const zalozka = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Uses the query form, so a window without tabs gives an empty list instead of throwing.
 */
const zalozky = () => screen.queryAllByRole('tab').map((z) => z.getAttribute('aria-label'));
/**
 * An error is marked inside the tab itself, so it can be checked while another tab is open.
 */
const maChybu = (name: string) => screen.getByRole('tab', { name }).querySelector('[aria-label="Chyba"]') !== null;
/**
 * Reads aria-disabled, the attribute these buttons expose for their disabled state.
 */
const vypnuto = (name: string) => tlacitko(name).getAttribute('aria-disabled') === 'true';

beforeEach(() => toast.mockReset());
// Unmounts the window, otherwise lookups in the next test would find two of everything.
afterEach(cleanup);

describe('ZboziOkno: a new product', () => {
  it('sends a 32-digit upper-case id with every basic field, only filled codes, and the same id on a retry', async () => {
    // Counts the saves so that the first fails and the second succeeds.
    let pokus = 0;
    const { uloz, zavrit, ulozNastaveni } = spust(null, {
      uloz: async (p) => {
        pokus += 1;
        if (pokus === 1) throw new Error('Cloud není dostupný');
        return { produktId: p.noveId };
      },
    });
    await dokonci();
    expect(screen.getByText('Nové zboží do skladu')).toBeTruthy();
    // Name and price are still empty, so there is nothing valid to found.
    expect(vypnuto('Založit a zveřejnit')).toBe(true);
    pis('Název', '  Bageta ');
    pis('Cena s DPH za kus (Kč)', '25,50');
    await stiskni('Založit a zveřejnit');
    expect(toast).toHaveBeenLastCalledWith('Cloud není dostupný', 'chyba');
    // A failed save leaves the window open with its values, which is what makes the second press
    // possible.
    expect(zavrit).not.toHaveBeenCalled();
    await stiskni('Založit a zveřejnit');

    const [prvni, druhy] = uloz.mock.calls.map((c) => c[0]);
    // Equality of the whole payload covers the id as well: one generated per press would differ
    // here.
    expect(prvni).toEqual(druhy);
    expect(prvni.noveId).toMatch(/^[0-9A-F]{32}$/);
    // Compares the exact key list: the empty EAN and code are absent, and so are the warehouse and
    // level, as no level was typed.
    expect(Object.keys(prvni)).toEqual(['noveId', 'nazev', 'cena', 'sazbaDph', 'jednotka', 'zverejnit']);
    // The name is trimmed, and "25,50" becomes 2550 haléře.
    expect(prvni).toMatchObject({ nazev: 'Bageta', cena: 2550, sazbaDph: 21, jednotka: 'ks', zverejnit: true });
    // A product sold by pieces has no weighing entry, so the stored map stays empty.
    expect(ulozNastaveni).toHaveBeenCalledWith({ vazeni: {} });
    expect(toast).toHaveBeenLastCalledWith('Bageta je založené a zveřejněné na Pekárna shop');
    expect(zavrit).toHaveBeenCalledTimes(1);
  });

  it('a weighed new product starts as a concept and files its weighing under the id the cloud answers', async () => {
    const { uloz, ulozNastaveni } = spust(null, { uloz: async () => ({ produktId: 'Z9' }) });
    await dokonci();
    pis('Název', 'Sýr');
    fireEvent.click(tlacitko('Váze (kg)'));
    fireEvent.click(tlacitko('100 g'));
    pis('Cena s DPH za 100 g (Kč)', '12,99');
    pis('EAN (naskenujte čtečkou)', ' 2001 ');
    await stiskni('Založit zboží');
    // The typed 12,99 Kč is for 100 g, so the price sent is ten times that: 129,90 Kč per kg, or
    // 12990 haléře.
    expect(uloz.mock.calls[0][0]).toMatchObject({ cena: 12990, jednotka: 'kg', ean: '2001', zverejnit: false });
    // The entry is filed under Z9 from the save's answer, not under the id the window generated,
    // so the weighing can be written only after the save.
    expect(ulozNastaveni).toHaveBeenCalledWith({ vazeni: { Z9: { zadavani: 'g', cenaZa: 0.1 } } });
    expect(toast).toHaveBeenLastCalledWith('Sýr je založené jako koncept');
  });

  it('offers the e-shop warehouses only, and sends the level typed into the chosen one', async () => {
    const { uloz } = spust(null);
    await dokonci();
    pis('Název', 'Koláč');
    pis('Cena s DPH za kus (Kč)', '30');
    zalozka('Sklad');
    // The register's own warehouse carries "(pokladna)" in its label.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['Prodejna (pokladna)', 'Dílna']);
    fireEvent.click(screen.getByRole('radio', { name: 'Dílna' }));
    expect(screen.getByText(/^Sklad Dílna je samostatný/)).toBeTruthy();
    pis('Kolik je ve skladu Dílna (ks)', '12');
    await stiskni('Založit a zveřejnit');
    expect(uloz.mock.calls[0][0]).toMatchObject({ skladId: 's2', mnozstvi: 12 });
  });
  it('says before saving what a counted product needs to be sold, until a level is typed or it is unlimited', async () => {
    spust(null);
    await dokonci();
    const rada = /^Hlídá se počet kusů a ve skladu Prodejna zatím žádné nejsou: v pokladně se zboží prodá, až tam bude\. V části Sklad napište, kolik ho je, nebo zvolte Neomezeně/;
    expect(screen.getByText(rada)).toBeTruthy();
    zalozka('Sklad');
    // A typed 0 is a level, but it still leaves nothing to sell, so the advice must stay.
    pis('Kolik je ve skladu Prodejna (ks)', '0');
    expect(screen.getByText(rada)).toBeTruthy();
    pis('Kolik je ve skladu Prodejna (ks)', '10');
    expect(screen.queryByText(rada)).toBeNull();
    // Clears the level first, so that the unlimited box alone accounts for the advice
    // disappearing.
    pis('Kolik je ve skladu Prodejna (ks)', '');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Neomezeně' }));
    expect(screen.queryByText(rada)).toBeNull();
  });

  it('without a connected e-shop neither the button nor the toast speaks of publishing', async () => {
    const { uloz } = spust(null, { eshop: false });
    await dokonci();
    pis('Název', 'Espresso');
    pis('Cena s DPH za kus (Kč)', '45');
    zalozka('Sklad');
    expect(screen.queryByText(/^Z Prodejna prodává i e-shop/)).toBeNull();
    await stiskni('Založit zboží');
    expect(uloz).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('Espresso je založené');
  });

  it('without an e-shop warehouse the product can still be made unlimited', async () => {
    // With no warehouse to type a level into, the advice points to Příjem zboží instead of the
    // stock section.
    const { uloz } = spust(null, { sklady: [] });
    await dokonci();
    pis('Název', 'Espresso');
    pis('Cena s DPH za kus (Kč)', '45');
    expect(screen.getByText(/Naskladněte ho v Příjmu zboží, nebo zvolte Neomezeně/)).toBeTruthy();
    zalozka('Sklad');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Neomezeně' }));
    expect(screen.queryByText(/Naskladněte ho v Příjmu zboží/)).toBeNull();
    await stiskni('Založit a zveřejnit');
    expect(uloz.mock.calls[0][0]).toMatchObject({ neomezene: true });
    // Unlimited stock belongs to the product, so no warehouse goes with it.
    expect(uloz.mock.calls[0][0]).not.toHaveProperty('skladId');
  });

  it('a warehouse founded from the stock section becomes the chosen one', async () => {
    spust(null);
    await dokonci();
    zalozka('Sklad');
    // Checks the default choice first, so the later selection of Dílna is a real change.
    expect(screen.getByRole('radio', { name: 'Prodejna (pokladna)' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(tlacitko('Nový sklad'));
    pis('Název skladu', 'Dílna');
    await stiskni('Založit sklad');
    expect(screen.getByRole('radio', { name: 'Dílna' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('ZboziOkno: saving an existing product', () => {
  it('with nothing changed stores only the weighing and says so', async () => {
    // The stored map holds an entry for another product and a leftover one for this product, which
    // is sold by pieces.
    const { uloz, ulozNastaveni, obnov, zavrit } = spust(CHLEB, { vazeni: { jiny: { zadavani: 'dkg', cenaZa: 1 }, chleb: { zadavani: 'g', cenaZa: 1 } } });
    await dokonci();
    await stiskni('Uložit');
    expect(uloz).not.toHaveBeenCalled();
    // The whole map is written back, so the other product's entry must survive, while the entry
    // for a product sold by pieces is dropped.
    expect(ulozNastaveni).toHaveBeenCalledWith({ vazeni: { jiny: { zadavani: 'dkg', cenaZa: 1 } } });
    expect(toast).toHaveBeenCalledWith('Chléb: uloženo');
    // Even a save of the weighing alone refreshes the data once and closes the window once.
    expect([obnov.mock.calls.length, zavrit.mock.calls.length]).toEqual([1, 1]);
  });

  it('a weighed price shown per 100 g keeps its haléř until the price text is edited', async () => {
    const { uloz, ulozNastaveni } = spust(SYR, { vazeni: { syr: { zadavani: 'dkg', cenaZa: 0.1 } } });
    await dokonci();
    // 12995 haléře per kg is 1299.5 for 100 g, shown rounded as 13. Reading that text back would
    // give 13000, so an untouched price must not be sent.
    expect(pole('Cena s DPH za 100 g (Kč)').value).toBe('13');
    await stiskni('Uložit');
    expect(uloz).not.toHaveBeenCalled();
    expect(ulozNastaveni).toHaveBeenCalledWith({ vazeni: { syr: { zadavani: 'dkg', cenaZa: 0.1 } } });
    expect(toast).toHaveBeenCalledWith('Eidam: zadává se v dkg, cena za 100 g');
  });

  it('choosing another basis rewrites the text from the stored price, an edited text from the typed one', async () => {
    const { uloz } = spust(SYR, { vazeni: { syr: { zadavani: 'g', cenaZa: 0.1 } } });
    await dokonci();
    fireEvent.click(tlacitko('1 kg'));
    // Comes from the stored 12995; converting the shown 13 would have given 130.
    expect(pole('Cena s DPH za 1 kg (Kč)').value).toBe('129,95');
    fireEvent.click(tlacitko('10 g'));
    // A hundredth of 129,95 is 1,2995, rounded to 1,30 and written without the last zero.
    expect(pole('Cena s DPH za 10 g (Kč)').value).toBe('1,3');
    pis('Cena s DPH za 10 g (Kč)', '1,29');
    fireEvent.click(tlacitko('1 kg'));
    // After an edit the typed text is the source: 1,29 for 10 g makes 129 per kg, sent below as
    // 12900.
    expect(pole('Cena s DPH za 1 kg (Kč)').value).toBe('129');
    await stiskni('Uložit');
    expect(uloz.mock.calls[0][0]).toEqual({ produktId: 'syr', cena: 12900 });
  });

  it('sends only what changed: a cleared EAN, a new VAT rate, a stock level', async () => {
    const { uloz } = spust(CHLEB);
    await dokonci();
    pis('EAN (naskenujte čtečkou)', '');
    fireEvent.click(tlacitko('21 %'));
    zalozka('Sklad');
    expect(screen.getByRole('radio', { name: 'Prodejna (pokladna)' })).toBeTruthy();
    // The 3 in the label comes from the product detail answer, so this lookup also proves it was
    // loaded.
    pis('Nový stav ve skladu Prodejna (teď 3 ks)', '5');
    await stiskni('Uložit');
    // The cleared EAN is sent as an empty string: leaving the key out would mean unchanged. Name,
    // price and unit are absent because nobody touched them.
    expect(uloz.mock.calls[0][0]).toEqual({ produktId: 'chleb', sazbaDph: 21, ean: '', skladId: 's1', mnozstvi: 5 });
    expect(toast).toHaveBeenCalledWith('Chléb je upravené');
  });

  // Pieces take whole numbers from 0 up, while kilograms also take a fraction. An empty text means
  // the level stays as it is, so it is neither an error nor something to send.
  it.each([
    ['ks', '1,5', true, undefined],
    ['ks', 'abc', true, undefined],
    ['ks', '-2', true, undefined],
    ['kg', '1,5', false, 1.5],
    ['kg', '', false, undefined],
  ])('unit %s with the stock text %j: error %s, level %s', async (jednotka, text, chyba, mnozstvi) => {
    const { uloz } = spust(jednotka === 'ks' ? CHLEB : { ...SYR, cena: 13000 });
    await dokonci();
    zalozka('Sklad');
    pis(`Nový stav ve skladu Prodejna (teď 3 ${jednotka})`, text);
    expect(maChybu('Sklad')).toBe(chyba);
    expect(vypnuto('Uložit')).toBe(chyba);
    // Saving is disabled in these cases, so there is no payload to look at.
    if (chyba) return;
    await stiskni('Uložit');
    if (mnozstvi === undefined) expect(uloz).not.toHaveBeenCalled();
    else expect(uloz.mock.calls[0][0]).toEqual({ produktId: 'syr', skladId: 's1', mnozstvi });
  });

  // The third column is the message expected, or null where saving is blocked without one: an
  // empty field is marked on the tab but not scolded. "1e3" is here because a plain number
  // conversion would accept it as 1000.
  it.each([
    ['Název', '', null],
    ['Cena s DPH za kus (Kč)', '0', 'Cena musí být vyšší než 0 Kč.'],
    ['Cena s DPH za kus (Kč)', '', null],
    ['Cena s DPH za kus (Kč)', '-50', 'Cena nemůže být záporná.'],
    ['Cena s DPH za kus (Kč)', 'abc', 'Cenu zadejte číslem, například 39,90.'],
    ['Cena s DPH za kus (Kč)', '1e3', 'Cenu zadejte číslem, například 39,90.'],
    ['Cena s DPH za kus (Kč)', '99999999', 'Částka je příliš vysoká, nejvýš 10 000 000 Kč.'],
  ])('%s %j disables saving and marks the basic tab, and a typed price says what is wrong', async (name, text, zprava) => {
    spust(CHLEB);
    await dokonci();
    pis(name, text);
    expect(maChybu('Základ')).toBe(true);
    expect(vypnuto('Uložit')).toBe(true);
    // Lists every message of the cases above, so the check below also fails if a wrong or second
    // one appears.
    const zpravy = [
      'Cena musí být vyšší než 0 Kč.',
      'Cena nemůže být záporná.',
      'Cenu zadejte číslem, například 39,90.',
      'Částka je příliš vysoká, nejvýš 10 000 000 Kč.',
    ];
    expect(zpravy.filter((z) => screen.queryByText(z) !== null)).toEqual(zprava ? [zprava] : []);
    // A valid price removes the message in the price cases; in the name case there was none to
    // remove.
    pis('Cena s DPH za kus (Kč)', '12,90');
    expect(zpravy.filter((z) => screen.queryByText(z) !== null)).toEqual([]);
  });

  it('a code read replaces the EAN while another tab is shown', async () => {
    spust(CHLEB);
    await dokonci();
    zalozka('Kód a doprava');
    // Goes through the scanner stack instead of a field, and needs act because the state change
    // does not come from a DOM event.
    act(() => zasobnik.dorucit('8594000111'));
    zalozka('Základ');
    expect(pole('EAN (naskenujte čtečkou)').value).toBe('8594000111');
  });

  it('a switch from kg to l moves the sub-unit from g to ml', async () => {
    spust({ ...SYR, cena: 13000 }, { vazeni: { syr: { zadavani: 'g', cenaZa: 1 } } });
    await dokonci();
    fireEvent.click(tlacitko('Objemu (l)'));
    // Grams are no part of a litre, so the stored sub-unit has to be replaced by its counterpart
    // when the unit changes.
    expect(tlacitko('ml').getAttribute('aria-selected')).toBe('true');
  });
});

describe('ZboziOkno: kinds', () => {
  it('a local product has no tabs and no removal, and stores only its weighing', async () => {
    const { uloz, kupandFirmy } = spust(MISTNI);
    await dokonci();
    expect(zalozky()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Odebrat' })).toBeNull();
    expect(screen.getByText(/^Zboží není z Kupandu/)).toBeTruthy();
    // What saving would not store takes no typing: the unit is shown, not offered.
    for (const name of ['Název', 'EAN (naskenujte čtečkou)', 'Cena s DPH za kus (Kč)']) expect(pole(name).readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: 'Váze (kg)' })).toBeNull();
    expect(screen.getByText('Kusech')).toBeTruthy();
    // The event is dispatched at the field directly, past the read-only state, so the checks below
    // show that a changed name is neither saved nor used in the toast.
    pis('Název', 'Jiná voda');
    await stiskni('Uložit');
    expect(uloz).not.toHaveBeenCalled();
    // The card belongs to the e-shop, so a local product must not ask for it.
    expect(kupandFirmy.mock.calls.some((c) => c[0].druh === 'karta-zbozi')).toBe(false);
    expect(toast).toHaveBeenCalledWith('Voda: uloženo');
  });

  it('a variant has a read-only name, no removal and no card tabs', async () => {
    spust(VARIANTA);
    await dokonci();
    expect(pole('Název (varianta, mění se v Kupandu)').readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: 'Odebrat' })).toBeNull();
    // Without the card the last tab is "Kód zboží"; with it the tab becomes "Kód a doprava" and
    // the card tabs join in.
    expect(zalozky()).toEqual(['Základ', 'Sklad', 'Kód zboží']);
  });

  it('an e-shop product whose card read fails shows neither card tabs nor the unlimited box, but the notice', async () => {
    spust(CHLEB, { karta: 'chyba' });
    await dokonci();
    expect(zalozky()).toEqual(['Základ', 'Sklad', 'Kód zboží']);
    expect(screen.getByText(/^Fotka, popis, kategorie a zveřejnění/)).toBeTruthy();
    zalozka('Sklad');
    // The unlimited setting is not offered without a card, as its current value would be unknown.
    expect(screen.queryByRole('checkbox', { name: 'Neomezeně' })).toBeNull();
  });

  it('without any categories answer there is no notice either', async () => {
    spust(CHLEB, { kategorie: 'chyba' });
    await dokonci();
    // Differs from the failed card above: here the categories read fails, and the card tabs stay
    // away without an explanation.
    expect(screen.queryByText(/^Fotka, popis, kategorie a zveřejnění/)).toBeNull();
    expect(zalozky()).toEqual(['Základ', 'Sklad', 'Kód zboží']);
  });

  it('removal needs two presses, and a failed one disarms', async () => {
    const { odebrat, zavrit } = spust(CHLEB, { odebrat: async () => Promise.reject(new Error('Kupand neodpověděl')) });
    await dokonci();
    await stiskni('Odebrat');
    // The first press only arms the button, which then reads "Opravdu odebrat".
    expect(odebrat).not.toHaveBeenCalled();
    await stiskni('Opravdu odebrat');
    expect(odebrat).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Kupand neodpověděl', 'chyba');
    // After the failure the label is back to the first step, so another attempt needs two presses
    // again.
    expect(tlacitko('Odebrat')).toBeTruthy();
    expect(zavrit).not.toHaveBeenCalled();
  });
});

describe('ZboziOkno: the e-shop card', () => {
  it('loads the card once and sends only what was edited', async () => {
    const { uloz, kupandFirmy } = spust(CHLEB);
    await dokonci();
    expect(kupandFirmy).toHaveBeenCalledWith({ druh: 'karta-zbozi', produktId: 'chleb' });
    expect(zalozky()).toEqual(['Základ', 'Sklad', 'Na e-shopu', 'Fotka', 'Kategorie', 'Popis', 'Nákup a sleva', 'Kód a doprava']);
    zalozka('Popis');
    // The paragraph tag is gone and the entity has become a dash.
    expect(pole('Popis').value).toBe('Kvásek – 24 h');
    zalozka('Nákup a sleva');
    expect(pole('Původní cena s DPH (přeškrtnutá, při slevě)').value).toBe('59,9');
    pis('Původní cena s DPH (přeškrtnutá, při slevě)', '');
    pis('Nákupní cena bez DPH', '20');
    // 49,90 with 12 % VAT is about 44,55 without it; less the purchase price of 20 that leaves
    // 24,55, or 55 % of 44,55.
    expect(screen.getByText('Marže 55 % z ceny bez DPH')).toBeTruthy();
    zalozka('Kód a doprava');
    pis('Hmotnost pro dopravu (g)', 'x');
    expect(maChybu('Kód a doprava')).toBe(true);
    expect(vypnuto('Uložit')).toBe(true);
    pis('Hmotnost pro dopravu (g)', '12,7');
    await stiskni('Uložit');
    // Null clears the original price, whereas a missing key would leave it alone. The purchase
    // price goes out in haléře and 12,7 g is rounded to 13.
    expect(uloz.mock.calls[0][0]).toEqual({ produktId: 'chleb', puvodniCena: null, nakupniCena: 2000, hmotnost: 13 });
  });

  it('the margin shows only for a price above 0', async () => {
    spust(CHLEB);
    await dokonci();
    zalozka('Nákup a sleva');
    pis('Nákupní cena bez DPH', '20');
    expect(screen.getByText(/^Marže/)).toBeTruthy();
    zalozka('Základ');
    // The margin is a share of the price, so at 0 there is nothing to divide by and the line must
    // go.
    pis('Cena s DPH za kus (Kč)', '0');
    zalozka('Nákup a sleva');
    expect(screen.queryByText(/^Marže/)).toBeNull();
  });

  it('the unlimited box hides the stock field and the quantities, and is sent', async () => {
    const { uloz } = spust(CHLEB);
    await dokonci();
    zalozka('Sklad');
    expect(screen.getByText('3 ks')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Neomezeně' }));
    expect(screen.queryByText('3 ks')).toBeNull();
    expect(screen.queryByRole('textbox', { name: /^Nový stav/ })).toBeNull();
    await stiskni('Uložit');
    // Only the flag is sent: with the level field hidden, no warehouse or amount goes along.
    expect(uloz.mock.calls[0][0]).toEqual({ produktId: 'chleb', neomezene: true });
  });

  it('shows the sold count and publishes on the e-shop panel', async () => {
    // Starts unpublished, so choosing the active state is a change and reaches the payload.
    const { uloz } = spust(CHLEB, { karta: { ...KARTA, zverejnene: false } });
    await dokonci();
    zalozka('Na e-shopu');
    expect(screen.getByText('Prodáno 7× za posledních 90 dní.')).toBeTruthy();
    expect(screen.getByText('Zboží na Pekárna shop není vidět. V pokladně se prodává dál.')).toBeTruthy();
    fireEvent.click(tlacitko('Aktivní (prodává se)'));
    await stiskni('Uložit');
    expect(uloz.mock.calls[0][0]).toEqual({ produktId: 'chleb', zverejnit: true });
  });

  it('descriptions are shown as text: markup from the e-shop is never drawn', async () => {
    spust(CHLEB, { karta: { ...KARTA, popis: '<p><img src=x onerror="alert(1)"><b>Tučně</b> &lt;i&gt;</p>' } });
    await dokonci();
    zalozka('Popis');
    // Real tags are removed, but the escaped ones are decoded into visible characters, so the tags
    // have to be stripped before the entities are decoded.
    expect(pole('Popis').value).toBe('Tučně <i>');
    // Looks for real elements in the document, since text in the field alone would not prove that
    // nothing was drawn.
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });
});

it('the basic summary writes the price in crowns', async () => {
  spust(CHLEB);
  await dokonci();
  // The tab's text includes a summary beside its name. The expected price is built with kc, so the
  // test follows its spacing and currency format.
  expect(screen.getByRole('tab', { name: 'Základ' }).textContent).toContain(`${kc(4990)} · DPH 12 %`);
});
