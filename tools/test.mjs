// npm test: typecheck, then the unit and component tests, the phone build's
// check (bundle and manifest, on a scratch copy), then the browser flows.
import { spawnSync } from 'node:child_process';
import { najdiChromium } from './chromium.mjs';

/**
 * Runs one command with its output passed straight to the terminal, `env` laid over the inherited
 * environment. The first failure ends the whole run, so a later step can count on the earlier ones
 * having passed.
 */
function krok(nazev, prikaz, argumenty, env = {}) {
  console.log(`\n== ${nazev} ==`);
  const v = spawnSync(prikaz, argumenty, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (v.status !== 0) {
    console.error(`\n${nazev}: selhalo (kód ${v.status ?? v.signal}).`);
    // A child ended by a signal has status null, which becomes 1 here; a code such as 2 is passed
    // on.
    process.exit(v.status || 1);
  }
}

function zajistiChromium() {
  if (najdiChromium()) return;
  // Where the platform has no `getuid`, this is false and the user gets the instructions instead.
  const jsemRoot = process.getuid?.() === 0;
  if (!jsemRoot) {
    console.error('Chromium nebyl nalezen. Nainstalujte ho příkazem: sudo apt-get install -y chromium');
    process.exit(1);
  }
  krok('apt-get update', 'apt-get', ['update']);
  krok('instalace Chromia', 'apt-get', ['install', '-y', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  // Looked up again, since a successful apt-get does not prove that `najdiChromium` finds the
  // browser.
  if (!najdiChromium()) {
    console.error('Chromium se nepodařilo nainstalovat.');
    process.exit(1);
  }
}

krok('typová kontrola', 'npx', ['tsc', '--noEmit']);
krok('vitest', 'npx', ['vitest', 'run'], { TZ: 'Europe/Prague' });
krok('stavba telefonu', 'node', ['tools/stavbaTelefonu.mjs']);
// Only the browser flows need Chromium, so its absence stops nothing before them.
zajistiChromium();
krok('playwright', 'npx', ['playwright', 'test'], { TZ: 'Europe/Prague' });
