// The web build's own server: serves dist/ on 127.0.0.1 with the headers the
// in-browser SQLite needs (a cross-origin isolated page) and answers every
// path that is not a file with index.html, so each route opens the app.
import { createServer } from 'node:http';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, gzipSync, constants as zlibKonstanty } from 'node:zlib';
import { join, resolve, extname, sep, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

export const KOREN = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const DIST = join(KOREN, 'dist');

const ZDROJE = ['screens', 'rules', 'core', 'ui', 'shell', 'selling', 'stock', 'delivery', 'couriers', 'settings', 'assets'];
const ZDROJOVE_SOUBORY = ['entry.ts', 'app.json', 'app.config.ts', 'package.json', 'package-lock.json', 'metro.config.js', 'babel.config.js'];

export const TYPY = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const HLAVICKY_IZOLACE = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

function nejnovejsiZmena(cesta) {
  if (!existsSync(cesta)) return 0;
  const st = statSync(cesta);
  if (!st.isDirectory()) return st.mtimeMs;
  let nej = 0;
  for (const jmeno of readdirSync(cesta)) {
    if (jmeno === 'node_modules' || jmeno.startsWith('.')) continue;
    if (/\.test\.tsx?$/.test(jmeno)) continue;
    nej = Math.max(nej, nejnovejsiZmena(join(cesta, jmeno)));
  }
  return nej;
}

/**
 * True when dist/ is missing or older than any source of the app (or the build
 * `dist` older than any of `zdroje`, paths under `koren`).
 */
export function stavbaZastarala(koren = KOREN, { dist = join(koren, 'dist'), zdroje = [...ZDROJE, ...ZDROJOVE_SOUBORY] } = {}) {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return true;
  const postaveno = statSync(index).mtimeMs;
  return Math.max(...zdroje.map((z) => nejnovejsiZmena(join(koren, z)))) > postaveno;
}

/**
 * Builds dist/ from a clean bundler cache: the cache keeps the build
 * configuration (app.config.ts, read from the environment) it was filled with.
 * Also another project's build (`projekt`, into `dist`, with `prostredi` added
 * to the environment).
 */
export function postavWeb(koren = KOREN, { projekt = koren, dist = join(koren, 'dist'), prostredi = {} } = {}) {
  const vysledek = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    cwd: projekt,
    stdio: 'inherit',
    env: { ...process.env, ...prostredi, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (vysledek.status !== 0) throw new Error('Stavba webové aplikace selhala.');
  dokonciStavbu(dist, projekt);
}

/** Types worth sending compressed (images are compressed already). */
const KOMPRIMOVAT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.wasm', '.svg', '.ttf', '.otf', '.txt']);
/** A file whose name carries its content's hash never changes under that name. */
const HASHOVANY = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

function vsechnySoubory(adresar) {
  return readdirSync(adresar, { withFileTypes: true }).flatMap((z) =>
    z.isDirectory() ? vsechnySoubory(join(adresar, z.name)) : [join(adresar, z.name)],
  );
}

/**
 * The faces of the typeface the first screen shows (`PISMA_PRVNI_OBRAZOVKY` in
 * ui/pisma.ts): the page asks for their files at once, beside the script,
 * instead of after the script has run.
 */
function pismaPrvniObrazovky(koren) {
  const zdroj = readFileSync(join(koren, 'ui', 'pisma.ts'), 'utf8');
  const blok = /PISMA_PRVNI_OBRAZOVKY\s*=\s*\{([^}]*)\}/.exec(zdroj)?.[1] ?? '';
  return blok.match(/Inter_\w+/g) ?? [];
}

/** The early worker's name: it tells the worker that the page says when to start (core/pripravaWorkeruDatabaze.ts). */
export const NAZEV_RANNEHO_WORKERU = 'pultima-databaze';
/** The database worker's script (core/workerDatabaze.ts, routed in by metro.config.js). */
const WORKER_DATABAZE = /[\\/]_expo[\\/]static[\\/]js[\\/]web[\\/]workerDatabaze-[0-9a-f]+\.js$/;

/**
 * The page's first script, at the top of its head: starts the database worker
 * at once, so its script has come and run by the time the app's own script
 * has, and the app (core/rannyWorkerDatabaze.web.ts) only has to tell it to
 * start SQLite and take it over when expo-sqlite asks for that worker. It
 * creates the worker as the bundler's helper would: with the page
 * cross-origin isolated, from a small script of its own that loads the
 * worker's and resolves the worker's relative addresses against it. A browser
 * where this fails starts the worker later, as without it.
 */
export function skriptRannehoWorkeru(cesta) {
  const obal =
    '"var B="+JSON.stringify(a)+",I=importScripts,F=fetch,r=function(x){return new URL(x,B).href};' +
    "self.fetch=function(x,o){return F(typeof x==='string'?r(x):x,o)};" +
    'self.importScripts=function(){return I.apply(self,[].map.call(arguments,r))};importScripts(B);"';
  return (
    '(function(){try{' +
    `var a=new URL(${JSON.stringify(cesta)},location.href).href,u=a;` +
    `if(self.crossOriginIsolated)u=URL.createObjectURL(new Blob([${obal}],{type:"text/javascript"}));` +
    `var w=new Worker(u,{name:${JSON.stringify(NAZEV_RANNEHO_WORKERU)}});if(u!==a)URL.revokeObjectURL(u);` +
    'self.pultimaRannyWorker={adresa:a,worker:w}' +
    '}catch(e){}})()'
  );
}

/**
 * After the bundler: the page starts the database worker first thing
 * (`skriptRannehoWorkeru`), preloads the first screen's font files and the
 * root layout's script, and every compressible file gets a gzip and a brotli
 * copy beside it (kept only where smaller), which the server sends to a
 * browser that accepts them.
 */
export function dokonciStavbu(dist = DIST, koren = KOREN) {
  const soubory = vsechnySoubory(dist).filter((s) => !s.endsWith('.gz') && !s.endsWith('.br'));
  const adresa = (s) => '/' + s.slice(dist.length + 1).split(sep).join('/');
  const index = join(dist, 'index.html');
  if (existsSync(index)) {
    const pisma = new Set(pismaPrvniObrazovky(koren));
    const odkazy = [
      ...soubory
        .filter((s) => pisma.has(/(Inter_\w+?)\.[0-9a-f]+\.(ttf|woff2)$/.exec(s)?.[1] ?? ''))
        .map((s) => `<link rel="preload" href="${adresa(s)}" as="font" type="${TYPY[extname(s)]}" crossorigin>`),
      // The root layout's chunk, which every route needs (the routes load apart on the web, app.json).
      ...soubory
        .filter((s) => /[\\/]_expo[\\/]static[\\/]js[\\/]web[\\/]_layout-[0-9a-f]+\.js$/.test(s))
        .map((s) => `<link rel="preload" href="${adresa(s)}" as="script">`),
      // Not the database's WebAssembly: its worker fetches it once the app's
      // script has come and runs; asked for with the page (or by the worker
      // started in the head at once), it only shared the link with that script
      // and held it back.
    ];
    const worker = soubory.find((s) => WORKER_DATABAZE.test(s));
    const html = readFileSync(index, 'utf8')
      .replace(/\s*<link rel="preload"[^>]*>/g, '')
      .replace(/\s*<script id="pu-databaze">[\s\S]*?<\/script>/g, '');
    const hlava = worker ? `\n    <script id="pu-databaze">${skriptRannehoWorkeru(adresa(worker))}</script>` : '';
    writeFileSync(
      index,
      html
        .replace(/<head>(\s*<meta charset="[^"]*"\s*\/?>)?/i, (zacatek) => zacatek + hlava)
        .replace('</head>', `${odkazy.map((o) => `  ${o}\n`).join('')}</head>`),
    );
  }
  for (const soubor of soubory) {
    if (!KOMPRIMOVAT.has(extname(soubor).toLowerCase())) continue;
    const obsah = readFileSync(soubor);
    if (obsah.length < 1024) continue;
    const gz = gzipSync(obsah, { level: 9 });
    const br = brotliCompressSync(obsah, {
      params: { [zlibKonstanty.BROTLI_PARAM_QUALITY]: 11, [zlibKonstanty.BROTLI_PARAM_SIZE_HINT]: obsah.length },
    });
    if (gz.length < obsah.length) writeFileSync(`${soubor}.gz`, gz);
    if (br.length < obsah.length) writeFileSync(`${soubor}.br`, br);
  }
}

/** The copy to send for the request's Accept-Encoding: brotli, else gzip, else the file itself. */
export function kodovaniPro(soubor, prijima = '') {
  const prijate = new Map(
    String(prijima)
      .split(',')
      .map((cast) => {
        const [nazev, ...volby] = cast.trim().toLowerCase().split(';');
        const q = volby.map((v) => /^\s*q=([\d.]+)\s*$/.exec(v)?.[1]).find((v) => v !== undefined);
        return [nazev, q === undefined ? 1 : Number(q)];
      }),
  );
  const bere = (nazev) => (prijate.get(nazev) ?? prijate.get('*') ?? 0) > 0;
  for (const [nazev, pripona] of [['br', '.br'], ['gzip', '.gz']]) {
    if (bere(nazev) && existsSync(soubor + pripona)) return { soubor: soubor + pripona, kodovani: nazev };
  }
  return { soubor, kodovani: null };
}

export function zajistiStavbu(koren = KOREN) {
  if (stavbaZastarala(koren)) postavWeb(koren);
}

/** Maps a request path to a file inside dist/, or null when it is none. */
export function souborPro(dist, cestaUrl) {
  let cesta;
  try {
    cesta = decodeURIComponent(cestaUrl.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (cesta.includes('\0')) return null;
  // Read as a rooted path, so ".." never climbs above the build.
  const plna = resolve(dist, '.' + posix.normalize('/' + cesta));
  if (plna !== dist && !plna.startsWith(dist + sep)) return null;
  try {
    return statSync(plna).isFile() ? plna : null;
  } catch {
    return null;
  }
}

function posliSoubor(res, soubor, metoda, prijima) {
  const pripona = extname(soubor).toLowerCase();
  const typ = TYPY[pripona] ?? 'application/octet-stream';
  const { soubor: posilany, kodovani } = kodovaniPro(soubor, prijima);
  const velikost = statSync(posilany).size;
  res.writeHead(200, {
    ...HLAVICKY_IZOLACE,
    'Content-Type': typ,
    'Content-Length': velikost,
    ...(kodovani ? { 'Content-Encoding': kodovani } : {}),
    ...(KOMPRIMOVAT.has(pripona) ? { Vary: 'Accept-Encoding' } : {}),
    'Cache-Control': pripona === '.html' ? 'no-cache' : HASHOVANY.test(soubor) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  if (metoda === 'HEAD') return res.end();
  createReadStream(posilany).pipe(res);
}

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => boolean | Promise<boolean>} Obsluha
 * @typedef {{ port?: number, dist?: string, obsluhy?: Obsluha[] }} VolbyServeru
 */

/**
 * The server of the web build. `obsluhy` are handlers tried in order before
 * the static files; each answers true when it took the request.
 */
/** @param {VolbyServeru} [volby] */
export function vytvorServer({ dist = DIST, obsluhy = [] } = {}) {
  const koren = resolve(dist);
  return createServer(async (req, res) => {
    try {
      for (const obsluha of obsluhy) {
        if (await obsluha(req, res)) return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { ...HLAVICKY_IZOLACE, Allow: 'GET, HEAD' });
        return res.end();
      }
      const soubor = souborPro(koren, req.url ?? '/');
      const index = join(koren, 'index.html');
      const prijima = req.headers['accept-encoding'];
      if (soubor) return posliSoubor(res, soubor, req.method, prijima);
      if (existsSync(index)) return posliSoubor(res, index, req.method, prijima);
      res.writeHead(404, { ...HLAVICKY_IZOLACE, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Webová aplikace není postavená.');
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Chyba serveru.');
    }
  });
}

/**
 * @param {VolbyServeru} [volby]
 * @returns {Promise<import('node:http').Server>}
 */
export function spust({ port = Number(process.env.PORT ?? 8081), dist = DIST, obsluhy = [] } = {}) {
  const server = vytvorServer({ dist, obsluhy });
  return new Promise((hotovo, selhani) => {
    server.once('error', selhani);
    server.listen(port, '127.0.0.1', () => hotovo(server));
  });
}
