// Signing the register in (a Zaveto account, a branch code, a register package)
// and out, and moving it from one firm's data to another's. Every way in ends
// in one takeover that stores the account and the cloud connection.

import { adresaCloudu } from './adresaCloudu';
import { ChybaPokladny } from './chybaPokladny';
import { prihlaseniZaveto, type PokusPrihlaseni, type VysledekPrihlaseni } from './cloudKlient';
import { normalizujKod, rozsifrujBalik } from './kodyProdejny';
import { firmaNastaveni, type Nastaveni } from './nastaveni';
import { poVstupu, zBaliku, zaberPoVstupu } from './predponaPokladny';
import type { KontextSluzby } from './kontextSluzby';
import { ADRESA, operace, TEXT } from './operace';
import { prevezmiData } from './synchronizace';
import { neboNic, text, volitelne } from './tvar';
import { NEJDELSI_BALIK } from './tvaryZaznamu';
import { smazUkazku } from './ukazkaSmazani';

export const CHYBA_KOD_PRIHLASENI = 'Kód má 16 znaků, písmena a číslice 2–9, například HB3N-VC6T-Y8GE-R5JS.';
export const ODMITNUTI_PRECHODU =
  'V pokladně čekají neodeslané doklady jiné firmy. Přihlaste se nejdřív jí, nechte je odeslat a teprve pak přejděte.';
export const CHYBA_STRANKA_PRIHLASENI = 'Cloud poslal neplatnou adresu přihlašovací stránky.';
export const CHYBA_NEUPLNE_PRIHLASENI = 'Cloud poslal neúplné přihlášení. Zkuste se přihlásit znovu.';

/** A real firm's id; the demo company's is "UKAZKA". */
const SKUTECNA_FIRMA = /^[0-9A-F]{32}$/;

const OPRAVNENI_KODEM = 'pokladna-kodem';

const neprazdny = (x: unknown): x is string => typeof x === 'string' && x !== '';

/** The firm whose data the register holds, or none before the first sign-in. */
export function firmaDat(s: KontextSluzby): string | undefined {
  return firmaNastaveni(s.nastaveni());
}

/**
 * Moves the register to the firm's data: nothing to do for the firm it holds;
 * refused (the answer is the refusal text) while a real firm's unsent events
 * wait in the outbox, whichever firm they belong to; otherwise the business
 * data are erased and the branch must be chosen again.
 */
export function prejdiNaFirmu(s: KontextSluzby, firma: string): string | undefined {
  const dosud = firmaDat(s);
  if (dosud === firma) return undefined;
  if (dosud !== undefined && SKUTECNA_FIRMA.test(dosud) && s.uloziste.pocetVeFronte() > 0) return ODMITNUTI_PRECHODU;
  s.uloziste.transakce(() => {
    smazUkazku(s.uloziste);
    s.ulozNastaveni({ organizaceDat: firma, pobockaPotvrzena: false });
  });
  return undefined;
}

/**
 * The takeover of a finished sign-in: the firm switch, then the account and
 * the connection; a synchronisation starts behind it. A result that is not
 * finished is answered as it came.
 */
export function prevezmiPrihlaseni(
  s: KontextSluzby,
  adresa: string,
  vysledek: VysledekPrihlaseni,
  pobockaId?: string,
): VysledekPrihlaseni {
  if (vysledek?.stav !== 'hotovo') return vysledek;
  const { token, ucet } = vysledek;
  // Without the firm the switch would erase the data for nothing; without the token nothing works.
  if (!neprazdny(token) || !ucet || !neprazdny(ucet.organizace)) {
    return { stav: 'chyba', zprava: CHYBA_NEUPLNE_PRIHLASENI };
  }
  const predtim = firmaDat(s);
  const odmitnuti = prejdiNaFirmu(s, ucet.organizace);
  if (odmitnuti !== undefined) return { stav: 'chyba', zprava: odmitnuti };

  const kodem = Array.isArray(ucet.opravneni) && ucet.opravneni.includes(OPRAVNENI_KODEM);
  const pokladni = kodem ? '' : ucet.jmeno || ucet.email || '';
  const pobocka = neprazdny(pobockaId) ? pobockaId : undefined;
  const potvrzena = s.nastaveni().pobockaPotvrzena === true;
  s.ulozNastaveni({
    cloud: { url: adresa, token },
    ucet,
    adresaCloudu: adresa,
    organizaceDat: ucet.organizace,
    pobockaPotvrzena: pobocka !== undefined || (predtim === ucet.organizace && potvrzena),
    ...(pokladni ? { pokladni } : {}),
    ...(pobocka ? { pobockaId: pobocka } : {}),
  });
  poVstupu(s);
  void s.synchronizuj().catch(() => undefined);
  return { stav: 'hotovo', ucet };
}

/** True for a page address that the sign-in window may open. */
function jeBezpecnaStranka(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    adresaCloudu(url);
    return true;
  } catch {
    return false;
  }
}

