// The over-the-air updates of the phone build: the configuration the README
// describes (app.json's `expo.updates` with an https `url`, the signing
// certificate and its metadata), and what the generated Android project holds
// of it: whether updates are on, from where, signed by what, and for which
// runtime version (the updates library refuses to run without one).
import { writeFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const U = 'expo.modules.updates.';

/** The address the check's configuration names; no request ever goes to it. */
export const ADRESA_AKTUALIZACI_KONTROLY = 'https://aktualizace.pultima.cz/api/manifest';
/** Where `npx expo-updates codesigning:generate` puts the certificate, as the README says. */
export const CESTA_CERTIFIKATU = './certs/certificate.pem';

/** app.json's `expo.updates` as the README tells the maker to set it. */
export function aktualizaceDleNavodu(url = ADRESA_AKTUALIZACI_KONTROLY) {
  return { url, codeSigningCertificate: CESTA_CERTIFIKATU, codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' } };
}

/** Writes that section into the app.json of a project copy. */
export function zapisAktualizaceDleNavodu(koren, url) {
  const cesta = join(koren, 'app.json');
  const app = JSON.parse(readFileSync(cesta, 'utf8'));
  app.expo.updates = { ...app.expo.updates, ...aktualizaceDleNavodu(url) };
  writeFileSync(cesta, `${JSON.stringify(app, null, 2)}\n`);
}

function xmlText(t) {
  return t
    .replace(/&#xA;|&#10;/gi, '\n')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The meta-data of a manifest's text: name → value. */
export function metaDataManifestu(xml) {
  const data = new Map();
  for (const [prvek] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<meta-data\b[^>]*>/g)) {
    const jmeno = /android:name\s*=\s*"([^"]*)"/.exec(prvek)?.[1];
    const hodnota = /android:value\s*=\s*"([^"]*)"/.exec(prvek)?.[1];
    if (jmeno) data.set(jmeno, hodnota === undefined ? undefined : xmlText(hodnota));
  }
  return data;
}

/** The string resources of a strings.xml: name → text. */
export function retezceZdroju(xml) {
  const r = new Map();
  for (const [, jmeno, text] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<string\b[^>]*\bname="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g)) r.set(jmeno, xmlText(text));
  return r;
}

/** What the generated app holds of updates: on, source, runtime version (resolved), signing. */
export function nastaveniAktualizaci(manifest, strings) {
  const m = metaDataManifestu(manifest);
  const r = retezceZdroju(strings);
  const verze = m.get(`${U}EXPO_RUNTIME_VERSION`);
  const odkaz = /^@string\/(.+)$/.exec(verze ?? '');
  return {
    zapnuto: m.get(`${U}ENABLED`) === 'true',
    url: m.get(`${U}EXPO_UPDATE_URL`),
    verzeBehu: odkaz ? r.get(odkaz[1]) : verze,
    certifikat: m.get(`${U}CODE_SIGNING_CERTIFICATE`),
    metadata: m.get(`${U}CODE_SIGNING_METADATA`),
    kontrola: m.get(`${U}EXPO_UPDATES_CHECK_ON_LAUNCH`),
  };
}

/**
 * The differences from what a build must hold, as Czech lines: with the
 * README's configuration (`ocekavane.url` given) updates on from that https
 * address, a runtime version, the signing certificate and its metadata, no
 * check at launch; without it updates off. A runtime version `ocekavane.verzeBehu` must match.
 */
export function rozdilyAktualizaci(n, ocekavane) {
  const chyby = [];
  if (!n.verzeBehu || !n.verzeBehu.trim()) chyby.push('Aplikace nemá verzi běhu (runtime version): knihovna aktualizací bez ní aktualizace nezapne.');
  else if (ocekavane.verzeBehu && n.verzeBehu !== ocekavane.verzeBehu) chyby.push(`Verze běhu je ${n.verzeBehu}, čekala se ${ocekavane.verzeBehu}.`);
  if (n.kontrola !== 'NEVER') chyby.push(`Aktualizace se hledají při spuštění (${n.kontrola ?? 'nenastaveno'}); hledat má jen pokladna.`);
  if (!ocekavane.url) {
    if (n.zapnuto) chyby.push('Aktualizace jsou zapnuté, ač konfigurace nenese adresu.');
    return chyby;
  }
  if (!n.zapnuto) chyby.push('Konfigurace podle README nechala aktualizace vypnuté.');
  if (n.url !== ocekavane.url) chyby.push(`Adresa aktualizací je ${n.url ?? 'žádná'}, čekala se ${ocekavane.url}.`);
  if (!/-----BEGIN CERTIFICATE-----[\s\S]+-----END CERTIFICATE-----/.test(n.certifikat ?? '')) chyby.push('Aplikace nenese certifikát, kterým musí být aktualizace podepsané.');
  let metadata = null;
  try {
    metadata = JSON.parse(n.metadata ?? 'null');
  } catch {
    metadata = null;
  }
  if (!metadata || metadata.alg !== 'rsa-v1_5-sha256' || !metadata.keyid) chyby.push('Aplikace nenese údaje o podpisu (codeSigningMetadata).');
  return chyby;
}
