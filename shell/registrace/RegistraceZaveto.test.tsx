import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { odlozeny as odlozene } from '../../test/falesnaPokladna';
import {
  ChybaRegistrace,
  type FirmaZRegistru,
  type OdpovedZnovu,
  type PokusPrihlaseni,
  type PokusRegistrace,
  type RegistraceZaveto as KlientRegistrace,
} from '../registraceKlient';
import { nastavUlozisteKlicu, pametoveUloziste } from '../../core/ulozisteKlicu';

// The protected storage of the attempt, in memory.
const tajne = vi.hoisted(() => new Map<string, string>());
vi.mock('../../core/bezpecneUloziste', () => ({
  // A Map gives undefined for an unknown key; the fallback turns it into null.
  ctiTajne: async (k: string) => tajne.get(k) ?? null,
  // void drops the map that set returns, so the promise resolves to undefined; the delete below
  // does the same with its boolean.
  zapisTajne: async (k: string, t: string) => void tajne.set(k, t),
  smazTajne: async (k: string) => void tajne.delete(k),
}));
import { RegistraceZaveto } from './RegistraceZaveto';
import type { VlastnostiRegistrace } from './useRegistrace';

const ADRESA = 'https://pultima.test';
/**
 * It has no delka, so tests that use it unchanged also cover the default code length of four
 * digits.
 */
const POKUS: PokusRegistrace = { id: 'r1', klic: 'k1', telefon: '+420 601 234 567', znovuZa: 60 };
const PRIHLASENI: PokusPrihlaseni = { id: 'p1', klic: 'pk1', url: 'https://pultima.test/prihlaseni/p1' };
const KAVARNA: FirmaZRegistru = { nazev: 'Kavárna Na Rohu s.r.o.', adresa: 'Sokolovská 12, Praha 8', ico: '12345679', dic: 'CZ12345679' };

/**
 * The mapped type gives each mock the signature of the real client method, so a wrong argument or
 * answer in a test fails type checking.
 */
let klient: { [K in keyof KlientRegistrace]: ReturnType<typeof vi.fn<KlientRegistrace[K]>> };
type Akce = Omit<VlastnostiRegistrace, 'adresa' | 'klient'>;
/**
 * adresa and klient are left out because ukaz passes them itself; what remains are the callbacks
 * through which the wizard hands control back.
 */
let akce: { [K in keyof Akce]: ReturnType<typeof vi.fn<Akce[K]>> };

/**
 * Kept in a variable so that the reload tests can look into klice.data and see what was written.
 */
let klice: ReturnType<typeof pametoveUloziste>;

// Everything is built anew for each test, so call counts, queued answers and a stored draft cannot
// leak into the next one. By default the service accepts each call, and ares answers undefined,
// which means the number is not known. zaloz returns a copy of POKUS, so a change to the attempt
// would not reach the shared constant.
beforeEach(() => {
  klice = pametoveUloziste();
  nastavUlozisteKlicu(klice);
  tajne.clear();
  klient = {
    ares: vi.fn<KlientRegistrace['ares']>(async () => undefined),
    zaloz: vi.fn<KlientRegistrace['zaloz']>(async () => ({ ...POKUS })),
    znovu: vi.fn<KlientRegistrace['znovu']>(async () => ({ telefon: POKUS.telefon, znovuZa: 60 })),
    over: vi.fn<KlientRegistrace['over']>(async () => PRIHLASENI),
  };
  akce = { zpet: vi.fn(), prihlasit: vi.fn(), naWebu: vi.fn(), hotovo: vi.fn<Akce['hotovo']>() };
});

// Unmounting comes first, while a fake clock may still be installed, so timers the wizard clears
// on leaving are cleared on the clock that started them. Restoring the mocks also puts back a
// spied Linking.openURL.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads klient and akce at the time of the call. A second ukaz after cleanup within one test
 * therefore mounts a new wizard over the same mocks and storages.
 */
const ukaz = () => render(<RegistraceZaveto adresa={ADRESA} {...akce} klient={klient} />);
const pole = (nazev: string) => screen.getByLabelText(nazev) as HTMLInputElement;
/**
 * Sets the whole value in a single change, not key by key, so going from seven digits to eight is
 * one edit.
 */
const pis = (nazev: string, text: string) => fireEvent.change(pole(nazev), { target: { value: text } });
const tlacitko = (nazev: string | RegExp) => screen.getByRole('button', { name: nazev });
/**
 * The click is fired even at a button marked aria-disabled, which lets tests check that a press
 * while busy does nothing.
 */
const stiskni = (nazev: string | RegExp) => fireEvent.click(tlacitko(nazev));
const vypnute = (nazev: string | RegExp) => tlacitko(nazev).getAttribute('aria-disabled') === 'true';
/**
 * Gives null instead of throwing when nothing matches, so it suits checks of absence. A string has
 * to match the element's whole text, a regular expression just a part of it.
 */
