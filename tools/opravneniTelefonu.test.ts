/*
 * Checks the permission helpers on small hand-written inputs, then on the app's real sources and
 * configuration. Source texts go through pozadovanaOpravneni to a map from permission to file,
 * manifests are reduced to sets of names, and rozdilyOpravneni compares the two sides. The last
 * suite calls the app.config function with the background-sharing variable set both ways and
 * checks that plugins, requested permissions and blocked ones change together. That variable is
 * process-wide state, so it is put back after each of those tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ExpoConfig } from 'expo/config';
import konfigurace from '../app.config';
import {
  POTREBY,
  opravneniManifestu,
  pozadovanaOpravneni,
  rozdilyOpravneni,
  slouceneOpravneni,
  varovaniPrebuildu,
  zdrojeAplikace,
} from './opravneniTelefonu.mjs';

const KOREN = join(__dirname, '..');
const A = 'android.permission.';

describe('oprávnění v manifestu', () => {
  // Covers the forms the parser must tell apart: a plain request, a commented-out one, the
  // SDK-limited element, and removals with tools:node after or before the name, the last spread
  // over several lines.
  const aplikace = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->
  <uses-permission-sdk-23 android:name="android.permission.CAMERA" />
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission
      tools:node="remove"
      android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>
</manifest>`;
  // Two of these three are removed by the app's manifest above; ACCESS_NETWORK_STATE comes from
  // the library alone.
  const knihovna = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />
</manifest>`;

  it('reads what a manifest asks for and what it removes, not what is commented out', () => {
    const { zada, odebira } = opravneniManifestu(aplikace);
    expect([...zada].sort()).toEqual([`${A}CAMERA`, `${A}INTERNET`]);
    expect([...odebira].sort()).toEqual([`${A}RECORD_AUDIO`, `${A}WRITE_EXTERNAL_STORAGE`]);
  });

  it("merges the libraries' permissions without those the app removes", () => {
    // The union holds five names and the app's two removals leave three. Removals have to apply
    // after the union, or the library would bring RECORD_AUDIO back.
    expect([...slouceneOpravneni(aplikace, [knihovna])].sort()).toEqual([`${A}ACCESS_NETWORK_STATE`, `${A}CAMERA`, `${A}INTERNET`]);
  });
});

describe('výstup generování projektu', () => {
  it('counts its warnings and not its notices', () => {
    const vystup = [
      '✔ Created native directory',
      '› Using expo@~56.0.24 instead of recommended expo@~57.0.7.',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'WARN  expo-camera: something to look at',
      '✔ Finished prebuild',
    ].join('\n');
    // A line counts when it starts with "»" or holds "warn" or "warning" as a whole word in any
    // case. The "›" of the version notice is a different character, so that line is left out.
    expect(varovaniPrebuildu(vystup)).toEqual([
      'Generování projektu varuje: » android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'Generování projektu varuje: WARN  expo-camera: something to look at',
    ]);
  });
});

describe('oprávnění, o která žádá kód', () => {
  // These texts are only searched by pattern, never run. None imports expo-updates or vibrates, so
  // ACCESS_NETWORK_STATE and VIBRATE appear in neither expected list.
  const zdroje = new Map([
    ['delivery/poloha.ts', "await Location.requestForegroundPermissionsAsync();\nawait Location.requestBackgroundPermissionsAsync();\nstart({ foregroundService: {} });"],
    ['delivery/oznameni.ts', 'await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, duvod);'],
    ['core/sit.ts', "const r = await fetch(url);"],
    ['shell/kamera.tsx', "import { CameraView } from 'expo-camera';"],
  ]);

  // The texts are the same in both rows. Without background sharing the entries marked jenNaPozadi
  // are skipped even though their calls occur, which takes the eight permissions down to four.
  it.each([
    [
      true,
      [
        `${A}ACCESS_BACKGROUND_LOCATION`,
        `${A}ACCESS_COARSE_LOCATION`,
        `${A}ACCESS_FINE_LOCATION`,
        `${A}CAMERA`,
        `${A}FOREGROUND_SERVICE`,
        `${A}FOREGROUND_SERVICE_LOCATION`,
        `${A}INTERNET`,
        `${A}POST_NOTIFICATIONS`,
      ],
    ],
    [false, [`${A}ACCESS_COARSE_LOCATION`, `${A}ACCESS_FINE_LOCATION`, `${A}CAMERA`, `${A}INTERNET`]],
  ])('sharing in the background %s', (naPozadi, ocekavana) => {
    const pozadovana = pozadovanaOpravneni(zdroje, { naPozadi });
    expect([...pozadovana.keys()].sort()).toEqual(ocekavana);
    expect(pozadovana.get(`${A}CAMERA`)).toBe('shell/kamera.tsx');
  });

  it("finds every known need in the app's own code (a renamed call would drop it silently)", () => {
    // Background sharing is on here because otherwise the entries marked jenNaPozadi would be
    // skipped and their patterns left unchecked.
    const pozadovana = pozadovanaOpravneni(zdrojeAplikace(KOREN), { naPozadi: true });
    expect([...pozadovana.keys()].sort()).toEqual(POTREBY.flatMap((p) => p.opravneni).sort());
  });

  it('names what is missing and what is not used', () => {
    const pozadovana = new Map([[`${A}CAMERA`, 'shell/kamera.tsx'], [`${A}INTERNET`, 'core/sit.ts']]);
    // Missing permissions come first, in the map's order, then unused ones sorted by name.
    // INTERNET is on both sides and gives no line.
    expect(rozdilyOpravneni(pozadovana, new Set([`${A}INTERNET`, `${A}RECORD_AUDIO`]))).toEqual([
      `V manifestu chybí ${A}CAMERA, o které žádá shell/kamera.tsx.`,
      `Manifest žádá o ${A}RECORD_AUDIO, které aplikace nepoužívá.`,
    ]);
    expect(rozdilyOpravneni(pozadovana, new Set(pozadovana.keys()))).toEqual([]);
  });
});

describe('konfigurace stavby telefonu', () => {
  const zaklad = (JSON.parse(readFileSync(join(KOREN, 'app.json'), 'utf8')) as { expo: ExpoConfig }).expo;
  const puvodni = process.env.PULTIMA_POLOHA_NA_POZADI;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset must be deleted.
    if (puvodni === undefined) delete process.env.PULTIMA_POLOHA_NA_POZADI;
    else process.env.PULTIMA_POLOHA_NA_POZADI = puvodni;
  });

  // A plugin entry is either a bare name or a pair of name and options; a bare name answers empty
  // options. A plugin that is absent fails the test with its name as the message.
  function volbyPluginu(c: ExpoConfig, nazev: string): Record<string, unknown> {
    const p = c.plugins?.find((x) => (Array.isArray(x) ? x[0] : x) === nazev);
    expect(p, nazev).toBeDefined();
    return (Array.isArray(p) ? p[1] : {}) as Record<string, unknown>;
  }

  it.each([
    ['', true],
    ['true', true],
    ['false', false],
  ])('PULTIMA_POLOHA_NA_POZADI "%s"', (hodnota, naPozadi) => {
    process.env.PULTIMA_POLOHA_NA_POZADI = hodnota;
    // The module is imported once, so the rows can differ only because the function reads the
    // variable when called.
    const c = konfigurace({ config: zaklad, projectRoot: KOREN, staticConfigPath: null, packageJsonPath: null } as never);
    expect(c.extra?.polohaNaPozadi).toBe(naPozadi);
    const poloha = volbyPluginu(c, 'expo-location');
    expect(poloha.isAndroidBackgroundLocationEnabled).toBe(naPozadi);
    expect(poloha.isAndroidForegroundServiceEnabled).toBe(naPozadi);
    const blokovana = c.android?.blockedPermissions ?? [];
    // Comparing with the negation checks both directions: blocked when sharing is off, and not
    // blocked when it is on, where a block would strip the permission the service needs.
    expect(blokovana.includes(`${A}ACCESS_BACKGROUND_LOCATION`)).toBe(!naPozadi);
    expect(blokovana.includes(`${A}FOREGROUND_SERVICE_LOCATION`)).toBe(!naPozadi);
    // the sharing service's notification shows on Android 13 and later only with this one
    expect(c.android?.permissions?.includes(`${A}POST_NOTIFICATIONS`)).toBe(naPozadi);
    expect(blokovana.includes(`${A}POST_NOTIFICATIONS`)).toBe(!naPozadi);
    // updates run only with a runtime version: the app's version
    expect(c.runtimeVersion).toEqual({ policy: 'appVersion' });
    // From here on the expectations are the same for every row, whatever the variable says.
    expect(blokovana).toContain(`${A}RECORD_AUDIO`);
    expect(volbyPluginu(c, 'expo-camera').recordAudioAndroid).toBe(false);
    expect(c.plugins?.[0]).toEqual(zaklad.plugins?.[0]);
    expect(c.updates?.checkAutomatically).toBe('NEVER');
    // Called only for the assertion inside it that the plugin is present; the options are ignored.
    for (const nazev of ['expo-secure-store', 'expo-sqlite', 'expo-updates', 'expo-system-ui']) volbyPluginu(c, nazev);
    // What the user reads when asked is Czech and says why and when it stops.
    for (const text of [poloha.locationWhenInUsePermission, poloha.locationAlwaysAndWhenInUsePermission, volbyPluginu(c, 'expo-camera').cameraPermission]) {
      // One accented Czech letter is enough to pass, and a text that is not set fails, since
      // toMatch needs a string.
      expect(text).toMatch(/[ěščřžýáíéůú]/);
    }
    expect(String(poloha.locationWhenInUsePermission)).toContain('„Jsem tady“');
  });
});
