// Couriers management ("/rozvozaci"): who delivers, by which car and phone,
// whether he is at the shop or on the way, where he is; adding, editing and
// removing couriers, and calling or texting them.

import { useState } from 'react';
import { View } from 'react-native';
import { UkazkaPruh } from '../delivery/UkazkaPruh';
import { cas, naProdejne, poslatSms, rozvoz, ukazatNaMape, useRozvoz, useScenaRozvozu, useTed, zavolat, type ObjednavkaRozvozu, type Ridic } from '../delivery/rozvoz';
import { HOST_WEBU } from '../core/konfiguraceWebu';
import { pocet } from '../rules/formaty';
import { Karta } from '../ui/Karta';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Prazdno } from '../ui/Prazdno';
import { Stitek } from '../ui/Stitek';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useChybaTrva, useToast } from '../ui/ToastProvider';
import { Avatar } from './KartaKuryra';
import { KuryriNazivo, NAZEV_WEBOVE_MAPY } from './KuryriNazivo';
import { MapaJizd } from './MapaJizd';

/**
 * The form's values as typed, trimmed only on saving. A missing `id` means a new courier; a
 * present one makes the window an edit and adds the remove button.
 */
interface Formular {
  id?: string;
  jmeno: string;
  telefon: string;
  auto: string;
}

/** "1 rozvozák", "3 rozvozáci", "5 rozvozáků". */
export function rozvozakuSlovem(n: number): string {
  return pocet(n, 'rozvozák', 'rozvozáci', 'rozvozáků');
}

/** The description line of the page. */
export function popisRozvozaku(ridici: readonly Ridic[], objednavky: readonly ObjednavkaRozvozu[]): string {
  // Without couriers the counts would say nothing, so the line explains the page instead.
  if (ridici.length === 0) return 'Kdo rozváží, jakým autem a kde zrovna je.';
  // Counts couriers and not orders: one with two orders on the way counts once. With three
  // couriers, of whom one carries two orders, the line says 2 at the shop and 1 on the way. The
  // shop count is the remainder, so the two numbers add up to the total.
  const veze = ridici.filter((r) => objednavky.some((o) => o.stav === 'na_ceste' && o.ridic === r.id)).length;
  return `${rozvozakuSlovem(ridici.length)} · na prodejně ${ridici.length - veze} · veze ${veze}`;
}

/**
 * Rendered only inside the card that is open. The web map gets the coordinates from the current
 * render, so a press opens the latest position the page knows.
 */
function KdeJe({ r }: { r: Ridic }) {
  return (
    <View style={{ gap: 10 }}>
      <MapaJizd vyska={300} vybrany={r.id} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
        <Tlacitko text={`Otevřít polohu v ${NAZEV_WEBOVE_MAPY}`} ikona="sipka" druh="mekke" male onPress={() => ukazatNaMape(r.lat, r.lng)} />
        <T s={13} c={B.text2} styl={{ flex: 1, minWidth: 200 }}>
          Poloha z telefonu rozvozáka, dokud veze objednávky. Bez aplikace odhad podle poslední zastávky.
        </T>
      </View>
    </View>
  );
}

/**
 * One constant for the toast and for useChybaTrva, so that both speak about the same message.
 */
const CHYBA_FORMULARE = 'Vyplňte jméno a telefon rozvozáka';

/**
 * Two pieces of local state drive the page. `kdeJe` holds a single courier id, so opening one map
 * closes another, and `formular` is null while the window is closed. The couriers and orders are
 * read from the store, and changes go there through `rozvoz`.
 */
