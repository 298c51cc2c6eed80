// The pickup methods of a branch as the section ticks them: whether the
// selection differs from the stored list, and the texts of a method and of the save.

import { pocet } from '../rules/formaty';
import type { Pobocka } from '../core/zaznamy';
import type { ZpusobOdberu } from '../core/vydej';

/** The two lists hold the same codes, whatever the order of ticking. */
export function stejnyVyber(a: readonly string[], b: readonly string[]): boolean {
  const s = (x: readonly string[]) => JSON.stringify([...x].sort());
  return s(a) === s(b);
}

/** "osobni · 3 objednávky k vydání · vydává i Smíchov, Vinohrady" */
export function popisZpusobu(z: ZpusobOdberu, jinePobocky: readonly Pick<Pobocka, 'id' | 'nazev' | 'vydejniZpusoby'>[]): string {
  const jinde = jinePobocky.filter((p) => (p.vydejniZpusoby ?? []).includes(z.kod)).map((p) => p.nazev);
  const text = `${z.kod} · ${pocet(z.objednavek, 'objednávka', 'objednávky', 'objednávek')} k vydání`;
  return jinde.length ? `${text} · vydává i ${jinde.join(', ')}` : text;
}

export function textUlozeniVydeje(nazevPobocky: string, vyber: readonly string[]): string {
  return vyber.length
    ? `Prodejna ${nazevPobocky} vydává ${pocet(vyber.length, 'způsob', 'způsoby', 'způsobů')} osobního odběru`
    : 'Prodejna vydává všechny osobní odběry';
}
