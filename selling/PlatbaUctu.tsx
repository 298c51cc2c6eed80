import { PlatbaOkno, type VlastnostiPlatby } from './PlatbaOkno';
import { useCteniPlatby } from './useCteniPlatby';
import { useKosik } from './useKosik';

export type VlastnostiPlatbyUctu = Omit<VlastnostiPlatby, 'kosik' | 'objednavka' | 'napojeni' | 'zarizeni'> & { otevreno: boolean };

/**
 * The payment window over the shared cart and its order, as they stand. It
 * stays mounted while closed and reads the cloud link and the devices then,
 * so the window opens drawn with them and is not drawn again when they answer.
 */
export function PlatbaUctu({ otevreno, ...vlastnosti }: VlastnostiPlatbyUctu) {
  const { kosik, objednavka } = useKosik();
  const cteni = useCteniPlatby();
  if (!otevreno) return null;
  return <PlatbaOkno kosik={kosik} objednavka={objednavka} {...cteni} {...vlastnosti} />;
}
