import { Pripravujeme } from '../shell/Pripravujeme';

export default function StatistikyObrazovka() {
  return <Pripravujeme nadpis="Statistiky" />;
}
