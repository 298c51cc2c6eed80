import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pocatekFirmy } from '../test/cloud/prihlaseni';
import { spustOblak, type BeziciOblak } from '../test/cloud/spustOblak';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import { vytvorRozhrani } from './rozhrani';
import type { SluzbaPokladny } from './sluzba';

let cloud: BeziciOblak;
let cislo = 0;

beforeAll(async () => {
  cloud = await spustOblak({ firmy: [] });
});
afterAll(() => cloud.zastav());

/** A new firm whose registers sign in one after another with tokens of their own. */
function firma() {
  cislo += 1;
  const id = `C${String(cislo).padStart(31, '0')}`;
  const tokeny = ['t-a', 't-b', 't-c'].map((t) => `${t}-${cislo}`);
  cloud.oblak.pridejFirmu(pocatekFirmy(id, 'Pekárna', tokeny));
  return {
    /** Signs a register in; `offline` runs while the cloud cannot be reached, right after the sign-in. */
    async prihlas(nazev: string, kolikata: number, offline?: (s: SluzbaPokladny) => void): Promise<SluzbaPokladny> {
      const { sluzba } = novaPokladna();
      sluzba.ulozNastaveni({ nazev });
      if (offline) cloud.oblak.porucha({ cesta: /^\/v1\//, status: 503, telo: {}, kolikrat: 100 });
      sluzba.prevezmiPrihlaseni(cloud.adresa, {
        stav: 'hotovo',
        token: tokeny[kolikata]!,
        ucet: { uzivatel: 'u1', jmeno: 'Jana', email: 'j@example.cz', organizace: id, organizaceNazev: 'Pekárna', opravneni: ['pokladna'] },
      });
      while (sluzba.synchronizuje) await sluzba.synchronizuje;
      if (offline) {
        offline(sluzba);
        cloud.oblak.zrusPoruchy();
        await sluzba.synchronizuj();
      }
      return sluzba;
    },
  };
}

const predpona = (s: SluzbaPokladny) => s.nastaveni().predpona;
const rok = new Date().getFullYear();

describe('the document prefix of registers of one branch', () => {
  it('the second register signing in with the default takes a free prefix and says so once; the cloud learns it', async () => {
    const f = firma();
    const okno = await f.prihlas('Pult u okna', 0);
    const druha = await f.prihlas('Pokladna 1', 1);
    const treti = await f.prihlas('Terasa', 2);
    expect([predpona(okno), predpona(druha), predpona(treti)]).toEqual(['K1', 'K2', 'K3']);
    expect(okno.stav().upozorneniPredpony).toBeUndefined();
    expect(druha.stav().upozorneniPredpony).toBe('Předponu K1 už má pokladna Pult u okna. Tato pokladna proto čísluje doklady předponou K2.');
    druha.upozorneniPredponyPrecteno();
    await druha.synchronizuj();
    expect(druha.stav().upozorneniPredpony).toBeUndefined();
    await okno.synchronizuj();
    expect(okno.pokladny().map((p) => p.predpona).sort()).toEqual(['K1', 'K2', 'K3']);
  });

  it('a register offline at its sign-in that numbered under the held prefix keeps it and is told once at the next connection', async () => {
    const f = firma();
    await f.prihlas('Pult u okna', 0);
    const offline = await f.prihlas('Pokladna 1', 1, (s) => s.uloziste.dalsiPoradi(`doklad-K1-${rok}`));
    expect(predpona(offline)).toBe('K1');
    expect(offline.stav().upozorneniPredpony).toBe(
      'Předponu K1 už má pokladna Pult u okna. Doklady obou pokladen by měly stejná čísla: nastavte této pokladně v Nastavení › Pokladna vlastní předponu.',
    );
    offline.upozorneniPredponyPrecteno();
    await offline.synchronizuj();
    expect(offline.stav().upozorneniPredpony).toBeUndefined();
  });

  it('a later connection does not move a prefix the register chose itself', async () => {
    const f = firma();
    const okno = await f.prihlas('Pult u okna', 0);
    okno.ulozNastaveni({ predpona: 'K2' });
    await okno.synchronizuj();
    const druha = await f.prihlas('Pokladna 1', 1);
    expect(predpona(druha)).toBe('K1');
    // The first one now picks K1 by hand, outside the screens: it is told, its prefix stays.
    okno.ulozNastaveni({ predpona: 'K1' });
    await okno.synchronizuj();
    expect(predpona(okno)).toBe('K1');
    expect(okno.stav().upozorneniPredpony).toMatch(/^Předponu K1 už má pokladna Pokladna 1\./);
  });

  it('the screens cannot save a prefix another register of the branch holds', async () => {
    const f = firma();
    await f.prihlas('Pult u okna', 0);
    const druha = await f.prihlas('Pokladna 1', 1);
    const api = vytvorRozhrani(druha);
    expect(() => api.nastaveni.uloz({ predpona: 'K1' })).toThrow('Předponu K1 už má pokladna Pult u okna.');
    expect(predpona(druha)).toBe('K2');
    expect(api.nastaveni.uloz({ predpona: 'K7', nazev: 'Bar' })).toMatchObject({ predpona: 'K7', nazev: 'Bar' });
  });
});
