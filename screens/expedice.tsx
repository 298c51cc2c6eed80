import { Pripravujeme } from '../shell/Pripravujeme';

export default function Expedice() {
  return <Pripravujeme nadpis="Expedice" />;
}
