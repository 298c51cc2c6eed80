// What a device search found, as rows of the discovery section: each with its
// title and line, and either the mark that it is stored already or the
// proposals that open the editor.

import type { NalezenaZarizeni } from '../core/platforma';
import type { Zarizeni } from '../core/zarizeni';
import type { NazevIkony } from '../ui/ikony';

export interface Navrh {
  text: string;
  pocatek: Partial<Zarizeni>;
}

export interface RadekNalezu {
  klic: string;
  ikona: NazevIkony;
  nazev: string;
  popis: string;
  /** The text of the green tag when a stored record matches; the proposals otherwise. */
  ulozeno?: string;
  navrhy: Navrh[];
}

/** A system printer's name that says it prints labels. */
export const VZOR_STITKU = /zebra|zd\d|label|štít/i;

/** True when nothing at all was found (an absent list of ports counts as empty). */
export function nicNenalezeno(v: NalezenaZarizeni): boolean {
  return [v.tiskarnySystemu, v.tiskarnySite, v.hid, v.porty ?? []].every((seznam) => (seznam ?? []).length === 0);
}

export function radkyNalezu(v: NalezenaZarizeni, zname: readonly Zarizeni[]): RadekNalezu[] {
  const sAdresou = (adresa: string) => zname.some((z) => z.adresa === adresa);
  const radky: RadekNalezu[] = [];
  for (const t of v.tiskarnySite ?? []) {
    const spolecne = { pripojeni: 'sit' as const, adresa: t.adresa, ...(t.nazev ? { nazev: t.nazev } : {}) };
    radky.push({
      klic: `sit:${t.adresa}`,
      ikona: 'tiskarna',
      nazev: t.nazev || 'Tiskárna účtenek v síti',
      popis: `${t.adresa} · tiskárna v místní síti (účtenky ESC/POS, štítky ZPL)`,
      ulozeno: sAdresou(t.adresa) ? 'Už připojená' : undefined,
      navrhy: [
        { text: 'Účtenky', pocatek: { druh: 'tiskarna_uctenek', ...spolecne, uloha: 'uctenky' } },
        { text: 'Štítky', pocatek: { druh: 'tiskarna_stitku', ...spolecne, uloha: 'prepravni_stitky' } },
      ],
    });
  }
  for (const t of v.tiskarnySystemu ?? []) {
    const spolecne = { pripojeni: 'system' as const, adresa: t.nazev, nazev: t.nazev };
    radky.push({
      klic: `system:${t.nazev}`,
      ikona: 'pocitac',
      nazev: t.nazev,
      popis: ['Tiskárna Windows', t.vychozi ? 'výchozí' : '', t.popis ?? ''].filter((c) => c).join(' · '),
      ulozeno: sAdresou(t.nazev) ? 'Už připojená' : undefined,
      navrhy: [
        { text: 'Účtenky', pocatek: { druh: 'tiskarna_uctenek', ...spolecne, uloha: 'uctenky' } },
        {
          text: 'Štítky',
          pocatek: { druh: 'tiskarna_stitku', ...spolecne, uloha: VZOR_STITKU.test(t.nazev) ? 'prepravni_stitky' : 'cenovky' },
        },
      ],
    });
  }
  for (const h of v.hid ?? []) {
    radky.push({
      klic: `hid:${h.nazev}`,
      ikona: 'ctecka',
      nazev: h.nazev,
      popis: h.vyrobce || 'USB / Bluetooth HID',
      ulozeno: zname.some((z) => z.adresa === h.nazev || z.nazev === h.nazev) ? 'Už připojená' : undefined,
      navrhy: [{ text: 'Přidat jako čtečku', pocatek: { druh: 'ctecka', pripojeni: 'usb', nazev: h.nazev } }],
    });
  }
  for (const p of v.porty ?? []) {
    const spolecne = { pripojeni: 'seriovy' as const, adresa: p.port, nazev: p.nazev };
    radky.push({
      klic: `port:${p.port}`,
      ikona: 'spojeni',
      nazev: p.nazev,
      popis: `Sériový port ${p.port} · terminál, displej nebo čtečka`,
      ulozeno: sAdresou(p.port) ? 'Už připojené' : undefined,
      navrhy: [
        { text: 'Terminál', pocatek: { druh: 'terminal', ...spolecne } },
        { text: 'Displej', pocatek: { druh: 'displej', ...spolecne } },
      ],
    });
  }
  return radky;
}
