// The state of the phone's stood-in native modules (test/mockyTelefonu.ts).
export type Fix = { coords: Record<string, number | null>; timestamp: number };

export const telefon = {
  tajne: new Map<string, string>(),
  ulohy: new Map<string, (telo: unknown) => unknown>(),
  povoleniPopredi: true,
  povoleniPozadi: true,
  bezi: false,
  /** The options the location task was last started with. */
  spustenoS: null as null | Record<string, unknown>,
  sledovani: null as null | ((fix: Fix) => void),
  probuzeni: new Set<string>(),
  /** The notification permission: whether it is held, and what the courier answers when asked. */
  oznameni: { povoleno: false, odpoved: 'granted' as 'granted' | 'denied' | 'never_ask_again' },
  aktualizace: { isEnabled: false, isEmbeddedLaunch: true, createdAt: null as Date | null },
  /** The build's configuration as the app reads it (`updates`, `extra`). */
  konfigurace: { updates: undefined as undefined | Record<string, unknown>, extra: {} as Record<string, unknown> },
};

