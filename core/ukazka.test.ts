/*
 * Checks the demo company from its bare fill up to the service operations that open and delete it.
 * The fill is called directly on an empty store with a fixed moment, so exact times, stock levels
 * and movement ids can be compared. The service tests build a register from an environment and go
 * through sign-in and deletion, where the fill takes the current time, so they assert no demo
 * times. Across both runs one rule: a step that is refused or fails must leave the store as it
 * was. Expected texts, totals and ids are written out here, so a change in the demo tables needs a
 * matching change below.
 */
import { describe, expect, it, vi } from 'vitest';
import { jePlatnyEan } from '../rules/kody';
import { popisPapiru } from '../rules/tiskarny';
import type { CloudKlient } from './cloudKlient';
import { migruj, ulozNastaveni } from './databaze';
import { novaDatabaze, noveUloziste } from '../test/podpora/docasnaData';
import { kontrolniUcetZKonfigurace, VYCHOZI_KONTROLNI_UCET } from './konfigurace';
import type { Prevod } from './prevody';
import { SluzbaPokladny, type ProstrediSluzby } from './sluzba';
import { tokenVPameti } from './tokenCloudu';
import { jeKontrolniUcet, naplnUkazku, naplnZaklad } from './ukazka';
import { UKAZKA_FIRMA } from './ukazkaData';
import type { ObjednavkaKVydeji } from './vydej';
import type { Pokladna, Zarizeni } from './zarizeni';

/**
 * The name is already trimmed and in lower case, because the signed-in account carries that form
 * as its e-mail. The password has capitals and an inner space, which must survive: only its ends
 * are trimmed.
 */
const PAR = { jmeno: 'kontrola@example.com', heslo: 'Tajne-Heslo 7' };
/**
 * The sign-in module does not export this text, so a change of wording there has to be repeated
 * here.
 */
const CHYBNY_PAR = 'Jméno nebo heslo ukázkového účtu nesedí.';
/**
 * This refusal comes from the switch of firms, and the sign-in passes it on unchanged.
 */
const CIZI_DOKLADY =
  'V pokladně čekají neodeslané doklady jiné firmy. Přihlaste se nejdřív jí, nechte je odeslat a teprve pak přejděte.';
/**
 * Has the form of a real firm's id, 32 upper-case hexadecimal digits, so it cannot be taken for
 * the demo firm's id.
 */
const SKUTECNA_FIRMA = '0123456789ABCDEF0123456789ABCDEF';

/**
 * With `ukazka: false` the service starts empty, so demo data appear only through the sign-in. The
 * pair given here takes the place of the build's own.
 */
const TELEFON: ProstrediSluzby = { platforma: 'android', verze: '1.0.0', ukazka: false, kontrolniUcet: PAR };

/**
 * Each call gets its own new database, so no test sees another's data.
 */
function novaSluzba(prostredi: ProstrediSluzby = TELEFON) {
  return new SluzbaPokladny(novaDatabaze(), prostredi);
}

/** A register holding a real firm's branch, product and, when asked, one unsent sale. */
function pokladnaFirmy(sUdalosti: boolean, prostredi: ProstrediSluzby = TELEFON) {
  const sluzba = novaSluzba(prostredi);
  sluzba.ulozNastaveni({ organizaceDat: SKUTECNA_FIRMA, pobockaId: 'b1', pobockaPotvrzena: true });
  sluzba.uloziste.ulozPobocky([{ id: 'b1', nazev: 'Brno', skladId: 's1' }]);
  sluzba.uloziste.ulozProdukty([
    { id: 'p1', zdroj: 'mistni', nazev: 'Rohlík', cena: 350, sazbaDph: 12, jednotka: 'ks', sledovatSklad: false, aktivni: true, upraveno: '2026-01-01T00:00:00.000Z' },
  ]);
  // This one waiting event decides the outcome of a sign-in: with it the switch to the demo firm
  // is refused, without it the firm's data are replaced.
  if (sUdalosti) sluzba.uloziste.doFronty('prodej', { id: 'x' }, 'e1');
  return sluzba;
}

const HODINA = 3_600_000;
const NYNI = Date.parse('2026-03-14T10:00:00.000Z');
/**
 * Mirrors the hour arithmetic of the demo builders: `pred(28)` is 2026-03-13T06:00:00.000Z, 28
 * hours before the fixed moment.
 */
