import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import { pocatekFirmy, prodejChleba } from '../test/podpora/synchronizaceKTestum';
import { httpCloudKlient } from './cloudKlient';
import type { Nastaveni } from './nastaveni';
import { BEZ_PREDPONY, ZMENA_BEZ_CLOUDU } from './predponaPokladny';
import { vytvorRozhrani } from './rozhrani';
import type { SluzbaPokladny } from './sluzba';

let cloud: BeziciOblak;
/**
 * Counts the firms made so far; it keeps firm ids, and the tokens built from it, distinct on the
 * shared cloud.
 */
let cislo = 0;

beforeAll(async () => {
  cloud = await spustOblak({ firmy: [] });
});
afterAll(() => cloud.zastav());

/**
 * A register whose connection the test can drop: every call to the cloud then
 * fails as without internet, or, with `jen`, every call but those whose address it matches.
 */
function pokladna() {
  // Both fields are read at each request, so a test can change them after the register is made.
  // `odpojeno` wins over `jen`.
  const spojeni: { odpojeno: boolean; jen?: RegExp } = { odpojeno: false };
  const projde = (adresa: unknown) => !spojeni.odpojeno && (!spojeni.jen || spojeni.jen.test(String(adresa)));
  const { sluzba } = novaPokladna({
    // Until a sign-in has stored the cloud's address and token there is no client at all.
    // Afterwards the real HTTP client runs, and only its `fetch` is replaced, rejecting with a
    // TypeError as a failed network call does.
    cloud: (n: Nastaveni) =>
      n.cloud
        ? httpCloudKlient(
            { url: n.cloud.url, token: n.cloud.token, pokladnaId: n.pokladnaId ?? '' },
            { fetch: (adresa, volby) => (projde(adresa) ? fetch(adresa, volby) : Promise.reject(new TypeError('offline'))) },
          )
        : null,
  });
  return { sluzba, spojeni };
}

/** A new firm of the stand-in, its registers signing in with its accounts. */
function firma() {
  cislo += 1;
  // A letter and 31 digits: the first firm gets "D", thirty zeros and "1".
  const id = `D${String(cislo).padStart(31, '0')}`;
  cloud.oblak.pridejFirmu(pocatekFirmy(id, []));
  return {
    id,
    /** The sales the cloud received, by number. */
    cisla: () => [...cloud.oblak.firma(id).prodeje.values()].map((p) => String(p.cislo)).sort(),
    /** Signs a register in to branch p1 with an account, as the sign-in screen does. */
    async prihlas(s: SluzbaPokladny) {
      const pokus = await s.zacniPrihlaseni(cloud.adresa);
      cloud.oblak.prihlaseni.dokonci(pokus.id, { firmaId: id });
      const vysledek = await s.dokonciPrihlaseni(cloud.adresa, pokus.id, pokus.klic);
      expect(vysledek.stav).toBe('hotovo');
      // Another synchronisation may have begun by the time one ends, so this waits until none is
      // running. `prepniPobocku` throws for a branch that is not stored, so the switch comes last.
      while (s.synchronizuje) await s.synchronizuje;
      s.prepniPobocku('p1');
    },
    /** Makes a branch code's package on a signed-in register. */
    balik: (s: SluzbaPokladny) => s.vytvorKodProdejny('p1'),
  };
}

const predpona = (s: SluzbaPokladny) => s.nastaveni().predpona;
const prodej = (s: SluzbaPokladny) => s.dokonciProdej(prodejChleba()).cislo;

