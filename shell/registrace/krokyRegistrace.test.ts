/*
 * Checks the wizard's decisions as plain functions, with no rendering, storage or network. Typed
 * values go into the step checks and the body builder, while hand-made `ChybaRegistrace` objects
 * stand in for refusals by the service. Most cases are table rows compared with the whole result,
 * so an extra error or a changed user-facing text fails too. Times are passed in as numbers, which
 * keeps the countdown independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { ChybaRegistrace } from '../registraceKlient';
import {
  casZnovu,
  chybyKrokuFirma,
  chybyKrokuVy,
  delkaKodu,
  udajeRegistrace,
  umisteniChybyZalozeni,
  zbyvaSekund,
  ZPRAVA_MOBIL,
} from './krokyRegistrace';

/**
 * Passes every check of the first step. The tables below override a field or two of it, so an
 * error in the result can only come from what the row changed.
 */
const DOBRE = { jmeno: 'Jana', prijmeni: 'Nová', email: 'jana@kavarna.cz', telefon: '601 234 567', heslo: 'tajne-heslo' };

describe('the first step', () => {
  it('an empty step fails on all five fields at once', () => {
    expect(chybyKrokuVy({ jmeno: '', prijmeni: '', email: '', telefon: '', heslo: '' })).toEqual({
      jmeno: 'Vyplňte jméno.',
      prijmeni: 'Vyplňte příjmení.',
      email: 'Vyplňte e-mail.',
      telefon: 'Vyplňte mobil, pošleme na něj kód.',
      heslo: 'Zvolte si heslo, aspoň 8 znaků.',
    });
  });

  // The no-break space counts as blank because `trim` removes it, so that row gets the "fill in"
  // text and not the "malformed" one. In 'abc d' the space is counted, which gives the 5 in the
  // message.
  it.each([
    ['a first name of blanks', { jmeno: '   ' }, { jmeno: 'Vyplňte jméno.' }],
    ['a blank e-mail', { email: ' \u00a0' }, { email: 'Vyplňte e-mail.' }],
    ['a malformed e-mail', { email: 'jana@kavarna' }, { email: 'Tenhle e-mail nevypadá správně. Zkontrolujte ho.' }],
    ['a Slovak mobile with its leading 0', { telefon: '0912 345 678' }, { telefon: ZPRAVA_MOBIL }],
    ['a fixed line', { telefon: '+420 212 345 678' }, { telefon: ZPRAVA_MOBIL }],
    ['a password of five characters', { heslo: 'abc d' }, { heslo: 'Heslo musí mít aspoň 8 znaků (teď má 5).' }],
  ])('%s fails with its own text', (_, zmena, chyby) => {
    expect(chybyKrokuVy({ ...DOBRE, ...zmena })).toEqual(chyby);
  });

  // Eight blanks pass because the password is measured as typed and has no blank check, unlike the
  // names.
  it.each([
    ['a password of eight blanks', { heslo: '        ' }],
    ['a Slovak mobile written with 421', { telefon: '421 912 345 678' }],
    ['names with blanks around them', { jmeno: '  Jana ', prijmeni: ' Nová' }],
  ])('%s passes', (_, zmena) => {
    expect(chybyKrokuVy({ ...DOBRE, ...zmena })).toEqual({});
  });

  it('the sample number of the text is a Czech mobile', () => {
    expect(ZPRAVA_MOBIL).toBe('Zadejte český nebo slovenský mobil, třeba 601 234 567.');
    expect(chybyKrokuVy({ ...DOBRE, telefon: '601 234 567' }).telefon).toBeUndefined();
  });
});

