/*
 * Feeds `textChyby` failures of many kinds and checks the sentence the user would see. A row holds
 * a name, the failure and the expected text: either the failure's own message unchanged or one of
 * the three fixed texts for memory, storage and the unexpected.
 */
import { describe, expect, it } from 'vitest';
import { ChybaPokladny, ChybaUdaje } from './chybaPokladny';
import { ChybaCloudu } from './cloudKlient';
import { TEXT_NECEKANE, TEXT_PAMETI, TEXT_ULOZISTE, textChyby } from './textChyby';

describe('text selhání pro uživatele', () => {
  // A plain error is judged by its words. "Sync operation timeout" has no Czech letter and
  // contains "timeout", so it counts as engine text, and "sync operation" then selects the storage
  // sentence. The NOT NULL row matches neither the memory nor the storage pattern and ends as
  // unexpected. "Zadejte heslo." has no listed English word and stays.
  it.each([
    ['vlastní věta pokladny', new ChybaPokladny('Zadejte PIN.'), 'Zadejte PIN.'],
    ['vlastní Error s českou větou', new Error('Prohlížeč nepřipravil stránku účtenky.'), 'Prohlížeč nepřipravil stránku účtenky.'],
    ['česká věta bez diakritiky', new Error('Zadejte heslo.'), 'Zadejte heslo.'],
    ['vyhozený text', 'Cloud neodpověděl.', 'Cloud neodpověděl.'],
    ['paměť prohlížeče', new RangeError('Array buffer allocation failed'), TEXT_PAMETI],
    ['úložiště databáze', new Error('Invalid VFS state'), TEXT_ULOZISTE],
    ['čekání na databázi', new Error('Sync operation timeout'), TEXT_ULOZISTE],
    ['poškozený soubor databáze', new Error('database disk image is malformed'), TEXT_ULOZISTE],
    ['porušené omezení SQLite', new Error('NOT NULL constraint failed: produkty.nazev'), TEXT_NECEKANE],
    ['chyba JavaScriptu', new TypeError("Cannot read properties of undefined (reading 'id')"), TEXT_NECEKANE],
    ['chyba prohlížeče', new DOMException('The object can not be found here.', 'NotFoundError'), TEXT_NECEKANE],
    ['objekt bez textu', new Error('[object Object]'), TEXT_NECEKANE],
    ['prázdná zpráva', new Error(''), TEXT_NECEKANE],
    // Refusals are known by their kind, not their letters: written without diacritics and with words an engine uses, they stay.
    ['odmítnutí pokladny bez diakritiky', new ChybaPokladny('Soubor neni balik pokladny: the file is not valid.'), 'Soubor neni balik pokladny: the file is not valid.'],
    ['odmítnutí údaje bez diakritiky', new ChybaUdaje('Cena neni cislo (invalid).', 'cena', 'neni cislo'), 'Cena neni cislo (invalid).'],
    ['odmítnutí Cloudu bez diakritiky', new ChybaCloudu('Objednavka not found in the e-shop', 404, 'nenalezeno'), 'Objednavka not found in the e-shop'],
    ['odmítnutí bez textu', new ChybaPokladny(''), TEXT_NECEKANE],
  ])('%s', (_, chyba, text) => {
    expect(textChyby(chyba)).toBe(text);
  });
});
