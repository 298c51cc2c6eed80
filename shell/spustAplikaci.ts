// Loads the rest of the app: the register's start, then the router's own entry
// (it registers and renders the root component). On the phone at once: the
// system asks for the registered root as soon as the bundle has run.
export function spustAplikaci(): void {
  require('./startPokladny');
  require('expo-router/entry');
}
