/*
 * Lets the user switch payment methods on and off and choose the preselected card terminal, with
 * no save button: every change goes straight to `uloz`. What is shown is read from `n`, the
 * working copy held by useUlozeni. Switching a method first passes a check that at least one stays
 * on, while the terminal choice is saved without a check.
 */
import type { Nastaveni } from '../core/nastaveni';
import { Prepinac } from '../ui/Prepinac';
import { useToast } from '../ui/ToastProvider';
import { KartaSekce } from './KartaSekce';
import { RadaKaret } from './RadaKaret';
import { Nadpis } from './Nadpis';
import { OdkazNaSekci } from './OdkazNaSekci';
import { useUlozeni } from './useUlozeni';
import { RadekZatrzitka } from './RadekZatrzitka';

/**
 * Taken from the settings type, so a key in the list below that the settings don't have fails to
 * compile.
 */
type Platba = keyof Nastaveni['platby'];

const PLATBY: readonly { klic: Platba; text: string; popis: string }[] = [
  { klic: 'hotove', text: 'Hotově', popis: 'Spočítá, kolik vrátit, a otevře zásuvku.' },
  { klic: 'nfc', text: 'NFC terminál', popis: 'Připojený terminál: pokladna na něj pošle částku a počká na výsledek.' },
  { klic: 'externi', text: 'Externí terminál', popis: 'Terminál bez napojení: částku naťukáte a platbu potvrdíte v pokladně.' },
];

export const ASPON_JEDEN = 'Aspoň jeden způsob placení musí zůstat zapnutý.';

/** The section "platby": the payment methods offered and the card terminal preselected. */
export function Platby({ puvodni }: { puvodni: Nastaveni }) {
  const toast = useToast();
  const { n, uloz } = useUlozeni(puvodni);
  const zmen = (klic: Platba, zapnuto: boolean) => {
    // The state as it would be after the change, built only for the check. With just `hotove` on,
    // switching it off makes all three false, so the toast appears and nothing is saved. A further
    // method would have to be added to this condition too.
    const platby = { ...n.platby, [klic]: zapnuto };
    if (!platby.hotove && !platby.nfc && !platby.externi) {
      toast(ASPON_JEDEN, 'chyba');
      return;
    }
    // Only the switched key is sent, not the merged object used for the check.
    void uloz({ platby: { [klic]: zapnuto } });
  };
  return (
    <RadaKaret>
      <KartaSekce>
        <Nadpis titulek="Co pokladna nabídne" popis="Zapnuté způsoby uvidí pokladní v placení." />
        {PLATBY.map((p) => (
          <RadekZatrzitka key={p.klic} zapnuto={n.platby[p.klic]} zmena={(v) => zmen(p.klic, v)} text={p.text} popis={p.popis} />
        ))}
      </KartaSekce>
      <KartaSekce>
        <Nadpis titulek="Výchozí platba kartou" popis="Který terminál se v placení předvybere." />
        <Prepinac
          moznosti={[
            { klic: 'automaticky', text: 'NFC terminál', ikona: 'nfc' },
            { klic: 'rucne', text: 'Externí terminál', ikona: 'terminal' },
          ]}
          hodnota={n.terminal.rezim}
          zmena={(rezim) => void uloz({ terminal: { rezim } })}
        />
        <OdkazNaSekci text="Připojit terminál" ikona="terminal" sekce="zarizeni" />
      </KartaSekce>
    </RadaKaret>
  );
}
