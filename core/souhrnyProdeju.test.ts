import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PolozkaKosiku } from '../rules/kosik';
import { MIGRACE, migruj } from './databaze';
import { novaDatabaze, zavritPoTestu } from '../test/podpora/docasnaData';
import { generator } from '../test/podpora/generatorKTestum';
import { novaPokladna } from '../test/podpora/pokladnaKTestum';
import { otevriDatabazi } from './ovladacNode';
import { SluzbaPokladny } from './sluzba';
import { statistiky, statistikyZeSouhrnu, statistikyZeZaznamu, zacatekObdobi, type Statistiky } from './statistiky';
import type { ZaznamProdeje } from './zaznamy';

const DEN_MS = 86_400_000;
const ZACATEK = Date.parse('2025-09-01T00:00:00.000Z');
/** Around both changes of summer time of 2026 in Prague (at 01:00 UTC). */
const ZMENY = ['2026-03-29T01:00:00.000Z', '2026-10-25T01:00:00.000Z'].map(Date.parse);

type Prodej = ZaznamProdeje & { polozky: PolozkaKosiku[]; stav: string; celkem: number };

/** Varied sales of a year and a half: weighed lines, discounts, split payments, cancelled ones, times on the hour and at the changes of time. */
function nahodneProdeje(seminko: number, pocet: number): Prodej[] {
  const g = generator(seminko);
  const prodeje: Prodej[] = [];
  for (let n = 0; n < pocet; n++) {
    let t: number;
    const druh = g.dalsi();
    if (druh < 0.2) t = g.jedno(ZMENY) + g.cele(-3, 3) * 1_800_000 + g.jedno([0, -1, 1, 59_999]);
    else if (druh < 0.3 && prodeje.length) t = Date.parse(g.jedno(prodeje).vytvoreno);
    else t = ZACATEK + Math.floor(g.dalsi() * 500 * DEN_MS);
    const polozky = Array.from({ length: g.cele(0, 4) }, (_, r): PolozkaKosiku => {
      const cislo = g.cele(1, 40);
      // Products over 12 sell one piece at one price: they tie, and ties keep the order the sales meet them.
      const pevny = cislo > 12;
      const vazene = !pevny && g.dalsi() < 0.3;
      return {
        id: `r${r}`,
        produktId: `p${cislo}`,
        nazev: `Zboží ${cislo}${g.dalsi() < 0.2 ? ' (nové)' : ''}`,
        cena: pevny ? 1000 : g.cele(1, 40_000),
        sazbaDph: 12,
        mnozstvi: pevny ? 1 : vazene ? g.cele(1, 3000) / 1000 : g.cele(1, 5),
        jednotka: vazene ? 'kg' : 'ks',
        sleva: !pevny && g.dalsi() < 0.2 ? g.cele(0, 100) : 0,
        sledovatSklad: true,
      };
    });
    const celkem = g.cele(0, 200_000);
    const cast = g.cele(0, celkem);
    prodeje.push({
      id: `s${seminko}-${n}`,
      cislo: `K1-${n}`,
      pobockaId: g.dalsi() < 0.1 ? 'b2' : 'b1',
      pokladnaId: 'k1',
      polozky,
      platby: g.dalsi() < 0.3 ? [{ zpusob: 'hotove', castka: cast }, { zpusob: 'karta', castka: celkem - cast }] : [{ zpusob: g.jedno(['hotove', 'karta', 'qr', 'poukaz']), castka: celkem }],
      celkem,
      stav: g.jedno(['dokonceno', 'dokonceno', 'dokonceno', 'dokonceno', 'stornovano', 'vraceno']),
      vytvoreno: new Date(t).toISOString(),
    } as Prodej);
  }
  return prodeje;
}

const OBDOBI = [1, 2, 7, 30, 90, 200, 365, 1000];
/** Local noons and midnights around the changes of time and the end of the sales. */
const DNY = ['2026-03-29T12:00:00', '2026-03-30T00:00:00', '2026-10-25T23:59:59.999', '2026-10-26T00:30:00', '2027-01-13T09:00:00'];

