/*
 * Sends calls through invokeWorkerSync to a real second thread and checks that answers, errors and
 * timeouts arrive as they should. A call's data is its own script: `odpoved` is echoed back,
 * `chyba` becomes an Error and `praceMs` delays the answer. The page's end notes which buffers
 * were used before it forwards a message. The cases share one thread and the module's one pair of
 * buffers, so their order matters: the timeout case makes the page allocate a new pair and must
 * come after the count of two.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker as VlaknoNode } from 'node:worker_threads';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { VELIKOST_BUFFERU, VZDANO, invokeWorkerSync, volbyKanalu } from './kanalWorkeruSqlite';

// The channel's two ends in two threads, as in the browser: the worker's end
// (this module, compiled for a Node thread) answers each call with what the
// call asked for, and the page's end waits for the answer in the shared buffers.
const kod = ts.transpileModule(readFileSync(join(__dirname, 'kanalWorkeruSqlite.ts'), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
}).outputText;

/**
 * The thread evaluates its own copy of the module, so a change of volbyKanalu in the test does not
 * reach it and its limit stays at 30 seconds. The delay waits on a private buffer that nobody
 * notifies, so it simply runs out.
 */
const vlakno = new VlaknoNode(
  `const { parentPort, workerData } = require('node:worker_threads');
   globalThis.self = { postMessage: (m) => parentPort.postMessage(m) };
   const module = { exports: {} };
   new Function('exports', 'module', 'require', workerData)(module.exports, module, require);
   parentPort.on('message', ({ id, data, lockBuffer, resultBuffer }) => {
     // a call the database works on for a while
     if (data.praceMs) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, data.praceMs);
     module.exports.sendWorkerResult({
       id,
       result: data.chyba ? null : data.odpoved,
       error: data.chyba ? new Error(data.chyba) : null,
       syncTrait: { lockBuffer, resultBuffer },
     });
   });`,
  { eval: true, workerData: kod },
);
/**
 * Counted by identity on the page's side, before posting: the thread receives new
 * SharedArrayBuffer objects over the same memory.
 */
const buffery = new Set<unknown>();
let posledniZamek: SharedArrayBuffer | undefined;
const worker = {
  postMessage(zprava: { lockBuffer: SharedArrayBuffer; resultBuffer: unknown }) {
    buffery.add(zprava.lockBuffer).add(zprava.resultBuffer);
    posledniZamek = zprava.lockBuffer;
    vlakno.postMessage(zprava);
  },
} as unknown as Worker;

afterAll(() => vlakno.terminate());

/**
 * The phrase has 14 characters but 20 bytes in UTF-8, so a piece may end inside a character: the
 * first 262136-byte piece of the long answer stops halfway through a "ť".
 */
const text = (delka: number) => 'Žluťoučký kůň '.repeat(Math.ceil(delka / 14)).slice(0, delka);

describe('kanál mezi stránkou a databázovým workerem', () => {
  it.each([
    ['malá odpověď', { radky: [{ id: 'p-1', nazev: 'Chléb' }] }],
    ['odpověď přesně na hranici kusu', text(VELIKOST_BUFFERU - 8 - 12)],
    ['odpověď o mnoha kusech se znaky o více bajtech', text(VELIKOST_BUFFERU * 3.5)],
    ['stažená stránka 2 000 produktů', Array.from({ length: 2000 }, (_, i) => ({ id: `p-${i}`, nazev: `Produkt č. ${i} – ${text(200)}`, cena: i * 100 }))],
    ['bajty', new Uint8Array([0, 1, 127, 128, 255])],
    ['bajty ve sloupci řádku mezi prostými daty', [{ id: 'a', text: '#{"x":1}', data: new Uint8Array([9, 8]) }, { id: 'b', data: null }]],
    ['text, který vypadá jako značka', { text: '#', znacka: { __uint8array__: false } }],
  ])('%s dojde celá a beze změny', (_, odpoved) => {
    expect(invokeWorkerSync(worker, 'all', { odpoved })).toEqual(odpoved);
  });

  it('chyba databáze dojde se svým textem', () => {
    expect(() => invokeWorkerSync(worker, 'run', { chyba: 'NOT NULL constraint failed: produkty.nazev' })).toThrow('NOT NULL constraint failed: produkty.nazev');
  });

  it('tisíce volání za sebou používají pořád tytéž dva buffery', () => {
    for (let i = 0; i < 3000; i++) expect(invokeWorkerSync(worker, 'run', { odpoved: { zmeny: i } })).toEqual({ zmeny: i });
    expect(buffery.size).toBe(2);
  });

  it('stránka, která čekání vzdala, to označí, a pozdní odpověď o kusech worker hned zahodí: další volání nečeká', () => {
    const limit = volbyKanalu.limitCekaniMs;
    try {
      // Shorter than the 600 ms of work, so the page gives up first.
      volbyKanalu.limitCekaniMs = 100;
      expect(() => invokeWorkerSync(worker, 'all', { praceMs: 600, odpoved: text(VELIKOST_BUFFERU * 3) })).toThrow('Sync operation timeout');
      // Read before the next call, which replaces posledniZamek with the lock of a new pair.
      expect(new Int32Array(posledniZamek!)[0]).toBe(VZDANO);
      // Far below the worker's own wait for a page that has left: a stalled worker would not answer within it.
      volbyKanalu.limitCekaniMs = 10_000;
      expect(invokeWorkerSync(worker, 'run', { odpoved: { zmeny: 1 } })).toEqual({ zmeny: 1 });
    } finally {
      volbyKanalu.limitCekaniMs = limit;
    }
  });
});