describe('the document prefix, given by the cloud at sign-in', () => {
  it('registers signing in one after another get prefixes and names of their own, with nothing to tell', async () => {
    const f = firma();
    const [a, b, c] = [pokladna(), pokladna(), pokladna()];
    // One at a time, since the expected K1, K2, K3 follow the order of the sign-ins.
    for (const p of [a, b, c]) await f.prihlas(p.sluzba);
    expect([a, b, c].map((p) => predpona(p.sluzba))).toEqual(['K1', 'K2', 'K3']);
    expect([a, b, c].map((p) => p.sluzba.nastaveni().nazev)).toEqual(['Pokladna 1', 'Pokladna 2', 'Pokladna 3']);
    expect([a, b, c].map((p) => p.sluzba.stav().upozorneniPredpony)).toEqual([undefined, undefined, undefined]);
  });

  it('among many registers of the firm the cloud gives a free prefix in one claim, so the register sells at once', async () => {
    const f = firma();
    const stav = cloud.oblak.firma(f.id);
    for (let n = 1; n <= 30; n++) stav.pokladny.set(`r${n}`, { id: `r${n}`, nazev: `Pokladna ${n}`, pobockaId: 'p1', predpona: `K${n}` });
    const a = pokladna();
    // Marks the end of the request log, so that only the claims of this sign-in are counted.
    const pred = cloud.oblak.pozadavky.length;
    await f.prihlas(a.sluzba);
    expect(cloud.oblak.pozadavky.slice(pred).filter((p) => p.cesta === '/v1/pokladny/predpona')).toHaveLength(1);
    expect(a.sluzba.nastaveni()).toMatchObject({ predpona: 'K31', nazev: 'Pokladna 31' });
    expect(prodej(a.sluzba)).toMatch(/^K31-/);
  });

  it('two registers signing in at the same moment never end with one prefix', async () => {
    const f = firma();
    const [a, b] = [pokladna(), pokladna()];
    await Promise.all([f.prihlas(a.sluzba), f.prihlas(b.sluzba)]);
    // Either register may win the race, so the test asks only that the two prefixes differ, not
    // which one is K1.
    expect(new Set([predpona(a.sluzba), predpona(b.sluzba)]).size).toBe(2);
    expect(new Set([a.sluzba.nastaveni().nazev, b.sluzba.nastaveni().nazev]).size).toBe(2);
  });

  it('a register cut off right after its sign-in sells under its own prefix; every number in the cloud is distinct', async () => {
    const f = firma();
    const a = pokladna();
    // Only the sign-in (with its prefix), the state and the data reach the cloud: it never reports.
    a.spojeni.jen = /\/v1\/(prihlaseni|pokladny\/predpona|stav|data)\b/;
    await f.prihlas(a.sluzba);
    // K1 was claimed during the sign-in, so both sales get their numbers although no report of
    // them can reach the cloud yet.
    const naA = [prodej(a.sluzba), prodej(a.sluzba)];
    const b = pokladna();
    await f.prihlas(b.sluzba);
    const naB = [prodej(b.sluzba)];
    await b.sluzba.synchronizuj();
    // With the filter gone every address passes again, and the two held-back sales arrive after
    // the sale of the second register. Both lists are sorted, so the order of arrival does not
    // matter.
    delete a.spojeni.jen;
    await a.sluzba.synchronizuj();
    const rok = new Date().getFullYear();
    expect(naA).toEqual([`K1-${rok}-000001`, `K1-${rok}-000002`]);
    expect(naB).toEqual([`K2-${rok}-000001`]);
    expect(f.cisla()).toEqual([...naA, ...naB].sort());
    expect(a.sluzba.stav().upozorneniPredpony).toBeUndefined();
  });

  it('numbers no sale until the cloud has given the prefix, then sells', async () => {
    const f = firma();
    const a = pokladna();
    await f.prihlas(a.sluzba);
    const b = pokladna();
    // The claim fails with 503 while the rest of the sign-in works. `zaberPoVstupu` swallows that
    // failure, so the sign-in still ends as done.
    cloud.oblak.porucha({ cesta: '/v1/pokladny/predpona', status: 503, telo: {}, kolikrat: 100 });
    await f.prihlas(b.sluzba);
    // Its own starting prefix equals the one the first register holds. A sale now could repeat a
    // number, which is why `overCislovani` throws until a claim succeeds.
    expect(predpona(b.sluzba)).toBe('K1');
    expect(() => prodej(b.sluzba)).toThrow(BEZ_PREDPONY);
    cloud.oblak.zrusPoruchy();
    await b.sluzba.synchronizuj();
    expect(prodej(b.sluzba)).toMatch(/^K2-/);
  });

  it('a package carries a prefix claimed when it was made; its register sells without reaching the cloud', async () => {
    const f = firma();
    const a = pokladna();
    await f.prihlas(a.sluzba);
    // Each package claims a prefix when it is made: the first register holds K1, this package
    // takes K2 and the next one K3.
    const kod = await f.balik(a.sluzba);
    const druhy = await f.balik(a.sluzba);
    const b = pokladna();
    // Cut off before the package is used, so K2 and the name can come only from the package
    // itself.
    b.spojeni.odpojeno = true;
    expect(await b.sluzba.prihlasBalikem(JSON.stringify(kod.balik), kod.kod)).toMatchObject({ stav: 'hotovo' });
    expect(b.sluzba.nastaveni()).toMatchObject({ predpona: 'K2', nazev: 'Pokladna 2' });
    expect(prodej(b.sluzba)).toMatch(/^K2-/);
    // The second package holds another prefix, and no register signing in meanwhile takes either.
    const c = pokladna();
    await f.prihlas(c.sluzba);
    // K2 and K3 are already claimed for the packages, one of them still unused, so the next
    // sign-in gets K4.
    expect(predpona(c.sluzba)).toBe('K4');
    const d = pokladna();
    await d.sluzba.prihlasBalikem(JSON.stringify(druhy.balik), druhy.kod);
    expect(predpona(d.sluzba)).toBe('K3');
  });
});