const pred = (hodin: number) => new Date(NYNI - hodin * HODINA).toISOString();

describe('the demo fill', () => {
  it('gives the stock of every warehouse, with both transfers stepped and nothing in the outbox', () => {
    const u = noveUloziste();
    expect(naplnUkazku(u, NYNI)).toBe(true);
    const zasoby = Object.fromEntries(u.vsechnyZasoby().map((z) => [`${z.skladId}/${z.produktId}`, z.mnozstvi]));
    // The comparison is exact in both directions. A null in the goods table must give no key at
    // all, while a stock of 0 must give one, as for 1003 in Karlín. Received goods add to the
    // opening level there: 18 + 12 = 30 for 1001 and 26 + 20 = 46 for 1021.
    expect(zasoby).toEqual({
      // e-shop, less the second transfer on the way (1003 × 6, 1010 × 12)
      'sklad-eshop/kpd-1001': 140, 'sklad-eshop/kpd-1002': 85, 'sklad-eshop/kpd-1003': 26, 'sklad-eshop/kpd-1004': 64,
      'sklad-eshop/kpd-1010': 36, 'sklad-eshop/kpd-1011': 25, 'sklad-eshop/kpd-1012': 12, 'sklad-eshop/kpd-1020': 40,
      'sklad-eshop/kpd-1021': 120, 'sklad-eshop/kpd-1022': 30, 'sklad-eshop/kpd-1030': 60,
      // Holešovice sent 1001 × 12 and 1021 × 20, of which it had none
      'sklad-holesovice/kpd-1001': 28, 'sklad-holesovice/kpd-1003': 10, 'sklad-holesovice/kpd-1010': 24,
      'sklad-holesovice/kpd-1021': -20,
      // Karlín received the first transfer
      'sklad-karlin/kpd-1001': 30, 'sklad-karlin/kpd-1002': 4, 'sklad-karlin/kpd-1003': 0, 'sklad-karlin/kpd-1004': 11,
      'sklad-karlin/kpd-1010': 6, 'sklad-karlin/kpd-1011': 3, 'sklad-karlin/kpd-1012': 2, 'sklad-karlin/kpd-1020': 9,
      'sklad-karlin/kpd-1021': 46, 'sklad-karlin/kpd-1022': 7, 'sklad-karlin/kpd-1030': 15,
      'sklad-vinohrady/kpd-1001': 9, 'sklad-vinohrady/kpd-1002': 12, 'sklad-vinohrady/kpd-1003': 2,
      'sklad-vinohrady/kpd-1010': 7, 'sklad-vinohrady/kpd-1012': 1, 'sklad-vinohrady/kpd-1021': 14,
    });
    expect(u.pocetVeFronte()).toBe(0);
    expect(u.nastaveni('ukazka', false)).toBe(true);
    expect(u.jeUkazka()).toBe(true);
    // The demo transfers take numbers 1 and 2 without drawing them from the series, so the fill
    // itself raises the counter: max(2, 0) = 2.
    expect(u.nastaveni('rada:prevod-2026', 0)).toBe(2);

    // The store gives the later transfer first, the reverse of the order in which the fill writes
    // them.
    const [druhy, prvni] = u.prevody<Prevod>();
    // The record is written as a draft holding only its creation time. The state and the two later
    // times come from running its steps, each with its own moment.
    expect(prvni).toMatchObject({
      id: 'ukazka-prevod-1', cislo: 'PR-2026-0001', stav: 'prijato',
      vytvoreno: pred(28), odeslano: pred(27), prijato: pred(24),
    });
    expect(prvni.polozky).toEqual([
      { produktId: 'kpd-1001', nazev: 'Zrnková káva Brazílie Santos 250 g', mnozstvi: 12 },
      { produktId: 'kpd-1021', nazev: 'Hořká čokoláda 70 % 100 g', mnozstvi: 20 },
    ]);
    expect(druhy).toMatchObject({ id: 'ukazka-prevod-2', stav: 'na_ceste', odeslano: pred(2), poznamka: 'Doplnění před víkendem' });
    // Only the sending step ran, so the goods have left the e-shop warehouse and are not yet
    // counted in Karlín.
    expect(druhy).not.toHaveProperty('prijato');
    expect(u.sklady().find((s) => s.id === 'sklad-karlin')).toBeDefined();
    expect(u.pobocky().map((p) => p.id)).toEqual(['pobocka-karlin', 'pobocka-vinohrady']);
    expect(u.nastaveni('firma', null)).toEqual(UKAZKA_FIRMA);
  });

  it('writes the opening stock and the transfer steps as movements with their ids and people', () => {
    const u = noveUloziste();
    naplnUkazku(u, NYNI);
    const pocatecni = u.pohyby({ skladId: 'sklad-karlin', produktId: 'kpd-1003' });
    // An opening level of 0 is still written as a movement, since the fill skips only null
    // entries. It is the single movement here because the second transfer, which carries 1003 to
    // Karlín, has not been received.
    expect(pocatecni).toEqual([
      expect.objectContaining({
        id: 'ukazka:sklad-karlin:kpd-1003', zmena: 0, duvod: 'inventura', kdy: pred(72), poznamka: 'Počáteční stav',
      }),
    ]);
    // Opening entries refer to a stock document, so the filter leaves just the transfer's
    // movements. The number ending each id is the line's position from zero: 1021 is the second
    // line, hence 1.
    const prevodu = u.pohyby({ produktId: 'kpd-1021', limit: 10 }).filter((p) => p.odkaz.druh === 'prevod');
    expect(prevodu.map((p) => [p.id, p.skladId, p.zmena, p.kdo, p.kdy])).toEqual([
      ['ukazka-prevod-1:prijmout:1', 'sklad-karlin', 20, 'Lucie', pred(24)],
      ['ukazka-prevod-1:odeslat:1', 'sklad-holesovice', -20, 'Petr', pred(27)],
    ]);
  });

  it('stores the 18 products in haléř with valid demo EANs', () => {
    const u = noveUloziste();
    naplnUkazku(u, NYNI);
    const produkty = u.hledejProdukty('', { limit: 100 });
    // 11 e-shop goods, 6 quick items and the gift voucher.
    expect(produkty).toHaveLength(18);
    expect(produkty.every((p) => p.upraveno === new Date(NYNI).toISOString() && p.aktivni && p.jednotka === 'ks')).toBe(true);
    const eshop = produkty.filter((p) => p.zdroj === 'kupand');
    expect(eshop).toHaveLength(11);
    for (const p of eshop) {
      // Reference 1001 gives the twelve digits 859400010001. The pattern accepts any thirteenth
      // digit, so the check digit needs the separate test below; here it is 0, as the weighted sum
      // is 50.
      expect(p.ean).toMatch(new RegExp(`^859400010${p.kupandRef!.slice(-3)}\\d$`));
      expect(jePlatnyEan(p.ean!)).toBe(true);
      expect(p).toMatchObject({ id: `kpd-${p.kupandRef}`, sledovatSklad: true });
    }
    // The table holds crowns and the store haléř: 690 becomes 69000.
    expect(u.produkt('kpd-1012')).toMatchObject({ cena: 69000, sazbaDph: 21, kategorie: 'Doplňky' });
    expect(u.produkt('mistni-plzen')).toMatchObject({ cena: 6200, sazbaDph: 21, rychlaVolba: true, sledovatSklad: false });
    expect(u.produkt('mistni-plzen')).not.toHaveProperty('ean');
    expect(u.produkt('mistni-poukaz-500')).toMatchObject({ cena: 50000, sazbaDph: 0, kod: 'POUKAZ500', sledovatSklad: false });
    expect(u.produktPodleKodu('POUKAZ500')?.id).toBe('mistni-poukaz-500');
  });

  it('stores the pickup orders with totals matching their lines, and the two other registers', () => {
    const u = noveUloziste();
    naplnUkazku(u, NYNI);
    const objednavky = u.objednavky<ObjednavkaKVydeji>();
    // Newest first by creation, 1, 2, 5 and 30 hours back, which differs from the builder's order.
    expect(objednavky.map((o) => [o.id, o.stav, o.zaplaceno])).toEqual([
      ['vydej-1049', 'ceka', true],
      ['vydej-1047', 'pripraveno', false],
      ['vydej-1042', 'pripraveno', true],
      ['vydej-1039', 'vydano', true],
    ]);
    for (const o of objednavky) {
      // The builder states each total by hand instead of summing, so this guards against the goods
      // table and the orders drifting apart. For order 1042 it is 2 × 28900 + 24900 = 82700.
      expect(o.celkem).toBe(o.polozky.reduce((soucet, r) => soucet + r.cena * r.mnozstvi, 0));
      expect(o.vydejniMisto).toBe('ukazka-karlin');
    }
    // Looked up by the order's number, not by its id `vydej-1039`.
    expect(u.objednavka('2026-1039')).toMatchObject({ vytvoreno: pred(30), vydano: pred(20) });
    const pokladny = u.pokladny<Pokladna>();
    expect(pokladny.map((p) => [p.id, p.online, p.frontaKOdeslani])).toEqual([
      ['ukazka-pokladna-2', true, 0],
      ['ukazka-pokladna-vinohrady', false, 3],
    ]);
    expect(pokladny[0].naposledy).toBe(new Date(NYNI - 40_000).toISOString());
  });

  // The product count includes inactive products, and the fill returns before it writes the firm,
  // the branches or the demo flag.
  it('does nothing in a store that holds any product, even an inactive one', () => {
    const u = noveUloziste();
    u.ulozProdukty([
      { id: 'stary', zdroj: 'mistni', nazev: 'Starý', cena: 100, sazbaDph: 21, jednotka: 'ks', sledovatSklad: false, aktivni: false, upraveno: pred(1) },
    ]);
    expect(naplnUkazku(u, NYNI)).toBe(false);
    expect(u.pocetProduktu()).toBe(1);
    expect(u.pobocky()).toEqual([]);
    expect(u.nastaveni('ukazka', false)).toBe(false);
  });

  // The base data have their own guard, on branches rather than products. One existing branch
  // holds back the firm and the warehouses too.
  it('keeps the firm and branches of a store that has a branch', () => {
    const u = noveUloziste();
    u.ulozPobocky([{ id: 'b1', nazev: 'Brno', skladId: 's1' }]);
    naplnZaklad(u);
    expect(u.pobocky().map((p) => p.id)).toEqual(['b1']);
    expect(u.sklady()).toEqual([]);
    expect(u.nastaveni('firma', null)).toBeNull();
  });

  it('leaves no partial demo data when a write fails', () => {
    const u = noveUloziste();
    // Storing the registers is the last write of the fill, so the failure comes when everything
    // else is already written and the rollback has the most to undo.
    u.ulozPokladny = () => {
      throw new Error('disk plný');
    };
    expect(() => naplnUkazku(u, NYNI)).toThrow('disk plný');
    expect(u.pocetProduktu()).toBe(0);
    expect(u.pobocky()).toEqual([]);
    expect(u.vsechnyZasoby()).toEqual([]);
    expect(u.jeUkazka()).toBe(false);
  });
});

