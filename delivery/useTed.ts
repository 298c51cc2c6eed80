// The delivery screens' clock: the time when the screen showed, replaced every 15 s.

import { useEffect, useState } from 'react';

export const TED_KAZDYCH_MS = 15_000;

export function useTed(): number {
  const [ted, setTed] = useState(() => Date.now());
  useEffect(() => {
    const casovac = setInterval(() => setTed(Date.now()), TED_KAZDYCH_MS);
    return () => clearInterval(casovac);
  }, []);
  return ted;
}
