/*
 * Tests the receiving screen end to end against a fake register: goods are looked up, counted and
 * received, and the tests check the receipt, the messages relayed to the e-shop and the texts
 * shown. spust renders the screen with default handlers that each test can override, and prijmi
 * performs one whole receipt through the visible controls. Relay messages are told apart by their
 * druh, which is how a test can assert that a message was sent, or that none was. Timers are faked
 * and the key store is replaced before each test, so no saved choice carries over.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nastavUlozisteKlicu, pametoveUloziste } from '../core/ulozisteKlicu';
import { KontextCteckyReact, vytvorZasobnik } from '../ui/ctecka';
import { cekej, falesnaPokladna } from '../test/falesnaPokladna';
import { PrijemZbozi } from './PrijemZbozi';

// Nothing here depends on the URL, so the parameters are empty and the router functions are
// throwaway mocks.
vi.mock('expo-router', () => ({ useRouter: () => ({ push: vi.fn(), setParams: vi.fn() }), useLocalSearchParams: () => ({}), useGlobalSearchParams: () => ({}) }));

/**
 * For the tests' goods with ids starting 'kpd-', receiving into this warehouse involves the
 * e-shop's placing messages.
 */
const EDEN = { id: 'kpd-sklad-1', nazev: 'Sklad e-shopu', aktivni: true };
/**
 * The branch's own warehouse. Goods received here get the local receipt, without the
 * 'sklad-ulozit' message.
 */
const PRODEJNA = { id: 's1', nazev: 'Prodejna', aktivni: true };
/**
 * The EAN is the id with 'ean-' in front, so the handlers below recover the id by stripping it:
 * 'ean-kpd-med' gives 'kpd-med'. Spreading the result and changing a field makes the special
 * cases, such as untracked goods.
 */
const produkt = (id: string, jednotka = 'ks') => ({ id, nazev: `Zboží ${id}`, ean: `ean-${id}`, jednotka, sledovatSklad: true, zasoba: 0, stavZasoby: 'neni' });
/**
 * The number doubles as the customer's name, so order 'A' is recognisable wherever either is
 * shown.
 */
const objednavka = (cislo: string, vytvoreno: string, polozky: unknown[]) => ({ cislo, stav: 'potvrzena', zakaznik: { jmeno: cislo }, vytvoreno, polozky });

/**
 * Renders the screen and returns the handles the tests assert on. The relay argument holds answers
 * by message druh; the data argument replaces whole API handlers.
 */
function spust(relay: Record<string, (p: Record<string, unknown>) => unknown>, data: Record<string, unknown> = {}) {
  // The receipt number is the same for each call, which lets the tests spell out the references
  // derived from it, ending in '-cesta' and '-umisteni'.
  const zapisDoklad = vi.fn(async () => ({ cislo: 'PRI-K1-2026-0009', kdy: '2026-03-01T10:00:00.000Z' }));
  // A druh with no handler is answered with an empty object, so the screen also runs through its
  // paths for missing fields. Because the function is async, a handler that throws becomes a
  // rejected promise, as a failed call would be.
  const kupandFirmy = vi.fn(async (p: Record<string, unknown>) => {
    const f = relay[p.druh as string];
    return f ? f(p) : {};
  });
  // The overrides are spread last, so they win over the defaults. A code containing 'kg' yields
  // goods measured in kilograms.
  const f = falesnaPokladna({
    'sklady.seznam': async () => [EDEN, PRODEJNA],
    'sklady.zasoby': async (_s: string, kod: string) => [produkt(kod.replace('ean-', ''), kod.includes('kg') ? 'kg' : 'ks')],
    'produkty.podleKodu': async (kod: string) => ({ druh: 'produkt', produkt: produkt(kod.replace('ean-', '')), mnozstvi: 1 }),
    'sklady.zapisDoklad': zapisDoklad,
    'napojeni.kupandFirmy': kupandFirmy,
    'nastaveni.nacti': async () => ({ sceny: [] }),
    ...data,
  });
  const ctecka = vytvorZasobnik();
  f.vykresli(
    <KontextCteckyReact.Provider value={{ prihlas: ctecka.prihlas, posloucha: true, otevriKameru: () => {} }}>
      <PrijemZbozi />
    </KontextCteckyReact.Provider>,
  );
  // Reads the recorded calls at the moment it is asked and keeps their order, so calling it before
  // and after an action shows what the action sent.
  const relayDruhu = (druh: string) => kupandFirmy.mock.calls.map(([p]) => p).filter((p) => p.druh === druh);
  return { f, zapisDoklad, relayDruhu, ctecka };
}