describe('the service start and the firm', () => {
  it('fills the demo company and its devices where the environment allows demo data', () => {
    // The environment does not mention `ukazka` at all, and that is enough for the service to fill
    // the demo on start.
    const sluzba = novaSluzba({ platforma: 'windows', verze: '1.0.0' });
    expect(sluzba.stav()).toMatchObject({ ukazka: true, pobocka: { id: 'pobocka-karlin' }, sklad: { id: 'sklad-karlin' }, fronta: 0 });
    expect(sluzba.zarizeni().map((z) => z.id)).toEqual(['ctecka', 'tiskarna', 'zasuvka', 'terminal', 'stitky']);
    expect(sluzba.firma()).toEqual(UKAZKA_FIRMA);
  });

  it('a demo receipt printer whose name gives its paper prints on that paper, whatever width the settings give printers without their own', () => {
    const sluzba = novaSluzba({ platforma: 'windows', verze: '1.0.0' });
    const vsechna = [...sluzba.zarizeni(), ...sluzba.uloziste.pokladny<Pokladna>().flatMap((p) => p.zarizeni ?? [])];
    const tiskarny = vsechna.filter((z) => z.druh === 'tiskarna_uctenek' && / \d+ mm$/.test(z.nazev));
    // Keeps the loop from passing on an empty list. Two printers qualify, this register's and the
    // Vinohrady one; the bar's printer has no width in its name.
    expect(tiskarny.length).toBeGreaterThan(1);
    for (const t of tiskarny) {
      for (const znaku of [32, 48]) expect(popisPapiru(t, znaku)).toMatch(new RegExp(`^papír ${/(\d+) mm$/.exec(t.nazev)![1]} mm`));
    }
  });

  it('shows the demo firm without a stored one only where demo data may be filled', () => {
    const db = novaDatabaze();
    // The settings table has to exist before the flag can be written, and the flag has to be there
    // before the service starts, because it holds back the fill.
    migruj(db);
    ulozNastaveni(db, 'ukazka-smazana', true);
    const pocitac = new SluzbaPokladny(db, { platforma: 'windows', verze: '1.0.0' });
    expect(pocitac.uloziste.pocetProduktu()).toBe(0);
    expect(pocitac.firma()).toEqual(UKAZKA_FIRMA);
    const telefon = novaSluzba();
    expect(telefon.uloziste.pocetProduktu()).toBe(0);
    expect(telefon.zarizeni()).toEqual([]);
    // Without demo data allowed, an unset firm reads as a blank one that pays VAT.
    expect(telefon.firma()).toEqual({ nazev: '', platceDph: true });
  });
});

