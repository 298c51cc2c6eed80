/*
 * Checks branch codes from typing to sealing: how a code is normalised and drawn, how a package is
 * encrypted under it and opened again, and how the cloud is asked for one. Most cases seal a fresh
 * obsah() under KOD and open the JSON text of the result, with few derivation rounds to stay
 * quick. The table of refusals seals its contents once in beforeAll and then alters the file's
 * text, the code or the options, so each case meets one particular check. Several cases break two
 * rules at once to settle which refusal is reported.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { doBase64, zBase64 } from './base64';
import { ChybaPokladny } from './chybaPokladny';
import {
  ABECEDA_KODU,
  CHYBA_BEZ_SIFROVANI,
  CHYBA_KOD_BEZ_CLOUDU,
  CHYBA_KOD_NESEDI,
  CHYBA_NEPLATI,
  CHYBA_NENI_BALIK,
  CHYBA_NEUPLNY,
  CHYBA_POSKOZENY,
  CHYBA_TVAR_KODU,
  hezkyKod,
  normalizujKod,
  novyKodProdejny,
  rozsifrujBalik,
  vytvorKodProdejny,
  zasifrujBalik,
  type Balik,
  type KodProdejny,
  type ObsahBaliku,
  type VolbyBaliku,
} from './kodyProdejny';

const KOD = 'HB3N-VC6T-Y8GE-R5JS';
/**
 * Differs from KOD in the last sign only, and T belongs to the alphabet, so it passes the shape
 * check and fails no sooner than at decryption.
 */
const JINY_KOD = 'HB3N-VC6T-Y8GE-R5JT';
/**
 * The round count is not written in the package. Sealing and opening must both get this value,
 * otherwise the keys differ and a right code is refused as wrong.
 */
const RYCHLE: VolbyBaliku = { iterace: 1000 };
/**
 * Counted from the moment of the run, because rozsifrujBalik compares the validity with the real
 * clock.
 */
const ZA_TYDEN = new Date(Date.now() + 7 * 86_400_000).toISOString();

/**
 * Gives a new object each time, so a case may delete fields from it. Overrides come last and win;
 * one set to undefined disappears when the content is turned into JSON. The cast lets cases build
 * contents the type forbids.
 */
function obsah(zmeny: Record<string, unknown> = {}): ObsahBaliku {
  return {
    format: 'pultima-pokladna',
    token: 'tok-123',
    cloud: 'https://cloud.example.cz',
    data: { cas: '2026-12-01T08:00:00.000Z', produkty: [{ id: 'p1', nazev: 'Chléb žitný' }] },
    ucet: {
      uzivatel: 'u1',
      jmeno: '',
      email: '',
      organizace: '0123456789ABCDEF0123456789ABCDEF',
      organizaceNazev: 'Pekárna U Lípy',
      opravneni: ['pokladna-kodem'],
    },
    pobockaId: 'pob-1',
    rezim: 'ostry',
    platnost: ZA_TYDEN,
    vytvoreno: '2026-12-01T08:00:00.000Z',
    ...zmeny,
  } as unknown as ObsahBaliku;
}

/**
 * Repeatable bytes: 11, 48, 85 and so on, wrapping at 256, so index 7 gives 270 & 255 = 14. Two
 * sealings then get the same salt and vector and can be compared whole.
 */
const pevnaNahoda = (pocet: number) => Uint8Array.from({ length: pocet }, (_, i) => (i * 37 + 11) & 255);

