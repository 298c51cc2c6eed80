// The mark of the register's stored data: a text that stays the same while
// nothing the screens read from the store has changed, so that the host tells
// the screens to read again only after a synchronisation that changed
// something. Products, sales and stock are followed by the change record (it
// learns only of real changes); the outbox and the movements by their counts
// and ends; the small tables and the settings by their content. The download
// mark, the caches, the received-event marks and the summaries of sales are
// left out: they change without anything a screen shows changing with them.

import type { Uloziste } from './uloziste';

const CELE_TABULKY = ['pobocky', 'sklady', 'vydej', 'zarizeni', 'pokladny', 'prevody', 'prikazy'] as const;

const obsah = (tabulka: string) => `(SELECT group_concat(data, char(30)) FROM (SELECT data FROM ${tabulka} ORDER BY id))`;

const SQL_ZNACKY = `SELECT json_array(
  (SELECT seq FROM sqlite_sequence WHERE name = 'zmeny'),
  (SELECT json_array(count(*), min(poradi), max(poradi), total(pokusy), total(length(data)), total(length(chyba))) FROM fronta),
  (SELECT json_array(count(*), max(rowid)) FROM pohyby),
  (SELECT group_concat(klic || char(31) || hodnota, char(30)) FROM (SELECT klic, hodnota FROM nastaveni WHERE klic <> 'sync:od' ORDER BY klic)),
  ${CELE_TABULKY.map(obsah).join(',\n  ')}
) AS znacka`;

export function znackaDat(u: Uloziste): string {
  return u.spojeni.get<{ znacka: string }>(SQL_ZNACKY)?.znacka ?? '';
}
