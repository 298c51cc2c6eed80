/*
 * Renders the window for one e-shop pickup order, where the order's state decides which parts
 * appear below its header and item list. The caller owns the ticks, the busy flag and the actions,
 * so presses go out through callbacks and come back as new props. An order ready for handover gets
 * tickable rows and one large button; a waiting one that is not ready gets the pickup connector
 * instead. A handed-over order shows how the handover went, and if a sale is tied to it, that sale
 * is loaded by its id for the EET line and the reprint.
 */
import { Pressable, View } from 'react-native';
import type { Prodej } from '../core/prodej';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import type { AkceOdberu, ObjednavkaKVydeji } from '../core/vydej';
import { datumCas } from '../rules/formaty';
import { kc } from '../rules/penize';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { Karta } from '../ui/Karta';
import { Okno } from '../ui/Okno';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { ZnackaZaskrtnuti } from '../ui/ZnackaZaskrtnuti';
import { popisEet } from './popisEet';
import { SpojovakOdberu } from './SpojovakOdberu';
import { StitekPlatby } from './StitekPlatby';
import { usePoZaplaceni } from './usePoZaplaceni';
import { ZakaznikObjednavky } from './ZakaznikObjednavky';
import { STAVY_VYDEJE, klicOdskrtnuti, kVydani, pocetKusu, popisDopravy, popisPlatby } from './vydej';

export interface VlastnostiDetailuObjednavky {
  /**
   * `stav` picks the sections of the window, while `zaplaceno` picks the wording of the total and
   * which of the two handover buttons is drawn.
   */
  o: ObjednavkaKVydeji;
  /**
   * Turns on the loading look of whichever handover button is drawn and is passed on to the pickup
   * connector, so one flag covers both kinds of action.
   */
  pracuje: boolean;
  /** A paid order is handed over, an unpaid one goes to the till. */
  predat: () => void;
  /**
   * Reaches only the pickup connector, so it can be called only while the order is `ceka` and not
   * yet ready for handover.
   */
  odber: (akce: AkceOdberu) => void;
  /** Ticked items by `klicOdskrtnuti`. */
  odskrtnuto: Readonly<Record<string, boolean>>;
  /**
   * Gets the same key that `odskrtnuto` is read by. The window keeps no tick state of its own, so
   * a row changes only after the caller passes in an updated record.
   */
  prepniPolozku: (klic: string) => void;
  /**
   * The window is drawn permanently open, so closing it means that the caller stops rendering this
   * component.
   */
  zavrit: () => void;
}

/** A line with an icon in its colour, a text and an optional line under it. */
function RadekPredani({ ikona, barva, text, popis }: { ikona: NazevIkony; barva: string; text: string; popis?: string }) {
  // The second line depends on `popis` being undefined, not on its being empty: an empty string
  // would still draw an empty text with its gap, so callers leave the value out when there is
  // nothing to say.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
      <Ikona nazev={ikona} velikost={18} barva={barva} />
      <View style={{ flex: 1, gap: 2 }}>
        <T w={700} s={14}>
          {text}
        </T>
        {popis !== undefined && (
          <T s={13} c={B.text2} vyber>
            {popis}
          </T>
        )}
      </View>
    </View>
  );
}

