// A change of the settings made on screen, laid over the record as the
// register holds it at that moment: a nested object brings only the keys that
// changed, so a save from one place never reverts what another place stored
// meanwhile (the settings sections and the left menu's pin save the same
// nested objects).

import { jeZaznam } from './hodnoty';
import type { Nastaveni } from './nastaveni';
import type { RozhraniPokladny } from './rozhrani';

/** Top-level keys; a nested object may name only the keys that change. */
export type ZmenaNastaveni = {
  [K in keyof Nastaveni]?: Nastaveni[K] extends readonly unknown[] | null
    ? Nastaveni[K]
    : Nastaveni[K] extends object
      ? Partial<Nastaveni[K]>
      : Nastaveni[K];
};

/** The record `zaznam` with the change over it, nested objects merged one level deep; only the changed top-level keys. */
export function zmenaNadZaznamem(zaznam: Partial<Nastaveni>, zmena: ZmenaNastaveni): Partial<Nastaveni> {
  const vysledek: Record<string, unknown> = {};
  for (const [klic, hodnota] of Object.entries(zmena)) {
    const drive = (zaznam as Record<string, unknown>)[klic];
    vysledek[klic] = jeZaznam(hodnota) && jeZaznam(drive) && !Array.isArray(hodnota) ? { ...drive, ...hodnota } : hodnota;
  }
  return vysledek as Partial<Nastaveni>;
}

// The read and the write of one change must not interleave with another's:
// two quick presses would both read the same record, and the second write
// would revert the first. Changes through one interface run one after another.
const fronty = new WeakMap<object, Promise<unknown>>();

/** Reads the stored record afresh and stores the change over it, after any change still under way; answers the stored record. */
export function ulozZmenu(data: RozhraniPokladny, zmena: ZmenaNastaveni): Promise<Nastaveni> {
  const predchozi = fronty.get(data) ?? Promise.resolve();
  const tato = predchozi
    .catch(() => {})
    .then(async () => {
      const cerstvy = await data.nastaveni.nacti();
      return data.nastaveni.uloz(zmenaNadZaznamem(cerstvy, zmena));
    });
  fronty.set(data, tato);
  return tato;
}
