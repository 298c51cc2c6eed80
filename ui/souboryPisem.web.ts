// The font files of the six faces of Inter in the web build: WOFF2 files cut
// down to the characters the app's texts and goods use (tools/podmnozinaPisem.mjs
// makes them from the installed font files; a character outside them is drawn
// by the browser's fallback face).
import Inter_400Regular from '../assets/pisma/Inter_400Regular.woff2';
import Inter_500Medium from '../assets/pisma/Inter_500Medium.woff2';
import Inter_600SemiBold from '../assets/pisma/Inter_600SemiBold.woff2';
import Inter_700Bold from '../assets/pisma/Inter_700Bold.woff2';
import Inter_800ExtraBold from '../assets/pisma/Inter_800ExtraBold.woff2';
import Inter_900Black from '../assets/pisma/Inter_900Black.woff2';

export { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold, Inter_800ExtraBold, Inter_900Black };
