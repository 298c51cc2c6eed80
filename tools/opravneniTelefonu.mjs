// The Android permissions of the phone build: what the code asks for, what a
// generated manifest holds, and how the two differ.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const A = 'android.permission.';

/**
 * Every permission the phone build may hold, with the code that needs it. A
 * permission is needed when its pattern occurs in the app's own sources (tests
 * excluded); the background ones only when the build shares a courier's
 * position in the background.
 */
export const POTREBY = [
  { opravneni: [`${A}INTERNET`], vzor: /\bfetch\(/, proc: 'cloud, brána, mapy a platební služby' },
  { opravneni: [`${A}ACCESS_NETWORK_STATE`], vzor: /from 'expo-updates'/, proc: 'aktualizace zjišťují připojení' },
  { opravneni: [`${A}CAMERA`], vzor: /from 'expo-camera'/, proc: 'čtečka čárových kódů' },
  {
    opravneni: [`${A}ACCESS_FINE_LOCATION`, `${A}ACCESS_COARSE_LOCATION`],
    vzor: /requestForegroundPermissionsAsync\(/,
    proc: 'poloha kurýra',
  },
  {
    opravneni: [`${A}ACCESS_BACKGROUND_LOCATION`],
    vzor: /requestBackgroundPermissionsAsync\(/,
    jenNaPozadi: true,
    proc: 'poloha kurýra se zavřenou aplikací',
  },
  {
    opravneni: [`${A}FOREGROUND_SERVICE`, `${A}FOREGROUND_SERVICE_LOCATION`],
    vzor: /foregroundService\s*:/,
    jenNaPozadi: true,
    proc: 'služba v popředí, která polohu sdílí',
  },
  {
    opravneni: [`${A}POST_NOTIFICATIONS`],
    vzor: /PERMISSIONS\.POST_NOTIFICATIONS\b/,
    jenNaPozadi: true,
    proc: 'oznámení „Sdílím polohu s prodejnou“ na Androidu 13 a novějším',
  },
  { opravneni: [`${A}VIBRATE`], vzor: /Vibration\.vibrate\(/, proc: 'pípnutí kurýrovi' },
];

const ADRESARE_KODU = ['rules', 'core', 'ui', 'screens', 'shell', 'selling', 'stock', 'delivery', 'couriers', 'settings'];

/** The app's own source files (tests and benchmarks excluded, both platform variants kept), as full paths. */
export function souboryAplikace(koren) {
  const soubory = [];
  const projdi = (adresar) => {
    for (const polozka of readdirSync(adresar, { withFileTypes: true })) {
      const cesta = join(adresar, polozka.name);
      if (polozka.isDirectory()) projdi(cesta);
      else if (/\.tsx?$/.test(polozka.name) && !/\.(test|bench)\.tsx?$/.test(polozka.name)) soubory.push(cesta);
    }
  };
  for (const a of ADRESARE_KODU) if (existsSync(join(koren, a))) projdi(join(koren, a));
  return soubory;
}

/** The texts of the phone build's own sources (web variants excluded), by path from the root. */
export function zdrojeAplikace(koren) {
  const zdroje = new Map();
  for (const cesta of souboryAplikace(koren)) {
    if (!/\.web\.tsx?$/.test(cesta)) zdroje.set(relative(koren, cesta), readFileSync(cesta, 'utf8'));
  }
  return zdroje;
}

/** The permissions the code asks for: permission → the first file that needs it. */
export function pozadovanaOpravneni(zdroje, { naPozadi }) {
  const pozadovana = new Map();
  for (const potreba of POTREBY) {
    if (potreba.jenNaPozadi && !naPozadi) continue;
    for (const [cesta, text] of zdroje) {
      if (!potreba.vzor.test(text)) continue;
      for (const o of potreba.opravneni) if (!pozadovana.has(o)) pozadovana.set(o, cesta);
      break;
    }
  }
  return pozadovana;
}

/**
 * The permissions of one manifest's text: those it asks for (`uses-permission`,
 * also the SDK-limited form) and those it removes from the libraries' manifests
 * (`tools:node="remove"`).
 */
export function opravneniManifestu(xml) {
  const zada = new Set();
  const odebira = new Set();
  for (const [prvek] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const jmeno = /android:name\s*=\s*"([^"]+)"/.exec(prvek)?.[1];
    if (!jmeno) continue;
    if (/tools:node\s*=\s*"remove"/.test(prvek)) odebira.add(jmeno);
    else zada.add(jmeno);
  }
  return { zada, odebira };
}

/**
 * What the merged manifest holds: the app's own and every library's permissions,
 * without those the app's manifest removes.
 */
export function slouceneOpravneni(manifestAplikace, manifestyKnihoven) {
  const aplikace = opravneniManifestu(manifestAplikace);
  const vysledek = new Set(aplikace.zada);
  for (const xml of manifestyKnihoven) for (const o of opravneniManifestu(xml).zada) vysledek.add(o);
  for (const o of aplikace.odebira) vysledek.delete(o);
  return vysledek;
}

/** The libraries' own manifests in node_modules (scoped packages too). */
export function manifestyKnihoven(nodeModules) {
  const manifesty = [];
  const balicky = [];
  for (const jmeno of readdirSync(nodeModules)) {
    if (jmeno.startsWith('.')) continue;
    if (jmeno.startsWith('@')) {
      for (const pod of readdirSync(join(nodeModules, jmeno))) balicky.push(join(nodeModules, jmeno, pod));
    } else balicky.push(join(nodeModules, jmeno));
  }
  for (const balicek of balicky) {
    const cesta = join(balicek, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(cesta)) manifesty.push({ balicek: relative(nodeModules, balicek), xml: readFileSync(cesta, 'utf8') });
  }
  return manifesty;
}

/** The differences, as Czech lines; empty when the manifest holds exactly what the code asks for. */
export function rozdilyOpravneni(pozadovana, vManifestu) {
  const chyby = [];
  for (const [o, cesta] of pozadovana) {
    if (!vManifestu.has(o)) chyby.push(`V manifestu chybí ${o}, o které žádá ${cesta}.`);
  }
  for (const o of [...vManifestu].sort()) {
    if (!pozadovana.has(o)) chyby.push(`Manifest žádá o ${o}, které aplikace nepoužívá.`);
  }
  return chyby;
}

/**
 * The warnings in prebuild's output, as Czech lines: its "»" lines (a config
 * plugin that cannot do its part, a module the configuration needs) and any
 * line that says it warns.
 */
export function varovaniPrebuildu(vystup) {
  return vystup
    .split('\n')
    .map((radek) => radek.trim())
    .filter((radek) => /^»|\bwarn(ing)?\b/i.test(radek))
    .map((radek) => `Generování projektu varuje: ${radek}`);
}
