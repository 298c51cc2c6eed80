// The register's branch: the stored branches and the switch to one of them.

import { ChybaPokladny } from './chybaPokladny';
import type { KontextSluzby } from './kontextSluzby';
import type { Nastaveni } from './nastaveni';
import { operace, TEXT } from './operace';

/** Switches the register to a stored branch and confirms the choice. */
export function prepniPobocku(k: KontextSluzby, pobockaId: string): Nastaveni {
  const pobocka = typeof pobockaId === 'string' ? k.uloziste.pobocka(pobockaId) : undefined;
  if (!pobocka) throw new ChybaPokladny('Tahle pobočka neexistuje.');
  const pred = k.nastaveni();
  const novy: Nastaveni = { ...pred, pobockaId: pobocka.id, pobockaPotvrzena: true };
  if (pobocka.id !== pred.pobockaId) {
    novy.skladId = null;
    novy.dalsiSklady = [];
  }
  k.zapisNastaveni(novy);
  return novy;
}

export const OPERACE_POBOCKY = {
  prepniPobocku: operace(prepniPobocku, 'nastaveni.prepniPobocku', [['pobockaId', TEXT]]),
};
