/*
 * Drives the payment window as a cashier would, through labels, buttons and roles, and checks what
 * reaches the terminal, the write and the callbacks. `spust` builds a fake register, renders the
 * window over it and returns the spies. The clock is faked, so after an action that starts
 * asynchronous work a test has to call `cekej` before it looks at the result. Amounts are in
 * haléře, so 12340 stands for 123,40 Kč.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Nastaveni } from '../core/nastaveni';
import { ukazkovyTerminal } from '../core/terminal';
import type { Zarizeni } from '../core/zarizeni';
import type { Kosik } from '../rules/kosik';
import { kc } from '../rules/penize';
import { PlatbaOkno, type VlastnostiPlatby } from './PlatbaOkno';
import { useCteniPlatby } from './useCteniPlatby';
import { falesnaPokladna, odlozeny } from '../test/falesnaPokladna';

const kosik = (cena: number): Kosik => ({
  polozky: [{ id: 'r1', produktId: 'p', nazev: 'Zboží', cena, sazbaDph: 21, mnozstvi: 1, jednotka: 'ks', sleva: 0, sledovatSklad: true }],
});
/**
 * While this device is in the list and the mode is automatic, the window preselects the internal
 * terminal; cash tests pass an empty list instead.
 */
const TERMINAL = { id: 't1', druh: 'terminal', nazev: 'Telefon s NFC', pripojeni: 'system', stav: 'pripojeno' } as Zarizeni;
/**
 * All three methods are allowed and the receipt defaults to none, so a payment needs no e-mail
 * address unless a test changes this.
 */
const NASTAVENI = {
  platby: { hotove: true, nfc: true, externi: true },
  terminal: { rezim: 'automaticky' },
  uctenka: { vychozi: 'zadna' },
  eet: { odesilat: true },
} as Nastaveni;
const PRODEJ = { id: 's1', cislo: 'K1-2026-000001' };

/** The window with the reads its caller makes for it. */
function SCtenim(vlastnosti: VlastnostiPlatby) {
  // The spread order lets props given by a test win over what the hook reads.
  return <PlatbaOkno {...useCteniPlatby()} {...vlastnosti} />;
}

/** The window over a fake register; `zarizeni` answers the device list, `dokonci` the write. */
function spust(
  vlastnosti: Partial<VlastnostiPlatby> = {},
  volby: { zarizeni?: () => Promise<Zarizeni[]>; dokonci?: ReturnType<typeof vi.fn> } = {},
) {
  // It answers after 2600 ms, and the constant third argument makes the answer repeatable: the
  // tests expect the authorisation 549999.
  const terminal = ukazkovyTerminal(2600, undefined, () => 0.5);
  const zaplat = vi.fn((castka: number, popis: string) => terminal.zaplat(castka, popis));
  const zrus = vi.fn(async () => terminal.zrus());
  const dokonci = volby.dokonci ?? vi.fn(async () => PRODEJ);
  // The read of the cloud link rejects in each test, so all the flows here run without a link
  // state.
  const f = falesnaPokladna(
    {
      'napojeni.stav': async () => {
        throw new Error('bez cloudu');
      },
      'zarizeni.seznam': volby.zarizeni ?? (async () => [TERMINAL]),
      'prodej.dokonci': dokonci,
    },
    { zaplatNaTerminalu: zaplat, zrusTerminal: zrus },
  );
  const hotovo = vi.fn();
  const zavrit = vi.fn();
  // `vlastnosti` come last and so replace the default cart, settings or callbacks.
  render(
    <f.Obal>
      <SCtenim kosik={kosik(12340)} nastaveni={NASTAVENI} hotovo={hotovo} zavrit={zavrit} {...vlastnosti} />
    </f.Obal>,
  );
  return { zaplat, zrus, dokonci, hotovo, zavrit };
}

/**
 * Even 0 ms is useful: it lets settled promises run on and React render their results within
 * `act`.
 */
const cekej = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const tlacitko = (name: string) => screen.getByRole('button', { name });
const stiskni = (name: string) => fireEvent.click(tlacitko(name));
const vypnute = (name: string) => tlacitko(name).getAttribute('aria-disabled') === 'true';
/**
 * The library collapses whitespace in the page's text but not in the string it is given, so a
 * non-breaking space in an amount would find nothing without this. `getByText` throws when there
 * is no match or more than one, so a bare call is an assertion.
 */
const text = (t: string) => screen.getByText(t.replace(/\s+/gu, ' '));
const zadej = (popis: string, hodnota: string) => fireEvent.change(screen.getByLabelText(popis), { target: { value: hodnota } });
/**
 * Keeps only the `Zavřít` buttons that hold an icon. The result is a list because the tests also
 * need to see it empty, when the window cannot be closed.
 */
