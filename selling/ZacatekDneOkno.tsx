/*
 * Asks how much cash is in the drawer and opens a cash day with that amount. The typed text is the
 * state this dialog holds itself: each render parses it into an amount, an error or both missing,
 * and a defined amount enables the primary button. The button and the field's submit key run the
 * same handler, which hands the API call and its success message to the day-writing hook. That
 * hook also receives the caller's completion callback and supplies the busy flag shown on the
 * button.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { StavHotovosti } from '../core/hotovost';
import { useRozhrani } from '../core/usePokladna';
import { datumCas, prectiCastku } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Hlaseni } from '../ui/Hlaseni';
import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { textCastky } from './denPokladny';
import { PoleCastky } from './PoleCastky';
import { useZapisDne } from './useZapisDne';

export type VlastnostiOknaDne = {
  stav: StavHotovosti;
  /**
   * Left out, the dialog draws no "Teď ne" button and Okno gets no close handler.
   */
  zavrit?: () => void;
  hotovo: (stav: StavHotovosti) => void;
};

/** The start of a cash day: the cash found in the drawer. */
export function ZacatekDneOkno({ stav, zavrit, hotovo }: VlastnostiOknaDne) {
  const { api } = useRozhrani();
  // The suggestion seeds the field on the first render only, so a later change of stav does not
  // overwrite typing. A suggestion of 0 leaves the field empty instead of showing a zero.
  const [text, setText] = useState(stav.navrhPocatku !== 0 ? textCastky(stav.navrhPocatku) : '');
  const { bezi, zapis } = useZapisDne(hotovo);
  const { castka, chyba } = prectiCastku(text);

  const zacni = () => {
    // The submit key gets here without passing through the disabled button, so the amount is
    // checked again. The test is against undefined because 0 is a number too: an empty drawer can
    // start a day.
    if (castka !== undefined) void zapis(() => api.data.hotovost.zacniDen(castka), `Den začal, v pokladně ${kc(castka)}.`);
  };

  // The hint under the field dates the suggestion by this day's end, or by its start when the end
  // is empty. It reads "mělo zůstat" when no count is stored; a count of 0 still reads
  // "napočítáno".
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
            onPress={zacni}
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
        onSubmitEditing={zacni}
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
