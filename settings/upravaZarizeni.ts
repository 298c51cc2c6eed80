// The device editor's working copy: its starting values, the choice of a kind
// or a print task, and the device record a save writes.

import { ULOHY_TISKAREN, vychoziTisku, type KlicStitku, type KlicUlohy, type SirkaPapiru } from '../rules/tiskarny';
import type { DruhZarizeni, PripojeniZarizeni, Zarizeni } from '../core/zarizeni';
import { druhZarizeni, jeTiskarna, ulohaAMisto, ulohaZUcelu } from './zarizeni';

export interface KopieZarizeni {
  druh: DruhZarizeni;
  pripojeni: PripojeniZarizeni;
  nazev: string;
  adresa: string;
  uloha?: KlicUlohy;
  papir?: SirkaPapiru;
  stitek?: KlicStitku;
  /** A printer's place, or what another kind serves for. */
  ucel: string;
}

const ucelyDruhu = (druh: string): readonly string[] => druhZarizeni(druh)?.ucely ?? [];
const pripojeniDruhu = (druh: string): readonly PripojeniZarizeni[] => druhZarizeni(druh)?.pripojeni ?? [];

/** The connection kept when the kind allows it, else the kind's first one. */
function povolenePripojeni(druh: DruhZarizeni, pripojeni: PripojeniZarizeni): PripojeniZarizeni {
  const povolena = pripojeniDruhu(druh);
  return povolena.includes(pripojeni) || povolena.length === 0 ? pripojeni : povolena[0];
}

function tiskUlohy(uloha: KlicUlohy): Pick<KopieZarizeni, 'uloha' | 'papir' | 'stitek'> {
  const v = vychoziTisku(uloha);
  return { uloha, papir: v.papir, stitek: v.stitek };
}

/** The working copy as the window opens: from the stored device, else the proposal, else a receipt printer. */
export function pocatecniKopie(puvodni?: Zarizeni, pocatek?: Partial<Zarizeni>): KopieZarizeni {
  const start: Partial<Zarizeni> | undefined = puvodni ?? pocatek;
  const druh: DruhZarizeni = start?.druh ?? 'tiskarna_uctenek';
  const zaklad = {
    druh,
    pripojeni: start?.pripojeni ?? 'sit',
    nazev: start?.nazev ?? '',
    adresa: start?.adresa ?? '',
  };
  if (puvodni) {
    if (jeTiskarna(puvodni.druh)) {
      return {
        ...zaklad,
        uloha: ulohaAMisto(puvodni).uloha,
        papir: puvodni.papir ?? (puvodni.druh === 'tiskarna_uctenek' ? 80 : undefined),
        stitek: puvodni.stitek ?? (puvodni.druh === 'tiskarna_stitku' ? '100x150' : undefined),
        ucel: ulohaZUcelu(puvodni.ucel) ? '' : (puvodni.ucel ?? ''),
      };
    }
    return { ...zaklad, ...tiskUlohy('uctenky'), ucel: puvodni.ucel ?? '' };
  }
  const uloha = pocatek?.uloha ?? (druh === 'tiskarna_stitku' ? 'prepravni_stitky' : 'uctenky');
  return { ...zaklad, ...tiskUlohy(uloha), ucel: jeTiskarna(druh) ? '' : (ucelyDruhu(druh)[0] ?? '') };
}

/** A press on a kind's chip (also the chosen one). */
export function zvolDruh(k: KopieZarizeni, druh: DruhZarizeni): KopieZarizeni {
  const predchoziUcely = ucelyDruhu(k.druh);
  const dalsi: KopieZarizeni = { ...k, druh, pripojeni: povolenePripojeni(druh, k.pripojeni) };
  if (jeTiskarna(druh)) {
    if (!k.uloha || ULOHY_TISKAREN[k.uloha].druh !== druh) {
      Object.assign(dalsi, tiskUlohy(druh === 'tiskarna_stitku' ? 'prepravni_stitky' : 'uctenky'));
    }
    if (predchoziUcely.includes(k.ucel)) dalsi.ucel = '';
  } else if (k.ucel === '' || predchoziUcely.includes(k.ucel)) {
    dalsi.ucel = ucelyDruhu(druh)[0] ?? '';
  }
  return dalsi;
}

