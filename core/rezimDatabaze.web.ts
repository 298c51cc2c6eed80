// The page's engine (SQLite in the worker, over the origin's private files)
// has no shared memory between connections, so it keeps the write-ahead log
// only for a connection that holds its file alone; asked for the log without
// that, it silently stays with the rollback journal, which creates, syncs and
// deletes a journal file on every commit. The register's file has one
// connection here (the worker holds its files for the page alone), so it
// takes the file exclusively and the log works as on the phone.
export const PRAGMATA_PLATFORMY: readonly string[] = ['PRAGMA locking_mode = EXCLUSIVE'];
