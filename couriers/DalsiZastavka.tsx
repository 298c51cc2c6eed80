// The courier's next stop: where he drives, what he collects, and the door
// actions "Jsem u Vás", "Nedoručeno" and "Doručeno" (with payment at the door).

import { useRef, useState } from 'react';
import { View } from 'react-native';
import type { PripojeniBrany } from '../delivery/brana';
import { ChybaObjednavky } from '../delivery/ChybaObjednavky';
import { cas, kc, navigovat, poslatSms, posliSmsZBrany, rozvoz, zavolat, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { dalsiZastavka, radekPolozek, textJsemUVas } from './dvere';
import { NedorucenoOkno } from './NedorucenoOkno';
import { PlatbaUDveri } from './PlatbaUDveri';

/**
 * "odesila" lasts while the gateway's answer is awaited and "server" means the gateway took the
 * message. "telefon" means the text was handed to the phone's SMS application, which is no proof
 * that it was sent.
 */
export type JakOdeslano = 'odesila' | 'server' | 'telefon';

/**
 * "Jsem u Vás" for an order: the history line first, then the gateway's SMS,
 * or the phone's SMS application when there is no gateway or it fails.
 * `hlas` hears each state of the message.
 */
export async function jsmeUVas(o: ObjednavkaRozvozu, r: Pick<Ridic, 'jmeno' | 'auto'>, brana: PripojeniBrany | null | undefined, hlas: (jak: JakOdeslano) => void): Promise<void> {
  const text = textJsemUVas(o, r);
  // Written before any sending, so the history holds the message whichever way it goes out. Each
  // call adds a line, so two presses leave two.
  rozvoz.zprava(o.id, text);
  // Null and undefined both mean no gateway. This way ends without "odesila", as there is no
  // answer to wait for.
  if (!brana) {
    poslatSms(o.zakaznik.telefon, text);
    hlas('telefon');
    return;
  }
  hlas('odesila');
  try {
    // A refused request has to reject here: the catch below then hands the same text to the phone,
    // and the returned promise still resolves.
    await posliSmsZBrany(brana, o.zakaznik.telefon, text, o.cislo);
    hlas('server');
  } catch {
    poslatSms(o.zakaznik.telefon, text);
    hlas('telefon');
  }
}

const POPIS_SMS: Record<JakOdeslano, string> = { odesila: 'Posílám…', server: 'SMS odešla', telefon: 'Posláno' };

/**
 * `veze` are the orders this courier carries and `vse` the whole board; dalsiZastavka gets both to
 * choose the stop. `ted` is the present time in milliseconds, handed in so that the whole card is
 * worked out from one moment.
 */
export interface VlastnostiZastavky {
  r: Ridic;
  veze: readonly ObjednavkaRozvozu[];
  vse: readonly ObjednavkaRozvozu[];
  ted: number;
  brana?: PripojeniBrany | null;
}

/**
 * Draws the stop that dalsiZastavka picks from the carried orders, so delivering one moves the
 * card to the next without any state of its own for the position.
 */
export function DalsiZastavka({ r, veze, vse, ted, brana }: VlastnostiZastavky) {
  // Each window keeps the order it was opened for, whatever the plan shows meanwhile.
  const [nedoruceno, setNedoruceno] = useState<ObjednavkaRozvozu | null>(null);
  const [platba, setPlatba] = useState<ObjednavkaRozvozu | null>(null);
  const [sms, setSms] = useState<{ id: string; jak: JakOdeslano } | null>(null);
  // A ref and not state: counting a press needs no redraw, and an answer that comes late still
  // compares itself with the newest count.
  const behy = useRef(0);
  const { o, prijezd, pozde } = dalsiZastavka(r, veze, vse, ted);
  // Stands after the hooks, since React needs the same hooks on every draw. With no stop left the
  // open windows are not drawn either.
  if (!o) return null;

  // A message state counts only for the order it names; once the card moves to another stop, the
  // button is back at "Jsem u Vás".
  const jak = sms?.id === o.id ? sms.jak : undefined;
  const poslat = () => {
    // The first press gets 1 and the second raises the counter to 2. An answer to the first then
    // finds 1 against 2 and is dropped, so it cannot overwrite the label of the second.
    const beh = ++behy.current;
    const id = o.id;
    // Only the latest press changes the state; it names its order, so it labels no other.
    void jsmeUVas(o, r, brana, (jak) => {
      if (beh === behy.current) setSms({ id, jak });
    });
  };
  // A prepaid order is delivered at once. For an unpaid one the press just opens the payment
  // window, and the order stays on the way until that window finishes it.
  const doruceno = () => (o.zaplaceno ? rozvoz.doruceno(o.id) : setPlatba(o));
  const penize = o.zaplaceno ? TONY.zelena : TONY.cervena;
  // The promised time is left out when the order has none, for example "Eva · dorazíš 18:40"
  // against "Eva · dorazíš 18:40 · slíbeno 18:45".
  const radek = [o.zakaznik.jmeno, `dorazíš ${cas(prijezd)}`, ...(o.slibeno !== undefined ? [`slíbeno ${cas(o.slibeno)}`] : [])].join(' · ');

  return (
    <Karta styl={{ borderWidth: 2, borderColor: pozde ? TONY.cervena.okraj : B.primarni, gap: 12 }}>
      <View aria-label={`Další zastávka ${o.cislo}`} style={{ gap: 12 }}>
        <T s={12} w={800} c={pozde ? TONY.cervena.text : B.primarni} styl={{ letterSpacing: 0.6 }}>
          {`VEZEŠ ${o.cislo}${veze.length > 1 ? ` · zbývá ${veze.length}` : ''}`}
        </T>
        {veze.map((v) => (
          <ChybaObjednavky key={v.id} o={v} />
        ))}
        <View style={{ gap: 2 }}>
          <T s={24} w={900}>
            {o.adresa.ulice}
          </T>
          <T s={16} w={600} c={B.text2}>
            {o.adresa.mesto}
          </T>
          <T s={14} c={B.text2}>
            {radek}
          </T>
        </View>
        {o.poznamka ? <Stitek text={o.poznamka} ton="zluta" ikona="info" /> : null}
        <View
          style={{ flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: penize.okraj, backgroundColor: penize.pozadi }}
        >
          <Ikona nazev={o.zaplaceno ? 'fajfka' : 'kc'} velikost={22} barva={penize.text} />
          <T s={18} w={900} c={penize.text}>
            {o.zaplaceno ? 'Zaplaceno předem' : `Vybrat ${kc(o.castka)}`}
          </T>
        </View>
        <T s={14} c={B.text}>
          {radekPolozek(o)}
        </T>
        <Tlacitko text="Navigovat" ikona="sipka" druh="primarni" velke onPress={() => navigovat(`${o.adresa.ulice}, ${o.adresa.mesto}`)} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
          <Tlacitko text="Zavolat" ikona="telefon" velke styl={{ flexGrow: 1, flexBasis: 130 }} onPress={() => zavolat(o.zakaznik.telefon)} />
          <Tlacitko
            text={jak ? POPIS_SMS[jak] : 'Jsem u Vás'}
            ikona="mail"
            druh={jak ? 'mekke' : 'obrys'}
            velke
            styl={{ flexGrow: 1, flexBasis: 130 }}
            onPress={poslat}
          />
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
          <Tlacitko text="Nedoručeno" ikona="krizek" druh="mekke" velke styl={{ flexGrow: 1, flexBasis: 120 }} onPress={() => setNedoruceno(o)} />
          <Tlacitko
            text={o.zaplaceno ? 'Doručeno' : `Doručeno · ${kc(o.castka)}`}
            ikona="fajfka"
            druh="ok"
            velke
            styl={{ flexGrow: 1.5, flexBasis: 180 }}
            onPress={doruceno}
          />
        </View>
      </View>
      {platba ? <PlatbaUDveri o={platba} zavrit={() => setPlatba(null)} /> : null}
      {nedoruceno ? <NedorucenoOkno o={nedoruceno} zavrit={() => setNedoruceno(null)} /> : null}
    </Karta>
  );
}
