/*
 * Draws one order as a card that is either a one-line summary or its notes, items and action
 * buttons, plus a window for entering the parcel number. Every button goes through `proved`, which
 * marks the action as running, sends the request, shows a toast and asks the board to refresh. The
 * card has no state of its own: the running action, the open window and the typed number come in
 * through `stavKarty` and change through `zmenStav`. Shipping takes two steps, since the card's
 * button only opens the window and the window's button sends.
 */
import { Pressable, View } from 'react-native';
import { usePokladna } from '../core/usePokladna';
import type { PozadavekKupandu } from '../core/cloudKlient';
import { textChyby } from '../core/textChyby';
import { datumCas } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { mame, nemameRadku, podrobnostiObjednavky, souhrnKarty, stavTisku, textDodavatelu, TON_STAVU_EXPEDICE } from './expedice';
import { RadekPolozky } from './RadekPolozky';
import { type ObjednavkaSkladu } from './skladEshopu';
import type { AkceKarty, StavKarty, ZmenaStavuKarty } from './useStavyKaret';


export type VlastnostiKartyExpedice = {
  o: ObjednavkaSkladu;
  /**
   * Whether the packed toggle may be offered. A sent order hides the toggle even when this is
   * true.
   */
  zabalenoJde: boolean;
  /**
   * Called after each action that succeeded, never after a failed one.
   */
  obnov: () => void;
  otevreno: boolean;
  prepni: () => void;
  /** The card's view state, kept by the board with the order number. */
  stavKarty: StavKarty;
  /**
   * Takes a patch with just the fields to change: `{ bezi: null }` must leave the typed parcel
   * number and the open window as they are.
   */
  zmenStav: ZmenaStavuKarty;
};

