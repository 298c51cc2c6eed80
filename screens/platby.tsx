import { Pripravujeme } from '../shell/Pripravujeme';

export default function PrehledPlateb() {
  return <Pripravujeme nadpis="Platby" />;
}
