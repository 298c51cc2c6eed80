// The six faces of Inter that the root layout loads at start. The first
// screen waits only for the faces it shows; the others follow beside it.
// Kept apart from the theme so that nothing but font loading touches the files
// (ui/souboryPisem.ts: the phone's and the web build's own).
import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
} from './souboryPisem';

/**
 * The faces the first screen shows (the sign-in screen at either width); the
 * web build asks for their files with the page.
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