/** One e-shop order on the expedition board, with its items and actions. */
export function KartaExpedice({ o, zabalenoJde, obnov, otevreno, prepni, stavKarty, zmenStav }: VlastnostiKartyExpedice) {
  const { api, stav } = usePokladna();
  const toast = useToast();
  const telefon = useTelefon();
  // `bezi` names the running action or is null, and each button compares it with its own name, so
  // the spinner shows on the pressed one. The card's and the window's "Odesláno" share the name
  // 'odeslat' and spin together.
  const { bezi, odeslat, zasilka } = stavKarty;
  const setOdeslat = (otevrit: boolean) => zmenStav({ odeslat: otevrit });

  // Meant for spreading into a request: with no cashier name it is an empty object, so the `kdo`
  // key is left out rather than sent empty. The reprint requests do not carry it.
  const kdo = stav.pokladna.pokladni ? { kdo: stav.pokladna.pokladni } : {};
  // A sent order gets a neutral left edge, loses the chip about missing goods and can no longer be
  // marked as packed or unpacked.
  const odeslana = o.stav === 'odeslana';
  // Worked out from the items and used for the left edge alone, green when all are in hand and red
  // otherwise; the chip and the window's warning read `o.pripraveno` instead. An order with no
  // items counts as complete, because `every` is true for an empty list.
  const vseMame = o.polozky.every(mame);

  // Runs one action from start to finish and resolves to whether it succeeded. It catches the
  // request's failure and turns it into a toast, so callers may drop the promise with `void`; only
  // the ship window looks at the result, to decide whether to close.
  const proved = async (akce: AkceKarty, pozadavek: PozadavekKupandu, text: string): Promise<boolean> => {
    zmenStav({ bezi: akce });
    try {
      const odpoved = (await api.data.napojeni.kupandFirmy(pozadavek)) as { tisk?: { uzCeka?: boolean } } | null;
      // The request succeeded either way. When the answer says the print is already waiting, that
      // message replaces the action's text; a null answer or one without `tisk` falls back to
      // `text`.
      toast(odpoved?.tisk?.uzCeka === true ? 'Už čeká na tisk.' : text, 'ok');
      obnov();
      return true;
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
      return false;
    } finally {
      // Runs after success and failure alike, otherwise a failed request would leave its button
      // spinning. It also runs before the promise settles, so the spinner is gone by the time the
      // ship window closes.
      zmenStav({ bezi: null });
    }
  };

  const souhrn = souhrnKarty(o);
  // Shown as an info icon on the collapsed card, because the notes themselves appear only when it
  // is expanded.
  const maPoznamku = !!o.poznamka || !!o.interniPoznamka;

  return (
    <View
      style={{
        backgroundColor: B.bila,
        borderRadius: 16,
        borderWidth: 1,
        borderLeftWidth: 6,
        borderColor: B.okraj,
        borderLeftColor: odeslana ? B.okraj : vseMame ? B.zelenaText : B.cervenaText,
        padding: 14,
        gap: 10,
      }}
    >
      <Pressable
        role="button"
        aria-label={`${o.cislo}: ${otevreno ? 'sbalit' : 'rozbalit'}`}
        aria-expanded={otevreno}
        onPress={prepni}
        style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, minHeight: 44 }}
      >
        <View style={{ transform: [{ rotate: otevreno ? '0deg' : '-90deg' }] }}>
          <Ikona nazev="dolu" velikost={18} barva={B.text2} />
        </View>
        <View style={{ backgroundColor: B.text, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 }}>
          <T w={900} s={14} c={B.bila}>
            {o.cislo}
          </T>
        </View>
        <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 180, gap: 2 }}>
          <T w={800} s={15} radku={1}>
            {o.zakaznik.firma ? `${o.zakaznik.jmeno} · ${o.zakaznik.firma}` : o.zakaznik.jmeno}
          </T>
          <T w={500} s={13} c={B.text2}>
            {podrobnostiObjednavky(o, (iso) => datumCas(iso), (h) => kc(h))}
          </T>
        </View>
        {/* The chips wrap within the card: the row never grows wider than the card, a long chip breaks its text. */}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1, minWidth: 0, maxWidth: '100%' }}>
          <Stitek text={o.stavNazev} ton={TON_STAVU_EXPEDICE[o.stav] ?? 'seda'} tecka />
          {o.dobirka ? (
            <Stitek text="Dobírka" ton="fialova" />
          ) : o.zaplaceno ? (
            <Stitek text="Zaplaceno" ton="zelena" />
          ) : (
            <Stitek text="Čeká na platbu" ton="cervena" />
          )}
          {o.zabaleno && (
            <Stitek
              text={`Zabaleno ${datumCas(o.zabaleno.kdy)}${o.zabaleno.kdo ? `, ${o.zabaleno.kdo}` : ''}`}
              ton="zelena"
              ikona="balik"
              zalomit
            />
          )}
          {!odeslana &&
            (o.pripraveno ? (
              <Stitek text="Vše máme" ton="zelena" ikona="fajfka" />
            ) : (
              <Stitek text={`Nemáme ${nemameRadku(o)}`} ton="cervena" ikona="krizek" />
            ))}
        </View>
      </Pressable>

      {!otevreno ? (
        <Pressable
          role="button"
          aria-label={`${o.cislo}: ${souhrn.text}`}
          onPress={prepni}
          style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, minHeight: 44 }}
        >
          <T w={700} s={14} c={B.text2}>
            {souhrn.text}
          </T>
          {souhrn.vzhledy.map(({ vzhled: v, text }) => (
            <View key={v.popis} style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <Ikona nazev={v.ikona} velikost={15} barva={B[v.barva]} />
              <T w={700} s={14} c={B[v.barva]}>
                {text}
              </T>
            </View>
          ))}
          {maPoznamku && <Ikona nazev="info" velikost={16} barva={B.oranzText} />}
        </Pressable>
      ) : (
        <View style={{ gap: 8 }}>
          {o.poznamka ? (
            <Hlaseni ton="zluta" ikona="info">
              {`Zákazník: ${o.poznamka}`}
            </Hlaseni>
          ) : null}
          {o.interniPoznamka ? (
            <Hlaseni ton="seda" ikona="info">
              {`Interní: ${o.interniPoznamka}`}
            </Hlaseni>
          ) : null}
          {o.polozky.map((p, i) => (
            <RadekPolozky key={`${p.produktId ?? p.nazev}-${i}`} p={p} />
          ))}
          {o.dodavatele.length > 0 && (
            <T w={600} s={13} c={B.text2}>
              {textDodavatelu(o)}
            </T>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            <Tlacitko
              text="Přetisknout balicí list"
              ikona="tiskarna"
              male={!telefon}
              nacita={bezi === 'list'}
              onPress={() =>
                void proved('list', { druh: 'sklad-pretisk', cislo: o.cislo, co: 'balici-list' }, 'Balicí list jde na tiskárnu e-shopu.')
              }
            />
            <Tlacitko
              text="Přetisknout štítek dopravy"
              ikona="stitek"
              male={!telefon}
              vypnute={!o.tisk?.stitek}
              nacita={bezi === 'stitek'}
              onPress={() =>
                void proved('stitek', { druh: 'sklad-pretisk', cislo: o.cislo, co: 'stitek' }, 'Štítek dopravce jde na tiskárnu e-shopu.')
              }
            />
            <T w={500} s={13} c={B.text3} styl={{ flexGrow: 1, flexShrink: 1, flexBasis: 160 }}>
              {stavTisku(o)}
            </T>
            {!odeslana && zabalenoJde && (
              <Tlacitko
                text={o.zabaleno ? 'Zrušit zabaleno' : 'Zabaleno'}
                ikona={o.zabaleno ? 'krizek' : 'balik'}
                druh={o.zabaleno ? 'obrys' : 'mekke'}
                nacita={bezi === 'zabaleno'}
                onPress={() =>
                  void proved(
                    'zabaleno',
                    { druh: 'sklad-zabaleno', cislo: o.cislo, zabaleno: !o.zabaleno, ...kdo },
                    o.zabaleno ? `${o.cislo} už není zabalená.` : `${o.cislo} je zabalená.`,
                  )
                }
              />
            )}
            {(o.stav === 'potvrzena' || o.stav === 'bali_se') && (
              <Tlacitko
                text="Odesláno"
                ikona="fajfka"
                druh="ok"
                nacita={bezi === 'odeslat'}
                onPress={() => {
                  // One patch opens the window and fills the field with the order's stored parcel
                  // number, or empties it. Text typed earlier and left by "Zpět" is therefore
                  // replaced at the next opening.
                  zmenStav({ zasilka: o.zasilka ?? '', odeslat: true });
                }}
              />
            )}
          </View>
        </View>
      )}

      <Okno
        otevreno={odeslat}
        zavrit={() => setOdeslat(false)}
        titulek={`Odeslat ${o.cislo}`}
        paticka={
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'flex-end' }}>
            <Tlacitko text="Zpět" onPress={() => setOdeslat(false)} />
            <Tlacitko
              text="Odesláno"
              druh="ok"
              ikona="fajfka"
              nacita={bezi === 'odeslat'}
              onPress={() => {
                // A scanned or typed ' Z-9 ' is sent as 'Z-9'. Blank text becomes an empty string
                // and the `zasilka` key is left out, since the number is optional.
                const cislo = zasilka.trim();
                // The window closes only on success; after a failure it stays open with the typed
                // number, so the user can press again without retyping.
                void proved('odeslat', { druh: 'sklad-odeslano', cislo: o.cislo, ...kdo, ...(cislo ? { zasilka: cislo } : {}) }, `${o.cislo} je odeslaná.`).then(
                  (ok) => ok && setOdeslat(false),
                );
              }}
            />
          </View>
        }
      >
        <T w={500} s={15} c={B.text2}>
          {`V Kupandu bude Odeslaná a zákazník dostane e-mail jako z administrace. ${o.pripraveno ? '' : 'Pozor: některé zboží ještě není u nás.'}`}
        </T>
        <Pole
          kod
          popis="Číslo zásilky (nepovinné)"
          placeholder="Naskenujte štítek, nebo nechte prázdné"
          value={zasilka}
          onChangeText={(t) => zmenStav({ zasilka: t })}
        />
      </Okno>
    </View>
  );
}
