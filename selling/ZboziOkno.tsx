/*
 * Holds one product's form in local state and derives the rest from it on every render: the price,
 * the stock to send, the tabs and the save request. Queries fill in warehouses, the e-shop
 * connection, stock detail and settings as they arrive, while useKartaEshopu keeps the e-shop
 * card's fields. The price text depends on the weighing basis, so both change together. Saving
 * sends the product first if it changed, then stores its weighing in the register's settings.
 * Success refreshes the register and closes the window; a failure shows a toast and leaves it
 * open.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { useCtecka } from '../ui/ctecka';
import { dilkyPro, jeNaVahu, textCenaZa, vazeniZboziPro, type UlozeneVazeni } from '../rules/jednotky';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { noveIdZbozi } from './noveIdZbozi';
import { PanelKarty } from './PanelKarty';
import { SkladZbozi, type SkladEshopu } from './SkladZbozi';
import { useKartaEshopu } from './useKartaEshopu';
import { ZakladZbozi } from './ZakladZbozi';
import {
  cenaOkna,
  chybaStavu,
  coChybiKProdeji,
  druhZbozi,
  maZmeny,
  novyStav,
  pozadavekUlozeni,
  textCeny,
  zalozky,
  type JednotkaZbozi,
  type KlicZalozky,
  type NovySkladVOkne,
  type ZboziVOkne,
} from './zboziOkno';

export type VlastnostiZboziOkna = {
  /** The product to edit, or null for a new one. */
  zbozi: ZboziVOkne | null;
  zavrit: () => void;
  /** The new-warehouse form of a new product's stock. */
  novySklad: NovySkladVOkne;
};

/** The price basis of a unit: the chosen one for weighed goods, 1 for pieces. */
const zakladCeny = (jednotka: string, cenaZa: number) => (jeNaVahu(jednotka) ? cenaZa : 1);

/**
 * Edits one product of the catalogue or founds a new one. Only what changed
 * goes to the e-shop; how it is weighed stays in the register's settings.
 */