const text = (t: string | RegExp) => screen.queryByText(t);
/** The text shows as the failure line right under the field. */
function podPolem(zprava: HTMLElement, nazevPole: string): boolean {
  // A message outside an alert leaves chyba null, the chain gives undefined and the comparison
  // with true makes it false. So a false result covers both a notice elsewhere and a message under
  // another field.
  const chyba = zprava.closest('[role="alert"]');
  return chyba?.previousElementSibling?.contains(pole(nazevPole)) === true;
}
/** Lets answered promises take effect. */
const dobehni = () => act(async () => {});

/**
 * The keys are the visible labels, because pole searches by them. The defaults carry spaces around
 * the first name and after the e-mail on purpose: the tests check that they stay in the fields but
 * not in the body sent. An entry in zmeny replaces the default of the same label.
 */
function vyplnVy(zmeny: Record<string, string> = {}) {
  const hodnoty = { Jméno: ' Jana ', Příjmení: 'Nová', 'E-mail': 'jana@kavarna.cz ', Mobil: '601 234 567', Heslo: 'tajne-heslo', ...zmeny };
  for (const [nazev, hodnota] of Object.entries(hodnoty)) pis(nazev, hodnota);
}

/**
 * Mounts the wizard itself, so a test must not call ukaz before it. Nothing is awaited, since the
 * move to the second step happens within the press.
 */
function naFirmu() {
  ukaz();
  vyplnVy();
  stiskni('Pokračovat');
}

const zaskrtni = (nazev: RegExp) => fireEvent.click(screen.getByRole('checkbox', { name: nazev }));

/**
 * Ticks the box for having no number, so no registry lookup runs on the way. The spread lets a
 * test override single fields of POKUS; an explicit undefined counts too, and znovuZa: undefined
 * removes the default 60.
 */
async function naKod(pokus: Partial<PokusRegistrace> = {}) {
  klient.zaloz.mockResolvedValueOnce({ ...POKUS, ...pokus } as PokusRegistrace);
  naFirmu();
  zaskrtni(/IČO zatím nemám/);
  zaskrtni(/Souhlasím/);
  stiskni('Založit účet a poslat SMS');
  await dobehni();
}

describe('step "vy"', () => {
  it('an empty step shows all five texts; typing clears only that field\'s text', () => {
    ukaz();
    stiskni('Pokračovat');
    const texty = ['Vyplňte jméno.', 'Vyplňte příjmení.', 'Vyplňte e-mail.', 'Vyplňte mobil, pošleme na něj kód.', 'Zvolte si heslo, aspoň 8 znaků.'];
    for (const t of texty) expect(text(t)).not.toBeNull();
    // The hint under the mobile gives way to the failure text, so the two must not show together.
    expect(text(/Pošleme na něj SMS/)).toBeNull();
    pis('Jméno', 'J');
    expect(text('Vyplňte jméno.')).toBeNull();
    expect(text('Vyplňte příjmení.')).not.toBeNull();
    expect(text('Kdo bude pokladnu spravovat?')).not.toBeNull();
  });

  it('goes on with valid fields, keeps them on the way back, and leaves by "Zpět" from the first step', () => {
    naFirmu();
    expect(text('Za jakou firmu budete prodávat?')).not.toBeNull();
    expect(text('Účet založíme na jana@kavarna.cz a kód pošleme na 601 234 567. Potom vyberete první prodejnu.')).not.toBeNull();
    expect(text('Už účet Zaveto máte?')).toBeNull();
    stiskni('Zpět');
    // The name comes back with its spaces: the wizard keeps the raw text and trims it for sending.
    expect(pole('Jméno').value).toBe(' Jana ');
    expect(pole('Heslo').value).toBe('tajne-heslo');
    // The first "Zpět" moved from the firm step to the first one inside the wizard; just the next
    // press, from the first step, reaches the callback.
    expect(akce.zpet).not.toHaveBeenCalled();
    stiskni('Zpět');
    expect(akce.zpet).toHaveBeenCalledTimes(1);
  });

  it('shows the password on request, and its submit goes on', () => {
    ukaz();
    expect(pole('Heslo').type).toBe('password');
    stiskni('Ukázat');
    expect(pole('Heslo').type).not.toBe('password');
    stiskni('Skrýt');
    expect(pole('Heslo').type).toBe('password');
    vyplnVy();
    // React Native for Web turns Enter in a single-line input into onSubmitEditing, so this stands
    // for the submit key of a phone's keyboard.
    fireEvent.keyDown(pole('Heslo'), { key: 'Enter' });
    expect(text('Za jakou firmu budete prodávat?')).not.toBeNull();
  });

  it('"Přihlásit se" in the footer signs in instead', () => {
    ukaz();
    stiskni('Přihlásit se');
    expect(akce.prihlasit).toHaveBeenCalledTimes(1);
  });
});