const zavritOkno = () => screen.queryAllByRole('button', { name: 'Zavřít' }).filter((el) => el.querySelector('svg'));

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the window's clean-up still runs on the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PlatbaOkno: cash', () => {
  it('rounds to whole crowns, suggests notes, gives change and writes the cash payment', async () => {
    const { dokonci, hotovo } = spust({}, { zarizeni: async () => [] });
    await cekej();
    expect(tlacitko('Hotově').getAttribute('aria-selected')).toBe('true');
    // 12340 rounds to 12300, a difference of -40.
    text(kc(12300));
    text(`zaokrouhleno o ${kc(-40)}`);
    // `tlacitko` throws for a missing button, so each of the names has to be present.
    expect(['Přesně', kc(15000), kc(20000), kc(50000), kc(100000)].every((n) => tlacitko(n))).toBe(true);
    // 100 Kč is 10000, which leaves 12300 - 10000 = 2300 missing.
    zadej('Zákazník dal', '100');
    expect(vypnute(`Chybí ${kc(2300)}`)).toBe(true);
    stiskni(kc(20000));
    expect((screen.getByLabelText('Zákazník dal') as HTMLInputElement).value).toBe('200');
    text(kc(7700));
    stiskni('Zaplaceno hotově');
    await cekej();
    // The cart goes out with its unrounded price; only the payment is rounded, and received less
    // returned equals its amount: 20000 - 7700 = 12300.
    expect(dokonci).toHaveBeenCalledWith({
      kosik: kosik(12340),
      platby: [{ zpusob: 'hotove', castka: 12300, prijato: 20000, vraceno: 7700 }],
      doklad: { druh: 'uctenka', eet: { odeslat: true, stav: 'ceka' }, uctenka: { zpusob: 'zadna' } },
    });
    expect(hotovo).toHaveBeenCalledWith(PRODEJ);
  });

  // Letters, a letter O in place of a zero, a minus, an exponent and too high a number: each must
  // stop the sale.
  it.each(['abc', '5OO', '-100', '1e3', '99999999'])('"%s" typed is refused: a message under the field, no change, no sale by button or Enter', async (dal) => {
    const { dokonci } = spust({}, { zarizeni: async () => [] });
    await cekej();
    zadej('Zákazník dal', dal);
    expect(screen.getByRole('alert').textContent).toMatch(/číslem|záporná|příliš vysoká/);
    expect(vypnute('Opravte, kolik zákazník dal')).toBe(true);
    expect(screen.queryByText(kc(0))).toBeNull();
    // Enter calls the payment directly, past the button, so the handler must refuse by itself.
    fireEvent.keyDown(screen.getByLabelText('Zákazník dal'), { key: 'Enter' });
    stiskni('Opravte, kolik zákazník dal');
    await cekej();
    expect(dokonci).not.toHaveBeenCalled();
    // Emptied, the field is the exact amount again.
    zadej('Zákazník dal', '');
    expect(vypnute('Zaplaceno hotově')).toBe(false);
  });

  it('a refused write shows the message, keeps the input and can be paid again', async () => {
    const dokonci = vi.fn().mockRejectedValueOnce(new Error('Platby nepokrývají celý účet.')).mockResolvedValue(PRODEJ);
    const { hotovo } = spust({}, { zarizeni: async () => [], dokonci });
    await cekej();
    zadej('Zákazník dal', '123');
    stiskni('Zaplaceno hotově');
    await cekej();
    text('Platby nepokrývají celý účet.');
    expect(zavritOkno()).toHaveLength(1);
    expect((screen.getByLabelText('Zákazník dal') as HTMLInputElement).value).toBe('123');
    stiskni('Zaplaceno hotově');
    await cekej();
    expect(dokonci.mock.calls[1][0].platby).toEqual([{ zpusob: 'hotove', castka: 12300, prijato: 12300, vraceno: 0 }]);
    expect(hotovo).toHaveBeenCalledTimes(1);
  });
});

