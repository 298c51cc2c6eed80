/*
 * Checks the tree of operations from both ends. A recording service shows which method and
 * arguments each dotted path ends in, and a real register built by novaPokladna shows one
 * operation through its own logic. The table of forwards serves two tests: its paths must match
 * the tree exactly, and each row is then called through najdiOperaci. The remaining groups cover
 * the two ways of calling a tree, primeApi wrapping it in promises and vzdaleneApi turning
 * property paths into transport calls, and the lookup that turns a dotted path back into an
 * operation.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChybaPokladny } from './chybaPokladny';
import { najdiOperaci, primeApi, vytvorRozhrani, vzdaleneApi } from './rozhrani';
import type { CloudKlient, KodProdejny } from './cloudKlient';
import { novaPokladna } from '../test/podpora/docasnaPokladna';
import type { SluzbaPokladny } from './sluzba';

/** A stand-in service that records which method was called with what. */
function zapisovaciSluzba() {
  // Each entry is the method name and its argument array, in call order. Every call of
  // zapisovaciSluzba makes a new list, so one test's calls can't show up in another's.
  const volani: [string, unknown[]][] = [];
  // The target is empty and each text name read from it yields a method, so a misspelt method name
  // doesn't throw here. It shows up only when a test compares the recorded name.
  const sluzba = new Proxy(
    {},
    {
      // A symbol key reads as undefined, so only text names become recording methods.
      get: (_c, metoda) =>
        typeof metoda === 'string'
          ? (...argumenty: unknown[]) => {
              // The rest parameter keeps the arguments just as they came, so one argument too many
              // makes the recorded array longer and fails the comparison.
              volani.push([metoda, argumenty]);
              // The answer carries the method's name, which lets a test prove that the operation
              // returns the result of the very method it called.
              return `výsledek ${metoda}`;
            }
          : undefined,
    },
  ) as unknown as SluzbaPokladny;
  return { sluzba, volani };
}

// Requests of the smallest shape the data interface lets through.
const DOKLAD = { druh: 'prijem', polozky: [] };
const PREVOD = { zeSkladu: 'a', naSklad: 'b', polozky: [] };
const ZARIZENI = { id: 'd', druh: 'ctecka', nazev: 'Čtečka', pripojeni: 'usb', stav: 'nezname' };

