// The phone build has no database worker: nothing to take over
// (core/rannyWorkerDatabaze.web.ts is the web build's).

export function prevezmiRannyWorker(): void {}
