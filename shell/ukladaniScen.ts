// Writing the scene list: the wizard's save and delete and the management
// window's moves and deletions, each through `nastaveni.uloz` and a refresh.

import type { Scena } from '../core/sceny';
import { textChyby } from '../core/textChyby';
import type { Pobocka } from '../core/zaznamy';
import { vydejKRegistraci } from './pruvodceSceny';

type Akce<A extends unknown[]> = (...argumenty: A) => Promise<unknown>;

export interface ProstrediScen {
  api: {
    nastaveni: {
      uloz: Akce<[{ sceny: Scena[] }]>;
      nastavVydej: Akce<[string, string[]]>;
    };
  };
  obnov: () => void;
  toast: (text: string, druh?: string) => void;
}

/** Saves the whole list and refreshes; a failure is a "chyba" toast, and the answer says whether it went through. */
export async function ulozSceny(p: ProstrediScen, sceny: Scena[]): Promise<boolean> {
  try {
    await p.api.nastaveni.uloz({ sceny });
    p.obnov();
    return true;
  } catch (e) {
    p.toast(textChyby(e), 'chyba');
    return false;
  }
}

/** The list with `scena` moved one place up (−1) or down (+1). */
export function presunScenu(sceny: readonly Scena[], i: number, smer: -1 | 1): Scena[] {
  const j = i + smer;
  if (i < 0 || i >= sceny.length || j < 0 || j >= sceny.length) return [...sceny];
  const nove = [...sceny];
  const [scena] = nove.splice(i, 1);
  nove.splice(j, 0, scena!);
  return nove;
}

/**
 * The wizard's save: the branch first learns the scene's new pickup methods,
 * then the list is stored with the scene in its place (or appended), then the
 * toast, the close and the opening. A failure keeps the window as it is;
 * methods already registered stay registered.
 */
export async function ulozScenu(
  p: ProstrediScen & { zavrit: () => void; otevri: (scena: Scena) => unknown },
  z: { scena: Scena; ulozene: readonly Scena[]; upravit: Scena | undefined; pobocka: Pobocka | undefined },
): Promise<boolean> {
  const { scena, ulozene, upravit } = z;
  const kody = vydejKRegistraci(scena, z.pobocka);
  try {
    if (kody && z.pobocka) await p.api.nastaveni.nastavVydej(z.pobocka.id, kody);
  } catch (e) {
    p.toast(textChyby(e), 'chyba');
    return false;
  }
  const najde = upravit !== undefined && ulozene.some((s) => s.id === upravit.id);
  const sceny = najde ? ulozene.map((s) => (s.id === upravit.id ? scena : s)) : [...ulozene, scena];
  if (!(await ulozSceny(p, sceny))) return false;
  p.toast(upravit ? `Scéna ${scena.nazev} uložená.` : `Scéna ${scena.nazev} přidaná.`, 'ok');
  p.zavrit();
  void p.otevri(scena);
  return true;
}

/** The wizard's delete: the list without the edited scene, then the toast with its stored name, then the close. */
export async function smazScenu(p: ProstrediScen & { zavrit: () => void }, ulozene: readonly Scena[], upravit: Scena): Promise<boolean> {
  const nazev = ulozene.find((s) => s.id === upravit.id)?.nazev ?? upravit.nazev;
  if (!(await ulozSceny(p, ulozene.filter((s) => s.id !== upravit.id)))) return false;
  p.toast(`Scéna ${nazev} smazaná.`, 'ok');
  p.zavrit();
  return true;
}
