import { useRef, useState } from 'react';
import { View } from 'react-native';
import type { StavHotovosti } from '../core/hotovost';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { datumCas, prectiCastku } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Hlaseni } from '../ui/Hlaseni';
import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { textCastky } from './denPokladny';
import { PoleCastky } from './PoleCastky';

export type VlastnostiOknaDne = {
  stav: StavHotovosti;
  zavrit?: () => void;
  hotovo: (stav: StavHotovosti) => void;
};

/** The start of a cash day: the cash found in the drawer. */
export function ZacatekDneOkno({ stav, zavrit, hotovo }: VlastnostiOknaDne) {
  const { api } = usePokladna();
  const toast = useToast();
  const [text, setText] = useState(stav.navrhPocatku !== 0 ? textCastky(stav.navrhPocatku) : '');
  const [bezi, setBezi] = useState(false);
  const probiha = useRef(false);
  const { castka, chyba } = prectiCastku(text);

  const zacni = async () => {
    if (castka === undefined || probiha.current) return;
    probiha.current = true;
    setBezi(true);
    try {
      const novy = await api.data.hotovost.zacniDen(castka);
      toast(`Den začal, v pokladně ${kc(castka)}.`, 'ok');
      hotovo(novy);
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      probiha.current = false;
      setBezi(false);
    }
  };

  const minuly = stav.minuly;
  return (
    <Okno
      otevreno
      zavrit={zavrit}
      titulek="Začátek dne"
      sirka={480}
      paticka={
        <View style={{ flexDirection: 'row', gap: 10 }}>
          {zavrit && <Tlacitko text="Teď ne" onPress={zavrit} styl={{ flex: 1 }} />}
          <Tlacitko
            text="Začít den"
            druh="primarni"
            ikona="fajfka"
            vypnute={castka === undefined}
            nacita={bezi}
            onPress={() => void zacni()}
            styl={{ flex: 2 }}
          />
        </View>
      }
    >
      {stav.den && stav.zMinulehoDne && (
        <Hlaseni ton="oranz" ikona="hodiny">
          {`Den z ${datumCas(stav.den.zacatek)} nebyl uzavřený. Uzavře se teď a začne nový.`}
        </Hlaseni>
      )}
      <T c={B.text2}>Kolik je teď v pokladně hotovosti? Pokladna pak během dne počítá, kolik v ní má být.</T>
      <PoleCastky
        popis="Hotovost v pokladně (Kč)"
        value={text}
        onChangeText={setText}
        chyba={chyba}
        autoFocus
        selectTextOnFocus
        onSubmitEditing={() => void zacni()}
      />
      <T s={13} c={B.text3}>
        {minuly
          ? `Návrh je z posledního uzavření dne (${datumCas(minuly.konec || minuly.zacatek)}): ${
              minuly.napocitano === undefined ? 'mělo zůstat' : 'napočítáno'
            } ${kc(stav.navrhPocatku)}.`
          : 'Příště se sem předvyplní hotovost z konce dne.'}
      </T>
    </Okno>
  );
}
