import { defineConfig } from '@playwright/test';
import { najdiChromium } from './tools/chromium.mjs';

const PORT = Number(process.env.PULTIMA_TEST_PORT ?? 18081);

/** Flows that connect and disconnect the shared firm's services. */
const JEDEN_PO_DRUHEM = ['napojeni.spec.ts'];

export default defineConfig({
  testDir: './test',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // Several developers' runs may share one machine: a few workers each.
  workers: process.env.CI ? 4 : Number(process.env.PULTIMA_PW_WORKERS ?? 2),
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  // Builds the app when stale and serves it with the stand-in cloud on the test port.
  globalSetup: './test/globalSetup.ts',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: najdiChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The flows talk only to this machine: a page's request to any named
        // host (product photos, public maps, geocoding) fails at once without
        // leaving it.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ],
    },
    trace: 'off',
  },
  // The flows that connect or disconnect the shared firm's services run alone
  // after all the others, so they pull the firm from under none of them (the
  // delivery, call and kitchen flows have firms of their own).
  projects: [
    { name: 'prubehy', testIgnore: JEDEN_PO_DRUHEM },
    ...JEDEN_PO_DRUHEM.map((soubor, i) => ({
      name: soubor,
      testMatch: soubor,
      dependencies: [i === 0 ? 'prubehy' : JEDEN_PO_DRUHEM[i - 1]!],
    })),
  ],
});
