/*
 * Checks the web build's server and its post-build step on small made-up builds in temporary
 * directories. The first two groups write their files while the group is being set up, start a
 * real server on the loopback address before their tests and shut it down afterwards. The second
 * also runs the post-build step before any request, because the server looks for compressed copies
 * on disk as it answers. The third needs no server: it takes the script out of the finished page
 * and runs it against fake browser objects that record what it did.
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { NAZEV_RANNEHO_WORKERU } from '../core/pripravaWorkeruDatabaze';
import { dokonciStavbu, spust, souborPro } from './server.mjs';

describe('server webové stavby', () => {
  const dist = mkdtempSync(join(tmpdir(), 'pu-dist-'));
  mkdirSync(join(dist, 'sub'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'sub', 'a.wasm'), 'wasm');
  let server: import('node:http').Server;
  let zaklad = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the real number can be read only after the
    // server listens.
    server = await spust({ port: 0, dist });
    zaklad = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // close() calls back only when every connection has ended, so connections kept alive by the
  // requests are dropped first.
  afterAll(() => new Promise<void>((h) => { server.closeAllConnections(); server.close(() => h()); }));

  it('posílá hlavičky izolace a správné typy', async () => {
    const r = await fetch(`${zaklad}/sub/a.wasm`);
    expect(r.headers.get('content-type')).toBe('application/wasm');
    expect(r.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(r.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  // fetch resolves the dot segments itself, encoded ones too, so the last two arrive as
  // /etc/passwd, a path with no file in the build. Unresolved paths are tested by calling
  // souborPro directly.
  it.each(['/', '/prodej/neco', '/nastaveni?sekce=x', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'cesta %s dostane index.html',
    async (cesta) => {
      const r = await fetch(zaklad + cesta);
      expect(r.status).toBe(200);
      expect(await r.text()).toBe('<html>app</html>');
    },
  );

  it('nepustí cestu ven z adresáře stavby', () => {
    // The path is normalised from the root, so the leading ".." disappears and the build's own
    // index.html is found.
    expect(souborPro(dist, '/../index.html')).toBe(join(dist, 'index.html'));
    // Decodes to /../server.mjs and becomes server.mjs inside dist, where there is no such file.
    expect(souborPro(dist, '/%2e%2e%2fserver.mjs')).toBeNull();
    expect(souborPro(dist, '/%00')).toBeNull();
    // A cut-off escape makes decodeURIComponent throw, which counts as no file.
    expect(souborPro(dist, '/%E0%A4%A')).toBeNull();
  });
});

describe('komprimované kopie a ukládání do mezipaměti', () => {
  const koren = mkdtempSync(join(tmpdir(), 'pu-koren-'));
  const dist = join(koren, 'dist');
  const pisma = join(dist, 'assets', 'pisma');
  mkdirSync(pisma, { recursive: true });
  mkdirSync(join(koren, 'ui'));
  // The post-build step reads this list as text with a regular expression and does not import it,
  // so the constant's name and its braces matter. Only the 800 face is listed, which leaves the
  // 400 face to show that others get no link.
  writeFileSync(join(koren, 'ui', 'pisma.ts'), 'export const PISMA_PRVNI_OBRAZOVKY = {\n  Inter_800ExtraBold,\n} as const;\n');
  const skripty = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(skripty, { recursive: true });
  writeFileSync(join(skripty, '_layout-0123456789abcdef0123456789abcdef.js'), '__d(function(){},1,[]);');
  writeFileSync(join(skripty, 'vydej-0123456789abcdef0123456789abcdef.js'), '__d(function(){},2,[]);');
  // 24 bytes repeated 400 times is 9600 bytes: well over the 1024 below which no copy is made, and
  // repetitive enough to shrink to under a tenth.
  const skript = 'console.log("Pultima");\n'.repeat(400);
  writeFileSync(join(dist, 'index.html'), '<html><head><title>P</title></head><body>app</body></html>');
  // The 20 hex digits after the dash meet the minimum of 16 for a name treated as hashed, so this
  // file may be cached as immutable.
  writeFileSync(join(dist, 'entry-0123456789abcdef0123.js'), skript);
  writeFileSync(join(dist, 'maly.js'), 'x');
  writeFileSync(join(dist, 'db.0123456789abcdef0123456789abcdef.wasm'), Buffer.alloc(4096, 7));
  writeFileSync(join(pisma, 'Inter_800ExtraBold.0123456789abcdef0123456789abcdef.woff2'), Buffer.alloc(4096, 1));
  writeFileSync(join(pisma, 'Inter_400Regular.0123456789abcdef0123456789abcdef.woff2'), Buffer.alloc(4096, 2));
  let server: import('node:http').Server;
  let port = 0;

  /** The raw answer: headers and the body as sent, not decoded. */
  const ziskej = (cesta: string, kodovani?: string) =>
    new Promise<{ hlavicky: import('node:http').IncomingHttpHeaders; telo: Buffer }>((hotovo, chyba) => {
      // fetch would add its own Accept-Encoding and decode the body. This request sends the header
      // only when one is given, so undefined tests a browser that names no encodings.
      get({ host: '127.0.0.1', port, path: cesta, headers: kodovani === undefined ? {} : { 'Accept-Encoding': kodovani } }, (res) => {
        const casti: Buffer[] = [];
        res.on('data', (c: Buffer) => casti.push(c));
        res.on('end', () => hotovo({ hlavicky: res.headers, telo: Buffer.concat(casti) }));
      }).on('error', chyba);
    });

  beforeAll(async () => {
    dokonciStavbu(dist, koren);
    // A second run (the build done again) neither compresses the copies nor doubles the links.
    dokonciStavbu(dist, koren);
    server = await spust({ port: 0, dist });
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((h) => { server.closeAllConnections(); server.close(() => h()); }));

  it('stránka si hned řekne o písma první obrazovky a o kořenové rozvržení, o ostatní písma, obrazovky a databázi ne', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // One font and one layout script, even after two runs, because old preload links are removed
    // before new ones are written.
    expect(html.match(/<link rel="preload"/g)).toHaveLength(2);
    expect(html).toContain('href="/assets/pisma/Inter_800ExtraBold.0123456789abcdef0123456789abcdef.woff2" as="font" type="font/woff2" crossorigin');
    expect(html).toContain('href="/_expo/static/js/web/_layout-0123456789abcdef0123456789abcdef.js" as="script">');
    expect(html).not.toContain('vydej-');
    expect(html).not.toContain('.wasm');
    expect(html).not.toContain('Inter_400Regular');
    expect(existsSync(join(dist, 'maly.js.gz'))).toBe(false);
    expect(existsSync(join(dist, 'entry-0123456789abcdef0123.js.br.br'))).toBe(false);
  });

  // A weight of 0 refuses an encoding, so "br;q=0, gzip;q=0.5" falls to gzip. The star accepts
  // whatever is not named, and brotli is tried first.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s dostane %s', async (prijima, kodovani) => {
    const { hlavicky, telo } = await ziskej('/entry-0123456789abcdef0123.js', prijima);
    expect(hlavicky['content-encoding']).toBe(kodovani);
    // Expected on the uncompressed answer too, since a cache must know that the answer depends on
    // the request's header.
    expect(hlavicky.vary).toBe('Accept-Encoding');
    expect(Number(hlavicky['content-length'])).toBe(telo.length);
    const text = kodovani === 'br' ? brotliDecompressSync(telo) : kodovani === 'gzip' ? gunzipSync(telo) : telo;
    expect(text.toString()).toBe(skript);
    if (kodovani) expect(telo.length).toBeLessThan(skript.length / 10);
  });

  it.each([
    ['/entry-0123456789abcdef0123.js', 'public, max-age=31536000, immutable'],
    ['/assets/pisma/Inter_400Regular.0123456789abcdef0123456789abcdef.woff2', 'public, max-age=31536000, immutable'],
    ['/maly.js', 'public, max-age=3600'],
    ['/', 'no-cache'],
    ['/prodej', 'no-cache'],
  ])('%s se ukládá: %s', async (cesta, cache) => {
    // The caching rule looks at the original file's name, not the .br copy's, so asking for brotli
    // must not change it. /prodej is answered with index.html and therefore gets that file's
    // no-cache.
    const { hlavicky } = await ziskej(cesta, 'br');
    expect(hlavicky['cache-control']).toBe(cache);
    expect(hlavicky['cross-origin-embedder-policy']).toBe('credentialless');
  });
});

