// The product records of the stand-in e-shop, for the stand-in and the flows alike; nothing of the register's own is imported here.

/** A product of the firm's e-shop as the stand-in cloud hands it to the register: not counted in stock unless `navic` says so. */
export const zboziEshopu = <N extends Record<string, unknown>>(id: string, nazev: string, navic: N = {} as N) => ({
  id,
  zdroj: 'kupand',
  kupandRef: id,
  nazev,
  cena: 4900,
  sazbaDph: 12,
  jednotka: 'ks',
  sledovatSklad: false,
  aktivni: true,
  naEshopu: true,
  upraveno: '2026-01-05T08:00:00.000Z',
  ...navic,
});
