// The register state: the snapshot the provider polls every few seconds.

import type { KontextSluzby, StavPokladny } from './kontextSluzby';
import { firmaNastaveni } from './nastaveni';
import { operace } from './operace';
import { zmenaPredpony } from './predponaPokladny';
import type { Pobocka, Sklad } from './zaznamy';

const BEZ_POBOCKY: Pobocka = { id: '', nazev: 'Bez prodejny', skladId: '' };
const BEZ_SKLADU: Sklad = { id: '', nazev: 'Bez skladu', kod: '', druh: 'pobocka', vychozi: false, aktivni: false };

/** Today's local midnight as record time. */
function dnesniPulnoc(): string {
  const pulnoc = new Date();
  pulnoc.setHours(0, 0, 0, 0);
  return pulnoc.toISOString();
}

/** The state last read of each register, answered again while its store is busy with a long call (see `zaneprazdnena`). */
const posledni = new WeakMap<KontextSluzby, StavPokladny>();

/** The register's state, cheap enough to be read every few seconds; never refuses. */
export function stav(k: KontextSluzby): StavPokladny {
  const drive = posledni.get(k);
  if (drive && k.zaneprazdnena()) return drive;
  const novy = k.sJednimCtenimNastaveni(() => stavZNastaveni(k));
  posledni.set(k, novy);
  return novy;
}

function stavZNastaveni(k: KontextSluzby): StavPokladny {
  const nastaveni = k.nastaveni();
  const pobocka = k.pobockaNeboNic();
  let sklad = BEZ_SKLADU;
  if (pobocka) {
    const vlastni = nastaveni.skladId ? k.uloziste.sklad(nastaveni.skladId) : undefined;
    sklad = vlastni ?? k.uloziste.sklad(pobocka.skladId) ?? BEZ_SKLADU;
  }
  const { online, ...cloud } = k.stavCloudu;
  const upozorneni = zmenaPredpony(k);
  return {
    pokladna: {
      id: nastaveni.pokladnaId ?? '',
      nazev: nastaveni.nazev,
      predpona: nastaveni.predpona,
      pokladni: nastaveni.pokladni,
    },
    bezProdejny: !pobocka,
    pobocka: pobocka ?? { ...BEZ_POBOCKY },
    sklad: { ...sklad },
    firma: k.firma(),
    firmaDat: firmaNastaveni(nastaveni) ?? '',
    platforma: k.prostredi.platforma,
    verze: k.prostredi.verze,
    online,
    cloud,
    ukazka: k.uloziste.jeUkazka(),
    fronta: k.uloziste.pocetVeFronte(),
    trzbaDnes: k.uloziste.trzba(dnesniPulnoc(), pobocka?.id),
    ...(upozorneni !== undefined ? { upozorneniPredpony: upozorneni } : {}),
  };
}

export const OPERACE_STAVU = {
  stav: operace(stav, 'stav', []),
};
