import { defineConfig } from 'vitest/config';

// Several rules read local time: every run sees the shop's own time zone.
process.env.TZ = 'Europe/Prague';

const resolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  // Same order as Metro on the web: a platform's own variant wins.
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json'],
};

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
          env: { TZ: 'Europe/Prague' },
        },
      },
    ],
  },
});
