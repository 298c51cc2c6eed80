// The phone's native modules, stood in for at their boundary for the tests of
// the phone's own variants (`*.telefon.test.ts`). Each keeps the contract the
// native side enforces where our code could break it (the protected storage's
// key alphabet and string values, the random source's byte limit); the state is
// in `telefon` (test/stavTelefonu.ts), put back before every test.
import { randomBytes, randomUUID } from 'node:crypto';
import { beforeEach, vi } from 'vitest';

import { telefon, type Fix } from './stavTelefonu';

// The shared objects are changed in place, because the mocks below read these same ones.
// `telefon.ulohy` is not emptied: a task defined while a module loads would be missing from the
// second test on, since the module does not load again.
beforeEach(() => {
  telefon.tajne.clear();
  Object.assign(telefon, { povoleniPopredi: true, povoleniPozadi: true, bezi: false, spustenoS: null, sledovani: null });
  telefon.probuzeni.clear();
  // Notifications start as not allowed, but a request would be granted; a test that needs a
  // refusal changes `odpoved` first.
  Object.assign(telefon.oznameni, { povoleno: false, odpoved: 'granted' });
  Object.assign(telefon.aktualizace, { isEnabled: false, isEmbeddedLaunch: true, createdAt: null });
  telefon.konfigurace.updates = undefined;
  telefon.konfigurace.extra = {};
});

// Keys may hold letters, digits, underscore, dot and hyphen, so "a/b" and an empty key throw. The
// functions are async, so the caller gets a rejected promise. A key that was never stored reads as
// null.
vi.mock('expo-secure-store', () => {
  const klic = (k: unknown) => {
    if (typeof k !== 'string' || !/^[\w.-]+$/.test(k)) throw new Error(`Invalid key provided to SecureStore: ${String(k)}`);
    return k;
  };
  return {
    getItemAsync: vi.fn(async (k: string) => telefon.tajne.get(klic(k)) ?? null),
    setItemAsync: vi.fn(async (k: string, v: unknown) => {
      // A number or an object is refused, not turned into text, so callers have to serialise it
      // first.
      if (typeof v !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings.');
      telefon.tajne.set(klic(k), v);
    }),
    deleteItemAsync: vi.fn(async (k: string) => void telefon.tajne.delete(klic(k))),
  };
});

// Node gives UUIDs in lower case; here they come in capitals, so code that relies on lower case
// shows up in the tests.
vi.mock('expo-crypto', () => ({
  randomUUID: vi.fn(() => randomUUID().toUpperCase()),
  getRandomBytes: vi.fn((n: number) => {
    // 0 and 1024 pass; 1025, -1 and 1.5 throw.
    if (!Number.isInteger(n) || n < 0 || n > 1024) throw new Error(`Invalid byte count: ${n}`);
    // Copies Node's Buffer into a plain Uint8Array, because Buffer changes some methods,
    // `toString` and `slice` among them.
    return new Uint8Array(randomBytes(n));
  }),
}));

// Getters read the state at each access, so a test can change it after the tested module has been
// imported. Plain values would stay as they were when the mock was made.
vi.mock('expo-updates', () => ({
  get isEnabled() {
    return telefon.aktualizace.isEnabled;
  },
  get isEmbeddedLaunch() {
    return telefon.aktualizace.isEmbeddedLaunch;
  },
  get createdAt() {
    return telefon.aktualizace.createdAt;
  },
  checkForUpdateAsync: vi.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: vi.fn(async () => ({ isNew: false })),
  reloadAsync: vi.fn(async () => {}),
}));

vi.mock('expo-constants', () => ({
  default: {
    // Builds a new object at each read, with the `updates` and `extra` that the test has set by
    // then.
    get expoConfig() {
      return { name: 'Pultima', slug: 'pultima', version: '0.1.0', updates: telefon.konfigurace.updates, extra: telefon.konfigurace.extra };
    },
  },
}));

vi.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  ActivityType: { Other: 1, AutomotiveNavigation: 2, Fitness: 3, OtherNavigation: 4, Airborne: 5 },
  requestForegroundPermissionsAsync: vi.fn(async () => ({ granted: telefon.povoleniPopredi })),
  requestBackgroundPermissionsAsync: vi.fn(async () => ({ granted: telefon.povoleniPozadi })),
  hasStartedLocationUpdatesAsync: vi.fn(async () => telefon.bezi),
  startLocationUpdatesAsync: vi.fn(async (nazev: string, volby: Record<string, unknown>) => {
    // The task has to be defined through the task manager's mock below, which fills the same map.
    // This is checked before the permission, so with both missing the error is about the task.
    if (!telefon.ulohy.has(nazev)) throw new Error(`Task '${nazev}' is not defined`);
    if (!telefon.povoleniPopredi) throw new Error('Not authorized to use location services');
    telefon.bezi = true;
    telefon.spustenoS = volby;
  }),
  stopLocationUpdatesAsync: vi.fn(async () => void (telefon.bezi = false)),
  getCurrentPositionAsync: vi.fn(async () => ({ coords: { latitude: 50.08, longitude: 14.42, accuracy: 5, speed: null, heading: null }, timestamp: Date.now() })),
  watchPositionAsync: vi.fn(async (_volby: unknown, priFixu: (fix: Fix) => void) => {
    // Holds one listener, through which a test can deliver fixes. A later watch takes its place,
    // and `remove` empties the slot.
    telefon.sledovani = priFixu;
    return { remove: () => void (telefon.sledovani = null) };
  }),
}));

