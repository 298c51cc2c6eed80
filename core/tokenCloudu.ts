// The keeper of the cloud's bearer token beside the settings record.
//
// The service is synchronous, so a keeper holds the token in memory: a host
// loads it once from the platform's protected storage before it creates the
// service, and every change is written through to that storage in the background.

/** Keeps the cloud's bearer token outside the settings record. */
export interface UlozisteTokenu {
  /** The token held, or null when there is none. */
  nacti(): string | null;
  /** Keeps the token; null deletes it. The platform's storage follows in the background. */
  uloz(token: string | null): void;
  /** Settles once every change made so far has reached the platform's storage. */
  zapsano(): Promise<void>;
}

/** A keeper that lives in memory only: for tests and hosts without protected storage. */
export function tokenVPameti(pocatecni: string | null = null): UlozisteTokenu {
  let token = pocatecni;
  return {
    nacti: () => token,
    uloz: (novy) => {
      token = novy;
    },
    zapsano: () => Promise.resolve(),
  };
}

/**
 * A keeper over an asynchronous storage: the value read at start is held in
 * memory, and writes go out one after another in the order they were made.
 * A failed write is reported without the token and does not stop later ones.
 */
export function tokenSeZapisem(
  pocatecni: string | null,
  zapis: (token: string | null) => Promise<void>,
): UlozisteTokenu {
  let token = pocatecni;
  let fronta: Promise<void> = Promise.resolve();
  return {
    nacti: () => token,
    uloz: (novy) => {
      if (novy === token) return;
      token = novy;
      fronta = fronta.then(() =>
        zapis(novy).catch(() => {
          console.warn('Token Cloudu se nepodařilo uložit do chráněného úložiště.');
        }),
      );
    },
    zapsano: () => fronta,
  };
}
