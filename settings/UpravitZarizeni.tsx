/*
 * Shows a window for adding or editing one device. All fields work on a local copy, and the stored
 * record stays as it was until the save button is pressed. The chosen kind and connection decide
 * which fields appear, while the rules for what a change of kind or task does to the copy are in
 * ./upravaZarizeni. Saving checks the copy, turns it into a record, stores it, refreshes the
 * register state and closes the window, in that order.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { noveId } from '../rules/casAId';
import { FORMATY_STITKU, ULOHY_TISKAREN, ZNAKU_NA_RADEK, type KlicStitku, type KlicUlohy, type SirkaPapiru } from '../rules/tiskarny';
import type { TiskarnaSystemu } from '../core/platforma';
import { textChyby } from '../core/textChyby';
import { NEJDELSI_KRATKY_TEXT, NEJDELSI_TEXT_ZARIZENI } from '../core/tvaryZaznamu';
import { useRozhrani } from '../core/usePokladna';
import type { Zarizeni } from '../core/zarizeni';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import type { NazevIkony } from '../ui/ikony';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Popisek } from '../ui/Popisek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { adresaZTiskaren, chybaKopie, pocatecniKopie, zaznamZKopie, zvolDruh, zvolUlohu } from './upravaZarizeni';
import { DRUHY_ZARIZENI, NAZVY_PRIPOJENI, SCENY_CTECKY, druhZarizeni, jeTiskarna } from './zarizeni';

/**
 * Looked up by the kind of device. The type is Partial because a kind may have no entry, and then
 * no hint is shown. The reader text is put together once, when the module loads, with each scene
 * written as "scena (co)" and joined by semicolons.
 */
const NAPOVEDY: Partial<Record<string, { ikona: NazevIkony; text: string }>> = {
  ctecka: {
    ikona: 'ctecka',
    text: `Čtečku přepněte do režimu klávesnice (USB HID nebo Bluetooth HID), pokladna kód pozná sama podle rychlosti psaní. Čte ve scénách: ${SCENY_CTECKY.map((s) => `${s.scena} (${s.co})`).join('; ')}.`,
  },
  tiskarna_uctenek: {
    ikona: 'tiskarna',
    text: 'Síťová tiskárna (stejná síť, port 9100) tiskne přímo ESC/POS a otevírá zásuvku. USB tiskárna a tiskárna Windows tisknou přes ovladač ve zvolené šířce papíru.',
  },
  tiskarna_stitku: {
    ikona: 'stitek',
    text: 'Síťová tiskárna štítků (Zebra a kompatibilní, port 9100) dostane štítek v ZPL. USB tiskárna tiskne přes ovladač Windows stránku přesně v rozměru štítku.',
  },
  terminal: {
    ikona: 'nfc',
    text: 'NFC terminál napojený na pokladnu dostane částku sám. Terminál bez napojení vyberte v placení jako „Externí terminál“.',
  },
  zasuvka: {
    ikona: 'zasuvka',
    text: 'Zásuvku zapojte kabelem RJ11 do tiskárny účtenek. Pokladna ji otevře přes síťovou tiskárnu.',
  },
};

/**
 * The shared wrapping row for the choice chips, so that long lists break onto further lines with
 * the same gaps everywhere in the window.
 */
const Cipy = ({ children }: { children: ReactNode }) => (
  <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{children}</View>
);


/**
 * Neither pocatek nor puvodni is required: with both left out the window opens for a new device
 * with the default copy.
 */
export interface VlastnostiUpravy {
  /**
   * Called when the window is dismissed and also after a successful save.
   */
  zavrit: () => void;
  /**
   * The system printers offered as address chips. An empty list is allowed and shows a notice in
   * their place.
   */
  tiskarny: readonly TiskarnaSystemu[];
  /**
   * Values that a new device starts with, for instance those of a proposal; any field may be
   * missing.
   */
  pocatek?: Partial<Zarizeni>;
  /**
   * The stored record being edited. Its presence switches the title to "Upravit: …", and it is
   * passed on again when the record for saving is built.
   */
  puvodni?: Zarizeni;
}

