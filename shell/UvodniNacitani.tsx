import { UvodPokladny } from '../core/UvodPokladny';

/** The start-up view: a spinner, "Pokladna se nespustila" above the failure text, or that another window holds the register. */
export function UvodniNacitani({ chyba, jinde }: { chyba?: string; jinde?: boolean }) {
  return <UvodPokladny chyba={chyba} jinde={jinde} />;
}