vi.mock('expo-task-manager', () => ({
  isTaskDefined: vi.fn((nazev: string) => telefon.ulohy.has(nazev)),
  defineTask: vi.fn((nazev: string, prace: (telo: unknown) => unknown) => {
    // A name can be defined only once for as long as the map lives.
    if (telefon.ulohy.has(nazev)) throw new Error(`Task '${nazev}' is already defined`);
    telefon.ulohy.set(nazev, prace);
  }),
}));

// The tags form a set: activating one twice still needs only one deactivation. Both functions
// share the default tag, so calls without an argument pair up.
vi.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: vi.fn(async (znacka = 'ExpoKeepAwakeDefaultTag') => void telefon.probuzeni.add(znacka)),
  deactivateKeepAwake: vi.fn(async (znacka = 'ExpoKeepAwakeDefaultTag') => void telefon.probuzeni.delete(znacka)),
}));

/**
 * Has to stay a function declaration: Vitest moves `vi.mock` calls to the top of the file, where a
 * `const` would not be initialised yet. The components draw nothing and keep only a name to be
 * found by.
 */
function svg() {
  const prvek = (nazev: string) => Object.assign(() => null, { displayName: nazev });
  return { default: prvek('Svg'), Circle: prvek('Circle'), G: prvek('G'), Path: prvek('Path'), Rect: prvek('Rect'), Text: prvek('Text') };
}
vi.mock('react-native-svg', svg);
// The browser's sibling names the library's web build (test/sourozenciPlatforem.telefon.test.ts loads both).
vi.mock('react-native-svg/lib/module/ReactNativeSVG.web', svg);

// The Android permissions module: the browser's library has none.
vi.mock('react-native', async (puvodni) => ({
  ...(await puvodni<Record<string, unknown>>()),
  PermissionsAndroid: {
    PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    check: vi.fn(async (o: string) => o === 'android.permission.POST_NOTIFICATIONS' && telefon.oznameni.povoleno),
    request: vi.fn(async (o: string, _duvod?: unknown) => {
      if (o !== 'android.permission.POST_NOTIFICATIONS') throw new Error(`Unknown permission ${o}`);
      // Only "granted" switches the permission on; after "denied" or "never_ask_again" a later
      // `check` still answers false.
      telefon.oznameni.povoleno = telefon.oznameni.odpoved === 'granted';
      return telefon.oznameni.odpoved;
    }),
  },
}));

vi.mock('react-native-webview', () => ({ WebView: Object.assign(() => null, { displayName: 'WebView' }) }));

// `doMock` is not moved to the top as `vi.mock` is, so it can use the loop's variable. It affects
// only imports that come after it. For "400Regular" the module exports `Inter_400Regular` with the
// value "inter-400Regular.ttf".
for (const rez of ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black']) {
  vi.doMock(`@expo-google-fonts/inter/${rez}`, () => ({ [`Inter_${rez}`]: `inter-${rez}.ttf` }));
}
