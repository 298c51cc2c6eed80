/*
 * Renders the service connection card, the EET switch-on block and the Napojeni section against a
 * fake register whose API is given as a map of dotted method names to functions. The describe
 * blocks use karta, zapnuti and sekce to set the register state before rendering, because the
 * components choose what to read from it on their first render. Presses go through labels and
 * roles, then dobeh lets the promises settle before the toast, the API spies and the screen are
 * checked. The toast spy is shared by the whole file and reset before each test. One test swaps
 * real time for fake timers to follow a running load.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StavKupandu, StavKvitana, StavNapojeni } from '../core/cloudKlient';
import { doplnNastaveni } from '../core/nastaveni';
import { falesnaPokladna } from '../test/falesnaPokladna';
import { Napojeni } from './Napojeni';
import { NapojeniSluzeb } from './NapojeniSluzeb';
import { ZapnutiEet } from './ZapnutiEet';

const toast = vi.fn();
// The factory is hoisted above the imports, yet it may name toast: the constant is read when a
// component calls useToast during a render, long after it was initialised.
vi.mock('../ui/ToastProvider', () => ({ useToast: () => toast, ToastProvider: ({ children }: { children: ReactNode }) => children }));
vi.mock('expo-router', () => import('../test/podpora/trasaKTestum').then((m) => m.routerKTestum));
/**
 * Unlike toast, this object is read while the mock factory below runs, which happens during the
 * imports. A plain constant would not be initialised by then, so it has to be created by
 * vi.hoisted.
 */
const sdileni = vi.hoisted(() => ({ pripojeni: { url: 'https://brana.example', token: 'b' }, prestanSdilet: vi.fn(async () => {}) }));
vi.mock('../delivery/polohaKuryra', () => ({ pripojeniSdileni: async () => sdileni.pripojeni, prestanSdilet: sdileni.prestanSdilet }));

/**
 * An empty async act lets promises that are already settled run their callbacks and React apply
 * the resulting updates. Without it the checks would see the screen as it was before the answer.
 */
const dobeh = () => act(async () => {});
const KLIC = 'kp_tajny_klic_12345';
/**
 * The overrides are spread last, so even an explicit undefined replaces a default. The "counts not
 * reported" row below relies on that: zbozi: undefined really removes the 0.
 */
const kupand = (cast: Partial<StavKupandu> = {}): StavKupandu => ({
  pripojeno: false, obchod: '', zbozi: 0, pobocky: 0, sklady: 0, kVydeji: 0, nacita: false, nacteno: '', kOdeslani: 0, bezCeny: 0, ...cast,
});
const kvitano = (cast: Partial<StavKvitana> = {}): StavKvitana => ({ automaticky: false, pripojeno: false, overeno: '', pravoEet: true, eetKOdeslani: 0, ...cast });
const stav = (k: Partial<StavKupandu> = {}, v: Partial<StavKvitana> = {}): StavNapojeni => ({ kupand: kupand(k), kvitano: kvitano(v) });

function karta(data: Record<string, unknown>, cloud = true) {
  const f = falesnaPokladna(data);
  // Set before the render, since the card decides from this flag whether to call napojeni.stav at
  // all or to resolve null.
  f.nastavStav({ cloud: { nastaveny: cloud } } as never);
  f.vykresli(<NapojeniSluzeb />);
  return f;
}

