import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** Stand-in for the scene wizard until the wizard itself is built. */
export function NovaScena({ otevreno, zavrit }: { otevreno: boolean; zavrit: () => void }) {
  return (
    <Okno otevreno={otevreno} zavrit={zavrit} titulek="Nová scéna">
      <T c={B.text2}>Scény zatím upravte v nastavení.</T>
    </Okno>
  );
}
