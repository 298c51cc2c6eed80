// The state of the page in the sign-in window: loading until the first load
// ends, a failure that replaces the page, and a retry that opens the start
// page afresh.

import { useCallback, useState } from 'react';

export function useStavStranky() {
  const [nacita, setNacita] = useState(true);
  const [chyba, setChyba] = useState<string | null>(null);
  // A new number mounts a new page on the start address.
  const [kolo, setKolo] = useState(0);

  const nactena = useCallback(() => setNacita(false), []);
  const selhala = useCallback((popis: string) => setChyba(popis), []);
  const znovu = useCallback(() => {
    setChyba(null);
    setNacita(true);
    setKolo((k) => k + 1);
  }, []);

  return { nacita, chyba, kolo, nactena, selhala, znovu };
}
