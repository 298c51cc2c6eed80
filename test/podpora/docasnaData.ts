// Test support: databases in temporary files, each closed and removed after its test.
import { afterEach } from 'vitest';
import { migruj } from '../../core/databaze';
import { docasnaDatabaze, type VolbyDatabaze } from '../../core/ovladacNode';
import { Uloziste } from '../../core/uloziste';

const otevrene: { zavri(): void }[] = [];
afterEach(() => {
  while (otevrene.length) otevrene.pop()!.zavri();
});

/** A fresh, empty database file for this test. */
export function novaDatabaze(volby?: VolbyDatabaze): ReturnType<typeof docasnaDatabaze> {
  const db = docasnaDatabaze(volby);
  otevrene.push(db);
  return db;
}

/** Keeps something to be closed after this test. */
export function zavritPoTestu<T extends { zavri(): void }>(zdroj: T): T {
  otevrene.push(zdroj);
  return zdroj;
}

/** A store over a fresh database with the whole schema. */
export function noveUloziste(): Uloziste {
  const db = novaDatabaze();
  migruj(db);
  return new Uloziste(db);
}
