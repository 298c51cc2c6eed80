/*
 * Keeps a small form behind a button and, when it is sent, asks Kupand through the shared founding
 * hook for a personal pickup. The typed name and price are checked on each render, and the same
 * result governs both the button and the sending. A confirmed answer passes the pickup's code to
 * the parent, then closes and empties the form; anything else leaves it open.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Pole } from '../ui/Pole';
import { Tlacitko } from '../ui/Tlacitko';
import { cenaOdberu, type OdpovedNovehoOdberu } from './eshopFirmy';
import { FormularEshopu } from './FormularEshopu';
import { useZalozeniVKupandu } from './useZalozeniVKupandu';

export const NEPOTVRZENY_ODBER = 'Kupand osobní odběr nepotvrdil. Zkuste to znovu.';

/** "Nový osobní odběr": an inline form that founds the e-shop's personal pickup, or switches on the one it has. */
export function NovyOdber({ hotovo, vypnuto = false }: { hotovo: (kod: string) => void; vypnuto?: boolean }) {
  const { bezi, zaloz: posli } = useZalozeniVKupandu();
  const [otevreno, setOtevreno] = useState(false);
  const [nazev, setNazev] = useState('');
  const [cena, setCena] = useState('');
  const jmeno = nazev.trim();
  // Undefined stands for a price that cannot be used. The check below compares with undefined, not
  // truthiness, so a free pickup with price 0 can be sent.
  const halere = cenaOdberu(cena);
  const lzeOdeslat = jmeno !== '' && halere !== undefined;

  const zaloz = async () => {
    // Repeats the button's condition, so a call made while a request runs does not send a second
    // one.
    if (!lzeOdeslat || bezi) return;
    const kod = await posli<OdpovedNovehoOdberu>(
      { druh: 'novy-odber', nazev: jmeno, cena: halere },
      (o) =>
        o?.odber && typeof o.odber.kod === 'string'
          ? {
              id: o.odber.kod,
              zprava: o.odber.existujici
                ? `Osobní odběr ${o.odber.nazev} už v Kupandu je, vybral se.`
                : `Osobní odběr ${o.odber.nazev} je v Kupandu, zákazníci ho uvidí v pokladně e-shopu.`,
            }
          : null,
      // Nothing was founded: the form stays with what was typed.
      NEPOTVRZENY_ODBER,
    );
    // Null means no confirmed pickup: hotovo is not called and the fields keep their text for
    // another try.
    if (kod === null) return;
    hotovo(kod);
    setOtevreno(false);
    setNazev('');
    setCena('');
  };

  if (!otevreno) {
    return (
      <View style={{ flexDirection: 'row' }}>
        <Tlacitko text="Nový osobní odběr" ikona="plus" male vypnute={vypnuto} onPress={() => setOtevreno(true)} />
      </View>
    );
  }
  // Going back only hides the form; the name and price remain in state and reappear when it is
  // opened again.
  return (
    <FormularEshopu
      nadpis="Nový osobní odběr v Kupandu"
      napoveda="E-shop má jeden osobní odběr. Když ho už má, jen se zapne a vybere (název a cena zůstanou)."
      textOdeslani="Založit odběr"
      lzeOdeslat={lzeOdeslat}
      bezi={bezi}
      zpet={() => setOtevreno(false)}
      odeslat={() => void zaloz()}
    >
      <Pole
        popis="Název dopravy (vidí ho zákazník)"
        value={nazev}
        onChangeText={setNazev}
        maxLength={80}
        autoFocus
        placeholder="Osobní odběr Olomouc"
      />
      <Pole popis="Cena dopravy s DPH (Kč)" value={cena} onChangeText={setCena} placeholder="0" keyboardType="decimal-pad" />
    </FormularEshopu>
  );
}