export function ZboziOkno({ zbozi, zavrit, novySklad }: VlastnostiZboziOkna) {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  // The kind decides the layout: 'mistni' gets the basic form without tabs, 'varianta' goes
  // without the card tabs, and 'eshop' alone offers removal.
  const druh = druhZbozi(zbozi);
  const novy = druh === 'novy';

  const skladyDotaz = useDotaz((a) => a.data.sklady.seznam());
  const napojeniDotaz = useDotaz((a) => a.data.napojeni.stav());
  // A new product has no id to ask for, so its query resolves to null and the stock map below
  // stays empty.
  const detailDotaz = useDotaz((a) => (zbozi ? a.data.produkty.detail(zbozi.id) : Promise.resolve(null)), [zbozi?.id]);
  const nastaveniDotaz = useDotaz((a) => a.data.nastaveni.nacti());

  const [nazev, setNazev] = useState(zbozi?.nazev ?? '');
  const [jednotka, setJednotka] = useState<JednotkaZbozi>(zbozi?.jednotka ?? 'ks');
  // A new product starts in pieces, yet its weighing choice is prepared as for kg. The choice is
  // fitted to the current unit below, so changing the unit does not have to touch this state.
  const [volbaVazeni, setVolbaVazeni] = useState<UlozeneVazeni>(() => vazeniZboziPro(zbozi?.jednotka ?? 'kg'));
  // `text` is what the field shows and `textUlozene` is how the stored price reads in the same
  // basis. While the two are equal the price counts as untouched, so both must be rewritten
  // whenever the basis changes.
  const [cena, setCena] = useState(() => {
    const text = zbozi ? textCeny(zbozi.cena, 1) : '';
    return { text, textUlozene: text };
  });
  const [sazbaDph, setSazbaDph] = useState(zbozi?.sazbaDph ?? 21);
  const [ean, setEan] = useState(zbozi?.ean ?? '');
  const [kod, setKod] = useState(zbozi?.kod ?? '');
  // Null means that nobody has picked a warehouse yet, which leaves the choice to the defaults
  // behind `cil`.
  const [vybranySklad, setVybranySklad] = useState<string | null>(null);
  const [stavText, setStavText] = useState('');
  const [zalozka, setZalozka] = useState<KlicZalozky>('zaklad');
  // Drawn once: every save attempt of this window sends the same id.
  const [noveId] = useState(() => (novy ? noveIdZbozi() : ''));
  const [ukladam, setUkladam] = useState(false);
  const [odebiram, setOdebiram] = useState(false);
  const [odebratOzbrojeno, setOdebratOzbrojeno] = useState(false);

  const vazeni = vazeniZboziPro(jednotka, volbaVazeni);
  const nastaveni = nastaveniDotaz.data;

  // The stored weighing is taken once, when the settings first arrive.
  const vazeniPrevzato = useRef(false);
  // The flag lives in a ref and is set before the check for a product, so a later reload of the
  // settings cannot overwrite what the user has chosen since. A new product has no stored weighing
  // and keeps its defaults.
  useEffect(() => {
    if (!nastaveni || vazeniPrevzato.current) return;
    vazeniPrevzato.current = true;
    if (!zbozi) return;
    // Only an own key counts, so an id that matches an inherited property name is not mistaken for
    // a stored setting.
    const ulozene = Object.hasOwn(nastaveni.vazeni, zbozi.id) ? nastaveni.vazeni[zbozi.id] : undefined;
    const v = vazeniZboziPro(zbozi.jednotka, ulozene);
    setVolbaVazeni(v);
    if (jeNaVahu(zbozi.jednotka)) {
      const text = textCeny(zbozi.cena, v.cenaZa);
      // An untouched field is rewritten in the stored basis: 25,90 Kč per kg becomes 2,59 Kč when
      // the price is kept per 100 g. A text already typed stays, and only its baseline moves.
      setCena((c) => (c.text === c.textUlozene ? { text, textUlozene: text } : { ...c, textUlozene: text }));
    }
  }, [nastaveni, zbozi]);

  useCtecka((k) => setEan(k));

  // The non-null assertion relies on druhZbozi answering 'eshop' just for an existing product.
  const karta = useKartaEshopu({ produktId: druh === 'eshop' ? zbozi!.id : null, novy, varianta: druh === 'varianta', jednotka });
  const kartaTaby = karta.pripravena && druh !== 'varianta';
  const eshop = napojeniDotaz.data?.kupand.nazev || 'e-shop';
  // Without a connected e-shop nothing is published anywhere yet.
  const eshopNapojeny = napojeniDotaz.data?.kupand.pripojeno === true;
  // Decides the wording of the save button and of the closing toast, so a product is announced as
  // published only when the card is ready and the e-shop is connected.
  const zverejnitNaEshopu = karta.zverejnene && karta.pripravena && eshopNapojeny;
  // Only active warehouses linked to the e-shop can take stock here. The list is empty until the
  // query answers.
  const eshopSklady = (skladyDotaz.data ?? []).filter((s) => s.kupandRef && s.aktivni) as SkladEshopu[];
  const pobockaSklad = stav.pobocka.skladId;
  // The user's pick wins, then the branch's warehouse if it is linked to the e-shop, and last the
  // register's own. That last one may be missing from the e-shop list; `cilEshop` is then
  // undefined and no stock is sent.
  const cil = vybranySklad ?? (eshopSklady.some((s) => s.id === pobockaSklad) ? pobockaSklad : stav.sklad.id);
  const cilEshop = eshopSklady.find((s) => s.id === cil);
  const zasoby = new Map((detailDotaz.data?.naSkladech ?? []).map((n) => [n.sklad.id, n.mnozstvi]));
  const prodano = detailDotaz.data?.prodano ?? zbozi?.prodano ?? 0;

  // Both texts go in together with the basis they were written in. The result is undefined when no
  // price can be read from the field.
  const cenaH = cenaOkna({ text: cena.text, textUlozene: cena.textUlozene, jednotka, cenaZa: vazeni.cenaZa }, zbozi);
  // Undefined means that the stock is left alone, which covers unlimited goods and a target
  // outside the e-shop warehouses.
  const stavNovy = karta.neomezene || !cilEshop ? undefined : novyStav(stavText);
  const chybaSkladu = chybaStavu(stavNovy, jednotka);
  const fotka = karta.fotka ? { nazev: karta.fotka.nazev, typ: karta.fotka.typ, data: karta.fotka.data } : undefined;
  // Built on every render, even from an incomplete form, because the same object serves both the
  // check for changes and the save itself. A stock quantity with an error is left out.
  const pozadavek = pozadavekUlozeni(
    zbozi,
    noveId,
    {
      nazev,
      cena: cenaH,
      sazbaDph,
      jednotka,
      ean,
      kod,
      stav: stavNovy !== undefined && !chybaSkladu && cilEshop ? { skladId: cilEshop.id, mnozstvi: stavNovy } : undefined,
    },
    karta.zmeny,
    fotka,
  );
  // `!cenaH` blocks a zero price as well as an unreadable one. The save function does not repeat
  // these checks; it relies on the button being disabled.
  const nelzeUlozit =
    nazev.trim() === '' || !cenaH || chybaSkladu || !karta.platnaPuvodni || !karta.platnaNakupni || !karta.platnaHmotnost;

  const seznam = zalozky({
    nazev,
    cena: cenaH,
    sazbaDph,
    neomezene: karta.neomezene,
    sklad: cilEshop?.nazev,
    chybaStavu: chybaSkladu,
    karta: kartaTaby,
    zverejnene: karta.zverejnene,
    fotkaVybrana: karta.fotka !== null,
    maFotku: !!zbozi?.obrazek,
    kategorii: karta.vybrane.length,
    popisVyplneny: karta.popisVyplneny,
    nakupniCena: karta.nakupniCena,
    cenyPlatne: karta.platnaPuvodni && karta.platnaNakupni,
    hmotnostPlatna: karta.platnaHmotnost,
    kod,
  });
  // The chosen tab can be absent from the list, for example while the card is not ready. The
  // basics are then shown without changing the choice, so the tab comes back once it is listed
  // again.
  const ukazana = seznam.some((z) => z.klic === zalozka) ? zalozka : 'zaklad';

  // Changes the quantity the price is quoted for, not the price itself. Going from per kg to per
  // 100 g turns 25,90 into 2,59, because the text is written anew from `cenaH`, which was still
  // read in the old basis. An unreadable text stays as typed. The baseline uses the product's
  // stored unit, which may differ from the one now selected.
  const zmenCenaZa = (nova: number) => {
    const zaklad = zakladCeny(jednotka, nova);
    setCena((c) => ({
      text: cenaH !== undefined ? textCeny(cenaH, zaklad) : c.text,
      textUlozene: zbozi ? textCeny(zbozi.cena, zakladCeny(zbozi.jednotka, nova)) : '',
    }));
    setVolbaVazeni((v) => ({ ...v, cenaZa: nova }));
  };

  // Sends the weighing of all products as one map, so it has to start from a copy of the loaded
  // settings. Without them it writes nothing, as a map holding just this product would lack the
  // others.
  const ulozVazeni = async (id: string) => {
    if (!nastaveni) return;
    const mapa = { ...nastaveni.vazeni };
    // The unit now in the form decides: goods switched from kg to pieces lose their entry.
    if (jeNaVahu(jednotka)) mapa[id] = { zadavani: vazeni.zadavani, cenaZa: vazeni.cenaZa };
    else delete mapa[id];
    await api.data.nastaveni.uloz({ vazeni: mapa });
  };

  const uloz = async () => {
    setUkladam(true);
    try {
      // When the product itself is unchanged, no product request goes out and only the weighing is
      // stored.
      if (zbozi && !maZmeny(druh, pozadavek)) {
        await ulozVazeni(zbozi.id);
        toast(
          dilkyPro(jednotka).length > 0
            ? `${zbozi.nazev}: zadává se v ${vazeni.zadavani}, cena za ${textCenaZa(vazeni.cenaZa, jednotka)}`
            : `${zbozi.nazev}: uloženo`,
        );
      } else {
        // The product goes first because its weighing is stored under the id this call returns. If
        // the second step fails, the product is already saved and the window stays open; for a new
        // product, another attempt repeats the same id.
        const { produktId } = await api.data.zbozi.uloz(pozadavek);
        await ulozVazeni(produktId);
        const jmeno = nazev.trim();
        // A new product's message has three endings: published under the e-shop's name, a draft
        // when the e-shop is connected but the product is not published, and no addition without a
        // connection.
        toast(
          zbozi
            ? `${jmeno} je upravené`
            : `${jmeno} je založené${zverejnitNaEshopu ? ` a zveřejněné na ${eshop}` : eshopNapojeny ? ' jako koncept' : ''}`,
        );
      }
      obnov();
      zavrit();
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      setUkladam(false);
    }
  };

  const odeber = async () => {
    if (!zbozi) return;
    // The first press only arms the button, which changes its text and colour; the second one
    // removes the product.
    if (!odebratOzbrojeno) {
      setOdebratOzbrojeno(true);
      return;
    }
    setOdebiram(true);
    try {
      await api.data.napojeni.kupandFirmy({ druh: 'odebrat-zbozi', produktId: zbozi.id });
      toast(`${zbozi.nazev} už se neprodává (v Kupandu je v archivu).`);
      obnov();
      zavrit();
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      setOdebiram(false);
      // Disarmed after a failure too, so another attempt again takes two presses.
      setOdebratOzbrojeno(false);
    }
  };

  // Built once for two places: the whole content for 'mistni' goods and the first tab for the
  // others. Typing a price changes only `text`, which is how it comes to differ from its baseline.
  const zaklad = (
    <ZakladZbozi
      druh={druh}
      nazev={nazev}
      zmenNazev={setNazev}
      ean={ean}
      zmenEan={setEan}
      cenaText={cena.text}
      zmenCenu={(text) => setCena((c) => ({ ...c, text }))}
      sazbaDph={sazbaDph}
      zmenSazbu={setSazbaDph}
      jednotka={jednotka}
      zmenJednotku={setJednotka}
      vazeni={vazeni}
      zmenZadavani={(zadavani) => setVolbaVazeni((v) => ({ ...v, zadavani }))}
      zmenCenaZa={zmenCenaZa}
    />
  );

  const panel = () => {
    switch (ukazana) {
      case 'sklad':
        // `eshopNapojeny` stays undefined until the connection query has data, which keeps "not
        // known yet" apart from "not connected". The new-warehouse form receives the setter, so it
        // can select a warehouse as the target.
        return (
          <SkladZbozi
            novy={novy}
            sklady={eshopSklady}
            cil={cil}
            zvol={setVybranySklad}
            skladPokladny={stav.sklad.id}
            nabidnoutNeomezene={kartaTaby}
            neomezene={karta.neomezene}
            prepniNeomezene={karta.prepniNeomezene}
            zasoby={zasoby}
            jednotka={jednotka}
            stavText={stavText}
            zmenStav={setStavText}
            zverejnene={karta.zverejnene && karta.pripravena}
            eshop={eshop}
            eshopNapojeny={napojeniDotaz.data ? eshopNapojeny : undefined}
            novySklad={novySklad(setVybranySklad)}
          />
        );
      case 'kod':
        return (
          <View style={{ gap: 14 }}>
            <Pole kod popis="Kód zboží (SKU)" autoCapitalize="characters" value={kod} onChangeText={setKod} />
            {kartaTaby && (
              <PanelKarty klic="hmotnost" karta={karta} eshop={eshop} novy={novy} prodano={prodano} cena={cenaH} sazbaDph={sazbaDph} />
            )}
          </View>
        );
      case 'zaklad':
        return zaklad;
      // Every other tab key is handed to the card panel, so a key added to zalozky ends up here
      // unless it gets its own case.
      default:
        return (
          <PanelKarty
            klic={ukazana}
            karta={karta}
            eshop={eshop}
            novy={novy}
            prodano={prodano}
            obrazek={zbozi?.obrazek}
            cena={cenaH}
            sazbaDph={sazbaDph}
          />
        );
    }
  };

  const textUlozit = zbozi ? 'Uložit' : zverejnitNaEshopu ? 'Založit a zveřejnit' : 'Založit zboží';
  // Worked out for new products only; an existing one never shows this notice.
  const coChybi = novy
    ? coChybiKProdeji({ neomezene: karta.neomezene, nabidnoutNeomezene: kartaTaby, cil: cilEshop, skladProdeje: stav.sklad, stav: stavNovy })
    : undefined;

  return (
    <Okno
      otevreno
      zavrit={zavrit}
      titulek={zbozi ? `Upravit zboží: ${zbozi.nazev}` : 'Nové zboží do skladu'}
      sirka={1040}
      paticka={
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'flex-end' }}>
          {druh === 'eshop' && (
            <Tlacitko
              text={odebratOzbrojeno ? 'Opravdu odebrat' : 'Odebrat'}
              druh={odebratOzbrojeno ? 'nebezpeci' : 'obrys'}
              ikona="kos"
              nacita={odebiram}
              onPress={() => void odeber()}
            />
          )}
          <View style={{ flexGrow: 1 }} />
          <Tlacitko text="Zpět" onPress={zavrit} />
          <Tlacitko
            text={textUlozit}
            druh="ok"
            ikona="fajfka"
            vypnute={nelzeUlozit}
            nacita={ukladam}
            styl={{ minWidth: 200 }}
            onPress={() => void uloz()}
          />
        </View>
      }
    >
      {druh === 'mistni' ? (
        zaklad
      ) : (
        <View style={{ gap: 14 }}>
          {/* The demo company has no cloud, through which products are made and changed: said before anything is typed. */}
          {stav.ukazka && (
            <Hlaseni ton="zluta" ikona="varovani">
              {zbozi
                ? 'V ukázce se změny zboží neuloží: mění se v Kupandu přes Cloud a ukázková firma Cloud nemá. Uloží se jen to, v čem pokladní zadává váhu a za kolik je cena.'
                : 'V ukázce se nové zboží nezaloží: zakládá se v Kupandu přes Cloud a ukázková firma Cloud nemá. Formulář si můžete vyzkoušet, uložit ho nepůjde.'}
            </Hlaseni>
          )}
          {!karta.pripravena && karta.kategorieOdpovedely && (
            <Hlaseni ton="seda" ikona="info">
              Fotka, popis, kategorie a zveřejnění půjdou vyplnit tady, až se nahraje nová verze Kupandu. Zatím je upravíte v Kupandu.
            </Hlaseni>
          )}
          {coChybi !== undefined && (
            <Hlaseni ton="zluta" ikona="info">
              {coChybi}
            </Hlaseni>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 18, alignItems: 'flex-start' }}>
            <View role="tablist" style={{ flexGrow: 1, flexBasis: 220, maxWidth: 260, gap: 4 }}>
              {seznam.map((z) => {
                // Compared with the tab actually shown, not the one last pressed, so the highlight
                // matches the panel after a fallback.
                const vybrana = z.klic === ukazana;
                return (
                  <Pressable
                    key={z.klic}
                    role="tab"
                    aria-selected={vybrana}
                    aria-label={z.titulek}
                    onPress={() => setZalozka(z.klic)}
                    style={(s) => ({
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: 10,
                      // A finger high also without a summary line.
                      minHeight: 44,
                      paddingVertical: 9,
                      paddingHorizontal: 11,
                      borderRadius: 12,
                      backgroundColor: vybrana ? B.primarniJemna : jeAktivni(s) ? B.pozadiRadku : 'transparent',
                    })}
                  >
                    <Ikona nazev={z.ikona} velikost={18} barva={vybrana ? B.primarni : B.text3} />
                    <View style={{ flex: 1, minWidth: 0 }}>
                      <T w={800} s={14} c={vybrana ? B.primarni : B.text}>
                        {z.titulek}
                      </T>
                      {z.souhrn !== undefined && (
                        <T s={12} c={B.text3} radku={1}>
                          {z.souhrn}
                        </T>
                      )}
                    </View>
                    {z.chyba && <View aria-label="Chyba" style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: B.cervena }} />}
                  </Pressable>
                );
              })}
            </View>
            <View style={{ flexGrow: 3, flexShrink: 1, flexBasis: 340, minWidth: 0 }}>{panel()}</View>
          </View>
        </View>
      )}
    </Okno>
  );
}
