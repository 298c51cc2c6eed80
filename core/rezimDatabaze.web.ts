// The page's engine (SQLite in the worker, over the origin's private files)
// has no shared memory between connections, so it keeps the write-ahead log
// only for a connection that holds its file alone; asked for the log without
// that, it silently stays with the rollback journal, which creates, syncs and
// deletes a journal file on every commit. The register's file has one
// connection here (the worker holds its files for the page alone), so it
// takes the file exclusively and the log works as on the phone.
//
// Every call to the browser's private storage is dear (in a private window
// most of all), and a page read again is such a call: the worker keeps up to
// 64 MiB of pages, so a download of a large catalogue writes each page once
// and reads none back.
export const PRAGMATA_PLATFORMY: readonly string[] = ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA cache_size = -65536'];

/**
 * The page waits for every synchronous call until the worker answers, and
 * draws nothing meanwhile: long work (a large download, the search image)
 * goes by calls whose answers come later.
 */
export const VOLANI_BEZ_CEKANI = true;
