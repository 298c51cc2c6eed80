// The phone build's check: on a scratch copy of the project (never the working
// tree, since prebuild writes android/) it generates the Android project and
// bundles the Android app, then compares the manifest's permissions with what
// the code asks for, and checks the over-the-air updates: the build's own
// setting is generated with updates configured as the README says (a signing
// key and certificate made on the copy, app.json's `expo.updates` set), which
// must give an app with updates on and a runtime version; the other setting
// is generated as the repository stands, with updates off. Exits non-zero on
// any failure.
//
//   node tools/stavbaTelefonu.mjs            both settings of background sharing
//   node tools/stavbaTelefonu.mjs --jen-vychozi   only the build's default setting
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ADRESA_AKTUALIZACI_KONTROLY, nastaveniAktualizaci, rozdilyAktualizaci, zapisAktualizaceDleNavodu } from './aktualizaceTelefonu.mjs';
import {
  manifestyKnihoven,
  pozadovanaOpravneni,
  rozdilyOpravneni,
  slouceneOpravneni,
  varovaniPrebuildu,
  zdrojeAplikace,
} from './opravneniTelefonu.mjs';

const KOREN = join(dirname(fileURLToPath(import.meta.url)), '..');
const VYNECHAT = new Set(['node_modules', 'dist', 'android', 'ios', 'keys', '.expo', '.git', 'web-build', 'test-results', 'playwright-report', 'blob-report', '.bench']);

/** A copy of the project without its outputs; node_modules is linked, not copied. */
function kopieProjektu() {
  const cil = mkdtempSync(join(tmpdir(), 'pu-telefon-'));
  cpSync(KOREN, cil, {
    recursive: true,
    filter: (zdroj) => {
      const cesta = relative(KOREN, zdroj);
      return cesta === '' || !VYNECHAT.has(cesta.split(sep)[0]) && !/\.sqlite(-wal|-shm)?$|\.log$/.test(cesta);
    },
  });
  symlinkSync(join(KOREN, 'node_modules'), join(cil, 'node_modules'), 'dir');
  return cil;
}

function uklid(cil) {
  try {
    unlinkSync(join(cil, 'node_modules'));
  } catch {
    // not linked yet
  }
  rmSync(cil, { recursive: true, force: true });
}

function spust(nazev, argumenty, cwd, env) {
  console.log(`-- ${nazev}`);
  const v = spawnSync('npx', argumenty, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    timeout: 15 * 60_000,
  });
  const vystup = `${v.stdout ?? ''}${v.stderr ?? ''}`;
  if (v.status !== 0) return { chyba: `${nazev}: selhalo (kód ${v.status ?? v.signal}).\n${vystup.slice(-4000)}`, vystup };
  return { vystup };
}

/** The built Android bundle's files (Hermes bytecode), or none. */
function balickyAndroidu(adresar) {
  const js = join(adresar, '_expo', 'static', 'js', 'android');
  return existsSync(js) ? readdirSync(js).filter((s) => /\.(hbc|js)$/.test(s)) : [];
}

/** The README's steps for updates, on the copy: a signing key and certificate, then app.json's `expo.updates`. */
function nastavAktualizace(cil, env) {
  const klice = spust(
    'klíč a certifikát podpisu aktualizací',
    ['expo-updates', 'codesigning:generate', '--key-output-directory', 'keys', '--certificate-output-directory', 'certs', '--certificate-validity-duration-years', '10', '--certificate-common-name', 'Pultima'],
    cil,
    env,
  );
  if (klice.chyba) return klice.chyba;
  zapisAktualizaceDleNavodu(cil, ADRESA_AKTUALIZACI_KONTROLY);
  return null;
}

/** One build setting checked on its own copy, with updates configured as the README says or not; answers its failures. */
function zkontroluj(naPozadi, sBalickem, sAktualizacemi) {
  const env = { PULTIMA_POLOHA_NA_POZADI: naPozadi ? 'true' : 'false' };
  const cil = kopieProjektu();
  const chyby = [];
  try {
    if (sAktualizacemi) {
      const chyba = nastavAktualizace(cil, env);
      if (chyba) return [chyba];
    }
    const prebuild = spust('generování projektu Androidu', ['expo', 'prebuild', '-p', 'android', '--no-install'], cil, env);
    if (prebuild.chyba) return [prebuild.chyba];
    chyby.push(...varovaniPrebuildu(prebuild.vystup));
    const cesta = join(cil, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(cesta)) return [...chyby, 'Generování projektu nevytvořilo AndroidManifest.xml.'];
    const knihovny = manifestyKnihoven(join(KOREN, 'node_modules')).map((m) => m.xml);
    const vManifestu = slouceneOpravneni(readFileSync(cesta, 'utf8'), knihovny);
    const pozadovana = pozadovanaOpravneni(zdrojeAplikace(cil), { naPozadi });
    chyby.push(...rozdilyOpravneni(pozadovana, vManifestu));
    console.log(`   oprávnění: ${[...vManifestu].sort().join(', ')}`);
    const manifest = readFileSync(cesta, 'utf8');
    const cestaRetezcu = join(cil, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    const retezce = existsSync(cestaRetezcu) ? readFileSync(cestaRetezcu, 'utf8') : '';
    const aktualizace = nastaveniAktualizaci(manifest, retezce);
    const verze = JSON.parse(readFileSync(join(cil, 'app.json'), 'utf8')).expo.version;
    chyby.push(...rozdilyAktualizaci(aktualizace, { url: sAktualizacemi ? ADRESA_AKTUALIZACI_KONTROLY : undefined, verzeBehu: verze }));
    console.log(`   aktualizace: ${aktualizace.zapnuto ? `zapnuté z ${aktualizace.url}` : 'vypnuté'}, verze běhu ${aktualizace.verzeBehu ?? 'žádná'}`);
    if (sBalickem) {
      const vystup = join(cil, 'dist-android');
      const exp = spust('balíček Androidu', ['expo', 'export', '-p', 'android', '--output-dir', vystup], cil, env);
      if (exp.chyba) chyby.push(exp.chyba);
      else if (balickyAndroidu(vystup).length === 0) chyby.push('Balíček Androidu se nevytvořil.');
    }
    return chyby;
  } finally {
    uklid(cil);
  }
}

function hlavni() {
  const jenVychozi = process.argv.includes('--jen-vychozi');
  const vychozi = (process.env.PULTIMA_POLOHA_NA_POZADI?.trim() || 'true') !== 'false';
  // The bundle does not depend on the setting's permissions: it is built once,
  // with the build's own setting.
  const nastaveni = jenVychozi ? [vychozi] : [vychozi, !vychozi];
  let selhalo = false;
  for (const naPozadi of nastaveni) {
    console.log(`\nStavba telefonu, poloha na pozadí: ${naPozadi ? 'ano' : 'ne'}`);
    const chyby = zkontroluj(naPozadi, naPozadi === vychozi, naPozadi === vychozi);
    for (const c of chyby) console.error(`   ${c}`);
    if (chyby.length) selhalo = true;
    else console.log('   v pořádku');
  }
  process.exit(selhalo ? 1 : 0);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) hlavni();
