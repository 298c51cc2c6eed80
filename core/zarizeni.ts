// The register's own devices and the firm's registers.

import { ted } from '../rules/casAId';
import type { KlicStitku, KlicUlohy } from '../rules/tiskarny';
import type { SluzbaPokladny } from './sluzba';

export const DRUHY_ZARIZENI = ['ctecka', 'tiskarna_uctenek', 'tiskarna_stitku', 'zasuvka', 'terminal', 'displej'] as const;
export const PRIPOJENI_ZARIZENI = ['klavesnice', 'usb', 'bluetooth', 'sit', 'system', 'seriovy'] as const;
export const STAVY_ZARIZENI = ['nezname', 'pripojeno', 'odpojeno', 'chyba'] as const;
export type DruhZarizeni = (typeof DRUHY_ZARIZENI)[number];
export type PripojeniZarizeni = (typeof PRIPOJENI_ZARIZENI)[number];
export type StavZarizeni = (typeof STAVY_ZARIZENI)[number];

/** A device of this register. */
export interface Zarizeni {
  id: string;
  druh: DruhZarizeni;
  nazev: string;
  pripojeni: PripojeniZarizeni;
  /** Network address and port, serial port, or a note. */
  adresa?: string;
  stav: StavZarizeni;
  /** Last note, such as the error of the last test. */
  poznamka?: string;
  /** When its state was last set. */
  naposledy?: string;
  uloha?: KlicUlohy;
  /** Paper width of a receipt printer in mm. */
  papir?: 80 | 58;
  stitek?: KlicStitku;
  ucel?: string;
}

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
export function zarizeni(sluzba: SluzbaPokladny): Zarizeni[] {
  return sluzba.uloziste.zarizeni<Zarizeni>();
}

/** Stores the device (a new one or in place of the one with its id) and gives all devices. */
export function ulozZarizeni(sluzba: SluzbaPokladny, zaznam: Zarizeni): Zarizeni[] {
  sluzba.uloziste.ulozZarizeni([zaznam]);
  return zarizeni(sluzba);
}

export function odeberZarizeni(sluzba: SluzbaPokladny, id: string): Zarizeni[] {
  sluzba.uloziste.odeberZarizeni(id);
  return zarizeni(sluzba);
}

/** Marks a stored device's state; without a note it keeps the one it had. An unknown id changes nothing. */
export function nastavStavZarizeni(sluzba: SluzbaPokladny, id: string, stav: StavZarizeni, poznamka?: string): void {
  const zaznam = zarizeni(sluzba).find((z) => z.id === id);
  if (!zaznam) return;
  const dalsi = poznamka ?? zaznam.poznamka;
  const zmeneny: Zarizeni = { ...zaznam, stav, ...(dalsi !== undefined ? { poznamka: dalsi } : {}), naposledy: ted() };
  sluzba.uloziste.ulozZarizeni([zmeneny]);
}

/** This register, built afresh, then the firm's other registers as last reported. */
export function pokladny(sluzba: SluzbaPokladny): Pokladna[] {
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
