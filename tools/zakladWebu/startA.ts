// Variant A: nothing before the first screen but its face: the cost of the
// stack alone (the bundle, React, the router, one typeface).
export function zacni(): Promise<void> {
  return Promise.resolve();
}
