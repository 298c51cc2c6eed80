import { usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useDotaz } from '../core/useDotaz';
import { mistniDatum } from '../rules/casAId';
import { poleSFokusem, vratFokus } from '../ui/fokusPole';
import { ZacatekDneOkno } from './ZacatekDneOkno';

/** The routes over which the start of the day is offered: the sale screen and the pickup board. */
const CESTY_ZACATKU = ['/', '/vydej'];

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
  const [datumPripojeni] = useState(() => mistniDatum());
  const [odmitnuto, setOdmitnuto] = useState<string | null>(null);

  const stav = hotovost.data;
  const ukazat =
    !!nastaveni.data?.aplikace?.hotovostNaZacatku &&
    stav !== undefined &&
    odmitnuto !== datumPripojeni &&
    CESTY_ZACATKU.includes(cesta) &&
    !(stav.den && !stav.zMinulehoDne);

  // The field that had the focus before the window (the sale screen's search)
  // gets it back when the window goes: the window's own field took it first.
  const predOknem = useRef<unknown>(null);
  const ukazano = useRef(false);
  if (ukazat && !ukazano.current) predOknem.current = poleSFokusem();
  useEffect(() => {
    if (ukazano.current && !ukazat) vratFokus(predOknem.current);
    ukazano.current = ukazat;
  }, [ukazat]);

  if (!ukazat || !stav) return null;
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
