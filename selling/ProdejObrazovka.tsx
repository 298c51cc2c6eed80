/*
 * Runs the sale counter: it turns search text, the chosen chip and the sort order into one product
 * query, and leads tiles, typed codes and scanned codes into the cart through `usePridavani`.
 * Products to be weighed pass through a quantity window first. Payment opens from the bill or from
 * a route parameter; when it succeeds, the cart is emptied and the sale goes to `usePoZaplaceni`,
 * which feeds the done window. The windows are steered by local state here, while the cart is
 * reached through actions, so this component must ask for its current content when it needs it.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';
import type { Prodej } from '../core/prodej';
import type { ProduktNaPobocce } from '../core/produkty';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { useCtecka } from '../ui/ctecka';
import { useParametr } from '../ui/parametry';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { StahovaniZbozi } from './StahovaniZbozi';
import { Ikona } from '../ui/Ikona';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { HotovoOkno } from './HotovoOkno';
import { ListaUctu } from './ListaUctu';
import { MnozstviNaVahu } from './MnozstviNaVahu';
import { OknoUctu } from './OknoUctu';
import { RadaCipu } from './RadaCipu';
import { MrizkaZbozi } from './MrizkaZbozi';
import { PlatbaUctu } from './PlatbaUctu';
import { PoleHledani } from './PoleHledani';
import { pocetSloupcu } from './prodejObrazovka';
import { Ucet } from './Ucet';
import { useAkceKosiku } from './useKosik';
import { usePoZaplaceni } from './usePoZaplaceni';
import { usePridavani } from './usePridavani';
import { useVazeni } from './useVazeni';
import { ZboziOkno } from './ZboziOkno';
import type { NovySkladVOkne } from './zboziOkno';

/**
 * These share the `cip` state with plain category names, so the underscores keep them apart from
 * real categories. Both must be turned into `null` before they reach the search as a category.
 */
const VSE = '__vse';
const OBLIBENE = '__oblibene';
/** The tablet's search field with its reader icon: room for the whole placeholder. */
const SIRKA_HLEDANI = 500;

type Razeni = 'doporucene' | 'nazev';

/**
 * The counter: scanning, search and tiles into the shared cart, the bill,
 * payment and the done window. The screen itself does not follow the cart:
 * the grid, the bill and its bar do, so a tap redraws them and not the rest.
 */
