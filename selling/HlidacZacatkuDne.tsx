import { usePathname } from 'expo-router';
import { useState } from 'react';
import { useDotaz } from '../core/useDotaz';
import { ZacatekDneOkno } from './ZacatekDneOkno';

/** The routes over which the start of the day is offered: the sale screen and the pickup board. */
const CESTY_ZACATKU = ['/', '/vydej'];

/** The local calendar date as a text of its own. */
function dnesniDatum(): string {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Offers the start of the cash day on the sale screen and the pickup board
 * while no day is open for today; once dismissed or started here it stays
 * silent until it is mounted again.
 */
export function HlidacZacatkuDne() {
  const cesta = usePathname();
  const nastaveni = useDotaz((api) => api.data.nastaveni.nacti());
  // Read again at every route change, so a day started elsewhere takes the window away.
  const hotovost = useDotaz((api) => api.data.hotovost.stav(), [cesta]);
  const [datumPripojeni] = useState(dnesniDatum);
  const [odmitnuto, setOdmitnuto] = useState<string | null>(null);

  const stav = hotovost.data;
  if (!nastaveni.data?.aplikace?.hotovostNaZacatku || !stav || odmitnuto === datumPripojeni) return null;
  if (!CESTY_ZACATKU.includes(cesta)) return null;
  if (stav.den && !stav.zMinulehoDne) return null;
  const odmitni = () => setOdmitnuto(datumPripojeni);
  return (
    <ZacatekDneOkno
      stav={stav}
      zavrit={odmitni}
      hotovo={() => {
        odmitni();
        hotovost.obnov();
      }}
    />
  );
}
