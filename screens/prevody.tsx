import { Pripravujeme } from '../shell/Pripravujeme';

export default function PrevodyObrazovka() {
  return <Pripravujeme nadpis="Převody" />;
}