/**
 * Makes one complete receipt: chooses the warehouse if one is named, searches for the code, types
 * the count and confirms. It ends with the where-to-put window open, so a test that continues has
 * to deal with that window.
 */
async function prijmi(kod: string, pocet: string, sklad?: string) {
  await cekej(0);
  if (sklad) fireEvent.click(screen.getByRole('button', { name: sklad }));
  const pole = screen.getByRole('textbox', { name: 'EAN nebo kód zboží' });
  fireEvent.change(pole, { target: { value: kod } });
  fireEvent.click(screen.getByRole('button', { name: 'Hledat' }));
  await cekej(0);
  // The label carries the unit, as in "Počet (ks)", so the field is found by the start of its
  // label.
  const pocetPole = screen.getAllByRole('textbox').find((t) => /^Počet/.test(t.getAttribute('aria-label') ?? ''))!;
  fireEvent.change(pocetPole, { target: { value: pocet } });
  await cekej(300);
  // The trailing space in the pattern matches labels with a quantity, such as "Naskladnit 4 ks",
  // and passes over a bare "Naskladnit". The count window is rendered after the page content,
  // hence the last match.
  fireEvent.click(screen.getAllByRole('button', { name: /^Naskladnit / }).at(-1)!);
  await cekej(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The screen remembers the chosen warehouse between visits; a new in-memory store makes each
  // test start without a remembered one.
  nastavUlozisteKlicu(pametoveUloziste());
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place.
  cleanup();
  vi.useRealTimers();
});

