import { Pripravujeme } from '../shell/Pripravujeme';

export default function VydejObrazovka() {
  return <Pripravujeme nadpis="Výdej e-shopu" />;
}