// path, arguments given (one more than listed, to show extras are dropped), method, arguments it gets
const PREPOSILANI: [string, unknown[], string, unknown[]][] = [
  ['stav', [1], 'stav', []],
  ['synchronizuj', [1], 'synchronizuj', []],
  ['nastaveni.nacti', [1], 'nastaveni', []],
  ['nastaveni.uloz', [{ nazev: 'A' }, 1], 'ulozNastaveniZObrazovky', [{ nazev: 'A' }]],
  ['nastaveni.upozorneniPredponyPrecteno', [1], 'upozorneniPredponyPrecteno', []],
  ['nastaveni.pobocky', [1], 'pobocky', []],
  ['nastaveni.prepniPobocku', ['b1', 1], 'prepniPobocku', ['b1']],
  ['nastaveni.zpusobyOdberu', [1], 'zpusobyOdberu', []],
  ['nastaveni.nastavVydej', ['b1', ['z'], 1], 'nastavVydejPobocky', ['b1', ['z']]],
  ['nastaveni.smazUkazku', [1], 'smazUkazkovaData', []],
  ['ucet.zacni', ['https://c', 'navrat', 1], 'zacniPrihlaseni', ['https://c', 'navrat']],
  ['ucet.dokonci', ['https://c', 'id', 'klic', 1], 'dokonciPrihlaseni', ['https://c', 'id', 'klic']],
  ['ucet.kodem', ['https://c', 'KOD', 1], 'prihlasKodem', ['https://c', 'KOD']],
  ['ucet.balikem', ['{}', 'KOD', 1], 'prihlasBalikem', ['{}', 'KOD']],
  ['ucet.ukazkou', ['jmeno', 'heslo', 1], 'prihlasUkazkou', ['jmeno', 'heslo']],
  ['ucet.odhlas', [1], 'odhlasit', []],
  ['napojeni.stav', [1], 'napojeni', []],
  ['napojeni.pripoj', ['kupand', { a: 1 }, 1], 'pripojSluzbu', ['kupand', { a: 1 }]],
  ['napojeni.odpoj', ['kvitano', 1], 'odpojSluzbu', ['kvitano']],
  ['napojeni.nactiZKupandu', [1], 'nactiZKupandu', []],
  ['napojeni.kupandFirmy', [{ druh: 'obchody' }, 1], 'kupandFirmy', [{ druh: 'obchody' }]],
  ['napojeni.obnovEet', [1], 'obnovEet', []],
  ['napojeni.zapisDoEet', ['11', 1], 'zapisDoEet', ['11']],
  ['napojeni.zapniEet', ['11', 1], 'zapniEet', ['11']],
  ['produkty.kategorie', [1], 'kategorie', []],
  ['produkty.rychleVolby', [1], 'rychleVolby', []],
  ['produkty.hledej', ['rohlik', undefined, 'nazev', 1], 'hledej', ['rohlik', undefined, undefined, 'nazev']],
  ['produkty.podleKodu', ['859', 1], 'podleKodu', ['859']],
  ['produkty.naPobocce', [{ dotaz: 'x' }, 1], 'produktyNaPobocce', [{ dotaz: 'x' }]],
  ['produkty.detail', ['p1', 1], 'detailProduktu', ['p1']],
  ['prodej.dokonci', [{ kosik: {} }, 1], 'dokonciProdej', [{ kosik: {} }]],
  ['prodej.posledni', [10, 1], 'posledniProdeje', [10]],
  ['prodej.detail', ['s1', 1], 'detailProdeje', ['s1']],
  ['prodej.uctenka', ['s1', 1], 'uctenka', ['s1']],
  ['prodej.statistiky', [7, 1], 'statistiky', [7]],
  ['hotovost.stav', [1], 'hotovost', []],
  ['hotovost.zacniDen', [5000, 1], 'zacniDen', [5000]],
  ['hotovost.pohyb', [-100, 'výběr', 1], 'pohybHotovosti', [-100, 'výběr']],
  ['hotovost.uzavriDen', [4000, 1], 'uzavriDen', [4000]],
  ['hotovost.dny', [1], 'dnyPokladny', []],
  ['sklady.seznam', [1], 'sklady', []],
  ['sklady.prehled', [1], 'prehledSkladu', []],
  ['sklady.zasoby', ['s1', 'x', 60, 1], 'zasobySkladu', ['s1', 'x', 60]],
  ['sklady.pohyby', [{ limit: 5 }, 1], 'pohyby', [{ limit: 5 }]],
  ['sklady.zapisDoklad', [DOKLAD, 1], 'zapisDokladSkladu', [DOKLAD]],
  ['zbozi.uloz', [{ nazev: 'x' }, 1], 'ulozZbozi', [{ nazev: 'x' }]],
  ['prevody.seznam', [1], 'prevody', []],
  ['prevody.vytvor', [PREVOD, 1], 'vytvorPrevod', [PREVOD]],
  ['prevody.krok', ['t1', 'odeslat', 1], 'krokPrevodu', ['t1', 'odeslat']],
  ['vydej.seznam', [1], 'objednavkyKVydeji', []],
  ['vydej.kosik', ['o1', 1], 'kosikZObjednavky', ['o1']],
  ['vydej.vydej', ['o1', 's1', true, 1], 'vydejObjednavku', ['o1', 's1', true]],
  ['vydej.odber', ['o1', 'poslat', 1], 'odberObjednavky', ['o1', 'poslat']],
  ['zarizeni.seznam', [1], 'zarizeni', []],
  ['zarizeni.uloz', [ZARIZENI, 1], 'ulozZarizeni', [ZARIZENI]],
  ['zarizeni.odeber', ['d', 1], 'odeberZarizeni', ['d']],
  ['zarizeni.nastavStav', ['d', 'chyba', 'pozn', 1], 'nastavStavZarizeni', ['d', 'chyba', 'pozn']],
  ['zarizeni.pokladny', [1], 'pokladny', []],
  ['zarizeni.vytvorKod', ['b1', 1], 'vytvorKodProdejny', ['b1']],
  ['zarizeni.prikaz', ['r2', 'tisk', 1], 'prikaz', ['r2', 'tisk']],
  ['zarizeni.fronta', [1], 'fronta', []],
  ['stahovani', [1], 'prubehStahovani', []],
];

