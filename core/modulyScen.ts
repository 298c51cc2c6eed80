// The scene kinds: each ties a kind to the route of its screen, an icon, its
// texts and a default name; and the rules by which scenes are found by route,
// sale warehouses ordered and new scene ids made.

import type { DruhSceny, Scena } from './sceny';
import type { NazevIkony } from '../ui/ikony';

export interface ModulSceny {
  druh: DruhSceny;
  /** The kind's title. */
  nazev: string;
  /** What the scene wizard says under the title. */
  popis: string;
  ikona: NazevIkony;
  /** The route of the kind's screen. */
  cesta: string;
  /** Where the kind's data come from, one text per origin. */
  data: readonly string[];
  /** The name of a new scene of the kind when the user types none. */
  vychoziNazev: string;
}

/** Every scene kind, in the order of the kinds. */
export const MODULY_SCEN: Readonly<Record<DruhSceny, ModulSceny>> = {
  pokladna: {
    druh: 'pokladna',
    nazev: 'Prodej na prodejně',
    popis:
      'Účet, platba hotově nebo kartou, účtenka a EET.',
    ikona: 'pokladna',
    cesta: '/',
    data: [
      'Zboží a ceny z napojeného obchodu (Kupand, jinak Kvitano)',
      'Sklad prodejny: kolik kusů je k prodeji a co se odečte',
    ],
    vychoziNazev: 'Pokladna',
  },
  vydej: {
    druh: 'vydej',
    nazev: 'Výdej e-shopu',
    popis:
      'Osobní odběr: příprava, vyzvednutí a předání objednávek z e-shopu.',
    ikona: 'balik',
    cesta: '/vydej',
    data: [
      'Objednávky s osobním odběrem z Kupandu',
      'Způsoby dopravy, které prodejna vydává (Nastavení › Prodejna a sklad)',
    ],
    vychoziNazev: 'Výdej e-shopu',
  },
  prijem: {
    druh: 'prijem',
    nazev: 'Rozvoz: příjem objednávek',
    popis:
      'Nová objednávka po telefonu nebo u pultu výběrem jídel, objednávky z e-shopu: stíháme, nebo nestíháme.',
    ikona: 'zvonek',
    cesta: '/prijem',
    data: [
      'Objednávky s rozvozem z e-shopu',
      'Nabídka jídel',
      'Čas doručení a stav se vrací na e-shop',
    ],
    vychoziNazev: 'Příjem',
  },
  hovory: {
    druh: 'hovory',
    nazev: 'Rozvoz: hovory a objednávka po telefonu',
    popis:
      'Kdo právě volá na číslo prodejny (ústředna Zaveto Talvin). Stálého zákazníka e-shopu pozná podle čísla, novému stačí jméno. Z hovoru rovnou objednávka s rozvozem.',
    ikona: 'telefon',
    cesta: '/hovory',
    data: [
      'Hovory na vybraná čísla firmy z ústředny Zaveto Talvin',
      'Zákazníci e-shopu podle telefonu (Kupand)',
      'Nabídka jídel pro objednávku',
    ],
    vychoziNazev: 'Hovory',
  },
  kuchyne: {
    druh: 'kuchyne',
    nazev: 'Rozvoz: kuchyně',
    popis:
      'Velké lístky podle priority, co a pro koho vařit. Hotovo pošle objednávku na výdej kurýrům.',
    ikona: 'seznam',
    cesta: '/kuchyne',
    data: [
      'Přijaté objednávky rozvozu',
      'Stanice kuchyně, které tu vaří',
    ],
    vychoziNazev: 'Kuchyně',
  },
  cekarna: {
    druh: 'cekarna',
    nazev: 'Rozvoz: výdej kurýrům',
    popis:
      'Hotové objednávky na pultu: komu je dát ručně, nebo je systém přidělí sám, když je kurýr na místě.',
    ikona: 'balik',
    cesta: '/cekarna',
    data: [
      'Hotové objednávky a kurýři prodejny',
    ],
    vychoziNazev: 'Výdej kurýrům',
  },
  ridic: {
    druh: 'ridic',
    nazev: 'Rozvoz: kurýr (mobil)',
    popis:
      'Pro telefon kurýra: co má právě dělat, Jsem tady, navigace, zavolat zákazníkovi, doručeno.',
    ikona: 'prevod',
    cesta: '/ridic',
    data: [
      'Objednávky přidělené kurýrovi',
    ],
    vychoziNazev: 'Kurýr',
  },
  rozvoz: {
    druh: 'rozvoz',
    nazev: 'Rozvoz: na cestě a doručeno',
    popis:
      'Přehled pro prodejnu: kdo co veze, kdy dorazí, co je doručené a vybrané. Doručeno z prodejny s placením a účtenkou.',
    ikona: 'mobil',
    cesta: '/rozvoz',
    data: [
      'Objednávky na cestě, doručené a nedoručené',
      'Kurýři prodejny a jejich jízdy',
    ],
    vychoziNazev: 'Na cestě',
  },
  rozvozaci: {
    druh: 'rozvozaci',
    nazev: 'Rozvoz: rozvozáci',
    popis:
      'Kolik rozvozáků dnes jezdí, kdo je na prodejně a kdo veze, jakým autem a kde je. Zavolat, SMS, přidat a upravit.',
    ikona: 'osoba',
    cesta: '/rozvozaci',
    data: [
      'Rozvozáci firmy (sdílené mezi zařízeními)',
      'Poloha z telefonů kurýrů',
    ],
    vychoziNazev: 'Rozvozáci',
  },
  expedice: {
    druh: 'expedice',
    nazev: 'Sklad: objednávky ze skladu',
    popis:
      'Všechny objednávky e-shopu pod sebou: co máme mít na skladě, co chybí a co se čeká od dodavatele. Zabaleno, odesláno, přetisk balicího listu a štítku.',
    ikona: 'balik',
    cesta: '/expedice',
    data: [
      'Objednávky e-shopu z Kupandu, které se zpracovávají (odeslané se už neukazují)',
      'Sklady e-shopu: vlastní a dodavatelů, zásoba zboží',
      'Tiskárna e-shopu pro balicí list a štítek dopravce',
    ],
    vychoziNazev: 'Objednávky ze skladu',
  },
  naskladneni: {
    druh: 'naskladneni',
    nazev: 'Sklad: příjem zboží',
    popis:
      'Naskenujete zboží, napíšete počet kusů a naskladní se do skladu prodejny i v Kupandu. Řekne, kam zboží ve skladu dát, a hlídá datum spotřeby: co do měsíce projde, svítí.',
    ikona: 'ctecka',
    cesta: '/naskladneni',
    data: [
      'Zboží z napojeného obchodu (EAN a kódy)',
      'Sklad prodejny scény, příjem se propíše do Kupandu',
      'Místa ve skladu a data spotřeby z Kupandu',
    ],
    vychoziNazev: 'Příjem zboží',
  },
  objednat: {
    druh: 'objednat',
    nazev: 'Sklad: co objednat u dodavatele',
    popis:
      'Co dochází a co chtějí zákazníci, po dodavatelích. Kopírování EAN, Objednáno přepne zboží do Na cestě.',
    ikona: 'seznam',
    cesta: '/objednat',
    data: [
      'Nákup z Kupandu: co objednat a u koho',
      'Sklad prodejny scény',
    ],
    vychoziNazev: 'Co objednat',
  },
  nacesta: {
    druh: 'nacesta',
    nazev: 'Sklad: zboží na cestě',
    popis:
      'Co je objednané u dodavatelů a ještě nedorazilo. Naskladnit přijme kusy do skladu a odepíše je z cesty.',
    ikona: 'prevod',
    cesta: '/na-ceste',
    data: [
      'Objednávky u dodavatelů z Kupandu',
      'Sklad prodejny scény, příjem se propíše do Kupandu',
    ],
    vychoziNazev: 'Na cestě',
  },
};

