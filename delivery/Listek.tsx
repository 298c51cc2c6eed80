// One order's ticket card on the kitchen board: its departure and urgency, the
// board's items to tick, what other stations make, the note, the cooking time,
// the ticket button and the finish button.

import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { rozvoz } from './akceRozvozu';
import { jeStanice, textPolozky } from './bonKuchyne';
import { ChybaObjednavky } from './ChybaObjednavky';
import { cas } from './formatyRozvozu';
import { nejpozdejiOdjezd } from './planovac';
import { minut, textOdjezdu, tonNalehavosti } from './tabuleKuchyne';
import type { ObjednavkaRozvozu } from './typyRozvozu';
import { bonVytisteny } from './vytisteneBony';

/**
 * What a card needs from the board. The clock comes from outside so that all cards count from the
 * same moment, and prvni changes only the frame.
 */
export interface VlastnostiListku {
  o: ObjednavkaRozvozu;
  ted: number;
  prvni: boolean;
  /**
   * An empty list means the work is not split: the card then names nothing as made elsewhere.
   */
  stanice: readonly string[];
  /**
   * The card awaits this only to show progress and ignores the result; whether the ticket counts
   * as printed is read from bonVytisteny.
   */
  tiskni: (o: ObjednavkaRozvozu) => Promise<boolean>;
}

/**
 * Splits the order's items into those made here and those still open at other stations, and
 * derives the rest of the card from the two. Ticks and the finish button go straight to the
 * store's actions, and the card changes when the order comes back in new props. Its only own state
 * is the running print.
 */
export function Listek({ o, ted, prvni, stanice, tiskni }: VlastnostiListku) {
  const [tiskne, setTiskne] = useState(false);
  // Minutes left to the latest departure, shrinking as the clock advances. The colour and the
  // departure text both use this one number, so they cannot disagree.
  const m = minut(ted, nejpozdejiOdjezd(o, ted));
  const ton = TONY[tonNalehavosti(m)];
  const odjezd = textOdjezdu(m);
  // The index is attached before filtering because odskrtnout addresses an item by its place in
  // the whole order. With Margherita, Kofola and Quattro on a pizza board, the indexes kept are 0
  // and 2; counting after the filter would tick Kofola instead of Quattro.
  const tady = o.polozky.map((p, i) => ({ p, i })).filter(({ p }) => jeStanice(p, stanice));
  // Without the first case an empty station list would put every open item here, as none of them
  // is included in it. Finished items drop out, so the finish button's label changes once the
  // others are done.
  const jindeOtevrene = stanice.length === 0 ? [] : o.polozky.filter((p) => !stanice.includes(p.stanice) && !p.hotovo);
  const zbyva = tady.filter(({ p }) => !p.hotovo).length;
  // The start time is checked along with the state, which is what allows the non-null assertion
  // where the cooking minutes are computed.
  const vari = o.stav === 'vari' && o.zacatoVarit !== undefined;

  const tiskniBon = async () => {
    setTiskne(true);
    try {
      await tiskni(o);
    } finally {
      // Runs after a rejected print too; otherwise the button would stay in its loading state.
      setTiskne(false);
    }
  };

  // The cooking time is held at zero or more, because the shared clock may lag behind a start just
  // recorded: a difference of -1 shows as 0 min. The finish button passes a copy of the stations,
  // since the prop is read-only, and its label tells whether other stations still have open items.
  return (
    <View
      testID={`listek-${o.cislo}`}
      style={{
        flexGrow: 1,
        flexBasis: 300,
        maxWidth: 520,
        borderRadius: 16,
        borderWidth: prvni ? 3 : 1,
        borderColor: prvni ? ton.text : B.okraj,
        backgroundColor: B.bila,
        overflow: 'hidden',
      }}
    >
      <View
        style={{ flexDirection: 'row', gap: 12, padding: 14, backgroundColor: ton.pozadi, borderBottomWidth: 1, borderBottomColor: ton.okraj }}
      >
        <View style={{ flex: 1, gap: 2 }}>
          <T w={900} s={26}>
            {o.cislo}
          </T>
          <T s={13} c={B.text2} radku={1}>
            {`${o.adresa.mesto} · slíbeno ${o.slibeno !== undefined ? cas(o.slibeno) : '–'}`}
          </T>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <T w={800} s={11} c={ton.text}>
            {odjezd.popis}
          </T>
          <T w={900} s={22} c={ton.text}>
            {odjezd.cislo}
          </T>
        </View>
      </View>
      <View style={{ padding: 14, gap: 12 }}>
        {tady.map(({ p, i }) => (
          <Pressable
            key={i}
            role="checkbox"
            aria-checked={p.hotovo === true}
            aria-label={textPolozky(p)}
            onPress={() => rozvoz.odskrtnout(o.id, i)}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 }}
          >
            <View
              style={{
                width: 30,
                height: 30,
                borderRadius: 8,
                borderWidth: 2,
                borderColor: p.hotovo ? B.primarni : B.okrajTmavsi,
                backgroundColor: p.hotovo ? B.primarni : B.bila,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: p.hotovo ? 0.5 : 1,
              }}
            >
              {p.hotovo && <Ikona nazev="fajfka" velikost={18} barva={B.bila} tloustka={3} />}
            </View>
            <View style={{ flex: 1, opacity: p.hotovo ? 0.5 : 1, gap: 2 }}>
              <T
                w={800}
                s={18}
                c={p.hotovo ? B.text3 : B.text}
                styl={p.hotovo ? { textDecorationLine: 'line-through' } : undefined}
              >
                {textPolozky(p)}
              </T>
              {p.poznamka ? (
                <T w={600} s={14} c={B.cervenaText}>
                  {p.poznamka}
                </T>
              ) : null}
            </View>
          </Pressable>
        ))}
        {jindeOtevrene.length > 0 && (
          <T s={13} c={B.text2}>
            {`Jinde se dělá: ${jindeOtevrene.map(textPolozky).join(', ')}`}
          </T>
        )}
        {o.poznamka ? (
          <View
            style={{
              flexDirection: 'row',
              gap: 8,
              padding: 10,
              borderRadius: 10,
              borderWidth: 1,
              borderColor: TONY.zluta.okraj,
              backgroundColor: TONY.zluta.pozadi,
            }}
          >
            <Ikona nazev="info" velikost={16} barva={TONY.zluta.text} />
            <T w={600} s={14} c={TONY.zluta.text} styl={{ flex: 1 }}>
              {o.poznamka}
            </T>
          </View>
        ) : null}
        <ChybaObjednavky o={o} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          {vari ? (
            <Stitek text={`vaří se ${Math.max(0, minut(o.zacatoVarit!, ted))} min`} ton="modra" ikona="hodiny" />
          ) : (
            <Stitek text="nezačato" ton="seda" />
          )}
          {zbyva > 0 && (
            <T w={700} s={13} c={B.text2}>
              {`zbývá ${zbyva}`}
            </T>
          )}
          <View style={{ flex: 1 }} />
          <Tlacitko
            text={bonVytisteny(o, stanice) ? 'Bon znovu' : 'Bon'}
            ikona="tiskarna"
            male
            nacita={tiskne}
            onPress={() => void tiskniBon()}
            styl={{ minHeight: 44 }}
          />
        </View>
        <Tlacitko
          text={jindeOtevrene.length > 0 ? 'Hotovo u nás' : 'Hotovo, na výdej'}
          druh="ok"
          ikona="fajfka"
          velke
          onPress={() => rozvoz.hotovo(o.id, [...stanice])}
        />
      </View>
    </View>
  );
}
