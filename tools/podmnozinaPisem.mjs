// Makes the web build's faces of Inter (assets/pisma/*.woff2) from the font
// files the app installs (@expo-google-fonts/inter): only the characters a
// Czech shop's texts and goods use (Latin with Latin-1 and Latin Extended-A,
// the punctuation, dashes, quotes, spaces and signs the app shows), every
// OpenType feature a browser applies by itself kept, and the tabular figures
// the app asks for, compressed as WOFF2.
// A character outside the set is drawn by the browser's fallback face.
// The phone keeps the whole TTF files (ui/souboryPisem.ts).
//
// Run once after a change of the font package or of the set, and commit the
// output: `npm install --no-save subset-font@2.9.0 && node tools/podmnozinaPisem.mjs`.
// Inter is under the SIL Open Font License 1.1, which allows subsetting; the
// licence goes beside the files.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const KOREN = resolve(fileURLToPath(new URL('..', import.meta.url)));
const CIL = join(KOREN, 'assets', 'pisma');
const BALIK = dirname(createRequire(import.meta.url).resolve('@expo-google-fonts/inter/package.json'));

/** The faces the app uses (ui/tema.ts `VAHY_PISMA`), by their folder in the package. */
const REZY = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];

/** Code point ranges kept, both ends included. */
const ROZSAHY = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement (no-break space, ×, °, ±, «», §, ©, µ, ·)
  [0x100, 0x17f], // Latin Extended-A (every Czech and Slovak letter, Polish, Hungarian…)
  [0x2000, 0x206f], // General Punctuation (spaces, dashes, quotes „“ ‚‘, …, •, ‹ ›)
  [0x20a0, 0x20cf], // currency signs (€)
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows ← ↑ → ↓
  [0x2212, 0x2212], // minus
  [0x221e, 0x221e], // ∞
  [0x2248, 0x2248], // ≈
  [0x2260, 0x2265], // ≠ ≤ ≥
  [0x2713, 0x2715], // ✓ ✕
];

/** The features a browser applies unasked, and the tabular figures (`fontVariant: ['tabular-nums']`). */
const VLASTNOSTI = ['kern', 'liga', 'clig', 'calt', 'rlig', 'ccmp', 'locl', 'mark', 'mkmk', 'tnum'];

const text = ROZSAHY.flatMap(([od, po]) => Array.from({ length: po - od + 1 }, (_, i) => String.fromCodePoint(od + i))).join('');

// Looked up from the working folder, so the tool may also be installed beside the project.
const { default: subsetFont } = await import(createRequire(join(process.cwd(), 'x.js')).resolve('subset-font'));
mkdirSync(CIL, { recursive: true });
for (const rez of REZY) {
  const jmeno = `Inter_${rez}`;
  const ttf = readFileSync(join(BALIK, rez, `${jmeno}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', keepFeatures: VLASTNOSTI });
  writeFileSync(join(CIL, `${jmeno}.woff2`), woff2);
  console.log(`${jmeno}: ${(ttf.length / 1024).toFixed(0)} KiB TTF → ${(woff2.length / 1024).toFixed(0)} KiB WOFF2`);
}
copyFileSync(join(BALIK, 'LICENSE_FONT'), join(CIL, 'OFL.txt'));
