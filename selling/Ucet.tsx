/*
 * Draws the cart from useKosik and sends each change back through its functions, so the lines and
 * the total are never copied here. More pieces or a new weight must first pass a check against the
 * stock limit; taking away and removing go straight to the cart. Local state covers just the open
 * quantity window and the cancel question with its timer. Each RadekUctu is stateless and reports
 * presses through callbacks bound to its line.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { usePokladna } from '../core/usePokladna';
import { ks } from '../rules/formaty';
import { jeNaVahu } from '../rules/jednotky';
import { radekCelkem, type PolozkaKosiku } from '../rules/kosik';
import { kc } from '../rules/penize';
import { Ikona } from '../ui/Ikona';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { T } from '../ui/T';
import { B, TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { cenaZaJednotku } from './cenaZaJednotku';
import { MnozstviNaVahu } from './MnozstviNaVahu';
import { odmitnutiKusu, odmitnutiVahy, textZbozi } from './ucet';
import { useKosik } from './useKosik';
import { useVazeni } from './useVazeni';

/** How long "Opravdu zrušit?" waits for the second press. */
export const OTAZKA_ZRUSENI_MS = 3500;

export type VlastnostiUctu = {
  zaplatit: () => void;
  /** Whether cancelling a cart of more than one line asks once more. */
  potvrditZruseni?: boolean;
  /** With it the bill fills its container and has a close button. */
  zavrit?: () => void;
};

/**
 * The cart line by line, its total, cancelling the purchase and the way to pay.
 * It follows the cart itself; the screen around it opening a window does not draw it again.
 */
export const Ucet = memo(function Ucet({ zaplatit, potvrditZruseni = true, zavrit }: VlastnostiUctu) {
  // The limit is looked up per product, not per line, while zmen and odeber work by the id of the
  // line.
  const { kosik, souhrn, objednavka, posledni, limit, zmen, odeber, vyprazdni } = useKosik();
  const { stav } = usePokladna();
  const toast = useToast();
  // Gives the weighing settings for a line. The unit price in the row and the quantity window both
  // use it, so they agree on the unit.
  const vazeniPro = useVazeni();
  // The line as it was when its quantity button was pressed; null means the window is closed. Its
  // quantity is the value the window starts from.
  const [vazeny, setVazeny] = useState<PolozkaKosiku | null>(null);
  const [otazka, setOtazka] = useState(false);
  // Kept in a ref because the handle must survive redraws and changing it should not cause one. It
  // is null whenever no timer is running.
  const casovac = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no timer running this changes nothing, so callers need not check first.
  const zrusCasovac = () => {
    if (casovac.current !== null) clearTimeout(casovac.current);
    casovac.current = null;
  };
  // The effect does nothing itself; it returns zrusCasovac as its cleanup, so a bill that is
  // closed during the question leaves no timer behind to set its state. The function from the
  // first render is good enough, since it touches only the ref.
  useEffect(() => zrusCasovac, []);

  const sklad = stav.sklad.nazev;
  const prazdny = kosik.polozky.length === 0;

  // The check gets the whole cart because one product can stand on several lines. With lines of 2
  // and 1 and a limit of 3, plus on either is refused with a toast and the cart stays as it is.
  const pridatKus = (r: PolozkaKosiku) => {
    const odmitnuti = odmitnutiKusu(kosik, r, limit(r.produktId), sklad);
    if (odmitnuti) toast(odmitnuti, 'chyba');
    else zmen(r.id, r.mnozstvi + 1);
  };

  // The quantity is the new weight of the line, not a difference to add. For a limit of 1.2 kg,
  // 1.2 passes and 1.201 does not.
  const zmenVahu = (r: PolozkaKosiku, mnozstvi: number) => {
    const odmitnuti = odmitnutiVahy(kosik, r, mnozstvi, limit(r.produktId), sklad);
    if (odmitnuti) {
      toast(odmitnuti, 'chyba');
      // Leaving here skips closing the window, so the cashier can correct the weight after reading
      // the toast.
      return;
    }
    zmen(r.id, mnozstvi);
    setVazeny(null);
  };

  // The first press on a cart of two or more lines only asks; a second press before the time runs
  // out empties it. A single line, or potvrditZruseni set to false, is cancelled by the first
  // press.
  const zrusit = () => {
    if (potvrditZruseni && !otazka && kosik.polozky.length > 1) {
      setOtazka(true);
      // An older timer must go before a new one starts, since the ref can hold one handle and a
      // forgotten timer would end the new question early.
      zrusCasovac();
      // The handle is dropped as the timer fires, which keeps the rule that the ref is null when
      // nothing runs.
      casovac.current = setTimeout(() => {
        casovac.current = null;
        setOtazka(false);
      }, OTAZKA_ZRUSENI_MS);
      return;
    }
    // The bill stays mounted after cancelling, so the timer and the question are both reset here;
    // otherwise the button would go on asking over an empty cart.
    zrusCasovac();
    setOtazka(false);
    // Clears the attached order along with the lines. The close button in the order's box calls
    // the same function directly, without the question.
    vyprazdni();
  };

  return (
    <View
      style={
        zavrit
          ? { flex: 1, backgroundColor: B.bila, padding: 16, gap: 12 }
          : { width: 390, borderLeftWidth: 1, borderLeftColor: B.okraj, backgroundColor: B.bila, padding: 16, gap: 12 }
      }
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <T w={900} s={20}>
          Účet
        </T>
        <T w={600} s={13} c={B.text2} styl={{ flex: 1 }} radku={1}>
          {`${stav.pokladna.predpona} · ${stav.pokladna.pokladni}`}
        </T>
        {zavrit && <IkonaTlacitko ikona="krizek" popis="Zpět ke zboží" onPress={zavrit} />}
      </View>

      {objednavka && (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            padding: 12,
            borderRadius: 12,
            borderWidth: 1,
            borderColor: TONY.modra.okraj,
            backgroundColor: TONY.modra.pozadi,
          }}
        >
          <Ikona nazev="balik" velikost={20} barva={TONY.modra.text} />
          <View style={{ flex: 1 }}>
            <T w={800} c={TONY.modra.text}>{`Objednávka ${objednavka.cislo}`}</T>
            <T s={13} c={TONY.modra.text}>{`${objednavka.zakaznik} · po zaplacení se vydá`}</T>
          </View>
          <IkonaTlacitko ikona="krizek" ton="modra" popis="Zrušit výdej" onPress={vyprazdni} />
        </View>
      )}

      {prazdny ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 }}>
          <Ikona nazev="ctecka" velikost={40} barva={B.text3} />
          <T c={B.text3} styl={{ textAlign: 'center' }}>
            Naskenujte zboží čtečkou, nebo ťukněte na dlaždici.
          </T>
        </View>
      ) : (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: 6 }}>
          {kosik.polozky.map((r) => (
            <RadekUctu
              key={r.id}
              r={r}
              zvyraznit={r.id === posledni}
              popis={[
                cenaZaJednotku(r.cena, r.jednotka, vazeniPro(r)),
                r.ean || r.kod || '',
                r.sledovatSklad === false ? 'bez skladu' : '',
              ]
                .filter(Boolean)
                .join(' · ')}
              ubrat={() => zmen(r.id, r.mnozstvi - 1)}
              pridat={() => pridatKus(r)}
              odebrat={() => odeber(r.id)}
              vazit={() => setVazeny(r)}
            />
          ))}
        </ScrollView>
      )}

      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-end',
          paddingTop: 12,
          borderTopWidth: 1,
          borderStyle: 'dashed',
          borderTopColor: B.okrajTmavsi,
        }}
      >
        <View style={{ flex: 1 }}>
          <T w={700} c={B.text2}>
            K zaplacení
          </T>
          {!prazdny && (
            <T s={13} c={B.text3}>
              {textZbozi(kosik.polozky)}
            </T>
          )}
        </View>
        <T w={900} s={30}>
          {kc(souhrn.celkem)}
        </T>
      </View>

      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Tlacitko
          text={otazka ? 'Opravdu zrušit?' : 'Zrušit'}
          druh={otazka ? 'nebezpeci' : 'mekke'}
          ikona="kos"
          velke
          vypnute={prazdny}
          onPress={zrusit}
          styl={{ flex: 1 }}
        />
        <Tlacitko text="Zaplatit" druh="ok" ikona="karta" velke vypnute={prazdny} onPress={zaplatit} styl={{ flex: 1.6 }} />
      </View>

      {vazeny && (
        <MnozstviNaVahu
          nazev={vazeny.nazev}
          jednotka={vazeny.jednotka}
          cena={vazeny.cena}
          vazeni={vazeniPro(vazeny)}
          vychozi={vazeny.mnozstvi}
          tlacitko="Uložit"
          potvrdit={(m) => zmenVahu(vazeny, m)}
          zavrit={() => setVazeny(null)}
        />
      )}
    </View>
  );
});