describe('branch codes', () => {
  // Whitespace and hyphens are dropped wherever they stand. O, I, 0 and 1 are not in the alphabet
  // and are refused, not read as a similar sign. An underscore is not dropped, so that text counts
  // 19 signs and fails on length.
  it.each([
    ['HB3NVC6TY8GER5JS', 'HB3NVC6TY8GER5JS'],
    ['hb3n-vc6t-y8ge-r5js', 'HB3NVC6TY8GER5JS'],
    ['  hb3n vc6t\ty8ge\nr5js ', 'HB3NVC6TY8GER5JS'],
    ['H-B3NVC6-TY8GE--R5J-S', 'HB3NVC6TY8GER5JS'],
    ['HB3NVC6TY8GER5JO', null],
    ['HB3NVC6TY8GER5JI', null],
    ['HB3NVC6TY8GER5J0', null],
    ['HB3NVC6TY8GER5J1', null],
    ['HB3NVC6TY8GER5J', null],
    ['HB3NVC6TY8GER5JSA', null],
    ['HB3N_VC6T_Y8GE_R5JS', null],
    ['', null],
  ])('normalizujKod(%j) = %j', (text, kod) => {
    expect(normalizujKod(text)).toBe(kod);
  });

  // A valid code is normalised before it is grouped. Any other text is cut every four characters
  // with its own spaces and hyphens kept: "ab cd-ef" splits into "ab c" and "d-ef".
  it.each([
    ['hb3nvc6ty8ger5js', KOD],
    [' HB3N VC6T-Y8GE r5js', KOD],
    ['abc', 'abc'],
    ['abcdefghi', 'abcd-efgh-i'],
    ['ab cd-ef', 'ab c-d-ef'],
    ['', ''],
  ])('hezkyKod(%j) = %j', (text, hezky) => {
    expect(hezkyKod(text)).toBe(hezky);
  });

  it('makes a new code of 16 random signs, each byte modulo 32', async () => {
    const kod = await novyKodProdejny();
    expect(kod).toMatch(/^[A-HJ-NP-Z2-9]{4}(-[A-HJ-NP-Z2-9]{4}){3}$/);
    expect(await novyKodProdejny()).not.toBe(kod);
    // The first four bytes show the modulo: 0 and 32 both give index 0, "A", while 31 and 255 both
    // give index 31, "9", hence A9A9.
    const bajty = [0, 31, 32, 255, 1, 30, 64, 200, 8, 9, 10, 11, 12, 13, 14, 15];
    const dany = await novyKodProdejny({ nahoda: (n) => Uint8Array.from(bajty.slice(0, n)) });
    expect(dany).toBe(hezkyKod(bajty.map((b) => ABECEDA_KODU[b % 32]).join('')));
    // Written out by hand, so that it does not lean on the same formula as the line above.
    expect(dany.startsWith('A9A9')).toBe(true);
  });

  it('refuses to make a code or a package without a random source', async () => {
    // A source that returns null makes maKryptografii refuse, as on a device without random bytes.
    const bez: VolbyBaliku = { ...RYCHLE, nahoda: () => null };
    await expect(novyKodProdejny(bez)).rejects.toThrow(CHYBA_BEZ_SIFROVANI);
    await expect(zasifrujBalik(obsah(), KOD, {}, bez)).rejects.toThrow(CHYBA_BEZ_SIFROVANI);
  });
});

