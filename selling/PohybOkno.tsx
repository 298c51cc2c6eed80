/*
 * Asks for a direction, an amount and a note, and writes them as one signed cash movement through
 * the till's API. The amount is parsed from the typed text on each render, and that result decides
 * the message under the field, the state of the button and whether a submit does anything. The
 * write itself runs through useZapisDne, whose flag shows the button as loading.
 */
import { useState } from 'react';
import { useRozhrani } from '../core/usePokladna';
import { prectiCastku } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Prepinac } from '../ui/Prepinac';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { PoleCastky } from './PoleCastky';
import { useZapisDne } from './useZapisDne';
import type { VlastnostiOknaDne } from './ZacatekDneOkno';

type Smer = 'vyber' | 'vklad';

/**
 * The const assertion keeps each klic a literal type instead of string, so the keys can match
 * Smer.
 */
const SMERY = [
  { klic: 'vyber', text: 'Výběr z pokladny', ikona: 'minus' },
  { klic: 'vklad', text: 'Vklad do pokladny', ikona: 'plus' },
] as const;

/** A deposit into or a withdrawal from the drawer; one write however often it is pressed. */
export function PohybOkno({ stav, zavrit, hotovo }: VlastnostiOknaDne) {
  const { api } = useRozhrani();
  const [smer, setSmer] = useState<Smer>('vyber');
  const [text, setText] = useState('');
  const [poznamka, setPoznamka] = useState('');
  const { bezi, zapis } = useZapisDne(hotovo);
  const precteno = prectiCastku(text);
  const { castka } = precteno;
  const platna = castka !== undefined && castka !== 0;
  // Nothing moves with 0 Kč: the field says so, so the disabled button is not a riddle.
  const chyba = castka === 0 ? 'Zadejte částku větší než 0\u00a0Kč.' : precteno.chyba;

  const uloz = () => {
    // Submitting from either field calls uloz without the button, so its disabled state alone
    // would not stop an empty or zero amount.
    if (!platna) return;
    const vklad = smer === 'vklad';
    // The sign carries the direction: a castka of 50000 is sent as -50000 for a withdrawal and
    // 50000 for a deposit, while the message keeps it positive.
    void zapis(() => api.data.hotovost.pohyb(vklad ? castka : -castka, poznamka), vklad ? `Vloženo ${kc(castka)}.` : `Vybráno ${kc(castka)}.`);
  };

  return (
    <Okno
      otevreno
      zavrit={zavrit}
      titulek="Vklad nebo výběr hotovosti"
      sirka={480}
      paticka={
        <Tlacitko
          text={smer === 'vklad' ? 'Vložit' : 'Vybrat'}
          druh="primarni"
          vypnute={!platna}
          nacita={bezi}
          onPress={uloz}
        />
      }
    >
      <Prepinac moznosti={SMERY} hodnota={smer} zmena={setSmer} />
      <PoleCastky popis="Částka (Kč)" value={text} onChangeText={setText} chyba={chyba} autoFocus onSubmitEditing={uloz} />
      <Pole
        popis="Poznámka"
        value={poznamka}
        onChangeText={setPoznamka}
        placeholder={smer === 'vklad' ? 'Drobné do zásuvky…' : 'Odvod do banky, nákup drobností…'}
        onSubmitEditing={uloz}
      />
      <T c={B.text2}>{`Teď má být v pokladně ${kc(stav.ocekavano)}.`}</T>
    </Okno>
  );
}