/**
 * The row uses two of the four callbacks at a time: odebrat and vazit for weighed goods, ubrat and
 * pridat for the rest.
 */
type VlastnostiRadku = {
  r: PolozkaKosiku;
  zvyraznit: boolean;
  popis: string;
  ubrat: () => void;
  pridat: () => void;
  odebrat: () => void;
  vazit: () => void;
};

function RadekUctu({ r, zvyraznit, popis, ubrat, pridat, odebrat, vazit }: VlastnostiRadku) {
  // Weighed goods get a bin and a quantity button, because steps of one whole unit would make
  // little sense for 0.3 kg.
  const vazene = jeNaVahu(r.jednotka);
  // Pieces show the bare number, as in "2×"; any other unit is written out, as in "0,3 kg×", so a
  // weight is not taken for a count.
  const predpona = r.jednotka === 'ks' ? String(r.mnozstvi) : ks(r.mnozstvi, r.jednotka);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 12,
        backgroundColor: zvyraznit ? B.oranzPozadi : B.pozadiRadku,
      }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <T w={700} s={14} radku={2}>
          <T w={800} s={14} c={B.primarni}>{`${predpona}× `}</T>
          {r.nazev}
        </T>
        {popis !== '' && (
          <T s={12} c={B.text3} radku={1}>
            {popis}
          </T>
        )}
      </View>
      <T w={800} s={14}>
        {kc(radekCelkem(r))}
      </T>
      {vazene ? (
        <>
          <IkonaTlacitko ikona="kos" ton="oranz" velikost={30} popis={`Odebrat ${r.nazev}`} onPress={odebrat} />
          <Tlacitko text="Množství" male onPress={vazit} />
        </>
      ) : (
        <>
          <IkonaTlacitko ikona="minus" ton="oranz" velikost={30} popis={`Ubrat ${r.nazev}`} onPress={ubrat} />
          <IkonaTlacitko ikona="plus" ton="oranz" velikost={30} popis={`Přidat ${r.nazev}`} onPress={pridat} />
        </>
      )}
    </View>
  );
}
