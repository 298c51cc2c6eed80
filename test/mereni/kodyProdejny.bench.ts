// One key derivation of a package (PBKDF2-SHA-256, 210 000 rounds) on each implementation.
import { bench, describe } from 'vitest';
import { ITERACE_KLICE } from '../../core/kodyProdejny';
import { pbkdf2Sha256 } from '../../core/kryptografie';

const kod = new TextEncoder().encode('HB3NVC6TY8GER5JS');
/**
 * The salt is the fixed bytes 0 to 15, so both paths derive the key from the same input.
 */
const sul = Uint8Array.from({ length: 16 }, (_, i) => i);

describe('odvození klíče balíčku', () => {
  // With time 0 the 10 iterations alone end the measured run.
  bench('WebCrypto', async () => {
    await pbkdf2Sha256(kod, sul, ITERACE_KLICE, { cesta: 'webcrypto' });
  }, { iterations: 10, time: 0 });

  bench('čistý JS (noble)', async () => {
    await pbkdf2Sha256(kod, sul, ITERACE_KLICE, { cesta: 'noble' });
  }, { iterations: 10, time: 0 });
});
