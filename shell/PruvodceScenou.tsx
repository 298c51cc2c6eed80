import type { Scena } from '../core/sceny';
import { OknoPruvodce } from './OknoPruvodce';

export interface VlastnostiPruvodce {
  otevreno: boolean;
  /** Called on cancel, after saving and after deleting. */
  zavrit: () => void;
  /** The scene to edit; absent for a new scene. */
  upravit?: Scena;
}

/**
 * The three-step scene wizard: the kind, where the data come from, the name.
 * Each opening starts afresh; nothing chosen before a close survives it.
 */
export function PruvodceScenou({ otevreno, zavrit, upravit }: VlastnostiPruvodce) {
  return otevreno ? <OknoPruvodce zavrit={zavrit} upravit={upravit} /> : null;
}
