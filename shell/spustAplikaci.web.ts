// Loads the rest of the app: the register's start, then the router's own
// entry (it registers and renders the root component). In the browser one
// task later, so that the entry's script is done and the page has handed the
// database worker its head start before the app's modules run.
export function spustAplikaci(): void {
  setTimeout(() => {
    require('./startPokladny');
    require('expo-router/entry');
  }, 0);
}
