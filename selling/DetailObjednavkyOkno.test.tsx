/*
 * Renders the pickup card and the order detail against a fake register and checks which texts,
 * buttons and callbacks each state of an order gives. `obj` builds a paid, ready order that the
 * cases override; `karta` and `spust` mount the two components and return their mocks. The detail
 * loads data asynchronously, so its cases wait with `dokonci` before they look. A case that mounts
 * twice has to call `cleanup` in between, or the queries would find both renders.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Prodej } from '../core/prodej';
import type { ObjednavkaKVydeji } from '../core/vydej';
import { kc } from '../rules/penize';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { DetailObjednavkyOkno, type VlastnostiDetailuObjednavky } from './DetailObjednavkyOkno';
import { KartaVydeje } from './KartaVydeje';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be created through
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
// The direct import and the hook give the same object, so a navigation is recorded whichever of
// them a component uses.
vi.mock('expo-router', () => ({ router, useRouter: () => router }));

/**
 * The total agrees with the items: 2 × 24900 + 32900 = 82700. The overrides are merged one level
 * deep, so a case that changes the customer or the items has to give the whole value.
 */
const obj = (cast: Partial<ObjednavkaKVydeji> = {}): ObjednavkaKVydeji => ({
  id: 'o1',
  cislo: '2026-1042',
  eshop: 'kavarna',
  zakaznik: { jmeno: 'Martin Dvořák' },
  polozky: [
    { nazev: 'Káva 250 g', mnozstvi: 2, cena: 24900 },
    { nazev: 'Hrnek', mnozstvi: 1, cena: 32900 },
  ],
  celkem: 82700,
  zaplaceno: true,
  stav: 'pripraveno',
  vydejniMisto: 'karlin',
  vytvoreno: '2026-03-01T10:00:00.000Z',
  ...cast,
});

/**
 * Collapses white space on both sides, no-break spaces included, so amounts from `kc` match
 * whatever kind of space they carry. The whole text of an element must match. No match gives null,
 * which lets cases check absence; several matches throw.
 */
const text = (t: string) => screen.queryByText(t.replace(/\s+/gu, ' '), { normalizer: (s) => s.replace(/\s+/gu, ' ') });

/**
 * `prodej` is what the sale lookup answers, null unless a case passes one. The given props are
 * spread last and so can replace the defaults, and the returned object holds the operations and
 * the callbacks together for checking calls.
 */
function spust(o: ObjednavkaKVydeji, vlastnosti: Partial<VlastnostiDetailuObjednavky> = {}, prodej: Prodej | null = null) {
  const ops = {
    'nastaveni.zpusobyOdberu': vi.fn(async () => [{ kod: 'karlin', nazev: 'Prodejna Karlín', objednavek: 1 }]),
    'prodej.detail': vi.fn(async () => prodej),
    'prodej.uctenka': vi.fn(async () => ['řádek']),
  };
  // Printing is passed to the fake register apart from the operations, as a device function that
  // reports success.
  const tiskniUctenku = vi.fn(async () => ({ ok: true }));
  const f = falesnaPokladna(ops, { tiskniUctenku });
  const akce = { predat: vi.fn(), odber: vi.fn(), prepniPolozku: vi.fn(), zavrit: vi.fn() };
  f.vykresli(<DetailObjednavkyOkno o={o} pracuje={false} odskrtnuto={{}} {...akce} {...vlastnosti} />);
  return { ...ops, ...akce, tiskniUctenku };
}

/**
 * Without `vyber` the prop is left out altogether, which is how the card knows it is outside
 * selection mode.
 */
function karta(o: ObjednavkaKVydeji, vyber?: { on: boolean; lze: boolean }) {
  const akce = { otevrit: vi.fn(), pripravit: vi.fn(), predat: vi.fn(), prepni: vi.fn() };
  const f = falesnaPokladna();
  f.vykresli(
    <KartaVydeje
      o={o}
      pracuje={false}
      otevrit={akce.otevrit}
      pripravit={akce.pripravit}
      predat={akce.predat}
      {...(vyber ? { vyber: { ...vyber, prepni: akce.prepni } } : {})}
    />,
  );
  return akce;
}

/**
 * An empty asynchronous `act` lets the already resolved promises of the mocks run and the state
 * updates they cause render.
 */
const dokonci = () => act(async () => {});

// The router mock is shared by the whole module, so its calls would otherwise carry over into the
// next case.
beforeEach(() => router.push.mockReset());
afterEach(() => cleanup());

