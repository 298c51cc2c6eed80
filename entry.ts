// The app's entry. In the browser the database worker the page's head started
// is handed to expo-sqlite first (core/rannyWorkerDatabaze.web.ts). Then the
// rest of the app (shell/spustAplikaci.ts), whose first module starts the
// register and then the key-value store (shell/startPokladny.ts).
import '@expo/metro-runtime';
import { prevezmiRannyWorker } from './core/rannyWorkerDatabaze';
import { spustAplikaci } from './shell/spustAplikaci';

prevezmiRannyWorker();
spustAplikaci();
