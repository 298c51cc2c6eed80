import { Pripravujeme } from '../shell/Pripravujeme';

export default function CoObjednat() {
  return <Pripravujeme nadpis="Co objednat" />;
}
