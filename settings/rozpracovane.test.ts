/*
 * Follows a section's unsaved copy through edits, saves and fresh reads of the record. Each step
 * returns a new state that the next one takes, so the order of calls is part of what is tested.
 * The records are built by `doplnNastaveni`, which supplies the fields a test doesn't name.
 */
import { describe, expect, it } from 'vitest';
import { doplnNastaveni, type Nastaveni } from '../core/nastaveni';
import { predUlozenim, prijmi, uprav, zacatek, zahod } from './rozpracovane';

const zaznam = (cast: Partial<Nastaveni> = {}) => doplnNastaveni({ nazev: 'Kasa', pokladni: 'Eva', ...cast });

describe('the copy of a settings section through reads of the record', () => {
  it('keeps what was typed, follows the rest, marks a field stored elsewhere meanwhile', () => {
    let r = zacatek(zaznam());
    r = uprav(r, { ...r.n, nazev: 'Pult', texty: { ...r.n.texty, hlavicka: 'Otevřeno' } });
    r = prijmi(r, zaznam({ nazev: 'Kasa 2', pokladni: 'Jana' }));
    expect([r.n.nazev, r.n.pokladni, r.n.texty.hlavicka, r.n.texty.paticka]).toEqual(['Pult', 'Jana', 'Otevřeno', 'Děkujeme za nákup']);
    // The header was edited too, but its stored value didn't move, so it gets no mark.
    expect(r.konflikty).toEqual(['nazev']);
    // A later read with the same stored value keeps the mark; taking the stored value drops edit and mark.
    r = prijmi(r, zaznam({ nazev: 'Kasa 2', pokladni: 'Jana' }));
    // The base record already says "Kasa 2", so comparing with it finds no change; the mark lasts
    // because it is carried over from the previous state.
    expect(r.konflikty).toEqual(['nazev']);
    r = zahod(r, ['nazev']);
    expect([r.n.nazev, r.konflikty, r.upravene]).toEqual(['Kasa 2', [], ['texty.hlavicka']]);
  });

  it.each([
    ['a saved key follows the stored record', ['texty'], 'Otevřeno denně', []],
    ['another key saved keeps the edit', ['nazev'], 'Otevřeno', ['texty.hlavicka']],
  ] as const)('%s', (_, ulozeno, hlavicka, upravene) => {
    let r = zacatek(zaznam());
    r = uprav(r, { ...r.n, texty: { ...r.n.texty, hlavicka: 'Otevřeno' } });
    // `ulozeno` holds top-level keys, so 'texty' releases the edit at "texty.hlavicka" while
    // 'nazev' leaves it alone.
    r = prijmi(r, zaznam({ texty: { hlavicka: 'Otevřeno denně', paticka: '' } }), ulozeno);
    expect(r.n.texty.hlavicka).toBe(hlavicka);
    expect(r.upravene).toEqual(upravene);
  });

  it('a switch shown at once and not stored goes back at the next read; a field typed to the stored value is no edit', () => {
    let r = zacatek(zaznam());
    // This changes what is shown without listing the field as edited, so the next `prijmi` has
    // nothing to lay over the record.
    r = predUlozenim(r, { cloudZrcadlo: true });
    expect(r.n.cloudZrcadlo).toBe(true);
    r = uprav(r, { ...r.n, pokladni: 'Jana' });
    r = prijmi(r, zaznam({ pokladni: 'Jana' }));
    expect(r.n.cloudZrcadlo).toBe(false);
    expect(r.upravene).toEqual([]);
  });
});