beforeEach(() => toast.mockReset());
// Real timers are restored here, not in the test that fakes them, so a failed expectation there
// cannot leave the later tests with a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NapojeniSluzeb', () => {
  it('without a cloud shows only the notice and calls nothing', async () => {
    const napojeniStav = vi.fn();
    karta({ 'napojeni.stav': napojeniStav }, false);
    await dobeh();
    expect(screen.getByText('Kupand a Kvitano jdou připojit po přihlášení účtem Zaveto.')).toBeTruthy();
    expect(napojeniStav).not.toHaveBeenCalled();
    expect(screen.queryByText(/Klíče zůstávají jen v tomhle zařízení/)).toBeNull();
  });

  it('connects the e-shop with the trimmed values; a refusal keeps both and never shows the key', async () => {
    // The refusal quotes the key on purpose, so the toast check below can tell whether the message
    // was masked before being shown.
    const pripoj = vi.fn(async () => {
      throw new Error(`Klíč ${KLIC} neplatí.`);
    });
    karta({ 'napojeni.stav': async () => stav(), 'napojeni.pripoj': pripoj });
    await dobeh();
    const tlacitko = () => screen.getByRole('button', { name: 'Připojit Kupand' });
    fireEvent.change(screen.getByLabelText('Adresa obchodu v Kupandu'), { target: { value: '  ' } });
    fireEvent.change(screen.getByLabelText('API klíč obchodu'), { target: { value: ` ${KLIC} ` } });
    // Two spaces count as an empty address, so the button stays disabled although the key is
    // already filled in.
    expect(tlacitko().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText('Adresa obchodu v Kupandu'), { target: { value: ' pekarna ' } });
    expect((screen.getByLabelText('API klíč obchodu') as HTMLInputElement).type).toBe('password');
    fireEvent.click(tlacitko());
    await dobeh();
    // The service gets trimmed values, ' pekarna ' becoming 'pekarna', while the fields checked
    // below still hold the text with its spaces, exactly as typed.
    expect(pripoj).toHaveBeenCalledWith('kupand', { obchod: 'pekarna', klic: KLIC });
    expect(toast).toHaveBeenCalledWith('Klíč ••• neplatí.', 'chyba');
    expect((screen.getByLabelText('Adresa obchodu v Kupandu') as HTMLInputElement).value).toBe(' pekarna ');
    expect((screen.getByLabelText('API klíč obchodu') as HTMLInputElement).value).toBe(` ${KLIC} `);
  });

  it('in the demo firm the notice says the demo does not connect, not that nobody is signed in', async () => {
    const f = falesnaPokladna({ 'napojeni.stav': vi.fn() });
    // The cloud is unset here as well, so this is the same branch as in the first test; the ukazka
    // flag alone picks the other wording.
    f.nastavStav({ cloud: { nastaveny: false }, ukazka: true } as never);
    f.vykresli(<NapojeniSluzeb />);
    await dobeh();
    expect(screen.getByText(/^Ukázková firma se ke Kupandu ani ke Kvitano nepřipojuje\./)).toBeTruthy();
    expect(screen.queryByText('Kupand a Kvitano jdou připojit po přihlášení účtem Zaveto.')).toBeNull();
  });

  // Each row holds a name, overrides for a connected e-shop, texts that must show and texts that
  // must not. An empty nacteno reads as "nikdy", and an error stamped with the current time as
  // "právě teď". Zero hides the lines about waiting and unpriced items but still prints as a
  // count, whereas a missing count prints as a dash.
  it.each([
    [
      'changes waiting, items without a price, write errors',
      { kOdeslani: 4, bezCeny: 7, nacteno: '', posledniChybyZapisu: [{ kdy: new Date().toISOString(), zprava: 'Zboží R12 v Kupandu není.' }] },
      ['4 změn skladu čeká na zápis do Kupandu.', '7 položek ze skladu obchod neprodává (nemají cenu nebo nejsou zveřejněné), v pokladně nejsou.', /^Do Kupandu se nepodařilo zapsat: právě teď: Zboží R12 v Kupandu není\.$/, /^Naposledy načteno nikdy\./],
      [],
    ],
    ['nothing waiting', { kOdeslani: 0, bezCeny: 0, zbozi: 0 }, ['0'], [/čeká na zápis/, /neprodává/, /nepodařilo zapsat/]],
    ['counts not reported', { zbozi: undefined }, ['—'], []],
  ] as const)('connected: %s', async (_, cast, vidi, nevidi) => {
    karta({ 'napojeni.stav': async () => stav({ pripojeno: true, obchod: 'pekarna', nazev: 'Pekárna', ...cast } as Partial<StavKupandu>) });
    await dobeh();
    // The plural query is needed because a short text such as '0' can stand in several places, and
    // getByText throws on more than one match.
    for (const t of vidi) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of nevidi) expect(screen.queryByText(t)).toBeNull();
  });

  it('after a connect follows the load every 1500 ms and synchronises once at its end', async () => {
    vi.useFakeTimers();
    const nacita = stav({ pripojeno: true, obchod: 'pekarna', nacita: true });
    const hotovo = stav({ pripojeno: true, obchod: 'pekarna', nazev: 'Pekárna', zbozi: 120, nacteno: new Date().toISOString() });
    let kolo = 0;
    // The first call answers disconnected, the second still loading, the third finished. Math.min
    // holds the index at 2, so any further call repeats the finished state instead of running off
    // the array.
    const napojeniStav = vi.fn(async () => [stav(), nacita, hotovo][Math.min(kolo++, 2)]);
    const synchronizuj = vi.fn(async () => ({ ok: true, zprava: 'Vše je odeslané.' }));
    const pripoj = vi.fn(async () => nacita);
    karta({ 'napojeni.stav': napojeniStav, 'napojeni.pripoj': pripoj, synchronizuj });
    // With the clock faked, advancing by 0 ms takes the place of dobeh: it settles the pending
    // promises without moving towards the next read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.change(screen.getByLabelText('Adresa obchodu v Kupandu'), { target: { value: 'pekarna' } });
    fireEvent.change(screen.getByLabelText('API klíč obchodu'), { target: { value: KLIC } });
    fireEvent.click(screen.getByRole('button', { name: 'Připojit Kupand' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast).toHaveBeenCalledWith('Kupand připojen: pekarna. Načítám zboží a sklady…');
    expect(screen.getByText('Načítám zboží, sklady a objednávky z Kupandu…')).toBeTruthy();
    // Taken after the connect, so the check does not depend on how many reads the mount and the
    // connect needed.
    const cteni = napojeniStav.mock.calls.length;
    // One millisecond short of OPAKOVANI_NACITANI_MS no new read may have started; the single
    // millisecond that follows makes the timer due.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(napojeniStav.mock.calls.length).toBe(cteni);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('Pekárna · pekarna')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(synchronizuj).toHaveBeenCalledTimes(1);
    // Another 6000 ms, four polling intervals, must not bring a second synchronisation. The
    // component clears its "load seen" ref before it synchronises, so a later state without a load
    // finds nothing to finish.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(synchronizuj).toHaveBeenCalledTimes(1);
  });

  it('disconnects at the second press only; a failed disconnect puts the button back', async () => {
    const odpoj = vi.fn(async () => {
      throw new Error('Cloud není dostupný');
    });
    karta({ 'napojeni.stav': async () => stav({ pripojeno: true, obchod: 'pekarna', zbozi: 0 }), 'napojeni.odpoj': odpoj });
    await dobeh();
    // Six numeric fields of this state are 0, yet four zeros are on the screen: the waiting
    // changes and the unpriced items get no line at zero.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.getByText('Naposledy načteno nikdy. Zboží se obnovuje každých 5 minut, objednávky každou minutu.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Odpojit' }));
    expect(odpoj).not.toHaveBeenCalled();
    // The first press only renamed the button, so the second has to be looked up under its new
    // name. This is the press that calls the service.
    fireEvent.click(screen.getByRole('button', { name: 'Opravdu odpojit?' }));
    await dobeh();
    expect(odpoj).toHaveBeenCalledWith('kupand');
    expect(toast).toHaveBeenCalledWith('Cloud není dostupný', 'chyba');
    expect(screen.getByRole('button', { name: 'Odpojit' })).toBeTruthy();
  });

  it('a failed first read shows the red notice', async () => {
    // The read fails before any state was shown, so the card has nothing to fall back on and
    // reaches its error branch.
    karta({ 'napojeni.stav': async () => { throw new Error('Cloud neodpověděl včas'); } });
    await dobeh();
    expect(screen.getByText('Stav napojení se nepodařilo načíst: Cloud neodpověděl včas')).toBeTruthy();
  });
});