describe('vytvorRozhrani', () => {
  // The order comes from the group list in vytvorRozhrani, not from the declarations: the keys are
  // laid down first and filled later. toEqual on the key array compares positions, so a moved
  // group fails as well as a missing one.
  it('has the groups and top-level operations in order', () => {
    const { sluzba } = zapisovaciSluzba();
    expect(Object.keys(vytvorRozhrani(sluzba))).toEqual([
      'stav',
      'nastaveni',
      'ucet',
      'napojeni',
      'produkty',
      'prodej',
      'hotovost',
      'sklady',
      'zbozi',
      'prevody',
      'vydej',
      'zarizeni',
      'synchronizuj',
      'stahovani',
    ]);
  });

  it('holds exactly the listed operations', () => {
    const { sluzba } = zapisovaciSluzba();
    const strom = vytvorRozhrani(sluzba);
    // The tree is at most two levels deep, so one step flattens it: a function at the top gives
    // its key alone, such as "stav", and a group gives one path per operation, such as
    // "prodej.detail".
    const cesty = Object.entries(strom).flatMap(([klic, hodnota]) =>
      typeof hodnota === 'function' ? [klic] : Object.keys(hodnota).map((op) => `${klic}.${op}`),
    );
    // Both lists are sorted because only membership matters here. An operation added to the
    // declarations without a row in the table fails this test, and so does a row whose operation
    // is gone.
    expect(cesty.sort()).toEqual(PREPOSILANI.map(([cesta]) => cesta).sort());
  });

  it.each(PREPOSILANI)('%s forwards to the method with exactly its arguments', (cesta, dano, metoda, dostane) => {
    const { sluzba, volani } = zapisovaciSluzba();
    const operace = najdiOperaci(vytvorRozhrani(sluzba), cesta);
    // The call is synchronous and its value comes back unwrapped, since promises are added only by
    // primeApi. A path that isn't found gives undefined through the optional call and fails this
    // comparison.
    expect(operace?.(...dano)).toBe(`výsledek ${metoda}`);
    expect(volani).toHaveLength(1);
    expect(volani[0][0]).toBe(metoda);
    // The strict form also tells a key holding undefined from an absent one. For "produkty.hledej"
    // three arguments become four: the text, undefined, an inserted undefined, then "nazev", so
    // the place of each one matters.
    expect(volani[0][1]).toStrictEqual(dostane);
  });

  it('asks the cloud for a branch code for the register\'s branch, and refuses without a cloud', async () => {
    const kod: KodProdejny = { kod: 'ABCDEFGHJKLMNPQR', pobocka: 'Karlín', platnost: '2030-01-01T00:00:00.000Z', balik: {} };
    const vytvorKod = vi.fn(async (_pobockaId: string) => kod);
    // The service is given a function that reads this variable, not its value, so the assignment
    // further down connects the cloud to a register that already exists.
    let cloud: Pick<CloudKlient, 'vytvorKod'> | null = null;
    const { sluzba } = novaPokladna({ cloud: () => cloud as CloudKlient | null });
    sluzba.uloziste.ulozPobocky([{ id: 'b1', nazev: 'Karlín', skladId: 's1' }]);
    // This saved branch is the one used when vytvorKod is called without an argument.
    sluzba.ulozNastaveni({ pobockaId: 'b1' });
    const data = primeApi(vytvorRozhrani(sluzba));
    // The promise is kept instead of awaited so that the same refusal can be checked twice, first
    // for its class and then for its text, with a single call.
    const bezCloudu = data.zarizeni.vytvorKod();
    await expect(bezCloudu).rejects.toThrow(ChybaPokladny);
    await expect(bezCloudu).rejects.toThrow('Kód prodejny vytvoří Cloud. Nejdřív připojte pokladnu ke Cloudu.');
    cloud = { vytvorKod };
    expect(await data.zarizeni.vytvorKod()).toBe(kod);
    expect(await data.zarizeni.vytvorKod('b2')).toBe(kod);
    // The full list of calls shows the fallback to "b1", the explicit "b2" taking precedence over
    // it, and that nothing but the branch id is handed to the cloud.
    expect(vytvorKod.mock.calls).toEqual([['b1'], ['b2']]);
  });
});

