// A seeded fault run of the e-shop steps against the stand-in cloud: steps on
// several orders are taken while the relay drops connections before and after
// handling them, answers 5xx or takes longer than the client waits. After the
// faults end and the cycles have resent what waits, the e-shop holds every
// step of every order exactly once and in the order it was taken.

import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { httpCloudKlient } from '../core/cloudKlient';
import { generator } from '../test/podpora/generatorKTestum';
import { vytvorRozhrani } from '../core/rozhrani';
import { pocatekFirmy, pripojenaPokladna, FIRMA } from '../test/podpora/synchronizaceKTestum';
import type { Porucha } from '../test/cloud/oblak';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import { rozvoz } from './akceRozvozu';
import { cistyRozvoz, dejRozhrani, eshopObjednavka } from '../test/podpora/rozvozKTestum';
import { jadro, obnov, stavRozvozu, type DataRozvozu } from './stavRozvozu';

/**
 * A fixed seed makes the draws repeat from run to run. Adding, removing or reordering a draw
 * shifts every later one, so it changes which faults meet which steps.
 */
const SEMINKO = 20261226;
const LIMIT_KLIENTA_MS = 150;
const CISLA = ['R1', 'R2', 'R3'];

let cloud: BeziciOblak;
beforeAll(async () => {
  const pocatek = pocatekFirmy();
  pocatek.napojeni = { ...(await import('../test/cloud/oblak')).vychoziNapojeni() };
  pocatek.napojeni.kupand.pripojeno = true;
  cloud = await spustOblak({ firmy: [pocatek] });
  cloud.oblak.rozvoz.objednavky.set(
    FIRMA,
    CISLA.map(
      (c) =>
        ({
          ...eshopObjednavka(c, {
            polozky: [
              { nazev: 'Margherita', mnozstvi: 1, cena: 18900 },
              { nazev: 'Limonáda', mnozstvi: 1, cena: 4900 },
            ],
          }),
        }) as Record<string, unknown> & { cislo: string; stav: string },
    ),
  );
});
afterAll(() => cloud.zastav());

/** The steps of an order from accepting to delivering, as actions and the e-shop step each writes. */
const KROKY: [string, (cislo: string) => void][] = [
  ['prijmout', (c) => rozvoz.prijmout(c, Date.now() + 40 * 60_000)],
  ['varit', (c) => rozvoz.odskrtnout(c, 0)],
  ['hotovo', (c) => rozvoz.hotovo(c)],
  ['pridelit', (c) => rozvoz.priradit([c], 'petr')],
  ['vyjet', (c) => rozvoz.nalozit([c], 'petr')],
  ['doruceno', (c) => rozvoz.doruceno(c)],
];

it('po výpadcích spojení a chybách dostane e-shop každý krok každé objednávky jednou a v pořadí', async () => {
  // Only Date is faked. setTimeout stays real, so requests, the client's time limit and the
  // delayed answers run as usual while the clock can jump ahead at once.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  try {
    cistyRozvoz();
    const { sluzba } = pripojenaPokladna(cloud.adresa, {
      prostredi: {
        // The register gets a client with a limit of 150 ms, so a relay answer delayed by 2 × 150
        // = 300 ms comes after the client has given up.
        cloud: (n: { cloud: { url: string; token: string } | null; pokladnaId?: string }) =>
          n.cloud ? httpCloudKlient({ ...n.cloud, pokladnaId: n.pokladnaId ?? '', casovyLimitMs: LIMIT_KLIENTA_MS }) : null,
      },
    });
    dejRozhrani(vytvorRozhrani(sluzba) as unknown as DataRozvozu);
    await obnov();
    expect(stavRozvozu().objednavky.map((o) => o.id)).toEqual(CISLA);

    const n = generator(SEMINKO);
    // Index into KROKY of the next step of each order; 6 means that the order is finished.
    const dalsi = new Map(CISLA.map((c) => [c, 0]));
    const ocekavane = new Map<string, string[]>(CISLA.map((c) => [c, []]));
    const cesta = '/v1/napojeni/kupand/firma';
    const druhy: Record<string, number> = {};
    // A round takes exactly one step of one order, so 3 orders of 6 steps make 18 rounds.
    for (let kolo = 0; [...dalsi.values()].some((i) => i < KROKY.length); kolo++) {
      const porucha: Porucha = { metoda: 'POST', cesta, kolikrat: n.cele(1, 3) };
      const druh = n.cele(0, 4);
      if (druh === 0) porucha.zahodit = 'pred';
      else if (druh === 1) porucha.zahodit = 'po';
      else if (druh === 2) porucha.status = n.jedno([500, 502, 503]);
      else if (druh === 3) porucha.zpozdeni = 2 * LIMIT_KLIENTA_MS;
      // A draw of 4 leaves the round without a new fault, so good exchanges mix with broken ones.
      if (druh < 4) {
        cloud.oblak.porucha(porucha);
        druhy[druh] = (druhy[druh] ?? 0) + 1;
      }
      const cislo = n.jedno(CISLA.filter((c) => dalsi.get(c)! < KROKY.length));
      const [krok, udelej] = KROKY[dalsi.get(cislo)!]!;
      udelej(cislo);
      // The step is expected from the moment it is taken, whatever becomes of its request.
      ocekavane.get(cislo)!.push(krok);
      dalsi.set(cislo, dalsi.get(cislo)! + 1);
      // The pause is far shorter than the client's limit, so the next step can be taken while an
      // earlier request is still open.
      await new Promise((hotovo) => setTimeout(hotovo, n.cele(0, 40)));
      if (n.dalsi() < 0.4) {
        vi.setSystemTime(Date.now() + 31_000);
        await obnov();
      }
    }
    // Guards the test itself: a seed that never drew one of the four faults would prove less than
    // the test claims.
    expect(Object.keys(druhy).length).toBe(4);

    cloud.oblak.zrusPoruchy();
    // Runs until no record has a queued step or one being sent. The cap of 30 rounds lets a stuck
    // queue fail at the checks below instead of looping on.
    for (let i = 0; i < 30 && [...jadro.mistni.values()].some((z) => z.fronta || z.posila); i++) {
      vi.setSystemTime(Date.now() + 31_000);
      await obnov();
      await new Promise((hotovo) => setTimeout(hotovo, LIMIT_KLIENTA_MS));
    }
    const prijate = cloud.oblak.rozvoz.kroky.get(FIRMA) ?? [];
    for (const cislo of CISLA) {
      expect(prijate.filter((k) => k.cislo === cislo).map((k) => k.krok)).toEqual(ocekavane.get(cislo));
    }
    // Steps with a repeated ref would make the set smaller than the list.
    expect(new Set(prijate.map((k) => k.ref)).size).toBe(prijate.length);
    expect(stavRozvozu().objednavky.map((o) => [o.stav, o.chyba])).toEqual(CISLA.map(() => ['dorucena', undefined]));
  } finally {
    vi.useRealTimers();
  }
}, 60_000);