describe('the review pair', () => {
  it.each([
    ['the pair as configured', PAR.jmeno, PAR.heslo, true],
    ['the name in capitals with spaces', '  KONTROLA@Example.COM ', PAR.heslo, true],
    ['the password with spaces around', PAR.jmeno, `  ${PAR.heslo}\t`, true],
    ['the password in another letter case', PAR.jmeno, PAR.heslo.toUpperCase(), false],
    ['another name', 'jiny@example.com', PAR.heslo, false],
    ['an empty password', PAR.jmeno, '', false],
    ['values that are not texts', 42, null, false],
  ])('%s', (_n, jmeno, heslo, ocekavane) => {
    // The values that are not texts must give false without an error, so their type is checked
    // before anything is trimmed.
    expect(jeKontrolniUcet(jmeno, heslo, PAR)).toBe(ocekavane);
  });

  it('matches nothing when the configured pair is empty', () => {
    // A configured name of one space trims to an empty text, which would equal the empty name
    // typed here. Without the guard on empty values this pair would sign in.
    expect(jeKontrolniUcet('', '', { jmeno: ' ', heslo: '' })).toBe(false);
  });

  it.each([
    ['no extra', undefined, VYCHOZI_KONTROLNI_UCET],
    ['both values', { kontrolniJmeno: ' Test@Pultima.CZ ', kontrolniHeslo: ' abc ' }, { jmeno: 'test@pultima.cz', heslo: 'abc' }],
    ['empty and foreign values', { kontrolniJmeno: '  ', kontrolniHeslo: 7 }, VYCHOZI_KONTROLNI_UCET],
  ])('reads the build configuration: %s', (_n, extra, ocekavane) => {
    // The name is trimmed and put in lower case, the password only trimmed. A blank name and a
    // password that is not a text count as not given, so the defaults apply.
    expect(kontrolniUcetZKonfigurace(extra)).toEqual(ocekavane);
  });
});

