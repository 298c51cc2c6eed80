import { UvodPokladny } from '../core/UvodPokladny';

/** The start-up view: a spinner, or "Pokladna se nespustila" above the failure text. */
export function UvodniNacitani({ chyba }: { chyba?: string }) {
  return <UvodPokladny chyba={chyba} />;
}
