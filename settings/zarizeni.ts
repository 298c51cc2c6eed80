// The devices of this register as the settings show them: the kinds with
// their suggested purposes and allowed connections, the connection and state
// labels, the purposes older printer records hold in place of a task, the
// scenes a reader works in, and how a row reads a device's task and place.

import {
  ULOHY_TISKAREN,
  popisPapiru,
  ulohaTiskarny,
  type KlicUlohy,
} from '../rules/tiskarny';
import type { DruhZarizeni, PripojeniZarizeni, StavZarizeni, Zarizeni } from '../core/zarizeni';
import type { NazevIkony } from '../ui/ikony';
import type { NazevTonu } from '../ui/tema';

export interface DruhZarizeniPopis {
  druh: DruhZarizeni;
  text: string;
  ikona: NazevIkony;
  popis: string;
  ucely: readonly string[];
  /** The allowed connections; the first is the default. */
  pripojeni: readonly PripojeniZarizeni[];
}

/** The kinds in the order the editor offers them. */
export const DRUHY_ZARIZENI: readonly DruhZarizeniPopis[] = [
  {
    druh: 'ctecka',
    text: 'Čtečka kódů',
    ikona: 'ctecka',
    popis: 'Načte EAN nebo kód zboží do účtu. Většina čteček se připojí přes USB nebo Bluetooth jako klávesnice.',
    ucely: ['Prodej na pokladně', 'Výdej objednávek', 'Příjem zboží'],
    pripojeni: ['klavesnice', 'usb', 'bluetooth', 'seriovy'],
  },
  {
    druh: 'tiskarna_uctenek',
    text: 'Tiskárna účtenek',
    ikona: 'tiskarna',
    popis: 'Tiskne účtenky 80 nebo 58 mm. Síťová tiskárna (ESC/POS, port 9100) umí i otevřít zásuvku.',
    ucely: ['Účtenky zákazníkům', 'Objednávky do kuchyně', 'Doklady k výdeji'],
    pripojeni: ['sit', 'system', 'usb', 'bluetooth'],
  },
  {
    druh: 'tiskarna_stitku',
    text: 'Tiskárna štítků',
    ikona: 'stitek',
    popis: 'Tiskne cenovky a štítky s kódem na zboží a regály.',
    ucely: ['Cenovky zboží', 'Štítky na balíky', 'Regálové štítky'],
    pripojeni: ['system', 'sit', 'usb'],
  },
  {
    druh: 'terminal',
    text: 'Platební terminál',
    ikona: 'terminal',
    popis: 'Přijímá platby kartou. Napojený terminál dostane částku sám, jinak ji obsluha naťuká.',
    ucely: ['Platby kartou', 'Platby mobilem (NFC)'],
    pripojeni: ['sit', 'seriovy', 'bluetooth', 'usb'],
  },
  {
    druh: 'zasuvka',
    text: 'Pokladní zásuvka',
    ikona: 'zasuvka',
    popis: 'Na hotovost. Zapojuje se do tiskárny účtenek a otevře se po zaplacení hotově.',
    ucely: ['Hotovost'],
    pripojeni: ['sit', 'usb', 'seriovy'],
  },
  {
    druh: 'displej',
    text: 'Zákaznický displej',
    ikona: 'displej',
    popis: 'Ukazuje zákazníkovi položky a částku k zaplacení.',
    ucely: ['Částka pro zákazníka'],
    pripojeni: ['seriovy', 'usb', 'sit'],
  },
];

/** The row of a kind; none for a kind this build does not know (a foreign record). */
export function druhZarizeni(druh: string): DruhZarizeniPopis | undefined {
  return DRUHY_ZARIZENI.find((d) => d.druh === druh);
}

export const NAZVY_PRIPOJENI: Readonly<Record<PripojeniZarizeni, string>> = {
  usb: 'USB',
  sit: 'Síť (IP)',
  bluetooth: 'Bluetooth',
  seriovy: 'Sériový port',
  klavesnice: 'Režim klávesnice',
  system: 'Tiskárna Windows',
};