describe('PlatbaOkno: the internal terminal', () => {
  it('follows the device list, waits on the terminal without a close control, then writes the card payment', async () => {
    // The device list is held back, so the window opens on cash and moves to the terminal once the
    // list arrives. It may do so only because the cashier has picked nothing yet.
    const seznam = odlozeny<Zarizeni[]>();
    const { zaplat, dokonci, hotovo } = spust({}, { zarizeni: () => seznam.slib });
    await cekej();
    expect(tlacitko('Hotově').getAttribute('aria-selected')).toBe('true');
    seznam.splnit([TERMINAL]);
    await cekej();
    expect(tlacitko('Interní terminál').getAttribute('aria-selected')).toBe('true');
    text('Telefon s NFC');
    stiskni(`Poslat ${kc(12340)} na terminál`);
    await cekej();
    // A card is not rounded: the full 12340 goes to the terminal.
    expect(zaplat).toHaveBeenCalledWith(12340, 'Nákup 1 ks');
    text(`Na terminálu je ${kc(12340)}`);
    text('Zákazník přikládá kartu nebo telefon…');
    expect(zavritOkno()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: `Poslat ${kc(12340)} na terminál` })).toBeNull();
    // A press on another method during the wait must be ignored.
    stiskni('Hotově');
    expect(tlacitko('Interní terminál').getAttribute('aria-selected')).toBe('true');
    // One millisecond before the answer nothing may be written yet.
    await cekej(2599);
    expect(dokonci).not.toHaveBeenCalled();
    await cekej(1);
    expect(dokonci.mock.calls[0][0].platby).toEqual([{ zpusob: 'karta', castka: 12340, terminal: { rezim: 'automaticky', autorizace: '549999' } }]);
    expect(hotovo).toHaveBeenCalledWith(PRODEJ);
    // After a success the window stays locked until the caller removes it, so there is still no
    // close control.
    expect(zavritOkno()).toHaveLength(0);
  });

  // The demo terminal declines 12313. A cancelled payment answers at once, a declined one at its
  // full time: 1000 + 1600 = 2600 ms.
  it.each([
    ['cancelled by the cashier', 12340, true, 'Platba na terminálu zrušena.'],
    ['declined by the terminal', 12313, false, 'Terminál platbu zamítl (karta odmítnuta).'],
  ])('%s: the message shows and the window returns to choosing', async (_, cena, zrusit, zprava) => {
    const { dokonci } = spust({ kosik: kosik(cena), objednavka: { id: 'o1', cislo: '1001', zakaznik: 'Jana' } });
    await cekej();
    text('Zaplatit objednávku 1001');
    stiskni(`Poslat ${kc(cena)} na terminál`);
    await cekej(1000);
    if (zrusit) stiskni('Zrušit platbu');
    await cekej(zrusit ? 0 : 1600);
    text(zprava);
    expect(dokonci).not.toHaveBeenCalled();
    expect(zavritOkno()).toHaveLength(1);
    stiskni('Hotově');
    expect(screen.queryByText(zprava)).toBeNull();
  });

  it('an approved card whose write is refused is kept: no second charge, only writing the sale again', async () => {
    const dokonci = vi.fn().mockRejectedValueOnce(new Error('Objednávka 1001 už je vydaná.')).mockResolvedValue(PRODEJ);
    const { zaplat, hotovo } = spust({ objednavka: { id: 'o1', cislo: '1001', zakaznik: 'Jana' } }, { dokonci });
    await cekej();
    stiskni(`Poslat ${kc(12340)} na terminál`);
    await cekej(2600);
    expect(zaplat).toHaveBeenCalledWith(12340, 'Objednávka 1001');
    text('Objednávka 1001 už je vydaná.');
    text(`Karta je už zaplacená: ${kc(12340)}, autorizace 549999. Na terminálu ji znovu nezadávejte, jen zapište prodej znovu.`);
    // With the card charged, neither the methods nor the terminal button may remain.
    expect(screen.queryByRole('button', { name: 'Hotově' })).toBeNull();
    expect(screen.queryByRole('button', { name: `Poslat ${kc(12340)} na terminál` })).toBeNull();
    stiskni('Zapsat prodej znovu');
    await cekej();
    expect(zaplat).toHaveBeenCalledTimes(1);
    // The second request equals the first, so the same authorisation is written and not a new
    // charge.
    expect(dokonci.mock.calls[1][0]).toEqual(dokonci.mock.calls[0][0]);
    expect(dokonci.mock.calls[1][0]).toMatchObject({ vydejObjednavky: 'o1', platby: [{ terminal: { autorizace: '549999' } }] });
    expect(hotovo).toHaveBeenCalledWith(PRODEJ);
  });
});

