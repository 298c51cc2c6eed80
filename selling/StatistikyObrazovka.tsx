/*
 * Holds the chosen period, reads the sales for it and hands the answer to Obsah, with a chip for
 * each period on offer.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { Cip } from '../ui/Cip';
import { Nacitani } from '../ui/Nacitani';
import { StrankaPrehledu } from '../ui/StrankaPrehledu';
import { Obsah } from './Obsah';
import { OBDOBI_STATISTIK } from './statistiky';

/** The sales of the branch over a chosen period, as figures and charts. */
export function StatistikyObrazovka() {
  const { stav } = usePokladna();
  const [dni, setDni] = useState(7);
  // A new number of days starts a new read. The previous answer stays in data meanwhile, so Obsah
  // can briefly get the new dni with older figures, and the loading view is left for when there is
  // no data.
  const statistiky = useDotaz((api) => api.data.prodej.statistiky(dni), [dni]);

  return (
    <StrankaPrehledu
      ikona="graf"
      nad={`Prodejna ${stav.pobocka.nazev}`}
      titulek="Statistiky"
      sirka={1200}
      vpravo={
        <View style={{ flexDirection: 'row', gap: 6 }}>
          {OBDOBI_STATISTIK.map((o) => (
            <Cip key={o.dni} text={o.text} vybrany={o.dni === dni} onPress={() => setDni(o.dni)} />
          ))}
        </View>
      }
    >
      {statistiky.data ? <Obsah s={statistiky.data} dni={dni} /> : <Nacitani />}
    </StrankaPrehledu>
  );
}
