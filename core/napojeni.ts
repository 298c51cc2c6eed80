// The firm's service connections (the Kupand e-shop and the Kvitano invoicing
// service with EET), which the cloud holds, and the relay of the screens'
// e-shop requests. Each call needs the cloud; after a change the register
// synchronises so that what the cloud loaded or wrote reaches the store.

import { ChybaBezCloudu, ChybaPokladny } from './chybaPokladny';
import type { CloudKlient, PozadavekKupandu, SluzbaNapojeni, StavNapojeni, TeloEet } from './cloudKlient';
import type { KontextSluzby } from './kontextSluzby';
import { IDENTIFIKATOR, operace, TEXT } from './operace';
import { seznam, text } from './tvar';
import * as t from './tvaryZaznamu';
import type { Pobocka } from './zaznamy';

export const CHYBA_BEZ_CLOUDU = 'Kupand a Kvitano se připojují přes Cloud. Nejdřív pokladnu připojte ke Cloudu.';
export const CHYBA_SLUZBA = 'Pokladna umí připojit jen Kupand nebo Kvitano.';
export const CHYBA_DRUH_POZADAVKU = 'Požadavek e-shopu nemá druh.';
export const CHYBA_PRODEJNA = 'Prodejna nenalezena.';

const SLUZBY: readonly string[] = ['kupand', 'kvitano'] satisfies SluzbaNapojeni[];

function klient(s: KontextSluzby): CloudKlient {
  const cloud = s.cloud();
  if (!cloud) throw new ChybaBezCloudu(CHYBA_BEZ_CLOUDU);
  return cloud;
}

/** Starts a synchronisation and lets it run on; its outcome is dropped. */
function synchronizujNaPozadi(s: KontextSluzby): void {
  void s.synchronizuj().catch(() => undefined);
}

/** Waits for a synchronisation (a running one is joined); its outcome is not looked at. */
async function pockejNaSynchronizaci(s: KontextSluzby): Promise<void> {
  await s.synchronizuj().catch(() => undefined);
}

function sluzbaNapojeni(sluzba: string): SluzbaNapojeni {
  if (!SLUZBY.includes(sluzba)) throw new ChybaPokladny(CHYBA_SLUZBA);
  return sluzba as SluzbaNapojeni;
}

/** The register's name in EET as a cash device, in the unit chosen. */
function teloEet(s: KontextSluzby, jednotka: string): TeloEet {
  const { predpona, nazev } = s.nastaveni();
  return { kod: predpona || 'K1', jednotka, nazev };
}

/** The relay kinds answered without a synchronisation. */
export function bezSynchronizace(druh: string): boolean {
  return druh === 'obchody' || druh.startsWith('rozvoz');
}

export async function napojeni(s: KontextSluzby): Promise<StavNapojeni> {
  return klient(s).napojeni();
}

export async function pripojSluzbu(s: KontextSluzby, sluzba: string, telo: Record<string, unknown>): Promise<StavNapojeni> {
  const cloud = klient(s);
  const stav = await cloud.pripoj(sluzbaNapojeni(sluzba), telo);
  synchronizujNaPozadi(s);
  return stav;
}

export async function odpojSluzbu(s: KontextSluzby, sluzba: string): Promise<StavNapojeni> {
  const cloud = klient(s);
  const stav = await cloud.odpoj(sluzbaNapojeni(sluzba));
  synchronizujNaPozadi(s);
  return stav;
}

export async function nactiZKupandu(s: KontextSluzby): Promise<StavNapojeni> {
  const stav = await klient(s).nactiZKupandu();
  synchronizujNaPozadi(s);
  return stav;
}

/**
 * Relays one e-shop request unchanged. Every kind but "obchody" and the
 * delivery kinds ("rozvoz…") answers only after a synchronisation, so what
 * the e-shop just made is in the store by then.
 */
export async function kupandFirmy<T = unknown>(s: KontextSluzby, pozadavek: PozadavekKupandu): Promise<T> {
  const cloud = klient(s);
  if (typeof pozadavek?.druh !== 'string' || pozadavek.druh === '') throw new ChybaPokladny(CHYBA_DRUH_POZADAVKU);
  const odpoved = await cloud.kupandFirmy<T>(pozadavek);
  if (!bezSynchronizace(pozadavek.druh)) await pockejNaSynchronizaci(s);
  return odpoved;
}

export async function obnovEet(s: KontextSluzby): Promise<StavNapojeni> {
  return klient(s).obnovEet();
}

export async function zapisDoEet(s: KontextSluzby, jednotka: string): Promise<StavNapojeni> {
  return klient(s).zapisDoEet(teloEet(s, jednotka));
}

export async function zapniEet(s: KontextSluzby, jednotka: string): Promise<StavNapojeni> {
  return klient(s).zapniEet(teloEet(s, jednotka));
}

/** Saves a product into the e-shop and answers once a synchronisation brought it here. */
export async function ulozZbozi(s: KontextSluzby, telo: Record<string, unknown>): Promise<{ produktId: string }> {
  const odpoved = await klient(s).ulozZbozi(telo);
  await pockejNaSynchronizaci(s);
  return odpoved;
}

/**
 * A branch's pickup methods: with a cloud they go there first (its failure
 * stores nothing), without one they are stored here only.
 */
export async function nastavVydejPobocky(s: KontextSluzby, pobockaId: string, zpusoby: string[]): Promise<Pobocka> {
  if (typeof pobockaId !== 'string' || !s.uloziste.pobocka(pobockaId)) throw new ChybaPokladny(CHYBA_PRODEJNA);
  const cloud = s.cloud();
  if (cloud) await cloud.nastavVydej(pobockaId, zpusoby);
  // Read again after the wait: a synchronisation may have changed the branch meanwhile.
  const pobocka = s.uloziste.pobocka(pobockaId);
  if (!pobocka) throw new ChybaPokladny(CHYBA_PRODEJNA);
  const nova: Pobocka = { ...pobocka, vydejniZpusoby: [...zpusoby] };
  s.uloziste.ulozPobocky([nova]);
  if (cloud) synchronizujNaPozadi(s);
  return nova;
}

export const OPERACE_NAPOJENI = {
  napojeni: operace(napojeni, 'napojeni.stav', []),
  pripojSluzbu: operace(pripojSluzbu, 'napojeni.pripoj', [
    ['sluzba', TEXT],
    ['telo', t.teloProCloud()],
  ]),
  odpojSluzbu: operace(odpojSluzbu, 'napojeni.odpoj', [['sluzba', TEXT]]),
  nactiZKupandu: operace(nactiZKupandu, 'napojeni.nactiZKupandu', []),
  kupandFirmy: operace((k: KontextSluzby, pozadavek: PozadavekKupandu) => kupandFirmy(k, pozadavek), 'napojeni.kupandFirmy', [
    ['pozadavek', t.pozadavekKupandu],
  ]),
  obnovEet: operace(obnovEet, 'napojeni.obnovEet', []),
  zapisDoEet: operace(zapisDoEet, 'napojeni.zapisDoEet', [['jednotka', TEXT]]),
  zapniEet: operace(zapniEet, 'napojeni.zapniEet', [['jednotka', TEXT]]),
  ulozZbozi: operace(ulozZbozi, 'zbozi.uloz', [['zmena', t.teloProCloud()]]),
  nastavVydejPobocky: operace(nastavVydejPobocky, 'nastaveni.nastavVydej', [
    ['pobockaId', IDENTIFIKATOR],
    ['zpusoby', seznam(text({ max: 200 }))],
  ]),
};
