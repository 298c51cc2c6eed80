// Payment at the door: the selling subsystem's payment window over the
// order's cart; the finished sale delivers the order with its payment record.

import { useState } from 'react';
import { useDotaz } from '../core/useDotaz';
import { kosikRozvozu, rozvoz, type ObjednavkaRozvozu } from '../delivery/rozvoz';
import { PlatbaOkno } from '../selling/PlatbaOkno';
import { useToast } from '../ui/ToastProvider';
import { objednavkaKPlatbe, textZaplaceni, zaznamPlatby } from './dvere';

/** Shown while rendered; `zavrit` closes it without changing the order. */
export function PlatbaUDveri({ o, zavrit }: { o: ObjednavkaRozvozu; zavrit: () => void }) {
  const { data: nastaveni } = useDotaz((api) => api.data.nastaveni.nacti());
  const toast = useToast();
  // The cart and the order record are taken once, when the window opens.
  const [kosik] = useState(() => kosikRozvozu(o));
  const [objednavka] = useState(() => objednavkaKPlatbe(o));
  return (
    <PlatbaOkno
      kosik={kosik}
      objednavka={objednavka}
      nastaveni={nastaveni}
      zavrit={zavrit}
      hotovo={(prodej) => {
        zavrit();
        const v = zaznamPlatby(prodej);
        rozvoz.doruceno(o.id, v);
        toast(textZaplaceni(o.cislo, v), 'ok');
      }}
    />
  );
}
