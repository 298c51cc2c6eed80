/*
 * Drives the sign-in screen through its buttons and fields against a fake register whose account
 * calls are spies. Time is faked, so polling moves just when a test advances it with cekej. The
 * groups follow the ways in: the web attempt with its polling, the host window's closing, the
 * review account, a branch code or package, and the sign-up wizard. Across them the tests watch
 * three effects: which message shows, whether obnov asks for a new read, and whether
 * zavriPrihlaseni closes the host's window.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { ChybaPokladny } from '../core/chybaPokladny';
import { ChybaCloudu, ZPRAVA_NEDOSTUPNY_PRIHLASENI } from '../core/cloudKlient';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PokusPrihlaseni, VysledekPrihlaseni } from '../core/cloudKlient';
import { WEBOVY_PUVOD } from '../core/konfiguraceWebu';
import { cekej, falesnaPokladna, odlozeny } from '../test/falesnaPokladna';
import { Prihlaseni } from './Prihlaseni';
import { KONTROLA_KAZDYCH_MS, PLATNOST_POKUSU_MS, ZPRAVA_BEZ_INTERNETU, ZPRAVA_KOD_BEZ_INTERNETU, ZPRAVA_VYPRSELO } from './usePrihlaseni';

/**
 * Vitest hoists vi.mock above this constant, so the factory wraps the spy in an arrow function:
 * the constant is read when a file is picked, not while the modules load.
 */
const vyberSoubor = vi.fn(async (): Promise<{ nazev: string; text: string } | null> => ({ nazev: 'pokladna-karlin.pubalik', text: '{"format":"pultima-balik"}' }));
vi.mock('../settings/soubor', () => ({ vyberSoubor: () => vyberSoubor() }));

// The safe-area library ships only a build for the phone's toolkit; no insets here.
vi.mock('react-native-safe-area-context', async () => ({ SafeAreaInsetsContext: (await import('react')).createContext(null) }));

// The wizard is its own screen; here it only hands its three ways out.
vi.mock('./registrace/RegistraceZaveto', () => ({
  RegistraceZaveto: (v: { zpet: () => void; naWebu: () => void; hotovo: (p: PokusPrihlaseni) => void; adresa: string }) => (
    <View>
      <Text>{`průvodce ${v.adresa}`}</Text>
      <Pressable role="button" aria-label="průvodce zpět" onPress={v.zpet} />
      <Pressable role="button" aria-label="průvodce na webu" onPress={v.naWebu} />
      <Pressable
        role="button"
        aria-label="průvodce hotovo"
        onPress={() => v.hotovo({ id: 'r1', klic: 'kr', url: 'https://ucet.zaveto.cz/prihlaseni/r1' })}
      />
    </View>
  ),
}));

/**
 * The address already has a query, which lets the sign-up test see a further parameter joined with
 * "&" instead of "?".
 */
const POKUS: PokusPrihlaseni = { id: 'p1', klic: 'k1', url: 'https://ucet.zaveto.cz/prihlaseni/p1?jazyk=cs' };
const CEKA: VysledekPrihlaseni = { stav: 'ceka' };
/**
 * The cast allows an account with nothing but the firm's name, which is all these tests supply.
 */
const HOTOVO = { stav: 'hotovo', ucet: { organizaceNazev: 'Pekárna' } } as VysledekPrihlaseni;

/**
 * Builds the fake register with each account call as a spy. By default an attempt starts and then
 * waits for ever, while the form, code and package sign-ins succeed at once; a test overrides just
 * the answer it is about. The spies are returned so that answers can also be changed before
 * rendering.
 */
