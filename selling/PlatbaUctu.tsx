import { PlatbaOkno, type VlastnostiPlatby } from './PlatbaOkno';
import { useCteniPlatby, type CteniPlatby } from './useCteniPlatby';
import { useKosik } from './useKosik';

type VlastnostiOtevrene = Omit<VlastnostiPlatby, 'kosik' | 'objednavka' | 'napojeni' | 'zarizeni'>;
export type VlastnostiPlatbyUctu = VlastnostiOtevrene & { otevreno: boolean };

/**
 * The payment window over the shared cart and its order, as they stand. It
 * stays mounted while closed and reads the cloud link and the devices then,
 * so the window opens drawn with them and is not drawn again when they answer.
 * Only the open window follows the cart.
 */
export function PlatbaUctu({ otevreno, ...vlastnosti }: VlastnostiPlatbyUctu) {
  const cteni = useCteniPlatby();
  return otevreno ? <OtevrenaPlatba {...cteni} {...vlastnosti} /> : null;
}

function OtevrenaPlatba(vlastnosti: VlastnostiOtevrene & CteniPlatby) {
  const { kosik, objednavka } = useKosik();
  return <PlatbaOkno kosik={kosik} objednavka={objednavka} {...vlastnosti} />;
}
