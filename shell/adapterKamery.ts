// What the camera window needs of the platform's camera, so the window's own
// logic runs the same over the real camera and over a stand-in.

import { createContext } from 'react';
import type { ComponentType } from 'react';

/** The camera permission as the platform reports it; absent while not yet known. */
export type OpravneniKamery = { povoleno: boolean; lzeZadat: boolean } | null;

export interface VlastnostiNahledu {
  svitilna: boolean;
  /** Each detected code with its data text. */
  priKodu: (data: string) => void;
}

export interface AdapterKamery {
  /** A hook: the permission and the action that asks for it. */
  useOpravneni: () => [OpravneniKamery, () => void];
  /** The back camera's preview filling its parent, detecting the application's barcode kinds. */
  Nahled: ComponentType<VlastnostiNahledu>;
}

/** Null: the platform's own camera. */
export const KontextAdapteruKamery = createContext<AdapterKamery | null>(null);