function registr(zmeny: { zacni?: () => Promise<PokusPrihlaseni>; dokonci?: () => Promise<VysledekPrihlaseni> } = {}) {
  const zacni = vi.fn(zmeny.zacni ?? (async () => POKUS));
  const dokonci = vi.fn(zmeny.dokonci ?? (async () => CEKA));
  const ukazkou = vi.fn(async (_jmeno: string, _heslo: string): Promise<VysledekPrihlaseni> => HOTOVO);
  const kodem = vi.fn(async (_adresa: string, _kod: string): Promise<VysledekPrihlaseni> => HOTOVO);
  const balikem = vi.fn(async (_balik: string, _kod: string): Promise<VysledekPrihlaseni> => HOTOVO);
  const f = falesnaPokladna({ ucet: { zacni, dokonci, ukazkou, kodem, balikem } });
  return { ...f, zacni, dokonci, ukazkou, kodem, balikem };
}

const tlacitko = (nazev: string) => screen.getByRole('button', { name: nazev });
/**
 * The async act lets state updates and already settled promises flush before the next expectation;
 * a plain click would leave them pending.
 */
const stiskni = (nazev: string) => act(async () => void fireEvent.click(tlacitko(nazev)));

/**
 * Brings the screen to an open attempt: press, then let the answer of zacni arrive. No polling
 * interval has passed yet, so tests count their checks from zero.
 */
async function sPokusem(r = registr()) {
  const vykresleni = r.vykresli(<Prihlaseni />);
  await stiskni('Přihlásit se účtem Zaveto');
  await cekej();
  return { ...r, ...vykresleni };
}

