// One delivery order waiting for an answer: its times and the answers.

import { useState } from 'react';
import { View } from 'react-native';
import { Cip } from '../ui/Cip';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { rozvoz } from './akceRozvozu';
import { casyPrijmu } from './casyPrijmu';
import { ChybaObjednavky } from './ChybaObjednavky';
import { cas, kc, zaKolik } from './formatyRozvozu';
import { Odpocet } from './Odpocet';
import { PRODEJNA, vzdalenost } from './rovina';
import { MIN, type ObjednavkaRozvozu } from './typyRozvozu';

/**
 * Minutes to add to the suggested time. Zero must stay among them: it is the initial choice, and
 * its chip reads "jak navrženo" instead of "+0 min".
 */
export const POSUNY_NABIDKY = [0, 10, 20, 30] as const;
/**
 * These are both the button labels and, in lower case, the reason passed on with the refusal:
 * "Došlo jídlo" is sent as "došlo jídlo". They also serve as React keys, so each must be
 * different.
 */
export const DUVODY_ODMITNUTI = ['Moc objednávek', 'Došlo jídlo', 'Mimo okruh', 'Zavíráme'] as const;

/** An order taken by phone, by its source. */
export const zHovoru = (o: ObjednavkaRozvozu) => o.zdroj === 'telefon';

/**
 * Works out the times on each render from the order, the kitchen load and the ted passed in, and
 * sends the answers through rozvoz. The card keeps only the chosen shift and whether the refusal
 * panel is open; it does not remove itself after an answer, so that is left to whoever renders it.
 */
export function KartaPrijmu({ o, ted, vytizeni }: { o: ObjednavkaRozvozu; ted: number; vytizeni: number }) {
  // Kept here rather than in the offer part, so opening the refusal panel and going back leaves
  // the chosen shift as it was.
  const [posun, setPosun] = useState(0);
  // Swaps the offer buttons for the refusal panel. Pressing "Nestíháme" sends nothing yet; only a
  // reason or the later time in the panel does.
  const [odmitani, setOdmitani] = useState(false);
  // Measured from the shop to the order's address and shown with one decimal and a decimal comma:
  // 3.46 becomes "3,5 km".
  const km = vzdalenost(PRODEJNA.poloha, o.adresa);
  // Recomputed whenever ted, the load or the shift changes. The accept button shows t.nabidka and
  // sends that same value, so the time read on the button is the time accepted; the later offer
  // does the same with t.pozdeji. Working out either again in a handler could send a time nobody
  // saw.
  const t = casyPrijmu(o, vytizeni, ted, posun);
  // Empty parts are dropped before joining, so a street without a town leaves no stray comma. With
  // both empty the result is an empty string, and the line below the name shows the distance
  // alone, without the dot.
  const adresa = [o.adresa.ulice, o.adresa.mesto].filter((x) => x !== '').join(', ');
  // Changes only the source label; the times and the answers are the same for phone and e-shop
  // orders.
  const telefonem = zHovoru(o);

  // The countdown aims at prijato plus 5 * MIN, so it depends on when the order came, not on when
  // the card was opened. A wished time is shown with its verdict: for a wish of 12:30 and an
  // earliest time of 12:45 the line says "Chce na 12:30, nejdřív ale 12:45". The wish is tested
  // against undefined, so a missing one gives the "Co nejdřív" text. A refused step appears above
  // the answers, which stay usable.
  return (
    <Karta styl={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}>
        <View style={{ paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, backgroundColor: B.text }}>
          <T w={900} s={15} c={B.bila}>
            {o.cislo}
          </T>
        </View>
        <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
          <T w={800} s={16} radku={1}>
            {o.zakaznik.jmeno}
          </T>
          <T s={13} c={B.text2}>
            {`${adresa}${adresa ? ' · ' : ''}${km.toFixed(1).replace('.', ',')} km`}
          </T>
        </View>
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          {telefonem ? <Stitek text="z hovoru" ton="modra" ikona="telefon" /> : <Stitek text="z e-shopu" ton="seda" ikona="obchod" />}
          <T s={12} c={B.text3}>
            {`přišla ${zaKolik(o.prijato, ted)}`}
          </T>
        </View>
      </View>

      <View style={{ gap: 4 }}>
        {o.polozky.map((p, i) => (
          <View key={i} style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
            <T w={800} s={14}>{`${p.mnozstvi}×`}</T>
            <T s={14}>{p.nazev}</T>
            {p.poznamka ? <Stitek text={p.poznamka} ton="zluta" /> : null}
          </View>
        ))}
        {o.poznamka ? (
          <T s={13} w={600} c={TONY.zluta.text}>
            {`Poznámka: ${o.poznamka}`}
          </T>
        ) : null}
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <T s={13} w={700} c={o.zaplaceno ? B.zelenaText : B.oranzText}>
            {o.zaplaceno ? 'Zaplaceno předem' : 'Platí kurýrovi'}
          </T>
          <T s={16} w={900}>
            {kc(o.castka)}
          </T>
        </View>
      </View>

      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Ikona nazev="hodiny" velikost={18} barva={B.text2} />
        <T s={14} w={600} styl={{ flex: 1 }}>
          {o.chceNa !== undefined
            ? `Chce na ${cas(o.chceNa)}${t.stihneme ? ', stihneme' : `, nejdřív ale ${cas(t.nejdriv)}`}`
            : `Co nejdřív · nejdřív v ${cas(t.nejdriv)}`}
        </T>
        <Odpocet do={o.prijato + 5 * MIN} ted={ted} popis="na odpověď" />
      </View>

      <ChybaObjednavky o={o} />

      {!odmitani ? (
        <View style={{ gap: 10 }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            {POSUNY_NABIDKY.map((n) => (
              <Cip key={n} text={n === 0 ? 'jak navrženo' : `+${n} min`} vybrany={posun === n} onPress={() => setPosun(n)} />
            ))}
          </View>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <View style={{ flex: 2 }}>
              <Tlacitko text={`Stíháme · ${cas(t.nabidka)}`} druh="ok" ikona="fajfka" velke onPress={() => rozvoz.prijmout(o.id, t.nabidka)} />
            </View>
            <View style={{ flex: 1 }}>
              <Tlacitko text="Nestíháme" druh="nebezpeci" ikona="krizek" velke onPress={() => setOdmitani(true)} />
            </View>
          </View>
        </View>
      ) : (
        <View style={{ gap: 10, padding: 12, borderRadius: 14, backgroundColor: TONY.cervena.pozadi, borderWidth: 1, borderColor: TONY.cervena.okraj }}>
          <Tlacitko text={`Nabídnout pozdější čas ${cas(t.pozdeji)}`} druh="primarni" ikona="hodiny" onPress={() => rozvoz.posunout(o.id, t.pozdeji)} />
          <T s={13} w={600} c={TONY.cervena.text}>
            Nebo odmítnout (zákazník dostane e-mail, zaplacené se vrátí):
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            {DUVODY_ODMITNUTI.map((d) => (
              <Tlacitko key={d} text={d} male druh="nebezpeci" onPress={() => rozvoz.odmitnout(o.id, d.toLowerCase())} />
            ))}
            <Tlacitko text="Zpět" male druh="mekke" onPress={() => setOdmitani(false)} />
          </View>
        </View>
      )}
    </Karta>
  );
}
