// The trip map: the delivery store's couriers, trips and waiting orders drawn on the map.

import { useMemo } from 'react';
import { useRozvoz } from '../delivery/rozvoz';
import { useTed } from '../delivery/useTed';
import { obsahMapyJizd } from './jizdyNaMape';
import { MapaOsm } from './MapaOsm';

export interface VlastnostiMapyJizd {
  /** The courier in focus: his trip on top, the others faded with initials. */
  vybrany?: string;
  vyska?: number;
}

export function MapaJizd({ vybrany, vyska }: VlastnostiMapyJizd) {
  const { objednavky, ridici } = useRozvoz();
  const ted = useTed();
  const { jizdy, znacky } = useMemo(() => obsahMapyJizd(objednavky, ridici, ted, vybrany), [objednavky, ridici, ted, vybrany]);
  return <MapaOsm jizdy={jizdy} znacky={znacky} vyska={vyska} />;
}