export async function zacniPrihlaseni(adresa: string, navrat?: string | null): Promise<PokusPrihlaseni> {
  const zaklad = adresaCloudu(adresa);
  const pokus = await prihlaseniZaveto.zacni(zaklad, navrat);
  // The window opens this address: only a secure one, or one of this machine.
  if (!jeBezpecnaStranka(pokus?.url)) throw new ChybaPokladny(CHYBA_STRANKA_PRIHLASENI);
  return { id: pokus.id, klic: pokus.klic, url: pokus.url };
}

export async function dokonciPrihlaseni(
  s: KontextSluzby,
  adresa: string,
  id: string,
  klic: string,
): Promise<VysledekPrihlaseni> {
  const zaklad = adresaCloudu(adresa);
  const vysledek = await prihlaseniZaveto.vysledek(zaklad, id, klic);
  return poPrevzeti(s, prevezmiPrihlaseni(s, zaklad, vysledek));
}

/** A finished sign-in goes on to the register's document prefix, which the cloud gives it. */
async function poPrevzeti(s: KontextSluzby, vysledek: VysledekPrihlaseni): Promise<VysledekPrihlaseni> {
  if (vysledek.stav === 'hotovo') await zaberPoVstupu(s);
  return vysledek;
}

export async function prihlasKodem(s: KontextSluzby, adresa: string, kod: string): Promise<VysledekPrihlaseni> {
  const zaklad = adresaCloudu(adresa);
  const normalni = normalizujKod(kod);
  if (!normalni) throw new ChybaPokladny(CHYBA_KOD_PRIHLASENI);
  const vysledek = await prihlaseniZaveto.kodem(zaklad, normalni);
  return poPrevzeti(s, prevezmiPrihlaseni(s, zaklad, vysledek, vysledek?.pobockaId));
}

/**
 * Signs in offline with a register package. The switch, the demo wipe and the
 * package's data go in one transaction, so data that cannot be applied leave
 * the register as it was.
 */
export async function prihlasBalikem(s: KontextSluzby, text: string, kod: string): Promise<VysledekPrihlaseni> {
  const obsah = await rozsifrujBalik(text, kod);
  const zaklad = adresaCloudu(obsah.cloud);
  s.uloziste.transakce(() => {
    const odmitnuti = prejdiNaFirmu(s, obsah.ucet.organizace);
    if (odmitnuti !== undefined) throw new ChybaPokladny(odmitnuti);
    if (obsah.rezim === 'ostry' && s.uloziste.jeUkazka()) smazUkazku(s.uloziste);
    s.ulozNastaveni({ pobockaId: obsah.pobockaId });
    prevezmiData(s, obsah.data);
    zBaliku(s, obsah.predpona, obsah.nazev);
  });
  return poPrevzeti(s, prevezmiPrihlaseni(s, zaklad, { stav: 'hotovo', token: obsah.token, ucet: obsah.ucet }, obsah.pobockaId));
}

/**
 * Signs out: tells the cloud when it can (any failure is ignored), then drops
 * the account and the connection and keeps the address. The outbox, the data
 * company, the branch and all local data stay.
 */
export async function odhlasit(s: KontextSluzby): Promise<Nastaveni> {
  const pred = s.nastaveni();
  const klient = s.cloud();
  if (klient) {
    try {
      await klient.odhlas();
    } catch {
      // signed out locally all the same
    }
  }
  return s.ulozNastaveni({ ucet: null, cloud: null, adresaCloudu: pred.cloud?.url ?? pred.adresaCloudu });
}

export const OPERACE_PRIHLASENI = {
  zacniPrihlaseni: operace(
    (_k: KontextSluzby, adresa: string, navrat?: string | null) => zacniPrihlaseni(adresa, navrat),
    'ucet.zacni',
    [
      ['adresa', ADRESA],
      ['navrat', volitelne(neboNic(ADRESA))],
    ],
  ),
  dokonciPrihlaseni: operace(dokonciPrihlaseni, 'ucet.dokonci', [
    ['adresa', ADRESA],
    ['id', TEXT],
    ['klic', TEXT],
  ]),
  prihlasKodem: operace(prihlasKodem, 'ucet.kodem', [
    ['adresa', ADRESA],
    ['kod', TEXT],
  ]),
  prihlasBalikem: operace(prihlasBalikem, 'ucet.balikem', [
    ['balik', text({ max: NEJDELSI_BALIK })],
    ['kod', TEXT],
  ]),
  odhlasit: operace(odhlasit, 'ucet.odhlas', []),
  prevezmiPrihlaseni: operace(
    (k: KontextSluzby, adresa: string, vysledek: VysledekPrihlaseni, pobockaId?: string) => prevezmiPrihlaseni(k, adresa, vysledek, pobockaId),
  ),
  firmaDat: operace(firmaDat),
  /** Nothing, or the refusal text. */
  prejdiNaFirmu: operace(prejdiNaFirmu),
};
