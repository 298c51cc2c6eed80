// The build's configuration: app.json plus the values below, read from the
// environment at build time (`npx expo export`, `npm start` when it builds).
// Every value has a default, so a plain build needs no variable at all.
//
//   PULTIMA_WEBOVY_PUVOD     the product's web origin, the address of sign-in
//                            and sign-up. Empty (the default): in the web build
//                            the origin of the page the app was loaded from, in
//                            the phone build https://pultima.cz.
//   PULTIMA_DOMENA_UCTU      the maker's account domain the sign-in window keeps
//                            the user on, with its subdomains (zaveto.cz).
//   PULTIMA_DOMENA_PRODUKTU  the product's web domain, likewise (pultima.cz).
//   PULTIMA_ODKAZ_STAZENI    the download page; empty: "/stahnout" on the product's web domain.
//   PULTIMA_KONTROLNI_JMENO, PULTIMA_KONTROLNI_HESLO
//                            the review account that opens the demo company
//                            (recenze@pultima.cz / ukazka-2026).
//   PULTIMA_POLOHA_NA_POZADI "false": a courier's phone shares its position only
//                            while the app is open (default: also in the background).
//   PULTIMA_WEBOVA_MAPA      the public web map that addresses open in (https://mapy.com).
//   PULTIMA_GEOKODOVANI      the base address of the geocoding service that finds
//                            delivery addresses (https://nominatim.openstreetmap.org).
//   PULTIMA_DLAZDICE         the base address of the map's raster tile service
//                            (https://tile.openstreetmap.org).
//   PULTIMA_TRASY            the base address of the road-routing service
//                            (https://router.project-osrm.org).
//   PULTIMA_STRED_MAPY       the centre of a map with nothing to show, "lat,lng"
//                            (50.0875,14.4213).
//
// The phone build's permissions come from the modules' own config plugins
// below; `npm test` checks the generated manifest against what the code asks
// for (tools/stavbaTelefonu.mjs).
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The variable's value, trimmed; the default when it is missing or empty. */
function hodnota(nazev: string, vychozi: string): string {
  const text = process.env[nazev]?.trim();
  return text ? text : vychozi;
}

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

/** Permissions the templates and libraries bring that the register never uses. */
const NEPOUZIVANA_OPRAVNENI = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Those of background sharing, held only when the build shares in the background. */
const OPRAVNENI_POZADI = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * Declared by the app itself (no module's plugin does): Android 13 and later
 * show the sharing service's notification only with it, asked for when the
 * courier starts sharing (delivery/polohaKuryra.ts).
 */
const OPRAVNENI_OZNAMENI = ['android.permission.POST_NOTIFICATIONS'];

/** The native modules' config plugins: what the phone asks for and tells the user why. */
function pluginyTelefonu(naPozadi: boolean): Plugin[] {
  const polohaVPopredi =
    'Poloha slouží kurýrům: když kurýr zapne sdílení, prodejna vidí na mapě, kde s objednávkou je. Sdílení skončí tlačítkem „Jsem tady“.';
  const polohaNaPozadi =
    'Aby prodejna viděla kurýra i se zavřenou aplikací, sdílí se poloha na pozadí s oznámením „Sdílím polohu s prodejnou“. Sdílení skončí tlačítkem „Jsem tady“.';
  return [
    [
      'expo-location',
      {
        locationWhenInUsePermission: polohaVPopredi,
        locationAlwaysPermission: naPozadi ? polohaNaPozadi : polohaVPopredi,
        locationAlwaysAndWhenInUsePermission: naPozadi ? polohaNaPozadi : polohaVPopredi,
        isAndroidBackgroundLocationEnabled: naPozadi,
        isAndroidForegroundServiceEnabled: naPozadi,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Fotoaparát čte čárové kódy zboží a kódy QR. Nic se nenahrává ani neukládá.',
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    // The stored secrets are bound to this phone's keystore: a backup restored
    // elsewhere could not read them, so they are left out of backups.
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-sqlite',
    'expo-updates',
    // Applies `userInterfaceStyle` to the phone's system bars and views.
    'expo-system-ui',
  ];
}

/** Whether a courier's phone shares its position also with the app closed. */
function naPozadi(): boolean {
  return hodnota('PULTIMA_POLOHA_NA_POZADI', 'true') !== 'false';
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Pultima',
  slug: config.slug ?? 'pultima',
  plugins: [...(config.plugins ?? []), ...pluginyTelefonu(naPozadi())],
  // Only the register decides when to look for an update (core/spravceAktualizaci.ts).
  updates: { checkAutomatically: 'NEVER', ...config.updates },
  // An update is made for one runtime version and runs only on builds of it:
  // the app's `version`, so a build that changes native code gets a new one.
  runtimeVersion: config.runtimeVersion ?? { policy: 'appVersion' },
  android: {
    ...config.android,
    permissions: [...(config.android?.permissions ?? []), ...(naPozadi() ? OPRAVNENI_OZNAMENI : [])],
    blockedPermissions: [...NEPOUZIVANA_OPRAVNENI, ...(naPozadi() ? [] : OPRAVNENI_POZADI)],
  },
  extra: {
    ...config.extra,
    webovyPuvod: hodnota('PULTIMA_WEBOVY_PUVOD', ''),
    domenaUctu: hodnota('PULTIMA_DOMENA_UCTU', 'zaveto.cz'),
    domenaProduktu: hodnota('PULTIMA_DOMENA_PRODUKTU', 'pultima.cz'),
    odkazStazeni: hodnota('PULTIMA_ODKAZ_STAZENI', ''),
    kontrolniJmeno: hodnota('PULTIMA_KONTROLNI_JMENO', 'recenze@pultima.cz'),
    kontrolniHeslo: hodnota('PULTIMA_KONTROLNI_HESLO', 'ukazka-2026'),
    polohaNaPozadi: naPozadi(),
    webovaMapa: hodnota('PULTIMA_WEBOVA_MAPA', 'https://mapy.com'),
    geokodovani: hodnota('PULTIMA_GEOKODOVANI', 'https://nominatim.openstreetmap.org'),
    dlazdice: hodnota('PULTIMA_DLAZDICE', 'https://tile.openstreetmap.org'),
    trasy: hodnota('PULTIMA_TRASY', 'https://router.project-osrm.org'),
    stredMapy: hodnota('PULTIMA_STRED_MAPY', '50.0875,14.4213'),
  },
});