beforeEach(() => {
  // Must come before rendering, or the screen would set real timers that cekej cannot advance.
  vi.useFakeTimers();
  // The browser's window asks for its page once beside the frame; the page is there.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(null)));
});
afterEach(() => {
  // Unmounting comes first, while the fake timers and the stubbed fetch are still in place, so the
  // screen's own clean-up runs against the same timers it started.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('Prihlaseni: the attempt', () => {
  it('opens the page of an attempt against the web origin and polls it every 1500 ms until it is done', async () => {
    const r = registr();
    // The first check answers that it waits and the second that it is done. A third would get the
    // default waiting answer, so polling that failed to stop would show in the call count.
    r.dokonci.mockResolvedValueOnce(CEKA).mockResolvedValueOnce(HOTOVO);
    await sPokusem(r);
    expect(r.zacni).toHaveBeenCalledWith(WEBOVY_PUVOD);
    expect(screen.getByText('Přihlášení účtem Zaveto')).toBeTruthy();
    expect(screen.getByTitle('Přihlášení účtem Zaveto').getAttribute('src')).toBe(POKUS.url);

    // One millisecond short of the interval there must be no call, and the next millisecond brings
    // the first. This pins both the interval and the absence of an immediate check on opening.
    await cekej(KONTROLA_KAZDYCH_MS - 1);
    expect(r.dokonci).not.toHaveBeenCalled();
    await cekej(1);
    expect(r.dokonci).toHaveBeenCalledWith(WEBOVY_PUVOD, 'p1', 'k1');
    await cekej(KONTROLA_KAZDYCH_MS);
    expect(r.dokonci).toHaveBeenCalledTimes(2);
    // Done: the screen asks the gate to read again and closes the host's window.
    expect(r.obnov).toHaveBeenCalledTimes(1);
    expect(r.zavriPrihlaseni).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Vítejte')).toBeTruthy();
    // Ten further intervals without a call prove that the timer was stopped and not merely that
    // its answer was ignored.
    await cekej(10 * KONTROLA_KAZDYCH_MS);
    expect(r.dokonci).toHaveBeenCalledTimes(2);
  });

  it('gives up an attempt still waiting after 600 000 ms at the next check', async () => {
    const r = await sPokusem();
    // Exactly at the limit the attempt is still alive: with 1500 ms checks and a 600 000 ms limit,
    // the check at 600 000 passes and the one at 601 500 ends it.
    await cekej(PLATNOST_POKUSU_MS);
    expect(screen.queryByText(ZPRAVA_VYPRSELO)).toBeNull();
    const dotazu = r.dokonci.mock.calls.length;
    await cekej(KONTROLA_KAZDYCH_MS);
    // The count stays the same because the age is tested before the cloud is asked; the expiring
    // check sends no request.
    expect(r.dokonci).toHaveBeenCalledTimes(dotazu);
    expect(screen.getByText(ZPRAVA_VYPRSELO)).toBeTruthy();
    expect(tlacitko('Přihlásit se účtem Zaveto')).toBeTruthy();
    expect(r.zavriPrihlaseni).toHaveBeenCalled();
    expect(r.obnov).not.toHaveBeenCalled();
  });

  it('ignores the late answer of a poll that was in flight when the user pressed "Zrušit"', async () => {
    // A promise the test settles by hand keeps the poll in flight across the press on "Zrušit",
    // the one order of events in which a late answer could reach a cancelled attempt.
    const odpoved = odlozeny<VysledekPrihlaseni>();
    const r = await sPokusem(registr({ dokonci: () => odpoved.slib }));
    await cekej(KONTROLA_KAZDYCH_MS);
    expect(r.dokonci).toHaveBeenCalledTimes(1);
    await stiskni('Zrušit');
    expect(r.zavriPrihlaseni).toHaveBeenCalledTimes(1);
    // The late answer is a refusal on purpose: if it were still handled, its text would appear and
    // obnov would be called, and both are checked.
    odpoved.splnit({ stav: 'chyba', zprava: 'Firma je zablokovaná.' });
    await cekej(5 * KONTROLA_KAZDYCH_MS);
    expect(screen.queryByText('Firma je zablokovaná.')).toBeNull();
    expect(r.obnov).not.toHaveBeenCalled();
    expect(r.dokonci).toHaveBeenCalledTimes(1);
    expect(tlacitko('Přihlásit se účtem Zaveto')).toBeTruthy();
  });

  // A refusal arrives as a resolved value with the state "chyba", a failed poll as a rejected
  // promise. Both must end alike, with the message, one new read and the host window closed,
  // whereas expiry and cancelling read nothing again.
  it.each([
    ['a refusal of the cloud', async () => ({ stav: 'chyba', zprava: 'Přihlášení bylo odmítnuto.' }) as VysledekPrihlaseni, 'Přihlášení bylo odmítnuto.'],
    ['a failed poll', async (): Promise<VysledekPrihlaseni> => Promise.reject(new Error('Klíč přihlášení nesedí.')), 'Klíč přihlášení nesedí.'],
  ])('ends the attempt on %s with its text in the red notice and reads again', async (_, dokonci, text) => {
    const r = await sPokusem(registr({ dokonci }));
    await cekej(KONTROLA_KAZDYCH_MS);
    expect(screen.getByText(text)).toBeTruthy();
    expect(r.obnov).toHaveBeenCalledTimes(1);
    expect(r.zavriPrihlaseni).toHaveBeenCalledTimes(1);
  });

  it('shows the offline sentence and no attempt when the cloud cannot be reached', async () => {
    // The error carries no status, which marks a request that got no reply. The screen then shows
    // its own offline sentence instead of the error's text, and with no attempt there is nothing
    // to poll.
    const r = registr({ zacni: () => Promise.reject(new ChybaCloudu(ZPRAVA_NEDOSTUPNY_PRIHLASENI)) });
    r.vykresli(<Prihlaseni />);
    await stiskni('Přihlásit se účtem Zaveto');
    await cekej();
    expect(screen.getByText(ZPRAVA_BEZ_INTERNETU)).toBeTruthy();
    expect(screen.queryByTitle('Přihlášení účtem Zaveto')).toBeNull();
    await cekej(3 * KONTROLA_KAZDYCH_MS);
    expect(r.dokonci).not.toHaveBeenCalled();
  });

  it('shows the spinner line while the attempt is being started', async () => {
    // Holding back the answer of zacni freezes the screen between the press and the opened window,
    // the only time the spinner line can be seen.
    const zacatek = odlozeny<PokusPrihlaseni>();
    const r = registr({ zacni: () => zacatek.slib });
    r.vykresli(<Prihlaseni />);
    await stiskni('Přihlásit se účtem Zaveto');
    expect(screen.getByText('Otevírám přihlášení Zaveto…')).toBeTruthy();
    zacatek.splnit(POKUS);
    await cekej();
    expect(screen.getByTitle('Přihlášení účtem Zaveto')).toBeTruthy();
  });

  it('closes the host window once more when the screen goes', async () => {
    const r = await sPokusem();
    // Nobody cancelled here, so the single closing call comes from the unmount itself. The silent
    // intervals afterwards show that the polling timer went with the screen.
    r.unmount();
    await cekej();
    expect(r.zavriPrihlaseni).toHaveBeenCalledTimes(1);
    await cekej(3 * KONTROLA_KAZDYCH_MS);
    expect(r.dokonci).not.toHaveBeenCalled();
  });
});