export function Rozvozaci() {
  const { objednavky, ridici, sdileno } = useRozvoz();
  const ted = useTed();
  const scena = useScenaRozvozu('rozvozaci');
  const toast = useToast();
  const [kdeJe, setKdeJe] = useState<string | null>(null);
  const [formular, setFormular] = useState<Formular | null>(null);
  // Hands the hook the message along with the condition under which it still holds. The condition
  // has to match the check in `ulozit`: name and phone must not be blank after trimming, while the
  // car may be.
  useChybaTrva(CHYBA_FORMULARE, !!formular && (formular.jmeno.trim() === '' || formular.telefon.trim() === ''));
  // Merges one field into the latest form, so quick changes of different fields don't overwrite
  // each other. A closed form stays null, so a late change can't reopen the window.
  const zmen = (zmena: Partial<Formular>) => setFormular((f) => (f ? { ...f, ...zmena } : f));

  // Checks the trimmed values, writes them to the store and closes the window. After a refusal the
  // window stays open with what was typed.
  const ulozit = () => {
    if (!formular) return;
    // Trimming comes before the check, so a name of spaces only counts as empty and " Karel " is
    // saved as "Karel".
    const udaje = { jmeno: formular.jmeno.trim(), telefon: formular.telefon.trim(), auto: formular.auto.trim() };
    if (udaje.jmeno === '' || udaje.telefon === '') {
      toast(CHYBA_FORMULARE, 'chyba');
      return;
    }
    // An edit goes to the existing id, so orders that refer to the courier by it keep their link.
    // Adding returns the id of the new courier, which is used at once to open his map.
    if (formular.id) rozvoz.upravRidice(formular.id, udaje);
    else setKdeJe(rozvoz.pridatRidice(udaje));
    setFormular(null);
  };
  // Works only for a form with an `id`, that is for a courier already saved.
  const odebrat = () => {
    if (!formular?.id) return;
    // The store decides about the removal and returns a falsy value when it refuses, as it does
    // for a courier with an order on the way. The form then stays open, and the same button can be
    // pressed again once he has delivered.
    if (!rozvoz.odebratRidice(formular.id)) {
      toast('Rozvozák zrovna veze objednávky, odebrat ho jde, až je doveze', 'chyba');
      return;
    }
    // Reached only after a successful removal. `kdeJe` needs no reset, because an id that is no
    // longer in the list opens no card.
    setFormular(null);
  };

  return (
    <Stranka
      titulek={scena?.nazev ?? 'Rozvozáci'}
      popis={popisRozvozaku(ridici, objednavky)}
      vpravo={<Tlacitko text="Přidat rozvozáka" ikona="plus" druh="primarni" onPress={() => setFormular({ jmeno: '', telefon: '', auto: '' })} />}
    >
      <KuryriNazivo />
      {!sdileno ? (
        <UkazkaPruh text={`Rozvozáci jsou zatím jen v této pokladně (sdílení přes ${HOST_WEBU} neodpovídá). Poloha z telefonů je nahoře.`} />
      ) : null}
      {ridici.length === 0 ? <Prazdno ikona="osoba" text="Zatím žádný rozvozák" popis="Přidejte ho: jméno, telefon a auto se SPZ." /> : null}
      {ridici.map((r) => {
        // The same condition as in `popisRozvozaku`, so the labels on the cards agree with the
        // counts in the description line. Here the orders themselves are needed, for their numbers
        // in the label; an empty list shows the courier as being at the shop.
        const veze = objednavky.filter((o) => o.stav === 'na_ceste' && o.ridic === r.id);
        // Also decides what the map button does: on the open card it sets `kdeJe` to null, on
        // another it replaces the id there.
        const otevrena = kdeJe === r.id;
        return (
          <Karta key={r.id} styl={{ gap: 12 }}>
            <View aria-label={`Rozvozák ${r.jmeno}`} style={{ gap: 12 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
                <Avatar r={r} velikost={44} />
                <View style={{ flex: 1, minWidth: 140 }}>
                  <T s={17} w={800}>
                    {r.jmeno}
                  </T>
                  <T s={13} c={B.text2}>
                    {[r.auto, r.telefon].filter(Boolean).join(' · ')}
                  </T>
                </View>
                {veze.length > 0 ? (
                  <Stitek tecka ton="oranz" text={`Veze ${veze.map((o) => o.cislo).join(', ')} · zpět ${cas(naProdejne(r, objednavky, ted))}`} />
                ) : (
                  <Stitek tecka ton="zelena" text="Na prodejně, může jet" />
                )}
              </View>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                <Tlacitko text={otevrena ? 'Skrýt mapu' : 'Kde je'} ikona="sipka" druh="primarni" male onPress={() => setKdeJe(otevrena ? null : r.id)} />
                <Tlacitko text="Zavolat" ikona="telefon" male onPress={() => zavolat(r.telefon)} />
                <Tlacitko text="SMS" ikona="mail" male onPress={() => poslatSms(r.telefon, `Ahoj ${r.jmeno}, `)} />
                <Tlacitko text="Upravit" ikona="nastaveni" druh="mekke" male onPress={() => setFormular({ id: r.id, jmeno: r.jmeno, telefon: r.telefon, auto: r.auto })} />
              </View>
              {otevrena ? <KdeJe r={r} /> : null}
            </View>
          </Karta>
        );
      })}
      <Okno
        otevreno={formular !== null}
        zavrit={() => setFormular(null)}
        titulek={formular?.id ? 'Upravit rozvozáka' : 'Nový rozvozák'}
        sirka={460}
        paticka={
          <View style={{ flexDirection: 'row', gap: 10 }}>
            {formular?.id ? <Tlacitko text="Odebrat" ikona="kos" druh="nebezpeci" onPress={odebrat} /> : null}
            <View style={{ flex: 1 }} />
            <Tlacitko text="Uložit" ikona="fajfka" druh="ok" onPress={ulozit} />
          </View>
        }
      >
        {formular ? (
          <View style={{ gap: 12 }}>
            <Pole popis="Jméno" povinne placeholder="Petr" autoFocus value={formular.jmeno} onChangeText={(jmeno) => zmen({ jmeno })} />
            <Pole popis="Telefon" povinne ikona="telefon" placeholder="+420 777 123 456" keyboardType="phone-pad" value={formular.telefon} onChangeText={(telefon) => zmen({ telefon })} />
            <Pole popis="Auto a SPZ" placeholder="Škoda Fabia 1AB 2345" autoCapitalize="characters" value={formular.auto} onChangeText={(auto) => zmen({ auto })} />
            <T s={13} c={B.text2}>
              Auto se SPZ dostane zákazník v SMS „Jsme u Vás“, ať ví, koho vyhlížet. Nový rozvozák začíná na prodejně s plnou nádrží.
            </T>
          </View>
        ) : null}
      </Okno>
    </Stranka>
  );
}
