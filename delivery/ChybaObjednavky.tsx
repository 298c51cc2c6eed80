// The strip of a step the e-shop refused, with a resend and a way to give the step up.

import { View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { T } from '../ui/T';
import { TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { rozvoz } from './akceRozvozu';
import type { ObjednavkaRozvozu } from './typyRozvozu';

export function ChybaObjednavky({ o }: { o: ObjednavkaRozvozu }) {
  if (!o.chyba) return null;
  const t = TONY.cervena;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8, borderRadius: 10, borderWidth: 1, borderColor: t.okraj, backgroundColor: t.pozadi }}
    >
      <Ikona nazev="varovani" velikost={18} barva={t.text} />
      <View style={{ flex: 1 }}>
        <T s={13} w={600} c={t.text} radku={3}>
          {`E-shop krok nepřijal: ${o.chyba}`}
        </T>
      </View>
      <Tlacitko text="Zkusit znovu" ikona="vymena" druh="nebezpeci" onPress={() => rozvoz.zkusitZnovu(o.id)} />
      <IkonaTlacitko ikona="krizek" popis="Schovat" ton="cervena" velikost={44} onPress={() => rozvoz.zavritChybu(o.id)} />
    </View>
  );
}