/** The detail of one pickup order: what is in the parcel, handing it over, and how the handover went. */
export function DetailObjednavkyOkno({ o, pracuje, predat, odber, odskrtnuto, prepniPolozku, zavrit }: VlastnostiDetailuObjednavky) {
  const telefon = useTelefon();
  const { stav } = usePokladna();
  // Needed only for wording the delivery line in the header, which is drawn without waiting for
  // this query to finish.
  const zpusoby = useDotaz((a) => a.data.nastaveni.zpusobyOdberu()).data;
  // The sale id counts only once the order is handed over. In every other state it is undefined,
  // and the query below then asks for nothing.
  const prodejId = o.stav === 'vydano' ? o.prodejId : undefined;
  // Hooks have to run on every render, so an order without a sale gets a resolved null instead of
  // a skipped call. The id in the dependency list makes the sale load when the order turns to
  // `vydano` while the window is open. Null and undefined both hide the EET and document rows; the
  // sentence about payment in the e-shop tests `o.prodejId` instead, so it does not flash up while
  // a sale is still loading.
  const prodej = useDotaz((a) => (prodejId ? a.data.prodej.detail(prodejId) : Promise.resolve(null)), [prodejId]).data as
    | Prodej
    | null
    | undefined;
  // Used by the print button of the handover card, which exists only after the sale has loaded, so
  // `tisknout` gets a whole sale and never null.
  const { tisknout } = usePoZaplaceni();

  // One answer drives three places: it turns the item rows into checkboxes, shows the handover
  // button and hides the pickup connector. Keeping it in one constant stops the connector and the
  // handover button from appearing together.
  const pripravena = kVydani(o);
  // Told as the done window tells it: a demo sale is never sent.
  const eet = prodej ? popisEet(prodej, stav.ukazka) : null;
  // Changes only the label of the button for a paid order; missing ticks do not block the
  // handover. With three items and ticks at positions 0 and 2, position 1 reads undefined, the
  // result is false and the label adds that items are unticked. An order with no items counts as
  // fully ticked, because `every` is true on an empty list.
  const vsechnoOdskrtnuto = o.polozky.every((_, i) => odskrtnuto[klicOdskrtnuti(o.id, i)]);
  // Each order state needs its entry in this table, since the text and tone are read from it
  // without a fallback.
  const stavObjednavky = STAVY_VYDEJE[o.stav];
  // Empty or missing parts are dropped before joining, so an order with only a phone shows the
  // phone without a stray dot, and one with neither gives an empty string.
  const kontakt = [o.zakaznik.telefon, o.zakaznik.email].filter(Boolean).join(' · ');

  // The total shown is `o.celkem` as the order carries it, not a sum of the rows, so the two can
  // differ. Both handover buttons call the same `predat`; the caller tells a paid order from an
  // unpaid one. In the handover card, a missing `predani` or a state other than `zapsano` and
  // `chyba` reads as still being written, in yellow, and an error text takes precedence over the
  // waiting explanation.
  return (
    <Okno otevreno zavrit={zavrit} titulek={`Objednávka ${o.cislo}`} sirka={760}>
      <Karta styl={{ gap: 12 }}>
        <View style={{ flexDirection: telefon ? 'column' : 'row', gap: 12 }}>
          <View style={{ flex: telefon ? undefined : 1, gap: 4 }}>
            <T w={600} s={13} c={B.text3}>
              {`Objednávka z e-shopu ${o.eshop}`}
            </T>
            <T w={900} s={26}>
              {o.cislo}
            </T>
            <T w={600} s={14} c={B.text2}>
              {`Doprava: ${popisDopravy(o, zpusoby)}`}
            </T>
            {o.zpusobPlatby ? (
              <T w={600} s={14} c={B.text2}>
                {`Platba: ${popisPlatby(o.zpusobPlatby)}`}
              </T>
            ) : null}
          </View>
          <View style={{ gap: 6, alignItems: telefon ? 'flex-start' : 'flex-end' }}>
            <Stitek text={stavObjednavky.text} ton={stavObjednavky.ton} tecka />
            {o.stav !== 'zruseno' && <StitekPlatby o={o} />}
            {o.faktura ? <Stitek text={`Faktura ${o.faktura}`} ton="modra" ikona="faktura" /> : null}
          </View>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, borderTopWidth: 1, borderTopColor: B.okraj, paddingTop: 12 }}>
          <Ikona nazev="osoba" velikost={18} barva={B.text3} />
          <ZakaznikObjednavky jmeno={o.zakaznik.jmeno} kontakt={kontakt} styl={{ flex: 1 }} />
        </View>
      </Karta>

      <Karta styl={{ gap: 10 }}>
        <View style={{ gap: 2 }}>
          <T w={800} s={16}>
            Co je v balíčku
          </T>
          <T w={500} s={13} c={B.text2}>
            {pripravena ? 'Při vydávání si položky odškrtněte.' : `${pocetKusu(o)} ks`}
          </T>
        </View>
        {o.polozky.map((p, i) => {
          // Built from the order and the position in it, so two rows of the same product are
          // ticked separately. It has to be made exactly as in `vsechnoOdskrtnuto`, or the button
          // label would look at different ticks than the rows do.
          const klic = klicOdskrtnuti(o.id, i);
          // A tick left in the record does not colour the row once the order is no longer ready.
          // Comparing with true turns a missing key into false, so `aria-checked` gets a real
          // boolean.
          const on = pripravena && odskrtnuto[klic] === true;
          // Shared by the pressable and the plain row so that both look alike. The amount is the
          // unit price times the quantity: a `cena` of 12900 with a `mnozstvi` of 2 passes 25800
          // to `kc`.
          const obsah = (
            <>
              {pripravena && <ZnackaZaskrtnuti on={on} barva={B.zelena} />}
              <T w={700} s={15} styl={{ flex: 1 }} c={on ? B.zelenaText : B.text}>
                <T w={900} s={15} c={on ? B.zelenaText : B.primarni}>{`${p.mnozstvi}× `}</T>
                {p.nazev}
              </T>
              <T w={700} s={15} c={on ? B.zelenaText : B.text}>
                {kc(p.cena * p.mnozstvi)}
              </T>
            </>
          );
          // Without `as const` the two strings would widen to `string` and no longer fit the style
          // types of the components below.
          const styl = {
            flexDirection: 'row' as const,
            alignItems: 'center' as const,
            gap: 10,
            minHeight: 44,
            paddingHorizontal: 10,
            borderRadius: 10,
            backgroundColor: on ? B.zelenaPozadi : B.pozadiRadku,
          };
          // Only a ready order gets a pressable row. Otherwise a plain view is drawn, so
          // `prepniPolozku` cannot be called and no checkbox is announced to a screen reader.
          return pripravena ? (
            <Pressable key={klic} role="checkbox" aria-checked={on} aria-label={p.nazev} onPress={() => prepniPolozku(klic)} style={styl}>
              {obsah}
            </Pressable>
          ) : (
            <View key={klic} style={styl}>
              {obsah}
            </View>
          );
        })}
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 4 }}>
          <T w={800} s={15} styl={{ flex: 1 }} c={o.zaplaceno ? B.text : B.cervenaText}>
            {o.zaplaceno ? 'Celkem (zaplaceno)' : 'Doplatit na prodejně'}
          </T>
          <T w={900} s={18} c={o.zaplaceno ? B.text : B.cervenaText}>
            {kc(o.celkem)}
          </T>
        </View>
        {o.poznamka ? (
          <Hlaseni ton="seda" ikona="info">
            {`Poznámka zákazníka: ${o.poznamka}`}
          </Hlaseni>
        ) : null}
      </Karta>

      {pripravena &&
        (o.zaplaceno ? (
          <Tlacitko
            text={vsechnoOdskrtnuto ? 'Zákazník si vyzvednul' : 'Zákazník si vyzvednul (položky neodškrtnuté)'}
            druh="ok"
            ikona="predat"
            velke
            nacita={pracuje}
            onPress={predat}
          />
        ) : (
          <View style={{ gap: 8 }}>
            <Tlacitko text={`Převzít a doplatit ${kc(o.celkem)}`} druh="ok" ikona="karta" velke nacita={pracuje} onPress={predat} />
            <T w={500} s={13} c={B.text2} styl={{ textAlign: 'center' }}>
              {o.faktura
                ? `Objednávka půjde do pokladny, tam vyberete platbu. K objednávce je faktura ${o.faktura}: účtenka se nevystaví, tržba se zaeviduje v EET 2.0.`
                : 'Objednávka půjde do pokladny, tam vyberete platbu. Po zaplacení vznikne účtenka a tržba se odešle do EET 2.0.'}
            </T>
          </View>
        ))}

      {o.stav === 'ceka' && !pripravena && <SpojovakOdberu o={o} pracuje={pracuje} onOdber={odber} />}

      {o.stav === 'zruseno' && (
        <Hlaseni ton="cervena" ikona="varovani">
          Objednávka je v e-shopu zrušená. Nevydávejte ji.
        </Hlaseni>
      )}

      {o.stav === 'vydano' && (
        <Karta styl={{ gap: 12 }}>
          <T w={800} s={16}>
            Předání
          </T>
          <RadekPredani
            ikona="predat"
            barva={B.text2}
            text={`Předáno ${datumCas(o.vydano)}${o.vydal ? `, předal(a) ${o.vydal}` : ''}`}
          />
          <RadekPredani
            ikona="spojeni"
            barva={o.predani?.stav === 'zapsano' ? B.zelena : o.predani?.stav === 'chyba' ? B.cervena : B.zlutaText}
            text={
              o.predani?.stav === 'zapsano'
                ? 'V Kupandu je objednávka převzatá'
                : o.predani?.stav === 'chyba'
                  ? 'Kupand předání nepřijal'
                  : 'Stav „převzato“ se zapisuje do Kupandu'
            }
            popis={
              o.predani?.chyba
                ? o.predani.chyba
                : o.predani?.stav !== 'zapsano'
                  ? 'Cloud to zkouší, dokud Kupand neodpoví. Bez internetu počká.'
                  : undefined
            }
          />
          {o.prodejId ? (
            prodej ? (
              <>
                <RadekPredani
                  ikona="eet"
                  barva={eet?.ton === 'ok' ? B.zelena : eet?.ton === 'chyba' ? B.cervena : B.zlutaText}
                  text={eet?.text ?? ''}
                  {...(eet?.popis !== undefined ? { popis: eet.popis } : {})}
                />
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
                  <Ikona nazev="uctenka" velikost={18} barva={B.text2} />
                  <T w={700} s={14} styl={{ flex: 1, minWidth: 200 }}>
                    {`Doklad ${prodej.cislo} · ${kc(prodej.celkem)}${
                      prodej.doklad?.uctenka?.zpusob === 'email' && prodej.doklad.uctenka.email
                        ? ` · účtenka e-mailem na ${prodej.doklad.uctenka.email}`
                        : ''
                    }`}
                  </T>
                  <Tlacitko text="Vytisknout" ikona="tiskarna" male={!telefon} onPress={() => void tisknout(prodej, false)} />
                </View>
              </>
            ) : null
          ) : (
            <T w={500} s={14} c={B.text2}>
              Zaplaceno v e-shopu, na prodejně se nic neúčtovalo.
            </T>
          )}
        </Karta>
      )}
    </Okno>
  );
}
