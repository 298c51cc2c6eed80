// The text of a failure for the user. Our own failures carry a Czech sentence
// and are shown as they are, known by their kind (the register's refusals, the
// cloud's failures) whatever letters they are written in; what the engines
// raise (JavaScript's own errors, the browser's, the database's English
// messages) is replaced by a Czech sentence saying what happened and what to
// do, so that no engine text reaches a screen or a toast.

import { ChybaPokladny } from './chybaPokladny';
import { ChybaCloudu } from './cloudKlient';

export const TEXT_PAMETI = 'Zařízení došla paměť. Zavřete ostatní aplikace nebo karty prohlížeče a spusťte pokladnu znovu.';
export const TEXT_ULOZISTE = 'Úložiště pokladny v tomto zařízení neodpovídá. Zavřete ostatní okna pokladny a spusťte ji znovu.';
export const TEXT_NECEKANE = 'Pokladna narazila na nečekanou chybu. Zkuste to znovu; když to nepomůže, spusťte pokladnu znovu.';

/** The errors JavaScript raises of itself; the browser's are `DOMException`s. */
const ENGINU = new Set(['RangeError', 'TypeError', 'SyntaxError', 'ReferenceError', 'EvalError', 'URIError', 'InternalError', 'AggregateError']);
const CESKE_PISMENO = /[áčďéěíňóřšťúůýž]/i;
const ANGLICKE_SLOVO =
  /\b(error|failed|failure|invalid|unable|cannot|can't|could not|timeout|timed out|unexpected|undefined|null|allocation|state|database|constraint|sqlite|vfs|object|memory|disk|file|no such|not|is|of|the)\b/i;
const PAMET = /alloc|memory|quota/i;
const ULOZISTE = /vfs|sqlite|database|disk|file|opfs|access handle|sync operation|storage/i;

function textEnginu(nazev: string, zprava: string): string {
  if (PAMET.test(`${nazev} ${zprava}`)) return TEXT_PAMETI;
  if (ULOZISTE.test(`${nazev} ${zprava}`)) return TEXT_ULOZISTE;
  return TEXT_NECEKANE;
}

/** Whether the message of a failure of unknown kind (a plain error, a thrown text) is an engine's English rather than a sentence. */
const jeTextEnginu = (zprava: string) => zprava.trim() === '' || (!CESKE_PISMENO.test(zprava) && ANGLICKE_SLOVO.test(zprava));

export function textChyby(chyba: unknown): string {
  if ((chyba instanceof ChybaPokladny || chyba instanceof ChybaCloudu) && chyba.message.trim() !== '') return chyba.message;
  const prohlizece = typeof DOMException !== 'undefined' && chyba instanceof DOMException;
  const nazev = chyba instanceof Error || prohlizece ? (chyba as Error).name : '';
  const zprava = chyba instanceof Error || prohlizece ? (chyba as Error).message : String(chyba);
  if (prohlizece || ENGINU.has(nazev) || jeTextEnginu(zprava)) return textEnginu(nazev, zprava);
  return zprava;
}
