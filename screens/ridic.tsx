import { Pripravujeme } from '../shell/Pripravujeme';

export default function KuryrObrazovka() {
  return <Pripravujeme nadpis="Kurýr" />;
}
