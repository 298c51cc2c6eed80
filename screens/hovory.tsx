import { Pripravujeme } from '../shell/Pripravujeme';

export default function Hovory() {
  return <Pripravujeme nadpis="Hovory" />;
}
