/*
 * Drives the order window as a cashier would, by labels and button names, against a fake till. The
 * variables eshop, zakaznik and nova are the till's answers; a test sets them before opening the
 * window with okno, then waits with usadit for the store and the customer lookup. Requests are
 * read back through noveObjednavky, so the tests check both what the form shows and what it sends.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sirkaOkna, vychoziTrasa } from '../test/podpora/trasaKTestum';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { NovaObjednavkaOkno, type VychoziObjednavky } from './NovaObjednavkaOkno';
import { cistyRozvoz, eshopObjednavka } from '../test/podpora/rozvozKTestum';
import type { ObjednavkaRozvozuEshopu } from './typyRozvozu';
import { zapomenZakazniky, type ZakaznikEshopu } from './useZakaznikEshopu';

vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
vi.mock('./pipni', () => ({ pipni: vi.fn() }));

/**
 * Prices are in hundredths of a crown: two pieces at 18900 make 37800, shown as 378 Kč.
 */
const jidlo = (id: string, nazev: string, cena: number) => ({ id, zdroj: 'kupand', kupandRef: id, nazev, cena, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false, aktivni: true, naEshopu: true, upraveno: '' });
const PRODUKTY = [jidlo('pizza-m', 'Margherita', 18900), jidlo('tiramisu', 'Tiramisu', 9900)];

let eshop: ObjednavkaRozvozuEshopu[];
let zakaznik: ZakaznikEshopu | null;
/**
 * A function rather than a value, so a test can let the first attempt fail and the second succeed.
 */
let nova: (p: Record<string, unknown>) => Promise<unknown>;

/**
 * Opens the window inside a small caller and returns the spies, a way to reopen it and the orders
 * sent.
 */
function okno(vychozi?: VychoziObjednavky) {
  const kupandFirmy = vi.fn(async (p: Record<string, unknown> & { druh: string }) => {
    if (p.druh === 'rozvoz') return { rozvoz: structuredClone(eshop) };
    // An unknown customer is an answer without the key, not an error.
    if (p.druh === 'rozvoz-zakaznik') return zakaznik ? { zakaznik } : {};
    if (p.druh === 'rozvoz-nova') return nova(p);
    return {};
  });
  const f = falesnaPokladna({
    'napojeni.kupandFirmy': kupandFirmy,
    'produkty.hledej': async () => PRODUKTY,
    'nastaveni.nacti': async () => nastaveni({}),
  });
  const zavrit = vi.fn();
  const prijato = vi.fn();
  // The caller closes the window when asked and can open it again.
  function Volajici() {
    const [otevreno, setOtevreno] = useState(true);
    return (
      <>
        <button onClick={() => setOtevreno(true)}>Otevřít znovu</button>
        <NovaObjednavkaOkno
          otevreno={otevreno}
          zavrit={() => {
            // The spy records the request and the state then really closes the window, so the form
            // unmounts and a reopening mounts a new one.
            zavrit();
            setOtevreno(false);
          }}
          vychozi={vychozi}
          prijato={prijato}
        />
      </>
    );
  }
  f.vykresli(<Volajici />);
  const znovu = () => fireEvent.click(screen.getByText('Otevřít znovu'));
  // Kept in the order of sending: index 0 is the first attempt, 1 the retry.
  const noveObjednavky = () => kupandFirmy.mock.calls.map(([p]) => p).filter((p) => p.druh === 'rozvoz-nova') as unknown as { objednavka: Record<string, any> }[];
  return { zavrit, prijato, znovu, noveObjednavky };
}

const usadit = async () => {
  // More rounds than one load needs, because the store, the menu and the customer lookup answer
  // separately, and a prefill redraws after them.
  for (let i = 0; i < 10; i++) await act(async () => {});
};
const pole = (nazev: string) => screen.getByLabelText(nazev) as HTMLInputElement;
const napis = (nazev: string, text: string) => fireEvent.change(pole(nazev), { target: { value: text } });
/**
 * Takes the first match because a dish already in the order has two buttons of the same name: its
 * tile in the menu and the plus in its row. The tile comes first in the document.
 */
const stiskni = (nazev: string | RegExp) => fireEvent.click(screen.getAllByRole('button', { name: nazev })[0]!);

beforeEach(() => {
  vychoziTrasa();
  sirkaOkna(1280);
  cistyRozvoz();
  // Two tests use the number 601234567 with different answers from the e-shop, so a remembered
  // customer must not carry over.
  zapomenZakazniky();
  eshop = [];
  zakaznik = null;
  nova = async () => ({ objednavka: eshopObjednavka('R9') });
});
afterEach(() => cleanup());

