/*
 * Checks the device editor's rules from the first copy to the stored record. `pocatecniKopie`
 * makes the editable copy from nothing, a proposal or a stored device; `zvolDruh` and `zvolUlohu`
 * return it with the dependent fields brought into line; `chybaKopie` gives an error text or null;
 * `zaznamZKopie` builds the record to store. Kind, task, connection, paper, label size and purpose
 * depend on one another, so most cases start from one combination and check what a single choice
 * does to the rest.
 */
import { describe, expect, it } from 'vitest';
import type { Zarizeni } from '../core/zarizeni';
import { adresaZTiskaren, chybaKopie, pocatecniKopie, zaznamZKopie, zvolDruh, zvolUlohu, type KopieZarizeni } from './upravaZarizeni';

/**
 * A fixed id makes new records comparable whole.
 */
const id = () => 'nove-id';
/**
 * A stored printer whose last check failed, so the tests can see whether its state, note and time
 * survive an edit.
 */
const ulozeny = (cast: Partial<Zarizeni>): Zarizeni => ({
  id: 't1',
  druh: 'tiskarna_uctenek',
  nazev: 'Bar',
  pripojeni: 'sit',
  stav: 'chyba',
  poznamka: 'Tiskárna neodpověděla',
  naposledy: '2026-12-26T10:00:00.000Z',
  ...cast,
});

