/*
 * Opens from a button into a short form and asks Kupand, through the same founding hook as the
 * pickup form, for a warehouse that either counts pieces or is unlimited. The id in the answer
 * goes to the parent, after which the form closes and its name is cleared. An answer without a
 * usable id changes nothing on the form.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Cip } from '../ui/Cip';
import { Pole } from '../ui/Pole';
import { Tlacitko } from '../ui/Tlacitko';
import type { OdpovedNovehoSkladu } from './eshopFirmy';
import { FormularEshopu } from './FormularEshopu';
import { useZalozeniVKupandu } from './useZalozeniVKupandu';

export const NEPOTVRZENY_SKLAD = 'Kupand založení skladu nepotvrdil. Zkuste to znovu.';

/** "Nový sklad": an inline form that founds a warehouse in the connected e-shop, or chooses the one it has. */
export function NovySklad({ hotovo, vypnuto = false }: { hotovo: (skladId: string) => void; vypnuto?: boolean }) {
  const { bezi, zaloz: posli } = useZalozeniVKupandu();
  const [otevreno, setOtevreno] = useState(false);
  const [nazev, setNazev] = useState('');
  // Counting pieces is the starting choice; the two chips set this one flag, so exactly one of
  // them is selected.
  const [neomezeny, setNeomezeny] = useState(false);
  // The trimmed name is both checked and sent, so a name of spaces alone counts as empty.
  const jmeno = nazev.trim();

  const zaloz = async () => {
    if (jmeno === '' || bezi) return;
    const id = await posli<OdpovedNovehoSkladu>(
      { druh: 'novy-sklad', nazev: jmeno, neomezeny },
      (o) =>
        o?.sklad && typeof o.sklad.id === 'string'
          ? {
              id: o.sklad.id,
              zprava: o.sklad.existujici ? `Sklad ${o.sklad.nazev} už v Kupandu je, vybrala se ho.` : `Sklad ${o.sklad.nazev} je založený v Kupandu.`,
            }
          : null,
      // Nothing was founded: the form stays with what was typed.
      NEPOTVRZENY_SKLAD,
    );
    // Null means no confirmed warehouse, so the parent must not get an id and the form must stay
    // open.
    if (id === null) return;
    hotovo(id);
    setOtevreno(false);
    setNazev('');
  };

  if (!otevreno) {
    return (
      <View style={{ flexDirection: 'row' }}>
        <Tlacitko text="Nový sklad" ikona="plus" male vypnute={vypnuto} onPress={() => setOtevreno(true)} />
      </View>
    );
  }
  // Going back hides the form without clearing it, so a half-typed name is there on the next
  // opening.
  return (
    <FormularEshopu
      nadpis="Nový sklad v Kupandu"
      napoveda="Zboží do něj nahrajete tlačítkem Nové zboží v pokladně nebo v Kupandu."
      textOdeslani="Založit sklad"
      lzeOdeslat={jmeno !== ''}
      bezi={bezi}
      zpet={() => setOtevreno(false)}
      odeslat={() => void zaloz()}
    >
      <Pole popis="Název skladu" value={nazev} onChangeText={setNazev} maxLength={80} autoFocus placeholder="Prodejna Olomouc" />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Cip text="Počítá kusy" vybrany={!neomezeny} onPress={() => setNeomezeny(false)} />
        <Cip text="Neomezený (kusy nepočítá)" vybrany={neomezeny} onPress={() => setNeomezeny(true)} />
      </View>
    </FormularEshopu>
  );
}
