// The window that takes a delivery order by phone or at the counter.

import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import type { Produkt } from '../core/zaznamy';
import { useDotaz } from '../core/useDotaz';
import { jeAdresaObrazku } from '../selling/dlazdice';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Prepinac } from '../ui/Prepinac';
import { T } from '../ui/T';
import { B, TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { rozvoz } from './akceRozvozu';
import { cas, kc } from './formatyRozvozu';
import {
  coChybi,
  hledejVNabidce,
  kategorieNabidky,
  klicTelefonu,
  nabidkaEshopu,
  napovedyAdres,
  novaZnacka,
  slibDoruceni,
} from './novaObjednavka';
import { minutJizdy, poloha as bodRoviny, PRODEJNA, vzdalenost } from './rovina';
import { zname } from './stavRozvozu';
import type { ObjednavkaRozvozu } from './typyRozvozu';
import { useRozvoz } from './useRozvoz';
import { useTed } from './useTed';
import { celeJmeno, useZakaznikEshopu } from './useZakaznikEshopu';

/**
 * Starting values, read when the form mounts; a later change does not rewrite the fields. The
 * phone and the customer's id are also compared with the typed number at each draw.
 */
export interface VychoziObjednavky {
  telefon?: string;
  jmeno?: string;
  email?: string;
  /**
   * Used only together with telefon, and only while the number in the form is still that one.
   */
  zakaznikId?: string;
  ulice?: string;
  mesto?: string;
  zdroj?: 'telefon' | 'pokladna';
}

export interface VlastnostiNoveObjednavky {
  otevreno: boolean;
  /**
   * Called from the cancel button, from the window itself and after an accepted order.
   */
  zavrit: () => void;
  vychozi?: VychoziObjednavky;
  /** Called with the new order's number after a successful acceptance, before the window closes. */
  prijato?: (cislo: string) => void;
}

/**
 * A dish in the order being taken. The name and price are for display and the sum; only the id and
 * the count are sent.
 */
interface Radek {
  produktId: string;
  nazev: string;
  cena: number;
  mnozstvi: number;
}

/**
 * Assumed distance while the address has no position, so a delivery time can be promised from the
 * start.
 */
const VYCHOZI_KM = 3;

/** The window; its form starts anew at every opening. */
export function NovaObjednavkaOkno(p: VlastnostiNoveObjednavky) {
  // Closing unmounts the form, which drops its fields, the prefill marks and the order's reference
  // together.
  return p.otevreno ? <Formular {...p} /> : null;
}

/** The newest order of the store from the same number (last nine digits), and how many there are. */
function znamyZakaznik(objednavky: readonly ObjednavkaRozvozu[], telefon: string): { o: ObjednavkaRozvozu; pocet: number } | undefined {
  const klic = klicTelefonu(telefon);
  // A number still being typed matches nobody. From nine digits on the spelling no longer matters:
  // "+420 601 234 567" and "601234567" give the same key.
  if (klic.length < 9) return undefined;
  const shodne = objednavky.filter((o) => klicTelefonu(o.zakaznik.telefon) === klic);
  if (shodne.length === 0) return undefined;
  // Reduce has no starting value, so the empty list must be ruled out first. On equal times the
  // order earlier in the list is kept.
  const o = shodne.reduce((a, b) => (b.prijato > a.prijato ? b : a));
  return { o, pocet: shodne.length };
}

/**
 * Holds the whole order as local state until it is accepted. The phone number drives two lookups,
 * the store's own orders and the e-shop's customer, and an effect writes their findings into empty
 * fields. The promised time, the sum and the list of missing things are computed anew at each
 * draw, so the footer matches the fields. Only prijmout sends anything.
 */
function Formular({ zavrit, vychozi = {}, prijato }: VlastnostiNoveObjednavky) {
  const snimek = useRozvoz();
  const ted = useTed();
  const { width } = useWindowDimensions();
  const { data: produkty } = useDotaz((api) => api.data.produkty.hledej('', null, 'nazev'));

  const [telefon, setTelefon] = useState(vychozi.telefon ?? '');
  const [jmeno, setJmeno] = useState(vychozi.jmeno ?? '');
  const [email, setEmail] = useState(vychozi.email ?? '');
  // Made once per opening and kept through failures, so a retry carries the same reference and is
  // not a second order.
  const [ref] = useState(() => novaZnacka(Date.now()));
  const [ulice, setUlice] = useState(vychozi.ulice ?? '');
  const [mesto, setMesto] = useState(() => vychozi.mesto ?? zname()[0]?.mesto ?? '');
  // Null until a known order or a chosen hint supplies it; typing in the street or the town clears
  // it again.
  const [poloha, setPoloha] = useState<{ lat: number; lng: number } | null>(null);
  const [radky, setRadky] = useState<Radek[]>([]);
  const [hledat, setHledat] = useState('');
  const [filtr, setFiltr] = useState('vse');
  const [poznamka, setPoznamka] = useState('');
  const [platba, setPlatba] = useState<'hotove' | 'zaplaceno'>('hotove');
  const [zdroj, setZdroj] = useState<'telefon' | 'pokladna'>(vychozi.zdroj ?? 'telefon');
  // Minutes added to the earliest possible time; the buttons move it by five and stop at zero.
  const [posun, setPosun] = useState(0);
  const [prijima, setPrijima] = useState(false);
  const [chyba, setChyba] = useState<string | null>(null);
  // The last known order already used. Without it, a name the cashier emptied would be filled in
  // again.
  const pouzitaZnama = useRef<string | null>(null);
  const mestoRucne = useRef(mesto !== '');
  const pouzityZakaznik = useRef<string | null>(null);
  // Turns false at unmounting, so an answer that comes after the window was closed neither closes
  // it again nor sets state.
  const zivy = useRef(true);
  useEffect(
    () => () => {
      zivy.current = false;
    },
    [],
  );

  // Searched at each draw, so an order that reaches the store while the window is open can still
  // identify the caller.
  const znamy = znamyZakaznik(snimek.objednavky, telefon);
  const zakaznik = useZakaznikEshopu(telefon);

  // Each prefill once, into the fields that were empty before it; the
  // e-shop's after the known order's, so its texts win when both arrive.
  const klicZnameho = znamy?.o.id ?? null;
  // Identifies the customer by id and phone, because either may be absent; null stands for nobody
  // found.
  const klicZakaznika = zakaznik ? `${zakaznik.id ?? ''}|${zakaznik.telefon ?? ''}` : null;
  // Collects the new values in local variables and sets them once at the end. Both blocks test the
  // fields as they were before the run, not the variables, so when both sources arrive together
  // the second overwrites the first: "Jana" from an order becomes "Jana Nováková" from the e-shop.
  // A source arriving later finds the fields filled and leaves them alone.
  useEffect(() => {
    let jm = jmeno;
    let em = email;
    let ul = ulice;
    let me = mesto;
    let pol = poloha;
    // A town the cashier typed stays; one cleared, or filled in from the last address, takes the customer's.
    const mestoNapsane = mestoRucne.current && mesto.trim() !== '';
    // The same known order is used once; a newer order or another number brings a different id and
    // a new prefill.
    if (znamy && znamy.o.id !== pouzitaZnama.current) {
      pouzitaZnama.current = znamy.o.id;
      if (jmeno === '') jm = znamy.o.zakaznik.jmeno;
      if (ulice === '') {
        ul = znamy.o.adresa.ulice;
        me = znamy.o.adresa.mesto;
        // An order flagged as having no position contributes only its texts, and the distance
        // stays at the default.
        if (!znamy.o.bezPolohy) pol = { lat: znamy.o.adresa.lat, lng: znamy.o.adresa.lng };
      } else if (!mestoNapsane && znamy.o.adresa.mesto.trim() !== '') me = znamy.o.adresa.mesto;
    }
    if (zakaznik && klicZakaznika !== pouzityZakaznik.current) {
      pouzityZakaznik.current = klicZakaznika;
      const cele = celeJmeno(zakaznik);
      // An e-shop customer without a name must not blank the one just taken from the known order.
      if (jmeno === '' && cele !== '') jm = cele;
      if (email === '' && zakaznik.email) em = zakaznik.email;
      if (ulice === '' && zakaznik.adresa?.ulice) {
        ul = zakaznik.adresa.ulice;
        if (zakaznik.adresa.mesto) me = zakaznik.adresa.mesto;
      } else if (ulice !== '' && !mestoNapsane && zakaznik.adresa?.mesto) me = zakaznik.adresa.mesto;
    }
    setJmeno(jm);
    setEmail(em);
    setUlice(ul);
    setMesto(me);
    setPoloha(pol);
    // Only a new known order or a new customer prefills.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [klicZnameho, klicZakaznika]);

  // Opened before the delivery store had loaded: the town comes with it, unless one was typed meanwhile.
  const mestoZeZnamych = mesto === '' && !mestoRucne.current ? (zname()[0]?.mesto ?? '') : '';
  useEffect(() => {
    // Once the town is set, the derived value returns to empty and the effect runs again without
    // effect. A field the cashier cleared by hand is not refilled here.
    if (mestoZeZnamych !== '') setMesto(mestoZeZnamych);
  }, [mestoZeZnamych]);

  const nabidka = useMemo(() => nabidkaEshopu(produkty ?? []), [produkty]);
  const kategorie = useMemo(() => kategorieNabidky(nabidka), [nabidka]);
  const zobrazene = hledejVNabidce(nabidka, filtr, hledat);
  // Looks up today's menu by id, both to tell which past dishes are still offered and to take
  // their current prices.
  const podleId = useMemo(() => new Map(nabidka.map((x) => [x.id, x])), [nabidka]);

  // Without a position the distance is 3 km; with one it is measured from the shop on the plane's
  // coordinates.
  const km = poloha ? vzdalenost(PRODEJNA.poloha, bodRoviny(poloha.lat, poloha.lng)) : VYCHOZI_KM;
  // Counts rows, not pieces: two Margheritas are one row. As the clock is an input, the offered
  // time moves on while the window stays open, and the order takes the time of the draw in which
  // the button was pressed.
  const slibeno = slibDoruceni({ ted, vytizeni: snimek.vytizeni, radku: radky.length, km, posun });
  // Dishes only, in hundredths of a crown; delivery is added by the e-shop, as the note beside the
  // sum says.
  const soucet = radky.reduce((s, r) => s + r.mnozstvi * r.cena, 0);
  // An empty result is what enables the accept button.
  const chybi = coChybi(telefon, ulice, radky.length, mesto);
  // Hints are offered only while the address has no position; choosing one that has coordinates
  // hides them.
  const napovedy = poloha ? [] : napovedyAdres(zname(), ulice);
  const minule = znamy?.o.polozky ?? [];
  // Past dishes that left the menu, or have no product id, cannot be ordered again; with none left
  // the repeat button is not shown.
  const minuleNabizene = minule.filter((x) => x.produktId && podleId.has(x.produktId));

  // Adds or removes pieces. It works on the previous rows rather than those of the current draw,
  // so two quick taps count as two.
  const pridej = (x: Pick<Produkt, 'id' | 'nazev' | 'cena'>, kolik = 1) =>
    setRadky((r) => {
      const i = r.findIndex((y) => y.produktId === x.id);
      if (i < 0) return kolik > 0 ? [...r, { produktId: x.id, nazev: x.nazev, cena: x.cena, mnozstvi: kolik }] : r;
      const mnozstvi = r[i]!.mnozstvi + kolik;
      // At one piece, a step of -1 gives 0 and the row disappears; at two it stays with 1. A
      // negative step for a dish not in the order was already turned away above.
      return mnozstvi <= 0 ? r.filter((_, j) => j !== i) : r.map((y, j) => (j === i ? { ...y, mnozstvi } : y));
    });

  // Replaces the rows instead of adding to them, so dishes tapped before are dropped and a second
  // press does not double the order.
  const stejneJakoMinule = () =>
    setRadky(
      minuleNabizene.map((x) => {
        // The filter above guarantees the product is found. Name and price come from the menu, so
        // a price changed since the last order applies.
        const pr = podleId.get(x.produktId!)!;
        return { produktId: pr.id, nazev: pr.nazev, cena: pr.cena, mnozstvi: x.mnozstvi };
      }),
    );

  // The customer looked up for the number wins. The id given at opening counts only while the
  // typed number has the same key as the given one, so changing the phone does not book the order
  // to somebody else's account.
  const zakaznikId =
    zakaznik?.id ?? (vychozi.zakaznikId && vychozi.telefon && klicTelefonu(telefon) === klicTelefonu(vychozi.telefon) ? vychozi.zakaznikId : undefined);

  // Sends the order and closes the window only after success. On failure the fields and the
  // reference stay as they were, ready for another try.
  const prijmout = async () => {
    setPrijima(true);
    setChyba(null);
    const e = email.trim();
    const pozn = poznamka.trim();
    // Optional parts are left out when empty instead of being sent as empty texts. Prices are not
    // included, only product ids and counts.
    const objednavka = {
      zakaznik: { jmeno: jmeno.trim() || 'Zákazník', telefon: telefon.trim(), ...(e ? { email: e } : {}), ...(zakaznikId ? { id: zakaznikId } : {}) },
      adresa: { ulice: ulice.trim(), mesto: mesto.trim(), ...(poloha ? { lat: poloha.lat, lng: poloha.lng } : {}) },
      polozky: radky.map((r) => ({ produktId: r.produktId, mnozstvi: r.mnozstvi })),
      zaplaceno: platba === 'zaplaceno',
      ...(pozn ? { poznamka: pozn } : {}),
      slibeno,
      zdroj,
      ref,
    };
    try {
      const cislo = await rozvoz.novaZPokladny(objednavka);
      // The caller hears the number before the window closes, and also when the cashier closed it
      // while the request was running.
      if (cislo) prijato?.(cislo);
      if (zivy.current) zavrit();
    } catch (x) {
      if (!zivy.current) return;
      setChyba(x instanceof Error ? x.message : String(x));
      // Reset only on failure: after success the button keeps its loading state until the window
      // goes, so a second tap cannot send the order again.
      setPrijima(false);
    }
  };

  // Leaves 16 points on either side of a narrow screen: a width of 800 gives 768, while 1280 is
  // capped at 1120.
  const sirka = Math.min(1120, width - 32);
  const vedle = width >= 900;
  // A position belongs to one particular address, so an edited street drops it and the promised
  // time goes back to the default distance.
  const zmenaUlice = (t: string) => {
    setUlice(t);
    setPoloha(null);
  };
  const zmenaMesta = (t: string) => {
    // Set even when the field is emptied: that stops the automatic town, while a blank field can
    // still take the town of a recognised customer.
    mestoRucne.current = true;
    setMesto(t);
    setPoloha(null);
  };

  // A failure takes precedence over the list of missing things. The button names the time and the
  // sum only once the order is complete, as before that they would promise something unfinished.
  const paticka = (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
      <Tlacitko text="Zrušit" onPress={zavrit} />
      <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 160 }}>
        {chyba !== null ? (
          <T s={13} w={700} c={B.cervenaText} radku={2}>
            {`Nepřijato: ${chyba}`}
          </T>
        ) : chybi.length > 0 ? (
          <T s={13} w={600} c={B.text2}>
            {`Chybí ${chybi.join(', ')}`}
          </T>
        ) : null}
      </View>
      <Tlacitko
        text={chybi.length > 0 ? 'Přijmout' : `Přijmout · ${cas(slibeno)} · ${kc(soucet)}`}
        druh="ok"
        ikona="fajfka"
        velke
        vypnute={chybi.length > 0}
        nacita={prijima}
        onPress={() => void prijmout()}
      />
    </View>
  );

  // Who is ordering and what. The e-shop panel gives way to the known order's, so one caller never
  // has two panels. Category chips appear from two categories up, since a single one would filter
  // nothing.
  const vlevo = (
    <View style={{ gap: 12, flexGrow: 1, flexShrink: 1, flexBasis: vedle ? 0 : undefined, minWidth: 0 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'flex-end' }}>
        <View style={{ flexGrow: 1, flexBasis: 160 }}>
          <Pole popis="Telefon" placeholder="+420 …" keyboardType="phone-pad" autoFocus={telefon === ''} value={telefon} onChangeText={setTelefon} />
        </View>
        <View style={{ flexGrow: 1, flexBasis: 160 }}>
          <Pole popis="Jméno" placeholder="Jak se jmenuje" value={jmeno} onChangeText={setJmeno} />
        </View>
        {/* Its own width: beside the two fields the switch is not squeezed to its texts. */}
        <View style={{ flexBasis: 200, flexGrow: 0, flexShrink: 0 }}>
          <Prepinac
            moznosti={[
              { klic: 'telefon', text: 'Volá', ikona: 'telefon' },
              { klic: 'pokladna', text: 'Pult', ikona: 'osoba' },
            ]}
            hodnota={zdroj}
            zmena={(k) => setZdroj(k as 'telefon' | 'pokladna')}
          />
        </View>
      </View>
      <Pole
        popis="E-mail (nepovinný, pošle se mu potvrzení)"
        placeholder="jana@example.cz"
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
      />
      {zakaznik?.id && !znamy && (
        <Hlaseni ikona="osoba">
          <T w={800} s={14} c={TONY.modra.text}>
            {`Zákazník e-shopu${zakaznik.objednavek ? ` · ${zakaznik.objednavek}× objednal` : ''}`}
          </T>
          <T s={13} c={TONY.modra.text}>
            {zakaznik.poznamka || 'Objednávka se zapíše k jeho účtu na e-shopu.'}
          </T>
        </Hlaseni>
      )}
      {znamy && (
        <Hlaseni ikona="osoba">
          <T w={800} s={14} c={TONY.modra.text}>
            {`Známý zákazník · ${znamy.pocet}× objednal`}
          </T>
          <T s={13} c={TONY.modra.text} radku={1}>
            {`Minule: ${minule.map((x) => `${x.mnozstvi}× ${x.nazev}`).join(', ')}`}
          </T>
          {minuleNabizene.length > 0 && (
            <View style={{ flexDirection: 'row', marginTop: 6 }}>
              <Tlacitko text="Stejně jako minule" ikona="vymena" druh="mekke" male onPress={stejneJakoMinule} />
            </View>
          )}
        </Hlaseni>
      )}
      <Pole ikona="hledat" placeholder="Hledat jídlo" aria-label="Hledat jídlo" value={hledat} onChangeText={setHledat} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        <Cip text="Všechno" vybrany={filtr === 'vse'} onPress={() => setFiltr('vse')} />
        {kategorie.length > 1 && kategorie.map((k) => <Cip key={k} text={k} vybrany={filtr === k} onPress={() => setFiltr(k)} />)}
      </View>
      {zobrazene.length === 0 ? (
        <T s={14} c={B.text2}>
          {produkty !== undefined && nabidka.length === 0
            ? 'Pokladna zatím nemá zboží z e-shopu. Napojte e-shop v nastavení.'
            : 'Nic takového v nabídce není.'}
        </T>
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {zobrazene.map((x) => (
            <Dlazdice key={x.id} p={x} kusu={radky.find((r) => r.produktId === x.id)?.mnozstvi ?? 0} onPress={() => pridej(x)} />
          ))}
        </View>
      )}
    </View>
  );

  // Where, what was chosen, how it is paid and when it arrives. The minus and plus buttons use
  // pridej just as the tiles do, so the counts on both sides stay equal.
  const vpravo = (
    <View style={{ gap: 12, width: vedle ? 400 : undefined }}>
      <Pole popis="Ulice a číslo" placeholder="Kam vézt" value={ulice} onChangeText={zmenaUlice} />
      <Pole popis="Obec" value={mesto} onChangeText={zmenaMesta} />
      {napovedy.length > 0 && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {napovedy.map((a) => (
            <Cip
              key={`${a.ulice}|${a.mesto}`}
              text={`${a.ulice}, ${a.mesto}`}
              onPress={() => {
                // Sets the fields directly, because zmenaUlice and zmenaMesta would clear the
                // position that the hint brings. Both coordinates must be defined; a zero is
                // accepted as a valid one.
                setUlice(a.ulice);
                setMesto(a.mesto);
                setPoloha(a.lat !== undefined && a.lng !== undefined ? { lat: a.lat, lng: a.lng } : null);
              }}
            />
          ))}
        </View>
      )}
      {poloha && (
        <T s={13} w={700} c={B.zelenaText}>
          {`Adresa na mapě · ${km.toFixed(1).replace('.', ',')} km, ${minutJizdy(km)} min jízdy`}
        </T>
      )}
      <View style={{ gap: 6 }}>
        {radky.length === 0 ? (
          <T s={13} c={B.text2}>
            Ťukněte na jídlo vlevo, přidá se sem.
          </T>
        ) : (
          <>
            {radky.map((r) => (
              <View key={r.produktId} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                <IkonaTlacitko ikona="minus" popis={`Ubrat ${r.nazev}`} velikost={44} onPress={() => pridej({ id: r.produktId, nazev: r.nazev, cena: r.cena }, -1)} />
                <T w={800} s={15} styl={{ minWidth: 22, textAlign: 'center' }}>
                  {String(r.mnozstvi)}
                </T>
                <IkonaTlacitko ikona="plus" popis={`Přidat ${r.nazev}`} velikost={44} onPress={() => pridej({ id: r.produktId, nazev: r.nazev, cena: r.cena })} />
                <T s={14} w={600} radku={1} styl={{ flex: 1 }}>
                  {r.nazev}
                </T>
                <T s={14} w={700}>
                  {kc(r.mnozstvi * r.cena)}
                </T>
              </View>
            ))}
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <T s={13} c={B.text2}>
                + doprava podle e-shopu
              </T>
              <T s={15} w={800}>
                {kc(soucet)}
              </T>
            </View>
          </>
        )}
      </View>
      <Pole placeholder="Poznámka: bez cibule, zvonek nefunguje…" aria-label="Poznámka" value={poznamka} onChangeText={setPoznamka} />
      <Prepinac
        moznosti={[
          { klic: 'hotove', text: 'Platí kurýrovi' },
          { klic: 'zaplaceno', text: 'Zaplaceno' },
        ]}
        hodnota={platba}
        zmena={(k) => setPlatba(k as 'hotove' | 'zaplaceno')}
      />
      <View style={{ gap: 6, padding: 12, borderRadius: 14, backgroundColor: B.pozadiRadku, borderWidth: 1, borderColor: B.okraj }}>
        <T s={13} w={600} c={B.text2}>
          {posun === 0 ? 'co nejdřív' : `o ${posun} min později`}
        </T>
        <T s={24} w={900}>
          {`Doručíme v ${cas(slibeno)}`}
        </T>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          <Tlacitko text="O 5 minut dřív" male vypnute={posun === 0} onPress={() => setPosun((x) => Math.max(0, x - 5))} />
          <Tlacitko text="O 5 minut později" male onPress={() => setPosun((x) => x + 5)} />
        </View>
      </View>
      <T s={12} c={B.text2}>
        Čas řekněte zákazníkovi do telefonu. Objednávka jde po přijetí rovnou do kuchyně.
      </T>
    </View>
  );

  // The window is told it is open without a condition, because the form exists only while it is.
  return (
    <Okno otevreno zavrit={zavrit} titulek="Nová objednávka s rozvozem" sirka={sirka} paticka={paticka}>
      <View style={{ flexDirection: vedle ? 'row' : 'column', gap: 18, alignItems: vedle ? 'flex-start' : 'stretch' }}>
        {vlevo}
        {vpravo}
      </View>
    </Okno>
  );
}