export const STAVY_ZARIZENI: Readonly<Record<StavZarizeni, { text: string; ton: NazevTonu }>> = {
  pripojeno: { text: 'Připojeno', ton: 'zelena' },
  odpojeno: { text: 'Odpojeno', ton: 'seda' },
  chyba: { text: 'Chyba', ton: 'cervena' },
  nezname: { text: 'Neověřeno', ton: 'zluta' },
};

/** The purpose texts of older printer records and the task each stands for. */
export const UCELY_NA_ULOHY: Readonly<Record<string, KlicUlohy>> = {
  'Účtenky zákazníkům': 'uctenky',
  'Doklady k výdeji': 'uctenky',
  'Objednávky do kuchyně': 'kuchyn',
  'Cenovky zboží': 'cenovky',
  'Regálové štítky': 'cenovky',
  'Štítky na balíky': 'prepravni_stitky',
};

export const SCENY_CTECKY: readonly { scena: string; co: string }[] = [
  { scena: 'Pokladna', co: 'EAN nebo kód zboží přidá zboží do účtu' },
  { scena: 'Výdej e-shopu', co: 'číslo objednávky nebo kód balíku najde objednávku k výdeji' },
  { scena: 'Nastavení › Zařízení', co: 'Vyzkoušet čtečku ukáže načtený kód' },
];

export function jeTiskarna(druh: string): druh is 'tiskarna_uctenek' | 'tiskarna_stitku' {
  return druh === 'tiskarna_uctenek' || druh === 'tiskarna_stitku';
}

/** The task an older purpose text stands for; none for a text of the user's own. */
export function ulohaZUcelu(ucel: string | undefined): KlicUlohy | undefined {
  return ucel && Object.hasOwn(UCELY_NA_ULOHY, ucel) ? UCELY_NA_ULOHY[ucel] : undefined;
}

/**
 * A device's task and place: a printer's own task, else the task its older
 * purpose stands for, else its kind's default, and its purpose as the place
 * only when it stands for no task; other kinds have no task and their purpose
 * is what they serve for.
 */
export function ulohaAMisto(z: Pick<Zarizeni, 'druh' | 'uloha' | 'ucel'>): { uloha?: KlicUlohy; misto?: string } {
  if (!jeTiskarna(z.druh)) return { misto: z.ucel || undefined };
  const mapovana = ulohaZUcelu(z.ucel);
  const uloha = z.uloha ?? mapovana ?? ulohaTiskarny({ druh: z.druh });
  return { uloha, misto: mapovana ? undefined : z.ucel || undefined };
}

/** The row's second line: kind, connection and address, those not empty. */
export function radekDruhu(z: Zarizeni): string {
  const pripojeni = Object.hasOwn(NAZVY_PRIPOJENI, z.pripojeni) ? NAZVY_PRIPOJENI[z.pripojeni] : z.pripojeni;
  return [druhZarizeni(z.druh)?.text ?? z.druh, pripojeni, z.adresa].filter((c) => c).join(' · ');
}

/** The row's purpose line after "K čemu: ", or nothing when task, paper and place are all empty; `znaku`: the settings' receipt width. */
export function radekUcelu(z: Zarizeni, znaku?: number): string | undefined {
  const { uloha, misto } = ulohaAMisto(z);
  const ulohaText = uloha && Object.hasOwn(ULOHY_TISKAREN, uloha) ? ULOHY_TISKAREN[uloha].text : undefined;
  const casti = [ulohaText, popisPapiru(z, znaku), misto].filter((c) => c);
  return casti.length ? casti.join(' · ') : undefined;
}

export function stavZarizeni(stav: string): { text: string; ton: NazevTonu } {
  return Object.hasOwn(STAVY_ZARIZENI, stav) ? STAVY_ZARIZENI[stav as StavZarizeni] : STAVY_ZARIZENI.nezname;
}
