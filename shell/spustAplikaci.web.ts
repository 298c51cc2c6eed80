// Loads the rest of the app after the entry has opened the key-value store:
// the register's start, then the router's own entry (it registers and
// renders the root component). In the browser one task later: the store's
// opening reaches the database worker through promise steps, which run only
// when the current script is done, so the worker boots (its script, its
// WebAssembly, the storage) while the rest of the app's modules run and the
// first screen renders, not after them.
export function spustAplikaci(): void {
  setTimeout(() => {
    require('./startPokladny');
    require('expo-router/entry');
  }, 0);
}