/** One dish of the menu: a tap adds a piece. */
function Dlazdice({ p, kusu, onPress }: { p: Produkt; kusu: number; onPress: () => void }) {
  // A product without a usable picture address gets a tile with just its name and price; the
  // address is trimmed before it is loaded.
  const fotka = jeAdresaObrazku(p.obrazek) ? p.obrazek.trim() : undefined;
  // A dish already in the order gets a thicker frame and a badge with its count, which overlaps
  // the corner by six points.
  return (
    <Pressable
      role="button"
      aria-label={`Přidat ${p.nazev}`}
      onPress={onPress}
      style={{
        width: 132,
        minHeight: 76,
        padding: 10,
        gap: 4,
        borderRadius: 14,
        borderWidth: kusu > 0 ? 2 : 1,
        borderColor: kusu > 0 ? B.primarni : B.okraj,
        backgroundColor: kusu > 0 ? B.primarniJemna : B.bila,
      }}
    >
      {fotka && <Image source={{ uri: fotka }} style={{ width: '100%', height: 56, borderRadius: 8 }} resizeMode="cover" />}
      <T s={13} w={700} radku={2}>
        {p.nazev}
      </T>
      <T s={13} w={800} c={B.text2}>
        {kc(p.cena)}
      </T>
      {kusu > 0 && (
        <View
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 24,
            height: 24,
            borderRadius: 12,
            paddingHorizontal: 6,
            backgroundColor: B.primarni,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <T s={12} w={900} c={B.bila}>
            {String(kusu)}
          </T>
        </View>
      )}
    </Pressable>
  );
}
