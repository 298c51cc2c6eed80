import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spust, souborPro } from './server.mjs';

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
