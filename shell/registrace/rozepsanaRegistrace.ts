// A sign-up being typed, kept across a reload of the page or a restart of
// the app until the wizard is left. The password is never kept. The attempt
// (its key lets a code be verified into the new account) goes to the
// protected storage; the rest to the key-value store.

import { ctiTajne, smazTajne, zapisTajne } from '../../core/bezpecneUloziste';
import { ulozisteKlicu } from '../../core/ulozisteKlicu';
import type { PokusRegistrace } from '../registraceKlient';
import type { KlicKroku, UdajeKrokuVy } from './krokyRegistrace';

const KLIC = 'pu-registrace';
const KLIC_POKUSU = 'pultima.registrace.pokus';

export interface RozepsanaRegistrace {
  krok: KlicKroku;
  vy: Omit<UdajeKrokuVy, 'heslo'>;
  ico: string;
  bezIco: boolean;
  souhlas: boolean;
  /** When another code may be asked for (ms since the epoch); with an attempt only. */
  znovuOd: number;
  /** The last SMS did not go out. */
  smsNeodesla: boolean;
}

const jeText = (x: unknown): x is string => typeof x === 'string';
const KROKY: readonly string[] = ['vy', 'firma', 'kod'];

/** The kept sign-up, or null when there is none or it cannot be read. */
export function ctiRozepsanou(): RozepsanaRegistrace | null {
  let z: Record<string, unknown>;
  try {
    const text = ulozisteKlicu().cti(KLIC);
    if (text === null) return null;
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null) return null;
    z = data as Record<string, unknown>;
  } catch {
    return null;
  }
  const vy = z.vy as Record<string, unknown> | undefined;
  if (!jeText(z.krok) || !KROKY.includes(z.krok) || typeof vy !== 'object' || vy === null) return null;
  if (![vy.jmeno, vy.prijmeni, vy.email, vy.telefon, z.ico].every(jeText)) return null;
  return {
    krok: z.krok as KlicKroku,
    vy: { jmeno: vy.jmeno as string, prijmeni: vy.prijmeni as string, email: vy.email as string, telefon: vy.telefon as string },
    ico: (z.ico as string).replace(/\D/g, '').slice(0, 8),
    bezIco: z.bezIco === true,
    souhlas: z.souhlas === true,
    znovuOd: typeof z.znovuOd === 'number' && Number.isFinite(z.znovuOd) ? z.znovuOd : 0,
    smsNeodesla: z.smsNeodesla === true,
  };
}

export function zapisRozepsanou(r: RozepsanaRegistrace): void {
  try {
    ulozisteKlicu().zapis(KLIC, JSON.stringify(r));
  } catch {
    // A full or failing store keeps only what is on the screen.
  }
}

/** The kept attempt, read from the protected storage; undefined when none or damaged. */
export async function ctiPokus(): Promise<PokusRegistrace | undefined> {
  try {
    const text = await ctiTajne(KLIC_POKUSU);
    if (text === null) return undefined;
    const p = JSON.parse(text) as Record<string, unknown>;
    if (!jeText(p.id) || !jeText(p.klic) || !jeText(p.telefon)) return undefined;
    return {
      id: p.id,
      klic: p.klic,
      telefon: p.telefon,
      znovuZa: typeof p.znovuZa === 'number' ? p.znovuZa : 0,
      ...(typeof p.delka === 'number' ? { delka: p.delka } : {}),
    };
  } catch {
    return undefined;
  }
}

export function zapisPokus(p: PokusRegistrace | undefined): void {
  const { smsChyba: _, ...bez } = p ?? ({} as PokusRegistrace);
  void (p ? zapisTajne(KLIC_POKUSU, JSON.stringify(bez)) : smazTajne(KLIC_POKUSU)).catch(() => {});
}

/** The wizard was left: nothing of it is kept. */
export function zahodRozepsanou(): void {
  try {
    ulozisteKlicu().smaz(KLIC);
  } catch {
    // Left behind, it only offers the same typing again at the next start.
  }
  zapisPokus(undefined);
}