describe('register package', () => {
  it('with the real key derivation, WebCrypto and the pure-JS code seal the same bytes and open each other', async () => {
    // No round count is given, so this case runs the full ITERACE_KLICE derivation on both paths.
    // With equal random bytes the two packages must match in every field, and each is then opened
    // by the other path.
    const web = await zasifrujBalik(obsah(), KOD, { pobocka: 'Centrum' }, { cesta: 'webcrypto', nahoda: pevnaNahoda });
    const noble = await zasifrujBalik(obsah(), KOD, { pobocka: 'Centrum' }, { cesta: 'noble', nahoda: pevnaNahoda });
    expect(noble).toEqual(web);
    expect(await rozsifrujBalik(JSON.stringify(web), 'hb3n vc6t y8ge r5js', { cesta: 'noble' })).toEqual(obsah());
    expect(await rozsifrujBalik(JSON.stringify(noble), KOD, { cesta: 'webcrypto' })).toEqual(obsah());
  });

  it('writes the file fields in order, the maker\'s fields after the version and never over the named ones', async () => {
    const balik = await zasifrujBalik(
      obsah(),
      KOD,
      { pobocka: 'Centrum', firma: 'Pekárna', data: 'x', verze: 9, sul: 'x' },
      RYCHLE,
    );
    // Key order is the order of insertion. The extra `data`, `verze` and `sul` are filtered out
    // before the spread; otherwise `verze: 9` would replace the 1 set just before it.
    expect(Object.keys(balik)).toEqual(['format', 'verze', 'pobocka', 'firma', 'vytvoreno', 'sul', 'iv', 'data']);
    expect(balik).toMatchObject({ format: 'pultima-balik', verze: 1, vytvoreno: obsah().vytvoreno });
    expect(zBase64(balik.sul).length).toBe(16);
    expect(zBase64(balik.iv).length).toBe(12);
    // AES-GCM keeps the length of the plaintext and adds a 16-byte tag. The length is taken in
    // bytes, since the Czech letters need two each.
    expect(zBase64(balik.data).length).toBe(new TextEncoder().encode(JSON.stringify(obsah())).length + 16);
    // The same content and code must still give a new salt and vector: a vector repeated under one
    // key would break the secrecy of GCM.
    const dalsi = await zasifrujBalik(obsah(), KOD, {}, RYCHLE);
    expect(dalsi.sul).not.toBe(balik.sul);
    expect(dalsi.iv).not.toBe(balik.iv);
  });

  // The descriptive fields lie outside the encrypted content and are not handed to the cipher, so
  // changing or adding one does not affect opening.
  it('still opens after its descriptive fields were changed', async () => {
    const balik = await zasifrujBalik(obsah(), KOD, { pobocka: 'Centrum' }, RYCHLE);
    const zmeneny = { ...balik, pobocka: 'Jinde', poznamka: 'přidáno' };
    expect(await rozsifrujBalik(JSON.stringify(zmeneny), KOD, RYCHLE)).toEqual(obsah());
  });

  // A missing `platnost` skips the expiry check altogether; a present one is refused only once it
  // lies in the past.
  it('opens a package without a validity, and one valid for a minute more', async () => {
    const bez = obsah();
    delete bez.platnost;
    for (const o of [bez, obsah({ platnost: new Date(Date.now() + 60_000).toISOString() })]) {
      const balik = await zasifrujBalik(o, KOD, {}, RYCHLE);
      expect(await rozsifrujBalik(JSON.stringify(balik), KOD, RYCHLE)).toEqual(o);
    }
  });
});

