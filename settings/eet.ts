// EET 2.0 as the register shows it from the invoicing service's state: the
// certificate renewal badges, the certificate line, what the enabling view
// may offer, and the address it opens.

import type { StavKvitana } from '../core/cloudKlient';
import type { NazevTonu } from '../ui/tema';
import { TONY } from '../ui/tema';

/** The invoicing service's web origin, and its EET page when the guide names none. */
export const PUVOD_KVITANO = 'https://kvitano.cz';
export const ODKAZ_EET = `${PUVOD_KVITANO}/account/cash/eet?zapnuti=1`;

export const OBNOVA_CERTIFIKATU: Readonly<Record<string, { text: string; ton: NazevTonu }>> = {
  zapnuto: { text: 'Obnova certifikátu zapnutá', ton: 'zelena' },
  probiha: { text: 'Certifikát se obnovuje', ton: 'modra' },
  chyba: { text: 'Obnova certifikátu se nepovedla', ton: 'cervena' },
  vypnuto: { text: 'Obnova certifikátu vypnutá', ton: 'zluta' },
  nejde: { text: 'Bez obnovy', ton: 'seda' },
};

/** A tone named by the service, grey when it names none of the kit's. */
export function tonSluzby(barva: unknown): NazevTonu {
  return typeof barva === 'string' && Object.hasOwn(TONY, barva) ? (barva as NazevTonu) : 'seda';
}

/** A local date "1. 2. 2027"; empty for no date. */
export function datumEet(iso: string | undefined): string {
  if (!iso) return '';
  const d = new Date(/^\d{4}-\d{2}-\d{2}$/.test(iso) ? `${iso}T12:00:00` : iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()}. ${d.getMonth() + 1}. ${d.getFullYear()}`;
}

export function radekCertifikatu(c: NonNullable<NonNullable<StavKvitana['eet']>['certifikat']>): string {
  const casti = [
    c.platiDo ? `Certifikát ${c.platny ? 'platí' : 'platil'} do ${datumEet(c.platiDo)}.` : '',
    c.textObnovy ?? '',
    c.obnovenoKdy ? `Naposled obnoven ${datumEet(c.obnovenoKdy)}.` : '',
  ];
  return casti.filter((x) => x).join(' ');
}

/**
 * The link comes from the cloud: only an https address is opened, anything
 * else (another scheme, a script, a malformed text) gives the build's own.
 */
export function odkazZapnuti(odkaz: unknown): string {
  if (typeof odkaz !== 'string' || odkaz === '') return ODKAZ_EET;
  try {
    return new URL(odkaz).protocol === 'https:' ? odkaz : ODKAZ_EET;
  } catch {
    return ODKAZ_EET;
  }
}

export interface PrehledZapnuti {
  jednotky: { id: string; nazev: string }[];
  zvolena?: string;
  muzeZapnout: boolean;
  zapnutiDalsi: boolean;
  pokracovatVKvitano: boolean;
}

/** What the enabling view offers for the state and the user's chosen unit. */
export function prehledZapnuti(n: StavKvitana, volba: string | undefined): PrehledZapnuti {
  const eet = n.eet;
  const jednotky = eet?.jednotky ?? [];
  const zvolena = volba ?? (jednotky.length === 1 ? jednotky[0].id : undefined);
  const certifikat = eet?.certifikat;
  const muzeZapnout = !!eet && !eet.aktivni && certifikat !== null && certifikat?.platny !== false && jednotky.length > 0;
  const pruvodce = eet?.zapnuti;
  const zapnutiDalsi = muzeZapnout && (!pruvodce || pruvodce.dalsi === 'zarizeni' || pruvodce.dalsi === 'zapnuto');
  const pokracovatVKvitano = !!pruvodce && !pruvodce.pripraveno && !zapnutiDalsi;
  return { jednotky, zvolena, muzeZapnout, zapnutiDalsi, pokracovatVKvitano };
}
