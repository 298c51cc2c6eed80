// The courier's position sharing in the browser: only while the page is open,
// by the browser's position watch; the browser has no background task and
// keeps no connection beyond this page.

import type { PripojeniBrany } from './brana';
import {
  INTERVAL_MS,
  ODMITNUTE_PRIHLASENI,
  ODSTUP_V_POPREDI_MS,
  dalsiBeh,
  nastavStav,
  posliKonec,
  posliPolohu,
  type Fix,
  type KuryrSdileni,
  type PripojeniSdileni,
  type VysledekSdileni,
} from './stavSdileni';

export { UKOL_POLOHY, KLIC_PRIPOJENI, INTERVAL_MS, VZDALENOST_M, ODSTUP_V_POPREDI_MS, ODMITNUTE_PRIHLASENI, type VysledekSdileni } from './stavSdileni';

export const BEZ_POVOLENI_PROHLIZECE = 'Prohlížeč nemá povolenou polohu. Povolte ji v nastavení prohlížeče pro tuto stránku.';

/** The browser always shares in the foreground only. */
export function nastavRezimPolohy(_naPozadi: boolean): void {}

/** The browser has no background deliveries. */
export async function zpracujDoruceni(_doruceni: { data?: unknown; error?: unknown }): Promise<void> {}

let watch: number | null = null;
let pripojeni: PripojeniSdileni | null = null;
let posledni = 0;
/** The newest fix of this run, sent again while the gateway cannot be reached. */
let posledniFix: Fix | null = null;
let opakovani: ReturnType<typeof setTimeout> | null = null;
let poPripojeni: (() => void) | null = null;

function zrusWatch(): void {
  if (watch !== null) navigator.geolocation?.clearWatch(watch);
  watch = null;
  if (opakovani) clearTimeout(opakovani);
  opakovani = null;
  poPripojeni?.();
  poPripojeni = null;
  posledniFix = null;
}

/**
 * Sends a fix of this run; when no answer comes, the newest fix goes again
 * every 10 s and as soon as the browser is back online, so the row follows
 * the connection even when the courier stands still and no new fix comes.
 */
function posli(fix: Fix, spojeni: PripojeniSdileni, beh: number): void {
  void posliPolohu(fix, spojeni, beh).then((status) => {
    if (pripojeni !== spojeni) return;
    if (status === 401) void prestanSdilet().then(() => nastavStav({ chyba: ODMITNUTE_PRIHLASENI }));
    else if (status === null && !opakovani) {
      opakovani = setTimeout(() => {
        opakovani = null;
        if (pripojeni === spojeni && posledniFix) posli(posledniFix, spojeni, beh);
      }, INTERVAL_MS);
    }
  });
}

async function zamitnuto(): Promise<boolean> {
  try {
    const p = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    return p?.state === 'denied';
  } catch {
    return false;
  }
}

export async function zacniSdilet(p: KuryrSdileni, auto: string): Promise<VysledekSdileni> {
  if (!navigator.geolocation || (await zamitnuto())) {
    nastavStav({ sdili: false, chyba: BEZ_POVOLENI_PROHLIZECE });
    return 'bez_povoleni';
  }
  zrusWatch();
  const beh = dalsiBeh();
  const spojeni: PripojeniSdileni = { ...p, auto };
  pripojeni = spojeni;
  posledni = 0;
  const znovuOnline = () => {
    if (pripojeni !== spojeni || !posledniFix || !opakovani) return;
    clearTimeout(opakovani);
    opakovani = null;
    posli(posledniFix, spojeni, beh);
  };
  if (typeof window !== 'undefined' && window.addEventListener) {
    window.addEventListener('online', znovuOnline);
    poPripojeni = () => window.removeEventListener('online', znovuOnline);
  }
  watch = navigator.geolocation.watchPosition(
    (fix) => {
      posledniFix = fix as unknown as Fix;
      const t = Date.now();
      if (posledni !== 0 && t - posledni < ODSTUP_V_POPREDI_MS) return;
      posledni = t;
      posli(fix as unknown as Fix, spojeni, beh);
    },
    (chyba) => {
      if (chyba.code === chyba.PERMISSION_DENIED) {
        zrusWatch();
        nastavStav({ sdili: false, chyba: BEZ_POVOLENI_PROHLIZECE });
      }
    },
    { enableHighAccuracy: true, maximumAge: INTERVAL_MS },
  );
  nastavStav({ sdili: true, naPozadi: false, chyba: undefined });
  return 'jen_v_popredi';
}

export async function prestanSdilet(p?: PripojeniBrany): Promise<void> {
  const kuryrId = pripojeni?.kuryrId;
  dalsiBeh();
  zrusWatch();
  pripojeni = null;
  nastavStav({ sdili: false, posledni: undefined, presnost: undefined, chyba: undefined });
  if (p) await posliKonec(kuryrId ? { ...p, kuryrId } : p);
}

export async function sdiliSe(): Promise<boolean> {
  const ano = watch !== null;
  nastavStav({ sdili: ano });
  return ano;
}

/** The connection sharing runs with, or null when it does not run. */
export async function pripojeniSdileni(): Promise<PripojeniBrany | null> {
  return pripojeni && { url: pripojeni.url, token: pripojeni.token };
}
