/*
 * Draws one panel of an e-shop product card, chosen by `klic`. The panel keeps no state: what it
 * shows comes from `karta` and the props, and every edit goes straight back through the setters of
 * `karta`, so there is nothing here that a switch of panels could lose. The branches are tried in
 * turn, and the weight field is what remains when none matches. Picking a photo is the one
 * asynchronous step, and its failure ends in a toast.
 */
import { Image, View } from 'react-native';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Pole } from '../ui/Pole';
import { Popisek } from '../ui/Popisek';
import { Prepinac } from '../ui/Prepinac';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { jeAdresaObrazku } from './dlazdice';
import { umiVybratFotku, vyberFotku } from './fotka';
import { textMarze } from './kartaEshopu';
import type { KartaVOkne } from './useKartaEshopu';
import { VyberKategorii } from './VyberKategorii';

/**
 * `hmotnost` has no branch of its own in `PanelKarty`; it is the final return. A key added here
 * without a branch would therefore show the weight field, and the compiler would not complain.
 */
export type KlicPaneluKarty = 'eshop' | 'fotka' | 'kategorie' | 'popis' | 'ceny' | 'hmotnost';

export type VlastnostiPaneluKarty = {
  klic: KlicPaneluKarty;
  karta: KartaVOkne;
  /** The e-shop's name. */
  eshop: string;
  /**
   * For new goods the line with the sold count is left out.
   */
  novy: boolean;
  /** Finished sale lines of the last 90 days. */
  prodano: number;
  /**
   * Shown only while no new photo is picked, and only when `jeAdresaObrazku` accepts it.
   */
  obrazek?: string;
  /** Price of the basic section, per piece, kg or l. */
  cena: number | undefined;
  sazbaDph: number;
};

/**
 * On Android a multiline field centres its text vertically by default, so it is set to the top.
 * The long description spreads this and then sets `minHeight` again; the later key wins, giving
 * 160 instead of 96.
 */
const POPIS_MIN = { minHeight: 96, textAlignVertical: 'top' } as const;

