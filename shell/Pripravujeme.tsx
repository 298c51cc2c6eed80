import { Prazdno } from '../ui/Prazdno';
import { Stranka } from '../ui/Stranka';

/** The page of a route whose screen is not in the application yet: its heading alone. */
export function Pripravujeme({ nadpis }: { nadpis: string }) {
  return (
    <Stranka titulek={nadpis}>
      <Prazdno ikona="info" text="Tahle obrazovka se připravuje." />
    </Stranka>
  );
}
