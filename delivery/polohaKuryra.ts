// The courier's phone shares its position with the shop: in the background by
// the named location task "pu-poloha-kuryra" (a foreground service that stays
// on after the app closes), or, when the build turns that off, by a position
// watch while the app is open. The task is defined when this module loads, so
// deliveries that the system hands to a process started without screens find
// their handler; it needs only the connection kept in protected storage.

import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid } from 'react-native';
import { ctiTajne, smazTajne, zapisTajne } from '../core/bezpecneUloziste';
import { POLOHA_NA_POZADI } from '../core/konfigurace';
import type { PripojeniBrany } from './brana';
import {
  BEZ_POVOLENI,
  INTERVAL_MS,
  KLIC_PRIPOJENI,
  ODMITNUTE_PRIHLASENI,
  ODSTUP_V_POPREDI_MS,
  UKOL_POLOHY,
  VZDALENOST_M,
  aktualniBeh,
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

const volby = { naPozadi: POLOHA_NA_POZADI };

/** The build setting, for tests. */
export function nastavRezimPolohy(naPozadi: boolean): void {
  volby.naPozadi = naPozadi;
}

async function ulozenePripojeni(): Promise<PripojeniSdileni | null> {
  try {
    const text = await ctiTajne(KLIC_PRIPOJENI);
    if (!text) return null;
    const p = JSON.parse(text) as Partial<PripojeniSdileni>;
    if (typeof p.url !== 'string' || typeof p.token !== 'string') return null;
    return { url: p.url, token: p.token, jmeno: p.jmeno, auto: String(p.auto ?? ''), ...(typeof p.kuryrId === 'string' ? { kuryrId: p.kuryrId } : {}) };
  } catch {
    return null;
  }
}

async function bezi(): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(UKOL_POLOHY);
  } catch {
    return false;
  }
}

/** The gateway no longer takes this token (401): sharing stops, with nothing more sent. */
async function odmitnuto(): Promise<void> {
  await prestanSdilet();
  nastavStav({ chyba: ODMITNUTE_PRIHLASENI });
}

/** The background task's handler: the newest location of a delivery, sent with the stored connection. */
export async function zpracujDoruceni({ data, error }: { data?: unknown; error?: unknown }): Promise<void> {
  if (error) return;
  const polohy = (data as { locations?: Fix[] } | undefined)?.locations;
  if (!Array.isArray(polohy) || polohy.length === 0) return;
  const p = await ulozenePripojeni();
  if (!p) return;
  const status = await posliPolohu(polohy[polohy.length - 1]!, p, aktualniBeh());
  if (status === 401) await odmitnuto();
}

if (!TaskManager.isTaskDefined(UKOL_POLOHY)) {
  TaskManager.defineTask(UKOL_POLOHY, (telo) => zpracujDoruceni(telo as { data?: unknown; error?: unknown }));
}

/** Why the phone asks to show notifications, shown by Android when it asks again after a refusal. */
export const DUVOD_OZNAMENI = {
  title: 'Oznámení o sdílení polohy',
  message:
    'Když sdílíte polohu, telefon v oznámeních ukazuje „Sdílím polohu s prodejnou“, abyste věděli, že vás prodejna vidí, i když je aplikace zavřená. Bez povolení se poloha sdílí stejně, jen oznámení neuvidíte.',
  buttonPositive: 'Rozumím',
};

/**
 * Asks to show notifications (Android 13 and later hide the sharing's
 * notification without it); answers whether they may show. Refused or failed,
 * sharing goes on all the same.
 */
