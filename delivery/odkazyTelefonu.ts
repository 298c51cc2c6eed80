// Links that hand a number, a text or a place to the phone's dialler, its SMS
// application or the public web map; none waits for the result.

import { Linking } from 'react-native';
import { WEBOVA_MAPA } from '../core/konfigurace';

const cisloOdkazu = (cislo: string) => String(cislo ?? '').replace(/[^\d+]/g, '');

function otevri(odkaz: string): void {
  Linking.openURL(odkaz).catch(() => {});
}

export const odkazVolani = (cislo: string) => `tel:${cisloOdkazu(cislo)}`;
export const odkazSms = (cislo: string, text: string) => `sms:${cisloOdkazu(cislo)}?body=${encodeURIComponent(text)}`;
export const odkazNavigace = (misto: string) => `${WEBOVA_MAPA}/zakladni?q=${encodeURIComponent(misto)}`;
export const odkazMapy = (lat: number, lng: number) => `${WEBOVA_MAPA}/zakladni?q=${lat.toFixed(5)},${lng.toFixed(5)}&z=16`;

export const zavolat = (cislo: string) => otevri(odkazVolani(cislo));
export const poslatSms = (cislo: string, text: string) => otevri(odkazSms(cislo, text));
export const navigovat = (misto: string) => otevri(odkazNavigace(misto));
export const ukazatNaMape = (lat: number, lng: number) => otevri(odkazMapy(lat, lng));