describe('the second step and the create body', () => {
  // The check digit of 12345679 fits: weights 8 down to 2 over the first seven digits sum to 112,
  // 112 mod 11 is 2, and 11 − 2 = 9. Ending in 8 therefore fails. In the last row `bezIco` skips
  // both number checks, so a leftover '12' does no harm.
  it.each([
    [{ ico: '1234567', bezIco: false, souhlas: true }, { ico: 'IČO má osm číslic. Když ho zatím nemáte, zaškrtněte to níž.' }],
    [{ ico: '', bezIco: true, souhlas: false }, { souhlas: 'Bez souhlasu s obchodními podmínkami účet založit nejde.' }],
    [{ ico: '12345679', bezIco: false, souhlas: true }, {}],
    [{ ico: '12345678', bezIco: false, souhlas: true }, { ico: 'IČO 12345678 nemá správnou kontrolní číslici. Zkontrolujte, zda je opsané přesně.' }],
    [{ ico: '12', bezIco: true, souhlas: true }, {}],
  ])('%o fails with %o', (firma, chyby) => {
    expect(chybyKrokuFirma(firma)).toEqual(chyby);
  });

  it('trims the names, e-mail and mobile, keeps the password, sends bezIco instead of ico, in this order', () => {
    const vy = { jmeno: ' Jana ', prijmeni: ' Nová', email: ' jana@kavarna.cz ', telefon: ' 601 234 567 ', heslo: ' heslo 12 ' };
    const bez = udajeRegistrace(vy, { ico: '123', bezIco: true, souhlas: true });
    // Comparing the serialized text pins the key order, which `toEqual` would ignore, and shows
    // that the leftover '123' is not sent.
    expect(JSON.stringify(bez)).toBe(
      '{"jmeno":"Jana","prijmeni":"Nová","email":"jana@kavarna.cz","telefon":"601 234 567","heslo":" heslo 12 ","bezIco":true,"souhlas":true}',
    );
    expect(udajeRegistrace(vy, { ico: '12345679', bezIco: false, souhlas: true })).toMatchObject({ ico: '12345679' });
    expect(udajeRegistrace(vy, { ico: '12345679', bezIco: false, souhlas: true })).not.toHaveProperty('bezIco');
  });
});

describe('code length and countdown', () => {
  // Unsound lengths must fall back to 4 because the wizard submits once the typed digits reach
  // `delka`: with 0 an empty field would submit, and 2.5 could never be reached.
  it.each([
    [undefined, 4],
    [{}, 4],
    [{ delka: 6 }, 6],
    [{ delka: 0 }, 4],
    [{ delka: 2.5 }, 4],
  ])('attempt %o has %i digits', (pokus, delka) => {
    expect(delkaKodu(pokus)).toBe(delka);
  });

  it('counts whole seconds up, never below 0; without znovuZa at once', () => {
    // The wait ends at 10 000 + 60 × 1000 = 70 000 ms. One millisecond in, 59.999 s still rounds
    // up to 60, so 0 appears only when a new code may really be asked for.
    const od = casZnovu(10_000, 60);
    expect(zbyvaSekund(od, 10_000)).toBe(60);
    expect(zbyvaSekund(od, 10_001)).toBe(60);
    expect(zbyvaSekund(od, 69_000)).toBe(1);
    expect(zbyvaSekund(od, 70_000)).toBe(0);
    expect(zbyvaSekund(od, 99_000)).toBe(0);
    expect(zbyvaSekund(casZnovu(10_000, undefined), 10_000)).toBe(0);
  });
});

describe('where a refused create shows', () => {
  // The order of the rules matters: `email_existuje` also names a field, yet its code is tested
  // first and gives it a placement of its own. `slabe_heslo` has no rule of its own, so its field
  // decides, and a field the wizard does not have falls through to the general notice.
  it.each([
    [new ChybaRegistrace('x', 'bez_registrace'), { kam: 'nedostupne' }],
    [new ChybaRegistrace('Účet existuje.', 'email_existuje', 'email'), { kam: 'email', zprava: 'Účet existuje.' }],
    [new ChybaRegistrace('Slabé.', 'slabe_heslo', 'heslo'), { kam: 'pole', pole: 'heslo', krok: 'vy', zprava: 'Slabé.' }],
    [new ChybaRegistrace('Špatné IČO.', undefined, 'ico'), { kam: 'pole', pole: 'ico', krok: 'firma', zprava: 'Špatné IČO.' }],
    [new ChybaRegistrace('Bez souhlasu.', undefined, 'souhlas'), { kam: 'pole', pole: 'souhlas', krok: 'firma', zprava: 'Bez souhlasu.' }],
    [new ChybaRegistrace('Neznámé pole.', 'neco', 'adresa'), { kam: 'obecna', zprava: 'Neznámé pole.' }],
    [new ChybaRegistrace('Server neodpověděl včas.', 'spojeni'), { kam: 'obecna', zprava: 'Server neodpověděl včas.' }],
    ['not an error', { kam: 'obecna', zprava: 'Něco se nepovedlo. Zkuste to prosím znovu.' }],
  ])('%o → %o', (chyba, umisteni) => {
    expect(umisteniChybyZalozeni(chyba)).toEqual(umisteni);
  });
});
