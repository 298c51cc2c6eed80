// The in-process host over the phone's (or the browser's) own facilities:
// expo-sqlite for the database, the protected storage for the cloud token,
// the application state of React Native, the in-app browser tab, the
// over-the-air update manager and the device's printing. Started once per process.

import * as WebBrowser from 'expo-web-browser';
import { AppState } from 'react-native';
import { vytvorAktualizace } from './aktualizace';
import { otevriBezpecneUloziste } from './bezpecneUloziste';
import { DRUH_PLATFORMY } from './druhPlatformy';
import { spustHostitele, type ApiPokladny } from './hostitel';
import { otevriDatabazi } from './ovladacExpo';
import { tiskZarizeni } from './tiskZarizeni';

let spusteny: Promise<ApiPokladny> | null = null;

/** Starts the in-process host once; every later call answers the same start. */
export function apiMistni(verze: string): Promise<ApiPokladny> {
  spusteny ??= spustHostitele(verze, {
    druh: DRUH_PLATFORMY,
    otevriDatabazi,
    tokeny: () => otevriBezpecneUloziste(),
    vytvorAktualizace,
    stavAplikace: AppState,
    prohlizec: {
      otevri: (adresa) => WebBrowser.openBrowserAsync(adresa),
      zavri: () => WebBrowser.dismissBrowser(),
    },
    tisk: tiskZarizeni,
  });
  return spusteny;
}