/** The sale screen; `novySklad` is the new-warehouse form its product editor offers. */
export function ProdejObrazovka({ novySklad }: { novySklad: NovySkladVOkne }) {
  const { stav } = usePokladna();
  const kosik = useAkceKosiku();
  const toast = useToast();
  const router = useRouter();
  const telefon = useTelefon();
  const vazeniPro = useVazeni();
  const pole = useRef<TextInput | null>(null);

  const [hledani, setHledani] = useState('');
  const [cip, setCip] = useState(VSE);
  const [razeni, setRazeni] = useState<Razeni>('doporucene');
  // Width of the centre column, from which the number of grid columns follows. 800 holds until the
  // first `onLayout` reports the measured one.
  const [sirka, setSirka] = useState(800);
  const [platba, setPlatba] = useState(false);
  const [kVazeni, setKVazeni] = useState<ProduktNaPobocce | null>(null);
  // `kUprave` and `noveZbozi` open the same editor window: with a product it edits that product,
  // with `null` and the flag set it starts a new one.
  const [kUprave, setKUprave] = useState<ProduktNaPobocce | null>(null);
  const [noveZbozi, setNoveZbozi] = useState(false);
  const [uctOtevren, setUcetOtevren] = useState(false);

  const kategorie = useDotaz((a) => a.data.produkty.kategorie());
  // Undefined until loaded, so the readers below use optional chaining and have to cope with a
  // missing value.
  const nastaveni = useDotaz((a) => a.data.nastaveni.nacti()).data;
  // Favourites apply only while the search is empty; any text switches to the full search without
  // unselecting the chip, so clearing the text brings them back.
  const oblibene = cip === OBLIBENE && hledani === '';
  // With „Pečivo“ chosen and no text this calls `hledej('', 'Pečivo', 'doporucene')`. With
  // favourites chosen and „roh“ typed it calls `hledej('roh', null, 'doporucene')`. A real
  // category stays in force during a search. The dependency list must name everything the query
  // reads.
  const zbozi = useDotaz(
    (a) =>
      oblibene ? a.data.produkty.rychleVolby() : a.data.produkty.hledej(hledani, cip === VSE || cip === OBLIBENE ? null : cip, razeni),
    [oblibene, hledani, cip, razeni],
  );

  const zamer = useCallback(() => pole.current?.focus(), []);
  const po = usePoZaplaceni(
    nastaveni,
    useCallback(() => void setTimeout(zamer, 50), [zamer]),
  );
  // Adding needs to know whether the done window is still up and how to begin a new purchase, so
  // the hook gets both from `po`. A product that needs an amount comes back through `vazit`, which
  // opens the weighing window.
  const { pridej, zpracujKod, odeslatPole } = usePridavani({
    vazit: setKVazeni,
    hotovo: po.hotovo !== null,
    novyNakup: po.novyNakup,
    kObjednavce: (objednavka) => router.push({ pathname: '/vydej', params: { objednavka } }),
  });

  // The last argument is true only while the payment window is closed. A code resolved as unknown
  // and a lookup that failed give different toasts; both end here, so no rejection is left
  // unhandled by a failed lookup.
  useCtecka((kod) => {
    zpracujKod(kod).then(
      (poznano) => {
        if (!poznano) toast(`Kód ${kod} v Kupandu ani v pokladně není`, 'chyba');
      },
      (e: unknown) => toast(textChyby(e), 'chyba'),
    );
  }, !platba);

  // The pickup board comes back with `platit` to have the cart's order paid.
  const platit = useParametr('platit');
  // Remembers the last value handled. Take „o1“: it is stored, handled and removed from the route;
  // the effect then runs with undefined and stores that, so a later „o1“ for the same order counts
  // as new.
  const posledniPlatit = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (platit === posledniPlatit.current) return;
    posledniPlatit.current = platit;
    if (!platit) return;
    // Read at this moment because the component isn't redrawn by cart changes. Another order or an
    // empty cart opens nothing, yet the parameter is still cleared below.
    const k = kosik.aktualni();
    if (k.objednavka?.id === platit && k.kosik.polozky.length > 0) setPlatba(true);
    router.setParams({ platit: undefined });
    // Only a new value of the parameter counts; the cart is read as it stands then.
  }, [platit]);

  // The cart is emptied only here, after a finished payment; closing the payment window by
  // `zavritPlatbu` leaves it untouched. The sale is handed on as an argument, so what follows
  // doesn't need the emptied cart.
  const zaplaceno = (prodej: Prodej) => {
    setPlatba(false);
    kosik.vyprazdni();
    po.zaplaceno(prodej);
  };

  // Either state alone keeps the editor open, so both are reset whichever one opened it. Focus
  // then returns to the search field, ready for the next entry.
  const zavritEditor = () => {
    setKUprave(null);
    setNoveZbozi(false);
    zamer();
  };
  const otevritNove = useCallback(() => setNoveZbozi(true), []);
  const otevritPlatbu = useCallback(() => setPlatba(true), []);
  const zavritPlatbu = useCallback(() => setPlatba(false), []);
  const otevritUcet = useCallback(() => setUcetOtevren(true), []);
  const zavritUcet = useCallback(() => setUcetOtevren(false), []);
  // On a phone the bill lies in its own window, which has to close as the payment opens.
  const zaplatitZUctu = useCallback(() => {
    setUcetOtevren(false);
    setPlatba(true);
  }, []);
  // Passes on the product alone, so nothing else a tile might send can be taken for the amount,
  // the second argument of `pridej`.
  const pridejDlazdici = useCallback((p: ProduktNaPobocce) => void pridej(p), [pridej]);

  const potvrditZruseni = nastaveni?.aplikace.potvrditZruseni;

  // The search row, the chips and the grid are drawn again only when what they
  // show changes, not when a window over them opens or closes.
  const bezProdejny = stav.bezProdejny;
  // Anything from the component that this block reads and that can change must be in the
  // dependency list, or the column shows old values. State setters may be left out because React
  // keeps them stable. The stable callbacks above serve the same end: a new function at each
  // render would rebuild the grid every time.
  const stred = useMemo(() => {
    const mrizka = (
      <MrizkaZbozi
        zbozi={zbozi.data}
        nacita={zbozi.nacita}
        sloupcu={pocetSloupcu(sirka)}
        pridej={pridejDlazdici}
        upravit={setKUprave}
        noveZbozi={otevritNove}
        vyber={hledani !== '' || cip !== VSE}
      />
    );
    return (
      <View
        style={{ flex: 1, minWidth: 0, padding: telefon ? 12 : 16, gap: 12 }}
        onLayout={(e) => setSirka(e.nativeEvent.layout.width)}
      >
        <StahovaniZbozi />
        {bezProdejny && (
          <Hlaseni ton="oranz" ikona="obchod">
            <View style={{ gap: 8 }}>
              <T w={800} s={14} c={B.oranzText}>
                Pokladna zatím nemá prodejnu
              </T>
              <T w={600} s={14} c={B.oranzText}>
                Napojte Kupand (prodejny a sklady se načtou samy).
              </T>
              <View style={{ flexDirection: 'row' }}>
                <Tlacitko
                  text="Napojit Kupand"
                  druh="primarni"
                  ikona="spojeni"
                  male
                  onPress={() => router.push({ pathname: '/nastaveni', params: { sekce: 'napojeni' } })}
                />
              </View>
            </View>
          </Hlaseni>
        )}
        {/* On a tablet the field keeps room for its whole placeholder; the label and the button wrap below it when the column is narrow. */}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexGrow: 1, flexBasis: telefon ? 0 : SIRKA_HLEDANI, minWidth: 0 }}>
            {!telefon && <Ikona nazev="ctecka" velikost={24} barva={B.text2} />}
            <PoleHledani ref={pole} telefon={telefon} hledat={setHledani} odeslat={odeslatPole} />
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            {!telefon && <Stitek text="Čtečka připravená" ton="zelena" tecka />}
            <Tlacitko text={telefon ? 'Nové' : 'Nové zboží'} druh="primarni" ikona="plus" male onPress={() => setNoveZbozi(true)} />
          </View>
        </View>
        <RadaCipu>
            <Cip text="Vše" vybrany={cip === VSE} onPress={() => setCip(VSE)} />
            <Cip text="Oblíbené" vybrany={cip === OBLIBENE} onPress={() => setCip(OBLIBENE)} />
            {(kategorie.data ?? []).map((k) => (
              <Cip key={k} text={k} vybrany={cip === k} onPress={() => setCip(k)} />
            ))}
            <View style={{ width: 1, height: 24, backgroundColor: B.okraj, marginHorizontal: 4 }} />
            <Cip text="Nejprodávanější" vybrany={razeni === 'doporucene'} onPress={() => setRazeni('doporucene')} />
            <Cip text="A–Z" vybrany={razeni === 'nazev'} onPress={() => setRazeni('nazev')} />
        </RadaCipu>
        {hledani !== '' && (
          <T w={600} s={14} c={B.text2}>
            {`Výsledky pro „${hledani}“ ve zboží pobočky (Kupand a pokladna)`}
          </T>
        )}
        {mrizka}
      </View>
    );
  }, [bezProdejny, telefon, router, odeslatPole, hledani, cip, razeni, kategorie.data, zbozi.data, zbozi.nacita, sirka, pridejDlazdici, otevritNove]);

  // A phone stacks the column over a bar that opens the bill in a window; a wider screen keeps the
  // bill beside the products. The other windows are common to both layouts and sit outside the
  // memoised column.
  return (
    <View style={{ flex: 1, flexDirection: telefon ? 'column' : 'row' }}>
      {stred}
      {telefon ? (
        <ListaUctu onPress={otevritUcet} />
      ) : (
        <Ucet zaplatit={otevritPlatbu} potvrditZruseni={potvrditZruseni} />
      )}
      {telefon && (
        <OknoUctu otevreno={uctOtevren} zavrit={zavritUcet}>
          <Ucet zavrit={zavritUcet} potvrditZruseni={potvrditZruseni} zaplatit={zaplatitZUctu} />
        </OknoUctu>
      )}
      {kVazeni && (
        <MnozstviNaVahu
          nazev={kVazeni.nazev}
          jednotka={kVazeni.jednotka}
          cena={kVazeni.cena}
          vazeni={vazeniPro(kVazeni)}
          zavrit={() => setKVazeni(null)}
          potvrdit={(mnozstvi) => {
            // `p` keeps the product of this render, so clearing the state closes the window
            // without losing what is to be added. Closing by `zavrit` adds nothing.
            const p = kVazeni;
            setKVazeni(null);
            pridej(p, mnozstvi);
          }}
        />
      )}
      {(kUprave !== null || noveZbozi) && <ZboziOkno zbozi={kUprave} zavrit={zavritEditor} novySklad={novySklad} />}
      <PlatbaUctu otevreno={platba} nastaveni={nastaveni} hotovo={zaplaceno} zavrit={zavritPlatbu} />
      <HotovoOkno
        prodej={po.hotovo}
        tisk={po.tisk}
        tiskne={po.tiskne}
        tisknout={() => {
          // Prints the sale now shown in the done window and does nothing when there is none.
          if (po.hotovo) void po.tisknout(po.hotovo);
        }}
        novyNakup={po.novyNakup}
        novyNakupPo={nastaveni?.aplikace.novyNakupPo}
      />
    </View>
  );
}
