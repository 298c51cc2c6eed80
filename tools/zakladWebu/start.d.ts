// What a variant of the bare app does before its first screen (startA.ts,
// startD.ts; metro.config.js picks the one being built).
/** Starts the variant's work once; the first screen waits for it. */
export function zacni(): Promise<void>;
