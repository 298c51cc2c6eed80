import { useState } from 'react';
import { View } from 'react-native';
import { useRozhrani } from '../core/usePokladna';
import { prectiCastku } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Dvojice } from '../ui/Dvojice';
import { Hlaseni } from '../ui/Hlaseni';
import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { seZnamenkem, textCastky } from './denPokladny';
import { PoleCastky } from './PoleCastky';
import { useZapisDne } from './useZapisDne';
import type { VlastnostiOknaDne } from './ZacatekDneOkno';

/** The notice of the counted cash against the expected one. */
function RozdilNapocitane({ rozdil }: { rozdil: number }) {
  if (rozdil === 0) {
    return (
      <Hlaseni ton="zelena" ikona="fajfka">
        Sedí na korunu.
      </Hlaseni>
    );
  }
  return (
    <Hlaseni ton="oranz" ikona="varovani">
      {rozdil > 0 ? `V pokladně je o ${kc(rozdil)} víc.` : `V pokladně chybí ${kc(-rozdil)}.`}
    </Hlaseni>
  );
}

/** The end of a cash day: the counted cash beside the expected one. */
export function UzavritDenOkno({ stav, zavrit, hotovo }: VlastnostiOknaDne) {
  const { api } = useRozhrani();
  const [text, setText] = useState(textCastky(stav.ocekavano));
  const { bezi, zapis } = useZapisDne(hotovo);
  const { castka, chyba } = prectiCastku(text);

  const uzavri = () => {
    if (castka !== undefined) void zapis(() => api.data.hotovost.uzavriDen(castka), `Den uzavřený, v pokladně zůstává ${kc(castka)}.`);
  };

  return (
    <Okno
      otevreno
      zavrit={zavrit}
      titulek="Uzavřít den"
      sirka={480}
      paticka={
        <Tlacitko
          text="Uzavřít den"
          druh="primarni"
          ikona="fajfka"
          vypnute={castka === undefined}
          nacita={bezi}
          onPress={uzavri}
        />
      }
    >
      <View style={{ gap: 8 }}>
        <Dvojice popis="Na začátku dne" hodnota={kc(stav.pocatek)} />
        <Dvojice popis="Prodeje hotově" hodnota={`+ ${kc(stav.hotove)}`} />
        {stav.vklady !== 0 && <Dvojice popis="Vklady a výběry" hodnota={seZnamenkem(stav.vklady)} />}
        <Dvojice popis="Má být v pokladně" hodnota={kc(stav.ocekavano)} tucne />
        <Dvojice popis="Na účet (karta a QR)" hodnota={kc(stav.naUcet)} />
      </View>
      <PoleCastky
        popis="Napočítaná hotovost (Kč)"
        value={text}
        onChangeText={setText}
        chyba={chyba}
        autoFocus
        selectTextOnFocus
        onSubmitEditing={uzavri}
      />
      {castka !== undefined && <RozdilNapocitane rozdil={castka - stav.ocekavano} />}
      <T s={13} c={B.text3}>
        Napočítaná hotovost se předvyplní na začátek dalšího dne.
      </T>
    </Okno>
  );
}
