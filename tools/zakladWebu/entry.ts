// The bare app's entry, started as the app's is (entry.ts and
// shell/spustAplikaci.web.ts): the variant's work (the database worker in D)
// begins as the script runs, the router's entry one task later.
import '@expo/metro-runtime';
import { zacni } from './start';

void zacni();
setTimeout(() => {
  require('expo-router/entry');
}, 0);
