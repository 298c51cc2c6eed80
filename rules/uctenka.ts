// The receipt of a finished sale as fixed-width text lines (48 characters on
// 80 mm paper, 32 on 58 mm), and those lines as an HTML page for a system
// printer. Receipts print amounts with plain spaces and always with haléř.

import { htmlStranka, proHtml } from './html';
import { ks } from './formaty';
import { radekCelkem, type PolozkaKosiku } from './kosik';
import { kc, type RadekDph } from './penize';
import { NAZEV_PLATBY } from './platby';
import { naStred, zalomit, zarovnat } from './text';

/** The product's web address, the last line of every receipt. */
export const WEB_PRODUKTU = 'www.pultima.cz';

/** The head of a receipt: the firm, its branch, the register and the texts of the settings. */
export interface HlavickaUctenky {
  nazev?: string;
  adresa?: string;
  ico?: string;
  dic?: string;
  platceDph?: boolean;
  /** The branch's address, else its name. */
  provozovna?: string;
  /** The register's name. */
  pokladna?: string;
  /** Header text, trimmed; absent when empty. */
  uvod?: string;
  /** Footer text, trimmed; absent when empty. */
  paticka?: string;
}

type Text = string | null | undefined;

/** A payment as the receipt prints it. */
export interface PlatbaUctenky {
  zpusob: string;
  castka: number;
  prijato?: number | null;
  vraceno?: number | null;
  terminal?: { autorizace?: Text } | null;
}

/** The document of a sale as the receipt prints it. */
export interface DokladUctenky {
  druh: string;
  odberatel?: { nazev?: Text; ico?: Text; dic?: Text } | null;
  kvitano?: { cislo?: Text } | null;
  eet?: { odeslat?: boolean | null; test?: boolean | null; pok?: Text } | null;
  uctenka?: { url?: Text } | null;
}

/** What the receipt reads of a finished sale. */
export interface ProdejUctenky {
  cislo: string;
  /** ISO time of finishing. */
  vytvoreno: string;
  pokladni?: Text;
  polozky: readonly PolozkaKosiku[];
  mezisoucet: number;
  zaokrouhleni: number;
  celkem: number;
  platby: readonly PlatbaUctenky[];
  dph: readonly RadekDph[];
  doklad: DokladUctenky;
}

/** Default characters per line: 80 mm paper. */
const VYCHOZI_SIRKA = 48;

/** An amount as the receipt prints it: "1 234,50 Kč", "−0,45 Kč". */
function castka(halere: number): string {
  return kc(halere, { mezera: ' ', vzdyHalere: true });
}

const dve = (n: number) => String(n).padStart(2, '0');

/** "14. 3. 2026 09:05" in local time. */
export function datumUctenky(vytvoreno: string): string {
  const d = new Date(vytvoreno);
  return `${d.getDate()}. ${d.getMonth() + 1}. ${d.getFullYear()} ${dve(d.getHours())}:${dve(d.getMinutes())}`;
}

/** The most a simplified tax document may total, VAT included: 10 000 Kč in haléř. */
export const NEJVYS_ZJEDNODUSENY_DOKLAD = 1_000_000;

/**
 * A VAT payer's receipt is a simplified tax document only up to 10 000 Kč
 * including VAT; above that the buyer who needs a tax document gets an invoice.
 */
function nazevDokladu(prodej: ProdejUctenky, hlavicka: HlavickaUctenky): string {
  if (prodej.doklad.druh === 'faktura') return 'Doklad k faktuře';
  return hlavicka.platceDph && prodej.celkem <= NEJVYS_ZJEDNODUSENY_DOKLAD ? 'Zjednodušený daňový doklad' : 'Účtenka';
}

function nazevPlatby(zpusob: string): string {
  return (NAZEV_PLATBY as Readonly<Record<string, string>>)[zpusob] ?? zpusob;
}