describe('step "firma": the registry lookup', () => {
  it('keeps the digits of the number, looks it up at the eighth digit and shows the firm', async () => {
    naFirmu();
    // Spaces are dropped before counting: this leaves seven digits, one short of a lookup, while
    // "1234567 9" below gives eight and starts one.
    pis('IČO', '123 456 7');
    expect(pole('IČO').value).toBe('1234567');
    expect(klient.ares).not.toHaveBeenCalled();
    // A promise settled by hand keeps the lookup running, so the busy text and the disabled button
    // can be checked before the answer comes.
    const odpoved = odlozene<FirmaZRegistru | undefined>();
    klient.ares.mockReturnValueOnce(odpoved.slib);
    pis('IČO', '1234567 9');
    expect(klient.ares).toHaveBeenCalledWith(ADRESA, '12345679');
    expect(text('Hledám firmu v ARES…')).not.toBeNull();
    expect(vypnute('Založit účet a poslat SMS')).toBe(true);
    odpoved.splnit(KAVARNA);
    await dobehni();
    expect(text('Hledám firmu v ARES…')).toBeNull();
    expect(text('Kavárna Na Rohu s.r.o.')).not.toBeNull();
    expect(text('Sokolovská 12, Praha 8')).not.toBeNull();
    expect(text('IČO 12345679 · DIČ CZ12345679')).not.toBeNull();
    // The same number again with a firm shown looks nothing up.
    pis('IČO', '12345679');
    expect(klient.ares).toHaveBeenCalledTimes(1);
  });

  it('a firm without VAT number and address shows "neplátce DPH" and no address line', async () => {
    naFirmu();
    klient.ares.mockResolvedValueOnce({ nazev: 'Petr Malý', adresa: '', ico: '87654326' });
    pis('IČO', '87654326');
    await dobehni();
    const radek = screen.getByText('IČO 87654326 · neplátce DPH');
    // The parent holds the firm's name and this line. An address line, even an empty one, would
    // make a third child.
    expect(radek.parentElement!.children).toHaveLength(2);
  });

  it('a deleted digit hides the firm and drops the running lookup; the same eight digits look it up again', async () => {
    naFirmu();
    const prvni = odlozene<FirmaZRegistru | undefined>();
    const druhe = odlozene<FirmaZRegistru | undefined>();
    // The answers are handed out in the order of the calls: the first lookup gets prvni, the one
    // after the digit is typed again gets druhe.
    klient.ares.mockReturnValueOnce(prvni.slib).mockReturnValueOnce(druhe.slib);
    pis('IČO', '12345679');
    pis('IČO', '1234567');
    expect(text('Hledám firmu v ARES…')).toBeNull();
    pis('IČO', '12345679');
    expect(klient.ares).toHaveBeenCalledTimes(2);
    // The dropped lookup answers late, even a failure: nothing changes.
    prvni.odmitnout(new ChybaRegistrace('Registr nejde.', 'ares'));
    await dobehni();
    expect(text('Registr nejde.')).toBeNull();
    // The second lookup must still count as running; the late failure of the first may neither
    // show its message nor end the busy state.
    expect(text('Hledám firmu v ARES…')).not.toBeNull();
    druhe.splnit(KAVARNA);
    await dobehni();
    expect(text('Kavárna Na Rohu s.r.o.')).not.toBeNull();
  });

  it('an older lookup that ends after the latest one changes nothing', async () => {
    naFirmu();
    const stara = odlozene<FirmaZRegistru | undefined>();
    // Here the number changes straight from one full value to another, without a shorter one
    // between. The first lookup stays open while the second answers at once, so the answers arrive
    // in the reverse order of the calls.
    klient.ares.mockReturnValueOnce(stara.slib).mockResolvedValueOnce({ nazev: 'Petr Malý', adresa: '', ico: '87654326' });
    pis('IČO', '12345679');
    pis('IČO', '87654326');
    await dobehni();
    stara.splnit(KAVARNA);
    await dobehni();
    expect(text('Petr Malý')).not.toBeNull();
    expect(text('Kavárna Na Rohu s.r.o.')).toBeNull();
  });

  it('a failed lookup shows under the field; an unknown number still lets the account be created', async () => {
    naFirmu();
    // The third argument names the field a failure belongs to, and that is what puts the message
    // under "IČO".
    klient.ares.mockRejectedValueOnce(new ChybaRegistrace('Registr ARES teď neodpovídá.', 'ares', 'ico'));
    pis('IČO', '11111119');
    await dobehni();
    expect(podPolem(screen.getByText('Registr ARES teď neodpovídá.'), 'IČO')).toBe(true);
    zaskrtni(/Souhlasím/);
    stiskni('Založit účet a poslat SMS');
    await dobehni();
    // The number goes out although its lookup failed: the registry helps to fill in the firm but
    // is no condition for the account.
    expect(klient.zaloz).toHaveBeenCalledWith(ADRESA, expect.objectContaining({ ico: '11111119' }));
  });

  it('a number the registry does not know is said so, and the account can still be created', async () => {
    naFirmu();
    pis('IČO', '11111111');
    // No answer is queued, so the default undefined applies: the registry replied but knows no
    // such firm, unlike the rejected lookup above.
    await dobehni();
    expect(text(/V ARES jsme pod IČO 11111111 žádnou firmu nenašli/)).not.toBeNull();
    // The message speaks of one particular number, so it has to go with the first edit of it.
    pis('IČO', '1111111');
    expect(text(/žádnou firmu nenašli/)).toBeNull();
  });

  it('a lookup answering "bez_registrace" shows the yellow notice, whose button goes to the web sign-up', async () => {
    naFirmu();
    // The wizard decides by the code "bez_registrace" and shows its own text; the error's message
    // must not appear.
    klient.ares.mockRejectedValueOnce(new ChybaRegistrace('Zpráva klienta.', 'bez_registrace'));
    pis('IČO', '12345679');
    await dobehni();
    expect(text(/Registrace přímo v pokladně se na serveru ještě chystá\. Účet si zatím založte na stránce Zaveto/)).not.toBeNull();
    expect(text('Zpráva klienta.')).toBeNull();
    stiskni('Založit účet na webu Zaveto');
    expect(akce.naWebu).toHaveBeenCalledTimes(1);
  });
});

