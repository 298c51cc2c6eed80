// The register's document prefix against the other registers of its branch:
// a fresh sign-in takes a free prefix when its own is held, a register that
// already numbers under a held prefix is told once, and a save of a held
// prefix is refused.

import { drzitelPredpony, textObsazenePredpony, volnaPredpona, type PredponaJinePokladny } from '../rules/predponaPokladny';
import { ChybaPokladny } from './chybaPokladny';
import type { CastNastaveni, Nastaveni } from './nastaveni';
import type { KontextSluzby } from './kontextSluzby';
import { operace } from './operace';
import * as t from './tvaryZaznamu';
import type { Tvar } from './tvar';

/** Set by a sign-in or a move to another branch: the next check of the registers may still change the prefix. */
const KLIC_PO_PRIHLASENI = 'predpona:po-prihlaseni';
/** The notice that the register shows once. */
const KLIC_UPOZORNENI = 'predpona:upozorneni';
/** The collision already told, so that it is told once. */
const KLIC_RECENO = 'predpona:receno';

function ostatniPokladny(s: KontextSluzby): PredponaJinePokladny[] {
  return s.uloziste.pokladny<PredponaJinePokladny>();
}

/** True when the register has numbered a sale under the prefix this year. */
function cislujePredponou(s: KontextSluzby, predpona: string): boolean {
  const rok = new Date().getFullYear();
  return Number(s.uloziste.nastaveni<unknown>(`rada:doklad-${predpona}-${rok}`, 0)) > 0;
}

export function poVstupu(s: KontextSluzby): void {
  s.uloziste.ulozNastaveni(KLIC_PO_PRIHLASENI, true);
}

/**
 * Called once the cloud's list of registers is stored. A prefix held by
 * another register of the branch is replaced by a free one after a sign-in,
 * while the register has numbered nothing under it; otherwise it stays and
 * the register is told, once for each holder.
 */
export function overPredponu(s: KontextSluzby): void {
  const u = s.uloziste;
  const { predpona, pokladnaId, pobockaId } = s.nastaveni();
  const pokladny = ostatniPokladny(s);
  const drzitel = drzitelPredpony(predpona, pokladny, pokladnaId ?? '', pobockaId);
  const poPrihlaseni = u.nastaveni<boolean>(KLIC_PO_PRIHLASENI, false) === true;
  u.ulozNastaveni(KLIC_PO_PRIHLASENI, false);
  if (!drzitel) {
    u.ulozNastaveni(KLIC_RECENO, null);
    return;
  }
  const obsazena = textObsazenePredpony(predpona, drzitel);
  if (poPrihlaseni && !cislujePredponou(s, predpona)) {
    const nova = volnaPredpona(predpona, pokladny, pokladnaId ?? '', pobockaId);
    s.ulozNastaveni({ predpona: nova });
    u.ulozNastaveni(KLIC_RECENO, null);
    u.ulozNastaveni(KLIC_UPOZORNENI, `${obsazena} Tato pokladna proto čísluje doklady předponou ${nova}.`);
    return;
  }
  const reseno = `${predpona}|${drzitel.id}`;
  if (u.nastaveni<string | null>(KLIC_RECENO, null) === reseno) return;
  u.ulozNastaveni(KLIC_RECENO, reseno);
  u.ulozNastaveni(
    KLIC_UPOZORNENI,
    `${obsazena} Doklady obou pokladen by měly stejná čísla: nastavte této pokladně v Nastavení › Pokladna vlastní předponu.`,
  );
}

/** The notice waiting to be shown, if any. */
export function upozorneniPredpony(s: KontextSluzby): string | undefined {
  const text = s.uloziste.nastaveni<string | null>(KLIC_UPOZORNENI, null);
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The notice was shown: it goes. */
export function upozorneniPrecteno(s: KontextSluzby): void {
  s.uloziste.ulozNastaveni(KLIC_UPOZORNENI, null);
}

/** Refuses a save that gives the register a prefix another register of its branch holds. */
export function overUlozeniPredpony(s: KontextSluzby, cast: CastNastaveni): void {
  if (typeof cast.predpona !== 'string') return;
  const pred = s.nastaveni();
  const drzitel = drzitelPredpony(cast.predpona, ostatniPokladny(s), pred.pokladnaId ?? '', cast.pobockaId ?? pred.pobockaId);
  if (drzitel) throw new ChybaPokladny(textObsazenePredpony(cast.predpona, drzitel));
}

/** A save from the screens: a prefix that another register of the branch holds is refused. */
function ulozNastaveniZObrazovky(s: KontextSluzby, cast: CastNastaveni): Nastaveni {
  overUlozeniPredpony(s, cast);
  return s.ulozNastaveni(cast);
}

export const OPERACE_PREDPONY = {
  ulozNastaveniZObrazovky: operace(ulozNastaveniZObrazovky, 'nastaveni.uloz', [['nastaveni', t.castNastaveni as Tvar<CastNastaveni>]]),
  upozorneniPredponyPrecteno: operace(upozorneniPrecteno, 'nastaveni.upozorneniPredponyPrecteno', []),
};