describe('primeApi', () => {
  it('answers values, passed-on promises and failures asynchronously, never throwing', async () => {
    const chyba = new ChybaPokladny('Tahle pobočka neexistuje.');
    const strom = {
      a: (x: number) => x + 1,
      skupina: {
        // A synchronous throw, unlike the rejected promise below it: the two reach the caller by
        // different routes in primeApi, the catch branch and the passed-on promise.
        hned: () => {
          throw chyba;
        },
        pozdeji: () => Promise.reject(new Error('síť')),
        hloubeji: { b: async () => 'b' },
      },
    };
    const api = primeApi(strom);
    await expect(api.a(1)).resolves.toBe(2);
    let odpoved: Promise<never> | undefined;
    // The call sits inside a function so that a throw would be seen as such. Awaiting it directly
    // would make a throw and a rejection look alike.
    expect(() => {
      odpoved = api.skupina.hned();
    }).not.toThrow();
    // Identity, not equality: the caller gets the original error object, so its class and fields
    // survive the wrapping.
    await expect(odpoved).rejects.toBe(chyba);
    await expect(api.skupina.pozdeji()).rejects.toThrow('síť');
    await expect(api.skupina.hloubeji.b()).resolves.toBe('b');
  });

  it('runs the wrapped work within the call', () => {
    const prace = vi.fn((..._argumenty: unknown[]) => 1);
    // Nothing is awaited, so the expectation below holds only if the work runs before the call
    // returns. Deferring it to a later microtask would break this.
    void primeApi({ prace }).prace('x', 2);
    expect(prace).toHaveBeenCalledWith('x', 2);
  });
});

describe('vzdaleneApi', () => {
  it('sends the dotted path and the arguments to the transport', async () => {
    const prenos = vi.fn(async () => 'odpověď');
    const data = vzdaleneApi(prenos);
    const p = { kosik: { polozky: [] } };
    await expect(data.prodej.dokonci(p)).resolves.toBe('odpověď');
    expect(prenos).toHaveBeenCalledWith('prodej.dokonci', [p]);
    // A call without arguments still sends an array, an empty one, so the transport's second
    // parameter is never undefined.
    await data.stav();
    expect(prenos).toHaveBeenLastCalledWith('stav', []);
  });

  it('is never taken for an asynchronous result itself', async () => {
    const prenos = vi.fn(async () => null);
    const data = vzdaleneApi(prenos);
    // Awaiting an object reads its "then". If that gave another callable proxy, await would call
    // it, send "then" to the transport and wait for a callback that nobody calls.
    expect(await data).toBe(data);
    const skupina = data.vydej;
    expect(await Promise.resolve(skupina)).toBe(skupina);
    expect((data as unknown as Record<symbol, unknown>)[Symbol.iterator]).toBeUndefined();
    expect(prenos).not.toHaveBeenCalled();
  });

  it('sends a path the other side may not hold like any other', async () => {
    const prenos = vi.fn(async () => 1);
    // The type argument replaces the register's interface with a loose one, so a path outside it
    // compiles. The proxy has no list of paths and can't refuse one itself.
    const data = vzdaleneApi<Record<string, Record<string, () => Promise<unknown>>>>(prenos);
    await data.neni.tady();
    expect(prenos).toHaveBeenCalledWith('neni.tady', []);
  });
});

describe('najdiOperaci', () => {
  // One tree is shared by the whole group, because the identity checks below compare functions and
  // a second vytvorRozhrani call would create different ones.
  const { sluzba } = zapisovaciSluzba();
  const strom = vytvorRozhrani(sluzba);

  it('finds an operation by its dotted path', () => {
    expect(najdiOperaci(strom, 'prodej.dokonci')).toBe(strom.prodej.dokonci);
    expect(najdiOperaci(strom, 'stav')).toBe(strom.stav);
  });

  // Each kind of miss ends differently: "prodej" stops on a group, "prodej.dokonci.call" tries to
  // step into a function, and "toString", "constructor" and "__proto__" are inherited rather than
  // own fields.
  it.each(['prodej', 'prodej.dokonci.call', 'neni.nic', 'toString', 'prodej.toString', 'constructor', '', '__proto__'])(
    '%j is no operation',
    (cesta) => {
      expect(najdiOperaci(strom, cesta)).toBeUndefined();
    },
  );
});