describe('recognising the customer', () => {
  it('finds the newest order of the same number however it is written, fills the empty fields once and repeats its dishes', async () => {
    // Three spellings of one number: 601234567, +420 601 234 567 and 00420601234567 share their
    // last nine digits. R2 is a day newer, so its name and address are the ones expected.
    eshop = [
      eshopObjednavka('R1', { vytvoreno: '2026-03-01T09:00:00.000Z', zakaznik: { jmeno: 'Jana Stará', telefon: '601234567' }, adresa: { ulice: 'Stará 1', mesto: 'Kolín' } }),
      eshopObjednavka('R2', {
        vytvoreno: '2026-03-02T09:00:00.000Z',
        zakaznik: { jmeno: 'Jana Nováková', telefon: '+420 601 234 567' },
        adresa: { ulice: 'Korunní 12', mesto: 'Praha 2' },
        polozky: [
          { nazev: 'Margherita', mnozstvi: 2, cena: 18900, produktId: 'pizza-m' },
          { nazev: 'Kalzone', mnozstvi: 1, cena: 20000, produktId: 'uz-neni' },
        ],
      }),
    ];
    okno();
    await usadit();
    napis('Telefon', '00420601234567');
    await usadit();
    expect(screen.getByText('Známý zákazník · 2× objednal')).toBeTruthy();
    expect(screen.getByText('Minule: 2× Margherita, 1× Kalzone')).toBeTruthy();
    expect(pole('Jméno').value).toBe('Jana Nováková');
    expect(pole('Ulice a číslo').value).toBe('Korunní 12');
    expect(pole('Obec').value).toBe('Praha 2');

    // Once: an emptied name stays empty while the same order is known.
    napis('Jméno', '');
    // Typing elsewhere redraws the form; the cleared name must survive that.
    napis('Poznámka', 'zvonit dvakrát');
    await usadit();
    expect(pole('Jméno').value).toBe('');

    stiskni('Stejně jako minule');
    expect(screen.getByRole('button', { name: 'Ubrat Margherita' })).toBeTruthy();
    // The product 'uz-neni' is not on the menu, so repeating the last order leaves it out.
    expect(screen.queryByRole('button', { name: 'Ubrat Kalzone' })).toBeNull();
    // 2 × 18900 gives 378 Kč. The pattern also demands a promised time ending in 0 or 5 minutes,
    // and \s accepts a non-breaking space before the currency.
    expect(screen.getByRole('button', { name: /^Přijmout · \d{1,2}:\d[05] · 378\sKč$/ })).toBeTruthy();
  });

  it('lets the e-shop customer\'s texts win over the known order\'s when both arrive, and sends the customer\'s id', async () => {
    eshop = [eshopObjednavka('R1', { zakaznik: { jmeno: 'Jana', telefon: '601234567' }, adresa: { ulice: 'Stará 1', mesto: 'Kolín' } })];
    zakaznik = { id: 'k-5', jmeno: 'Jana', prijmeni: 'Nováková', telefon: '+420601234567', email: 'jana@example.cz', adresa: { ulice: 'Korunní 12', mesto: 'Praha 2' } };
    // The id passed in differs from the one looked up; the request below must carry the looked-up
    // 'k-5'.
    const t = okno({ telefon: '601234567', zakaznikId: 'jiny', zdroj: 'telefon' });
    await usadit();
    expect(pole('Jméno').value).toBe('Jana Nováková');
    expect(pole('E-mail (nepovinný, pošle se mu potvrzení)').value).toBe('jana@example.cz');
    expect(pole('Ulice a číslo').value).toBe('Korunní 12');
    stiskni('Přidat Tiramisu');
    stiskni(/^Přijmout · /);
    await usadit();
    // The phone goes out as it stands in the field, not in the e-shop's +420 form.
    expect(t.noveObjednavky()[0]!.objednavka.zakaznik).toEqual({ jmeno: 'Jana Nováková', telefon: '601234567', email: 'jana@example.cz', id: 'k-5' });
  });
  it.each([
    ['cleared', '', 'Praha 2'],
    ['left as the last address gave it', undefined, 'Praha 2'],
    ['typed', 'Brno', 'Brno'],
  ])('with the street typed first, the town %s takes the known customer\'s unless typed', async (_, obec, ocekavana) => {
    // R1 is the newest order and belongs to somebody else, so Kolín is the town offered first; R0
    // is the caller's and holds Praha 2. The window opens before the store has loaded.
    eshop = [
      eshopObjednavka('R1', { vytvoreno: '2026-03-01T09:00:00.000Z', zakaznik: { jmeno: 'Karel', telefon: '602000000' }, adresa: { ulice: 'Dlouhá 3', mesto: 'Kolín' } }),
      eshopObjednavka('R0', { vytvoreno: '2026-02-01T09:00:00.000Z', zakaznik: { jmeno: 'Petra Malá', telefon: '+420 603 111 222' }, adresa: { ulice: 'Korunní 12', mesto: 'Praha 2' } }),
    ];
    okno();
    await usadit();
    // Undefined means the field is not touched at all, unlike the empty text, which is a
    // deliberate clearing.
    if (obec !== undefined) napis('Obec', obec);
    napis('Ulice a číslo', 'Korunní 12');
    napis('Telefon', '603111222');
    await usadit();
    expect(pole('Jméno').value).toBe('Petra Malá');
    expect(pole('Ulice a číslo').value).toBe('Korunní 12');
    expect(pole('Obec').value).toBe(ocekavana);
    expect(screen.queryByText(/^Chybí .*obec/)).toBeNull();
  });
});

