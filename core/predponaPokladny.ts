// The register's document prefix, unique in the firm by construction: the
// cloud gives it (claims it atomically, refusing a prefix another register
// holds) as part of signing in, again whenever the register's prefix is not
// one the cloud gave it, and before a screen saves a new one. After a sign-in
// the register numbers no sale until its prefix is claimed; a register that
// already numbers under its prefix goes on, and should the cloud refuse that
// prefix it numbers its next documents under a free one and is told.

import { ChybaCloudu, KOD_PREDPONA_OBSAZENA, type CloudKlient } from './cloudKlient';
import { ChybaPokladny } from './chybaPokladny';
import { firmaNastaveni, type CastNastaveni, type Nastaveni } from './nastaveni';
import type { KontextSluzby } from './kontextSluzby';
import { operace } from './operace';
import type { Tvar } from './tvar';
import * as t from './tvaryZaznamu';
import {
  NAZEV_NOVE_POKLADNY,
  drzitelPredpony,
  textObsazenePredpony,
  type PredponaJinePokladny,
  type ZmenaPredpony,
} from '../rules/predponaPokladny';

/** The prefix the cloud gave this register: {firma, predpona}. */
const KLIC_ZABRANA = 'predpona:zabrana';
/** Set by a sign-in: no sale is numbered until the cloud has given the prefix. */
const KLIC_CEKA = 'predpona:ceka';
/** A change of a prefix the register numbered under, told once (`ZmenaPredpony`). */
const KLIC_ZMENA = 'predpona:zmena';

export const BEZ_PREDPONY =
  'Pokladna zatím nemá od Cloudu vlastní předponu dokladů, takže by její účtenky mohly mít stejná čísla jako jiná pokladna. Připojte ji k internetu a zkuste to znovu.';
export const ZMENA_BEZ_CLOUDU = 'Předponu dokladů přiděluje Cloud, aby ji neměla jiná pokladna firmy. Změňte ji, až bude pokladna připojená.';

const stejna = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** The prefix the cloud gave this register for the firm whose data it holds, if any. */
export function zabranaPredpona(s: KontextSluzby): string | undefined {
  const z = s.uloziste.nastaveni<{ firma?: unknown; predpona?: unknown } | null>(KLIC_ZABRANA, null);
  const firma = firmaNastaveni(s.nastaveni());
  return z && firma !== undefined && z.firma === firma && typeof z.predpona === 'string' ? z.predpona : undefined;
}

function jeZabrana(s: KontextSluzby, predpona: string): boolean {
  const z = zabranaPredpona(s);
  return z !== undefined && stejna(z, predpona);
}

/** Stores a prefix (and name) the cloud gave, for the firm whose data the register holds. */
function ulozZabranou(s: KontextSluzby, predpona: string, nazev?: string): void {
  s.uloziste.transakce(() => {
    s.ulozNastaveni({ predpona, ...(nazev ? { nazev } : {}) });
    s.uloziste.ulozNastaveni(KLIC_ZABRANA, { firma: firmaNastaveni(s.nastaveni()), predpona });
    s.uloziste.ulozNastaveni(KLIC_CEKA, false);
  });
}

/** True when the register has numbered a sale under the prefix this year or the last. */
export function cislovalPredponou(s: KontextSluzby, predpona: string): boolean {
  const rok = new Date().getFullYear();
  return [rok, rok - 1].some((r) => Number(s.uloziste.nastaveni<unknown>(`rada:doklad-${predpona}-${r}`, 0)) > 0);
}

/** A new register (nothing numbered) still called by the name every new register starts with. */
function chceNovyNazev(s: KontextSluzby): boolean {
  const { nazev, predpona } = s.nastaveni();
  return nazev.trim() === NAZEV_NOVE_POKLADNY && !cislovalPredponou(s, predpona);
}

/** A sign-in happened: until the cloud gives the prefix, no sale is numbered. */
export function poVstupu(s: KontextSluzby): void {
  s.uloziste.ulozNastaveni(KLIC_CEKA, true);
}

/** A package's sign-in brings a prefix and a name the cloud claimed when it made the package. */
export function zBaliku(s: KontextSluzby, predpona: string | undefined, nazev: string | undefined): void {
  if (typeof predpona !== 'string' || predpona === '') return;
  const { predpona: dosud } = s.nastaveni();
  // A register that numbers already keeps its series; its own prefix is claimed at the next connection.
  if (!stejna(dosud, predpona) && cislovalPredponou(s, dosud)) return;
  ulozZabranou(s, predpona, chceNovyNazev(s) && typeof nazev === 'string' && nazev !== '' ? nazev : undefined);
}

const obsazena = (e: unknown) => e instanceof ChybaCloudu && e.kod === KOD_PREDPONA_OBSAZENA;

/**
 * Asks the cloud for the register's prefix, or for a free one in its place. A
 * register that numbers under its prefix asks for exactly that one first: only
 * when another register holds it does it take a free one, and it is told.
 */