describe('PrijemZbozi', () => {
  it('goods into a warehouse that is not the e-shop\'s: the local receipt alone, the whole quantity to the warehouse', async () => {
    const { zapisDoklad, relayDruhu } = spust({});
    await prijmi('ean-kpd-med', '4', 'Prodejna');
    expect(zapisDoklad).toHaveBeenCalledWith({ druh: 'prijem', polozky: [{ produktId: 'kpd-med', mnozstvi: 4 }], skladId: 's1', poznamka: 'Příjem zboží' });
    // No placing messages go out because the warehouse is not the e-shop's. Nothing comes off the
    // way either, since the purchasing answer is empty and the quantity on the way is therefore 0.
    expect([...relayDruhu('sklad-ulozeni'), ...relayDruhu('sklad-ulozit'), ...relayDruhu('sklad-z-cesty')]).toEqual([]);
    expect(screen.getByText('DO SKLADU')).toBeTruthy();
    expect(screen.getByText('Místo ve skladu u tohohle zboží neevidujeme.')).toBeTruthy();
  });

  // Three pieces are received while order A waits for four from a supplier and five are on the
  // way. The screen offers all three to A, the e-shop assigns one, and the remaining 3 - 1 = 2 go
  // to place B-1.
  it('supplier parts shrink to what the e-shop assigned, the rest goes to the suggested place; a place id only when pieces are left', async () => {
    const { relayDruhu } = spust({
      'sklad-objednavky': () => ({
        skladEshopu: {
          nacteno: '',
          zabalenoJde: true,
          objednavky: [objednavka('A', '2026-03-01', [{ produktId: 'kpd-med', stav: 'od-dodavatele', chybi: 0, mnozstvi: 4, odDodavatele: [{ sklad: 'M', dni: 1, mnozstvi: 4 }] }])],
        },
      }),
      'sklad-nakup': () => ({ nakup: { jde: true, naCeste: [{ cislo: 'D-1', produktId: 'kpd-med', naCeste: 5 }] } }),
      'sklad-ulozeni': () => ({ ulozeniZbozi: { produktId: 'kpd-med', navrh: { mistoId: 'm-9', kod: 'B-1', proc: 'umisteni' } } }),
      'sklad-ulozit': () => ({ ulozenoSkladu: { prirazeno: [{ cislo: 'A', mnozstvi: 1 }] } }),
      'sklad-z-cesty': () => ({ prijatoZCesty: { prijato: [{ cislo: 'D-1' }] } }),
    });
    await prijmi('ean-kpd-med', '3', 'Sklad e-shopu');
    // There is no mistoId although a place was suggested: before the answer arrives, all 3 pieces
    // belong to order A and nothing is left to put on a shelf.
    expect(relayDruhu('sklad-ulozit')).toEqual([
      { druh: 'sklad-ulozit', skladId: 'kpd-sklad-1', ref: 'PRI-K1-2026-0009', polozky: [{ produktId: 'kpd-med', mnozstvi: 3, objednavky: [{ cislo: 'A', mnozstvi: 3 }] }] },
    ]);
    // The quantity is the smaller of 3 received and 5 on the way. The reference has its own
    // ending, which keeps this message distinct from the placing one with the same receipt number.
    expect(relayDruhu('sklad-z-cesty')).toEqual([{ druh: 'sklad-z-cesty', ref: 'PRI-K1-2026-0009-cesta', polozky: [{ produktId: 'kpd-med', mnozstvi: 3 }] }]);
    expect(screen.getByText('Z cesty přijato 3 ks k objednávce u dodavatele D-1.')).toBeTruthy();
    expect(screen.getByText('Objednávka A')).toBeTruthy();
    expect(screen.getByText('Čekala na zboží od dodavatele. V Kupandu je jí přiřazené.')).toBeTruthy();
    expect(screen.getByText('ZBYTEK DO SKLADU')).toBeTruthy();
    expect(screen.getByText('B-1')).toBeTruthy();
    // The rest is worked out from what the e-shop really assigned, not from the three pieces first
    // offered.
    expect(screen.getByText('2 ks')).toBeTruthy();
  });

  it('a typed place is remembered in the e-shop when the window closes, and the history names it', async () => {
    // The answer names the product but suggests no place. That combination is what makes the
    // window ask for one and remember it.
    const { relayDruhu } = spust({ 'sklad-ulozeni': () => ({ ulozeniZbozi: { produktId: 'kpd-sul' } }) });
    await prijmi('ean-kpd-sul', '2', 'Sklad e-shopu');
    const misto = screen.getByRole('textbox', { name: 'Kam to dáte? Zapamatuji si to a příště to řeknu sama.' });
    // The text is 80 characters long: two spaces, eight for "Regál 3 " and seventy x.
    fireEvent.change(misto, { target: { value: `  Regál 3 ${'x'.repeat(70)}` } });
    fireEvent.click(screen.getByRole('button', { name: 'Hotovo, další zboží' }));
    await cekej(0);
    // The cut to 60 comes before the trim, so the two leading spaces use up part of the limit and
    // 58 characters remain.
    const umisteni = `  Regál 3 ${'x'.repeat(70)}`.slice(0, 60).trim();
    // This is the sole 'sklad-ulozit' message: with no expiry date, suggested place or supplier
    // order, the receipt itself had nothing to send.
    expect(relayDruhu('sklad-ulozit')).toEqual([
      { druh: 'sklad-ulozit', skladId: 'kpd-sklad-1', ref: 'PRI-K1-2026-0009-umisteni', polozky: [{ produktId: 'kpd-sul', mnozstvi: 2, umisteni }] },
    ]);
    expect(screen.getByText(`Zapamatováno: Zboží kpd-sul leží na ${umisteni}.`)).toBeTruthy();
    // The exact match finds the history tag, which now holds the typed place; the toast has the
    // same text inside a longer sentence.
    expect(screen.getByText(umisteni)).toBeTruthy();
    expect(screen.getByText('NASKLADNĚNO TEĎ (1)')).toBeTruthy();
  });

  it('a code not found, then goods not tracked: the notice stays beside the toast and no window opens', async () => {
    // The empty stock list serves both searches. For the unknown code it means no match by name
    // either, and for the untracked goods it makes the screen keep the product that the code
    // look-up returned.
    spust({}, {
      'produkty.podleKodu': async (kod: string) =>
        kod === 'ean-kpd-kava' ? { druh: 'produkt', produkt: { ...produkt('kpd-kava'), sledovatSklad: false } } : { druh: 'nic' },
      'sklady.zasoby': async () => [],
    });
    await cekej(0);
    const hledat = async (kod: string) => {
      fireEvent.change(screen.getByRole('textbox', { name: 'EAN nebo kód zboží' }), { target: { value: kod } });
      fireEvent.click(screen.getByRole('button', { name: 'Hledat' }));
      await cekej(0);
    };
    await hledat('8590000000001');
    const nenalezeno =
      '„8590000000001“ jsme mezi zbožím nenašli, ani jako kód, ani v názvu. Založte ho na Pokladně tlačítkem Nové zboží (EAN vyplňte, pokud ho má), pak ho tady naskladněte.';
    expect(screen.getByText(nenalezeno)).toBeTruthy();
    await hledat('ean-kpd-kava');
    expect(screen.getByText('Zboží kpd-kava se na skladě nesleduje (neomezené zboží), naskladňovat ho není potřeba.')).toBeTruthy();
    // Untracked goods are turned away before the earlier notice is cleared, so the notice about
    // the first code is still there.
    expect(screen.getByText(nenalezeno)).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Počet (ks)' })).toBeNull();
  });

  it('finds goods by name: one opens its count at once, several are offered to choose from', async () => {
    // One name contains "espresso" and two contain "caffè", which gives the single match and the
    // choice between several.
    const katalog = [
      { ...produkt('kpd-espresso'), nazev: 'Espresso' },
      { ...produkt('kpd-latte'), nazev: 'Caffè latte' },
      { ...produkt('kpd-lungo'), nazev: 'Caffè lungo' },
    ];
    // The code look-up finds nothing for any input, which forces the search by name.
    spust({}, {
      'produkty.podleKodu': async (kod: string) => ({ druh: 'nenalezeno', kod }),
      'sklady.zasoby': async (_s: string, dotaz: string) => katalog.filter((p) => p.nazev.toLowerCase().includes(dotaz.toLowerCase())),
    });
    await cekej(0);
    const hledat = async (text: string) => {
      fireEvent.change(screen.getByRole('textbox', { name: 'EAN nebo kód zboží' }), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'Hledat' }));
      await cekej(0);
    };
    await hledat('espresso');
    expect(screen.getByText('Espresso')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Počet (ks)' })).toBeTruthy();
    // The count window of the first search is closed before the next search starts.
    fireEvent.click(screen.getByRole('button', { name: 'Zrušit' }));
    await hledat('caffè');
    expect(screen.getByText('Názvu „caffè“ odpovídá víc zboží: vyberte, co přijímáte.')).toBeTruthy();
    // The label joins the name and the EAN with a dot, so the button also proves that the EAN is
    // shown for telling similar goods apart.
    fireEvent.click(screen.getByRole('button', { name: 'Caffè lungo · ean-kpd-lungo' }));
    await cekej(0);
    expect(screen.getByRole('textbox', { name: 'Počet (ks)' })).toBeTruthy();
    expect(screen.queryByText(/odpovídá víc zboží/)).toBeNull();
  });

  it("a place answer that comes after the next product was opened is dropped", async () => {
    // Holds the resolve function of the first product's request, so the test can answer it after
    // the second product has been opened.
    let pozdni: (odpoved: unknown) => void = () => {};
    spust({
      'sklad-ulozeni': (p) =>
        p.produktId === 'kpd-med'
          ? new Promise((hotovo) => (pozdni = hotovo))
          : Promise.reject(new Error('Kupand teď neodpovídá.')),
    });
    await cekej(0);
    fireEvent.click(screen.getByRole('button', { name: 'Sklad e-shopu' }));
    for (const kod of ['ean-kpd-med', 'ean-kpd-sul']) {
      fireEvent.change(screen.getByRole('textbox', { name: 'EAN nebo kód zboží' }), { target: { value: kod } });
      fireEvent.click(screen.getByRole('button', { name: 'Hledat' }));
      await cekej(0);
      // Only the first window is cancelled. Its request stays pending, which is the situation
      // under test, and the second window stays open for the assertions.
      if (kod === 'ean-kpd-med') fireEvent.click(screen.getByRole('button', { name: 'Zrušit' }));
    }
    expect(screen.getByText('Datum spotřeby a místo ve skladu teď z Kupandu nejdou: Kupand teď neodpovídá. Naskladnit jde i tak.')).toBeTruthy();
    // The answer now belongs to an earlier opening than the current one, so it must change
    // nothing: no expiry field appears and the second product's error message stays.
    pozdni({ ulozeniZbozi: { produktId: 'kpd-med' } });
    await cekej(0);
    expect(screen.getByText(/^Zboží kpd-sul$/)).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Spotřebujte do (nepovinné)' })).toBeNull();
    expect(screen.getByText(/teď z Kupandu nejdou/)).toBeTruthy();
  });

  it('a code from the reader while the where-to-put window is open closes it, remembering the typed place, and opens the next goods', async () => {
    const { relayDruhu, ctecka } = spust({ 'sklad-ulozeni': (p) => ({ ulozeniZbozi: { produktId: p.produktId } }) });
    await prijmi('ean-kpd-sul', '2', 'Sklad e-shopu');
    fireEvent.change(screen.getByRole('textbox', { name: 'Kam to dáte? Zapamatuji si to a příště to řeknu sama.' }), { target: { value: 'Regál 5' } });
    // The code arrives through the reader instead of the search field. The screen accepts it here
    // because the count window is already closed and just the where-to-put window is open.
    ctecka.dorucit('ean-kpd-med');
    await cekej(0);
    expect(screen.queryByText('Kam to dát')).toBeNull();
    // Closing by scan has to save the same message as closing by the button, with the reference
    // and quantity of the goods that were open before.
    expect(relayDruhu('sklad-ulozit')).toEqual([
      { druh: 'sklad-ulozit', skladId: 'kpd-sklad-1', ref: 'PRI-K1-2026-0009-umisteni', polozky: [{ produktId: 'kpd-sul', mnozstvi: 2, umisteni: 'Regál 5' }] },
    ]);
    expect(screen.getByText('Zboží kpd-med')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Počet (ks)' })).toBeTruthy();
  });

  describe('goods on the way', () => {
    const DVA = { id: 'kpd-sklad-2', nazev: 'Sklad e-shopu Brno', aktivni: true };
    // Four pieces of one product are on the way, none received so far, so the count window can be
    // expected to open with 4.
    const naCeste = { nakup: { jde: true, naCeste: [{ cislo: 'D-7', dodavatel: 'Farma', produktId: 'kpd-syr', nazev: 'Sýr', ean: 'ean-kpd-syr', naCeste: 4, prijatoKs: 0, objednanoKs: 4 }] } };

    it('with two e-shop warehouses "Naskladnit" asks which; the chosen one receives and the pieces come off the way', async () => {
      const { zapisDoklad, relayDruhu } = spust(
        { 'sklad-nakup': () => naCeste, 'sklad-z-cesty': () => ({ prijatoZCesty: { prijato: [{ cislo: 'D-7' }] } }) },
        { 'sklady.seznam': async () => [EDEN, DVA, PRODEJNA] },
      );
      await cekej(0);
      // A warehouse outside the e-shop is selected first. With one of the e-shop's two already
      // chosen, the screen would receive there and ask nothing.
      fireEvent.click(screen.getByRole('button', { name: 'Prodejna' }));
      fireEvent.click(screen.getByRole('button', { name: 'Na cestě' }));
      await cekej(0);
      fireEvent.click(screen.getByRole('button', { name: 'Naskladnit' }));
      await cekej(0);
      expect(screen.getByText('Do kterého skladu e-shopu?')).toBeTruthy();
      expect(screen.queryByRole('textbox', { name: 'Počet (ks)' })).toBeNull();
      fireEvent.click(screen.getAllByRole('button', { name: 'Sklad e-shopu Brno' }).at(-1)!);
      await cekej(0);
      // The count is filled in from the quantity on the way, and the worker could still change it.
      expect(screen.getByRole('textbox', { name: 'Počet (ks)' })).toHaveProperty('value', '4');
      fireEvent.click(screen.getByRole('button', { name: 'Naskladnit 4 ks' }));
      await cekej(0);
      // The receipt goes to the warehouse picked in the question, not to "Prodejna", which was
      // selected when the button was pressed.
      expect(zapisDoklad).toHaveBeenCalledWith({ druh: 'prijem', polozky: [{ produktId: 'kpd-syr', mnozstvi: 4 }], skladId: 'kpd-sklad-2', poznamka: 'Příjem zboží' });
      expect(relayDruhu('sklad-z-cesty')).toEqual([{ druh: 'sklad-z-cesty', ref: 'PRI-K1-2026-0009-cesta', polozky: [{ produktId: 'kpd-syr', mnozstvi: 4 }] }]);
    });

    it("e-shop goods received into the branch's own warehouse still come off the way", async () => {
      const { relayDruhu } = spust({ 'sklad-nakup': () => naCeste, 'sklad-z-cesty': () => ({ prijatoZCesty: { prijato: [{ cislo: 'D-7' }] } }) });
      await prijmi('ean-kpd-syr', '3', 'Prodejna');
      // Taking goods off the way depends on the goods, not on the destination, so the message goes
      // out even for the branch's warehouse. Its quantity is the 3 received, out of 4 on the way.
      expect(relayDruhu('sklad-z-cesty')).toEqual([{ druh: 'sklad-z-cesty', ref: 'PRI-K1-2026-0009-cesta', polozky: [{ produktId: 'kpd-syr', mnozstvi: 3 }] }]);
      expect(screen.getByText('Z cesty přijato 3 ks k objednávce u dodavatele D-7.')).toBeTruthy();
    });
  });

  it('"Načíst znovu" on "Co objednat" reads a failed orders feed again', async () => {
    // A switch rather than two handlers: the same feed fails until the test turns it off, as if
    // the service had recovered.
    let selhat = true;
    const { relayDruhu } = spust({
      'sklad-nakup': () => ({ nakup: { jde: true, naCeste: [], zdroje: [] } }),
      'sklad-objednavky': () => {
        if (selhat) throw new Error('Kupand teď neodpovídá.');
        return { skladEshopu: { nacteno: '', zabalenoJde: true, objednavky: [] } };
      },
    });
    await cekej(0);
    fireEvent.click(screen.getByRole('button', { name: 'Co objednat' }));
    await cekej(0);
    // The feed was already read when the screen opened, so the test compares with this count
    // instead of expecting a fixed number.
    const predtim = relayDruhu('sklad-objednavky').length;
    selhat = false;
    fireEvent.click(screen.getByRole('button', { name: 'Načíst znovu' }));
    await cekej(0);
    expect(relayDruhu('sklad-objednavky').length).toBeGreaterThan(predtim);
  });
});