describe('PlatbaOkno: external terminal and the document', () => {
  it('manual terminal mode preselects the external terminal; a failed payment only shows a notice', async () => {
    // The terminal is still in the list, but the manual mode outranks it.
    const { dokonci } = spust({ kosik: kosik(12300), nastaveni: { ...NASTAVENI, terminal: { rezim: 'rucne' } } });
    await cekej();
    expect(tlacitko('Externí terminál').getAttribute('aria-selected')).toBe('true');
    text('123,00 Kč');
    stiskni('Platba neprošla');
    text('Platba na terminálu neprošla. Zkuste to znovu nebo zaplaťte jinak.');
    stiskni('Terminál platbu přijal');
    await cekej();
    expect(dokonci.mock.calls[0][0].platby).toEqual([{ zpusob: 'karta', castka: 12300, terminal: { rezim: 'rucne' } }]);
  });

  // The limit itself, 10 000 Kč, still passes without a notice; one haléř more brings it up.
  it.each([
    [1_000_000, false],
    [1_000_001, true],
  ])('a VAT payer\'s receipt of %d haléř is told it is no simplified tax document: %s', async (cena, rekne) => {
    spust({ kosik: kosik(cena) });
    await cekej();
    expect(screen.queryByText(/^Nad 10\s000\sKč není účtenka zjednodušeným daňovým dokladem/) !== null).toBe(rekne);
    stiskni('Faktura na firmu');
    expect(screen.queryByText(/^Nad 10\s000\sKč/)).toBeNull();
  });

  it('an invoice needs a buyer of two characters; IČO keeps eight digits', async () => {
    const { dokonci } = spust({ nastaveni: { ...NASTAVENI, terminal: { rezim: 'rucne' } } });
    await cekej();
    stiskni('Faktura na firmu');
    text('Pro fakturu vyplňte odběratele.');
    zadej('Odběratel', 'A');
    expect(vypnute('Terminál platbu přijal')).toBe(true);
    zadej('Odběratel', 'AB ');
    // Letters are dropped and the first eight digits kept.
    zadej('IČO', 'ab1234567890');
    expect((screen.getByLabelText('IČO') as HTMLInputElement).value).toBe('12345678');
    // Its check digit does not hold: the buttons stay disabled and say why.
    text('IČO 12345678 nemá správnou kontrolní číslici. Zkontrolujte, zda je opsané přesně.');
    expect(vypnute('Terminál platbu přijal')).toBe(true);
    // Weights 8 down to 2 over the digits 1234567 give 112; 112 mod 11 is 2 and 11 - 2 = 9, so the
    // last digit must be 9.
    zadej('IČO', '12345679');
    zadej('DIČ', 'CZ1234');
    text('DIČ má tvar CZ a 8 až 10 číslic, například CZ27082440.');
    zadej('DIČ', 'CZ12345679');
    expect(screen.queryByText('Pro fakturu vyplňte odběratele.')).toBeNull();
    stiskni('Terminál platbu přijal');
    await cekej();
    expect(dokonci.mock.calls[0][0].doklad).toEqual({
      druh: 'faktura',
      odberatel: { nazev: 'AB', ico: '12345679', dic: 'CZ12345679' },
      poslatEmailem: false,
    });
  });

  it('an e-mailed receipt: disabled until an address, the red line only from four characters', async () => {
    spust({ nastaveni: { ...NASTAVENI, terminal: { rezim: 'rucne' } } });
    await cekej();
    stiskni('E-mailem');
    zadej('E-mail pro účtenku', 'ana');
    expect(vypnute('Terminál platbu přijal')).toBe(true);
    expect(screen.queryByText('Zadejte platný e-mail.')).toBeNull();
    // The fourth character is what brings up the red line; the button was disabled before it.
    zadej('E-mail pro účtenku', 'ana@');
    text('Zadejte platný e-mail.');
    zadej('E-mail pro účtenku', 'ana@obchod.cz');
    expect(vypnute('Terminál platbu přijal')).toBe(false);
  });

  it('an order with an e-shop invoice: no document switch and no delivery choice, a receipt with none', async () => {
    // Printing is set as the default, yet the request must carry no receipt, because the order
    // already has an invoice.
    const { dokonci } = spust({
      nastaveni: { ...NASTAVENI, uctenka: { vychozi: 'tisk' } },
      objednavka: { id: 'o1', cislo: '1001', zakaznik: 'Jana', faktura: 'FV-7' },
    });
    await cekej();
    text('K objednávce už je faktura FV-7. Účtenka se nevystaví, tržba se jen zaeviduje v EET 2.0.');
    expect(screen.queryByRole('button', { name: 'Faktura na firmu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'E-mailem' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Evidovat tržbu v EET 2.0' }));
    // The internal terminal is preselected here, so the external one has to be picked by hand.
    stiskni('Externí terminál');
    stiskni('Terminál platbu přijal');
    await cekej();
    expect(dokonci.mock.calls[0][0]).toMatchObject({
      doklad: { druh: 'uctenka', eet: { odeslat: false, stav: 'neodesila' }, uctenka: { zpusob: 'zadna' } },
      vydejObjednavky: 'o1',
    });
  });
});