async function zaber(s: KontextSluzby, klient: CloudKlient): Promise<void> {
  const { predpona } = s.nastaveni();
  const cislovana = cislovalPredponou(s, predpona);
  const novyNazev = chceNovyNazev(s);
  const zadost = { predpona, ...(novyNazev ? { novyNazev: true } : { nazev: s.nastaveni().nazev }) };
  let odmitnuti: string | undefined;
  let zabrana;
  try {
    zabrana = await klient.zaberPredponu({ ...zadost, volna: !cislovana });
  } catch (e) {
    if (!cislovana || !obsazena(e)) throw e;
    odmitnuti = (e as Error).message;
    zabrana = await klient.zaberPredponu({ ...zadost, volna: true });
  }
  const dana = typeof zabrana?.predpona === 'string' && zabrana.predpona !== '' ? zabrana.predpona : predpona;
  // A change of the prefix (a save) meanwhile wins over this answer.
  if (!stejna(s.nastaveni().predpona, predpona)) return;
  ulozZabranou(s, dana, novyNazev && typeof zabrana?.nazev === 'string' && zabrana.nazev !== '' ? zabrana.nazev : undefined);
  if (cislovana && !stejna(dana, predpona)) {
    const drzitel = /už má pokladna (.+)\.$/.exec(odmitnuti ?? '')?.[1] ?? 'jiná';
    const zmena: ZmenaPredpony = { predpona, nova: dana, drzitel };
    s.uloziste.ulozNastaveni(KLIC_ZMENA, zmena);
  }
}

const probihajici = new WeakMap<KontextSluzby, Promise<void>>();

/** Claims the register's prefix when the cloud has not given it yet; failures pass to the caller. */
export function zaberPredponu(s: KontextSluzby): Promise<void> {
  const klient = s.cloud();
  if (!klient || jeZabrana(s, s.nastaveni().predpona)) return Promise.resolve();
  const bezi = probihajici.get(s);
  if (bezi) return bezi;
  const claim = zaber(s, klient).finally(() => probihajici.delete(s));
  probihajici.set(s, claim);
  return claim;
}

/** As `zaberPredponu`, for a sign-in: a failure leaves the sale refused until the next synchronisation claims it. */
export async function zaberPoVstupu(s: KontextSluzby): Promise<void> {
  try {
    await zaberPredponu(s);
  } catch {
    // the synchronisation tries again; sales wait for it
  }
}

/**
 * Refuses to number a sale after a sign-in while the cloud has not given the
 * register its prefix; a series the register numbers already goes on.
 */
export function overCislovani(s: KontextSluzby): void {
  const { predpona } = s.nastaveni();
  if (s.uloziste.nastaveni<boolean>(KLIC_CEKA, false) !== true) return;
  if (jeZabrana(s, predpona) || cislovalPredponou(s, predpona)) return;
  void zaberPredponu(s).catch(() => undefined);
  throw new ChybaPokladny(BEZ_PREDPONY);
}

/** The change of prefix waiting to be told, if any. */
export function zmenaPredpony(s: KontextSluzby): ZmenaPredpony | undefined {
  const z = s.uloziste.nastaveni<ZmenaPredpony | null>(KLIC_ZMENA, null);
  return z && typeof z.predpona === 'string' && typeof z.nova === 'string' ? z : undefined;
}

/** The change was told: it goes. */
export function zmenaPrectena(s: KontextSluzby): void {
  s.uloziste.ulozNastaveni(KLIC_ZMENA, null);
}

/**
 * A save from the screens that changes the prefix: with a cloud, the cloud
 * must give the new prefix first (refused when another register holds it, or
 * while the cloud cannot be reached); without one, a prefix another known
 * register holds is refused. An unchanged prefix is never looked at.
 */
export async function overUlozeniPredpony(s: KontextSluzby, cast: CastNastaveni): Promise<void> {
  if (typeof cast.predpona !== 'string') return;
  const pred = s.nastaveni();
  if (stejna(cast.predpona, pred.predpona)) return;
  const klient = s.cloud();
  if (!klient) {
    const drzitel = drzitelPredpony(cast.predpona, s.uloziste.pokladny<PredponaJinePokladny>(), pred.pokladnaId ?? '');
    if (drzitel) throw new ChybaPokladny(textObsazenePredpony(cast.predpona, drzitel));
    return;
  }
  try {
    await klient.zaberPredponu({ predpona: cast.predpona, nazev: typeof cast.nazev === 'string' ? cast.nazev : pred.nazev });
  } catch (e) {
    if (obsazena(e)) throw new ChybaPokladny((e as Error).message);
    throw new ChybaPokladny(`${ZMENA_BEZ_CLOUDU} (${(e as Error).message})`);
  }
  s.uloziste.ulozNastaveni(KLIC_ZABRANA, { firma: firmaNastaveni(pred), predpona: cast.predpona.trim().toUpperCase() });
}

/** A save from the screens: a changed prefix must first be given by the cloud (or be free among the known registers). */
async function ulozNastaveniZObrazovky(s: KontextSluzby, cast: CastNastaveni): Promise<Nastaveni> {
  await overUlozeniPredpony(s, cast);
  return s.ulozNastaveni(cast);
}

export const OPERACE_PREDPONY = {
  ulozNastaveniZObrazovky: operace(ulozNastaveniZObrazovky, 'nastaveni.uloz', [['nastaveni', t.castNastaveni as Tvar<CastNastaveni>]]),
  upozorneniPredponyPrecteno: operace(zmenaPrectena, 'nastaveni.upozorneniPredponyPrecteno', []),
};