describe('step "firma": creating the account', () => {
  it('without consent the box turns red with its text and nothing is sent; ticking it clears the text', () => {
    naFirmu();
    // Four digits are an incomplete number, so together with the unticked consent two failures
    // must show after a single press.
    pis('IČO', '1234');
    stiskni('Založit účet a poslat SMS');
    expect(text('IČO má osm číslic. Když ho zatím nemáte, zaškrtněte to níž.')).not.toBeNull();
    expect(text('Bez souhlasu s obchodními podmínkami účet založit nejde.')).not.toBeNull();
    // The element with the checkbox role also contains the label; its first child is the drawn
    // square whose border changes colour.
    const box = screen.getByRole('checkbox', { name: /Souhlasím/ }).firstElementChild as HTMLElement;
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(185, 28, 28)');
    expect(klient.zaloz).not.toHaveBeenCalled();
    zaskrtni(/Souhlasím/);
    expect(text('Bez souhlasu s obchodními podmínkami účet založit nejde.')).toBeNull();
    expect(screen.getByRole('checkbox', { name: /Souhlasím/ }).getAttribute('aria-checked')).toBe('true');
    // Ticking this takes the number field away, so its failure text has to go too.
    zaskrtni(/IČO zatím nemám/);
    expect(text(/IČO má osm číslic/)).toBeNull();
    expect(screen.queryByLabelText('IČO')).toBeNull();
  });

  it('the consent links open the terms and the privacy page on the web origin without ticking the box', () => {
    // The mock must return a promise, because Odkaz calls catch on the result of openURL.
    const otevri = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    naFirmu();
    fireEvent.click(screen.getByRole('link', { name: 'Obchodní podmínky' }));
    fireEvent.click(screen.getByRole('link', { name: 'Zpracování osobních údajů' }));
    expect(otevri.mock.calls).toEqual([[`${ADRESA}/obchodni-podminky`], [`${ADRESA}/ochrana-osobnich-udaju`]]);
    // The links belong to the consent's wording, so a press on one must not count as consent.
    expect(screen.getByRole('checkbox', { name: /Souhlasím/ }).getAttribute('aria-checked')).toBe('false');
  });

  it('sends the trimmed body with bezIco, is busy meanwhile and moves to the code step', async () => {
    const odpoved = odlozene<PokusRegistrace>();
    klient.zaloz.mockReturnValueOnce(odpoved.slib);
    naFirmu();
    pis('IČO', '12345679');
    await dobehni();
    // The number was typed and looked up before this box was ticked. The body below then carries
    // bezIco and no number, so the box wins over the typed value.
    zaskrtni(/IČO zatím nemám/);
    zaskrtni(/Souhlasím/);
    stiskni('Založit účet a poslat SMS');
    expect(klient.zaloz).toHaveBeenCalledWith(ADRESA, {
      jmeno: 'Jana',
      prijmeni: 'Nová',
      email: 'jana@kavarna.cz',
      telefon: '601 234 567',
      heslo: 'tajne-heslo',
      bezIco: true,
      souhlas: true,
    });
    expect(vypnute('Založit účet a poslat SMS')).toBe(true);
    expect(vypnute('Zpět')).toBe(true);
    // Pressed again before the answer, to prove that a busy wizard sends one request and cannot
    // start a second attempt.
    stiskni('Založit účet a poslat SMS');
    expect(klient.zaloz).toHaveBeenCalledTimes(1);
    odpoved.splnit({ ...POKUS });
    await dobehni();
    expect(text('Opište kód z SMS')).not.toBeNull();
    expect(text('Poslali jsme ho na +420 601 234 567. Přijde do minuty.')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Zpět' })).toBeNull();
  });

  it('the keyboard submit of the field "IČO" creates, but not while busy', async () => {
    const odpoved = odlozene<PokusRegistrace>();
    klient.zaloz.mockReturnValueOnce(odpoved.slib);
    naFirmu();
    zaskrtni(/Souhlasím/);
    pis('IČO', '12345679');
    fireEvent.keyDown(pole('IČO'), { key: 'Enter' });
    // The second Enter arrives while the first create is still open. The keyboard path does not go
    // through the disabled button, so it needs this check of its own.
    fireEvent.keyDown(pole('IČO'), { key: 'Enter' });
    expect(klient.zaloz).toHaveBeenCalledTimes(1);
    expect(klient.zaloz.mock.calls[0]![1]).toMatchObject({ ico: '12345679' });
    // With a number given, the property is left out of the body altogether, not sent as false.
    expect(klient.zaloz.mock.calls[0]![1]).not.toHaveProperty('bezIco');
    odpoved.splnit({ ...POKUS });
    await dobehni();
  });

  // Each row gives the case's name, the refusal, the step it should end on and the field that
  // should carry the message. null stands for a message outside any field, which covers both a
  // failure without a field and one whose field the wizard does not have.
  it.each([
    ['"email_existuje"', new ChybaRegistrace('Účet s tímhle e-mailem už existuje.', 'email_existuje', 'email'), 'vy', 'E-mail'],
    ['a field of the first step', new ChybaRegistrace('Heslo je moc slabé.', 'slabe_heslo', 'heslo'), 'vy', 'Heslo'],
    ['the field "ico"', new ChybaRegistrace('Tohle IČO nesedí.', 'neplatne', 'ico'), 'firma', 'IČO'],
    ['no reply', new ChybaRegistrace('Server neodpověděl včas. Zkuste to prosím znovu.', 'spojeni'), 'firma', null],
    ['an unknown field', new ChybaRegistrace('Něco s adresou.', 'neplatne', 'adresa'), 'firma', null],
  ])('a create refused with %s shows where it belongs', async (_, chyba, krok, nazevPole) => {
    klient.zaloz.mockRejectedValueOnce(chyba);
    naFirmu();
    pis('IČO', '12345679');
    await dobehni();
    zaskrtni(/Souhlasím/);
    stiskni('Založit účet a poslat SMS');
    await dobehni();
    const nadpis = krok === 'vy' ? 'Kdo bude pokladnu spravovat?' : 'Za jakou firmu budete prodávat?';
    expect(text(nadpis)).not.toBeNull();
    const zprava = screen.getByText(chyba.message);
    // For example, a refusal for "heslo" returns to the first step and shows under the password,
    // while one for "adresa" stays on the firm step as a notice.
    if (nazevPole) {
      expect(podPolem(zprava, nazevPole)).toBe(true);
    } else {
      expect(zprava.closest('[role="alert"]')).toBeNull();
    }
    // Nothing typed is lost.
    if (krok === 'vy') expect(pole('Heslo').value).toBe('tajne-heslo');
    // An enabled button shows that the busy state ended with the refusal, so the user can correct
    // the form and send it again.
    expect(vypnute(krok === 'vy' ? 'Pokračovat' : 'Založit účet a poslat SMS')).toBe(false);
  });

  it('"email_existuje" offers signing in with that account until the e-mail is edited', async () => {
    klient.zaloz.mockRejectedValueOnce(new ChybaRegistrace('Účet existuje.', 'email_existuje', 'email'));
    naFirmu();
    zaskrtni(/IČO zatím nemám/);
    zaskrtni(/Souhlasím/);
    stiskni('Založit účet a poslat SMS');
    await dobehni();
    stiskni('Přihlásit se tímhle účtem');
    expect(akce.prihlasit).toHaveBeenCalledTimes(1);
    // Both the offer and the message concern the refused address, so an edit of it removes the two
    // together.
    pis('E-mail', 'jana2@kavarna.cz');
    expect(screen.queryByRole('button', { name: 'Přihlásit se tímhle účtem' })).toBeNull();
    expect(text('Účet existuje.')).toBeNull();
  });

  it('a create answering "bez_registrace" keeps the step and shows the yellow notice', async () => {
    klient.zaloz.mockRejectedValueOnce(new ChybaRegistrace('x', 'bez_registrace'));
    naFirmu();
    zaskrtni(/IČO zatím nemám/);
    zaskrtni(/Souhlasím/);
    stiskni('Založit účet a poslat SMS');
    await dobehni();
    // Unlike a taken e-mail, this refusal has no field to correct, so the wizard does not go back.
    expect(text('Za jakou firmu budete prodávat?')).not.toBeNull();
    expect(tlacitko('Založit účet na webu Zaveto')).toBeTruthy();
  });
});

describe('step "kod"', () => {
  it('a reply without delka asks for four digits and verifies on the fourth; the attempt goes to hotovo', async () => {
    await naKod();
    const kod = pole('Kód z SMS');
    expect(kod.placeholder).toBe('••••');
    expect(kod.maxLength).toBe(4);
    // The space and the letter are dropped and three digits remain, so nothing is verified yet;
    // the next edit completes the code and sends it without a press.
    pis('Kód z SMS', '4 7a1');
    expect(kod.value).toBe('471');
    expect(vypnute('Ověřit telefon')).toBe(true);
    expect(klient.over).not.toHaveBeenCalled();
    pis('Kód z SMS', '4711');
    // objectContaining checks just the id and key that identify the attempt and leaves its other
    // fields open.
    expect(klient.over).toHaveBeenCalledWith(ADRESA, expect.objectContaining({ id: 'r1', klic: 'k1' }), '4711');
    await dobehni();
    expect(akce.hotovo).toHaveBeenCalledWith(PRIHLASENI);
  });

  it('a six-digit code waits for the sixth digit', async () => {
    await naKod({ delka: 6 });
    // The placeholder follows delka, one dot for a digit, and the same length decides when
    // verification starts: four digits are not enough here.
    expect(pole('Kód z SMS').placeholder).toBe('••••••');
    pis('Kód z SMS', '4711');
    expect(klient.over).not.toHaveBeenCalled();
    pis('Kód z SMS', '471112');
    expect(klient.over).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the message belongs under the code. An expired attempt is the
  // exception, since no other code could help it.
  it.each([
    ['a refused code', new ChybaRegistrace('Kód nesedí.', 'spatny_kod', 'kod'), true],
    ['no reply', new ChybaRegistrace('Nejde se spojit se serverem.', 'spojeni'), true],
    ['"bez_registrace"', new ChybaRegistrace('Registrace se chystá.', 'bez_registrace'), true],
    ['an expired attempt', new ChybaRegistrace('Registrace vypršela.', 'registrace_vyprsela'), false],
  ])('%s empties the code and shows its message', async (_, chyba, podKodem) => {
    await naKod();
    // Queued before typing, because the fourth digit calls over at once; afterwards the default
    // success would already have been taken.
    klient.over.mockRejectedValueOnce(chyba);
    pis('Kód z SMS', '1234');
    await dobehni();
    expect(pole('Kód z SMS').value).toBe('');
    const zprava = screen.getByText(chyba.message);
    expect(podPolem(zprava, 'Kód z SMS')).toBe(podKodem);
    // On this step "bez_registrace" is shown as an ordinary message under the code, without the
    // notice that leads to the web.
    expect(text('Registrace přímo v pokladně se na serveru ještě chystá. Účet si zatím založte na stránce Zaveto, pokladna pak pokračuje sama.')).toBeNull();
    expect(akce.hotovo).not.toHaveBeenCalled();
    // Typing again clears a field's message.
    pis('Kód z SMS', '1');
    // The expired attempt's message is left out of this check: it is not tied to the code field.
    if (podKodem) expect(text(chyba.message)).toBeNull();
  });

  it('does not verify twice while a verification runs, and hands nothing over once the wizard has left', async () => {
    await naKod();
    const odpoved = odlozene<PokusPrihlaseni>();
    klient.over.mockReturnValueOnce(odpoved.slib);
    pis('Kód z SMS', '4711');
    // The fourth digit has already started a verification, so this press is the second request
    // that must not go out.
    stiskni('Ověřit telefon');
    expect(klient.over).toHaveBeenCalledTimes(1);
    // The ways to sign in stay open while busy.
    stiskni('Přihlásit se e-mailem a heslem');
    expect(akce.prihlasit).toHaveBeenCalledTimes(1);
    // The wizard is unmounted with the verification still open. The answer then comes to a wizard
    // that has left, and signing in from it would cut across the way the user chose.
    cleanup();
    odpoved.splnit(PRIHLASENI);
    await dobehni();
    expect(akce.hotovo).not.toHaveBeenCalled();
  });

  it('an expired attempt offers to start again with everything typed but the password', async () => {
    // A zero wait enables resending right away, so the test can first bring up the green news that
    // the later failure has to remove.
    await naKod({ znovuZa: 0 });
    klient.znovu.mockResolvedValueOnce({ telefon: POKUS.telefon, znovuZa: 0 });
    stiskni('Poslat kód znovu');
    await dobehni();
    expect(text(/Nový kód je na cestě/)).not.toBeNull();
    klient.over.mockRejectedValueOnce(new ChybaRegistrace('Registrace vypršela. Začněte prosím znovu.', 'registrace_vyprsela'));
    pis('Kód z SMS', '4711');
    await dobehni();
    // No green news beside the red one.
    expect(text(/Nový kód je na cestě/)).toBeNull();
    expect(text(/přihlaste se jím e-mailem a heslem, nebo zvolte jiný e-mail/)).not.toBeNull();
    stiskni('Začít znovu');
    expect(text('Kdo bude pokladnu spravovat?')).not.toBeNull();
    // Trimmed for the comparison, as the field may still hold the space that vyplnVy typed.
    expect(pole('E-mail').value.trim()).toBe('jana@kavarna.cz');
    expect(pole('Jméno').value).toBe(' Jana ');
    expect(pole('Heslo').value).toBe('');
    expect(text(/Registrace vypršela/)).toBeNull();
    // The password has to be typed again before going on, while the consent given earlier is still
    // ticked.
    pis('Heslo', 'tajne-heslo');
    stiskni('Pokračovat');
    expect(screen.getByRole('checkbox', { name: /Souhlasím/ }).getAttribute('aria-checked')).toBe('true');
  });

  it('an SMS that failed shows in the red notice, claims no sending and may be sent again at once', async () => {
    await naKod({ smsChyba: 'SMS se nepodařilo odeslat.', znovuZa: 60 });
    expect(text('SMS se nepodařilo odeslat.')).not.toBeNull();
    expect(text(/Poslali jsme ho/)).toBeNull();
    expect(text('SMS s kódem na +420 601 234 567 se nepodařilo poslat. Pošlete ji znovu, nebo zadejte jiné číslo.')).not.toBeNull();
    // The wait of 60 seconds from the reply is ignored when its SMS failed, since no message is on
    // its way.
    expect(vypnute('Poslat kód znovu')).toBe(false);
    klient.znovu.mockResolvedValueOnce({ telefon: '+420 601 234 567', znovuZa: 60 });
    stiskni('Poslat kód znovu');
    await dobehni();
    // undefined as the last argument means that the number stays the same and no new one is sent.
    expect(klient.znovu).toHaveBeenCalledWith(ADRESA, expect.objectContaining({ id: 'r1', klic: 'k1' }), undefined);
    expect(text('SMS se nepodařilo odeslat.')).toBeNull();
    expect(text('Nový kód je na cestě na +420 601 234 567.')).not.toBeNull();
    expect(text('Poslali jsme ho na +420 601 234 567. Přijde do minuty.')).not.toBeNull();
    // The successful resend brings a wait of its own, and now it counts: the button goes back to a
    // countdown from 60.
    expect(tlacitko(/Poslat znovu za 60 s/)).toBeTruthy();
  });

  it('a resend whose SMS failed again shows that in the red notice, not the green one', async () => {
    await naKod({ znovuZa: 0 });
    // The call itself succeeds and the failure comes inside its reply as smsChyba, so a resolved
    // promise alone must not bring the green news.
    klient.znovu.mockResolvedValueOnce({ telefon: '+420 601 234 567', znovuZa: 60, smsChyba: 'SMS brána neodpovídá.' });
    stiskni('Poslat kód znovu');
    await dobehni();
    expect(text('SMS brána neodpovídá.')).not.toBeNull();
    expect(text(/Nový kód je na cestě/)).toBeNull();
  });

  it('counts down every second and enables resending at 0; a resend failure goes to the red notice', async () => {
    // The fake clock has to be in place before the code step appears, because its countdown starts
    // there.
    vi.useFakeTimers();
    await naKod({ znovuZa: 3 });
    expect(vypnute('Poslat znovu za 3 s')).toBe(true);
    // Time moves inside act so that the new number is rendered before the next check, and by one
    // second at a time so that no value is skipped.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(vypnute('Poslat znovu za 2 s')).toBe(true);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(tlacitko('Poslat znovu za 1 s')).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(vypnute('Poslat kód znovu')).toBe(false);
    klient.znovu.mockRejectedValueOnce(new ChybaRegistrace('Další kód půjde poslat za 5 s.', 'brzy'));
    stiskni('Poslat kód znovu');
    await dobehni();
    // Outside an alert, so it is the notice and not a message under the code field.
    expect(screen.getByText('Další kód půjde poslat za 5 s.').closest('[role="alert"]')).toBeNull();
  });

  it('without znovuZa resending is possible at once', async () => {
    // The explicit undefined overrides the 60 seconds of POKUS in naKod's spread.
    await naKod({ znovuZa: undefined });
    expect(vypnute('Poslat kód znovu')).toBe(false);
  });

  it('another number: opens with the first step\'s mobile, refuses a bad one locally, sends a good one as typed', async () => {
    await naKod({ znovuZa: 0 });
    stiskni('Jiné číslo');
    // The field opens with the number as the user typed it, not with the form carrying the country
    // code that the service returned.
    expect(pole('Správné číslo mobilu').value).toBe('601 234 567');
    pis('Správné číslo mobilu', '0912 345 678');
    stiskni('Poslat kód');
    expect(text('Zadejte český nebo slovenský mobil, třeba 601 234 567.')).not.toBeNull();
    // The number fails the wizard's own check, so no request is spent on it.
    expect(klient.znovu).not.toHaveBeenCalled();
    pis('Správné číslo mobilu', ' 00421 912 345 678');
    expect(text(/Zadejte český/)).toBeNull();
    klient.znovu.mockResolvedValueOnce({ telefon: '+421 912 345 678', znovuZa: 60 } as OdpovedZnovu);
    stiskni('Poslat kód');
    // The leading space and the 00 prefix are sent untouched; the number shown afterwards is the
    // form the service returns.
    expect(klient.znovu).toHaveBeenCalledWith(ADRESA, expect.objectContaining({ id: 'r1' }), ' 00421 912 345 678');
    await dobehni();
    expect(text('Poslali jsme ho na +421 912 345 678. Přijde do minuty.')).not.toBeNull();
    expect(text('Nový kód je na cestě na +421 912 345 678.')).not.toBeNull();
    expect(screen.queryByLabelText('Správné číslo mobilu')).toBeNull();
    // The first step's mobile took the new number: the next "Jiné číslo" opens with it.
    await act(async () => {});
    stiskni('Jiné číslo');
    expect(pole('Správné číslo mobilu').value).toBe(' 00421 912 345 678');
  });

  it('a number the service refuses shows under the field; other failures in the red notice', async () => {
    await naKod({ znovuZa: 0 });
    stiskni('Jiné číslo');
    pis('Správné číslo mobilu', '777 888 999');
    klient.znovu.mockRejectedValueOnce(new ChybaRegistrace('Na tohle číslo SMS neposíláme.', 'neplatne', 'telefon'));
    // Enter in the number field sends just as the button does, so both ways are covered in this
    // test.
    fireEvent.keyDown(pole('Správné číslo mobilu'), { key: 'Enter' });
    await dobehni();
    expect(podPolem(screen.getByText('Na tohle číslo SMS neposíláme.'), 'Správné číslo mobilu')).toBe(true);
    // The form stays open with the refused number in it, ready to be corrected.
    expect(pole('Správné číslo mobilu').value).toBe('777 888 999');
    klient.znovu.mockRejectedValueOnce(new ChybaRegistrace('Server neodpověděl včas.', 'spojeni'));
    stiskni('Poslat kód');
    await dobehni();
    expect(screen.getByText('Server neodpověděl včas.').closest('[role="alert"]')).toBeNull();
    // While the number form is open, "Zpět" closes it and returns to the code.
    stiskni('Zpět');
    expect(pole('Kód z SMS')).toBeTruthy();
  });
});

describe('a reload during sign-up', () => {
  it('keeps what was typed but the password, and drops it all once the wizard is left', async () => {
    naFirmu();
    zaskrtni(/Souhlasím/);
    // Lets pending writes finish before the unmount that plays the reload.
    await dobehni();
    cleanup();
    ukaz();
    expect(text('Za jakou firmu budete prodávat?')).not.toBeNull();
    expect(screen.getByRole('checkbox', { name: /Souhlasím/ }).getAttribute('aria-checked')).toBe('true');
    // Searches everything in the ordinary storage, so the password may not be kept there under any
    // key.
    expect(JSON.stringify([...klice.data.values()])).not.toContain('tajne-heslo');
    stiskni('Zpět');
    expect(pole('E-mail').value.trim()).toBe('jana@kavarna.cz');
    expect(pole('Heslo').value).toBe('');
    stiskni('Zpět');
    expect(akce.zpet).toHaveBeenCalledTimes(1);
    // Leaving from the first step empties the storage, so a later sign-up starts blank.
    expect(klice.data.size).toBe(0);
  });

  it('comes back to the code step of the same attempt, its key kept only in the protected storage', async () => {
    await naKod();
    cleanup();
    // The ordinary storage remembers the step and the typed values; the attempt's key must come
    // from the mocked protected storage.
    expect(JSON.stringify([...klice.data.values()])).not.toContain('k1');
    ukaz();
    // Reading the protected storage is asynchronous, so the code step can be checked after this
    // wait.
    await dobehni();
    expect(text('Opište kód z SMS')).not.toBeNull();
    pis('Kód z SMS', '4711');
    await dobehni();
    expect(klient.over).toHaveBeenCalledWith(ADRESA, expect.objectContaining({ id: 'r1', klic: 'k1' }), '4711');
    expect(akce.hotovo).toHaveBeenCalledWith(PRIHLASENI);
    // A finished sign-up clears the draft as leaving does, so a new mount would not return to a
    // used attempt.
    expect(klice.data.size).toBe(0);
  });

  it('without the kept attempt goes back to the firm step with everything typed', async () => {
    await naKod();
    cleanup();
    // Just the protected storage is emptied: the draft still points to the code step, but there is
    // no attempt left to verify against.
    tajne.clear();
    ukaz();
    await dobehni();
    expect(text('Za jakou firmu budete prodávat?')).not.toBeNull();
  });
});