describe('the device editor', () => {
  it('"Přidat ručně" and an immediate save store a receipt printer not yet verified', () => {
    // No address or purpose is expected. `toEqual` ignores keys whose value is undefined, so this
    // doesn't tell a missing key from an undefined one.
    expect(zaznamZKopie(pocatecniKopie(), undefined, id)).toEqual({
      id: 'nove-id',
      stav: 'nezname',
      druh: 'tiskarna_uctenek',
      pripojeni: 'sit',
      nazev: 'Tiskárna účtenek',
      uloha: 'uctenky',
      papir: 80,
    });
  });

  it('saves a name of spaces as the kind’s text and trims address and purpose', () => {
    // The purpose is blanked after the copy is made, as a terminal would otherwise start with a
    // suggested one. Blank after trimming, it is left out of the record rather than stored as an
    // empty text.
    const k = { ...pocatecniKopie(undefined, { druh: 'terminal' }), nazev: '   ', adresa: ' COM4 ', ucel: '  ' };
    expect(zaznamZKopie(k, undefined, id)).toEqual({
      id: 'nove-id',
      stav: 'nezname',
      druh: 'terminal',
      pripojeni: 'sit',
      nazev: 'Platební terminál',
      adresa: 'COM4',
    });
  });

  // Each row gives the starting fields, one or two choices and the fields expected afterwards.
  // Choosing a task can change the kind: 'cenovky' on a 58 mm bluetooth receipt printer gives a
  // label printer on 'system' with 50x30 labels and no paper width. A purpose is replaced only if
  // it was the suggestion of the previous kind: "Platby kartou" turns into "Hotovost", while "Bar
  // u okna" lasts through two changes.
  it.each<[string, Partial<KopieZarizeni>, (k: KopieZarizeni) => KopieZarizeni, Partial<KopieZarizeni>]>([
    ['a receipt printer turned label printer takes shipping labels and drops the paper', {}, (k) => zvolDruh(k, 'tiskarna_stitku'),
      { druh: 'tiskarna_stitku', uloha: 'prepravni_stitky', stitek: '100x150', papir: undefined, pripojeni: 'sit' }],
    ['a system printer without place turned terminal goes on the network with the first purpose', { pripojeni: 'system' },
      (k) => zvolDruh(k, 'terminal'), { druh: 'terminal', pripojeni: 'sit', ucel: 'Platby kartou' }],
    ['the task "cenovky" on a bluetooth receipt printer makes a label printer on system', { pripojeni: 'bluetooth', papir: 58 },
      (k) => zvolUlohu(k, 'cenovky'), { druh: 'tiskarna_stitku', pripojeni: 'system', uloha: 'cenovky', stitek: '50x30', papir: undefined }],
    ['a receipt task after 58 mm sets the paper back to 80', { papir: 58 }, (k) => zvolUlohu(k, 'kuchyn'), { uloha: 'kuchyn', papir: 80 }],
    ['a purpose of the user’s own survives a change of kind', { druh: 'terminal', ucel: 'Bar u okna' },
      (k) => zvolDruh(zvolDruh(k, 'zasuvka'), 'tiskarna_uctenek'), { druh: 'tiskarna_uctenek', ucel: 'Bar u okna' }],
    ['a suggested purpose of the previous kind is replaced, or emptied for a printer', { druh: 'terminal', ucel: 'Platby kartou' },
      (k) => zvolDruh(k, 'zasuvka'), { ucel: 'Hotovost' }],
    ['… and emptied when a printer follows', { druh: 'zasuvka', pripojeni: 'usb', ucel: 'Hotovost' },
      (k) => zvolDruh(k, 'tiskarna_uctenek'), { ucel: '', pripojeni: 'usb', uloha: 'uctenky' }],
    ['the chosen kind pressed again keeps task, paper and connection', { pripojeni: 'usb', uloha: 'kuchyn', papir: 58 },
      (k) => zvolDruh(k, 'tiskarna_uctenek'), { pripojeni: 'usb', uloha: 'kuchyn', papir: 58 }],
  ])('%s', (_n, zacatek, krok, ocekavane) => {
    // The row's fields are laid over a fresh receipt printer without going through the choice
    // functions, so a row starting as a terminal still carries the printer's task and paper until
    // its step runs.
    const k = { ...pocatecniKopie(), ...zacatek };
    expect(krok(k)).toMatchObject(ocekavane);
    if ('papir' in ocekavane && ocekavane.papir === undefined) expect(krok(k).papir).toBeUndefined();
  });

  it('edits an older printer: the mapped purpose shows as its task, the save converts it and keeps the state', () => {
    // An older record has its job written as a purpose and no `uloha`. The copy turns "Štítky na
    // balíky" into the task 'prepravni_stitky', empties the purpose and takes the 100x150 label
    // that goes with the task.
    const puvodni = ulozeny({ druh: 'tiskarna_stitku', ucel: 'Štítky na balíky', pripojeni: 'system', adresa: 'Zebra ZD421' });
    const k = pocatecniKopie(puvodni);
    expect(k).toMatchObject({ uloha: 'prepravni_stitky', ucel: '', stitek: '100x150' });
    // The id and the last known state come from the stored record, so renaming a printer neither
    // makes a new device nor resets its error.
    expect(zaznamZKopie({ ...k, nazev: 'Štítky' }, puvodni, id)).toEqual({
      id: 't1',
      druh: 'tiskarna_stitku',
      nazev: 'Štítky',
      pripojeni: 'system',
      adresa: 'Zebra ZD421',
      stav: 'chyba',
      poznamka: 'Tiskárna neodpověděla',
      naposledy: '2026-12-26T10:00:00.000Z',
      uloha: 'prepravni_stitky',
      stitek: '100x150',
    });
  });

  it('drops a printer’s print fields when it becomes another kind', () => {
    // "Pult" is no known printer job, so it stays an ordinary purpose and goes along to the
    // display.
    const puvodni = ulozeny({ uloha: 'uctenky', papir: 58, ucel: 'Pult' });
    const zaznam = zaznamZKopie(zvolDruh(pocatecniKopie(puvodni), 'displej'), puvodni, id);
    expect(zaznam).toMatchObject({ druh: 'displej', pripojeni: 'sit', ucel: 'Pult', stav: 'chyba' });
    // Unlike `toEqual`, this fails even when the key is present with the value undefined, so the
    // print fields must really be gone.
    expect(zaznam).not.toHaveProperty('uloha');
    expect(zaznam).not.toHaveProperty('papir');
  });

  it('starts a proposal from its task and a new non-printer from its kind’s first purpose', () => {
    // The label size follows the proposed task, 50x30 for 'cenovky', and the proposal's own name
    // wins over the kind's text.
    expect(pocatecniKopie(undefined, { druh: 'tiskarna_stitku', uloha: 'cenovky', pripojeni: 'system', nazev: 'Brother' })).toMatchObject({
      stitek: '50x30',
      papir: undefined,
      ucel: '',
      nazev: 'Brother',
    });
    expect(pocatecniKopie(undefined, { druh: 'ctecka', pripojeni: 'usb' }).ucel).toBe('Prodej na pokladně');
  });

  // On USB the kind decides: a printer is picked from the list, a reader is not. A network printer
  // has its address typed.
  it('picks the address among system printers for "system" and for a printer on USB only', () => {
    expect([
      adresaZTiskaren({ druh: 'tiskarna_uctenek', pripojeni: 'usb' }),
      adresaZTiskaren({ druh: 'ctecka', pripojeni: 'usb' }),
      adresaZTiskaren({ druh: 'tiskarna_stitku', pripojeni: 'system' }),
      adresaZTiskaren({ druh: 'tiskarna_uctenek', pripojeni: 'sit' }),
    ]).toEqual([true, false, true, false]);
  });

  // The messages are written out in full here, so the wording shown to the user is tested too. The
  // address message quotes the part before the colon, the port message the part after it, which
  // may be empty.
  const NAZEV = 'Název musí mít aspoň jeden viditelný znak, nebo ho nechte prázdný.';
  const ADRESA = (h: string) => `Adresa „${h}“ není IP adresa ani název v síti. Zadejte třeba 192.168.1.50:9100 (čísla adresy jsou 0–255).`;
  const PORT = (p: string) => `Port „${p}“ neplatí: za dvojtečkou je celé číslo 1–65535, u tiskáren obvykle 9100.`;
  it.each<[string, Partial<KopieZarizeni>, string | null]>([
    ['an empty name (the kind’s name) and no address', { nazev: '', adresa: '' }, null],
    ['a name of spaces (the kind’s name)', { nazev: '   ' }, null],
    ['a name of zero-width and control characters', { nazev: '\u200b\u200d\u0007' }, NAZEV],
    ['a long name with markup, which is only text', { nazev: `<script>${'x'.repeat(110)}`, adresa: '192.168.1.50:9100' }, null],
    ['an IPv4 address with its port', { adresa: ' 192.168.1.50:9100 ' }, null],
    ['an address without a port', { adresa: '10.0.0.7' }, null],
    ['a host name with a port', { adresa: 'tiskarna-bar.local:9100' }, null],
    ['an octet over 255', { adresa: '999.1.1.1:9100' }, ADRESA('999.1.1.1')],
    ['three numbers', { adresa: '192.168.1:9100' }, ADRESA('192.168.1')],
    ['a host with a space', { adresa: 'bar u okna:9100' }, ADRESA('bar u okna')],
    ['port 0', { adresa: '192.168.1.50:0' }, PORT('0')],
    ['port 70000', { adresa: '192.168.1.50:70000' }, PORT('70000')],
    ['port "abc"', { adresa: '192.168.1.50:abc' }, PORT('abc')],
    ['an empty port', { adresa: '192.168.1.50:' }, PORT('')],
    ['port "9100x"', { adresa: '192.168.1.50:9100x' }, PORT('9100x')],
    ['a COM port on a serial connection, not checked as a network address', { pripojeni: 'seriovy', adresa: 'COM3' }, null],
    ['a note on Bluetooth', { pripojeni: 'bluetooth', adresa: 'spárováno: 0:0:0' }, null],
  ])('the editor’s check: %s', (_n, cast, chyba) => {
    // A fresh copy is on the network, so rows that name no connection get the address check; the
    // serial and Bluetooth rows switch it off by their `pripojeni`.
    expect(chybaKopie({ ...pocatecniKopie(), ...cast })).toBe(chyba);
  });
});