describe('opening a package: each refusal and which one comes first', () => {
  // Filled by beforeAll, which runs after the table below has been built. That is why the table
  // holds functions that make the text, not the text itself.
  const baliky: Record<string, Balik> = {};
  // Flips the lowest bit of one byte; a negative position counts from the end, so -1 is the last
  // byte of the tag. The result is canonical Base64 of the same length, so it passes the damage
  // check and only decryption notices it.
  const zmenBajt = (base64: string, pozice: number) => {
    const bajty = zBase64(base64);
    bajty[pozice < 0 ? bajty.length + pozice : pozice] ^= 1;
    return doBase64(bajty);
  };
  const bezPole = (pole: string) => {
    const o: Record<string, unknown> = { ...obsah() };
    delete o[pole];
    return o as unknown as ObsahBaliku;
  };
  const dobaVyprsela = new Date(Date.now() - 1000).toISOString();

  beforeAll(async () => {
    // zasifrujBalik does not check what it seals, so incomplete and expired contents can be
    // prepared here. `proslyBezTokenu` has both defects, to show that incompleteness is reported
    // before expiry.
    const obsahy: Record<string, ObsahBaliku> = {
      dobry: obsah(),
      jinyFormat: obsah({ format: 'pultima-neco' }),
      bezTokenu: bezPole('token'),
      bezCloudu: bezPole('cloud'),
      bezDat: bezPole('data'),
      bezUctu: bezPole('ucet'),
      uctemBezFirmy: obsah({ ucet: { ...obsah().ucet, organizace: undefined } }),
      bezPobocky: bezPole('pobockaId'),
      proslyBezTokenu: { ...bezPole('token'), platnost: dobaVyprsela },
      prosly: obsah({ platnost: dobaVyprsela }),
    };
    for (const [nazev, o] of Object.entries(obsahy)) baliky[nazev] = await zasifrujBalik(o, KOD, {}, RYCHLE);
  });

  // `zmena` receives the shared package itself, so it must return a changed copy; altering it in
  // place would spoil later cases.
  const text = (nazev: string, zmena: (b: Balik) => Record<string, unknown> = (b) => b) =>
    JSON.stringify(zmena(baliky[nazev]));

  // Each row holds a name, the file's text, the code, the options and the expected message. The
  // refusals come in the order format, cryptography, code shape, damage, wrong code, incomplete
  // content, expiry. In the non-canonical row, 16 salt bytes are 128 bits: 21 signs carry 126, and
  // the 22nd carries two bits and four zeros. B or C sets one of those zeros, so encoding the
  // bytes again gives a different text.
  const pripady: [string, () => string, string, VolbyBaliku, string][] = [
    ['text that is not JSON', () => 'toto není JSON', KOD, RYCHLE, CHYBA_NENI_BALIK],
    ['JSON that is no record', () => '"pultima-balik"', KOD, RYCHLE, CHYBA_NENI_BALIK],
    ['JSON null', () => 'null', KOD, RYCHLE, CHYBA_NENI_BALIK],
    ['a record of another format', () => JSON.stringify({ format: 'jiny', verze: 1 }), KOD, RYCHLE, CHYBA_NENI_BALIK],
    ['version 2', () => text('dobry', (b) => ({ ...b, verze: 2 })), KOD, RYCHLE, CHYBA_NENI_BALIK],
    ['the version as text', () => text('dobry', (b) => ({ ...b, verze: '1' })), KOD, RYCHLE, CHYBA_NENI_BALIK],
    ['not a package, before an invalid code', () => '{}', 'xx', RYCHLE, CHYBA_NENI_BALIK],
    ['no cryptography', () => text('dobry'), KOD, { ...RYCHLE, nahoda: () => null }, CHYBA_BEZ_SIFROVANI],
    ['no cryptography, before an invalid code', () => text('dobry'), 'xx', { ...RYCHLE, nahoda: () => null }, CHYBA_BEZ_SIFROVANI],
    ['an invalid code', () => text('dobry'), 'HB3N-VC6T-Y8GE-R5J0', RYCHLE, CHYBA_TVAR_KODU],
    ['an invalid code, before bad Base64', () => text('dobry', (b) => ({ ...b, sul: '***' })), 'HB3N', RYCHLE, CHYBA_TVAR_KODU],
    ['a valid but wrong code', () => text('dobry'), JINY_KOD, RYCHLE, CHYBA_KOD_NESEDI],
    ['a wrong code, before an expired content', () => text('prosly'), JINY_KOD, RYCHLE, CHYBA_KOD_NESEDI],
    ['a changed byte of the ciphertext', () => text('dobry', (b) => ({ ...b, data: zmenBajt(b.data, 0) })), KOD, RYCHLE, CHYBA_KOD_NESEDI],
    ['a changed byte of the tag', () => text('dobry', (b) => ({ ...b, data: zmenBajt(b.data, -1) })), KOD, RYCHLE, CHYBA_KOD_NESEDI],
    ['a changed vector', () => text('dobry', (b) => ({ ...b, iv: zmenBajt(b.iv, 3) })), KOD, RYCHLE, CHYBA_KOD_NESEDI],
    ['a changed salt', () => text('dobry', (b) => ({ ...b, sul: zmenBajt(b.sul, 15) })), KOD, RYCHLE, CHYBA_KOD_NESEDI],
    // A file that cannot be what its maker wrote is damaged, with any code; a right code is not blamed.
    ['a ciphertext cut shorter than its tag', () => text('dobry', (b) => ({ ...b, data: doBase64(zBase64(b.data).slice(0, 10)) })), KOD, RYCHLE, CHYBA_POSKOZENY],
    ['bad Base64', () => text('dobry', (b) => ({ ...b, data: b.data.slice(1) })), KOD, RYCHLE, CHYBA_POSKOZENY],
    ['a sign outside Base64', () => text('dobry', (b) => ({ ...b, data: `${b.data.slice(0, 20)}*${b.data.slice(21)}` })), KOD, RYCHLE, CHYBA_POSKOZENY],
    ['a last sign changed into a non-canonical one', () => text('dobry', (b) => ({ ...b, sul: `${b.sul.slice(0, 21)}${b.sul[21] === 'B' ? 'C' : 'B'}==` })), KOD, RYCHLE, CHYBA_POSKOZENY],
    ['damage found with a wrong code too', () => text('dobry', (b) => ({ ...b, data: b.data.slice(1) })), JINY_KOD, RYCHLE, CHYBA_POSKOZENY],
    ['a missing vector', () => text('dobry', ({ iv: _, ...b }) => b), KOD, RYCHLE, CHYBA_POSKOZENY],
    ['a vector of 16 bytes', () => text('dobry', (b) => ({ ...b, iv: doBase64(new Uint8Array(16)) })), KOD, RYCHLE, CHYBA_POSKOZENY],
    ['content of another format', () => text('jinyFormat'), KOD, RYCHLE, CHYBA_NEUPLNY],
    ['content without token', () => text('bezTokenu'), KOD, RYCHLE, CHYBA_NEUPLNY],
    ['content without cloud', () => text('bezCloudu'), KOD, RYCHLE, CHYBA_NEUPLNY],
    ['content without data', () => text('bezDat'), KOD, RYCHLE, CHYBA_NEUPLNY],
    ['content without account', () => text('bezUctu'), KOD, RYCHLE, CHYBA_NEUPLNY],
    ['an account without its firm', () => text('uctemBezFirmy'), KOD, RYCHLE, CHYBA_NEUPLNY],
    ['content without branch', () => text('bezPobocky'), KOD, RYCHLE, CHYBA_NEUPLNY],
    ['incomplete, before expired', () => text('proslyBezTokenu'), KOD, RYCHLE, CHYBA_NEUPLNY],
    ['one second past its validity', () => text('prosly'), KOD, RYCHLE, CHYBA_NEPLATI],
  ];

  it.each(pripady)('%s', async (_, balik, kod, volby, zprava) => {
    // Passing an Error compares the whole message, where a plain string would also accept a longer
    // message that contains it.
    await expect(rozsifrujBalik(balik(), kod, volby)).rejects.toThrow(new Error(zprava));
  });

  // Shows that the refusals above come from the changes made, and that those cases left the shared
  // package intact.
  it('opens the untouched package with the code typed loosely', async () => {
    expect(await rozsifrujBalik(text('dobry'), ' hb3nvc6t-y8ge r5js', RYCHLE)).toEqual(obsah());
  });
});

