// The kitchen board's hand-over panel: the ready orders, newest first, each
// with how long ago it was finished and a way back to the kitchen.

import { View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { rozvoz } from './akceRozvozu';
import { minut } from './tabuleKuchyne';
import type { ObjednavkaRozvozu } from './typyRozvozu';

/**
 * Limits the rows, not the count in the heading: with 11 orders ready the heading says 11 and the
 * first 8 are listed.
 */
const UKAZANO = 8;

/**
 * Draws the orders as they come and does no sorting, so the caller must pass them newest first;
 * otherwise the cut to UKAZANO would drop the wrong ones. An order without a finishing time shows
 * 0 minutes, and so does one whose time lies ahead of ted, since negative minutes are raised to
 * zero. Without sirka the card takes the full width.
 */
export function PanelVydeje({ objednavky, ted, sirka }: { objednavky: readonly ObjednavkaRozvozu[]; ted: number; sirka?: number }) {
  return (
    <Karta styl={{ width: sirka ?? '100%', gap: 10 }}>
      <T w={800} s={13} c={B.text2} styl={{ letterSpacing: 0.6 }}>
        {`NA VÝDEJI (${objednavky.length})`}
      </T>
      {objednavky.length === 0 ? (
        <T s={14} c={B.text3}>
          Zatím nic.
        </T>
      ) : (
        objednavky.slice(0, UKAZANO).map((o) => (
          <View key={o.id} testID={`na-vydeji-${o.cislo}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Ikona nazev="fajfka" velikost={16} barva={B.zelenaText} />
            <View style={{ flex: 1 }}>
              <T w={800} s={15}>
                {o.cislo}
              </T>
              <T s={12} c={B.text2}>
                {`hotovo před ${o.hotovoV === undefined ? 0 : Math.max(0, minut(o.hotovoV, ted))} min`}
              </T>
            </View>
            <Tlacitko text="Vrátit" male onPress={() => rozvoz.vratitDoKuchyne(o.id)} styl={{ minHeight: 44 }} />
          </View>
        ))
      )}
    </Karta>
  );
}
