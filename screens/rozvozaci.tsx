import { Pripravujeme } from '../shell/Pripravujeme';

export default function Rozvozaci() {
  return <Pripravujeme nadpis="Rozvozáci" />;
}