describe('vytvorKodProdejny', () => {
  const kodProdejny = { kod: KOD, pobocka: 'Centrum', platnost: '2026-12-08T08:00:00.000Z' } as KodProdejny;

  // `pobocka` is a spy, so a case can tell whether the register's own branch was asked for at all.
  function zdroje(cloud: { vytvorKod: (id: string) => Promise<KodProdejny> } | null) {
    return {
      cloud: () => cloud,
      pobocka: vi.fn(() => 'pob-aktualni'),
    };
  }

  it('refuses without a cloud before it looks for the branch', async () => {
    const z = zdroje(null);
    // The rejection is caught as a value so that its class and message can both be checked; a call
    // that succeeded would fail the class check.
    const chyba = await vytvorKodProdejny(z, 'pob-2').catch((e: unknown) => e);
    expect(chyba).toBeInstanceOf(ChybaPokladny);
    expect((chyba as Error).message).toBe(CHYBA_KOD_BEZ_CLOUDU);
    expect(z.pobocka).not.toHaveBeenCalled();
  });

  it('asks the cloud for the given branch, else for the register\'s own', async () => {
    const vytvorKod = vi.fn(async () => kodProdejny);
    const z = zdroje({ vytvorKod });
    expect(await vytvorKodProdejny(z, 'pob-2')).toBe(kodProdejny);
    expect(await vytvorKodProdejny(z)).toBe(kodProdejny);
    // The given branch goes to the cloud as it is; only the call without one falls back to
    // `pobocka()`.
    expect(vytvorKod.mock.calls).toEqual([['pob-2'], ['pob-aktualni']]);
  });

  it('passes the branch refusal and a cloud failure through unchanged', async () => {
    const bezPobocky = zdroje({ vytvorKod: vi.fn() });
    const odmitnuti = new ChybaPokladny('Pokladna nemá prodejnu.');
    // Thrown synchronously, yet the caller sees a rejection, because vytvorKodProdejny is async.
    bezPobocky.pobocka.mockImplementation(() => {
      throw odmitnuti;
    });
    await expect(vytvorKodProdejny(bezPobocky)).rejects.toBe(odmitnuti);
    const selhani = Object.assign(new Error('Cloud neodpovídá.'), { status: 503 });
    // Compared by identity: a wrapped or copied error would fail here, even with the same text,
    // and could lose its `status`.
    await expect(vytvorKodProdejny(zdroje({ vytvorKod: async () => Promise.reject(selhani) }), 'p')).rejects.toBe(selhani);
  });
});