describe('the review-account sign-in', () => {
  it('signs in without a cloud on the confirmed Karlín branch with the demo data and devices', () => {
    const tokeny = tokenVPameti();
    const sluzba = novaSluzba({ ...TELEFON, tokeny });
    // Gives the sign-in a cloud and a token to remove; otherwise the null checks below would hold
    // from the start.
    sluzba.ulozNastaveni({ cloud: { url: 'https://cloud.example', token: 'T' } });
    const vysledek = sluzba.prihlasUkazkou(' Kontrola@Example.com', PAR.heslo);
    const ucet = {
      uzivatel: 'UKAZKA', jmeno: 'Tereza Malá', email: PAR.jmeno,
      organizace: 'UKAZKA', organizaceNazev: UKAZKA_FIRMA.nazev, opravneni: ['*'],
    };
    expect(vysledek).toEqual({ stav: 'hotovo', ucet });
    expect(sluzba.nastaveni()).toMatchObject({
      cloud: null, ucet, organizaceDat: 'UKAZKA', pobockaId: 'pobocka-karlin', pobockaPotvrzena: true, pokladni: 'Tereza Malá',
    });
    expect(tokeny.nacti()).toBeNull();
    expect(sluzba.stav()).toMatchObject({ ukazka: true, bezProdejny: false, fronta: 0, firma: UKAZKA_FIRMA, cloud: { nastaveny: false } });
    expect(sluzba.uloziste.zasoba('sklad-karlin', 'kpd-1001')).toBe(30);
    expect(sluzba.zarizeni().find((z) => z.id === 'tiskarna')?.adresa).toBe('192.168.1.50:9100');
    // The default asked for is null, so false proves that the sign-in really wrote the flag.
    expect(sluzba.uloziste.nastaveni('ukazka-smazana', null)).toBe(false);
    // Reads the stored settings directly, past the service's own view of them, to show that the
    // password is not kept in any value.
    expect(JSON.stringify(sluzba.uloziste.spojeni.all('SELECT hodnota FROM nastaveni'))).not.toContain(PAR.heslo);
  });

  it('refuses a wrong pair and changes nothing', () => {
    const sluzba = pokladnaFirmy(false);
    // A snapshot of the settings, which hides the time helper of the same name inside this test.
    const pred = sluzba.nastaveni();
    expect(sluzba.prihlasUkazkou(PAR.jmeno, 'spatne')).toEqual({ stav: 'chyba', zprava: CHYBNY_PAR });
    expect(sluzba.nastaveni()).toEqual(pred);
    expect(sluzba.uloziste.pobocky().map((p) => p.id)).toEqual(['b1']);
  });

  it('is refused on a real firm with unsent events, and nothing changes', () => {
    const sluzba = pokladnaFirmy(true);
    // The pair is right, so the refusal comes from the switch of firms, which runs before any demo
    // data or settings are written.
    expect(sluzba.prihlasUkazkou(PAR.jmeno, PAR.heslo)).toEqual({ stav: 'chyba', zprava: CIZI_DOKLADY });
    expect(sluzba.nastaveni()).toMatchObject({ organizaceDat: SKUTECNA_FIRMA, pobockaId: 'b1', pobockaPotvrzena: true });
    expect(sluzba.uloziste.pocetVeFronte()).toBe(1);
    expect(sluzba.uloziste.produkt('p1')).toBeDefined();
    expect(sluzba.stav().ukazka).toBe(false);
  });

  it('replaces a real firm with an empty outbox by the demo company', () => {
    const sluzba = pokladnaFirmy(false);
    expect(sluzba.prihlasUkazkou(PAR.jmeno, PAR.heslo).stav).toBe('hotovo');
    // The old product has to go before the fill runs, as a single remaining one would make the
    // fill do nothing.
    expect(sluzba.uloziste.produkt('p1')).toBeUndefined();
    expect(sluzba.uloziste.pobocka('b1')).toBeUndefined();
    expect(sluzba.uloziste.pocetProduktu()).toBe(18);
    expect(sluzba.stav()).toMatchObject({ ukazka: true, pobocka: { id: 'pobocka-karlin' } });
  });

  it('keeps the devices of a register that has some', () => {
    const sluzba = novaSluzba();
    const vlastni: Zarizeni = { id: 'moje', druh: 'ctecka', nazev: 'Moje čtečka', pripojeni: 'usb', stav: 'pripojeno' };
    sluzba.ulozZarizeni(vlastni);
    sluzba.prihlasUkazkou(PAR.jmeno, PAR.heslo);
    expect(sluzba.zarizeni()).toEqual([vlastni]);
  });

  it('keeps the demo data and its unsent sales when the review account enters again', () => {
    const sluzba = novaSluzba();
    sluzba.prihlasUkazkou(PAR.jmeno, PAR.heslo);
    // 29 differs from the demo level of 30, so a second fill or a reset would show.
    sluzba.uloziste.nastavZasobu('sklad-karlin', 'kpd-1001', 29);
    sluzba.uloziste.doFronty('prodej', { id: 'ukazkovy-prodej' }, 'e1');
    // Clears just the account. The data still belong to the demo firm, so entering again is no
    // change of firm and the waiting sale does not block it.
    sluzba.ulozNastaveni({ ucet: null });
    expect(sluzba.prihlasUkazkou(PAR.jmeno, PAR.heslo).stav).toBe('hotovo');
    expect(sluzba.uloziste.zasoba('sklad-karlin', 'kpd-1001')).toBe(29);
    expect(sluzba.uloziste.pocetVeFronte()).toBe(1);
  });
});

