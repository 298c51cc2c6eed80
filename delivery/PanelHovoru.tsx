// The floating panel of one call: who calls, the state and duration, and the
// way to a delivery order.

import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { Karta } from '../ui/Karta';
import { NadOkny } from '../ui/NadOkny';
import { Pole } from '../ui/Pole';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, STIN, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { IkonaHovoru } from './IkonaHovoru';
import { nastavMistoHovoru } from './mistoHovoru';
import { NovaObjednavkaOkno, type VychoziObjednavky } from './NovaObjednavkaOkno';
import { hezkeCislo } from './telefonniCisla';
import { delka, ustredna, useUstredna, type Hovor } from './ustredna';
import { celeJmeno, useZakaznikEshopu } from './useZakaznikEshopu';
import { jmenoVolajiciho, kratkeDatum, pojmenovanyZakaznik } from './vyberHovoru';

/**
 * Keeps the current time in state and sets it again every second, which re-renders the component
 * using it. That re-render is what moves the call's duration on, since nothing in the call itself
 * changes while people talk. The empty dependency list gives one timer per mount.
 */
function useSekundy(): number {
  const [ted, setTed] = useState(() => Date.now());
  useEffect(() => {
    const c = setInterval(() => setTed(Date.now()), 1000);
    // Without this the timer would go on setting state after the panel has gone.
    return () => clearInterval(c);
  }, []);
  return ted;
}

/**
 * The middle of the panel depends on the customer lookup: a named customer gets a card, an
 * undefined result means the search is still running, and anything else shows the form for typing
 * a name. The typed values live here and not in the fields, because the order window takes its
 * starting values from them.
 */
