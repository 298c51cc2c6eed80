import { Pripravujeme } from '../shell/Pripravujeme';

export default function Kuchyne() {
  return <Pripravujeme nadpis="Kuchyně" />;
}
