// How long a cold start of a web build takes on a slow device and link, the
// measurement of `npm run bench:web` (the app) and `npm run bench:web:zaklad`
// (the bare app of the same stack, the floor under the app's figure). Serves
// the build on 127.0.0.1 with the app's own server and drives Chromium with the
// CPU slowed 4× and a 10 Mbit/s link of 40 ms latency (Chrome DevTools
// Protocol), over 5 cold loads (a fresh browser context each: empty cache,
// empty private storage). Each load lasts until the sign-in screen is usable
// (its sign-in button shown in its own typeface); it counts the bytes that came
// over the link and where the time went: when the scripts had arrived and had
// run, when the first screen's faces had arrived, when the database worker was
// started (by the page's head, tools/server.mjs) and answered the page's first
// call, and when the page's last database call before the screen was sent.
import { chromium } from '@playwright/test';
import { najdiChromium } from './chromium.mjs';
import { spust } from './server.mjs';

export const NACTENI = 5;
export const CIL_MS = 1500;
export const ZPOMALENI_CPU = 4;
const SIT = { offline: false, latency: 40, downloadThroughput: (10e6 / 8) | 0, uploadThroughput: (10e6 / 8) | 0 };
const TLACITKO = 'Přihlásit se účtem Zaveto';
/** The moments of a load that the breakdown prints, in ms from the navigation. */
export const FAZE = [
  ['skripty', 'scripts in'],
  ['spusteno', 'scripts run'],
  ['pisma', "first screen's faces in"],
  ['worker', 'database worker started'],
  ['databaze', 'first answered'],
  ['volani', 'last database call'],
];

export const median = (hodnoty) => {
  const s = [...hodnoty].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Measures `NACTENI` cold loads of the build in `dist` served on `port` (0: any
 * free one), printing each load's line. Answers the loads' figures.
 * @param {{ dist?: string, port?: number }} volby
 */
export async function zmerStart({ dist, port = 0 } = {}) {
  const server = await spust({ port, ...(dist ? { dist } : {}) });
  const adresa = `http://127.0.0.1:${server.address().port}/`;
  const cesta = najdiChromium();
  if (!cesta) throw new Error('Chromium nebyl nalezen (nastavte CHROMIUM_PATH).');
  const prohlizec = await chromium.launch({ executablePath: cesta });

  const vysledky = [];
  try {
    for (let i = 0; i < NACTENI; i++) {
      const kontext = await prohlizec.newContext({ viewport: { width: 390, height: 844 } });
      // Notes when the page starts its database worker, when the worker first
      // answers and when the page last calls it, without changing either. The
      // worker starts from the head's own script, before the app's, so this
      // wrapper (put in before any of the page's scripts) sees it too; the call
      // that tells it to start SQLite is answered without a message.
      await kontext.addInitScript(() => {
        const casy = { workerStart: NaN, workerOdpoved: NaN, posledniVolani: NaN };
        Object.defineProperty(window, '__casyStartu', { value: casy });
        const Puvodni = window.Worker;
        window.Worker = class extends Puvodni {
          constructor(...a) {
            super(...a);
            if (Number.isNaN(casy.workerStart)) casy.workerStart = performance.now();
            this.addEventListener('message', () => {
              if (Number.isNaN(casy.workerOdpoved)) casy.workerOdpoved = performance.now();
            });
          }
          postMessage(...a) {
            casy.posledniVolani = performance.now();
            return super.postMessage(...a);
          }
        };
      });
      const stranka = await kontext.newPage();
      const cdp = await kontext.newCDPSession(stranka);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
      await cdp.send('Network.emulateNetworkConditions', SIT);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ZPOMALENI_CPU });
      // Every response over the link, the page's and its database worker's
      // (the worker fetches its own script and WebAssembly), as encoded.
      const odpovedi = [];
      kontext.on('requestfinished', (r) =>
        odpovedi.push(r.sizes().then((v) => Math.max(0, v.responseHeadersSize) + Math.max(0, v.responseBodySize), () => 0)),
      );
      await stranka.goto(adresa, { waitUntil: 'commit' });
      await stranka.waitForFunction(
        (text) => {
          const tlacitko = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent?.includes(text));
          if (!tlacitko) return false;
          const pismo = getComputedStyle(tlacitko.querySelector('div, span') ?? tlacitko).fontFamily;
          return document.fonts.check(`16px ${pismo}`) || !pismo.includes('Inter');
        },
        TLACITKO,
        { polling: 'raf', timeout: 60_000 },
      );
      const { ms, ...rozpad } = await stranka.evaluate((faze) => {
        const ms = performance.now();
        const zdroje = performance.getEntriesByType('resource');
        const dosly = (vzor) => {
          const konce = zdroje.filter((z) => vzor.test(z.name) && z.responseEnd < ms).map((z) => z.responseEnd);
          return konce.length ? Math.max(...konce) : NaN;
        };
        const nav = performance.getEntriesByType('navigation')[0];
        const casy = window.__casyStartu;
        const hodnoty = {
          skripty: dosly(/\.js(\?|$)/),
          spusteno: nav?.domContentLoadedEventEnd || NaN,
          // The faces the page asks for with itself: those of the first screen.
          pisma: Math.max(...zdroje.filter((z) => z.initiatorType === 'link' && /\.(woff2?|ttf|otf)(\?|$)/.test(z.name)).map((z) => z.responseEnd), -1),
          worker: casy.workerStart,
          databaze: casy.workerOdpoved,
          volani: casy.posledniVolani,
        };
        return { ms, ...Object.fromEntries(faze.map((f) => [f, hodnoty[f]])) };
      }, FAZE.map((f) => f[0]));
      // The rest of the page's loading (the later faces) is counted as well.
      await stranka.waitForLoadState('networkidle').catch(() => {});
      const bajty = (await Promise.all(odpovedi)).reduce((a, b) => a + b, 0);
      vysledky.push({ ms, bajty, ...rozpad });
      console.log(
        `  cold load ${i + 1}: sign-in screen usable after ${ms.toFixed(0)} ms, ${(bajty / 1024).toFixed(0)} KiB over the link` +
          ` (${FAZE.map(([f, popis]) => `${popis} ${Number.isNaN(rozpad[f]) ? '–' : rozpad[f].toFixed(0)}`).join(', ')})`,
      );
      await kontext.close();
    }
  } finally {
    await prohlizec.close();
    server.closeAllConnections();
    server.close();
  }
  return vysledky;
}

/** The loads' medians: the time to a usable sign-in screen, the bytes and each moment of the breakdown. */
export function souhrn(vysledky) {
  return {
    ms: median(vysledky.map((v) => v.ms)),
    bajty: median(vysledky.map((v) => v.bajty)),
    ...Object.fromEntries(FAZE.map(([f]) => [f, median(vysledky.map((v) => v[f]))])),
  };
}

/** The medians' breakdown as one line's text. */
export const popisRozpadu = (s) => FAZE.map(([f, popis]) => `${popis} ${Number.isNaN(s[f]) ? '–' : s[f].toFixed(0)}`).join(', ');