describe('a register that numbers already', () => {
  it('keeps its series when the prefix is free, and is told once when another register holds it', async () => {
    const f = firma();
    // Signs in first to hold K1, so that the older register numbering under K1 is refused it
    // below.
    const a = pokladna();
    await f.prihlas(a.sluzba);
    const rok = new Date().getFullYear();
    // Two registers from before prefixes were claimed: one under K7 alone, one under K1 as A.
    const vlastni = pokladna();
    const stejna = pokladna();
    for (const [p, pred] of [
      [vlastni, 'K7'],
      [stejna, 'K1'],
    ] as const) {
      // Writes the signed-in state directly instead of signing in, so no claim is stored and the
      // flag that holds back sales is not set. The service's own save also skips the prefix check
      // made for saves from the screens.
      p.sluzba.ulozNastaveni({ cloud: { url: cloud.adresa, token: `t-${pred}-${cislo}` }, organizaceDat: f.id, pobockaId: 'p1', pobockaPotvrzena: true, predpona: pred, nazev: `Stará ${pred}` });
      cloud.oblak.pridejToken(`t-${pred}-${cislo}`, f.id);
      // Uses up number 1 of the series, so `cislovalPredponou` finds the prefix in use and the
      // claim asks for exactly that prefix first.
      p.sluzba.uloziste.dalsiPoradi(`doklad-${pred}-${rok}`);
      await p.sluzba.synchronizuj();
    }
    expect(predpona(vlastni.sluzba)).toBe('K7');
    expect(vlastni.sluzba.nastaveni().nazev).toBe('Stará K7');
    // The series goes on: number 1 was taken above, so this sale gets 000002.
    expect(prodej(vlastni.sluzba)).toBe(`K7-${rok}-000002`);
    expect(vlastni.sluzba.stav().upozorneniPredpony).toBeUndefined();

    expect(predpona(stejna.sluzba)).toBe('K2');
    // K1 was refused and the second request, for a free prefix, gave K2. The holder's name is cut
    // out of the text of the cloud's refusal.
    expect(stejna.sluzba.stav().upozorneniPredpony).toEqual({ predpona: 'K1', nova: 'K2', drzitel: 'Pokladna 1' });
    stejna.sluzba.upozorneniPredponyPrecteno();
    // A further synchronisation shows that the notice does not come back: K2 is stored as claimed,
    // so `zaberPredponu` returns without asking.
    await stejna.sluzba.synchronizuj();
    expect(stejna.sluzba.stav().upozorneniPredpony).toBeUndefined();
    expect(prodej(stejna.sluzba)).toBe(`K2-${rok}-000001`);
  });
});

describe('saving the prefix from the screens', () => {
  it('an unchanged prefix never blocks a save; a held one is refused, a free one claimed, none changed offline', async () => {
    const f = firma();
    const [a, b] = [pokladna(), pokladna()];
    await f.prihlas(a.sluzba);
    await f.prihlas(b.sluzba);
    const api = vytvorRozhrani(b.sluzba);
    // The prefix equals the stored one, so the cloud is not asked about it. The name Bar saved
    // here goes along with the claim of B7 below and returns in the refusal the other register
    // gets.
    await expect(api.nastaveni.uloz({ predpona: 'K2', pokladni: 'Eva', nazev: 'Bar' })).resolves.toMatchObject({ pokladni: 'Eva', nazev: 'Bar' });
    await expect(api.nastaveni.uloz({ predpona: 'K1' })).rejects.toThrow('Předponu K1 už má pokladna Pokladna 1.');
    // The check runs before anything is stored, so the refused K1 leaves K2 in place.
    expect(predpona(b.sluzba)).toBe('K2');
    await expect(api.nastaveni.uloz({ predpona: 'B7' })).resolves.toMatchObject({ predpona: 'B7' });
    // The cloud holds B7 for it now: another register cannot take it.
    await expect(vytvorRozhrani(a.sluzba).nastaveni.uloz({ predpona: 'B7' })).rejects.toThrow('Předponu B7 už má pokladna Bar.');
    b.spojeni.odpojeno = true;
    // The error adds the cause in brackets after this sentence; `toThrow` with a string accepts a
    // message that contains it.
    await expect(api.nastaveni.uloz({ predpona: 'B8' })).rejects.toThrow(ZMENA_BEZ_CLOUDU);
    // Still offline, yet the save passes, because an unchanged prefix returns before any call to
    // the cloud.
    await expect(api.nastaveni.uloz({ predpona: 'B7', pokladni: 'Jana' })).resolves.toMatchObject({ predpona: 'B7', pokladni: 'Jana' });
    expect(prodej(b.sluzba)).toMatch(/^B7-/);
  });
});
