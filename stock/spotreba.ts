// Expiry dates of received goods: reading the date a worker types, writing a
// date and the days left, and the tone that marks how close it is.

import type { NazevTonu } from '../ui/tema';

export type Spotreba = { druh: 'zadne' } | { druh: 'necitelne' } | { druh: 'datum'; datum: string };

export type KosSpotreby = 'prosle' | 'tyden' | 'mesic' | 'ok';

export const TON_SPOTREBY: Readonly<Record<KosSpotreby, NazevTonu>> = { prosle: 'cervena', tyden: 'cervena', mesic: 'oranz', ok: 'zelena' };

const ROK_MESIC_DEN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const ODDELOVAC = String.raw`\s*[./]\s*`;
const DEN_MESIC_ROK = new RegExp(String.raw`^(\d{1,2})${ODDELOVAC}(\d{1,2})${ODDELOVAC}(\d{2}|\d{4})$`);
const MESIC_ROK = new RegExp(String.raw`^(\d{1,2})${ODDELOVAC}(\d{2}|\d{4})$`);

const dniMesice = (rok: number, mesic: number) => new Date(Date.UTC(rok, mesic, 0)).getUTCDate();
const kratkyRok = (rok: number) => (rok < 100 ? 2000 + rok : rok);

function datum(rok: number, mesic: number, den: number): Spotreba {
  if (rok < 2000 || rok > 2100 || mesic < 1 || mesic > 12 || den < 1 || den > dniMesice(rok, mesic)) return { druh: 'necitelne' };
  return { druh: 'datum', datum: `${rok}-${String(mesic).padStart(2, '0')}-${String(den).padStart(2, '0')}` };
}

/** The typed expiry: none for a blank text, else the ISO date or unreadable. */
export function prectiSpotrebu(text: string): Spotreba {
  const t = text.trim();
  if (t === '') return { druh: 'zadne' };
  let m = ROK_MESIC_DEN.exec(t);
  if (m) return datum(Number(m[1]), Number(m[2]), Number(m[3]));
  m = DEN_MESIC_ROK.exec(t);
  if (m) return datum(kratkyRok(Number(m[3])), Number(m[2]), Number(m[1]));
  m = MESIC_ROK.exec(t);
  if (m) {
    const rok = kratkyRok(Number(m[2]));
    const mesic = Number(m[1]);
    if (mesic < 1 || mesic > 12) return { druh: 'necitelne' };
    return datum(rok, mesic, dniMesice(rok, mesic));
  }
  return { druh: 'necitelne' };
}

/** 2027-03-05 as "5. 3. 2027". */
export function datumSpotreby(iso: string): string {
  const [r, m, d] = iso.split('-').map(Number);
  return `${d}. ${m}. ${r}`;
}

/** Whole days from the local date of the moment to the ISO date; negative when it has passed. */
export function dniDo(iso: string, nyni: number = Date.now()): number {
  const [r, m, d] = iso.split('-').map(Number);
  const ted = new Date(nyni);
  return Math.round((Date.UTC(r!, m! - 1, d!) - Date.UTC(ted.getFullYear(), ted.getMonth(), ted.getDate())) / 86400000);
}

export function zbyvaText(dni: number): string {
  if (dni < -1) return `prošlé před ${-dni} dny`;
  if (dni === -1) return 'prošlé včera';
  if (dni === 0) return 'projde dnes';
  if (dni === 1) return 'projde zítra';
  if (dni <= 4) return `za ${dni} dny`;
  return `za ${dni} dní`;
}

export function tonSpotreby(dni: number): KosSpotreby {
  if (dni < 0) return 'prosle';
  if (dni <= 7) return 'tyden';
  if (dni <= 30) return 'mesic';
  return 'ok';
}
