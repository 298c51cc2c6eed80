import { Pripravujeme } from '../shell/Pripravujeme';

export default function ProdejObrazovka() {
  return <Pripravujeme nadpis="Prodej" />;
}
