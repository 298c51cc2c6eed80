// A seeded fault run: many rounds of selling and synchronising while the
// stand-in cloud delays, fails, answers what is no JSON, takes only part of a
// batch or drops the connection after it has taken the batch, and while the
// register is now and then created anew over the same database file, even
// with a synchronisation on the way. After one clean synchronisation the
// cloud must hold exactly the register's sales, each applied once.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import type { Porucha } from '../test/cloud/oblak';
import { httpCloudKlient } from './cloudKlient';
import { generator } from '../test/podpora/generatorKTestum';
import { otevriDatabazi } from './ovladacNode';
import type { SluzbaPokladny } from './sluzba';
import { FIRMA, TOKEN, pocatekFirmy, pripojenaPokladna, prodejChleba } from '../test/podpora/synchronizaceKTestum';
import { tokenVPameti } from './tokenCloudu';

const SEMINKO = 20260314;
const KOL = 160;
const LIMIT_KLIENTA_MS = 120;
const ZASOBA = 100_000;

let cloud: BeziciOblak;
let adresar: string;

beforeAll(async () => {
  const pocatek = pocatekFirmy();
  pocatek.zasoby = [{ skladId: 's1', produktId: 'chleb', mnozstvi: ZASOBA }];
  cloud = await spustOblak({ firmy: [pocatek] });
  adresar = mkdtempSync(join(tmpdir(), 'pultima-spolehlivost-'));
});
afterAll(async () => {
  await cloud.zastav();
  rmSync(adresar, { recursive: true, force: true });
});

// A clean synchronisation may still outrun the short client limit on a busy
// machine; a timed-out one leaves nothing wrong behind, so it is tried again.
async function cisteSynchronizuj(sluzba: SluzbaPokladny) {
  let vysledek = await sluzba.synchronizuj();
  for (let pokus = 1; !vysledek.ok && pokus < 10; pokus++) vysledek = await sluzba.synchronizuj();
  return vysledek;
}

const CESTY = [
  { metoda: 'GET', cesta: '/v1/stav' },
  { metoda: 'POST', cesta: '/v1/sync' },
  { metoda: 'GET', cesta: '/v1/data' },
  { metoda: 'POST', cesta: '/v1/pokladny/hlaseni' },
] as const;

it('po náhodných poruchách a znovuzaloženích má Cloud přesně prodeje pokladny, žádný dvakrát', async () => {
  const n = generator(SEMINKO);
  // The cloud decides on its own sequence: how many events it is asked about depends on timing.
  const nCloudu = generator(SEMINKO + 1);
  const soubor = join(adresar, 'pokladna.sqlite');
  // The token outlives the register, as the platform's protected storage does.
  const tokeny = tokenVPameti();
  const prostredi = {
    tokeny,
    cloud: (nastaveni: { cloud: { url: string; token: string } | null; pokladnaId?: string }) =>
      nastaveni.cloud
        ? httpCloudKlient({ ...nastaveni.cloud, pokladnaId: nastaveni.pokladnaId ?? '', casovyLimitMs: LIMIT_KLIENTA_MS })
        : null,
  };
  let db = otevriDatabazi(soubor);
  let sluzba: SluzbaPokladny = pripojenaPokladna(cloud.adresa, { db, prostredi }).sluzba;
  expect(await cisteSynchronizuj(sluzba)).toMatchObject({ ok: true });

  const poruchy: Record<string, number> = {};
  const zapocti = (druh: string) => void (poruchy[druh] = (poruchy[druh] ?? 0) + 1);
  let castecne = false;
  cloud.oblak.volby.rozhodni = () => (castecne ? nCloudu.jedno(['prijmout', 'prijmout', 'odlozit', { chyba: 'Zkuste to později.' }] as const) : 'prijmout');
  const behy: Promise<unknown>[] = [];
  let prodano = 0;
  let znovu = 0;

  for (let kolo = 0; kolo < KOL; kolo++) {
    castecne = n.dalsi() < 0.25;
    if (castecne) zapocti('částečné přijetí');
    const cil = n.jedno(CESTY);
    const porucha: Porucha = { ...cil };
    switch (n.cele(0, 6)) {
      case 0:
        porucha.zpozdeni = n.cele(20, 2 * LIMIT_KLIENTA_MS);
        zapocti('zpoždění');
        break;
      case 1:
        porucha.status = n.jedno([500, 502, 503]);
        zapocti('chyba 5xx');
        break;
      case 2:
        porucha.status = 200;
        porucha.telo = '<html>Brána</html>';
        zapocti('odpověď, která není JSON');
        break;
      case 3:
        porucha.zahodit = 'po';
        zapocti('spojení zahozené po přijetí');
        break;
      case 4:
        // Handled, then the body comes later than the client waits.
        porucha.zpozdeniTela = 2 * LIMIT_KLIENTA_MS;
        zapocti('odpověď po vypršení');
        break;
      default:
        break;
    }
    if (Object.keys(porucha).length > 2) cloud.oblak.porucha(porucha);

    if (n.dalsi() < 0.6) behy.push(sluzba.synchronizuj());
    for (let i = n.cele(0, 3); i > 0; i--) {
      sluzba.dokonciProdej(prodejChleba(1));
      prodano += 1;
      if (n.dalsi() < 0.3) await new Promise((r) => setTimeout(r, n.cele(0, 15)));
    }
    if (n.dalsi() < 0.08) {
      // The application ends, maybe with a synchronisation still waiting, and starts again over the same file.
      db.zavri();
      db = otevriDatabazi(soubor);
      sluzba = pripojenaPokladna(cloud.adresa, { db, prostredi }).sluzba;
      znovu += 1;
    }
    if (n.dalsi() < 0.3) await Promise.all(behy.splice(0));
  }
  await Promise.all(behy.splice(0));
  await new Promise((r) => setTimeout(r, 3 * LIMIT_KLIENTA_MS));

  cloud.oblak.zrusPoruchy();
  castecne = false;
  const ciste = await cisteSynchronizuj(sluzba);
  expect(ciste).toMatchObject({ ok: true, zprava: expect.stringMatching(/fronta je prázdná|Vše je odeslané/) });

  const firma = cloud.oblak.firma(FIRMA);
  const mistni = sluzba.uloziste.spojeni.all<{ id: string }>('SELECT id FROM prodeje').map((r) => r.id).sort();
  expect(mistni).toHaveLength(prodano);
  expect([...firma.prodeje.keys()].sort()).toEqual(mistni);
  expect([...firma.prijate.values()].filter((u) => u.druh === 'prodej')).toHaveLength(prodano);
  // Each sale lowered the cloud's stock once, and the register downloaded the same level.
  expect(firma.zasoby.get('s1\u0000chleb')?.mnozstvi).toBe(ZASOBA - prodano);
  expect(sluzba.uloziste.zasoba('s1', 'chleb')).toBe(ZASOBA - prodano);
  expect(sluzba.uloziste.pocetVeFronte()).toBe(0);

  const celkem = Object.values(poruchy).reduce((a, b) => a + b, 0);
  console.log(
    `Zkouška spolehlivosti (semínko ${SEMINKO}): ${KOL} kol, ${prodano} prodejů, ${znovu}× pokladna znovu, ${celkem} poruch: ` +
      Object.entries(poruchy)
        .map(([druh, pocet]) => `${druh} ${pocet}`)
        .join(', '),
  );
  db.zavri();
}, 60_000);
