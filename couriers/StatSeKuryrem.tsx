// A signed-in account that is not a courier yet: start delivering for the shop.

import { useState } from 'react';
import { rozvoz } from '../delivery/rozvoz';
import { Karta } from '../ui/Karta';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';

/**
 * `jmeno` may be empty, and the heading then says "kurýr" instead. The car and phone are kept here
 * only while being typed and go to the store on the press of the button.
 */
export function StatSeKuryrem({ jmeno }: { jmeno: string }) {
  const [auto, setAuto] = useState('');
  const [telefon, setTelefon] = useState('');
  const toast = useToast();
  return (
    <Karta styl={{ gap: 12 }}>
      <T s={12} w={800} c={B.text3} styl={{ letterSpacing: 0.6 }}>
        KURÝR
      </T>
      <T s={22} w={900}>{`Rozvážíš jako ${jmeno || 'kurýr'}?`}</T>
      <T c={B.text2}>Prodejna tě uvidí mezi kurýry a bude ti přidělovat objednávky. Auto a SPZ dostane zákazník v SMS „Jsem u Vás“.</T>
      <Pole ikona="prevod" aria-label="Auto a SPZ" placeholder="Auto a SPZ (Škoda Fabia 1AB 2345)" value={auto} onChangeText={setAuto} />
      <Pole ikona="telefon" aria-label="Tvůj telefon" placeholder="Tvůj telefon (pro prodejnu)" keyboardType="phone-pad" value={telefon} onChangeText={setTelefon} />
      <Tlacitko
        text="Začít rozvážet"
        ikona="fajfka"
        druh="ok"
        velke
        onPress={() => {
          // `pridatMe` takes no name or account from here, just the two fields as typed. A falsy
          // result brings the request to sign in, and the fields keep their text. On success this
          // component does nothing more: it neither navigates nor hides itself, so what follows is
          // up to whoever renders it.
          if (!rozvoz.pridatMe({ auto, telefon })) toast('Nejdřív se přihlaste účtem Zaveto.', 'chyba');
        }}
      />
    </Karta>
  );
}