/** One panel of the e-shop card; descriptions are edited as plain text only. */
export function PanelKarty({ klic, karta, eshop, novy, prodano, obrazek, cena, sazbaDph }: VlastnostiPaneluKarty) {
  // Used by the photo panel alone, but called before the branches: hooks must run in the same
  // order on every render, and `klic` may change between renders.
  const toast = useToast();
  const t = karta.texty;

  if (klic === 'eshop') {
    return (
      <View style={{ gap: 10 }}>
        <Popisek text={`Na e-shopu ${eshop}`} povinne />
        <Prepinac
          moznosti={[
            { klic: 'aktivni', text: 'Aktivní (prodává se)' },
            { klic: 'koncept', text: 'Koncept (skryté)' },
          ]}
          hodnota={karta.zverejnene ? 'aktivni' : 'koncept'}
          zmena={(k) => karta.nastavZverejnene(k === 'aktivni')}
        />
        <T s={14} c={B.text2}>
          {karta.zverejnene ? `Zákazníci zboží uvidí na ${eshop} a můžou ho objednat.` : `Zboží na ${eshop} není vidět. V pokladně se prodává dál.`}
        </T>
        {!novy && (
          <T s={14} c={B.text2}>
            {`Prodáno ${prodano}× za posledních 90 dní.`}
          </T>
        )}
      </View>
    );
  }

  if (klic === 'fotka') {
    // A newly picked photo wins over the stored one. With neither, or with an address that is
    // refused, this is undefined and the icon is drawn; the same value also chooses the heading
    // and the button's label.
    const zdroj = karta.fotka?.nahled ?? (jeAdresaObrazku(obrazek) ? obrazek : undefined);
    const vyber = async () => {
      // The button discards the promise, so an error not caught here would be an unhandled
      // rejection and the cashier would see nothing.
      try {
        const fotka = await vyberFotku();
        // An empty result changes nothing: a photo picked earlier stays until another replaces it
        // or `Zrušit` sets it to null.
        if (fotka) karta.nastavFotku(fotka);
      } catch (e) {
        toast(e instanceof Error ? e.message : String(e), 'chyba');
      }
    };
    return (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
        <View
          style={{
            width: 220,
            height: 220,
            borderRadius: 14,
            borderWidth: 1,
            borderColor: B.okraj,
            backgroundColor: B.pozadiRadku,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {zdroj ? (
            <Image source={{ uri: zdroj }} resizeMode="contain" style={{ width: '100%', height: '100%' }} accessibilityLabel="Fotka zboží" />
          ) : (
            <Ikona nazev="balik" velikost={48} barva={B.text3} />
          )}
        </View>
        <View style={{ flex: 1, minWidth: 200, gap: 10 }}>
          <T w={800} s={16}>
            {karta.fotka ? 'Nová hlavní fotka' : zdroj ? 'Hlavní fotka' : 'Zboží zatím nemá fotku'}
          </T>
          {umiVybratFotku ? (
            <>
              <T s={14} c={B.text2}>
                Fotka se ukáže na dlaždici v pokladně i na e-shopu. Zmenší se sama, nahraje se po uložení.
              </T>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                <Tlacitko text={zdroj ? 'Vybrat jinou fotku' : 'Vybrat fotku'} druh="primarni" ikona="plus" onPress={() => void vyber()} />
                {karta.fotka && <Tlacitko text="Zrušit" druh="mekke" onPress={() => karta.nastavFotku(null)} />}
              </View>
            </>
          ) : (
            <T s={14} c={B.text2}>
              Fotku zatím přidáte na počítači nebo v Kupandu.
            </T>
          )}
        </View>
      </View>
    );
  }

  if (klic === 'kategorie') {
    if (karta.kategorie.length === 0) {
      return (
        <Hlaseni ton="seda" ikona="info">
          E-shop zatím nemá žádné kategorie. Založíte je v Kupandu.
        </Hlaseni>
      );
    }
    return <VyberKategorii kategorie={karta.kategorie} vybrane={karta.vybrane} zmena={karta.nastavVybrane} />;
  }

  if (klic === 'popis') {
    return (
      <View style={{ gap: 12 }}>
        <Pole
          popis="Krátký popis (pod názvem na e-shopu)"
          multiline
          maxLength={1000}
          value={t.kratkyPopis}
          onChangeText={(x) => karta.zmenText('kratkyPopis', x)}
          style={POPIS_MIN}
        />
        <Pole
          popis="Popis"
          multiline
          placeholder="Složení, původ, použití… Odstavce oddělte prázdným řádkem."
          value={t.popis}
          onChangeText={(x) => karta.zmenText('popis', x)}
          style={{ ...POPIS_MIN, minHeight: 160 }}
        />
        <Pole popis="Značka / výrobce" maxLength={255} value={t.znacka} onChangeText={(x) => karta.zmenText('znacka', x)} />
      </View>
    );
  }

  if (klic === 'ceny') {
    // The margin uses `karta.nakupniCena`, not the typed text in `t.nakupniCena`. A null result
    // leaves the line out.
    const marze = textMarze(cena, sazbaDph, karta.nakupniCena);
    return (
      <View style={{ gap: 12 }}>
        <Pole
          popis="Původní cena s DPH (přeškrtnutá, při slevě)"
          keyboardType="decimal-pad"
          placeholder="bez slevy"
          value={t.puvodniCena}
          onChangeText={(x) => karta.zmenText('puvodniCena', x)}
        />
        <Pole popis="Nákupní cena bez DPH" keyboardType="decimal-pad" value={t.nakupniCena} onChangeText={(x) => karta.zmenText('nakupniCena', x)} />
        {marze !== null && (
          <T w={700} s={14} c={B.text2}>
            {marze}
          </T>
        )}
      </View>
    );
  }

  return (
    <Pole
      popis="Hmotnost pro dopravu (g)"
      keyboardType="number-pad"
      placeholder="např. 500"
      value={t.hmotnost}
      onChangeText={(x) => karta.zmenText('hmotnost', x)}
    />
  );
}
