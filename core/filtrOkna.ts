// Which pages the sign-in web window may load: the maker's account service and
// the product's web site stay inside it, other web pages, e-mail addresses and
// phone numbers go to the system, anything else is refused.

/** Appended to the platform's user agent as the application's name. */
export const PRIPONA_AGENTA = 'PultimaOkno/1 (mobil)';

export type RozhodnutiNavigace = 'povolit' | 'systemu' | 'odmitnout';

export interface PovoleneStranky {
  /** Domains kept with all their subdomains, such as "zaveto.cz". */
  domeny: readonly string[];
  /**
   * The product's web origin the sign-in runs against, allowed as it stands
   * (scheme, host and port); a stand-in on this machine is served over plain HTTP.
   */
  puvod?: string;
}

const PRO_SYSTEM = /^(https?|mailto|tel):/i;

const doVyrazu = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function stejnyPuvod(adresa: string, puvod: string | undefined): boolean {
  if (!puvod) return false;
  try {
    const cil = new URL(adresa);
    const vlastni = new URL(puvod);
    return (cil.protocol === 'https:' || cil.protocol === 'http:') && cil.origin === vlastni.origin;
  } catch {
    return false;
  }
}

/** Decides one page load of the sign-in window. */
export function rozhodniNavigaci(adresa: string, povolene: PovoleneStranky): RozhodnutiNavigace {
  if (adresa === 'about:blank') return 'povolit';
  const domeny = povolene.domeny.filter((d) => d !== '').map(doVyrazu);
  if (domeny.length > 0) {
    const vzor = new RegExp(`^https://([a-z0-9-]+\\.)*(${domeny.join('|')})([/?#]|$)`, 'i');
    if (vzor.test(adresa)) return 'povolit';
  }
  if (stejnyPuvod(adresa, povolene.puvod)) return 'povolit';
  return PRO_SYSTEM.test(adresa) ? 'systemu' : 'odmitnout';
}