/** A press on a task's chip: the task's printer kind and its paper or label defaults. */
export function zvolUlohu(k: KopieZarizeni, uloha: KlicUlohy): KopieZarizeni {
  const druh = ULOHY_TISKAREN[uloha].druh;
  const pripojeni = druh === k.druh ? k.pripojeni : povolenePripojeni(druh, k.pripojeni);
  return { ...k, druh, pripojeni, ...tiskUlohy(uloha) };
}

/** The address is chosen among the system printers rather than typed. */
export function adresaZTiskaren(k: Pick<KopieZarizeni, 'druh' | 'pripojeni'>): boolean {
  return k.pripojeni === 'system' || (jeTiskarna(k.druh) && k.pripojeni === 'usb');
}

/**
 * The device record a save writes: the stored one with the working values over
 * it (so its state, note and time stay), else a new device not yet verified.
 */
export function zaznamZKopie(k: KopieZarizeni, puvodni: Zarizeni | undefined, noveId: () => string): Zarizeni {
  const zaznam: Zarizeni = {
    ...(puvodni ?? { stav: 'nezname' }),
    id: puvodni?.id ?? noveId(),
    druh: k.druh,
    pripojeni: k.pripojeni,
    nazev: k.nazev.trim() || (druhZarizeni(k.druh)?.text ?? k.druh),
  } as Zarizeni;
  const volitelne = {
    adresa: k.adresa.trim() || undefined,
    ucel: k.ucel.trim() || undefined,
    uloha: jeTiskarna(k.druh) ? k.uloha : undefined,
    papir: k.druh === 'tiskarna_uctenek' ? (k.papir ?? 80) : undefined,
    stitek: k.druh === 'tiskarna_stitku' ? (k.stitek ?? '100x150') : undefined,
  };
  for (const [klic, hodnota] of Object.entries(volitelne)) {
    if (hodnota === undefined) delete (zaznam as unknown as Record<string, unknown>)[klic];
    else (zaznam as unknown as Record<string, unknown>)[klic] = hodnota;
  }
  return zaznam;
}

const VIDITELNY_ZNAK = /[\p{L}\p{N}\p{P}\p{S}]/u;
const CISLO_IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const CAST_NAZVU = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** A host on the local network: an IPv4 address, or a host name whose last part is not a number. */
function jeHostitel(text: string): boolean {
  const casti = text.split('.');
  if (casti.every((c) => /^\d+$/.test(c))) return casti.length === 4 && casti.every((c) => CISLO_IPV4.test(c));
  return text.length <= 253 && casti.every((c) => CAST_NAZVU.test(c)) && !/^\d+$/.test(casti[casti.length - 1]!);
}

/**
 * What stops the working copy from being saved, in Czech, or null. A name
 * left empty takes the kind's name; a name that has no visible character is
 * refused. A network address must be an IPv4 address or a host name, with a
 * port 1–65535 after a colon when one is given.
 */
export function chybaKopie(k: Pick<KopieZarizeni, 'nazev' | 'adresa' | 'pripojeni'>): string | null {
  const nazev = k.nazev.trim();
  if (nazev !== '' && !VIDITELNY_ZNAK.test(nazev)) return 'Název musí mít aspoň jeden viditelný znak, nebo ho nechte prázdný.';
  const adresa = k.adresa.trim();
  if (k.pripojeni !== 'sit' || adresa === '') return null;
  const dvojtecka = adresa.lastIndexOf(':');
  const hostitel = dvojtecka < 0 ? adresa : adresa.slice(0, dvojtecka);
  if (!jeHostitel(hostitel)) {
    return `Adresa „${hostitel}“ není IP adresa ani název v síti. Zadejte třeba 192.168.1.50:9100 (čísla adresy jsou 0–255).`;
  }
  if (dvojtecka >= 0) {
    const port = adresa.slice(dvojtecka + 1);
    if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
      return `Port „${port}“ neplatí: za dvojtečkou je celé číslo 1–65535, u tiskáren obvykle 9100.`;
    }
  }
  return null;
}
