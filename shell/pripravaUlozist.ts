// What the root layout readies before the first screen: the key-value store,
// and the delivery and call stores that read their persisted keys from it.

import { useEffect, useState } from 'react';
import { pripravUlozisteKlicu } from '../core/ulozisteKlicuExpo';
import { nactiRozvoz } from '../delivery/rozvoz';
import { nactiBonyZnovu } from '../delivery/vytisteneBony';
import { nactiHovory } from '../delivery/ustredna';

/** A store that does not open within this time leaves the keys in memory: the start never hangs on it. */
const LIMIT_PRIPRAVY_MS = 10_000;

let priprava: Promise<void> | null = null;

/** Readies the stores once; every later call answers the same readying. */
export function priprav(): Promise<void> {
  priprava ??= Promise.race([pripravUlozisteKlicu(), new Promise<void>((hotovo) => setTimeout(hotovo, LIMIT_PRIPRAVY_MS))]).then(() => {
    nactiRozvoz();
    nactiBonyZnovu();
    nactiHovory();
  });
  return priprava;
}

// Started when the root layout's module loads, beside the typeface.
void priprav();

/** True once the stores have read their keys. */
export function useUlozistePripravena(): boolean {
  const [hotovo, setHotovo] = useState(false);
  useEffect(() => {
    let zivy = true;
    void priprav().then(() => zivy && setHotovo(true));
    return () => {
      zivy = false;
    };
  }, []);
  return hotovo;
}
