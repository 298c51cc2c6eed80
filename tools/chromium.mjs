// Finds the Chromium the browser flows drive: CHROMIUM_PATH, else the one on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const JMENA = ['chromium', 'chromium-browser'];

export function najdiChromium() {
  const nastaveny = process.env.CHROMIUM_PATH;
  if (nastaveny) return existsSync(nastaveny) ? nastaveny : null;
  for (const adresar of (process.env.PATH ?? '').split(delimiter)) {
    for (const jmeno of JMENA) {
      const cesta = join(adresar, jmeno);
      if (adresar && existsSync(cesta)) return cesta;
    }
  }
  return null;
}