describe('databázový worker spuštěný z hlavy stránky', () => {
  const HLAVA = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>P</title>\n  </head>\n  <body></body>\n</html>';
  const WORKER = 'workerDatabaze-0123456789abcdef0123456789abcdef.js';

  // Makes a fresh build, finishes it twice so that a doubled script would show, and returns the
  // page. Without the worker's file the page should get no script.
  function stavba(sWorkerem: boolean) {
    const koren = mkdtempSync(join(tmpdir(), 'pu-hlava-'));
    const skripty = join(koren, 'dist', '_expo', 'static', 'js', 'web');
    mkdirSync(skripty, { recursive: true });
    mkdirSync(join(koren, 'ui'));
    writeFileSync(join(koren, 'ui', 'pisma.ts'), 'export const PISMA_PRVNI_OBRAZOVKY = {} as const;\n');
    writeFileSync(join(koren, 'dist', 'index.html'), HLAVA);
    writeFileSync(join(skripty, 'entry-0123456789abcdef0123456789abcdef.js'), '__d(function(){},1,[]);');
    if (sWorkerem) writeFileSync(join(skripty, WORKER), 'self.onmessage=function(){};');
    dokonciStavbu(join(koren, 'dist'), koren);
    dokonciStavbu(join(koren, 'dist'), koren);
    return readFileSync(join(koren, 'dist', 'index.html'), 'utf8');
  }

  /** Runs the head's script on a page at `stranka`; returns the workers it made and what it left for the app. */
  function spustHlavu(html: string, izolovana: boolean) {
    const skript = /<script id="pu-databaze">([\s\S]*?)<\/script>/.exec(html)![1]!;
    const workery: { adresa: string; volby: unknown }[] = [];
    const bloby = new Map<string, string>();
    // The keys of this object become parameter names of the function that runs the script, so its
    // bare names such as location and Worker reach these fakes instead of Node's globals.
    const okno: Record<string, unknown> = {
      crossOriginIsolated: izolovana,
      location: { href: 'http://127.0.0.1:8081/prodej?x=1' },
      Blob: class {
        constructor(readonly casti: string[]) {}
      },
      Worker: class {
        constructor(adresa: string, volby: unknown) {
          workery.push({ adresa, volby });
        }
      },
    };
    // self is the object itself, so the script reads the isolation flag from it and leaves its
    // result on it. Both self and URL must be set before the keys are listed below.
    okno.self = okno;
    // A plain function, since the script calls it with new, which an arrow function does not
    // allow. The URL object it returns becomes the result.
    okno.URL = Object.assign(function (a: string, b?: string) { return new URL(a, b); }, {
      createObjectURL: (b: { casti: string[] }) => {
        const adresa = `blob:${bloby.size}`;
        bloby.set(adresa, b.casti.join(''));
        return adresa;
      },
      // Does nothing, so a test can still look up the small script's text after the page's script
      // has released its address.
      revokeObjectURL: () => {},
    });
    new Function(...Object.keys(okno), skript)(...Object.values(okno));
    return { workery, bloby, ranny: okno.pultimaRannyWorker as { adresa: string } | undefined };
  }

  it('hlava spustí worker hned za kódováním stránky, jednou; bez skriptu workeru nic', () => {
    const html = stavba(true);
    expect(html.match(/<script id="pu-databaze">/g)).toHaveLength(1);
    expect(html.indexOf('<script id="pu-databaze">')).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
    expect(html.indexOf('<script id="pu-databaze">')).toBeLessThan(html.indexOf('<title>'));
    expect(stavba(false)).not.toContain('pu-databaze');
  });

  it('bez izolace stránky vznikne worker přímo ze svého skriptu', () => {
    // The link in the page starts at the root, so /prodej?x=1 in the page's address adds nothing
    // to the expected one.
    const { workery, ranny } = spustHlavu(stavba(true), false);
    const adresa = `http://127.0.0.1:8081/_expo/static/js/web/${WORKER}`;
    // The name the worker's own script looks for (the head's script cannot import it).
    expect(workery).toEqual([{ adresa, volby: { name: NAZEV_RANNEHO_WORKERU } }]);
    expect(ranny).toMatchObject({ adresa });
  });

  it('v izolované stránce vznikne z malého skriptu, který načte skript workeru a adresy v něm čte vůči němu', () => {
    const { workery, bloby, ranny } = spustHlavu(stavba(true), true);
    const adresa = `http://127.0.0.1:8081/_expo/static/js/web/${WORKER}`;
    expect(ranny).toMatchObject({ adresa });
    expect(workery).toHaveLength(1);
    const obal = bloby.get(workery[0]!.adresa)!;
    const nactene: string[][] = [];
    const stazene: unknown[] = [];
    const prostor: Record<string, unknown> = {
      importScripts: (...a: string[]) => nactene.push(a),
      fetch: (a: unknown) => stazene.push(a),
      URL,
    };
    prostor.self = prostor;
    // Runs the small script as a worker would. It keeps the original functions, puts its own on
    // self, then loads the worker's script through the parameter, which is still the recording
    // fake.
    new Function('self', 'importScripts', 'fetch', 'URL', obal)(prostor, prostor.importScripts, prostor.fetch, URL);
    expect(nactene).toEqual([[adresa]]);
    // These calls go through the replacements now on prostor: a path from the root resolves to the
    // origin, while "./dalsi.js" resolves to the folder of the worker's script.
    (prostor.fetch as (a: string) => void)('/assets/wa-sqlite.0123.wasm');
    (prostor.importScripts as (a: string) => void)('./dalsi.js');
    expect(stazene).toEqual(['http://127.0.0.1:8081/assets/wa-sqlite.0123.wasm']);
    expect(nactene[1]).toEqual(['http://127.0.0.1:8081/_expo/static/js/web/dalsi.js']);
  });
});
