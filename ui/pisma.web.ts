// The six faces of Inter in the web build: WOFF2 files cut down to the
// characters the app's texts and goods use (tools/podmnozinaPisem.mjs makes
// them from the installed font files; a character outside them is drawn by
// the browser's fallback face). The first screen waits only for the faces it
// shows; the others follow beside it.
import Inter_400Regular from '../assets/pisma/Inter_400Regular.woff2';
import Inter_500Medium from '../assets/pisma/Inter_500Medium.woff2';
import Inter_600SemiBold from '../assets/pisma/Inter_600SemiBold.woff2';
import Inter_700Bold from '../assets/pisma/Inter_700Bold.woff2';
import Inter_800ExtraBold from '../assets/pisma/Inter_800ExtraBold.woff2';
import Inter_900Black from '../assets/pisma/Inter_900Black.woff2';

/**
 * The faces the first screen shows (the sign-in screen at either width); the
 * page asks for their files with itself (tools/server.mjs `dokonciStavbu`).
 */
export const PISMA_PRVNI_OBRAZOVKY = {
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
} as const;

/** The faces loaded after the first screen is shown. */
export const PISMA_DALSI = {
  Inter_400Regular,
} as const;

/** Family name (as in `VAHY_PISMA`) to its font file, for the platform's font loading. */
export const PISMA = { ...PISMA_DALSI, ...PISMA_PRVNI_OBRAZOVKY } as const;
