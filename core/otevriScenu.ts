// Entering a scene: the register moves to the scene's branch, a sale scene
// sets its sale warehouses, and the scene's screen opens with its id.

import type { RozhraniPokladny } from './rozhrani';
import type { Scena } from './sceny';
import type { StavPokladny } from './kontextSluzby';
import { MODULY_SCEN, poradiSkladu } from './modulyScen';

/** What a scene's screen is opened with: its route and query parameters. */
export interface CilSceny {
  cesta: string;
  parametry: Record<string, string>;
}

export interface ProstrediOtevreni {
  api: { nastaveni: Pick<RozhraniPokladny['nastaveni'], 'prepniPobocku' | 'pobocky' | 'nacti' | 'uloz'> };
  /** The register state as the calling screen last rendered it. */
  stav: Pick<StavPokladny, 'pobocka' | 'sklad'>;
  obnov: () => void;
  /** Opens a route, replacing the current one or added to the history. */
  naviguj: (cil: CilSceny, nahradit: boolean) => void;
  /** True while the cart holds a purchase in progress, asked at the moment of opening. */
  rozdelanyNakup: () => boolean;
  toast: (text: string, druh?: string) => void;
}

export const ROZDELANY_NAKUP = 'Nejdřív dokončete nebo zrušte rozdělaný nákup.';

/** Resolves to the value, or to `nahradni` when the call fails. */
async function neboNahradni<T, N>(volani: () => Promise<T>, nahradni: N): Promise<T | N> {
  try {
    return await volani();
  } catch {
    return nahradni;
  }
}

function stejneSeznamy(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Step of a sale scene: the register's sale warehouses as the scene orders them. */
async function nastavSkladyProdeje(p: ProstrediOtevreni, scena: Scena): Promise<void> {
  const { nastaveni } = p.api;
  let skladPobocky: string | undefined;
  if (scena.pobockaId) {
    const pobocky = await neboNahradni(() => nastaveni.pobocky(), []);
    skladPobocky = pobocky.find((b) => b.id === scena.pobockaId)?.skladId;
  }
  const [hlavni, ...dalsi] = poradiSkladu(scena.sklady ?? [], skladPobocky);
  const ulozene = await neboNahradni(() => nastaveni.nacti(), undefined);
  const ulozeneDalsi = ulozene?.dalsiSklady ?? [];

  let zmena: { skladId: string | null; dalsiSklady: string[] } | undefined;
  if (hlavni !== undefined) {
    if (hlavni !== p.stav.sklad.id || !stejneSeznamy(ulozeneDalsi, dalsi)) zmena = { skladId: hlavni, dalsiSklady: dalsi };
  } else if (ulozene?.skladId || ulozeneDalsi.length > 0) {
    // Back to selling from the branch's own warehouse.
    zmena = { skladId: null, dalsiSklady: [] };
  }
  if (!zmena) return;
  const ulozeno = await neboNahradni(() => nastaveni.uloz(zmena).then(() => true), false);
  if (ulozeno) p.obnov();
}

/**
 * Opens a scene: switches the branch when the scene names another one, sets a
 * sale scene's warehouses, then navigates to the kind's route with `scena`.
 * Never fails. While a purchase is in progress a scene of another branch is
 * refused with a toast, and nothing changes.
 */
export async function otevriScenu(
  p: ProstrediOtevreni,
  scena: Scena,
  nahradit = false,
  parametry: Record<string, string> = {},
): Promise<void> {
  try {
    const pobocka = scena.pobockaId;
    if (pobocka !== undefined && pobocka !== p.stav.pobocka.id) {
      if (p.rozdelanyNakup()) {
        p.toast(ROZDELANY_NAKUP, 'chyba');
        return;
      }
      await neboNahradni(() => p.api.nastaveni.prepniPobocku(pobocka), undefined);
      p.obnov();
    }
    if (scena.druh === 'pokladna') await nastavSkladyProdeje(p, scena);
    p.naviguj({ cesta: MODULY_SCEN[scena.druh].cesta, parametry: { ...parametry, scena: scena.id } }, nahradit);
  } catch {
    // Opening a scene reports nothing of its own.
  }
}