/** Every period answered from the summaries, next to the answer from the whole records. */
function porovnej(sluzba: SluzbaPokladny, pobocky = ['b1', 'b2']): { rychle: Statistiky | undefined; zaznamy: Statistiky }[] {
  const vysledky = [];
  for (const den of DNY) {
    for (const dni of OBDOBI) {
      const od = zacatekObdobi(dni, new Date(den)).toISOString();
      for (const pobockaId of pobocky) {
        vysledky.push({
          rychle: statistikyZeSouhrnu(sluzba.uloziste.spojeni, pobockaId, od),
          zaznamy: statistikyZeZaznamu(sluzba, pobockaId, od),
        });
      }
    }
  }
  return vysledky;
}

function ocekavejShodu(sluzba: SluzbaPokladny): void {
  for (const { rychle, zaznamy } of porovnej(sluzba)) {
    expect(rychle).toBeDefined();
    expect(rychle).toStrictEqual(zaznamy);
  }
}

const puvodniZona = process.env.TZ;
afterEach(() => {
  process.env.TZ = puvodniZona;
});

describe('statistics from the sale summaries', () => {
  it.each([
    ['Europe/Prague', 1],
    ['Europe/Prague', 2],
    // half an hour off UTC, and a change of time by half an hour
    ['Asia/Kolkata', 3],
    ['Australia/Lord_Howe', 4],
    ['America/New_York', 5],
  ])('give what the records give in %s (seed %d), whoever wrote, replaced or removed the sales', (zona, seminko) => {
    process.env.TZ = zona;
    const { db, sluzba } = novaPokladna();
    const prodeje = nahodneProdeje(seminko, 600);
    const [vlastni, cizi] = [prodeje.slice(0, 450), prodeje.slice(450)];
    for (const p of vlastni) sluzba.uloziste.ulozProdej(p);
    // Another connection writes, changes and removes sales without the store.
    const druhe = new Database(db.soubor);
    zavritPoTestu({ zavri: () => druhe.close() });
    const vloz = druhe.prepare(
      'INSERT INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const p of cizi) vloz.run(p.id, p.cislo, p.pokladnaId, p.pobockaId, p.vytvoreno, p.celkem, JSON.stringify(p));
    druhe
      .prepare("UPDATE prodeje SET data = json_set(data, '$.stav', 'stornovano') WHERE id IN (?, ?)")
      .run(vlastni[3]!.id, cizi[5]!.id);
    druhe.prepare('DELETE FROM prodeje WHERE id IN (?, ?)').run(vlastni[4]!.id, cizi[6]!.id);
    // The store replaces sales, as when a receipt's result comes back, and rewrites one's time and lines.
    sluzba.uloziste.ulozProdej({ ...vlastni[7]!, stav: 'stornovano' } as Prodej, true);
    sluzba.uloziste.ulozProdej({ ...vlastni[8]!, vytvoreno: '2026-03-29T00:30:00.000Z', polozky: vlastni[9]!.polozky } as Prodej, true);
    // The newest sales, the ones that give their products' names, are cancelled.
    const nejnovejsi = (mezi: Prodej[]) =>
      mezi.filter((p) => p.stav === 'dokonceno' && p.polozky.length > 0).sort((a, b) => (a.vytvoreno < b.vytvoreno ? 1 : -1))[0]!;
    sluzba.uloziste.ulozProdej({ ...nejnovejsi(vlastni.slice(12)), stav: 'stornovano' } as Prodej, true);
    druhe.prepare("UPDATE prodeje SET data = json_set(data, '$.stav', 'stornovano') WHERE id = ?").run(nejnovejsi(cizi.slice(7)).id);
    ocekavejShodu(sluzba);

    // A sale whose sums might come out otherwise is read from its record, in the periods holding it only.
    sluzba.uloziste.ulozProdej({
      ...vlastni[10]!,
      id: 'tretiny',
      stav: 'dokonceno',
      vytvoreno: '2026-10-20T10:00:00.000Z',
      polozky: [{ ...vlastni[11]!.polozky[0]!, produktId: 'p1', mnozstvi: 0.3333 } as PolozkaKosiku],
    } as Prodej);
    const vysledky = porovnej(sluzba, ['b1']);
    for (const { rychle, zaznamy } of vysledky) if (rychle) expect(rychle).toStrictEqual(zaznamy);
    expect(vysledky.some((v) => v.rychle === undefined)).toBe(true);
    expect(vysledky.some((v) => v.rychle !== undefined && v.zaznamy.prodeju > 0)).toBe(true);
  });

  // Level 4 had no summaries; level 5 summed lines in another layout.
  it.each([4, 5])('are made by the migration for the sales stored at level %d', (uroven) => {
    const db = novaDatabaze();
    migruj(db, MIGRACE.slice(0, uroven));
    for (const p of nahodneProdeje(7, 300)) {
      db.run('INSERT INTO prodeje (id, cislo, pokladna_id, pobocka_id, vytvoreno, celkem, data) VALUES (?, ?, ?, ?, ?, ?, ?)', [
        p.id,
        p.cislo,
        p.pokladnaId,
        p.pobockaId,
        p.vytvoreno,
        p.celkem,
        JSON.stringify(p),
      ]);
    }
    const sluzba = new SluzbaPokladny(db, { platforma: 'android', verze: '1.0.0', ukazka: false });
    sluzba.ulozNastaveni({ pobockaId: 'b1' });
    sluzba.uloziste.ulozPobocky([{ id: 'b1', nazev: 'Karlín', skladId: 's1' }]);
    ocekavejShodu(sluzba);
    expect(statistiky(sluzba, 1000, new Date('2027-01-13T09:00:00')).prodeju).toBeGreaterThan(100);
  });

  it('are erased with the firm data and follow new sales after it', () => {
    const { sluzba } = novaPokladna();
    for (const p of nahodneProdeje(8, 50)) sluzba.uloziste.ulozProdej(p);
    sluzba.uloziste.vymazDataObchodu();
    const [p] = nahodneProdeje(9, 1);
    sluzba.uloziste.ulozProdej({ ...p!, pobockaId: 'b1', stav: 'dokonceno', vytvoreno: '2026-05-05T10:00:00.000Z' } as Prodej);
    const od = '2026-01-01T00:00:00.000Z';
    expect(statistikyZeSouhrnu(sluzba.uloziste.spojeni, 'b1', od)).toStrictEqual(statistikyZeZaznamu(sluzba, 'b1', od));
    expect(statistikyZeSouhrnu(sluzba.uloziste.spojeni, 'b1', od)?.prodeju).toBe(1);
  });
  it('take in a sale finished at the counter at once, though its summary is written after it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { db, sluzba } = novaPokladna();
      const radek = { id: 'r1', produktId: 'rohlik', nazev: 'Rohlík', cena: 350, sazbaDph: 21, mnozstvi: 3, jednotka: 'ks', sleva: 0, sledovatSklad: true };
      const pozadavek = { kosik: { polozky: [radek] }, platby: [{ zpusob: 'karta' as const, castka: 1050 }], doklad: { druh: 'uctenka' as const } };
      const noty = () => db.all('SELECT id FROM chybi_souhrn').length;
      const od = new Date(Date.now() - DEN_MS).toISOString();
      sluzba.dokonciProdej(pozadavek);
      expect(noty()).toBe(1);
      // The register stops before the summary is written: the store opened again counts the sale.
      const znovu = new SluzbaPokladny(otevriDatabazi(db.soubor), { platforma: 'android', verze: '1.0.0', ukazka: false });
      zavritPoTestu({ zavri: () => (znovu.uloziste.spojeni as unknown as { zavri(): void }).zavri() });
      expect(statistikyZeSouhrnu(znovu.uloziste.spojeni, 'b1', od)).toMatchObject({ prodeju: 1, trzba: 1050 });
      // Written soon after, for a run of sales at once.
      sluzba.dokonciProdej(pozadavek);
      sluzba.dokonciProdej(pozadavek);
      expect(noty()).toBe(2);
      vi.advanceTimersByTime(1_000);
      expect(noty()).toBe(0);
      expect(statistikyZeSouhrnu(sluzba.uloziste.spojeni, 'b1', od)).toStrictEqual(statistikyZeZaznamu(sluzba, 'b1', od));
      expect(statistikyZeSouhrnu(sluzba.uloziste.spojeni, 'b1', od)?.prodeju).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
