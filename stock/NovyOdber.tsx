import { useState } from 'react';
import { View } from 'react-native';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { Pole } from '../ui/Pole';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { cenaOdberu, type OdpovedNovehoOdberu } from './eshopFirmy';
import { FormularEshopu } from './FormularEshopu';

export const NEPOTVRZENY_ODBER = 'Kupand osobní odběr nepotvrdil. Zkuste to znovu.';

/** "Nový osobní odběr": an inline form that founds the e-shop's personal pickup, or switches on the one it has. */
export function NovyOdber({ hotovo, vypnuto = false }: { hotovo: (kod: string) => void; vypnuto?: boolean }) {
  const { api, obnov } = usePokladna();
  const toast = useToast();
  const [otevreno, setOtevreno] = useState(false);
  const [nazev, setNazev] = useState('');
  const [cena, setCena] = useState('');
  const [bezi, setBezi] = useState(false);
  const jmeno = nazev.trim();
  const halere = cenaOdberu(cena);
  const lzeOdeslat = jmeno !== '' && halere !== undefined;

  const zaloz = async () => {
    if (!lzeOdeslat || bezi) return;
    setBezi(true);
    try {
      const o = (await api.data.napojeni.kupandFirmy({ druh: 'novy-odber', nazev: jmeno, cena: halere })) as OdpovedNovehoOdberu | undefined;
      obnov();
      const odber = o?.odber;
      if (!odber || typeof odber.kod !== 'string') {
        // Nothing was founded: the form stays with what was typed.
        toast(NEPOTVRZENY_ODBER, 'chyba');
        return;
      }
      toast(
        odber.existujici
          ? `Osobní odběr ${odber.nazev} už v Kupandu je, vybral se.`
          : `Osobní odběr ${odber.nazev} je v Kupandu, zákazníci ho uvidí v pokladně e-shopu.`,
      );
      hotovo(odber.kod);
      setOtevreno(false);
      setNazev('');
      setCena('');
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      setBezi(false);
    }
  };

  if (!otevreno) {
    return (
      <View style={{ flexDirection: 'row' }}>
        <Tlacitko text="Nový osobní odběr" ikona="plus" male vypnute={vypnuto} onPress={() => setOtevreno(true)} />
      </View>
    );
  }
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
