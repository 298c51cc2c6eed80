// What the platform's engine needs set on the register's connection before
// its journal: nothing on the phone, whose engine keeps the write-ahead log
// with its shared memory file.
export const PRAGMATA_PLATFORMY: readonly string[] = [];

/** The phone's engine answers in the app's own process quickly enough: every call is synchronous. */
export const VOLANI_BEZ_CEKANI = false;
