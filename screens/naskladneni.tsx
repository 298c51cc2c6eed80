import { Pripravujeme } from '../shell/Pripravujeme';

export default function Naskladneni() {
  return <Pripravujeme nadpis="Příjem zboží" />;
}
