// The register's settings record: its defaults and its completion on every read.

import type { Ucet } from './cloudKlient';
import { jeZaznam, neprazdneTexty } from './hodnoty';
import { cisteSceny, VYCHOZI_SCENY, type Scena } from './sceny';

/** The cloud connection: the cloud's address and the register's bearer token. */
export interface PripojeniCloudu {
  url: string;
  token: string;
}

/** Entry unit and price basis of one weighed product. */
export interface NastaveniVazeni {
  zadavani: string;
  cenaZa: number;
}

export interface NastaveniAplikace {
  menuPripnute: boolean;
  novyNakupPo: number;
  potvrditZruseni: boolean;
  uvodniScena: string;
  hotovostNaZacatku: boolean;
  spoustetPoStartu: boolean;
  hledatZarizeni: boolean;
  aktualizovatPriSpusteni: boolean;
}

/** The register's settings record, as every read completes it. */
export interface Nastaveni {
  nazev: string;
  predpona: string;
  pobockaId: string;
  pokladni: string;
  cloud: PripojeniCloudu | null;
  skladId: string | null;
  tisk: { automaticky: boolean; sirka: number };
  terminal: { rezim: 'automaticky' | 'rucne' | string };
  uctenka: { vychozi: 'tisk' | 'email' | 'zadna' | string };
  texty: { hlavicka: string; paticka: string };
  eet: { odesilat: boolean };
  cloudZrcadlo: boolean;
  platby: { hotove: boolean; nfc: boolean; externi: boolean };
  sceny: Scena[];
  vazeni: Record<string, NastaveniVazeni>;
  aplikace: NastaveniAplikace;
  /** Always supplied by completion. */
  dalsiSklady: string[];
  pokladnaId?: string;
  pobockaPotvrzena?: boolean;
  ucet?: Ucet | null;
  adresaCloudu?: string;
  organizaceDat?: string;
}

/** The firm whose data the register holds, or none before the first sign-in. */
export function firmaNastaveni(n: Pick<Nastaveni, 'organizaceDat' | 'ucet'>): string | undefined {
  if (typeof n.organizaceDat === 'string' && n.organizaceDat !== '') return n.organizaceDat;
  const o = n.ucet?.organizace;
  return typeof o === 'string' && o !== '' ? o : undefined;
}

/** A part of a settings record, as saves and the host's initial values give it. */
export type CastNastaveni = Partial<Nastaveni>;

/** The defaults of a settings record, in the order of its fields. */
export function vychoziNastaveni(): Omit<Nastaveni, 'dalsiSklady'> {
  return {
    nazev: 'Pokladna 1',
    predpona: 'K1',
    pobockaId: 'pobocka-karlin',
    pokladni: 'Pokladní',
    cloud: null,
    skladId: null,
    tisk: { automaticky: true, sirka: 48 },
    terminal: { rezim: 'automaticky' },
    uctenka: { vychozi: 'tisk' },
    texty: { hlavicka: '', paticka: 'Děkujeme za nákup' },
    eet: { odesilat: true },
    cloudZrcadlo: false,
    platby: { hotove: true, nfc: true, externi: true },
    sceny: VYCHOZI_SCENY.map((s) => ({ ...s })),
    vazeni: {},
    aplikace: {
      menuPripnute: true,
      novyNakupPo: 0,
      potvrditZruseni: true,
      uvodniScena: 'pokladna',
      hotovostNaZacatku: true,
      spoustetPoStartu: true,
      hledatZarizeni: true,
      aktualizovatPriSpusteni: true,
    },
  };
}

/** The nested records that completion merges one level deep over their defaults. */
const VNORENE = ['tisk', 'terminal', 'texty', 'eet', 'platby', 'aplikace'] as const;

function nadVychozim<T extends object>(vychozi: T, ulozeny: unknown): T {
  return jeZaznam(ulozeny) ? { ...vychozi, ...ulozeny } : { ...vychozi };
}

function cloudZUlozeneho(hodnota: unknown): PripojeniCloudu | null {
  if (!jeZaznam(hodnota) || typeof hodnota.url !== 'string') return null;
  return { url: hodnota.url, token: typeof hodnota.token === 'string' ? hodnota.token : '' };
}

/**
 * The stored settings record completed from the defaults. Pure: the cloud token
 * is joined by the service, which alone reaches the protected storage.
 */
export function doplnNastaveni(ulozeny: unknown): Nastaveni {
  const zaznam = jeZaznam(ulozeny) ? ulozeny : {};
  const vychozi = vychoziNastaveni();
  const vysledek = { ...vychozi, ...zaznam } as Nastaveni;
  for (const klic of VNORENE) {
    (vysledek as unknown as Record<string, unknown>)[klic] = nadVychozim(vychozi[klic], zaznam[klic]);
  }
  const uctenka =
    !jeZaznam(zaznam.uctenka) && jeZaznam(zaznam.tisk) && zaznam.tisk.automaticky === false
      ? { vychozi: 'zadna' }
      : zaznam.uctenka;
  vysledek.uctenka = nadVychozim(vychozi.uctenka, uctenka);
  vysledek.cloud = cloudZUlozeneho(zaznam.cloud);
  vysledek.sceny = cisteSceny(zaznam.sceny);
  vysledek.dalsiSklady = neprazdneTexty(zaznam.dalsiSklady);
  vysledek.vazeni = jeZaznam(zaznam.vazeni) ? (zaznam.vazeni as Nastaveni['vazeni']) : {};
  return vysledek;
}
