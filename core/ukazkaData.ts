// The demo company: a made-up café firm with two branches, four warehouses,
// goods with stock, two transfers, pickup orders, the firm's other registers
// and the devices of this register. Builders take their times when called.

import { kontrolniCislice } from '../rules/kody';
import { zKorun } from '../rules/penize';
import type { KrokPrevodu } from '../rules/prevody';
import type { Prevod } from './prevody';
import { ADRESA_UKAZKOVE_TISKARNY } from './ukazkaSmazani';
import type { ObjednavkaKVydeji } from './vydej';
import type { Pokladna, Zarizeni } from './zarizeni';
import type { Firma, Pobocka, Produkt, Sklad } from './zaznamy';

/** The demo firm's id; a real firm's id is 32 upper-case hexadecimal digits. */
export const UKAZKA_ID = 'UKAZKA';

export const UKAZKA_FIRMA: Readonly<Firma> = Object.freeze({
  nazev: 'Kavárna Zrnko s.r.o.',
  ico: '27483916',
  dic: 'CZ27483916',
  adresa: 'Sokolovská 112/54, 186 00 Praha 8',
  platceDph: true,
});

/** The demo e-shop's id, formed from the firm's name. */
export const UKAZKA_ESHOP = 'kavarna-zrnko';

/** The abbreviation of the firm's name that begins the goods' codes. */
const ZKRATKA = 'KZ';

/** The display name of the review account's person, also the cashier's name. */
export const UKAZKA_OSOBA = 'Tereza Malá';

/** The two people named on the demo transfers. */
const ODESILATEL = 'Petr';
const PRIJEMCE = 'Lucie';

export const UKAZKA_POBOCKY: readonly Pobocka[] = Object.freeze([
  {
    id: 'pobocka-karlin',
    nazev: 'Karlín',
    adresa: 'Sokolovská 112/54, Praha 8',
    skladId: 'sklad-karlin',
    kupandVydejniMisto: 'ukazka-karlin',
  },
  {
    id: 'pobocka-vinohrady',
    nazev: 'Vinohrady',
    adresa: 'Francouzská 30, Praha 2',
    skladId: 'sklad-vinohrady',
    kupandVydejniMisto: 'ukazka-vinohrady',
  },
]);

export const UKAZKA_SKLADY: readonly Sklad[] = Object.freeze([
  { id: 'sklad-eshop', nazev: 'Hlavní sklad e-shopu', kod: 'MAIN', druh: 'hlavni', kupandRef: 'ukazka-main', vychozi: true, aktivni: true },
  { id: 'sklad-holesovice', nazev: 'Mezisklad Holešovice', kod: 'MEZI', druh: 'mezisklad', vychozi: false, aktivni: true },
  { id: 'sklad-karlin', nazev: 'Prodejna Karlín', kod: 'KARLIN', druh: 'pobocka', pobockaId: 'pobocka-karlin', vychozi: false, aktivni: true },
  {
    id: 'sklad-vinohrady',
    nazev: 'Prodejna Vinohrady',
    kod: 'VINOHR',
    druh: 'pobocka',
    pobockaId: 'pobocka-vinohrady',
    vychozi: false,
    aktivni: true,
  },
]);

/** The warehouses of the stock columns, in column order. */
const SKLADY_ZASOB = ['sklad-eshop', 'sklad-holesovice', 'sklad-karlin', 'sklad-vinohrady'] as const;

type RadekZbozi = [ref: string, nazev: string, kc: number, dph: number, kategorie: string, barva: string, zasoby: (number | null)[]];

