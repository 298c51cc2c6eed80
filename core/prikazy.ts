// Remote commands: one register of the firm asks another, through the cloud,
// to print a test page, open its drawer, check for an update or synchronise;
// the asked register runs them after its own timed synchronisation. Also the
// test page itself, which the device settings print directly as well.

import { naStred } from '../rules/text';
import {
  FORMATY_STITKU,
  ULOHY_TISKAREN,
  ZNAKU_NA_RADEK,
  tiskarnaPro,
  ulohaTiskarny,
  type KlicStitku,
  type SirkaPapiru,
} from '../rules/tiskarny';
import { datumUctenky } from '../rules/uctenka';
import { ChybaPokladny } from './chybaPokladny';
import type { Prikaz } from './cloudKlient';
import type { Platforma } from './platforma';
import type { KontextSluzby, StavPokladny } from './kontextSluzby';
import { IDENTIFIKATOR, operace } from './operace';
import { text } from './tvar';
import { textChyby } from './textChyby';
import type { Zarizeni } from './zarizeni';

export const CHYBA_PRIKAZ_BEZ_CLOUDU = 'Příkazy na dálku jdou jen přes Cloud.';
export const ZPRAVA_AKTUALIZACE = 'Aktualizace zkontrolovány.';
export const ZPRAVA_SYNCHRONIZOVANO = 'Synchronizováno.';

/** What remote commands run with: the caller's state, platform, synchronisation and devices. */
export interface KontextPrikazu {
  stav: () => StavPokladny;
  platforma: Pick<Platforma, 'tiskniUctenku' | 'otevriZasuvku' | 'zkontrolujAktualizace'>;
  synchronizuj: () => Promise<unknown>;
  zarizeni?: () => Zarizeni[];
}

/** What the test page reads of the register state. */
export type StavProTisk = {
  firma: Pick<StavPokladny['firma'], 'nazev'>;
  pobocka: Pick<StavPokladny['pobocka'], 'nazev'>;
  pokladna: Pick<StavPokladny['pokladna'], 'nazev' | 'predpona'>;
} & Pick<StavPokladny, 'platforma' | 'verze'>;

/** What the test page reads of a device. */
export type ZarizeniProTisk = Pick<Zarizeni, 'druh' | 'uloha' | 'papir' | 'stitek'>;

/** Sends a command to another register of the firm; the cloud keeps it until that register synchronises. */
export async function prikaz(s: KontextSluzby, pokladnaId: string, druh: string): Promise<void> {
  const klient = s.cloud();
  if (!klient) throw new ChybaPokladny(CHYBA_PRIKAZ_BEZ_CLOUDU);
  await klient.prikaz(pokladnaId, druh);
}

async function provedJeden(prikaz: Prikaz, kontext: KontextPrikazu): Promise<string | undefined> {
  switch (prikaz.druh) {
    case 'zkusebni_tisk': {
      const tiskarna = tiskarnaPro(kontext.zarizeni?.() ?? [], 'uctenky');
      const radky = radkyZkusebnihoTisku(kontext.stav(), tiskarna);
      const vysledek = await kontext.platforma.tiskniUctenku(radky, tiskarna ? { zarizeniId: tiskarna.id } : {});
      return vysledek.zprava;
    }
    case 'otevrit_zasuvku':
      return (await kontext.platforma.otevriZasuvku()).zprava;
    case 'zkontrolovat_aktualizace':
      return (await kontext.platforma.zkontrolujAktualizace())?.zprava || ZPRAVA_AKTUALIZACE;
    case 'synchronizovat':
      await kontext.synchronizuj();
      return ZPRAVA_SYNCHRONIZOVANO;
    default:
      return undefined;
  }
}

/**
 * Runs the commands one after another in the given order and answers their
 * texts. A failing command gives its error's message and the next one runs;
 * a kind this register does not know gives nothing.
 */
export async function provedPrikazy(prikazy: readonly Prikaz[], kontext: KontextPrikazu): Promise<string[]> {
  const texty: string[] = [];
  for (const p of prikazy) {
    if (p === null || typeof p !== 'object') continue;
    try {
      const text = await provedJeden(p, kontext);
      if (text !== undefined) texty.push(text);
    } catch (chyba) {
      texty.push(textChyby(chyba));
    }
  }
  return texty;
}

function formatStitku(klic: string | undefined) {
  const k = klic !== undefined && Object.hasOwn(FORMATY_STITKU, klic) ? (klic as KlicStitku) : '100x150';
  return FORMATY_STITKU[k];
}

/**
 * The test page as text lines: six lines for a label printer, otherwise a
 * receipt page as wide as the device's paper (80 mm when it names none).
 */
export function radkyZkusebnihoTisku(stav: StavProTisk, zarizeni?: ZarizeniProTisk, nyni: Date = new Date()): string[] {
  const kdy = datumUctenky(nyni.toISOString());
  if (zarizeni?.druh === 'tiskarna_stitku') {
    const uloha = ulohaTiskarny(zarizeni);
    const nazevUlohy = uloha && Object.hasOwn(ULOHY_TISKAREN, uloha) ? ULOHY_TISKAREN[uloha].text : 'Štítek';
    const { sirka, vyska } = formatStitku(zarizeni.stitek);
    return [
      'ZKUŠEBNÍ ŠTÍTEK',
      stav.firma.nazev,
      `${stav.pobocka.nazev} · ${stav.pokladna.nazev}`,
      `${nazevUlohy} ${sirka} × ${vyska} mm`,
      kdy,
      'ěščřžýáíéůú 0123456789 Kč',
    ];
  }
  const papir: SirkaPapiru = zarizeni?.papir !== undefined && Object.hasOwn(ZNAKU_NA_RADEK, zarizeni.papir) ? zarizeni.papir : 80;
  const w = ZNAKU_NA_RADEK[papir];
  const cara = '-'.repeat(w);
  return [
    naStred('ZKUŠEBNÍ TISK', w),
    naStred(stav.firma.nazev, w),
    naStred(stav.pobocka.nazev, w),
    cara,
    `Pokladna: ${stav.pokladna.nazev} (${stav.pokladna.predpona})`,
    `Aplikace: ${stav.platforma} ${stav.verze}`,
    `Papír: ${papir} mm, ${w} znaků na řádek`,
    `Čas: ${kdy}`,
    cara,
    'Diakritika: ěščřžýáíéůú ĚŠČŘŽÝÁÍÉŮÚ',
    '0123456789 Kč',
    cara,
    naStred('Tiskárna funguje.', w),
    '',
  ];
}

export const OPERACE_PRIKAZU = {
  prikaz: operace(prikaz, 'zarizeni.prikaz', [
    ['pokladnaId', IDENTIFIKATOR],
    ['druh', text({ max: 100, neprazdny: true })],
  ]),
  provedPrikazy: operace((_k: KontextSluzby, seznam: readonly Prikaz[], kontext: KontextPrikazu) => provedPrikazy(seznam, kontext)),
  radkyZkusebnihoTisku: operace((_k: KontextSluzby, stav: StavProTisk, zaznam?: ZarizeniProTisk) => radkyZkusebnihoTisku(stav, zaznam)),
};
