import { configDefaults, defineConfig } from 'vitest/config';

// Several rules read local time: every run sees the shop's own time zone.
process.env.TZ = 'Europe/Prague';

const resolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  // Same order as Metro on the web: a platform's own variant wins.
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json'],
};

// The phone's own variants: `x.ts` wins over its sibling `x.web.ts`, as in the
// Android bundle. Its tests are named `*.telefon.test.ts(x)`; the native
// modules under them are stood in for at their boundary (test/mockyTelefonu.ts).
const resolveTelefonu = {
  alias: resolve.alias,
  extensions: ['.tsx', '.ts', '.js', '.mjs', '.cjs', '.json'],
};
const ADRESARE = '{rules,core,ui,screens,shell,selling,stock,delivery,couriers,settings,tools,test}';
const TESTY_TELEFONU = `${ADRESARE}/**/*.telefon.test.{ts,tsx}`;

export default defineConfig({
  resolve,
  define: { __DEV__: 'false' },
  test: {
    env: { TZ: 'Europe/Prague' },
    // Outside CI the machine is often shared by several runs.
    maxWorkers: process.env.CI ? undefined : 4,
    projects: [
      {
        resolve,
        define: { __DEV__: 'false' },
        test: {
          name: 'logika',
          environment: 'node',
          include: ['{rules,core,ui,screens,shell,selling,stock,delivery,couriers,settings,tools,test}/**/*.test.ts'],
          exclude: [...configDefaults.exclude, TESTY_TELEFONU],
          benchmark: { include: ['test/**/*.bench.ts'] },
          env: { TZ: 'Europe/Prague' },
        },
      },
      {
        resolve,
        define: { __DEV__: 'false' },
        test: {
          name: 'komponenty',
          environment: 'jsdom',
          // Rendering whole windows in jsdom is slow on a loaded machine: a
          // generous ceiling, so only a test that really hangs fails on it.
          testTimeout: 30_000,
          include: ['{rules,core,ui,screens,shell,selling,stock,delivery,couriers,settings,test}/**/*.test.tsx'],
          exclude: [...configDefaults.exclude, TESTY_TELEFONU],
          env: { TZ: 'Europe/Prague' },
        },
      },
      {
        resolve: resolveTelefonu,
        define: { __DEV__: 'false' },
        test: {
          name: 'telefon',
          environment: 'node',
          include: [TESTY_TELEFONU],
          setupFiles: ['test/mockyTelefonu.ts'],
          // Each test starts from the stand-ins' own behaviour, with no calls recorded.
          mockReset: true,
          env: { TZ: 'Europe/Prague' },
        },
      },
    ],
  },
});
