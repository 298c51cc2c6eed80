import { PlatbaOkno, type VlastnostiPlatby } from './PlatbaOkno';
import { useKosik } from './useKosik';

/** The payment window over the shared cart and its order, as they stand. */
export function PlatbaUctu(vlastnosti: Omit<VlastnostiPlatby, 'kosik' | 'objednavka'>) {
  const { kosik, objednavka } = useKosik();
  return <PlatbaOkno kosik={kosik} objednavka={objednavka} {...vlastnosti} />;
}
