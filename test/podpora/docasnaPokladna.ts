// Test support: a register service over a temporary database whose cloud is
// reached through the HTTP client, as on the phone.
import { afterEach } from 'vitest';
import { novaDatabaze } from './docasnaData';
import { cloudZNastaveni } from '../../core/hostitel';
import { SluzbaPokladny, type ProstrediSluzby } from '../../core/sluzba';

/** The phone host's factory: a client while the settings hold a cloud. */
export { cloudZNastaveni };

const sluzby: SluzbaPokladny[] = [];

// Synchronisations started in the background end before their database closes.
afterEach(async () => {
  for (const s of sluzby.splice(0)) {
    while (s.synchronizuje) await s.synchronizuje.catch(() => undefined);
  }
});

/** A register without demo data, its database closed after the test. */
export function novaPokladna(prostredi: Partial<ProstrediSluzby> = {}) {
  const db = novaDatabaze();
  const sluzba = new SluzbaPokladny(db, { platforma: 'android', verze: '1.0.0', ukazka: false, cloud: cloudZNastaveni, ...prostredi });
  sluzby.push(sluzba);
  return { db, sluzba };
}
