/*
 * Checks the download link `konfiguraceWebu` resolves from a given `extra` and page origin, one
 * table row per case.
 */
import { describe, expect, it, vi } from 'vitest';
import { konfiguraceWebu } from './konfiguraceWebu';

// Importing the module already computes its build constants from `Constants.expoConfig`, so the
// package is replaced.
vi.mock('expo-constants', () => ({ default: { expoConfig: { extra: {} } } }));

describe('the download page', () => {
  // The second row also proves lower-casing, the last one trimming.
  it.each([
    ['nothing configured: the product domain, not the register page', {}, 'http://127.0.0.1:19150', 'https://pultima.cz/stahnout'],
    ['another product domain', { domenaProduktu: 'Pokladna.example' }, 'http://127.0.0.1:19150', 'https://pokladna.example/stahnout'],
    ['a web origin of its own changes nothing', { webovyPuvod: 'https://kasa.example' }, undefined, 'https://pultima.cz/stahnout'],
    ['the build constant wins', { odkazStazeni: ' https://dl.example/win ' }, 'http://127.0.0.1:19150', 'https://dl.example/win'],
  ])('%s', (_, extra, puvod, odkaz) => {
    expect(konfiguraceWebu(extra, puvod).odkazStazeni).toBe(odkaz);
  });
});
