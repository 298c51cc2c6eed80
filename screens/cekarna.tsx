import { Pripravujeme } from '../shell/Pripravujeme';

export default function VydejKuryrum() {
  return <Pripravujeme nadpis="Výdej kurýrům" />;
}