describe('Prihlaseni: the host window closed', () => {
  it('drops an attempt that still waits, silently, after one look', async () => {
    const r = await sPokusem();
    // The event comes before any interval has passed, so the one call to dokonci is the extra look
    // made because the window closed. It is needed since the user may have finished on the page
    // just before closing it.
    await r.posli({ druh: 'prihlaseni-zavreno' });
    await cekej();
    expect(r.dokonci).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Vítejte')).toBeTruthy();
    // Closing the window is the user's own choice, so a still waiting attempt must vanish without
    // an alert, unlike one that expired.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(r.obnov).not.toHaveBeenCalled();
    await cekej(3 * KONTROLA_KAZDYCH_MS);
    expect(r.dokonci).toHaveBeenCalledTimes(1);
  });

  it('completes an attempt that is done by then', async () => {
    // The same event with a finished attempt: the extra look finds it done and signs in, so
    // closing the window early does not lose a completed sign-in.
    const r = await sPokusem(registr({ dokonci: async () => HOTOVO }));
    await r.posli({ druh: 'prihlaseni-zavreno' });
    await cekej();
    expect(r.obnov).toHaveBeenCalledTimes(1);
  });

  it('is ignored without a pending attempt', async () => {
    const r = registr();
    r.vykresli(<Prihlaseni />);
    // Without an attempt there is no id or key to ask with, so the event must not reach dokonci.
    await r.posli({ druh: 'prihlaseni-zavreno' });
    await cekej();
    expect(r.dokonci).not.toHaveBeenCalled();
  });
});

describe('Prihlaseni: the review account', () => {
  it('keeps its button disabled until both fields hold text, then signs in and reads again', async () => {
    const r = registr();
    r.vykresli(<Prihlaseni />);
    await stiskni('Ukázkový účet pro kontrolu');
    // Looked up anew on each use, so the checks read the button as it is after the latest render.
    const prihlasit = () => tlacitko('Přihlásit ukázkový účet');
    expect(prihlasit().getAttribute('aria-disabled')).toBe('true');
    await act(async () => void fireEvent.change(screen.getByLabelText('Jméno'), { target: { value: 'recenze@pultima.cz' } }));
    // Checked after the first field alone, which would catch a condition that is content with
    // either of the two.
    expect(prihlasit().getAttribute('aria-disabled')).toBe('true');
    await act(async () => void fireEvent.change(screen.getByLabelText('Heslo'), { target: { value: 'tajne' } }));
    expect(prihlasit().getAttribute('aria-disabled')).not.toBe('true');
    await stiskni('Přihlásit ukázkový účet');
    await cekej();
    expect(r.ukazkou).toHaveBeenCalledWith('recenze@pultima.cz', 'tajne');
    expect(r.obnov).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal in the red notice and "Zpět" closes the form with the message cleared', async () => {
    const r = registr();
    // Wrong details come back as a resolved refusal, not an exception. No new read follows,
    // because nothing about the register has changed.
    r.ukazkou.mockResolvedValue({ stav: 'chyba', zprava: 'Jméno nebo heslo ukázkového účtu nesedí.' });
    r.vykresli(<Prihlaseni />);
    await stiskni('Ukázkový účet pro kontrolu');
    await act(async () => void fireEvent.change(screen.getByLabelText('Jméno'), { target: { value: 'x@y.cz' } }));
    await act(async () => void fireEvent.change(screen.getByLabelText('Heslo'), { target: { value: 'spatne' } }));
    await stiskni('Přihlásit ukázkový účet');
    await cekej();
    expect(screen.getByText('Jméno nebo heslo ukázkového účtu nesedí.')).toBeTruthy();
    expect(r.obnov).not.toHaveBeenCalled();
    await stiskni('Zpět');
    expect(screen.queryByText('Jméno nebo heslo ukázkového účtu nesedí.')).toBeNull();
    expect(tlacitko('Přihlásit se účtem Zaveto')).toBeTruthy();
  });
});

