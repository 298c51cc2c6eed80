/*
 * Follows a code from the scanner's key presses to its meaning. The reader made by
 * `vytvorSnimacKodu` tells a scan from typing by the gaps between keys and hands the collected
 * text to a callback. `rozpoznejKod` cleans such a text and sorts it into an order, weighed goods,
 * an EAN or plain text. Times are passed in as plain numbers, so no test waits or needs a fake
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { cistyKod, jePlatnyEan, kontrolniCislice, rozpoznejKod, vytvorSnimacKodu } from './kody';

describe('cistyKod', () => {
  // Control characters go even from the middle of a code, while whitespace is trimmed only at the
  // ends, no-break spaces included.
  it.each([
    [' 4006381333931\r\n', '4006381333931'],
    ['\t12\u000034\u007F5 ', '12345'],
    ['\u00A0ABC-1\u00A0', 'ABC-1'],
    ['', ''],
  ])('%j → %j', (text, kod) => {
    expect(cistyKod(text)).toBe(kod);
  });
});

describe('kontrolniCislice and jePlatnyEan', () => {
  // Digits are weighted 3 and 1 alternately from the right, which lets one rule serve bodies of
  // different lengths: 9638507 sums to 86, and 4 completes it to 90.
  it.each([
    ['400638133393', 1],
    ['9638507', 4],
    ['03600029145', 2],
    ['212345600250', 8],
    ['', 0],
  ])('body %s → %d', (telo, cislice) => {
    expect(kontrolniCislice(telo)).toBe(cislice);
  });

  it.each([
    ['4006381333931', true],
    ['4006381333932', false],
    ['96385074', true],
    ['96385075', false],
    ['036000291452', true],
    ['0360002914521', false], // 13 digits with a wrong check digit
    ['1234567', false], // 7 digits
    ['40063813339310', false], // 14 digits
    ['4006381 33931', false],
    ['４００６３８１３３３９３１', false], // full-width digits are no digits
    ['', false],
  ])('%s → %s', (text, platny) => {
    expect(jePlatnyEan(text)).toBe(platny);
  });
});

describe('rozpoznejKod', () => {
  // Prefixes match in any letter case and "OBJ" needs no separator, so even "Objem" counts as an
  // order. One separator is dropped, but only when something follows it: "OBJ-" keeps "-" and
  // "OBJ--5" keeps "-5".
  it.each([
    ['pultima:vydej:A-17', 'A-17'],
    ['PULTIMA:VYDEJ:A-17', 'A-17'],
    ['KUPAND:OBJEDNAVKA:2031', '2031'],
    ['kupand:objednavka: 2031', '2031'],
    ['obj:55', '55'],
    ['OBJ-55', '55'],
    ['OBJ55', '55'],
    ['#55', '55'],
    ['Objem', 'em'],
    ['OBJ-', '-'],
    ['OBJ:', ':'],
    ['OBJ--5', '-5'],
    [' #55\r\n', '55'],
  ])('%j is the order %j', (text, cislo) => {
    expect(rozpoznejKod(text)).toEqual({ druh: 'objednavka', cislo });
  });

  // A prefix with nothing after it is no order and stays text, as do digits whose count fits no
  // EAN.
  it.each([
    ['OBJ', 'OBJ'],
    ['#', '#'],
    ['pultima:vydej:', 'pultima:vydej:'],
    ['12345', '12345'],
    ['ABC-1', 'ABC-1'],
    ['1234567890123456', '1234567890123456'],
    [' ab c ', 'ab c'],
  ])('%j is the text %j', (text, kod) => {
    expect(rozpoznejKod(text)).toEqual({ druh: 'text', kod });
  });

  // The first seven digits name the goods, the next five are the value and the last is the check
  // digit: 2123456, 00250 and 8 give 250.
  it.each([
    ['2123456002508', '2123456', 250],
    ['2000000000008', '2000000', 0],
    ['2900000123458', '2900000', 12345],
  ])('%s is weighed goods %s with %d', (kod, zaklad, hodnota) => {
    expect(rozpoznejKod(kod)).toEqual({ druh: 'vazeny', kod, zaklad, hodnota });
  });

  // A failed check digit does not turn the code into text: it stays an EAN marked invalid. The
  // leading 2 means weighed goods only in a valid code of 13 digits, so the 12-digit one remains
  // an EAN.
  it.each([
    ['2123456002505', false], // weighed-goods prefix with a wrong check digit
    ['212345678909', true], // a valid UPC-A starting with 2
    ['4006381333931', true],
    ['4006381333930', false],
    ['96385074', true],
    ['036000291452', true],
  ])('%s is an EAN, valid %s', (kod, platny) => {
    expect(rozpoznejKod(kod)).toEqual({ druh: 'ean', kod, platny });
  });

  it('cleans a scanned code before recognising it', () => {
    expect(rozpoznejKod(' 2123456002508\r\n')).toEqual({ druh: 'vazeny', kod: '2123456002508', zaklad: '2123456', hodnota: 250 });
  });
});

describe('vytvorSnimacKodu', () => {
  type Klic = [string, number];
  // Plays keys with their times into a new reader and collects its answer to each, where true
  // marks a key that completed a code.
  const pust = (klice: Klic[], moznosti?: Parameters<typeof vytvorSnimacKodu>[1]) => {
    const naKod = vi.fn();
    const klic = vytvorSnimacKodu(naKod, moznosti);
    const odpovedi = klice.map(([k, t]) => klic(k, t));
    return { naKod, odpovedi };
  };
  const davka = (text: string, od: number, krok: number): Klic[] => [...text].map((z, i) => [z, od + i * krok]);

  it('takes a burst with a quick Enter as a code', () => {
    const { naKod, odpovedi } = pust([...davka('1234', 1000, 10), ['Enter', 1040]]);
    expect(naKod).toHaveBeenCalledExactlyOnceWith('1234');
    expect(odpovedi).toEqual([false, false, false, false, true]);
  });

  // The default limit of 45 ms is inclusive and applies to the closing Enter as well.
  it.each([
    [45, true],
    [46, false],
    [60, false],
  ])('an Enter %d ms after the last key completes a code: %s', (mezera, hotovo) => {
    const { naKod, odpovedi } = pust([...davka('1234', 1000, 10), ['Enter', 1030 + mezera]]);
    expect(odpovedi.at(-1)).toBe(hotovo);
    expect(naKod).toHaveBeenCalledTimes(hotovo ? 1 : 0);
  });

  // Too long a gap drops what came before and starts a new burst with the current key, so "34"
  // survives. The shortest length is lowered to 2 to make that remainder count.
  it.each([
    [45, '1234'],
    [46, '34'],
  ])('a gap of %d ms inside the burst keeps %s', (mezera, zbyva) => {
    const naKod = vi.fn();
    const klic = vytvorSnimacKodu(naKod, { minDelka: 2 });
    klic('1', 1000);
    klic('2', 1010);
    klic('3', 1010 + mezera);
    klic('4', 1020 + mezera);
    expect(klic('Enter', 1030 + mezera)).toBe(true);
    expect(naKod).toHaveBeenCalledExactlyOnceWith(zbyva);
  });

  it('tells slow typing from a scan', () => {
    const { naKod, odpovedi } = pust([...davka('1234', 1000, 150), ['Enter', 1500]]);
    expect(odpovedi.every((o) => !o)).toBe(true);
    expect(naKod).not.toHaveBeenCalled();
  });

  it('ignores a burst shorter than the shortest code', () => {
    const { naKod, odpovedi } = pust([...davka('123', 1000, 10), ['Enter', 1030]]);
    expect(odpovedi.at(-1)).toBe(false);
    expect(naKod).not.toHaveBeenCalled();
  });

  // A and B are 70 ms apart, beyond the limit, yet the Shift between them splits this into 30 and
  // 40 ms and keeps the burst whole.
  it('adds only single-character keys, but times every key', () => {
    const { naKod } = pust([
      ['Shift', 1000],
      ['A', 1010],
      ['Shift', 1040],
      ['B', 1080],
      ['1', 1090],
      ['2', 1100],
      ['Enter', 1110],
    ]);
    expect(naKod).toHaveBeenCalledExactlyOnceWith('AB12');
  });

  it('starts afresh after each Enter and honours its options', () => {
    const naKod = vi.fn();
    const klic = vytvorSnimacKodu(naKod, { maxMezeraMs: 100, minDelka: 2 });
    for (const [k, t] of [...davka('12', 1000, 90), ['Enter', 1180]] as Klic[]) klic(k, t);
    // This Enter comes only 10 ms later, so it fails because the buffer is empty, not because of
    // its timing. Had "12" been kept, the next code would arrive as "1234".
    expect(klic('Enter', 1190)).toBe(false);
    for (const [k, t] of [...davka('34', 1200, 90), ['Enter', 1380]] as Klic[]) klic(k, t);
    expect(naKod.mock.calls).toEqual([['12'], ['34']]);
  });
});
