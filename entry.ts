// The app's entry. The key-value store opens first, with as little loaded as
// can be: in the browser that starts the database engine (a worker with its
// WebAssembly) while the register's modules, the router and the first screen
// are still loading. Then the rest of the app (shell/spustAplikaci.ts).
import '@expo/metro-runtime';
import { pripravUlozisteKlicu } from './core/ulozisteKlicuExpo';
import { spustAplikaci } from './shell/spustAplikaci';

void pripravUlozisteKlicu();
spustAplikaci();
