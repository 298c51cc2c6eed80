import { defineConfig } from '@playwright/test';
import { najdiChromium } from './tools/chromium.mjs';

const PORT = Number(process.env.PULTIMA_TEST_PORT ?? 18081);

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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
