/*
 * Checks the delivery actions against the real store with a fake relay and a fake clock.
 * `sObjednavkami` puts orders both into the store and behind the relay, an action of `rozvoz` is
 * called, and advancing the timers lets the e-shop step go out and be answered. The outcome is
 * read on several levels: the published snapshot, the order's local record with its queue of
 * unsent steps, the changes waiting to be shared with other devices, and the requests the relay
 * received. The store is shared by the whole module, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChybaCloudu } from '../core/cloudKlient';
import { HLASENI_NEUMI, KOD_KROK_NEUMI, KOD_KROK_ZAPSANY, idZeJmena, rozvoz } from './akceRozvozu';
import { cistyRozvoz, dejRozhrani, eshopObjednavka, falesnaData } from '../test/podpora/rozvozKTestum';
import { KLIC_PROVOZU, jadro, obnov, prepocitej, stavRozvozu } from './stavRozvozu';
import type { ObjednavkaRozvozuEshopu } from './typyRozvozu';

type Pozadavek = Record<string, unknown> & { druh: string };

/** A store with the given e-shop orders and a relay: steps answered by `krok`, the list by the orders. */
function sObjednavkami(objednavky: ObjednavkaRozvozuEshopu[], krok: (p: Pozadavek) => unknown = () => ({})) {
  // The list is cloned at the moment of each request, so a test that later changes its array
  // changes what the next refresh returns. A `krok` that throws plays a failed or refused step.
  const { api, kupandFirmy } = falesnaData((p) => (p.druh === 'rozvoz' ? { rozvoz: structuredClone(objednavky) } : krok(p)));
  dejRozhrani(api);
  // Puts the orders straight into the store, so a test can act on them without a refresh first.
  // `prepocitej` must follow, because the actions and `o` work with the published snapshot.
  jadro.eshop = structuredClone(objednavky);
  prepocitej();
  // A function, not a value: each call reads the requests recorded so far. Failed attempts are
  // included, so the length counts attempts rather than successes.
  const kroky = () => kupandFirmy.mock.calls.map(([p]) => p).filter((p) => p.druh === 'rozvoz-krok') as (Pozadavek & { akce: { krok: string; [pole: string]: unknown } })[];
  return { kupandFirmy, kroky };
}

/**
 * Looks the order up anew each time, so an assertion after an action sees the current snapshot and
 * not an object taken before it.
 */
const o = (id: string) => stavRozvozu().objednavky.find((x) => x.id === id)!;

