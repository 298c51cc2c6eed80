// The app's entry. In the browser the database worker the page's head started
// is handed to expo-sqlite first (core/rannyWorkerDatabaze.web.ts). Then the
// key-value store opens, with as little loaded as can be: that sends the
// database engine its first call while the register's modules, the router and
// the first screen are still loading. Then the rest of the app
// (shell/spustAplikaci.ts).
import '@expo/metro-runtime';
import { prevezmiRannyWorker } from './core/rannyWorkerDatabaze';
import { pripravUlozisteKlicu } from './core/ulozisteKlicuExpo';
import { spustAplikaci } from './shell/spustAplikaci';

prevezmiRannyWorker();
void pripravUlozisteKlicu();
spustAplikaci();