describe('Prihlaseni: a further register of a branch', () => {
  // Lower case with mixed blanks and hyphens, as a person might copy it: 16 signs and 3 separators
  // make 19 characters, within the field's limit of 24.
  const KOD = 'hb3n vc6t-y8ge r5js';
  const napis = (popis: string, value: string) => act(async () => void fireEvent.change(screen.getByLabelText(popis), { target: { value } }));

  it('signs in by the branch code against the web origin once the code has its 16 signs', async () => {
    const r = registr();
    r.vykresli(<Prihlaseni />);
    await stiskni('Kód prodejny');
    // Only 8 signs, so the button stays disabled and its own label names the requirement; that is
    // why it is looked up by that text.
    await napis('Kód prodejny', 'HB3N-VC6T');
    expect(tlacitko('Kód má 16 znaků').getAttribute('aria-disabled')).toBe('true');
    await napis('Kód prodejny', KOD);
    await stiskni('Přihlásit kódem');
    await cekej();
    // The field makes the letters upper case, but the separators go through as typed: the call
    // receives "HB3N VC6T-Y8GE R5JS".
    expect(r.kodem).toHaveBeenCalledWith(WEBOVY_PUVOD, KOD.toUpperCase());
    expect(r.obnov).toHaveBeenCalledTimes(1);
  });

  it('opens a chosen package with its code; the button says what is missing', async () => {
    const r = registr();
    r.vykresli(<Prihlaseni />);
    await stiskni('Bez internetu');
    expect(tlacitko('Nejdřív vyberte soubor balíčku').getAttribute('aria-disabled')).toBe('true');
    await stiskni('Vybrat soubor balíčku');
    await cekej();
    expect(screen.getByText('Soubor: pokladna-karlin.pubalik')).toBeTruthy();
    await napis('Kód k balíčku', KOD);
    await stiskni('Otevřít balíček');
    await cekej();
    // The text of the file is handed over unchanged; its name serves just for the line on the
    // screen.
    expect(r.balikem).toHaveBeenCalledWith('{"format":"pultima-balik"}', KOD.toUpperCase());
    expect(r.obnov).toHaveBeenCalledTimes(1);
  });

  // Each row gives the way in, a label for the title, the error thrown and the sentence expected.
  // Errors with a status of 403 or 409 keep their own text; the one without a status is replaced
  // by the offline sentence.
  it.each([
    ['code', 'a cloud refusal', new ChybaCloudu('Kód prodejny už byl použitý.', 409, 'pouzito'), 'Kód prodejny už byl použitý.'],
    // A reply that only reads like a lost connection is still the cloud's refusal; no reply at all is the lost connection.
    ['code', 'a refusal that names the cloud', new ChybaCloudu('Cloud není dostupný pro tuto prodejnu.', 403), 'Cloud není dostupný pro tuto prodejnu.'],
    ['code', 'no internet', new ChybaCloudu(ZPRAVA_NEDOSTUPNY_PRIHLASENI), ZPRAVA_KOD_BEZ_INTERNETU],
    ['package', 'a wrong code', new ChybaPokladny('Kód k balíčku nesedí. Zkontrolujte ho, nebo vytvořte nový balíček.'), 'Kód k balíčku nesedí. Zkontrolujte ho, nebo vytvořte nový balíček.'],
    ['package', 'an expired package', new ChybaPokladny('Balíček už neplatí (platí 7 dní). Vytvořte na připojené pokladně nový.'), 'Balíček už neplatí (platí 7 dní). Vytvořte na připojené pokladně nový.'],
  ] as const)('by %s, %s shows its Czech message and reads nothing again', async (cesta, _, chyba, zprava) => {
    const r = registr();
    // Only the spy of the tested way fails; the other would still succeed, so taking the wrong way
    // would show as a missing message.
    (cesta === 'code' ? r.kodem : r.balikem).mockRejectedValue(chyba);
    r.vykresli(<Prihlaseni />);
    if (cesta === 'code') {
      await stiskni('Kód prodejny');
      await napis('Kód prodejny', KOD);
      await stiskni('Přihlásit kódem');
    } else {
      // The package way needs a file before its button works, and picking one is asynchronous,
      // hence the extra wait before the code is typed.
      await stiskni('Bez internetu');
      await stiskni('Vybrat soubor balíčku');
      await cekej();
      await napis('Kód k balíčku', KOD);
      await stiskni('Otevřít balíček');
    }
    await cekej();
    expect(screen.getByText(zprava)).toBeTruthy();
    expect(r.obnov).not.toHaveBeenCalled();
  });
});

