// What the done window shows of a finished sale: the payment line, the status
// rows and whether the cloud still owes a result.

import type { Prodej } from '../core/prodej';
import { mnozstviVJednotkach } from '../rules/formaty';
import type { NazevIkony } from '../ui/ikony';
import { NAZEV_PLATBY } from '../rules/platby';
import { popisEet, type TonBodu } from './popisEet';

export interface OdpovedTisku {
  ok: boolean;
  zprava: string;
}

export interface Bod {
  klic: string;
  ikona: NazevIkony;
  text: string;
  popis?: string;
  ton: TonBodu;
  /** An address the row opens; only web addresses are ever given. */
  odkaz?: string;
}

/** The cloud's addresses are opened only when they are web pages. */
export function jeWebovaAdresa(adresa: string | undefined): adresa is string {
  return typeof adresa === 'string' && /^https?:\/\/[^\s]+$/iu.test(adresa.trim());
}

/** True while the cloud has not reported a result the sale waits for. */
export function cekaNaCloud(p: Prodej): boolean {
  const d = p.doklad;
  return d?.eet?.stav === 'ceka' || (d?.uctenka?.zpusob === 'email' && !d.uctenka.url) || d?.kvitano?.stav === 'ceka';
}

export function maHotovost(p: Pick<Prodej, 'platby'>): boolean {
  return p.platby.some((x) => x.zpusob === 'hotove');
}

/** "Kartou na externím terminálu · doklad K1-2026-000001". */
export function radekPlatby(p: Prodej): string {
  const prvni = p.platby[0];
  if (!prvni) return `doklad ${p.cislo}`;
  const pres = prvni.terminal ? (prvni.terminal.rezim === 'automaticky' ? ' přes NFC terminál' : ' na externím terminálu') : '';
  return `${NAZEV_PLATBY[prvni.zpusob] ?? prvni.zpusob}${pres} · doklad ${p.cislo}`;
}

/** The quantity deducted: weighed lines add their weight as it stands. */
/** What the sale took off the stock, unit by unit ("2 ks + 0,4 kg"); null when it took nothing. */
export function odectenoZeSkladu(p: Prodej): string | null {
  const sledovane = p.polozky.filter((r) => r.sledovatSklad && r.mnozstvi !== 0);
  return sledovane.length > 0 ? mnozstviVJednotkach(sledovane) : null;
}

export interface StavBodu {
  tisk: OdpovedTisku | null;
  tiskne: boolean;
  online: boolean;
  sklad: string;
  /** The register holds the demo company (no cloud: nothing is ever sent). */
  ukazka?: boolean;
}

export function bodyHotovo(p: Prodej, s: StavBodu): Bod[] {
  const d = p.doklad;
  const body: Bod[] = [];
  const uctenka = d.druh === 'uctenka' ? d.uctenka : undefined;
  if (d.druh === 'uctenka') body.push({ klic: 'eet', ikona: 'eet', ...popisEet(p, s.ukazka) });
  if (uctenka?.zpusob === 'email') {
    body.push({
      klic: 'email',
      ikona: 'mail',
      text: uctenka.emailOdeslan ? `Účtenka odešla na ${uctenka.email ?? ''}` : `Účtenka půjde na ${uctenka.email ?? ''}`,
      ...(uctenka.url ? { popis: uctenka.url } : {}),
      ...(jeWebovaAdresa(uctenka.url) ? { odkaz: uctenka.url.trim() } : {}),
      ton: uctenka.emailOdeslan ? 'ok' : 'ceka',
    });
  }
  if (uctenka?.zpusob === 'zadna') {
    body.push({
      klic: 'bez',
      ikona: 'uctenka',
      text: 'Bez účtenky',
      popis: uctenka.url ? `Elektronická účtenka: ${uctenka.url}` : 'Na přání ji vytisknete tlačítkem.',
      ...(jeWebovaAdresa(uctenka.url) ? { odkaz: uctenka.url.trim() } : {}),
      ton: 'nic',
    });
  }
  if (s.tisk) {
    body.push({
      klic: 'tisk',
      ikona: 'tiskarna',
      // Where it went when the printing said (the browser's print dialog), else that it is printed.
      text: s.tisk.ok ? s.tisk.zprava.trim() || 'Účtenka vytištěná' : `Účtenka se nevytiskla: ${s.tisk.zprava}`,
      ton: s.tisk.ok ? 'ok' : 'chyba',
    });
  } else if (s.tiskne) {
    body.push({ klic: 'tisk', ikona: 'tiskarna', text: 'Tisknu účtenku…', ton: 'ceka' });
  } else if (uctenka?.zpusob === 'tisk' || d.druh === 'faktura') {
    body.push({ klic: 'tisk', ikona: 'uctenka', text: 'Účtenka je uložená, vytisknete ji tlačítkem', ton: 'nic' });
  }
  if (d.druh === 'faktura') {
    const k = d.kvitano;
    body.push({
      klic: 'faktura',
      ikona: 'faktura',
      text: k?.cislo ? `Faktura ${k.cislo} vystavená v Kvitano` : `Faktura pro ${d.odberatel?.nazev ?? ''} odejde do Kvitano`,
      ...(k?.chyba ? { popis: k.chyba } : {}),
      ton: k?.stav === 'odeslano' ? 'ok' : k?.stav === 'chyba' ? 'chyba' : 'ceka',
    });
  }
  const odecteno = odectenoZeSkladu(p);
  body.push({
    klic: 'sklad',
    ikona: 'sklad',
    text: odecteno !== null ? `Ze skladu ${s.sklad} odečteno ${odecteno}` : 'Bez odečtu ze skladu',
    ...(p.vydejObjednavky ? { popis: 'Zboží objednávky odečetl Kupand už při objednání.' } : {}),
    ton: 'ok',
  });
  if (p.vydejObjednavky) {
    body.push({
      klic: 'vydej',
      ikona: 'predat',
      text: 'Objednávka předaná zákazníkovi',
      popis: 'Kupand dostane stav „převzato“ po synchronizaci.',
      ton: 'ok',
    });
  }
  body.push({
    klic: 'cloud',
    ikona: s.online ? 'mrak' : 'mrakVypnuto',
    text: s.online ? 'Prodej odchází do Cloudu' : 'Prodej je uložený v pokladně, do Cloudu odejde po připojení',
    ton: s.online ? 'ok' : 'ceka',
  });
  return body;
}

/** "Vytisknout znovu" where a receipt was printed or the sale is an invoice. */
export function textTiskuZnovu(p: Prodej): string {
  const u = p.doklad.uctenka;
  return !u || u.zpusob === 'tisk' ? 'Vytisknout znovu' : 'Vytisknout účtenku';
}