/** The window that adds a device by hand or from a proposal, or edits a stored one. */
export function UpravitZarizeni({ zavrit, tiskarny, pocatek, puvodni }: VlastnostiUpravy) {
  const { api, obnov } = useRozhrani();
  // The initialiser runs on the first render only, so later changes of puvodni or pocatek do not
  // touch the copy. To edit another device the component has to be mounted anew. The updates below
  // start from the previous copy, so two quick changes do not overwrite each other.
  const [k, setK] = useState(() => pocatecniKopie(puvodni, pocatek));
  const [uklada, setUklada] = useState(false);
  const [chyba, setChyba] = useState<string | null>(null);
  // May be undefined for a kind that is not in the list. The form then still works: it offers just
  // the current connection, no purpose chips and no placeholder for the name.
  const druh = druhZarizeni(k.druh);
  // Splits the form: printers choose a task and a paper or label size, other devices choose or
  // type a purpose.
  const tiskarna = jeTiskarna(k.druh);

  // A failed save leaves the window open with the working copy and says why;
  // a device that could never be reached is refused before anything is stored.
  const uloz = async () => {
    const spatne = chybaKopie(k);
    // Set even when the check passes, because null clears the message left by an earlier attempt.
    setChyba(spatne);
    if (spatne !== null) return;
    setUklada(true);
    try {
      // For a new device puvodni is undefined. noveId is handed over as a function, not called
      // here, so zaznamZKopie decides if an id is to be made.
      await api.data.zarizeni.uloz(zaznamZKopie(k, puvodni, noveId));
      // Reached only after the save has succeeded, so a failure neither refreshes the register nor
      // closes the window.
      obnov();
      zavrit();
    } catch (e) {
      setChyba(textChyby(e));
      // Ends the loading state just on failure, so the button can be pressed again. After a
      // success the window closes, and there is nothing to reset.
      setUklada(false);
    }
  };

  // The hint follows the kind, while the label of the address field below follows the connection:
  // a network device asks for IP and port, a serial one for a COM port, and any other gets a free
  // note without an example. That label is used only when the address is not picked from the
  // system printers.
  const napoveda = NAPOVEDY[k.druh];
  const popisAdresy =
    k.pripojeni === 'sit'
      ? { popis: 'IP adresa a port', placeholder: '192.168.1.50:9100' }
      : k.pripojeni === 'seriovy'
        ? { popis: 'COM port', placeholder: 'COM3' }
        : { popis: 'Poznámka k připojení' };

  // Unset sizes are shown as their defaults without being written to the copy: with papir
  // undefined the 80 mm chip is lit, and with stitek undefined the '100x150' one. For devices
  // other than printers the purpose chips and the text field write the same ucel, so typing a
  // chip's exact text lights that chip. A printer chip stores the printer's name as the address
  // and is lit by an exact match, so a stored name missing from the list lights none.
  return (
    <Okno
      otevreno
      zavrit={zavrit}
      sirka={620}
      titulek={puvodni ? `Upravit: ${puvodni.nazev}` : 'Připojit zařízení'}
      paticka={<Tlacitko text="Uložit zařízení" druh="ok" ikona="fajfka" nacita={uklada} onPress={() => void uloz()} />}
    >
      <View style={{ gap: 16 }}>
        <View style={{ gap: 8 }}>
          <Popisek text="CO TO JE" />
          <Cipy>
            {DRUHY_ZARIZENI.map((d) => (
              <Cip key={d.druh} text={d.text} vybrany={d.druh === k.druh} onPress={() => setK((p) => zvolDruh(p, d.druh))} />
            ))}
          </Cipy>
          {druh && (
            <T s={13} c={B.text2}>
              {druh.popis}
            </T>
          )}
        </View>
        {tiskarna ? (
          <>
            <View style={{ gap: 8 }}>
              <Popisek text="NA CO TISKNE" />
              <Cipy>
                {(Object.keys(ULOHY_TISKAREN) as KlicUlohy[]).map((u) => (
                  <Cip key={u} text={ULOHY_TISKAREN[u].text} vybrany={u === k.uloha} onPress={() => setK((p) => zvolUlohu(p, u))} />
                ))}
              </Cipy>
              {k.uloha && (
                <T s={13} c={B.text2}>
                  {ULOHY_TISKAREN[k.uloha].popis}
                </T>
              )}
            </View>
            {k.druh === 'tiskarna_uctenek' ? (
              <View style={{ gap: 8 }}>
                <Popisek text="ŠÍŘKA PAPÍRU" />
                <Cipy>
                  {([80, 58] as SirkaPapiru[]).map((mm) => (
                    <Cip
                      key={mm}
                      text={`${mm} mm · ${ZNAKU_NA_RADEK[mm]} znaků`}
                      vybrany={(k.papir ?? 80) === mm}
                      onPress={() => setK((p) => ({ ...p, papir: mm }))}
                    />
                  ))}
                </Cipy>
                <T s={13} c={B.text2}>
                  Šířka je na roli papíru nebo v návodu tiskárny. Podle ní pokladna skládá řádky účtenky, aby se nic nezalomilo.
                </T>
              </View>
            ) : (
              <View style={{ gap: 8 }}>
                <Popisek text="ROZMĚR ŠTÍTKU" />
                <Cipy>
                  {(Object.keys(FORMATY_STITKU) as KlicStitku[]).map((f) => (
                    <Cip
                      key={f}
                      text={FORMATY_STITKU[f].text}
                      vybrany={(k.stitek ?? '100x150') === f}
                      onPress={() => setK((p) => ({ ...p, stitek: f }))}
                    />
                  ))}
                </Cipy>
                <T s={13} c={B.text2}>
                  Přepravní štítky dopravců jsou 100 × 150 mm. Stejný rozměr nastavte i v ovladači tiskárny.
                </T>
              </View>
            )}
            <Pole
              popis="Kde stojí (nepovinné)"
              placeholder="Třeba Bar u okna, Sklad"
              maxLength={NEJDELSI_KRATKY_TEXT}
              value={k.ucel}
              onChangeText={(ucel) => setK((p) => ({ ...p, ucel }))}
            />
          </>
        ) : (
          <View style={{ gap: 8 }}>
            <Popisek text="K ČEMU SLOUŽÍ" />
            <Cipy>
              {(druh?.ucely ?? []).map((u) => (
                <Cip key={u} text={u} vybrany={k.ucel === u} onPress={() => setK((p) => ({ ...p, ucel: u }))} />
              ))}
            </Cipy>
            <Pole
              aria-label="K čemu slouží"
              placeholder="Vlastní popis, třeba Bar u okna"
              maxLength={NEJDELSI_KRATKY_TEXT}
              value={k.ucel}
              onChangeText={(ucel) => setK((p) => ({ ...p, ucel }))}
            />
          </View>
        )}
        <View style={{ gap: 8 }}>
          <Popisek text="JAK JE PŘIPOJENÉ" />
          <Cipy>
            {(druh?.pripojeni ?? [k.pripojeni]).map((p) => (
              <Cip key={p} text={NAZVY_PRIPOJENI[p] ?? p} vybrany={p === k.pripojeni} onPress={() => setK((x) => ({ ...x, pripojeni: p }))} />
            ))}
          </Cipy>
        </View>
        <Pole popis="Název" placeholder={druh?.text} maxLength={NEJDELSI_TEXT_ZARIZENI} value={k.nazev} onChangeText={(nazev) => setK((p) => ({ ...p, nazev }))} />
        {adresaZTiskaren(k) ? (
          <View style={{ gap: 8 }}>
            <Popisek text={k.pripojeni === 'system' ? 'Tiskárna ve Windows' : 'Tiskárna USB, jak ji vidí Windows (tiskne přes její ovladač)'} />
            {tiskarny.length === 0 && (
              <Hlaseni ton="zluta" ikona="info">
                Seznam tiskáren Windows je jen v aplikaci pro Windows.
              </Hlaseni>
            )}
            <Cipy>
              {tiskarny.map((t) => (
                <Cip
                  key={t.nazev}
                  text={t.vychozi ? `${t.nazev} (výchozí)` : t.nazev}
                  vybrany={k.adresa === t.nazev}
                  onPress={() => setK((p) => ({ ...p, adresa: t.nazev }))}
                />
              ))}
            </Cipy>
          </View>
        ) : (
          <Pole
            popis={popisAdresy.popis}
            placeholder={popisAdresy.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={NEJDELSI_TEXT_ZARIZENI}
            value={k.adresa}
            onChangeText={(adresa) => setK((p) => ({ ...p, adresa }))}
          />
        )}
        {napoveda && <Hlaseni ikona={napoveda.ikona}>{napoveda.text}</Hlaseni>}
        {chyba !== null && (
          <Hlaseni ton="cervena" ikona="varovani">
            {chyba}
          </Hlaseni>
        )}
      </View>
    </Okno>
  );
}
