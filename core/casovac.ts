// The process's own timers behind the small interface that hosts and clients
// are given, so tests can hand in a clock of their own.

import type { Casovac } from './cloudKlient';

export type { Casovac } from './cloudKlient';

/** setTimeout and clearTimeout of the running platform. */
export const systemovyCasovac: Casovac = {
  nastav: (akce, ms) => setTimeout(akce, ms),
  zrus: (casovac) => clearTimeout(casovac as ReturnType<typeof setTimeout>),
};