describe('KartaVydeje', () => {
  // The waiting and the refused request differ in what they allow. While the prepare request
  // waits, the card already offers the handover although `stav` is still `ceka`; after a refusal
  // it goes back to offering the preparation.
  it.each([
    ['a paid ready order', obj(), 'Zaplaceno', 'Zákazník si vyzvednul'],
    ['an unpaid ready order', obj({ zaplaceno: false }), `Doplatit ${kc(82700)}`, `Převzít a doplatit ${kc(82700)}`],
    ['an order being prepared', obj({ stav: 'ceka' }), 'Zaplaceno', 'Zákazník si může vyzvednout'],
    ['a paid order with a waiting prepare request', obj({ stav: 'ceka', odber: { akce: 'pripravit', stav: 'ceka', kdy: '' } }), 'Zapisuje se do Kupandu', 'Zákazník si vyzvednul'],
    ['an order whose prepare request was refused', obj({ stav: 'ceka', odber: { akce: 'pripravit', stav: 'chyba', kdy: '' } }), 'Kupand nepřijal', 'Zákazník si může vyzvednout'],
  ])('%s shows its tag and its button', (_, o, stitek, tlacitko) => {
    karta(o);
    expect(text(stitek)).not.toBeNull();
    expect(screen.getByRole('button', { name: tlacitko })).toBeTruthy();
    // The card counts pieces, not item rows: 2 + 1 = 3.
    expect(text('3 ks')).not.toBeNull();
  });

  // Each of these orders is paid, yet "Zaplaceno" must not show: once an order is cancelled or
  // handed over, that tag gives way to the state or to nothing.
  it.each([
    ['cancelled', obj({ stav: 'zruseno' }), 'Zrušeno'],
    ['handed over without a handover record', obj({ stav: 'vydano', vydano: '2026-03-01T12:00:00.000Z' }), null],
    ['handed over and written', obj({ stav: 'vydano', predani: { stav: 'zapsano' } }), 'V Kupandu převzato'],
    ['handed over, writing failed', obj({ stav: 'vydano', predani: { stav: 'chyba' } }), 'Zápis do Kupandu selhal'],
  ])('a %s order has no button and shows %s', (_, o, stitek) => {
    karta(o);
    // The one button left is the card itself, which opens the detail.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Goes through all five tags, so the expected one must be there and the others absent; with
    // null none may show.
    for (const t of ['Zrušeno', 'V Kupandu převzato', 'Zápis do Kupandu selhal', 'Zapisuje se do Kupandu', 'Zaplaceno']) {
      expect(text(t) !== null).toBe(t === stitek);
    }
  });

  it('shows the contacts that are present, or says there are none', () => {
    karta(obj({ zakaznik: { jmeno: 'Jana', telefon: '+420 603 218 447', email: 'jana@example.cz' } }));
    // Reads the raw text instead of using `text`, because the spacing itself is checked: a
    // no-break space keeps each symbol beside its contact.
    expect(screen.getByText(/☎/).textContent).toBe('☎\u00a0+420 603 218 447   ✉\u00a0jana@example.cz');
    cleanup();
    karta(obj({ zakaznik: { jmeno: 'Jana', email: 'jana@example.cz' } }));
    expect(screen.getByText(/✉/).textContent).toBe('✉\u00a0jana@example.cz');
    cleanup();
    karta(obj());
    expect(text('bez kontaktu')).not.toBeNull();
  });

  // Selection mode turns the card's role from a button into a checkbox and takes the handover
  // button away, so a press can only select.
  it('a press opens the detail outside selection mode, toggles a selectable card and does nothing on another', () => {
    const mimo = karta(obj());
    fireEvent.click(screen.getByRole('button', { name: 'Objednávka 2026-1042' }));
    expect(mimo.otevrit).toHaveBeenCalledTimes(1);
    cleanup();
    const lze = karta(obj(), { on: false, lze: true });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Objednávka 2026-1042' }));
    // The pair holds the number of toggles and of openings: the press must select and must not
    // open the detail as well.
    expect([lze.prepni.mock.calls.length, lze.otevrit.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByRole('button', { name: 'Zákazník si vyzvednul' })).toBeNull();
    cleanup();
    // An unpaid order cannot be selected. Its press reaches neither callback, and the card says
    // why instead.
    const nelze = karta(obj({ zaplaceno: false }), { on: false, lze: false });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Objednávka 2026-1042' }));
    expect([nelze.prepni.mock.calls.length, nelze.otevrit.mock.calls.length]).toEqual([0, 0]);
    expect(text('Nezaplacenou objednávku vydejte s platbou.')).not.toBeNull();
  });
});

describe('DetailObjednavkyOkno', () => {
  it('a ready order lists its items to tick and hands over even with items unticked', async () => {
    // Ticks are keyed by the order id and the item's position, so `o1:1` is the second item,
    // "Hrnek".
    const s = spust(obj({ zpusobPlatby: 'bitcoin', poznamka: 'Zazvonit' }), { odskrtnuto: { 'o1:1': true } });
    await dokonci();
    // The order holds only the code `karlin`; the name comes from the asynchronous list of pickup
    // methods.
    expect(text('Doprava: Prodejna Karlín')).not.toBeNull();
    expect(text('Platba: bitcoin')).not.toBeNull();
    expect(text('Poznámka zákazníka: Zazvonit')).not.toBeNull();
    // The row shows the price times the quantity: 2 × 24900 = 49800.
    expect(text(kc(49800))).not.toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Hrnek' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Káva 250 g' }));
    expect(s.prepniPolozku).toHaveBeenCalledWith('o1:0');
    // An unticked item changes the button's label as a reminder but does not block the handover.
    fireEvent.click(screen.getByRole('button', { name: 'Zákazník si vyzvednul (položky neodškrtnuté)' }));
    expect(s.predat).toHaveBeenCalledTimes(1);
  });

  // With no items nothing can be unticked, so the label has no addition. The unpaid order does
  // have unticked items, yet its label speaks only of the payment.
  it('an order without items can be handed over at once; an unpaid one with an invoice explains the till', async () => {
    spust(obj({ polozky: [], celkem: 0 }));
    await dokonci();
    expect(screen.getByRole('button', { name: 'Zákazník si vyzvednul' })).toBeTruthy();
    cleanup();
    spust(obj({ zaplaceno: false, faktura: 'FA-2026-7' }));
    await dokonci();
    expect(screen.getByRole('button', { name: `Převzít a doplatit ${kc(82700)}` })).toBeTruthy();
    expect(text('Faktura FA-2026-7')).not.toBeNull();
    expect(
      text('Objednávka půjde do pokladny, tam vyberete platbu. K objednávce je faktura FA-2026-7: účtenka se nevystaví, tržba se zaeviduje v EET 2.0.'),
    ).not.toBeNull();
    expect(text('Doplatit na prodejně')).not.toBeNull();
  });

  it('a cancelled order shows no payment tag, no handover and the red notice', async () => {
    spust(obj({ stav: 'zruseno' }));
    await dokonci();
    expect(text('Objednávka je v e-shopu zrušená. Nevydávejte ji.')).not.toBeNull();
    expect(text('Zaplaceno')).toBeNull();
    // The pattern covers the preparation and the handover labels at once, as both begin with these
    // words.
    expect(screen.queryByRole('button', { name: /Zákazník si/ })).toBeNull();
    // The order still has its items, but they can no longer be ticked.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // The order has no `predani` record, which the detail presents as a write still in progress,
  // while the card shows no tag for the same state.
  it('an order paid in the e-shop and handed over, with its handover still being written', async () => {
    const s = spust(obj({ stav: 'vydano', vydano: '2026-03-01T12:05:00.000Z', vydal: 'Eva' }));
    await dokonci();
    // The handover at 12:05 UTC prints as 13:05, so this case too depends on a Central European
    // time zone.
    expect(screen.getByText(/^Předáno 1\. 3\. 13:05, předal\(a\) Eva$/)).toBeTruthy();
    expect(text('Stav „převzato“ se zapisuje do Kupandu')).not.toBeNull();
    expect(text('Cloud to zkouší, dokud Kupand neodpoví. Bez internetu počká.')).not.toBeNull();
    expect(text('Zaplaceno v e-shopu, na prodejně se nic neúčtovalo.')).not.toBeNull();
    // Without a `prodejId` there is no sale at the till, so none may be looked up.
    expect(s['prodej.detail']).not.toHaveBeenCalled();
  });

  it('an order paid at the till shows its sale, EET and receipt, and prints it again without the drawer', async () => {
    // The cast lets the fixture carry just the fields this case needs.
    const prodej = {
      id: 'p1',
      cislo: 'K1-2026-000007',
      celkem: 82700,
      platby: [{ zpusob: 'hotove', castka: 82700 }],
      doklad: { druh: 'uctenka', eet: { odeslat: true, stav: 'odeslano', pok: 'AB-12' }, uctenka: { zpusob: 'email', email: 'm@example.cz' } },
    } as unknown as Prodej;
    // `prodejId` triggers the lookup of the sale. The failed handover is set at the same time to
    // show that its error and the sale's details appear side by side.
    const s = spust(obj({ stav: 'vydano', prodejId: 'p1', predani: { stav: 'chyba', chyba: 'Kupand neodpověděl.' } }), {}, prodej);
    await dokonci();
    expect(s['prodej.detail']).toHaveBeenCalledWith('p1');
    expect(text('Kupand předání nepřijal')).not.toBeNull();
    expect(text('Kupand neodpověděl.')).not.toBeNull();
    expect(text('EET 2.0 odesláno')).not.toBeNull();
    expect(text('POK AB-12')).not.toBeNull();
    expect(text(`Doklad K1-2026-000007 · ${kc(82700)} · účtenka e-mailem na m@example.cz`)).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Vytisknout' }));
    await dokonci();
    // The lines come from the `prodej.uctenka` operation and go to the printer unchanged. A
    // reprint takes no money, so the drawer must stay shut.
    expect(s.tiskniUctenku).toHaveBeenCalledWith(['řádek'], { otevritZasuvku: false });
  });
});

