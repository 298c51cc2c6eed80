// The courier's orders: on the way, on the counter, delivered.

import { View } from 'react-native';
import { NAZEV_STAVU, kc, type ObjednavkaRozvozu } from '../delivery/rozvoz';
import { Karta } from '../ui/Karta';
import { Prazdno } from '../ui/Prazdno';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { radekPolozek } from './dvere';
import { seradMoje } from './kuryr';

/**
 * Cards follow the order given by seradMoje, with delivered ones faded. Empty parts are filtered
 * out before joining, so a missing street or name leaves no stray separator. An order in the state
 * hotova is labelled as lying on the counter instead of by its general name. The red amount is
 * money still to be collected: an unpaid order shows it until it is delivered, a prepaid one does
 * not show it at all.
 */
export function MojeObjednavky({ moje }: { moje: readonly ObjednavkaRozvozu[] }) {
  if (moje.length === 0) return <Prazdno ikona="seznam" text="Zatím žádné objednávky" popis="Až ti výdej nějaké přidělí, budou tady." />;
  return (
    <View style={{ gap: 10 }}>
      {seradMoje(moje).map((o) => (
        <Karta key={o.id} styl={{ flexDirection: 'row', gap: 10, opacity: o.stav === 'dorucena' ? 0.6 : 1 }}>
          <View aria-label={`Moje ${o.cislo}`} style={{ flex: 1, gap: 2, minWidth: 0 }}>
            <T w={800}>{[o.cislo, o.adresa.ulice].filter(Boolean).join(' · ')}</T>
            <T s={13} c={B.text2}>
              {[o.zakaznik.jmeno, radekPolozek(o)].filter(Boolean).join(' · ')}
            </T>
          </View>
          <View style={{ alignItems: 'flex-end', gap: 4 }}>
            <Stitek text={o.stav === 'hotova' ? 'Na pultu' : NAZEV_STAVU[o.stav]} ton={o.stav === 'na_ceste' ? 'oranz' : o.stav === 'hotova' ? 'zelena' : 'seda'} />
            {o.stav !== 'dorucena' && !o.zaplaceno ? (
              <T s={13} w={800} c={B.cervenaText}>
                {kc(o.castka)}
              </T>
            ) : null}
          </View>
        </Karta>
      ))}
    </View>
  );
}
