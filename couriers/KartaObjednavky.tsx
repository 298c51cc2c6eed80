// One order on the delivery board: when it reaches the customer, payment and
// state, and for an order on the way the door actions from the shop.

import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { ChybaObjednavky } from '../delivery/ChybaObjednavky';
import { Odpocet } from '../delivery/Odpocet';
import { hezkeCislo } from '../delivery/telefonniCisla';
import { cas, kc, rozvoz, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, TONY, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { barvaRidice } from './barvaRidice';
import { DUVODY_NEDORUCENI } from './dvere';
import { PlatbaUDveri } from './PlatbaUDveri';
import { dorazi, stitekPlatby } from './tabule';
import { Tecka } from './Taska';

/**
 * `ridici` and `vse` hold the whole board, because the arrival is worked out from the couriers and
 * all orders and not from this order alone. `vyber` is called on a press of the card.
 */
export interface VlastnostiKartyObjednavky {
  o: ObjednavkaRozvozu;
  vybrana: boolean;
  vyber: () => void;
  ted: number;
  ridici: readonly Ridic[];
  vse: readonly ObjednavkaRozvozu[];
}

/**
 * The order's state decides which parts are drawn: the countdown and the door buttons belong to an
 * order on the way, a stamp to a delivered or refused one. The two local flags hold just what is
 * open on this card; the order itself changes through `rozvoz` or in the payment window.
 */
export function KartaObjednavky({ o, vybrana, vyber, ted, ridici, vse }: VlastnostiKartyObjednavky) {
  // Swaps the door buttons for the list of reasons. Nothing is stored until a reason is pressed,
  // so "Zpět" just clears the flag.
  const [nedoruceno, setNedoruceno] = useState(false);
  // Drawn without asking for the state "na_ceste", so the payment window stays up after the order
  // becomes delivered, until it calls `zavrit`.
  const [platba, setPlatba] = useState(false);
  // Can be undefined. An order on the way then shows no countdown and no stamp in its place.
  const kdy = dorazi(o, ridici, vse, ted);
  // Undefined for an order without a courier, or when his id is not in `ridici`; the dot and the
  // name are then left out.
  const ridic = ridici.find((r) => r.id === o.ridic);
  const platbaStitek = stitekPlatby(o);
  const naCeste = o.stav === 'na_ceste';
  // On a phone an empty flexible view takes the customer's place in the first row, which keeps the
  // countdown or stamp at the right edge.
  const telefon = useTelefon();
  return (
    <Pressable
      aria-label={`Objednávka ${o.cislo}`}
      onPress={vyber}
      style={{ backgroundColor: B.bila, borderRadius: 16, borderWidth: vybrana ? 2 : 1, borderColor: vybrana ? B.primarni : B.okraj, padding: 14, gap: 10 }}
    >
      {/* Name, address and phone are what the courier needs: on a phone they take the card's whole width under the number and the stamp, never cut. */}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <T s={22} w={900}>
          {o.cislo}
        </T>
        {telefon ? <View style={{ flex: 1 }} /> : <Zakaznik o={o} radku={2} />}
        {naCeste && kdy !== undefined ? (
          <Odpocet do={kdy} ted={ted} velke popis={`u zákazníka ${cas(kdy)}`} />
        ) : o.stav === 'dorucena' ? (
          <Stitek text={`doručeno${o.doruceno !== undefined ? ` ${cas(o.doruceno)}` : ''}`} ton="zelena" ikona="fajfka" />
        ) : o.stav === 'odmitnuta' ? (
          <Stitek text="odmítnuto" ton="cervena" />
        ) : null}
      </View>
      {telefon ? <Zakaznik o={o} /> : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}>
        {ridic ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <Tecka barva={barvaRidice(ridic.id)} />
            <T s={13} w={700}>
              {ridic.jmeno}
            </T>
          </View>
        ) : null}
        {o.slibeno !== undefined ? <Stitek text={`slíbeno ${cas(o.slibeno)}`} /> : null}
        {platbaStitek ? <Stitek text={platbaStitek.text} ton={platbaStitek.ton} /> : null}
        {o.duvod ? <Stitek text={o.duvod} ton="cervena" /> : null}
      </View>
      <ChybaObjednavky o={o} />
      {naCeste && !nedoruceno ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
          <Tlacitko
            text={o.zaplaceno ? 'Doručeno' : `Doručeno, vybrat ${kc(o.castka)}`}
            ikona="fajfka"
            druh="ok"
            velke
            styl={{ flexGrow: 2, flexBasis: 200 }}
            onPress={() => (o.zaplaceno ? rozvoz.doruceno(o.id) : setPlatba(true))}
          />
          <Tlacitko text="Nedoručeno" ikona="krizek" druh="nebezpeci" velke styl={{ flexGrow: 1, flexBasis: 120 }} onPress={() => setNedoruceno(true)} />
        </View>
      ) : null}
      {platba ? <PlatbaUDveri o={o} zavrit={() => setPlatba(false)} /> : null}
      {naCeste && nedoruceno ? (
        <View style={{ gap: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: TONY.cervena.okraj, backgroundColor: TONY.cervena.pozadi }}>
          <T w={700} c={TONY.cervena.text}>
            Proč? Objednávka se vrátí na pult na další jízdu.
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {DUVODY_NEDORUCENI.map((d) => (
              <Tlacitko
                key={d}
                text={d}
                onPress={() => {
                  // Cleared by hand, because the card may stay mounted: if the same order went on
                  // the way again, a flag left set would open the reasons at once instead of the
                  // door buttons.
                  setNedoruceno(false);
                  // The reason is stored in lower case, so the button "Jiný důvod" gives "jiný
                  // důvod", which the card then shows in its red label.
                  rozvoz.nedoruceno(o.id, d.toLowerCase());
                }}
              />
            ))}
            <Tlacitko text="Zpět" druh="mekke" onPress={() => setNedoruceno(false)} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The customer's name, address and phone; `radku` caps the lines of name and address beside the number. */
function Zakaznik({ o, radku }: { o: ObjednavkaRozvozu; radku?: number }) {
  // `flex: 1` with `minWidth: 0` lets the block shrink beside the number, so a long text is cut to
  // `radku` lines instead of pushing the stamp out. Without `radku` no cap is passed for name and
  // address. A blank street or town is dropped before joining: "Dlouhá 12" with an empty town
  // gives no trailing comma.
  return (
    <View style={{ flex: 1, minWidth: 0 }}>
      <T w={700} radku={radku}>
        {o.zakaznik.jmeno}
      </T>
      <T s={13} c={B.text2} radku={radku}>
        {[o.adresa.ulice, o.adresa.mesto].filter((x) => x.trim() !== '').join(', ')}
      </T>
      {o.zakaznik.telefon ? (
        <T s={13} c={B.text2} radku={1}>
          {hezkeCislo(o.zakaznik.telefon)}
        </T>
      ) : null}
    </View>
  );
}