/** E-shop goods: stock in pieces per warehouse of `SKLADY_ZASOB`, null for no stock record. */
const ZBOZI_ESHOPU: readonly RadekZbozi[] = [
  ['1001', 'Zrnková káva Brazílie Santos 250 g', 249, 12, 'Káva domů', '#92400e', [140, 40, 18, 9]],
  ['1002', 'Zrnková káva Etiopie Yirgacheffe 250 g', 289, 12, 'Káva domů', '#b45309', [85, null, 4, 12]],
  ['1003', 'Zrnková káva Kolumbie Supremo 1 kg', 799, 12, 'Káva domů', '#78350f', [32, 10, 0, 2]],
  ['1004', 'Mletá káva Espresso směs 250 g', 219, 12, 'Káva domů', '#a16207', [64, null, 11, null]],
  ['1010', 'Hrnek Kavárna Zrnko 300 ml', 249, 21, 'Doplňky', '#ea580c', [48, 24, 6, 7]],
  ['1011', 'Termohrnek 350 ml', 449, 21, 'Doplňky', '#0f766e', [25, null, 3, null]],
  ['1012', 'French press 600 ml', 690, 21, 'Doplňky', '#334155', [12, null, 2, 1]],
  ['1020', 'Sirup karamel 250 ml', 159, 12, 'Sladké', '#c2410c', [40, null, 9, null]],
  ['1021', 'Hořká čokoláda 70 % 100 g', 89, 12, 'Sladké', '#57534e', [120, null, 26, 14]],
  ['1022', 'Domácí granola 400 g', 179, 12, 'Sladké', '#ca8a04', [30, null, 7, null]],
  ['1030', 'Dárková krabička', 99, 21, 'Doplňky', '#7c3aed', [60, null, 15, null]],
];

const fotka = (id: string) => `https://images.unsplash.com/photo-${id}?w=360&h=360&fit=crop`;

/** Café quick items: key, name, crowns, VAT, photo. */
const RYCHLE_VOLBY: readonly [klic: string, nazev: string, kc: number, dph: number, obrazek: string][] = [
  ['espresso', 'Espresso', 59, 12, fotka('1510591509098-f4fdc6d0ff04')],
  ['cappuccino', 'Cappuccino', 69, 12, fotka('1572442388796-11668a67e53d')],
  ['limonada', 'Limonáda', 65, 12, fotka('1523677011781-c91d1bbe2f9d')],
  ['plzen', 'Plzeň 0,5 l', 62, 21, fotka('1608270586620-248524c67de9')],
  ['tiramisu', 'Tiramisu', 99, 12, fotka('1571877227200-a0d98ea607e9')],
  ['burger', 'Burger', 219, 12, fotka('1568901346375-23c9450c58cd')],
];

/** The id of an e-shop good by its reference. */
export const idZbozi = (ref: string) => `kpd-${ref}`;

/** The EAN of an e-shop good: the demo prefix, the reference's last three digits and the check digit. */
export function eanZbozi(ref: string): string {
  const telo = `859400010${ref.slice(-3)}`;
  return telo + kontrolniCislice(telo);
}

/** A demo stock entry: the level the fill gives one product in one warehouse. */
export interface UkazkovaZasoba {
  skladId: string;
  produktId: string;
  mnozstvi: number;
}

/** The 18 demo products and the stock of the e-shop goods, in table order. */
export function ukazkoveProdukty(upraveno: string): { produkty: Produkt[]; zasoby: UkazkovaZasoba[] } {
  const produkty: Produkt[] = [];
  const zasoby: UkazkovaZasoba[] = [];
  for (const [ref, nazev, kc, dph, kategorie, barva, stavy] of ZBOZI_ESHOPU) {
    const id = idZbozi(ref);
    produkty.push({
      id,
      zdroj: 'kupand',
      kupandRef: ref,
      eshop: UKAZKA_ESHOP,
      nazev,
      kod: `${ZKRATKA}-${ref}`,
      ean: eanZbozi(ref),
      cena: zKorun(kc),
      sazbaDph: dph,
      jednotka: 'ks',
      kategorie,
      sledovatSklad: true,
      aktivni: true,
      barva,
      upraveno,
    });
    stavy.forEach((mnozstvi, i) => {
      if (mnozstvi !== null) zasoby.push({ skladId: SKLADY_ZASOB[i], produktId: id, mnozstvi });
    });
  }
  for (const [klic, nazev, kc, dph, obrazek] of RYCHLE_VOLBY) {
    produkty.push({
      id: `mistni-${klic}`,
      zdroj: 'mistni',
      nazev,
      cena: zKorun(kc),
      sazbaDph: dph,
      jednotka: 'ks',
      kategorie: 'Kavárna',
      sledovatSklad: false,
      aktivni: true,
      obrazek,
      rychlaVolba: true,
      upraveno,
    });
  }
  produkty.push({
    id: 'mistni-poukaz-500',
    zdroj: 'mistni',
    nazev: 'Dárkový poukaz 500 Kč',
    kod: 'POUKAZ500',
    cena: zKorun(500),
    sazbaDph: 0,
    jednotka: 'ks',
    kategorie: 'Doplňky',
    sledovatSklad: false,
    aktivni: true,
    barva: '#059669',
    upraveno,
  });
  return { produkty, zasoby };
}