describe('accepting', () => {
  it('names what is missing and keeps the button off until phone, street and a dish are there', async () => {
    okno();
    await usadit();
    expect(screen.getByText('Chybí telefon, adresa, jídlo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Přijmout' }).getAttribute('aria-disabled')).toBe('true');
    // One digit is enough for the phone to stop being listed as missing.
    napis('Telefon', '7');
    napis('Ulice a číslo', 'Korunní 12');
    stiskni('Přidat Margherita');
    stiskni('Přidat Margherita');
    // No order known yet, so no town to offer: a street alone cannot be found on the map.
    expect(screen.getByText('Chybí obec')).toBeTruthy();
    napis('Obec', 'Praha 2');
    expect(screen.queryByText(/^Chybí/)).toBeNull();
    expect(screen.getByRole('button', { name: /^Přijmout · \d{1,2}:\d[05] · 378\sKč$/ })).toBeTruthy();
  });

  it('opened before the delivery store loaded, takes the town when the store comes, never over one typed', async () => {
    eshop = [eshopObjednavka('R1', { adresa: { ulice: 'Vinohradská 40', mesto: 'Praha 3' } })];
    okno();
    // Checked before anything is awaited, while the store is still empty.
    expect(pole('Obec').value).toBe('');
    await usadit();
    expect(pole('Obec').value).toBe('Praha 3');
    cleanup();
    // A new store puts the second window back into the state before loading; the town typed now
    // must outlast the arrival of Praha 3.
    cistyRozvoz();
    okno();
    napis('Obec', 'Kolín');
    await usadit();
    expect(pole('Obec').value).toBe('Kolín');
  });

  it('keeps the form and its reference after a failure, so the retry sends the same one; a new opening starts anew', async () => {
    let pokus = 0;
    nova = async () => {
      pokus += 1;
      if (pokus === 1) throw new Error('Cloud neodpovídá.');
      return { objednavka: eshopObjednavka('R9') };
    };
    const t = okno();
    await usadit();
    napis('Telefon', '731 222 333');
    napis('Ulice a číslo', 'Vinohradská 40');
    napis('Obec', 'Praha 3');
    stiskni('Přidat Margherita');
    stiskni(/^Přijmout · /);
    await usadit();
    expect(screen.getByText('Nepřijato: Cloud neodpovídá.')).toBeTruthy();
    expect(pole('Telefon').value).toBe('731 222 333');
    expect(t.zavrit).not.toHaveBeenCalled();

    stiskni(/^Přijmout · /);
    await usadit();
    const [prvni, druhy] = t.noveObjednavky();
    // The same reference marks both requests as one order, which matters when the first attempt
    // did arrive but its answer was lost.
    expect(druhy!.objednavka.ref).toBe(prvni!.objednavka.ref);
    // The name was left empty, so the general "Zákazník" is sent in its place.
    expect(prvni!.objednavka).toMatchObject({
      zakaznik: { jmeno: 'Zákazník', telefon: '731 222 333' },
      adresa: { ulice: 'Vinohradská 40', mesto: 'Praha 3' },
      polozky: [{ produktId: 'pizza-m', mnozstvi: 1 }],
      zaplaceno: false,
      zdroj: 'telefon',
    });
    expect(t.prijato).toHaveBeenCalledWith('R9');
    expect(t.zavrit).toHaveBeenCalledTimes(1);

    t.znovu();
    await usadit();
    expect(pole('Telefon').value).toBe('');
    napis('Telefon', '1');
    napis('Ulice a číslo', 'Jinam 1');
    napis('Obec', 'Praha 3');
    stiskni('Přidat Tiramisu');
    stiskni(/^Přijmout · /);
    await usadit();
    // Index 2 is the first order of the reopened window.
    expect(t.noveObjednavky()[2]!.objednavka.ref).not.toBe(prvni!.objednavka.ref);
  });
});