describe('Prihlaseni: the sign-up wizard', () => {
  it('opens the wizard on the web origin and its way back returns to the introduction without a message', async () => {
    // The start fails on purpose, to leave a message on the introduction that the trip through the
    // wizard has to clear.
    const r = registr({ zacni: () => Promise.reject(new Error('Cloud poslal neplatnou adresu přihlašovací stránky.')) });
    r.vykresli(<Prihlaseni />);
    await stiskni('Přihlásit se účtem Zaveto');
    await cekej();
    expect(screen.getByText('Cloud poslal neplatnou adresu přihlašovací stránky.')).toBeTruthy();
    await stiskni('Vytvořit nový účet');
    expect(screen.getByText(`průvodce ${WEBOVY_PUVOD}`)).toBeTruthy();
    await stiskni('průvodce zpět');
    expect(screen.getByText('Vítejte')).toBeTruthy();
    expect(screen.queryByText('Cloud poslal neplatnou adresu přihlašovací stránky.')).toBeNull();
  });

  it('takes over the attempt of a finished sign-up and completes it by polling', async () => {
    const r = registr();
    r.dokonci.mockResolvedValue(HOTOVO);
    r.vykresli(<Prihlaseni />);
    await stiskni('Vytvořit nový účet');
    await stiskni('průvodce hotovo');
    expect(screen.getByText('Dokončuji přihlášení nového účtu…')).toBeTruthy();
    // The wizard hands over a ready attempt, so a second one must not be started; the polling
    // below uses the id and key that came from the wizard.
    expect(r.zacni).not.toHaveBeenCalled();
    await cekej(KONTROLA_KAZDYCH_MS);
    expect(r.dokonci).toHaveBeenCalledWith(WEBOVY_PUVOD, 'r1', 'kr');
    expect(r.obnov).toHaveBeenCalledTimes(1);
  });

  it('opens the sign-up form of the page with "registrace=1" in the query, never in the fragment', async () => {
    // The fragment is the point of this case: a parameter simply appended to the address would
    // land behind "#formular", and browsers do not send that part to the server.
    const r = registr({ zacni: async () => ({ ...POKUS, url: 'https://ucet.zaveto.cz/prihlaseni/p1?jazyk=cs#formular' }) });
    r.vykresli(<Prihlaseni />);
    await stiskni('Vytvořit nový účet');
    await stiskni('průvodce na webu');
    await cekej();
    expect(screen.getByTitle('Přihlášení účtem Zaveto').getAttribute('src')).toBe(
      'https://ucet.zaveto.cz/prihlaseni/p1?jazyk=cs&registrace=1#formular',
    );
  });
});