/** The time the given number of hours (or seconds) before the moment. */
const hodinPred = (nyni: number, hodin: number) => new Date(nyni - hodin * 3_600_000).toISOString();
const sekundPred = (nyni: number, sekund: number) => new Date(nyni - sekund * 1_000).toISOString();

/** A demo transfer as written in "koncept" and the steps it then takes. */
export interface UkazkovyPrevod {
  prevod: Prevod;
  kroky: { krok: KrokPrevodu; kdy: string; kdo: string }[];
}

/** The two demo transfers; line names come from the demo goods. */
export function ukazkovePrevody(nyni: number = Date.now()): UkazkovyPrevod[] {
  const nazvy = new Map(ZBOZI_ESHOPU.map(([ref, nazev]) => [idZbozi(ref), nazev]));
  const polozky = (radky: [string, number][]) =>
    radky.map(([ref, mnozstvi]) => {
      const produktId = idZbozi(ref);
      return { produktId, nazev: nazvy.get(produktId) ?? produktId, mnozstvi };
    });
  return [
    {
      prevod: {
        id: 'ukazka-prevod-1',
        cislo: 'PR-2026-0001',
        zeSkladu: 'sklad-holesovice',
        naSklad: 'sklad-karlin',
        stav: 'koncept',
        polozky: polozky([['1001', 12], ['1021', 20]]),
        vytvoreno: hodinPred(nyni, 28),
        kdo: ODESILATEL,
      },
      kroky: [
        { krok: 'odeslat', kdy: hodinPred(nyni, 27), kdo: ODESILATEL },
        { krok: 'prijmout', kdy: hodinPred(nyni, 24), kdo: PRIJEMCE },
      ],
    },
    {
      prevod: {
        id: 'ukazka-prevod-2',
        cislo: 'PR-2026-0002',
        zeSkladu: 'sklad-eshop',
        naSklad: 'sklad-karlin',
        stav: 'koncept',
        polozky: polozky([['1003', 6], ['1010', 12]]),
        poznamka: 'Doplnění před víkendem',
        vytvoreno: hodinPred(nyni, 3),
        kdo: ODESILATEL,
      },
      kroky: [{ krok: 'odeslat', kdy: hodinPred(nyni, 2), kdo: ODESILATEL }],
    },
  ];
}

/** An order line of a demo good: name, quantity and unit price from the goods table. */
function radekObjednavky(ref: string, mnozstvi: number) {
  const radek = ZBOZI_ESHOPU.find(([r]) => r === ref)!;
  return { nazev: radek[1], mnozstvi, cena: zKorun(radek[2]), produktId: idZbozi(ref), kupandRef: ref };
}

