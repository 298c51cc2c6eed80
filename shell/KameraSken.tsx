/*
 * Runs the scanning window as an outer shell and an inner content component. The shell picks the
 * camera and mounts the content only while the window is open, so the torch, the last code and the
 * repeat guard start over each time. A detected string passes from the preview through the guard,
 * and an accepted code is remembered for display and then given to the caller. Nothing here closes
 * the window after a scan, in single mode either: the caller does so by changing `otevreno`.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useVrstvaOkna } from '../ui/useVrstvaOkna';
import { KontextVOkne } from '../ui/vrstvy';
import { KontextAdapteruKamery } from './adapterKamery';
import type { AdapterKamery } from './adapterKamery';
import { kameraExpo } from './kameraExpo';
import { novaStraz, prijmiKod } from './strazKodu';
import { useOkraje } from './useOkraje';

/**
 * The caller owns the open state. `zavrit` only reports that the user wants to leave, and the
 * window stays until `otevreno` turns false.
 */
export type VlastnostiKameraSken = {
  otevreno: boolean;
  zavrit: () => void;
  priKodu: (kod: string) => void;
  /** Continuous mode: every new code is taken and the window stays open. */
  neprestavat?: boolean;
};

const KRUH = 48;
const FILL_KRUHU = 'rgba(15, 23, 42, 0.55)';

/**
 * The button shows an icon alone, so `popis` is its only name for screen readers and for the
 * tests.
 */
function Kruh({ ikona, popis, onPress, zapnuto = false }: { ikona: NazevIkony; popis: string; onPress: () => void; zapnuto?: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={popis}
      onPress={onPress}
      style={(stav) => [styly.kruh, { backgroundColor: zapnuto ? B.primarni : FILL_KRUHU, opacity: jeAktivni(stav) ? 0.8 : 1 }]}
    >
      <Ikona nazev={ikona} velikost={22} barva={B.bila} />
    </Pressable>
  );
}

