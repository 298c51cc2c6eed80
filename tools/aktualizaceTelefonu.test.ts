/*
 * Runs the reader and the checker of the update settings over a small manifest built in memory, so
 * no Android project has to be generated. Each case turns a record of settings into manifest XML,
 * has nastaveniAktualizaci read it back together with STRINGS, and compares either the values read
 * or the Czech lines rozdilyAktualizaci makes of them. The cases are variations of ZAPNUTO, the
 * complete set with updates on.
 */
import { describe, expect, it } from 'vitest';
import { ADRESA_AKTUALIZACI_KONTROLY, aktualizaceDleNavodu, nastaveniAktualizaci, rozdilyAktualizaci } from './aktualizaceTelefonu.mjs';

const CERT = '-----BEGIN CERTIFICATE-----&#xA;MIIC…&#xA;-----END CERTIFICATE-----&#xA;';
/**
 * Values go in unescaped, so callers write quotes and newlines as XML entities. The commented-out
 * ENABLED=false comes last on purpose: in a name → value map the later entry wins, so a reader
 * that did not strip comments would report updates as off.
 */
const manifest = (meta: Record<string, string>) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>
${Object.entries(meta)
  .map(([k, v]) => `  <meta-data android:name="expo.modules.updates.${k}" android:value="${v}"/>`)
  .join('\n')}
  <!-- <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/> -->
</application></manifest>`;
const STRINGS = '<resources><string name="app_name">Pultima</string><string name="expo_runtime_version">0.1.0</string></resources>';
const ZAPNUTO = {
  ENABLED: 'true',
  EXPO_UPDATES_CHECK_ON_LAUNCH: 'NEVER',
  EXPO_UPDATE_URL: ADRESA_AKTUALIZACI_KONTROLY,
  CODE_SIGNING_CERTIFICATE: CERT,
  CODE_SIGNING_METADATA: '{&quot;keyid&quot;:&quot;main&quot;,&quot;alg&quot;:&quot;rsa-v1_5-sha256&quot;}',
  EXPO_RUNTIME_VERSION: '@string/expo_runtime_version',
};

describe('updates in the generated app', () => {
  it('reads whether updates are on, from where, signed by what and for which runtime version', () => {
    expect(nastaveniAktualizaci(manifest(ZAPNUTO), STRINGS)).toEqual({
      zapnuto: true,
      url: ADRESA_AKTUALIZACI_KONTROLY,
      verzeBehu: '0.1.0',
      certifikat: '-----BEGIN CERTIFICATE-----\nMIIC…\n-----END CERTIFICATE-----\n',
      metadata: '{"keyid":"main","alg":"rsa-v1_5-sha256"}',
      kontrola: 'NEVER',
    });
    expect(aktualizaceDleNavodu()).toEqual({
      url: ADRESA_AKTUALIZACI_KONTROLY,
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  const { EXPO_RUNTIME_VERSION: _bezVerze, ...bezVerzeBehu } = ZAPNUTO;
  // The launch check and the runtime version stay in, because both are checked even when no
  // address is expected.
  const { EXPO_UPDATE_URL: _bezUrl, CODE_SIGNING_CERTIFICATE: _c, CODE_SIGNING_METADATA: _m, ...vypnuto } = { ...ZAPNUTO, ENABLED: 'false' };
  // The whole list is compared, so a row also fails on an extra line. A missing runtime version
  // gives one line, not two, as the comparison with 0.1.0 is then skipped.
  it.each([
    ["as the README says: on, with its runtime version", ZAPNUTO, true, []],
    ['without a runtime version (the updates library would refuse)', bezVerzeBehu, true, ['Aplikace nemá verzi běhu (runtime version): knihovna aktualizací bez ní aktualizace nezapne.']],
    ['left off by the configuration', { ...ZAPNUTO, ENABLED: 'false' }, true, ['Konfigurace podle README nechala aktualizace vypnuté.']],
    ['unsigned', { ...ZAPNUTO, CODE_SIGNING_CERTIFICATE: '' }, true, ['Aplikace nenese certifikát, kterým musí být aktualizace podepsané.']],
    ['checking at launch', { ...ZAPNUTO, EXPO_UPDATES_CHECK_ON_LAUNCH: 'ALWAYS' }, true, ['Aktualizace se hledají při spuštění (ALWAYS); hledat má jen pokladna.']],
    ['without a configuration: off', vypnuto, false, []],
  ] as const)('%s', (_popis, meta, sNavodem, chyby) => {
    const n = nastaveniAktualizaci(manifest(meta as Record<string, string>), STRINGS);
    expect(rozdilyAktualizaci(n, { url: sNavodem ? ADRESA_AKTUALIZACI_KONTROLY : undefined, verzeBehu: '0.1.0' })).toEqual(chyby);
  });
});