beforeEach(() => {
  // Fixed so that promises and texts can be compared exactly. The expected texts show this moment
  // as 11:00, so they hold in a time zone one hour ahead of UTC. The clock is faked before the
  // reset, so nothing the reset dates or schedules can use the real one.
  vi.useFakeTimers({ now: Date.parse('2026-03-02T10:00:00.000Z') });
  cistyRozvoz();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('e-shop steps', () => {
  // Each row holds the test's name, the error thrown by the relay, the error expected on the order
  // and the expected banner text.
  it.each([
    ['the code "already" counts as success', new ChybaCloudu('Tenhle krok už je zapsaný.', 409, KOD_KROK_ZAPSANY), undefined, undefined],
    ['the code "invalid_action" gives the step up with the info banner', new ChybaCloudu('E-shop zatím neumí tenhle krok.', 400, KOD_KROK_NEUMI), undefined, HLASENI_NEUMI],
    // Only the code decides: words that read like those answers are a refusal like any other.
    ['a refusal that says "už je" without the code stays', new ChybaCloudu('Objednávka už je zamčená.', 409, 'zamceno'), 'Objednávka už je zamčená.', undefined],
    ['a plain error saying "invalid_action" stays', new Error('invalid_action'), 'invalid_action', undefined],
    ['any other refusal stays as the order\'s error', new Error('Error:  Objednávka je zamčená'), 'Objednávka je zamčená', undefined],
  ])('%s', async (_, selhani, chyba, hlaseni) => {
    sObjednavkami([eshopObjednavka('R1')], () => {
      throw selhani;
    });
    rozvoz.prijmout('R1', Date.now() + 40 * 60_000);
    // Advancing by 0 ms moves no clock; it only lets the promises of the request settle. The tests
    // below use it the same way.
    await vi.advanceTimersByTimeAsync(0);
    // The acceptance stands on this device in every row, even where the e-shop refused it.
    expect(o('R1').stav).toBe('prijata');
    expect(o('R1').chyba).toBe(chyba);
    expect(stavRozvozu().hlaseni?.text).toBe(hlaseni);
    // A refusal leaves the step in the queue for another try; a step that counts as done or is
    // given up leaves nothing behind.
    expect(jadro.mistni.get('R1')!.fronta?.length ?? 0).toBe(chyba ? 1 : 0);
  });

  it('a refused step is resent by the cycle only once 30 s have passed, and written when the e-shop answers', async () => {
    // The first attempt fails at 0 s. The refresh at 20 s must not resend it; by 31 s exactly one
    // more attempt has gone and failed as well. Another 31 s later the relay answers and the third
    // attempt is the last.
    let vypadek = true;
    const { kroky } = sObjednavkami([eshopObjednavka('R1')], (p) => {
      if (vypadek) throw new Error('Cloud není dostupný');
      return { objednavka: { ...eshopObjednavka('R1'), stav: 'prijata' } };
    });
    rozvoz.prijmout('R1', Date.now() + 40 * 60_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(o('R1').chyba).toBe('Cloud není dostupný');
    await vi.advanceTimersByTimeAsync(20_000);
    await obnov();
    expect(kroky()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(11_000);
    await obnov();
    expect(kroky()).toHaveLength(2);
    vypadek = false;
    await vi.advanceTimersByTimeAsync(31_000);
    await obnov();
    await vi.advanceTimersByTimeAsync(0);
    expect(kroky()).toHaveLength(3);
    // All three attempts carry one `ref`, so a repeat can be told from a new step.
    expect(new Set(kroky().map((k) => k.ref)).size).toBe(1);
    expect(o('R1').chyba).toBeUndefined();
    // An emptied queue is removed from the record, not left as an empty array.
    expect(jadro.mistni.get('R1')!.fronta).toBeUndefined();
  });

  it('two offline steps on one order wait in order; the kitchen\'s step does not replace the acceptance', async () => {
    let vypadek = true;
    const { kroky } = sObjednavkami([eshopObjednavka('R1')], () => {
      if (vypadek) throw new Error('Cloud není dostupný');
      return {};
    });
    const slib = Date.now() + 40 * 60_000;
    rozvoz.prijmout('R1', slib);
    await vi.advanceTimersByTimeAsync(0);
    // Ticking the first item starts the cooking, which queues "varit" behind the unsent
    // acceptance.
    rozvoz.odskrtnout('R1', 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(jadro.mistni.get('R1')!.fronta!.map((k) => k.akce.krok)).toEqual(['prijmout', 'varit']);
    vypadek = false;
    rozvoz.zkusitZnovu('R1');
    await vi.advanceTimersByTimeAsync(0);
    // the acceptance is tried again before anything behind it, and "varit" only after it went through
    expect(kroky().map((k) => k.akce.krok)).toEqual(['prijmout', 'prijmout', 'prijmout', 'varit']);
    // Index 2 is the attempt that succeeded. It still carries the promise made at the start, sent
    // as ISO text although the store keeps milliseconds.
    expect(kroky()[2]!.akce.slibeno).toBe(new Date(slib).toISOString());
    expect(jadro.mistni.get('R1')!.fronta).toBeUndefined();
  });

  it('the success of one step leaves the queue of the next and its error alone', async () => {
    // Names the one step the relay refuses; any other step goes through, which isolates the effect
    // of "hotovo" on what is queued behind it.
    let odmitni = 'hotovo';
    sObjednavkami([eshopObjednavka('R1', { stav: 'vari' })], (p) => {
      if ((p.akce as { krok: string }).krok === odmitni) throw new Error('E-shop odmítl');
      return {};
    });
    rozvoz.hotovo('R1');
    await vi.advanceTimersByTimeAsync(0);
    expect(o('R1').chyba).toBe('E-shop odmítl');
    rozvoz.priradit(['R1'], 'petr');
    await vi.advanceTimersByTimeAsync(0);
    // "pridelit" waits behind the refused "hotovo"
    expect(jadro.mistni.get('R1')!.fronta!.map((k) => k.akce.krok)).toEqual(['hotovo', 'pridelit']);
    // Closing the error drops the refused step for good. The relay would still refuse "hotovo" at
    // this point, so the queue can empty only if that step is skipped and "pridelit" is sent.
    rozvoz.zavritChybu('R1');
    await vi.advanceTimersByTimeAsync(0);
    expect(o('R1').chyba).toBeUndefined();
    expect(jadro.mistni.get('R1')!.fronta).toBeUndefined();
    odmitni = '';
  });

  it('with no screen subscribed the waiting steps go 30 s after their last attempt, once each and in order', async () => {
    let vypadek = true;
    const { kroky } = sObjednavkami([eshopObjednavka('R1')], () => {
      if (vypadek) throw new Error('Cloud není dostupný');
      return {};
    });
    // No promise settles between the two actions, so the tick is queued while the acceptance is
    // still on its way and causes no extra attempt.
    rozvoz.prijmout('R1', Date.now() + 40 * 60_000);
    rozvoz.odskrtnout('R1', 0);
    await vi.advanceTimersByTimeAsync(0);
    // Makes sure that no subscribed screen drives the sending, so the retry below has to come from
    // the queue's own timer.
    expect(jadro.odberatelu).toBe(0);
    vypadek = false;
    // At 29 s there is still the single failed attempt. At 31 s the acceptance has gone again and,
    // once it passed, "varit" right after it.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(kroky().map((k) => k.akce.krok)).toEqual(['prijmout']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(kroky().map((k) => k.akce.krok)).toEqual(['prijmout', 'prijmout', 'varit']);
    expect(jadro.mistni.get('R1')!.fronta).toBeUndefined();
    // nothing waits: nothing more goes, however long
    await vi.advanceTimersByTimeAsync(120_000);
    expect(kroky()).toHaveLength(3);
  });

  it('an acceptance the e-shop refuses as another device\'s first is dropped: the e-shop\'s promise holds and the banner says when and for what time', async () => {
    // 10:05 UTC, shown as 11:05. This device promises ten minutes more, 11:15, a time that must
    // appear in none of the expected texts.
    const jejich = Date.parse('2026-03-02T10:05:00.000Z');
    const objednavky = [eshopObjednavka('R1')];
    const { kroky } = sObjednavkami(objednavky, () => {
      // A plain error with `kod` attached is enough here: the code is what marks this refusal.
      throw Object.assign(new Error('Objednávku už přijalo jiné zařízení.'), { kod: 'prijata_jinde' });
    });
    // Changed only after the store took its copy, so the store still holds R1 as new and accepts
    // it, while the next list from the relay shows the other device's acceptance.
    objednavky[0] = { ...objednavky[0]!, stav: 'prijata', slibeno: new Date(jejich).toISOString() };
    rozvoz.prijmout('R1', jejich + 10 * 60_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(kroky()).toHaveLength(1);
    // The order stays accepted but with the other device's promise, and no error is left on it,
    // because there is nothing for the staff to try again.
    expect(o('R1')).toMatchObject({ stav: 'prijata', slibeno: jejich });
    expect(o('R1').chyba).toBeUndefined();
    expect(jadro.mistni.get('R1')!.fronta).toBeUndefined();
    expect(stavRozvozu().hlaseni).toEqual({ ton: 'info', text: 'Objednávku R1 už přijalo jiné zařízení v 11:00, zákazníkovi slíbeno na 11:05. Platí jeho čas, podruhé se nepřijímala.' });
    // the customer is last told the promise he got; the firm is told the correction
    expect(o('R1').historie.at(-1)).toMatchObject({ text: 'Příjem: přijato už na jiném zařízení, platí slíbeno na 11:05', proZakaznika: 'Potvrzeno, doručíme kolem 11:05.' });
    // The change waiting for the other devices carries `null` in place of the refused promise, so
    // the 11:15 is not passed on.
    expect(jadro.ceka.get('R1')!.zmena).toMatchObject({ slibeno: null });
    // Four times the retry interval; a step still in the queue would have been sent again by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(kroky()).toHaveLength(1);
  });

  it('without a data interface no e-shop step is kept', () => {
    // Filled directly, without `sObjednavkami`, because that helper would also set the data
    // interface.
    jadro.eshop = [eshopObjednavka('R1')];
    prepocitej();
    rozvoz.prijmout('R1', Date.now());
    // The acceptance still works locally; only the queue is left out, as there is nothing to send
    // it through.
    expect(o('R1').stav).toBe('prijata');
    expect(jadro.mistni.get('R1')!.fronta).toBeUndefined();
  });
});

describe('order actions', () => {
  // Prices are in hundredths of a crown: 18900 is 189 Kč. The two items have different products so
  // that they can be given to different stations.
  const dvePolozky = eshopObjednavka('R1', {
    stav: 'prijata',
    polozky: [
      { nazev: 'Margherita', mnozstvi: 1, cena: 18900, produktId: 'pizza-m' },
      { nazev: 'Limonáda', mnozstvi: 1, cena: 4900, produktId: 'limo' },
    ],
  });

  it('the first tick starts cooking and writes "varit"; a tick on a cooking order writes nothing; a second tick unticks', async () => {
    const { kroky } = sObjednavkami([dvePolozky]);
    // Items are addressed by their position, so 1 is the lemonade. The first tick on any item
    // moves the order from accepted to cooking.
    rozvoz.odskrtnout('R1', 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(o('R1')).toMatchObject({ stav: 'vari', zacatoVarit: Date.now() });
    rozvoz.odskrtnout('R1', 1);
    await vi.advanceTimersByTimeAsync(0);
    // Unticking removes the mark instead of setting it to false.
    expect(o('R1').polozky[1]!.hotovo).toBeUndefined();
    expect(kroky().map((k) => k.akce.krok)).toEqual(['varit']);
  });

  it('hotovo of one station cooks on; of all stations the order is ready', async () => {
    const { kroky } = sObjednavkami([dvePolozky]);
    // Maps a product to its station. The order has to be recomputed afterwards for its items to be
    // matched with the stations.
    jadro.stanice = new Map([
      ['pizza-m', 'pizza'],
      ['limo', 'bar'],
    ]);
    prepocitej();
    // Finishes only the pizza station's items. The order was merely accepted, so this also starts
    // the cooking, which is why "varit" is written before "hotovo".
    rozvoz.hotovo('R1', ['pizza']);
    expect(o('R1').stav).toBe('vari');
    expect(o('R1').polozky.map((p) => p.hotovo === true)).toEqual([true, false]);
    // Without a list of stations all items are finished, and with them the order.
    rozvoz.hotovo('R1');
    await vi.advanceTimersByTimeAsync(0);
    expect(o('R1')).toMatchObject({ stav: 'hotova', hotovoV: Date.now() });
    expect(kroky().map((k) => k.akce.krok)).toEqual(['varit', 'hotovo']);
  });

  it('priradit without a courier takes the assignment away and writes nothing', async () => {
    const { kroky } = sObjednavkami([eshopObjednavka('R1', { stav: 'hotova', kuryrId: 'petr' })]);
    rozvoz.priradit(['R1']);
    await vi.advanceTimersByTimeAsync(0);
    expect(o('R1').prirazeno).toBeUndefined();
    // `null` is a decision of its own, "nobody". The e-shop still names petr, and a merely missing
    // value would let him come back.
    expect(jadro.mistni.get('R1')!.prirazeno).toBeNull();
    expect(kroky()).toEqual([]);
  });

  it('doruceno of a prepaid order collects nothing; of an unpaid one the order\'s amount in cash with the courier\'s name', async () => {
    const { kroky } = sObjednavkami([
      eshopObjednavka('P', { stav: 'na_ceste', zaplaceno: true }),
      eshopObjednavka('N', { stav: 'na_ceste', celkem: 23800 }),
    ]);
    // The courier's id is made from his name, "petr-novak", and is used for loading below. The
    // step then carries his name, not the id.
    rozvoz.pridatRidice({ jmeno: 'Petr Novák', telefon: '', auto: '' });
    rozvoz.nalozit(['P', 'N'], 'petr-novak');
    rozvoz.doruceno('P');
    // 23800 is written into the history as 238 Kč, with a no-break space before the currency.
    rozvoz.doruceno('N', { zpusob: 'karta', castka: 23800, doklad: 'K1-0042' });
    await vi.advanceTimersByTimeAsync(0);
    expect(o('P').vybrano).toBeUndefined();
    expect(o('P').historie.at(-1)!.text).toBe('Doručeno');
    expect(o('N').historie.at(-1)!.text).toBe('Doručeno, vybráno 238\u00a0Kč kartou, účtenka K1-0042');
    // Loading may write steps of its own, so only the deliveries are compared.
    const doruceni = kroky().filter((k) => k.akce.krok === 'doruceno').map((k) => k.akce);
    expect(doruceni).toEqual([
      { krok: 'doruceno', kuryr: 'Petr Novák' },
      { krok: 'doruceno', kuryr: 'Petr Novák', vybrano: { zpusob: 'karta', castka: 23800, doklad: 'K1-0042' } },
    ]);
  });

  it('nalozit after a failed delivery keeps one "Na cestě" entry; nedoruceno sends the reason code', async () => {
    const { kroky } = sObjednavkami([eshopObjednavka('R1', { stav: 'hotova' })]);
    rozvoz.nalozit(['R1'], 'petr');
    vi.advanceTimersByTime(60_000);
    rozvoz.nedoruceno('R1', 'nikdo doma, nebere telefon');
    // The same courier takes the order out again two minutes after the first loading; the history
    // must not tell of the trip twice.
    vi.advanceTimersByTime(60_000);
    rozvoz.nalozit(['R1'], 'petr');
    await vi.advanceTimersByTimeAsync(0);
    expect(o('R1').historie.filter((h) => h.text.startsWith('Na cestě'))).toHaveLength(1);
    // The e-shop gets a fixed code as the reason, and the staff's own words travel beside it as
    // the note.
    expect(kroky().find((k) => k.akce.krok === 'nedoruceno')!.akce).toEqual({ krok: 'nedoruceno', duvod: 'not_home', poznamka: 'nikdo doma, nebere telefon' });
  });

  // Pairs the texts used by the staff with the codes sent to the e-shop; the general "jiný důvod"
  // goes out as "other".
  it.each([
    ['nikdo doma, nebere telefon', 'not_home'],
    ['zákazník objednávku odmítl', 'refused'],
    ['špatná nebo neúplná adresa', 'wrong_address'],
    ['jiný důvod', 'other'],
  ])('the reason "%s" is sent as %s', async (duvod, kod) => {
    const { kroky } = sObjednavkami([eshopObjednavka('R1', { stav: 'na_ceste' })]);
    rozvoz.nedoruceno('R1', duvod);
    await vi.advanceTimersByTimeAsync(0);
    expect(kroky()[0]!.akce.duvod).toBe(kod);
  });
});

describe('courier and settings actions', () => {
  it('makes ids from names, free of those taken', () => {
    // Accents are dropped, letters lowered and spaces turned into hyphens. A name with nothing
    // usable left gets the id "kuryr".
    expect(idZeJmena('Řidič Dva')).toBe('ridic-dva');
    expect(idZeJmena('  !!  ')).toBe('kuryr');
    rozvoz.pridatRidice({ jmeno: 'Petr', telefon: '', auto: '' });
    rozvoz.pridatRidice({ jmeno: 'Petr', telefon: '', auto: '' });
    // The lower-case name leads to the same base id as the two before it, so it gets the number 3.
    // Phone and car are trimmed, and the fuel starts at 100.
    expect(rozvoz.pridatRidice({ jmeno: 'petr', telefon: ' 601 ', auto: ' Fabia ' })).toBe('petr-3');
    expect(stavRozvozu().ridici.at(-1)).toMatchObject({ id: 'petr-3', telefon: '601', auto: 'Fabia', palivo: 100 });
    expect(jadro.cekaKuryri.get('petr-3')).toEqual({ id: 'petr-3', jmeno: 'petr', telefon: '601', auto: 'Fabia', palivo: 100 });
  });

  it('a courier carrying an order is not removed', () => {
    sObjednavkami([eshopObjednavka('R1', { stav: 'hotova' })]);
    const id = rozvoz.pridatRidice({ jmeno: 'Petr', telefon: '', auto: '' });
    rozvoz.nalozit(['R1'], id);
    // Refused while R1 is on the way with him; once it is delivered, the same call succeeds.
    expect(rozvoz.odebratRidice(id)).toBe(false);
    rozvoz.doruceno('R1');
    expect(rozvoz.odebratRidice(id)).toBe(true);
    // The removal is itself a change to share: the record stays in the waiting map, marked as
    // deleted, so that other devices learn of it.
    expect(jadro.cekaKuryri.get(id)).toMatchObject({ smazat: true });
  });

  it('pridatMe without the signed-in person does nothing', () => {
    // The person is taken from `ja` in the snapshot, which the reset store does not have.
    expect(rozvoz.pridatMe()).toBeUndefined();
    expect(stavRozvozu().ridici).toEqual([]);
  });

  it('dispatch settings publish, persist and wait to be shared; automatic assignment gives ready orders to a free courier', () => {
    sObjednavkami([eshopObjednavka('R1', { stav: 'hotova' }), eshopObjednavka('R2', { stav: 'hotova' })]);
    const id = rozvoz.pridatRidice({ jmeno: 'Petr', telefon: '', auto: '' });
    // The courier has to be back before automatic assignment is switched on, since only a free one
    // is given orders. He gets both ready orders, not one.
    rozvoz.dorazil(id);
    rozvoz.nastavVytizeni(45);
    rozvoz.nastavAutomaticky(true);
    expect(stavRozvozu()).toMatchObject({ vytizeni: 45, automaticky: true });
    // The two settings are changed by separate calls but wait as one merged change.
    expect(jadro.cekaNastaveni).toEqual({ vytizeni: 45, automaticky: true });
    expect(stavRozvozu().objednavky.map((x) => x.prirazeno)).toEqual([id, id]);
  });

  it('novaZPokladny adds the e-shop\'s order as accepted with the asked promise, kept at once; a reply without an order fails', async () => {
    // Reset once more only to get hold of the storage object, whose contents are read below.
    const uloziste = cistyRozvoz();
    // The relay reads this variable when it answers, so the test can change the reply halfway.
    let odpoved: unknown = { objednavka: eshopObjednavka('R9') };
    const { kroky } = sObjednavkami([], () => odpoved);
    const slib = Date.now() + 50 * 60_000;
    expect(await rozvoz.novaZPokladny({ zdroj: 'telefon', ref: 'x', slibeno: slib })).toBe('R9');
    expect(o('R9')).toMatchObject({ stav: 'prijata', slibeno: slib });
    // Checked before any timer is advanced, so the order must already be in the storage when the
    // call returns. A restart right after it would not lose the promise.
    expect(JSON.parse(uloziste.data.get(KLIC_PROVOZU)!).mistni.R9).toMatchObject({ stav: 'prijata', slibeno: slib });
    // The acceptance is a step: the other devices get it, the e-shop gets "prijmout" with the promise.
    expect(jadro.ceka.get('R9')?.zmena).toMatchObject({ stav: 'prijata', slibeno: slib });
    await vi.advanceTimersByTimeAsync(0);
    expect(kroky().map((k) => [k.cislo, k.akce])).toEqual([['R9', { krok: 'prijmout', slibeno: new Date(slib).toISOString() }]]);
    // A reply without an order must reject, so the caller does not take the order for created.
    odpoved = {};
    await expect(rozvoz.novaZPokladny({ ref: 'y', slibeno: slib })).rejects.toThrow('E-shop objednávku nepotvrdil.');
  });
});

describe('paths without tests of their own before', () => {
  it('posunout accepts at the later time: the state, the history for staff and customer, the e-shop step and the shared change', async () => {
    const { kroky } = sObjednavkami([eshopObjednavka('R1')]);
    // 75 minutes after 10:00 UTC is 11:15 UTC, which the texts show as 12:15.
    const slib = Date.now() + 75 * 60_000;
    rozvoz.posunout('R1', slib);
    expect(o('R1')).toMatchObject({ stav: 'prijata', slibeno: slib });
    expect(o('R1').historie.at(-1)).toMatchObject({ text: 'Příjem: dřív nestíháme, slíbeno na 12:15', proZakaznika: 'Dřív to nestihneme, doručíme kolem 12:15.' });
    // No timer has run yet: the step is sent within the action itself. To the e-shop a later time
    // is an ordinary acceptance with another promise.
    expect(kroky().map((k) => k.akce)).toEqual([{ krok: 'prijmout', slibeno: new Date(slib).toISOString() }]);
    expect(jadro.ceka.get('R1')?.zmena).toMatchObject({ stav: 'prijata', slibeno: slib });
    // Under fake timers `vi.waitFor` advances the clock between its checks, so the reply is
    // handled and the queue emptied before the test ends.
    await vi.waitFor(() => expect(jadro.mistni.get('R1')?.fronta).toBeUndefined());
  });

  it('pridatMe stores the signed-in person once as a courier and shares him', () => {
    // The person's own id becomes the courier's id, which is how a second call finds him.
    jadro.snimek = { ...jadro.snimek, ja: { id: 'u-7', jmeno: 'Petr Novák' } };
    expect(rozvoz.pridatMe({ telefon: ' 777 123 456 ', auto: ' Fabia ' })).toBe('u-7');
    // The second call returns the same id and changes nothing: the phone stays the one given
    // first.
    expect(rozvoz.pridatMe({ telefon: '111' })).toBe('u-7');
    expect(jadro.ridici).toEqual([{ id: 'u-7', jmeno: 'Petr Novák', telefon: '777 123 456', auto: 'Fabia', palivo: 100 }]);
    expect(stavRozvozu().ridici.map((r) => r.id)).toEqual(['u-7']);
    // The shared record has no fuel level, unlike the one stored on this device.
    expect(jadro.cekaKuryri.get('u-7')).toEqual({ id: 'u-7', jmeno: 'Petr Novák', telefon: '777 123 456', auto: 'Fabia' });
  });

  it('vratitDoKuchyne takes a ready order back to cooking with its items open and writes nothing to the e-shop', () => {
    const { kroky } = sObjednavkami([eshopObjednavka('R1', { stav: 'hotova', kuryrId: 'vorek', kuryr: 'Vorek' })]);
    rozvoz.vratitDoKuchyne('R1');
    expect(o('R1')).toMatchObject({ stav: 'vari' });
    expect(o('R1').prirazeno).toBeUndefined();
    expect(o('R1').polozky.every((p) => !p.hotovo)).toBe(true);
    expect(o('R1').historie.at(-1)?.text).toBe('Vráceno do kuchyně');
    expect(kroky()).toEqual([]);
    // The order moves backwards, from ready to cooking, so the shared change is marked with
    // `zpet`. The `null` takes the courier off it for the other devices too.
    expect(jadro.ceka.get('R1')?.zmena).toMatchObject({ stav: 'vari', zpet: true, prirazeno: null });
  });

  it('the refresh declares an order ready once all its items are done, and only then', async () => {
    const { kroky } = sObjednavkami([
      eshopObjednavka('R1', { stav: 'vari', polozky: [{ nazev: 'Margherita', mnozstvi: 1, cena: 18900 }, { nazev: 'Kofola', mnozstvi: 1, cena: 4500 }] }),
      eshopObjednavka('R2', { stav: 'vari', polozky: [{ nazev: 'Margherita', mnozstvi: 1, cena: 18900 }, { nazev: 'Kofola', mnozstvi: 1, cena: 4500 }] }),
      eshopObjednavka('R3', { stav: 'prijata', polozky: [] }),
    ]);
    // `hotove` holds positions of finished items. R1 has both of its two done, R2 only the second.
    // R3 has no items, so "all done" would hold for it trivially, yet it must stay accepted.
    jadro.mistni.set('R1', { kdy: Date.now(), hotove: [0, 1], historie: [] });
    jadro.mistni.set('R2', { kdy: Date.now(), hotove: [1], historie: [] });
    await obnov();
    // Becoming ready through a refresh also writes the step to the e-shop, for R1 alone.
    expect(kroky().map((k) => [k.cislo, k.akce.krok])).toEqual([['R1', 'hotovo']]);
    expect(['R1', 'R2', 'R3'].map((c) => o(c).stav)).toEqual(['hotova', 'vari', 'prijata']);
  });
});