/** The receipt of a sale as text lines of the width. */
export function radkyUctenky(
  prodej: ProdejUctenky,
  hlavicka: HlavickaUctenky,
  sirka: number = VYCHOZI_SIRKA,
): string[] {
  const W = sirka;
  const r: string[] = [];
  const cara = () => r.push('-'.repeat(W));
  const vystred = (text: string) => r.push(...zalomit(text, W).map((l) => naStred(l, W)));
  const dvojice = (vlevo: string, vpravo: string) => r.push(zarovnat(vlevo, vpravo, W));
  // A line that fits prints as it is; a longer one wraps at the paper's width.
  const radek = (text: string) => r.push(...(text.length <= W ? [text] : zalomit(text, W)));
  const doklad = prodej.doklad;

  vystred(hlavicka.nazev ?? '');
  if (hlavicka.adresa) vystred(hlavicka.adresa);
  const ica = [hlavicka.ico && `IČO ${hlavicka.ico}`, hlavicka.dic && `DIČ ${hlavicka.dic}`].filter(Boolean);
  if (ica.length) r.push(naStred(ica.join('  '), W));
  if (hlavicka.provozovna) r.push(naStred(`Provozovna: ${hlavicka.provozovna}`, W));
  if (hlavicka.uvod) vystred(hlavicka.uvod);
  cara();

  dvojice(nazevDokladu(prodej, hlavicka), prodej.cislo);
  // The date and time always print; the register's name gives way to them.
  const datum = datumUctenky(prodej.vytvoreno);
  dvojice(datum, (hlavicka.pokladna ?? '').slice(0, Math.max(0, W - datum.length - 1)).trimEnd());
  if (prodej.pokladni) radek(`Obsluha: ${prodej.pokladni}`);
  const odberatel = doklad.odberatel;
  if (doklad.druh === 'faktura' && odberatel) {
    cara();
    radek(`Odběratel: ${odberatel.nazev ?? ''}`);
    if (odberatel.ico) radek(`IČO ${odberatel.ico}` + (odberatel.dic ? `  DIČ ${odberatel.dic}` : ''));
    if (doklad.kvitano?.cislo) radek(`Faktura č. ${doklad.kvitano.cislo}`);
  }
  cara();

  for (const p of prodej.polozky) {
    r.push(...zalomit(p.nazev, W));
    dvojice(`  ${ks(p.mnozstvi, p.jednotka)} × ${castka(p.cena)}`, castka(radekCelkem(p)));
    if (p.sleva) dvojice('  sleva', '−' + castka(p.sleva));
  }
  cara();

  if (prodej.zaokrouhleni !== 0) {
    dvojice('Mezisoučet', castka(prodej.mezisoucet));
    dvojice('Zaokrouhlení', castka(prodej.zaokrouhleni));
  }
  dvojice('CELKEM', castka(prodej.celkem));
  for (const platba of prodej.platby) {
    dvojice(nazevPlatby(platba.zpusob), castka(platba.castka));
    if (platba.zpusob === 'hotove' && platba.prijato != null) {
      dvojice('  Přijato', castka(platba.prijato));
      dvojice('  Vráceno', castka(platba.vraceno ?? 0));
    }
    if (platba.terminal?.autorizace) radek(`  Autorizace ${platba.terminal.autorizace}`);
  }

  if (hlavicka.platceDph) {
    if (prodej.dph.length > 0) {
      cara();
      dvojice('Sazba      Základ', 'DPH');
      for (const d of prodej.dph) {
        dvojice(`${String(d.sazba).padStart(2)} %  ${castka(d.zaklad).padStart(12)}`, castka(d.dan));
      }
    }
  } else r.push(naStred('Nejsme plátci DPH', W));

  if (doklad.eet?.odeslat) {
    cara();
    dvojice('Evidence tržeb EET 2.0', doklad.eet.test ? 'TEST' : '');
    r.push(...zalomit(doklad.eet.pok ? `POK: ${doklad.eet.pok}` : 'Tržba se zaeviduje dodatečně (bez spojení).', W));
  }
  if (doklad.uctenka?.url) {
    cara();
    r.push('Elektronická účtenka:', ...zalomit(doklad.uctenka.url, W));
  }

  cara();
  r.push(naStred(hlavicka.paticka || 'Děkujeme za nákup', W));
  r.push(naStred(WEB_PRODUKTU, W));
  return r;
}

/** Receipt lines as an HTML page for a system printer; paper width in mm. */
export function htmlUctenky(radky: readonly string[], papir: number = 80): string {
  const styl = [
    `@page { size: ${papir}mm auto; margin: 3mm; }`,
    "body { margin: 0; font: 11px/1.35 Consolas, 'Courier New', monospace; color: #000; }",
    'pre { margin: 0; white-space: pre; }',
  ];
  return htmlStranka('Účtenka', styl, `<pre>${radky.map(proHtml).join('\n')}</pre>`);
}
