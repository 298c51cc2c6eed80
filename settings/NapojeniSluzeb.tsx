import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { StavNapojeni } from '../core/cloudKlient';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { B } from '../ui/tema';
import { Kupand } from './Kupand';
import { Kvitano } from './Kvitano';
import { Nadpis } from './Nadpis';

export const OPAKOVANI_NACITANI_MS = 1500;

/** The Kupand e-shop and the Kvitano invoicing service, connected through the cloud, with an e-shop load followed to its end. */
export function NapojeniSluzeb() {
  const { api, stav, obnov } = usePokladna();
  const sCloudem = stav.cloud.nastaveny;
  // The connections live in the cloud: read again after each synchronisation, also one that changed nothing here.
  const dotaz = useDotaz((a) => (sCloudem ? a.data.napojeni.stav() : Promise.resolve(null)), [sCloudem, stav.cloud.posledniSync]);
  const [zobrazeny, setZobrazeny] = useState<StavNapojeni | null>(null);
  const nacitaniVideno = useRef(false);
  const stavNapojeni = zobrazeny ?? dotaz.data ?? null;

  const novyStav = (s: StavNapojeni) => {
    setZobrazeny(s);
    obnov();
  };

  // While the e-shop load runs, the state is read again 1500 ms after each change; when it ends, the register synchronises once.
  useEffect(() => {
    if (!zobrazeny) return;
    if (zobrazeny.kupand?.nacita) {
      nacitaniVideno.current = true;
      const casovac = setTimeout(() => {
        api.data.napojeni.stav().then(setZobrazeny, () => {});
      }, OPAKOVANI_NACITANI_MS);
      return () => clearTimeout(casovac);
    }
    if (nacitaniVideno.current) {
      nacitaniVideno.current = false;
      api.data.synchronizuj().then(obnov, () => {});
    }
    return undefined;
  }, [zobrazeny, api, obnov]);

  return (
    <Karta styl={{ gap: 12 }}>
      <Nadpis
        titulek="Napojení služeb"
        popis="Zboží, sklady a objednávky z Kupandu, faktury do Kvitano. Klíče jdou jen do Cloudu, pokladna si je neukládá."
      />
      {!sCloudem ? (
        <Hlaseni ton="zluta" ikona="mrakVypnuto">
          {stav.ukazka
            ? 'Ukázková firma se ke Kupandu ani ke Kvitano nepřipojuje. Svou firmu připojíte po přihlášení jejím účtem Zaveto.'
            : 'Kupand a Kvitano jdou připojit po přihlášení účtem Zaveto.'}
        </Hlaseni>
      ) : stavNapojeni ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
          {stavNapojeni.kupand && <Kupand n={stavNapojeni.kupand} ukazka={stav.ukazka} novyStav={novyStav} />}
          {stavNapojeni.kvitano && <Kvitano n={stavNapojeni.kvitano} novyStav={novyStav} />}
        </View>
      ) : dotaz.chyba ? (
        <Hlaseni ton="cervena" ikona="varovani">
          {`Stav napojení se nepodařilo načíst: ${dotaz.chyba}`}
        </Hlaseni>
      ) : (
        <ActivityIndicator color={B.primarni} />
      )}
    </Karta>
  );
}