async function povolOznameni(): Promise<boolean> {
  try {
    const opravneni = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(opravneni)) return true;
    return (await PermissionsAndroid.request(opravneni, DUVOD_OZNAMENI)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

let watch: { remove: () => void } | null = null;
/** The courier this process shares as. */
let kuryr: string | undefined;
let posledniVPopredi = 0;

async function posliABezNeplatneho(fix: Fix, p: PripojeniSdileni, beh: number): Promise<void> {
  const status = await posliPolohu(fix, p, beh);
  if (status === 401 && beh === aktualniBeh()) await odmitnuto();
}

/** Starts sharing; answers whether it also runs with the app closed. */
export async function zacniSdilet(pripojeni: KuryrSdileni, auto: string): Promise<VysledekSdileni> {
  kuryr = pripojeni.kuryrId;
  const povoleni = await Location.requestForegroundPermissionsAsync();
  if (!povoleni.granted) {
    nastavStav({ sdili: false, chyba: BEZ_POVOLENI });
    return 'bez_povoleni';
  }
  const p: PripojeniSdileni = { ...pripojeni, auto };
  if (!volby.naPozadi) {
    watch?.remove();
    watch = null;
    const beh = dalsiBeh();
    posledniVPopredi = 0;
    watch = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.BestForNavigation, timeInterval: INTERVAL_MS, distanceInterval: VZDALENOST_M },
      (fix) => {
        const t = Date.now();
        if (posledniVPopredi !== 0 && t - posledniVPopredi < ODSTUP_V_POPREDI_MS) return;
        posledniVPopredi = t;
        void posliABezNeplatneho(fix as Fix, p, beh);
      },
    );
    activateKeepAwakeAsync(UKOL_POLOHY).catch(() => {});
    nastavStav({ sdili: true, naPozadi: false, chyba: undefined });
    return 'jen_v_popredi';
  }
  await zapisTajne(KLIC_PRIPOJENI, JSON.stringify({ url: p.url, token: p.token, jmeno: p.jmeno, auto: p.auto, kuryrId: p.kuryrId }));
  let naPozadi = false;
  try {
    naPozadi = (await Location.requestBackgroundPermissionsAsync()).granted;
  } catch {
    naPozadi = false;
  }
  await povolOznameni();
  if (await bezi()) await Location.stopLocationUpdatesAsync(UKOL_POLOHY);
  const beh = dalsiBeh();
  await Location.startLocationUpdatesAsync(UKOL_POLOHY, {
    accuracy: Location.Accuracy.BestForNavigation,
    timeInterval: INTERVAL_MS,
    distanceInterval: VZDALENOST_M,
    showsBackgroundLocationIndicator: true,
    pausesUpdatesAutomatically: false,
    activityType: Location.ActivityType.AutomotiveNavigation,
    foregroundService: {
      notificationTitle: 'Sdílím polohu s prodejnou',
      notificationBody: 'Prodejna vidí, kde jste. Vypne se po „Jsem tady“.',
      notificationColor: '#EA580C',
      killServiceOnDestroy: false,
    },
  });
  Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
    (fix) => void posliABezNeplatneho(fix as Fix, p, beh),
    () => {},
  );
  nastavStav({ sdili: true, naPozadi, chyba: undefined });
  return naPozadi ? 'ok' : 'jen_v_popredi';
}

/** Stops sharing; with a connection the gateway is told that it ended. */
export async function prestanSdilet(pripojeni?: PripojeniBrany): Promise<void> {
  const kuryrId = kuryr ?? (await ulozenePripojeni())?.kuryrId;
  kuryr = undefined;
  dalsiBeh();
  watch?.remove();
  watch = null;
  try {
    await deactivateKeepAwake(UKOL_POLOHY);
  } catch {
    // nothing was kept awake
  }
  if (await bezi()) await Location.stopLocationUpdatesAsync(UKOL_POLOHY);
  await smazTajne(KLIC_PRIPOJENI).catch(() => {});
  nastavStav({ sdili: false, posledni: undefined, presnost: undefined, chyba: undefined });
  if (pripojeni) await posliKonec(kuryrId ? { ...pripojeni, kuryrId } : pripojeni);
}

/** Whether sharing runs now (after a restart: whether the task kept running); written into the state. */
export async function sdiliSe(): Promise<boolean> {
  const ano = volby.naPozadi ? await bezi() : watch !== null;
  nastavStav({ sdili: ano });
  return ano;
}

/** The stored connection sharing runs with, or null when none is stored. */
export async function pripojeniSdileni(): Promise<PripojeniBrany | null> {
  const p = await ulozenePripojeni();
  return p && { url: p.url, token: p.token };
}
