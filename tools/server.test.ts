import { existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { dokonciStavbu, spust, souborPro } from './server.mjs';

describe('server webové stavby', () => {
  const dist = mkdtempSync(join(tmpdir(), 'pu-dist-'));
  mkdirSync(join(dist, 'sub'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'sub', 'a.wasm'), 'wasm');
  let server: import('node:http').Server;
  let zaklad = '';

  beforeAll(async () => {
    server = await spust({ port: 0, dist });
    zaklad = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((h) => { server.closeAllConnections(); server.close(() => h()); }));

  it('posílá hlavičky izolace a správné typy', async () => {
    const r = await fetch(`${zaklad}/sub/a.wasm`);
    expect(r.headers.get('content-type')).toBe('application/wasm');
    expect(r.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(r.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  it.each(['/', '/prodej/neco', '/nastaveni?sekce=x', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'cesta %s dostane index.html',
    async (cesta) => {
      const r = await fetch(zaklad + cesta);
      expect(r.status).toBe(200);
      expect(await r.text()).toBe('<html>app</html>');
    },
  );

  it('nepustí cestu ven z adresáře stavby', () => {
    expect(souborPro(dist, '/../index.html')).toBe(join(dist, 'index.html'));
    expect(souborPro(dist, '/%2e%2e%2fserver.mjs')).toBeNull();
    expect(souborPro(dist, '/%00')).toBeNull();
    expect(souborPro(dist, '/%E0%A4%A')).toBeNull();
  });
});

describe('komprimované kopie a ukládání do mezipaměti', () => {
  const koren = mkdtempSync(join(tmpdir(), 'pu-koren-'));
  const dist = join(koren, 'dist');
  const pisma = join(dist, 'assets', 'pisma');
  mkdirSync(pisma, { recursive: true });
  mkdirSync(join(koren, 'ui'));
  writeFileSync(join(koren, 'ui', 'pisma.ts'), 'export const PISMA_PRVNI_OBRAZOVKY = {\n  Inter_800ExtraBold,\n} as const;\n');
  const skripty = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(skripty, { recursive: true });
  writeFileSync(join(skripty, '_layout-0123456789abcdef0123456789abcdef.js'), '__d(function(){},1,[]);');
  writeFileSync(join(skripty, 'vydej-0123456789abcdef0123456789abcdef.js'), '__d(function(){},2,[]);');
  const skript = 'console.log("Pultima");\n'.repeat(400);
  writeFileSync(join(dist, 'index.html'), '<html><head><title>P</title></head><body>app</body></html>');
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
    expect(html.match(/<link rel="preload"/g)).toHaveLength(2);
    expect(html).toContain('href="/assets/pisma/Inter_800ExtraBold.0123456789abcdef0123456789abcdef.woff2" as="font" type="font/woff2" crossorigin');
    expect(html).toContain('href="/_expo/static/js/web/_layout-0123456789abcdef0123456789abcdef.js" as="script">');
    expect(html).not.toContain('vydej-');
    expect(html).not.toContain('.wasm');
    expect(html).not.toContain('Inter_400Regular');
    expect(existsSync(join(dist, 'maly.js.gz'))).toBe(false);
    expect(existsSync(join(dist, 'entry-0123456789abcdef0123.js.br.br'))).toBe(false);
  });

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
    const { hlavicky } = await ziskej(cesta, 'br');
    expect(hlavicky['cache-control']).toBe(cache);
    expect(hlavicky['cross-origin-embedder-policy']).toBe('credentialless');
  });
});
