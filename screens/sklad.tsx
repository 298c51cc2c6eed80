import { Pripravujeme } from '../shell/Pripravujeme';

export default function SkladObrazovka() {
  return <Pripravujeme nadpis="Sklad" />;
}