describe('SpojovakOdberu in the detail', () => {
  // A transfer counts as on the way in the states `na_ceste` and `castecne`. PR-0 is already
  // received, so it keeps its row but is missing from the instruction, which names PR-1 and PR-2
  // and only the warehouse of PR-1.
  it('with two transfers on the way names the first one\'s warehouse and both numbers, and leads to the transfers', async () => {
    spust(
      obj({
        stav: 'ceka',
        spojovak: [
          { cislo: 'PR-1', z: 'Hlavní sklad', stav: 'na_ceste', nazevStavu: 'Na cestě', odeslano: '2026-03-01T09:00:00.000Z' },
          { cislo: 'PR-0', z: 'Sklad Brno', stav: 'prevzato', nazevStavu: 'Převzato' },
          { cislo: 'PR-2', z: 'Mezisklad', stav: 'castecne', nazevStavu: 'Částečně' },
        ],
      }),
    );
    await dokonci();
    // The pattern is open at the end because the sending time follows; PR-0 has none, so its row
    // ends with the state.
    expect(screen.getByText(/^PR-1 ze skladu Hlavní sklad: na cestě, odesláno /)).toBeTruthy();
    expect(text('PR-0 ze skladu Sklad Brno: převzato')).not.toBeNull();
    expect(
      text(
        'Zboží jede ze skladu Hlavní sklad. Až dorazí, převezměte převodku PR-1, PR-2 v Převodech. Objednávka se pak sama připraví k vyzvednutí a zákazník dostane e-mail.',
      ),
    ).not.toBeNull();
    // While goods are on the way they must not be requested a second time, so the sending button
    // gives way to the link to the transfers.
    expect(screen.queryByRole('button', { name: 'Poslat ze skladu sem' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Otevřít převody' }));
    expect(router.push).toHaveBeenCalledWith('/prevody');
  });

  // The number says how many presses get through. A waiting request blocks another one, with or
  // without an error from the last attempt; a refused or a written one lets the user send again. A
  // refusal without a text of its own falls back to a general message.
  it.each([
    [undefined, null, 1],
    [{ akce: 'poslat', stav: 'ceka', kdy: '' }, 'Zapisuje se do Kupandu. Bez internetu počká, Cloud to zkusí znovu.', 0],
    [{ akce: 'poslat', stav: 'ceka', kdy: '', chyba: 'Bez spojení.' }, 'Bez spojení. Cloud to zkusí znovu.', 0],
    [{ akce: 'poslat', stav: 'chyba', kdy: '' }, 'Kupand požadavek nepřijal.', 1],
    [{ akce: 'poslat', stav: 'zapsano', kdy: '', zprava: 'Převodka PR-9 vytvořena.' }, 'Převodka PR-9 vytvořena.', 1],
  ] as const)('request %j shows %j and passes presses on %i times', async (odber, hlaseni, stisku) => {
    const s = spust(obj({ stav: 'ceka', ...(odber ? { odber: { ...odber } } : {}) }));
    await dokonci();
    if (hlaseni) expect(text(hlaseni)).not.toBeNull();
    // The button is there in each of these states; a waiting request swallows the press instead of
    // hiding it.
    fireEvent.click(screen.getByRole('button', { name: 'Poslat ze skladu sem' }));
    expect(s.odber).toHaveBeenCalledTimes(stisku);
    if (stisku) expect(s.odber).toHaveBeenCalledWith('poslat');
  });
});
