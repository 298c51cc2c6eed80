/*
 * Checks how raw search results become rows with either an already-stored mark or proposals for
 * the editor. A base result with empty lists is extended per case, and stored devices are built
 * from a small template. The assertions cover both the visible text and the partial records that a
 * proposal would hand over.
 */
import { describe, expect, it } from 'vitest';
import type { Zarizeni } from '../core/zarizeni';
import { nicNenalezeno, radkyNalezu } from './hledani';

/**
 * The list of ports is left out on purpose of the type's optional field, so the emptiness check
 * also runs with it undefined.
 */
const prazdny = { tiskarnySystemu: [], tiskarnySite: [], hid: [], poznamky: [] };
const ulozeny = (cast: Partial<Zarizeni>): Zarizeni => ({ id: 'a', druh: 'displej', nazev: 'X', pripojeni: 'usb', stav: 'nezname', ...cast });

describe('a search result', () => {
  it('counts as empty only when all four lists are empty, an absent port list included', () => {
    expect(nicNenalezeno(prazdny)).toBe(true);
    expect(nicNenalezeno({ ...prazdny, porty: [{ port: 'COM3', nazev: 'USB Serial' }] })).toBe(false);
  });

  // 'ZD421' matches by "zd" and a digit, the next two by "zebra" and "label", and 'ŠTÍTKŮ' by the
  // pattern ignoring case. 'Brother QL-800' matches nothing and falls to price tags.
  it.each([
    ['ZD421', 'prepravni_stitky'],
    ['Zebra GK420', 'prepravni_stitky'],
    ['DYMO LabelWriter', 'prepravni_stitky'],
    ['Tiskárna ŠTÍTKŮ', 'prepravni_stitky'],
    ['Brother QL-800', 'cenovky'],
  ])('proposes the system printer %s as a label printer for %s', (nazev, uloha) => {
    const [r] = radkyNalezu({ ...prazdny, tiskarnySystemu: [{ nazev }] }, []);
    // The label proposal is the second one, after receipts. A system printer is addressed by its
    // name, so the name appears as the address too.
    expect(r.navrhy[1].pocatek).toEqual({ druh: 'tiskarna_stitku', pripojeni: 'system', adresa: nazev, nazev, uloha });
  });

  it('gives rows with their lines and proposals, and marks stored devices by address, a HID also by name', () => {
    const radky = radkyNalezu(
      {
        tiskarnySite: [{ adresa: '192.168.1.50:9100' }, { adresa: '192.168.1.51:9100', nazev: 'Epson' }],
        tiskarnySystemu: [{ nazev: 'POS-80', vychozi: true, popis: 'USB001' }],
        hid: [{ nazev: 'Honeywell 1250g' }, { nazev: 'Zebra DS2208', vyrobce: 'Zebra' }],
        porty: [{ port: 'COM3', nazev: 'USB Serial' }],
        poznamky: [],
      },
      [ulozeny({ adresa: '192.168.1.50:9100' }), ulozeny({ nazev: 'Honeywell 1250g' }), ulozeny({ druh: 'tiskarna_uctenek', nazev: 'POS-80' })],
    );
    // Proposals exist on stored rows as well, so the mark is taken first here. The rows follow the
    // fixed order network, system, HID, ports.
    expect(radky.map((r) => [r.nazev, r.popis, r.ulozeno ?? r.navrhy.map((n) => n.text).join('+')])).toEqual([
      ['Tiskárna účtenek v síti', '192.168.1.50:9100 · tiskárna v místní síti (účtenky ESC/POS, štítky ZPL)', 'Už připojená'],
      ['Epson', '192.168.1.51:9100 · tiskárna v místní síti (účtenky ESC/POS, štítky ZPL)', 'Účtenky+Štítky'],
      // A printer counts as stored only by address, not by a name.
      ['POS-80', 'Tiskárna Windows · výchozí · USB001', 'Účtenky+Štítky'],
      ['Honeywell 1250g', 'USB / Bluetooth HID', 'Už připojená'],
      ['Zebra DS2208', 'Zebra', 'Přidat jako čtečku'],
      ['USB Serial', 'Sériový port COM3 · terminál, displej nebo čtečka', 'Terminál+Displej'],
    ]);
    expect(radky[1].navrhy[1].pocatek).toEqual({ druh: 'tiskarna_stitku', pripojeni: 'sit', adresa: '192.168.1.51:9100', nazev: 'Epson', uloha: 'prepravni_stitky' });
    // A port proposal carries no uloha, and the exact comparison would fail if one were added.
    expect(radky[5].navrhy[0].pocatek).toEqual({ druh: 'terminal', pripojeni: 'seriovy', adresa: 'COM3', nazev: 'USB Serial' });
  });
});
