import { Pripravujeme } from '../shell/Pripravujeme';

export default function NastaveniObrazovka() {
  return <Pripravujeme nadpis="Nastavení" />;
}
