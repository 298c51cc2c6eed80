// The bars' clock: the local time, taken again every ten seconds.

import { useEffect, useState } from 'react';

export const HODINY_KAZDYCH_MS = 10_000;

/** "7:05", "14:30": the hour without a leading zero, the minutes in two digits. */
export function casHodin(cas: Date): string {
  return `${cas.getHours()}:${String(cas.getMinutes()).padStart(2, '0')}`;
}

export function useHodiny(): string {
  const [cas, setCas] = useState(() => new Date());
  useEffect(() => {
    const casovac = setInterval(() => setCas(new Date()), HODINY_KAZDYCH_MS);
    return () => clearInterval(casovac);
  }, []);
  return casHodin(cas);
}
