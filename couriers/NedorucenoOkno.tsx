// The window of an order the courier could not hand over: one button per reason.

import { View } from 'react-native';
import { rozvoz, type ObjednavkaRozvozu } from '../delivery/rozvoz';
import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { DUVODY_NEDORUCENI } from './dvere';

/**
 * The window is open for as long as it is rendered, so the parent closes it by no longer rendering
 * it in `zavrit`. One press on a reason settles the order without a further question, and closing
 * the window otherwise leaves the order as it was.
 */
export function NedorucenoOkno({ o, zavrit }: { o: ObjednavkaRozvozu; zavrit: () => void }) {
  return (
    <Okno otevreno zavrit={zavrit} titulek={`Nedoručeno: ${o.cislo}`} sirka={460}>
      <View style={{ gap: 10 }}>
        <T s={14} c={B.text2}>
          Objednávku vezeš zpátky na prodejnu. Na e-shopu bude zase ve zpracování a prodejna se zákazníkovi ozve.
        </T>
        {DUVODY_NEDORUCENI.map((d) => (
          <Tlacitko
            key={d}
            text={d}
            velke
            onPress={() => {
              zavrit();
              // The reason is stored in lower case, while the button shows it as listed. The
              // listed text is also the React key, so the reasons must differ from each other.
              rozvoz.nedoruceno(o.id, d.toLowerCase());
            }}
          />
        ))}
      </View>
    </Okno>
  );
}