/** True when `cesta` is the path `route` or lies below it; "/" owns only itself. */
export function cestaPatri(route: string, cesta: string): boolean {
  if (route === '/') return cesta === '/';
  return cesta === route || cesta.startsWith(route + '/');
}

/**
 * The scene that the route `cesta` shows: among the scenes whose kind's route
 * matches, the one with the id `idSceny`, else the first of them.
 */
export function aktivniScena(sceny: readonly Scena[], cesta: string, idSceny?: string | null): Scena | undefined {
  const kandidati = sceny.filter((s) => {
    const modul = Object.hasOwn(MODULY_SCEN, s.druh) ? MODULY_SCEN[s.druh] : undefined;
    return modul !== undefined && cestaPatri(modul.cesta, cesta);
  });
  return kandidati.find((s) => s.id === idSceny) ?? kandidati[0];
}

/** The sale warehouses in order: the branch's own warehouse first when the scene sells from it. */
export function poradiSkladu(sklady: readonly string[], skladPobocky?: string | null): string[] {
  if (skladPobocky && sklady.includes(skladPobocky)) return [skladPobocky, ...sklady.filter((s) => s !== skladPobocky)];
  return [...sklady];
}

/** The id of a new scene of the kind: the kind, "-" and the smallest free number from 2. */
export function noveIdSceny(sceny: readonly Scena[], druh: DruhSceny): string {
  const vzata = new Set(sceny.map((s) => s.id));
  let n = 2;
  while (vzata.has(`${druh}-${n}`)) n++;
  return `${druh}-${n}`;
}
