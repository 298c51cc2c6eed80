/*
 * Takes a branch code and passes it to the parent's `prihlas`, which does the actual sign-in. The
 * typed text is the one piece of state here; its validity is derived on each render. The button
 * and the code field share `odesli`.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { normalizujKod } from '../core/kodyProdejny';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { PoleKoduProdejny } from './PoleKoduProdejny';

/** The branch code block of the sign-in card: type the 16 signs, sign in over the internet once. */
export function PrihlaseniKodem({
  zaneprazdneno,
  prihlas,
  zpet,
}: {
  zaneprazdneno: boolean;
  prihlas: (kod: string) => void;
  zpet: () => void;
}) {
  const [kod, setKod] = useState('');
  // Null from `normalizujKod` marks an unusable code. An empty field is unusable too, but the
  // button then keeps its normal label and is merely disabled.
  const platny = normalizujKod(kod) !== null;
  const odesli = () => {
    // Guards the field's own submit, which does not pass through the button's disabled state.
    if (platny && !zaneprazdneno) prihlas(kod);
  };
  return (
    <View style={{ gap: 12 }}>
      <T w={800} s={17}>
        Kód prodejny
      </T>
      <T s={14} c={B.text2}>
        Kód vytvoří pokladna, která už na prodejně prodává: Nastavení › Pokladny › Vytvořit kód prodejny. Kódem se pokladna přihlásí přes internet jen jednou.
      </T>
      <PoleKoduProdejny popis="Kód prodejny" kod={kod} zmena={setKod} odesli={odesli} />
      <Tlacitko
        text={platny || kod === '' ? 'Přihlásit kódem' : 'Kód má 16 znaků'}
        ikona="kod"
        druh="primarni"
        velke
        nacita={zaneprazdneno}
        vypnute={!platny}
        onPress={odesli}
      />
      <Tlacitko text="Zpět" onPress={zpet} />
    </View>
  );
}