describe('deleting the demo data', () => {
  function demoSCloudem(klient: Partial<CloudKlient> | null) {
    // The sign-in stores no cloud, so the client comes from the environment's function, which
    // returns the given one whatever the settings say.
    const cloud = vi.fn(() => klient as CloudKlient | null);
    const sluzba = novaSluzba({ ...TELEFON, cloud });
    sluzba.prihlasUkazkou(PAR.jmeno, PAR.heslo);
    sluzba.uloziste.doFronty('prodej', { id: 'ukazkovy-prodej' }, 'e1');
    return { sluzba, cloud };
  }

  it('without a cloud wipes locally and keeps the review account signed in on its branch', async () => {
    const { sluzba, cloud } = demoSCloudem(null);
    const stav = await sluzba.smazUkazkovaData();
    // The deletion asks for the client once and uses that answer both before and after the wipe.
    expect(cloud).toHaveBeenCalledTimes(1);
    expect(stav).toMatchObject({ ukazka: false, bezProdejny: true, fronta: 0, firma: { nazev: '', platceDph: true } });
    expect(sluzba.uloziste.pocetProduktu()).toBe(0);
    expect(sluzba.uloziste.pokladny()).toEqual([]);
    // The receipt printer at the demo address and the cash drawer are removed; the other devices
    // stay.
    expect(sluzba.zarizeni().map((z) => z.id)).toEqual(['ctecka', 'terminal', 'stitky']);
    expect(sluzba.nastaveni()).toMatchObject({ ucet: { organizace: 'UKAZKA' }, pobockaPotvrzena: true });
    expect(sluzba.uloziste.nastaveni('ukazka-smazana', false)).toBe(true);
  });

  it('with a cloud asks the cloud first, then wipes and synchronises, ignoring the synchronisation failing', async () => {
    const poradi: string[] = [];
    const { sluzba } = demoSCloudem({
      smazUkazku: vi.fn(async () => {
        // The product count at the moment of the call proves the order: 18 means the local wipe
        // has not run yet, 0 in the synchronisation below means it has.
        poradi.push(`cloud, produktů ${sluzba.uloziste.pocetProduktu()}`);
        return {};
      }),
    });
    Object.assign(sluzba, {
      synchronizuj: vi.fn(async () => {
        poradi.push(`synchronizace, produktů ${sluzba.uloziste.pocetProduktu()}`);
        throw new Error('Cloud není dostupný');
      }),
    });
    const stav = await sluzba.smazUkazkovaData();
    expect(poradi).toEqual(['cloud, produktů 18', 'synchronizace, produktů 0']);
    expect(stav.ukazka).toBe(false);
  });

  it('keeps the local data when the cloud refuses', async () => {
    const { sluzba } = demoSCloudem({ smazUkazku: vi.fn(async () => Promise.reject(new Error('Cloud není dostupný'))) });
    const synchronizuj = vi.fn();
    Object.assign(sluzba, { synchronizuj });
    // The cloud's failure reaches the caller and stops the deletion before the wipe, so the demo
    // data and the unsent sale stay.
    await expect(sluzba.smazUkazkovaData()).rejects.toThrow('Cloud není dostupný');
    expect(sluzba.stav()).toMatchObject({ ukazka: true, fronta: 1 });
    expect(synchronizuj).not.toHaveBeenCalled();
  });

  it('lets the review account fill the demo again after a deletion', async () => {
    const { sluzba } = demoSCloudem(null);
    await sluzba.smazUkazkovaData();
    // The sign-in sets the deletion flag back to false, and the wipe left no product, so the fill
    // can run again.
    expect(sluzba.prihlasUkazkou(PAR.jmeno, PAR.heslo).stav).toBe('hotovo');
    expect(sluzba.uloziste.pocetProduktu()).toBe(18);
    expect(sluzba.uloziste.nastaveni('ukazka-smazana', null)).toBe(false);
  });
});