export function PanelHovoru({ h }: { h: Hovor }) {
  const ted = useSekundy();
  const telefon = useTelefon();
  const toast = useToast();
  const { vysledky } = useUstredna();
  const z = useZakaznikEshopu(h.volajici);
  const [jmeno, setJmeno] = useState('');
  const [prijmeni, setPrijmeni] = useState('');
  const [email, setEmail] = useState('');
  const [okno, setOkno] = useState(false);
  // A panel that goes away with its window still open leaves no call marked as worked on.
  useEffect(() => () => ustredna.pustit(h.id), [h.id]);
  // Withdraws the size reported by onLayout below, so no space stays noted for a panel that is no
  // longer on screen. The empty list makes it run only on unmount, not when the call changes.
  useEffect(() => () => nastavMistoHovoru(null), []);

  // This can be empty although a customer was found. The form then shows, but the found id still
  // goes into the order through z.
  const pojmenovany = pojmenovanyZakaznik(z);
  const nazev = jmenoVolajiciho(z, h);
  const zvoni = h.stav === 'zvoni';
  const bezi = h.stav === 'probiha';
  // Anything other than ringing or in progress reads as ended. A running call picked up by Eva
  // gives "HOVOR · 0:05 · Eva"; with nobody recorded the last part is dropped.
  const stavText = zvoni ? 'VOLÁ' : bezi ? `HOVOR · ${delka(h, ted)}${h.zvedl ? ` · ${h.zvedl}` : ''}` : `HOVOR SKONČIL · ${delka(h, ted)}`;
  const kam = `na ${h.popisCisla || hezkeCislo(h.cislo)}`;
  const vysledek = vysledky[h.id];

  // Builds the order's starting values at the moment it is called. A known customer's name wins
  // over the typed one, and the typed one over the name that came with the call. The trailing
  // undefined turns an empty string into a missing value.
  const vychozi = (): VychoziObjednavky => {
    // Trimming after joining covers a half-filled form: "Karel" with no surname gives "Karel", and
    // two blank fields give an empty string, which falls through to the call's own name.
    const napsane = `${jmeno} ${prijmeni}`.trim();
    const mail = email.trim();
    return {
      telefon: h.volajici,
      jmeno: (pojmenovany && celeJmeno(pojmenovany)) || napsane || h.jmeno || undefined,
      email: pojmenovany?.email || mail || undefined,
      zakaznikId: z?.id,
      ulice: pojmenovany?.adresa?.ulice,
      mesto: pojmenovany?.adresa?.mesto,
      zdroj: 'telefon',
    };
  };
  // A snapshot taken on opening. The panel renders every second, and calling vychozi() in the
  // render would hand the window a new object each time; this one stays the same until the next
  // opening.
  const [vychoziOkna, setVychoziOkna] = useState<VychoziObjednavky>({});
  // Marks the call as worked on before the window shows, so that the call ending meanwhile does
  // not take the panel and its window away. Both state changes land in one render, so the window
  // opens with the fresh values already in place.
  const otevri = () => {
    ustredna.rozpracovat(h.id);
    setVychoziOkna(vychozi());
    setOkno(true);
  };
  // The counterpart of otevri: calling rozpracovat without an id clears the mark. Each way of
  // closing the window has to come through here, or an ended call would keep its panel.
  const zavri = () => {
    setOkno(false);
    ustredna.rozpracovat();
  };

  // Missing parts are dropped before joining, so a customer with only a town gives "Praha 2"
  // without a stray comma, and one without an address gives an empty string, which hides the line.
  const adresa = pojmenovany ? [pojmenovany.adresa?.ulice, pojmenovany.adresa?.mesto].filter((x) => !!x).join(', ') : '';

  // Held as a value because the return below puts the same panel in one of two places, depending
  // on whether the order window is open.
  const panel = (
    <View
      role="alert"
      onLayout={(e) => nastavMistoHovoru({ sirka: e.nativeEvent.layout.width, vyska: e.nativeEvent.layout.height })}
      style={[
        { position: 'absolute' },
        telefon ? { left: 8, right: 8, bottom: 8 } : { top: 70, right: 16, width: 420 },
      ]}
    >
      <Karta styl={[{ gap: 12, padding: 16 }, STIN]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <IkonaHovoru pozadi={zvoni ? B.zelena : bezi ? B.primarni : B.text3} barva={B.bila} />
          <View style={{ flex: 1, minWidth: 0, gap: 1 }}>
            <T s={12} w={900} c={zvoni ? B.zelenaText : B.text2}>
              {stavText}
            </T>
            <T s={20} w={900} radku={1}>
              {nazev || hezkeCislo(h.volajici)}
            </T>
            <T s={12} c={B.text2} radku={1}>
              {[nazev ? hezkeCislo(h.volajici) : '', kam].filter((x) => x !== '').join(' · ')}
            </T>
          </View>
          <IkonaTlacitko ikona="krizek" popis="Skrýt hovor" velikost={44} onPress={() => ustredna.skryt(h.id)} />
        </View>
        {zvoni && (
          <T s={13} c={B.text2}>
            Zvedněte v aplikaci Zaveto. Pokladna mezitím najde zákazníka.
          </T>
        )}
        {pojmenovany ? (
          <View style={{ gap: 6, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: B.okraj, backgroundColor: B.pozadiRadku }}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
              {pojmenovany.objednavek ? (
                <Stitek text={`${pojmenovany.objednavek}× objednal`} ton="zelena" ikona="osoba" />
              ) : (
                <Stitek text="Zákazník e-shopu" ton="modra" ikona="osoba" />
              )}
              {pojmenovany.naposledy ? <Stitek text={`naposledy ${kratkeDatum(pojmenovany.naposledy)}`} /> : null}
            </View>
            {adresa !== '' && <T s={14}>{adresa}</T>}
            {pojmenovany.email ? (
              <T s={13} c={B.text2}>
                {pojmenovany.email}
              </T>
            ) : null}
            {pojmenovany.poznamka ? (
              <View style={{ flexDirection: 'row' }}>
                <Stitek text={pojmenovany.poznamka} ton="zluta" ikona="info" />
              </View>
            ) : null}
          </View>
        ) : z === undefined ? (
          <T s={13} c={B.text2}>
            Hledám zákazníka podle čísla…
          </T>
        ) : (
          <View style={{ gap: 8, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: B.okraj, backgroundColor: B.pozadiRadku }}>
            <T s={13} w={700}>
              Nový zákazník, telefon máme z ústředny
            </T>
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <View style={{ flex: 1 }}>
                <Pole popis="Jméno" value={jmeno} onChangeText={setJmeno} />
              </View>
              <View style={{ flex: 1 }}>
                <Pole popis="Příjmení" value={prijmeni} onChangeText={setPrijmeni} />
              </View>
            </View>
            <Pole popis="E-mail (nepovinný)" keyboardType="email-address" autoCapitalize="none" value={email} onChangeText={setEmail} />
          </View>
        )}
        {vysledek ? (
          <View style={{ flexDirection: 'row' }}>
            <Stitek text={vysledek} ton="zelena" ikona="fajfka" />
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Tlacitko text="Skrýt" ikona="krizek" druh="mekke" onPress={() => ustredna.skryt(h.id)} />
          </View>
          <View style={{ flex: 2 }}>
            <Tlacitko text="Objednávka s rozvozem" ikona="prevod" druh="primarni" plne onPress={otevri} />
          </View>
        </View>
      </Karta>
    </View>
  );

  // Switching between the two places makes React mount the panel's elements anew. The typed name
  // and e-mail survive because their state belongs to PanelHovoru, which stays mounted.
  return (
    <>
      {/* Above every window, but under the order window it opened itself. */}
      {okno ? panel : <NadOkny>{panel}</NadOkny>}
      <NovaObjednavkaOkno
        otevreno={okno}
        zavrit={zavri}
        vychozi={vychoziOkna}
        prijato={(cislo) => {
          // Stored under the call's id, so it comes back through vysledky and shows as the green
          // label in this panel.
          ustredna.vysledek(h.id, `Objednávka ${cislo}`);
          toast(`Objednávka ${cislo} jde do kuchyně`, 'ok');
        }}
      />
    </>
  );
}
