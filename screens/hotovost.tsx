import { Pripravujeme } from '../shell/Pripravujeme';

export default function HotovostObrazovka() {
  return <Pripravujeme nadpis="Hotovost" />;
}
