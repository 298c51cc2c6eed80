/*
 * Checks which cloud addresses are accepted, and in what form, and which are refused with the
 * register's own error.
 */
import { describe, expect, it } from 'vitest';
import { adresaCloudu } from './adresaCloudu';
import { ChybaPokladny } from './chybaPokladny';

describe('adresaCloudu', () => {
  // Spaces go first, then the trailing slashes; a path stays.
  it.each([
    ['  https://cloud.pultima.cz///  ', 'https://cloud.pultima.cz'],
    ['https://cloud.pultima.cz/api/', 'https://cloud.pultima.cz/api'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost/', 'http://localhost'],
    ['http://[::1]:9000/v1', 'http://[::1]:9000/v1'],
  ])('accepts %j as %j', (vstup, vystup) => {
    expect(adresaCloudu(vstup)).toBe(vystup);
  });

  // A local name must be followed by a port, a slash or the end, so "localhost.example.com" does
  // not pass as "localhost".
  it.each([
    'http://192.168.1.20:8787',
    'http://localhost.example.com',
    'http://127.0.0.1:',
    'https:///cloud.pultima.cz',
    'https://',
    'https:// cloud',
    'ftp://cloud.pultima.cz',
    '',
  ])('refuses %j', (vstup) => {
    expect(() => adresaCloudu(vstup)).toThrow(new ChybaPokladny('Adresa Cloudu musí začínat https://'));
  });
});
