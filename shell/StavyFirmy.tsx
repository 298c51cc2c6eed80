import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { firmaNastaveni } from '../core/nastaveni';
import { zahodPraciJinychFirem } from '../core/ulozenaPrace';
import { useDotaz } from '../core/useDotaz';
import { priprav, ulozistePripraveno } from './pripravaUlozist';
import { otevriStavyFirmy, zavriStavyFirmy } from '../delivery/stavyFirmy';
import { KrokyEshopu } from '../delivery/KrokyEshopu';
import { UvodniNacitani } from './UvodniNacitani';

/**
 * Holds what stands behind the gate on the signed-in firm's own delivery,
 * ticket and call stores: they are opened for it before its screens are
 * drawn, and closed when the gate closes. Another firm's sign-in draws the
 * screens afresh over that firm's stores, and the work begun and kept in
 * another firm (the open bill, stock documents) goes before they read theirs.
 */
export function StavyFirmy({ children }: { children: ReactNode }) {
  const { data: nastaveni } = useDotaz((api) => api.data.nastaveni.nacti());
  const [pripraveno, setPripraveno] = useState(ulozistePripraveno);
  const firma = nastaveni ? (firmaNastaveni(nastaveni) ?? '') : undefined;
  useEffect(() => {
    if (!pripraveno) void priprav().then(() => setPripraveno(true));
  }, [pripraveno]);
  // Opened while drawing, so that the screens' first subscriptions find the firm's own state.
  const otevreno = pripraveno && firma !== undefined;
  const prace = useRef<string | null>(null);
  if (otevreno && firma !== '' && prace.current !== firma) {
    zahodPraciJinychFirem(firma);
    prace.current = firma;
  }
  if (otevreno) otevriStavyFirmy(firma);
  useEffect(() => {
    if (!otevreno) return;
    otevriStavyFirmy(firma);
    return () => zavriStavyFirmy(firma);
  }, [otevreno, firma]);
  if (!otevreno) return <UvodniNacitani />;
  return (
    <Fragment key={firma}>
      <KrokyEshopu />
      {children}
    </Fragment>
  );
}