describe('ZapnutiEet', () => {
  // Hands the state straight to the component, without the surrounding card, and returns the spy
  // that receives the state after a change.
  function zapnuti(n: StavKvitana, data: Record<string, unknown> = {}) {
    const poZmene = vi.fn();
    const f = falesnaPokladna(data);
    f.nastavStav({ pokladna: { id: 'p1', nazev: 'Pult', predpona: '', pokladni: '' } } as never);
    f.vykresli(<ZapnutiEet n={n} poZmene={poZmene} />);
    return poZmene;
  }
  // A connected account whose EET block is present but not active; the units are the one thing
  // that varies between the tests.
  const S_JEDNOTKAMI = (jednotky: { id: string; nazev: string }[]) =>
    kvitano({ pripojeno: true, eet: { aktivni: false, rezim: 'playground', dic: '', certifikat: undefined as never, jednotky } });

  it('with two units both buttons wait for a choice; the register is written as K1 in the chosen unit', async () => {
    const zapisDoEet = vi.fn(async () => stav());
    const poZmene = zapnuti(S_JEDNOTKAMI([{ id: 'u1', nazev: 'Karlín' }, { id: 'u2', nazev: 'Smíchov' }]), { 'napojeni.zapisDoEet': zapisDoEet });
    const zapsat = () => screen.getByRole('button', { name: 'Zapsat pokladnu K1' });
    expect(zapsat().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Zapnout EET 2.0' }).getAttribute('aria-disabled')).toBe('true');
    // The chip shows both name and id. The service is then given the id 'u2', while the toast
    // speaks of the unit by its name.
    fireEvent.click(screen.getByRole('button', { name: 'Smíchov (u2)' }));
    fireEvent.click(zapsat());
    await dobeh();
    expect(zapisDoEet).toHaveBeenCalledWith('u2');
    expect(poZmene).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Pokladna K1 je v EET zapsaná v provozovně Smíchov.');
  });

  it('a failed switch-on toasts and then hands on the state read afresh', async () => {
    const cerstvy = stav();
    // A single unit needs no choice, so the switch-on button can be pressed straight away.
    const poZmene = zapnuti(S_JEDNOTKAMI([{ id: 'u1', nazev: 'Karlín' }]), {
      'napojeni.zapniEet': async () => { throw new Error('Ověřovací zpráva neprošla.'); },
      'napojeni.stav': async () => cerstvy,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Zapnout EET 2.0' }));
    await dobeh();
    expect(toast).toHaveBeenCalledWith('Ověřovací zpráva neprošla.', 'chyba');
    // The error carries no state, so the component asks napojeni.stav again and passes that answer
    // on; the parent is not left with what it held before the attempt.
    expect(poZmene).toHaveBeenCalledWith(cerstvy);
  });

  it('shows nothing without the EET block or the permission', () => {
    zapnuti(kvitano({ pripojeno: true }));
    expect(screen.queryByRole('button')).toBeNull();
    // The first render must leave the document before the second, or the query would search both.
    // The two cases differ: first the EET block is missing although the right is there, then the
    // block is there without the right.
    cleanup();
    zapnuti({ ...S_JEDNOTKAMI([{ id: 'u1', nazev: 'A' }]), pravoEet: false });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Napojeni', () => {
  function sekce(data: Record<string, unknown>, platforma: Record<string, unknown> = {}) {
    const puvodni = doplnNastaveni({ ucet: { jmeno: '', email: 'eva@example.cz', organizaceNazev: 'Pekárna' }, cloud: { url: 'https://cloud.example', token: 't' } });
    // The test's own functions are spread after the defaults and so replace them; functions of the
    // platform go in separately as the second argument.
    const f = falesnaPokladna({ 'zarizeni.fronta': async () => [], 'napojeni.stav': async () => stav(), ...data }, platforma);
    f.nastavStav({ online: false, fronta: 7, cloud: { nastaveny: true } } as never);
    f.vykresli(<Napojeni puvodni={puvodni} />);
    return f;
  }

  it('moves the arming between the two sign-out buttons and signs out at the second press of one', async () => {
    const odhlas = vi.fn(async () => ({}));
    const zapomenZaveto = vi.fn(async () => {});
    const f = sekce({ 'ucet.odhlas': odhlas }, { zapomenZaveto });
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Přepnout firmu' }));
    expect(screen.getByRole('button', { name: 'Opravdu? Vyberete firmu znovu' })).toBeTruthy();
    // Pressing the other button arms that one and disarms the first, which returns to its plain
    // label. Two presses on different buttons therefore never sign out.
    fireEvent.click(screen.getByRole('button', { name: 'Odhlásit i z Zaveta' }));
    expect(screen.getByRole('button', { name: 'Přepnout firmu' })).toBeTruthy();
    expect(odhlas).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Opravdu? Další přihlášení bude s heslem' }));
    await dobeh();
    expect(odhlas).toHaveBeenCalledTimes(1);
    expect(zapomenZaveto).toHaveBeenCalledTimes(1);
    // Location sharing stopped, the gateway told with the connection it ran with.
    expect(sdileni.prestanSdilet).toHaveBeenCalledWith(sdileni.pripojeni);
    // Vitest numbers calls across all mocks with one counter, so this proves the order: sharing
    // stops before the account is signed out.
    expect(sdileni.prestanSdilet.mock.invocationCallOrder[0]).toBeLessThan(odhlas.mock.invocationCallOrder[0]);
    expect(f.obnov).toHaveBeenCalled();
  });

  it('shows the account by its e-mail, the offline notice, the outbox count and its five oldest rows', async () => {
    // Seven rows, u0 a handover and u1 to u6 sales. The five shown are u0 to u4, which gives one
    // "Předání objednávky" and four "Prodej"; the error sits on u1 so that it falls among the
    // visible ones.
    const radky = Array.from({ length: 7 }, (_, i) => ({ id: `u${i}`, druh: i === 0 ? 'vydej' : 'prodej', vytvoreno: new Date().toISOString(), pokusy: 1, chyba: i === 1 ? 'Cloud odpověděl 500' : undefined }));
    sekce({ 'zarizeni.fronta': async () => radky });
    await dobeh();
    expect(screen.getByText('eva@example.cz')).toBeTruthy();
    expect(screen.queryByText('E-mail')).toBeNull();
    expect(screen.getByText('Nastaveno, ale teď offline: čekám na spojení')).toBeTruthy();
    expect(screen.getByText('7 záznamů')).toBeTruthy();
    expect(screen.getByText('Předání objednávky')).toBeTruthy();
    expect(screen.getAllByText('Prodej')).toHaveLength(4);
    expect(screen.getByText('Cloud odpověděl 500')).toBeTruthy();
  });

  it('a synchronisation on demand toasts the register’s message by its outcome', async () => {
    // The call resolves with ok: false instead of throwing, so the error tone of the toast has to
    // come from the result. The register state is refreshed even after this outcome.
    const f = sekce({ synchronizuj: async () => ({ ok: false, zprava: 'Cloud není dostupný. Pokladna prodává dál, data počkají ve frontě.' }) });
    await dobeh();
    fireEvent.click(screen.getByRole('button', { name: 'Synchronizovat teď' }));
    await dobeh();
    expect(toast).toHaveBeenCalledWith('Cloud není dostupný. Pokladna prodává dál, data počkají ve frontě.', 'chyba');
    expect(f.obnov).toHaveBeenCalled();
  });
});