/** The four demo pickup orders at the Karlín pickup point. */
export function ukazkoveObjednavky(nyni: number = Date.now()): ObjednavkaKVydeji[] {
  const spolecne = { eshop: UKAZKA_ESHOP, vydejniMisto: 'ukazka-karlin' };
  return [
    {
      id: 'vydej-1042',
      cislo: '2026-1042',
      ...spolecne,
      zakaznik: { jmeno: 'Martin Dvořák', telefon: '+420 603 218 447', email: 'martin.dvorak@example.com' },
      polozky: [radekObjednavky('1002', 2), radekObjednavky('1010', 1)],
      celkem: zKorun(827),
      zaplaceno: true,
      stav: 'pripraveno',
      vytvoreno: hodinPred(nyni, 5),
    },
    {
      id: 'vydej-1047',
      cislo: '2026-1047',
      ...spolecne,
      zakaznik: { jmeno: 'Klára Horáková', telefon: '+420 721 554 093' },
      polozky: [radekObjednavky('1012', 1), radekObjednavky('1001', 1)],
      celkem: zKorun(939),
      zaplaceno: false,
      stav: 'pripraveno',
      poznamka: 'Zaplatí na prodejně',
      vytvoreno: hodinPred(nyni, 2),
    },
    {
      id: 'vydej-1049',
      cislo: '2026-1049',
      ...spolecne,
      zakaznik: { jmeno: 'Ondřej Veselý', email: 'ondrej.vesely@example.com' },
      polozky: [radekObjednavky('1022', 2)],
      celkem: zKorun(358),
      zaplaceno: true,
      stav: 'ceka',
      poznamka: 'Připravuje se na skladě',
      vytvoreno: hodinPred(nyni, 1),
    },
    {
      id: 'vydej-1039',
      cislo: '2026-1039',
      ...spolecne,
      zakaznik: { jmeno: 'Hana Černá' },
      polozky: [radekObjednavky('1011', 1)],
      celkem: zKorun(449),
      zaplaceno: true,
      stav: 'vydano',
      vytvoreno: hodinPred(nyni, 30),
      vydano: hodinPred(nyni, 20),
    },
  ];
}

/** The demo firm's two other registers. */
export function ukazkovePokladny(nyni: number = Date.now()): Pokladna[] {
  return [
    {
      id: 'ukazka-pokladna-2',
      nazev: 'Pokladna 2, bar',
      pobockaId: 'pobocka-karlin',
      platforma: 'android',
      verze: '1.0.0',
      online: true,
      naposledy: sekundPred(nyni, 40),
      frontaKOdeslani: 0,
      zarizeni: [
        { id: 'tisk', druh: 'tiskarna_uctenek', nazev: 'Tiskárna v pokladně', pripojeni: 'usb', stav: 'pripojeno' },
      ],
    },
    {
      id: 'ukazka-pokladna-vinohrady',
      nazev: 'Pokladna Vinohrady',
      pobockaId: 'pobocka-vinohrady',
      platforma: 'windows',
      verze: '0.9.0',
      online: false,
      naposledy: hodinPred(nyni, 2),
      frontaKOdeslani: 3,
      zarizeni: [
        { id: 'ctecka', druh: 'ctecka', nazev: 'Čtečka kódů Zebra LI4278', pripojeni: 'bluetooth', stav: 'odpojeno' },
        {
          id: 'tisk',
          druh: 'tiskarna_uctenek',
          nazev: 'Tiskárna účtenek 80 mm',
          papir: 80,
          pripojeni: 'sit',
          adresa: '192.168.0.40:9100',
          stav: 'chyba',
          poznamka: 'Došel papír',
        },
      ],
    },
  ];
}

/** The devices of this register in the demo; the receipt printer carries the demo address. */
export function ukazkovaZarizeni(): Zarizeni[] {
  return [
    {
      id: 'ctecka',
      druh: 'ctecka',
      nazev: 'Čtečka kódů Zebra LI4278',
      pripojeni: 'klavesnice',
      adresa: 'USB, režim klávesnice',
      stav: 'nezname',
      poznamka: 'Kód se pozná podle rychlosti psaní, není potřeba ovladač.',
    },
    // Its paper is its own, as its name says: the settings' width is for printers that name none.
    {
      id: 'tiskarna',
      druh: 'tiskarna_uctenek',
      nazev: 'Tiskárna účtenek 80 mm',
      papir: 80,
      pripojeni: 'sit',
      adresa: ADRESA_UKAZKOVE_TISKARNY,
      stav: 'nezname',
    },
    { id: 'zasuvka', druh: 'zasuvka', nazev: 'Pokladní zásuvka', pripojeni: 'sit', adresa: 'přes tiskárnu účtenek', stav: 'nezname' },
    {
      id: 'terminal',
      druh: 'terminal',
      nazev: 'Platební terminál',
      pripojeni: 'sit',
      adresa: 'ukázkový terminál',
      stav: 'nezname',
      poznamka: 'Ostrý terminál se napojí podle banky provozovny.',
    },
    { id: 'stitky', druh: 'tiskarna_stitku', nazev: 'Tiskárna štítků Zebra ZD421d', pripojeni: 'usb', stav: 'nezname' },
  ];
}
