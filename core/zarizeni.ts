// The register's own devices and the firm's registers.

import { ted } from '../rules/casAId';
import type { KontextSluzby } from './kontextSluzby';
import { operace, POZNAMKA, TEXT } from './operace';
import { jedenZ } from './tvar';
import * as t from './tvaryZaznamu';

export {
  DRUHY_ZARIZENI,
  PRIPOJENI_ZARIZENI,
  STAVY_ZARIZENI,
  type DruhZarizeni,
  type PripojeniZarizeni,
  type StavZarizeni,
  type Zarizeni,
} from './zaznamy';
import { STAVY_ZARIZENI, type StavZarizeni, type Zarizeni } from './zaznamy';

/** A register of the firm. */
export interface Pokladna {
  id: string;
  nazev: string;
  pobockaId: string;
  /** The prefix of its document numbers, as it last reported it. */
  predpona?: string;
  platforma: string;
  verze: string;
  online: boolean;
  naposledy: string;
  frontaKOdeslani: number;
  zarizeni: Zarizeni[];
}

/** The devices, in storage order. */
export function zarizeni(sluzba: KontextSluzby): Zarizeni[] {
  return sluzba.uloziste.zarizeni<Zarizeni>();
}

/** Stores the device (a new one or in place of the one with its id) and gives all devices. */
export function ulozZarizeni(sluzba: KontextSluzby, zaznam: Zarizeni): Zarizeni[] {
  sluzba.uloziste.ulozZarizeni([zaznam]);
  return zarizeni(sluzba);
}

export function odeberZarizeni(sluzba: KontextSluzby, id: string): Zarizeni[] {
  sluzba.uloziste.odeberZarizeni(id);
  return zarizeni(sluzba);
}

/** Marks a stored device's state; without a note it keeps the one it had. An unknown id changes nothing. */
export function nastavStavZarizeni(sluzba: KontextSluzby, id: string, stav: StavZarizeni, poznamka?: string): void {
  const zaznam = zarizeni(sluzba).find((z) => z.id === id);
  if (!zaznam) return;
  const dalsi = poznamka ?? zaznam.poznamka;
  const zmeneny: Zarizeni = { ...zaznam, stav, ...(dalsi !== undefined ? { poznamka: dalsi } : {}), naposledy: ted() };
  sluzba.uloziste.ulozZarizeni([zmeneny]);
}

/** This register, built afresh, then the firm's other registers as last reported. */
export function pokladny(sluzba: KontextSluzby): Pokladna[] {
  const nastaveni = sluzba.nastaveni();
  const id = nastaveni.pokladnaId ?? '';
  const tato: Pokladna = {
    id,
    nazev: nastaveni.nazev,
    pobockaId: nastaveni.pobockaId,
    predpona: nastaveni.predpona,
    platforma: sluzba.prostredi.platforma,
    verze: sluzba.prostredi.verze,
    online: true,
    naposledy: ted(),
    frontaKOdeslani: sluzba.uloziste.pocetVeFronte(),
    zarizeni: zarizeni(sluzba),
  };
  return [tato, ...sluzba.uloziste.pokladny<Pokladna>().filter((p) => p.id !== id)];
}

export const OPERACE_ZARIZENI = {
  zarizeni: operace(zarizeni, 'zarizeni.seznam', []),
  ulozZarizeni: operace(ulozZarizeni, 'zarizeni.uloz', [['zarizeni', t.zarizeni]]),
  odeberZarizeni: operace(odeberZarizeni, 'zarizeni.odeber', [['zarizeniId', TEXT]]),
  nastavStavZarizeni: operace(nastavStavZarizeni, 'zarizeni.nastavStav', [
    ['zarizeniId', TEXT],
    ['stav', jedenZ(...STAVY_ZARIZENI)],
    ['poznamka', POZNAMKA],
  ]),
  pokladny: operace(pokladny, 'zarizeni.pokladny', []),
};
