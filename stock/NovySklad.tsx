import { useState } from 'react';
import { View } from 'react-native';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { Cip } from '../ui/Cip';
import { Pole } from '../ui/Pole';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import type { OdpovedNovehoSkladu } from './eshopFirmy';
import { FormularEshopu } from './FormularEshopu';

export const NEPOTVRZENY_SKLAD = 'Kupand založení skladu nepotvrdil. Zkuste to znovu.';

/** "Nový sklad": an inline form that founds a warehouse in the connected e-shop, or chooses the one it has. */
export function NovySklad({ hotovo, vypnuto = false }: { hotovo: (skladId: string) => void; vypnuto?: boolean }) {
  const { api, obnov } = usePokladna();
  const toast = useToast();
  const [otevreno, setOtevreno] = useState(false);
  const [nazev, setNazev] = useState('');
  const [neomezeny, setNeomezeny] = useState(false);
  const [bezi, setBezi] = useState(false);
  const jmeno = nazev.trim();

  const zaloz = async () => {
    if (jmeno === '' || bezi) return;
    setBezi(true);
    try {
      const o = (await api.data.napojeni.kupandFirmy({ druh: 'novy-sklad', nazev: jmeno, neomezeny })) as OdpovedNovehoSkladu | undefined;
      obnov();
      const sklad = o?.sklad;
      if (!sklad || typeof sklad.id !== 'string') {
        // Nothing was founded: the form stays with what was typed.
        toast(NEPOTVRZENY_SKLAD, 'chyba');
        return;
      }
      toast(sklad.existujici ? `Sklad ${sklad.nazev} už v Kupandu je, vybrala se ho.` : `Sklad ${sklad.nazev} je založený v Kupandu.`);
      hotovo(sklad.id);
      setOtevreno(false);
      setNazev('');
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      setBezi(false);
    }
  };

  if (!otevreno) {
    return (
      <View style={{ flexDirection: 'row' }}>
        <Tlacitko text="Nový sklad" ikona="plus" male vypnute={vypnuto} onPress={() => setOtevreno(true)} />
      </View>
    );
  }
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
