// npm run bench: the benchmarks of the store, the service and the sync.
import { spawnSync } from 'node:child_process';

const v = spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'logika', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Europe/Prague' },
});
process.exit(v.status ?? 1);
