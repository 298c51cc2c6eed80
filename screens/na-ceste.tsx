import { Pripravujeme } from '../shell/Pripravujeme';

export default function NaCeste() {
  return <Pripravujeme nadpis="Na cestě" />;
}
