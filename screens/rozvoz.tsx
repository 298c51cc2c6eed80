import { Pripravujeme } from '../shell/Pripravujeme';

export default function NaCesteADoruceno() {
  return <Pripravujeme nadpis="Na cestě a doručeno" />;
}