/** The window's content, made afresh at every opening. */
function ObsahKamery({ zavrit, priKodu, neprestavat, kamera }: Omit<VlastnostiKameraSken, 'otevreno'> & { kamera: AdapterKamery }) {
  // This is a hook taken from the adapter, so it must run at every render, and the adapter must
  // not be swapped for one with other hooks while the content is mounted.
  const [opravneni, pozadej] = kamera.useOpravneni();
  const [svitilna, setSvitilna] = useState(false);
  const [posledni, setPosledni] = useState<string | null>(null);
  // The guard lives in a ref because its changes need no redraw. The ref is never reassigned, so
  // `prijmiKod` has to keep its memory inside this one object.
  const straz = useRef(novaStraz());
  const okraje = useOkraje();
  const { width } = useWindowDimensions();

  // Asked for at once whenever the known state still allows it (a state, not each report of it).
  const znamo = opravneni !== null;
  // A permission not yet known (null) makes both this and `lzeZadat` false, so it neither mounts
  // the preview nor sets off a request.
  const povoleno = opravneni?.povoleno === true;
  const lzeZadat = opravneni?.lzeZadat === true;
  // The newest request function is kept in a ref so that the effect can call it without depending
  // on it. As a dependency, a function made anew at each render would ask again each time.
  const posledniPozadej = useRef(pozadej);
  posledniPozadej.current = pozadej;
  // Runs when one of the three booleans changes. A refusal that leaves them as they were does not
  // ask again by itself; from then on the button is the way to ask.
  useEffect(() => {
    if (znamo && !povoleno && lzeZadat) posledniPozadej.current();
  }, [znamo, povoleno, lzeZadat]);

  const priDetekci = (data: string) => {
    // Null means that the guard refused the data: blank, the same code too soon, or a further code
    // in single mode. Neither the chip nor the caller may see those, hence the return before both.
    const kod = prijmiKod(straz.current, data, Date.now(), neprestavat === true);
    if (kod === null) return;
    setPosledni(kod);
    priKodu(kod);
  };

  // The frame takes 78 % of the width, at most 360, and its height is the width divided by 1.6. A
  // 400 wide window gives 312 by 195, a 500 wide one 360 by 225. It is only drawn: the preview is
  // not told of it.
  const sirkaRamecku = Math.min(width * 0.78, 360);
  // JSX treats only a capitalised name as a component, so the adapter's preview is taken out under
  // its own name.
  const { Nahled } = kamera;

  // Without permission an empty circle replaces the torch button, which keeps the title centred.
  // The way to the phone settings is shown only for a known refusal that can't be asked again; a
  // state not yet known still gets the button. The scanning frame ignores touches.
  return (
    <View style={styly.plocha}>
      {povoleno && <Nahled svitilna={svitilna} priKodu={priDetekci} />}
      <View style={[styly.hlavicka, { paddingTop: okraje.top + 8 }]}>
        <Kruh ikona="krizek" popis="Zavřít kameru" onPress={zavrit} />
        <T w={800} s={17} c={B.bila} styl={{ flex: 1, textAlign: 'center' }}>
          Naskenovat kamerou
        </T>
        {povoleno ? (
          <Kruh
            ikona="svetlo"
            popis={svitilna ? 'Zhasnout svítilnu' : 'Rozsvítit svítilnu'}
            onPress={() => setSvitilna((s) => !s)}
            zapnuto={svitilna}
          />
        ) : (
          <View style={[styly.kruh, { backgroundColor: FILL_KRUHU }]} />
        )}
      </View>
      {povoleno ? (
        <View style={styly.stred} pointerEvents="none">
          <View style={[styly.ramecek, { width: sirkaRamecku, height: sirkaRamecku / 1.6 }]} />
          <View style={styly.pasNapovedy}>
            <T w={600} s={15} c={B.bila}>
              Namiřte kameru na čárový kód zboží.
            </T>
          </View>
        </View>
      ) : (
        <View style={[styly.stred, { paddingHorizontal: 28, gap: 12 }]}>
          <T w={800} s={20} c={B.bila} styl={{ textAlign: 'center' }}>
            Pokladna potřebuje kameru
          </T>
          {znamo && !lzeZadat ? (
            <T s={15} c={B.bila} styl={{ textAlign: 'center', maxWidth: 420 }}>
              Kamera je pro Pultima zakázaná. Povolte ji v nastavení telefonu (Aplikace › Pultima › Oprávnění).
            </T>
          ) : (
            <>
              <T s={15} c={B.bila} styl={{ textAlign: 'center', maxWidth: 420 }}>
                Povolte kameru, ať jde zboží skenovat bez čtečky.
              </T>
              <Tlacitko text="Povolit kameru" druh="ok" ikona="qr" velke onPress={pozadej} styl={{ marginTop: 8 }} />
            </>
          )}
        </View>
      )}
      <View style={[styly.paticka, { paddingBottom: okraje.bottom + 16 }]}>
        {neprestavat && posledni !== null && (
          <View style={styly.cip}>
            <Ikona nazev="fajfka" velikost={18} barva={B.zelenaSvetla} />
            <T w={700} s={15} c={B.bila} radku={1} styl={{ flexShrink: 1 }}>
              {posledni}
            </T>
          </View>
        )}
        <Tlacitko text={neprestavat ? 'Hotovo' : 'Zavřít'} druh="primarni" velke onPress={zavrit} styl={{ width: '100%', maxWidth: 480 }} />
      </View>
    </View>
  );
}

/**
 * Full-screen window that reads barcodes and QR codes with the back camera;
 * each accepted code goes to `priKodu`. The camera itself comes from the
 * adapter in context, else from the platform.
 */
export function KameraSken({ otevreno, zavrit, priKodu, neprestavat = false }: VlastnostiKameraSken) {
  const kamera = useContext(KontextAdapteruKamery) ?? kameraExpo;
  // A window among the application's windows, so toasts are drawn above it.
  const { nadOkny } = useVrstvaOkna(otevreno);

  // `onRequestClose` answers the Android back button. The content hangs on `otevreno` and not only
  // on the modal's `visible`, so closing unmounts the preview at once. `nadOkny` comes after the
  // content in order to be drawn over it.
  return (
    <Modal visible={otevreno} animationType="slide" statusBarTranslucent onRequestClose={zavrit}>
      <KontextVOkne.Provider value>
        {otevreno && <ObsahKamery zavrit={zavrit} priKodu={priKodu} neprestavat={neprestavat} kamera={kamera} />}
        {otevreno && nadOkny}
      </KontextVOkne.Provider>
    </Modal>
  );
}

/**
 * `stred` takes all the free height, which holds the header at the top and the footer at the
 * bottom.
 */
const styly = StyleSheet.create({
  plocha: { flex: 1, backgroundColor: B.tma },
  hlavicka: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  kruh: { width: KRUH, height: KRUH, borderRadius: KRUH / 2, alignItems: 'center', justifyContent: 'center' },
  stred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18 },
  ramecek: { borderWidth: 3, borderColor: B.bila, borderRadius: 18 },
  pasNapovedy: { backgroundColor: FILL_KRUHU, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  paticka: { paddingHorizontal: 16, gap: 12, alignItems: 'center' },
  cip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: '100%',
    backgroundColor: FILL_KRUHU,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
