/*
 * Draws the basic fields of a product and keeps no state: values come in as props, and edits go
 * straight back through the matching callbacks. The kind of product decides what may be edited,
 * and the unit decides whether the weighing choices appear. The price label, the price text and
 * the weighing basis belong together, so whoever changes the basis must also supply the price text
 * for it.
 */
import { View } from 'react-native';
import { CENA_ZA, dilkyPro, jeNaVahu, textCenaZa, type KlicDilku, type VazeniZbozi } from '../rules/jednotky';
import { SAZBY_DPH } from '../rules/penize';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { Pole } from '../ui/Pole';
import { Popisek } from '../ui/Popisek';
import { Prepinac } from '../ui/Prepinac';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { chybaCeny, type DruhZbozi, type JednotkaZbozi } from './zboziOkno';

export type VlastnostiZakladuZbozi = {
  /**
   * Decides what is locked: "mistni" locks name, EAN, price, VAT and unit, "varianta" locks just
   * the name, and "novy" puts the focus in the name.
   */
  druh: DruhZbozi;
  nazev: string;
  zmenNazev: (text: string) => void;
  ean: string;
  zmenEan: (text: string) => void;
  /**
   * The raw text as typed, for the basis in vazeni.cenaZa and not necessarily for a whole unit:
   * with kg and a basis of 0.1 it is the price of 100 g.
   */
  cenaText: string;
  zmenCenu: (text: string) => void;
  sazbaDph: number;
  zmenSazbu: (sazba: number) => void;
  jednotka: JednotkaZbozi;
  zmenJednotku: (jednotka: JednotkaZbozi) => void;
  /** The weighing in force for the current unit. */
  vazeni: VazeniZbozi;
  /**
   * Changes the sub-unit the cashier enters amounts in, such as g or dkg; the price basis has its
   * own callback.
   */
  zmenZadavani: (dilek: KlicDilku) => void;
  /**
   * Takes the basis as a fraction of the unit, so 0.1 of a kilogram means a price per 100 g.
   */
  zmenCenaZa: (cenaZa: number) => void;
};

/**
 * The keys are the unit values themselves, and the constant assertion keeps them as literals, so
 * the switch can hand a key on as a unit. The list also supplies the plain label shown when the
 * unit is locked.
 */
const JEDNOTKY = [
  { klic: 'ks', text: 'Kusech' },
  { klic: 'kg', text: 'Váze (kg)' },
  { klic: 'l', text: 'Objemu (l)' },
] as const;

/** The basic section of the product editor: name, EAN, price, VAT, unit and weighing. */
export function ZakladZbozi(p: VlastnostiZakladuZbozi) {
  // True for units sold by measure; it brings in the sub-unit and basis choices, which mean
  // nothing for pieces.
  const naVahu = jeNaVahu(p.jednotka);
  // A product not from the e-shop keeps what its source sets: only its weighing is chosen here,
  // so nothing else takes typing that saving would silently drop.
  const mistni = p.druh === 'mistni';
  // A locked price shows no error, since the user could not correct it here.
  const chyba = mistni ? null : chybaCeny(p.cenaText);
  // The same words go into the price label and the closing notice, so both name one basis: "kus"
  // for pieces, otherwise text such as "100 g".
  const zaCo = p.jednotka === 'ks' ? 'kus' : textCenaZa(p.vazeni.cenaZa, p.jednotka);
  return (
    <View style={{ gap: 14 }}>
      <Pole
        popis={p.druh === 'varianta' ? 'Název (varianta, mění se v Kupandu)' : 'Název'}
        povinne
        editable={p.druh !== 'varianta' && !mistni}
        autoFocus={p.druh === 'novy'}
        value={p.nazev}
        onChangeText={p.zmenNazev}
      />
      <Pole
        kod
        ikona="kod"
        popis="EAN (naskenujte čtečkou)"
        placeholder="Pípněte čtečkou nebo napište"
        keyboardType="number-pad"
        editable={!mistni}
        value={p.ean}
        onChangeText={p.zmenEan}
      />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 14, alignItems: 'flex-end' }}>
        <View style={{ flexGrow: 1, flexBasis: 200, gap: 6 }}>
          <Pole
            popis={`Cena s DPH za ${zaCo} (Kč)`}
            povinne
            keyboardType="decimal-pad"
            editable={!mistni}
            value={p.cenaText}
            onChangeText={p.zmenCenu}
          />
          {chyba !== null && (
            <T w={600} s={13} c={B.cervenaText}>
              {chyba}
            </T>
          )}
        </View>
        <View style={{ gap: 6 }}>
          <Popisek text="DPH" povinne />
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {SAZBY_DPH.filter((s) => !mistni || s === p.sazbaDph).map((s) => (
              <Cip key={s} text={`${s} %`} vybrany={s === p.sazbaDph} onPress={() => !mistni && p.zmenSazbu(s)} />
            ))}
          </View>
        </View>
      </View>
      <View style={{ gap: 6 }}>
        <Popisek text="Prodává se po" povinne />
        {mistni ? (
          <T w={800} s={14}>
            {JEDNOTKY.find((j) => j.klic === p.jednotka)?.text ?? p.jednotka}
          </T>
        ) : (
          <Prepinac moznosti={JEDNOTKY} hodnota={p.jednotka} zmena={p.zmenJednotku} />
        )}
      </View>
      {naVahu && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 18 }}>
          <View style={{ gap: 6 }}>
            <Popisek text="Pokladní zadává v" />
            <View style={{ flexDirection: 'row', gap: 8 }}>
              {dilkyPro(p.jednotka).map((d) => (
                <Cip key={d} text={d} vybrany={d === p.vazeni.zadavani} onPress={() => p.zmenZadavani(d)} />
              ))}
            </View>
          </View>
          <View style={{ gap: 6 }}>
            <Popisek text="Cena za" />
            <View style={{ flexDirection: 'row', gap: 8 }}>
              {CENA_ZA.map((c) => (
                <Cip key={c} text={textCenaZa(c, p.jednotka)} vybrany={c === p.vazeni.cenaZa} onPress={() => p.zmenCenaZa(c)} />
              ))}
            </View>
          </View>
        </View>
      )}
      {p.druh === 'mistni' ? (
        <Hlaseni ton="modra" ikona="info">
          Zboží není z Kupandu (název, cenu a jednotku mění jeho zdroj). Tady se nastaví jen to, v čem se zadává a za kolik je cena.
        </Hlaseni>
      ) : (
        naVahu && (
          <Hlaseni ton="modra" ikona="info">
            {`Cena je za ${zaCo}, pokladní zadá ${p.vazeni.zadavani} (přepnout jde i při prodeji). Zboží na váhu se na e-shopu neprodává, nechte ho jako koncept.`}
          </Hlaseni>
        )
      )}
    </View>
  );
}
