import { Pripravujeme } from '../shell/Pripravujeme';

export default function Prijem() {
  return <Pripravujeme nadpis="Příjem objednávek" />;
}
