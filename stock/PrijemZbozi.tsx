/*
 * Receives goods into a warehouse and tells the worker where to put them, with the purchasing
 * views as alternative tabs. A scan, typed text or a line on the way leads to najdi, which finds
 * the product and hands it to otevriPocet for the count window. Confirming runs naskladni: it
 * writes the local receipt, relays placing and on-the-way messages to the e-shop, adds a history
 * row and opens the where-to-put window. zavritKam closes that window and stores a typed place.
 * The chosen warehouse is shared by these steps and remembered for each working place.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { textChyby } from '../core/textChyby';
import { cas, ks } from '../rules/formaty';
import { useCtecka, useKameraCtecky } from '../ui/ctecka';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Prazdno } from '../ui/Prazdno';
import { Stitek } from '../ui/Stitek';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { BrzyProjde } from './BrzyProjde';
import { CekaNaNaskladneni } from './CekaNaNaskladneni';
import { NEOMEZENE, rozdelPrijem, type DilPrijmu } from './cekani';
import { useExpirace, useNakup, usePrehledSkladu } from './dotazyEshopu';
import { Nakup } from './Nakup';
import { ObrazovkaKam, type KamZbozi } from './ObrazovkaKam';
import { OknoPoctu, type Ulozeni, type ZboziKPrijmu } from './OknoPoctu';
import { ctiSkladPrijmu, zapisSkladPrijmu } from './rozdelanaPrace';
import { klicPrace, type MistoPrace } from '../core/ulozenaPrace';
import { refZCesty } from './dokladSkladu';
import { kamText, poPrirazeni, prijemDoEshopu, refUmisteni } from './prijem';
import { zEshopu, type ZboziNaCeste } from './skladEshopu';
import { datumSpotreby, dniDo, TON_SPOTREBY, tonSpotreby } from './spotreba';
import { useScenaSkladu } from './useScenaSkladu';

export type PohledPrijmu = 'prijem' | 'objednat' | 'cesta';

/**
 * One confirmed receipt in the on-screen list. The receipt number identifies the row, both as its
 * React key and when a typed place is added later.
 */
interface RadekHistorie {
  cislo: string;
  nazev: string;
  mnozstvi: number;
  jednotka: string;
  kdy: string;
  spotreba?: string;
  /**
   * Where the goods went, as text for a tag; an empty string hides the tag. zavritKam replaces it
   * once the worker has typed a place.
   */
  kam: string;
}

/**
 * Rows kept in the history. New ones go to the front, so the 31st receipt pushes out the oldest.
 */
const HISTORIE = 30;
/** Goods offered at most for a name that matches several. */
const NABIDEK = 8;
/**
 * Headings used when the scene supplies no name of its own.
 */
const TITULKY: Record<PohledPrijmu, string> = { prijem: 'Příjem zboží', objednat: 'Co objednat', cesta: 'Na cestě' };
/**
 * Declared as const so the values keep their literal types for useScenaSkladu.
 */
const DRUH_SCENY = { prijem: 'naskladneni', objednat: 'objednat', cesta: 'nacesta' } as const;

/** Receiving goods with counts, expiry dates and places, and the purchasing views. */
export function PrijemZbozi({ vychoziPohled = 'prijem' }: { vychoziPohled?: PohledPrijmu }) {
  const { api, stav, obnov: obnovData } = usePokladna();
  const toast = useToast();
  const kamera = useKameraCtecky();
  // The scene follows the view the screen was opened with, not the selected tab, so switching tabs
  // changes neither the heading nor the note on receipts.
  const scena = useScenaSkladu(DRUH_SCENY[vychoziPohled]);
  const poznamkaDokladu = scena?.nazev ?? 'Příjem zboží';

  const nakup = useNakup(true);
  const prehled = usePrehledSkladu(60000);
  const expirace = useExpirace(30);

  const [pohled, setPohled] = useState<PohledPrijmu>(vychoziPohled);
  const [hledani, setHledani] = useState('');
  // The warehouse chosen at this firm, branch and register; another of them has its own.
  const misto = klicPrace('prijem', stav);
  // The choice is stored together with the place it was read for, so one state update always
  // changes them as a pair.
  const [vyber, setVyber] = useState(() => ({ misto, m: stav as MistoPrace, sklad: ctiSkladPrijmu(stav) }));
  // Setting state during render makes React render again at once with the new place's warehouse,
  // before the old choice can be shown or saved for the new place. The comparison ends the
  // repetition, because after the update both keys are equal.
  if (vyber.misto !== misto) setVyber({ misto, m: stav, sklad: ctiSkladPrijmu(stav) });
  const vybranySklad = vyber.sklad;
  const setVybranySklad = (sklad: string | null) => setVyber((p) => ({ ...p, sklad }));
  // Saves under vyber.m, the place the choice belongs to, rather than under the current stav.
  useEffect(() => zapisSkladPrijmu(vyber.m, vyber.sklad), [vyber]);
  // The goods being counted; undefined means the count window is closed, and also that reader
  // codes are accepted.
  const [zbozi, setZbozi] = useState<ZboziKPrijmu | undefined>();
  // Count to fill in beforehand, set when goods come from the on-the-way list and undefined for a
  // typed or scanned code.
  const [vychozi, setVychozi] = useState<number | undefined>();
  const [ulozeni, setUlozeni] = useState<Ulozeni>();
  // Number of the latest opening of the count window. It is a ref so that an answer arriving later
  // compares itself with the current number and not with the one from its own render.
  const poradiHledani = useRef(0);
  // The text that matched nothing. It stays on screen until goods are opened for counting or a
  // search by name gives several matches.
  const [nenalezeno, setNenalezeno] = useState<string | undefined>();
  /** Goods whose names match what was typed, to choose from. */
  const [nabidka, setNabidka] = useState<{ text: string; zbozi: ZboziKPrijmu[]; vic: boolean } | undefined>();
  const [kam, setKam] = useState<KamZbozi | undefined>();
  const [umisteni, setUmisteni] = useState('');
  const [historie, setHistorie] = useState<RadekHistorie[]>([]);
  // A line from the on-the-way list waiting for the worker to say which e-shop warehouse receives
  // it; the code is kept for the look-up that follows.
  const [kamZCesty, setKamZCesty] = useState<{ radek: ZboziNaCeste; kod: string } | undefined>();

  const skladyDotaz = useDotaz((a) => a.data.sklady.seznam());
  // Inactive warehouses and those that do not count pieces cannot receive goods, so they are left
  // out of the choice.
  const sklady = useMemo(() => (skladyDotaz.data ?? []).filter((s) => s.aktivni && !s.nepocitaKusy), [skladyDotaz.data]);
  // A remembered warehouse is used only if it is still in the list. If it has been deactivated, or
  // the list is not loaded yet, the branch's own warehouse takes its place.
  const skladId = vybranySklad !== null && sklady.some((s) => s.id === vybranySklad) ? vybranySklad : stav.sklad.id;
  const skladNazev = sklady.find((s) => s.id === skladId)?.nazev ?? stav.sklad.nazev;

  const objednavky = prehled.data?.objednavky;

  // Tells the count window how much is waiting for this product. Splitting an unlimited quantity
  // yields all waiting parts; parts of 2 and 1 for order A and 4 for order B would give 2 orders
  // and 7 pieces.
  const cekaji = useMemo(() => {
    if (!zbozi) return undefined;
    const dily = rozdelPrijem(zbozi.id, NEOMEZENE, objednavky ?? []);
    return { objednavek: new Set(dily.map((d) => d.cislo)).size, kusu: dily.reduce((s, d) => s + d.mnozstvi, 0) };
  }, [zbozi, objednavky]);

  // Finds goods by code first and by name second, then opens the count window. The warehouse is a
  // parameter because a caller that has just changed the selection still holds the old skladId
  // until the next render.
  const najdi = async (kod: string, pocet?: number, doSkladu: string = skladId) => {
    const k = kod.trim();
    if (k === '') return;
    setHledani('');
    // Set on each search, so a count prefilled for earlier goods does not carry over to the next
    // ones.
    setVychozi(pocet);
    let vysledek;
    try {
      vysledek = await api.data.produkty.podleKodu(k);
    } catch (e) {
      // A look-up that failed is no answer that the goods are not there.
      toast(`Zboží teď nejde vyhledat: ${textChyby(e)}`, 'chyba');
      return;
    }
    let produkt: ZboziKPrijmu;
    if (vysledek?.druh === 'produkt') {
      const nalezeny = vysledek.produkt;
      produkt = nalezeny;
      try {
        // Asks for the same goods as the target warehouse keeps them. The search can return other
        // goods too, so the row is matched by id, and without a match the product from the code
        // look-up stays.
        produkt = (await api.data.sklady.zasoby(doSkladu, k)).find((p) => p.id === nalezeny.id) ?? produkt;
      } catch {
        // The branch's product serves.
      }
    } else {
      // Not a code: goods by their name, one of them at once, several to choose from.
      let podleNazvu: ZboziKPrijmu[];
      try {
        // Asks for one more than is offered: a ninth row is never shown, it only proves that there
        // are more than eight.
        podleNazvu = await api.data.sklady.zasoby(doSkladu, k, NABIDEK + 1);
      } catch (e) {
        toast(`Zboží teď nejde vyhledat: ${textChyby(e)}`, 'chyba');
        return;
      }
      // With no match the text goes to the notice; with several the offer opens and the notice is
      // cleared. Nine rows give eight buttons and the hint to type more. A single match continues
      // below.
      if (podleNazvu.length !== 1) {
        setNabidka(podleNazvu.length > 0 ? { text: k, zbozi: podleNazvu.slice(0, NABIDEK), vic: podleNazvu.length > NABIDEK } : undefined);
        setNenalezeno(podleNazvu.length > 0 ? undefined : k);
        return;
      }
      produkt = podleNazvu[0]!;
    }
    otevriPocet(produkt, doSkladu);
  };

  /** The count window for goods found, with where they belong when they go to the e-shop's warehouse. */
  const otevriPocet = (produkt: ZboziKPrijmu, doSkladu: string) => {
    setNabidka(undefined);
    // Leaves before the not-found notice is cleared and before the window opens, so an earlier
    // notice remains beside this toast.
    if (!produkt.sledovatSklad) {
      toast(`${produkt.nazev} se na skladě nesleduje (neomezené zboží), naskladňovat ho není potřeba.`, 'chyba');
      return;
    }
    setNenalezeno(undefined);
    setZbozi(produkt);
    // The number goes up before the branch below, so opening goods that need no e-shop answer also
    // makes a pending answer for earlier goods out of date.
    const cislo = ++poradiHledani.current;
    if (!prijemDoEshopu(produkt.id, doSkladu)) {
      setUlozeni(undefined);
      return;
    }
    // The window opens without waiting for the place: receiving can go ahead while this loads or
    // after it fails.
    setUlozeni({ stav: 'nacita' });
    api.data.napojeni.kupandFirmy({ druh: 'sklad-ulozeni', produktId: produkt.id, skladId: doSkladu }).then(
      (odpoved) => {
        // If product 1 was opened, cancelled and followed by product 2, the counter is 2 and the
        // answer carrying number 1 is dropped.
        if (cislo !== poradiHledani.current) return;
        const u = (odpoved as { ulozeniZbozi?: NonNullable<Extract<Ulozeni, { stav: 'ok' }>['data']> } | null)?.ulozeniZbozi;
        // An answer without the expected part is treated as having no placing information, not as
        // an error.
        setUlozeni(u ? { stav: 'ok', data: u } : undefined);
      },
      (chyba: unknown) => {
        if (cislo === poradiHledani.current) setUlozeni({ stav: 'chyba', text: textChyby(chyba) });
      },
    );
  };

  // Also called for each reader code, whether or not the window is open, so it returns at once
  // when there is nothing to close.
  const zavritKam = () => {
    if (!kam) return;
    setKam(undefined);
    const misto = umisteni.trim();
    // A place is stored only if the e-shop answered for these goods, suggested no place itself,
    // the worker typed something besides spaces, and some pieces really went to the warehouse
    // instead of to orders.
    if (kam.zapamatovat && !kam.misto && misto !== '' && kam.doSkladu > 0) {
      // The history row changes at once, without waiting for the e-shop's reply, which is reported
      // separately by a toast.
      setHistorie((h) => h.map((r) => (r.cislo === kam.cislo ? { ...r, kam: misto } : r)));
      // The reference has its own ending because the receipt may already have sent a
      // 'sklad-ulozit' message under its plain number.
      api.data.napojeni
        .kupandFirmy({ druh: 'sklad-ulozit', skladId, ref: refUmisteni(kam.cislo), polozky: [{ produktId: kam.produktId, mnozstvi: kam.doSkladu, umisteni: misto }] })
        .then(
          () => toast(`Zapamatováno: ${kam.nazev} leží na ${misto}.`, 'ok'),
          (chyba: unknown) => toast(`Umístění se do Kupandu nezapsalo: ${textChyby(chyba)}`, 'chyba'),
        );
    }
  };

  useCtecka(
    (kod) => {
      // Comes before the new search so that a typed place is stored with the goods it belongs to.
      // The tab is switched as well, since a scan may arrive while a purchasing view is shown.
      zavritKam();
      setPohled('prijem');
      void najdi(kod);
    },
    zbozi === undefined,
  );

  // Called by the count window on confirmation. The local receipt comes first and its failure is
  // passed to the caller with nothing else done. After that the goods are in stock, so failures of
  // the e-shop messages are caught and shown instead of thrown, which could invite a second
  // receipt.
  const naskladni = async (z: ZboziKPrijmu, mnozstvi: number, spotreba: string | undefined) => {
    const doklad = await api.data.sklady.zapisDoklad({ druh: 'prijem', polozky: [{ produktId: z.id, mnozstvi }], skladId, poznamka: poznamkaDokladu });
    obnovData();
    const eshop = prijemDoEshopu(z.id, skladId);
    // Pieces are divided among waiting orders only when they go to the e-shop's warehouse;
    // elsewhere the whole quantity is stock.
    let dily: DilPrijmu[] = eshop ? rozdelPrijem(z.id, mnozstvi, objednavky ?? []) : [];
    // The placing information counts only if it has loaded and is for these very goods.
    const navrh = ulozeni?.stav === 'ok' && ulozeni.data.produktId === z.id ? ulozeni.data : undefined;
    const rozdeleno = dily.reduce((s, d) => s + d.mnozstvi, 0);
    // A place is sent only when something remains for the shelf: of 5 received with 3 for orders,
    // 2 remain and the id is sent; of 3 received with 3 for orders, it is not.
    const mistoId = mnozstvi - rozdeleno > 0 ? navrh?.navrh?.mistoId : undefined;
    const dodavatelske = dily.filter((d) => d.dodavatel);
    let chyba: string | undefined;
    // With no expiry date, place or supplier order there is nothing to tell the e-shop, and the
    // call is skipped.
    if (eshop && (spotreba || mistoId || dodavatelske.length > 0)) {
      try {
        const odpoved = (await api.data.napojeni.kupandFirmy({
          druh: 'sklad-ulozit',
          skladId,
          ref: doklad.cislo,
          polozky: [
            {
              produktId: z.id,
              mnozstvi,
              ...(spotreba ? { spotreba } : {}),
              ...(mistoId ? { mistoId } : {}),
              ...(dodavatelske.length > 0 ? { objednavky: dodavatelske.map((d) => ({ cislo: d.cislo, mnozstvi: d.mnozstvi })) } : {}),
            },
          ],
        })) as { ulozenoSkladu?: { prirazeno?: { cislo: string; mnozstvi: number }[] } } | null;
        // The e-shop has the last word on supplier parts: 3 offered to an order and 1 assigned
        // leaves a part of 1, and the other 2 count as stock further down.
        dily = poPrirazeni(dily, odpoved?.ulozenoSkladu?.prirazeno);
        if (spotreba) expirace.obnov();
      } catch (e) {
        // Without a confirmed assignment the supplier parts are dropped, so those pieces are shown
        // as going to the warehouse. Parts that do not wait for a supplier stay.
        dily = dily.filter((d) => !d.dodavatel);
        chyba = textChyby(e);
      }
    }
    // Goods on the way come off it once received, into whichever warehouse they went.
    const naCeste = zEshopu(z.id) ? (nakup.data?.naCeste ?? []).filter((x) => x.produktId === z.id).reduce((s, x) => s + x.naCeste, 0) : 0;
    // Never takes off more than is on the way: 3 received of 5 gives 3, and 6 received of 5 gives
    // 5. Rounding turns a fractional quantity into whole pieces.
    const zCesty = Math.min(Math.round(mnozstvi), naCeste);
    if (zCesty > 0) {
      try {
        const odpoved = (await api.data.napojeni.kupandFirmy({
          druh: 'sklad-z-cesty',
          ref: refZCesty(doklad.cislo),
          polozky: [{ produktId: z.id, mnozstvi: zCesty }],
        })) as { prijatoZCesty?: { prijato?: { cislo: string }[] } } | null;
        // The same supplier order can be named more than once in the answer, so duplicates are
        // removed before the wording for one or several is chosen.
        const cisla = [...new Set((odpoved?.prijatoZCesty?.prijato ?? []).map((p) => p.cislo))];
        if (cisla.length > 0) {
          toast(`Z cesty přijato ${ks(zCesty, z.jednotka)} k ${cisla.length > 1 ? 'objednávkám' : 'objednávce'} u dodavatele ${cisla.join(', ')}.`, 'ok');
        }
      } catch (e) {
        toast(`Kusy jsou naskladněné, ale v Kupandu se neodepsaly z cesty: ${textChyby(e)}`, 'chyba');
      }
    }
    // The orders and the purchasing data were read before this receipt and are read again, so the
    // next split works with current numbers.
    if (eshop) prehled.obnov();
    if (eshop || zCesty > 0) nakup.obnov();
    // Computed from the final parts, after the e-shop's answer or failure has changed them, so it
    // can be larger than the remainder used for the place id above.
    const doSkladu = mnozstvi - dily.reduce((s, d) => s + d.mnozstvi, 0);
    const misto = navrh?.navrh ? { kod: navrh.navrh.kod, proc: navrh.navrh.proc } : undefined;
    setHistorie((h) =>
      [
        { cislo: doklad.cislo, nazev: z.nazev, mnozstvi, jednotka: z.jednotka, kdy: doklad.kdy, ...(spotreba ? { spotreba } : {}), kam: kamText(dily, doSkladu, misto?.kod, skladNazev) },
        ...h,
      ].slice(0, HISTORIE),
    );
    // Clears what was typed for the previous goods before the window opens for these.
    setUmisteni('');
    setKam({
      cislo: doklad.cislo,
      produktId: z.id,
      nazev: z.nazev,
      jednotka: z.jednotka,
      mnozstvi,
      ...(spotreba ? { spotreba } : {}),
      objednavky: dily,
      doSkladu,
      ...(misto ? { misto } : {}),
      zapamatovat: navrh !== undefined,
      ...(chyba !== undefined ? { chyba } : {}),
    });
  };

  // Starts receiving from the on-the-way list. It either opens the count directly or first asks
  // for the warehouse.
  const naskladnitZCesty = (z: ZboziNaCeste) => {
    // Uses || rather than ??, so an empty EAN also falls back to the code.
    const kod = z.ean || z.kod;
    if (!kod) {
      toast(`${z.nazev} nemá EAN ani kód, naskenujte ho v Příjmu.`, 'chyba');
      return;
    }
    // Goods on the way come to the e-shop's warehouse: with only one of them, they are received there;
    // with more, the worker says which (unless the chosen warehouse is one of them).
    const eshopove = sklady.filter((s) => prijemDoEshopu(z.produktId ?? '', s.id));
    if (!prijemDoEshopu(z.produktId ?? '', skladId) && eshopove.length > 1) {
      setKamZCesty({ radek: z, kod });
      return;
    }
    // Switches away from the chosen warehouse only when it is not the e-shop's and exactly one
    // e-shop warehouse exists. With none in the list, the goods are received into the chosen one.
    const cil = !prijemDoEshopu(z.produktId ?? '', skladId) && eshopove.length === 1 ? eshopove[0]!.id : skladId;
    prijmiZCesty(kod, z, cil);
  };

  const prijmiZCesty = (kod: string, z: ZboziNaCeste, cil: string) => {
    setKamZCesty(undefined);
    setPohled('prijem');
    if (cil !== skladId) setVybranySklad(cil);
    // The target is passed explicitly because the selection set above is not yet visible in this
    // render. The quantity on the way becomes the prefilled count.
    void najdi(kod, z.naCeste, cil);
  };
  const obnovNakup = () => {
    nakup.obnov();
    // "Co objednat" needs the orders too: a failed orders feed is read again with it.
    prehled.obnov();
  };

  // The three windows are rendered outside the tab content, so switching tabs does not unmount
  // them. A failed orders feed is reported only when there is no earlier data; with older data the
  // screen keeps working from that.
  return (
    <Stranka
      titulek={scena?.nazev ?? TITULKY[vychoziPohled]}
      popis={`Naskenujte zboží, napište počet kusů (a datum spotřeby) a potvrďte. Pokladna řekne, kam to dát: k čekající objednávce, nebo na místo ve skladu ${skladNazev}.`}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {(
          [
            ['prijem', 'Příjem', 'ctecka'],
            ['objednat', 'Co objednat', 'seznam'],
            ['cesta', 'Na cestě', 'prevod'],
          ] as const
        ).map(([klic, text, ikona]) => (
          <Tlacitko key={klic} text={text} ikona={ikona} druh={pohled === klic ? 'tmave' : 'obrys'} onPress={() => setPohled(klic)} />
        ))}
      </View>

      {pohled !== 'prijem' ? (
        <Nakup
          pohled={pohled}
          data={nakup.data}
          chyba={nakup.chyba}
          obnov={obnovNakup}
          objednavky={objednavky}
          chybaObjednavek={prehled.data ? undefined : prehled.chyba}
          naskladnit={naskladnitZCesty}
        />
      ) : (
        <>
          {sklady.length > 1 && (
            <View style={{ gap: 8 }}>
              <T w={800} s={12} c={B.text3}>
                SKLAD
              </T>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                {sklady.map((s) => (
                  <Cip key={s.id} text={s.nazev} vybrany={s.id === skladId} onPress={() => setVybranySklad(s.id)} />
                ))}
              </View>
            </View>
          )}
          {prehled.chyba !== undefined && !prehled.data && (
            <Hlaseni ton="cervena" ikona="varovani">
              {`Objednávky e-shopu se nenačetly (${prehled.chyba}). Přijaté kusy teď půjdou rovnou do skladu, ne k čekajícím objednávkám.`}
            </Hlaseni>
          )}
          {expirace.data?.jde && <BrzyProjde polozky={expirace.data.polozky ?? []} sledovano={expirace.data.sledovano} viceSkladu={sklady.length > 1} />}
          <Karta styl={{ gap: 12, alignItems: 'center' }}>
            <Ikona nazev="ctecka" velikost={40} barva={B.primarni} />
            <T w={900} s={18}>
              Naskenujte zboží
            </T>
            <T w={500} s={14} c={B.text2} styl={{ textAlign: 'center' }}>
              Čtečkou kdekoli na obrazovce, nebo napište EAN, kód či název a Enter.
            </T>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignSelf: 'stretch' }}>
              <Pole
                kod
                ikona="kod"
                placeholder="EAN, kód nebo název"
                aria-label="EAN nebo kód zboží"
                value={hledani}
                onChangeText={setHledani}
                onSubmitEditing={() => void najdi(hledani)}
                styl={{ flexGrow: 1, flexBasis: 220 }}
              />
              <Tlacitko text="Hledat" druh="primarni" vypnute={hledani.trim() === ''} onPress={() => void najdi(hledani)} />
              {kamera.jde && <Tlacitko text="Kamera" ikona="qr" onPress={kamera.otevri} />}
            </View>
            {nenalezeno !== undefined && (
              <View style={{ alignSelf: 'stretch' }}>
                <Hlaseni ton="cervena" ikona="varovani">
                  {`„${nenalezeno}“ jsme mezi zbožím nenašli, ani jako kód, ani v názvu. Založte ho na Pokladně tlačítkem Nové zboží (EAN vyplňte, pokud ho má), pak ho tady naskladněte.`}
                </Hlaseni>
              </View>
            )}
            {nabidka && (
              <View role="list" aria-label={`Zboží podle názvu „${nabidka.text}“`} style={{ alignSelf: 'stretch', gap: 6 }}>
                <T w={600} s={13} c={B.text2}>
                  {`Názvu „${nabidka.text}“ odpovídá víc zboží: vyberte, co přijímáte.`}
                </T>
                {nabidka.zbozi.map((z) => (
                  <Tlacitko
                    key={z.id}
                    text={[z.nazev, z.ean ?? z.kod].filter(Boolean).join(' · ')}
                    druh="obrys"
                    onPress={() => {
                      // The search that made this offer may have prefilled a count for a line on
                      // the way; goods picked by hand start without it.
                      setVychozi(undefined);
                      otevriPocet(z, skladId);
                    }}
                  />
                ))}
                {nabidka.vic && (
                  <T s={12} c={B.text3}>
                    Další se nevešly: napište víc z názvu.
                  </T>
                )}
              </View>
            )}
          </Karta>
          {objednavky && <CekaNaNaskladneni objednavky={objednavky} naCeste={nakup.data?.naCeste ?? []} naskladnit={(kod) => void najdi(kod)} />}
          <T w={800} s={12} c={B.text3}>
            {`NASKLADNĚNO TEĎ (${historie.length})`}
          </T>
          <Karta styl={{ gap: 8 }}>
            {historie.length === 0 ? (
              <Prazdno ikona="balik" text="Zatím nic" popis="Každé potvrzené zboží se tu ukáže s číslem dokladu a s tím, kam šlo." />
            ) : (
              historie.map((r) => {
                // The 0 is never shown, because the expiry tag is drawn only for rows that have a
                // date.
                const dni = r.spotreba ? dniDo(r.spotreba) : 0;
                return (
                  <View key={r.cislo} style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
                    <Ikona nazev="fajfka" velikost={18} barva={B.zelenaText} />
                    <T w={700} s={14} radku={1} styl={{ flexGrow: 1, flexShrink: 1, flexBasis: 140 }}>
                      {r.nazev}
                    </T>
                    {r.kam !== '' && <Stitek text={r.kam} ikona="sklad" />}
                    {r.spotreba && <Stitek text={`do ${datumSpotreby(r.spotreba)}`} ton={TON_SPOTREBY[tonSpotreby(dni)]} ikona="hodiny" />}
                    <T w={800} s={14}>{`+${ks(r.mnozstvi, r.jednotka)}`}</T>
                    <T w={500} s={12} c={B.text3}>{`${r.cislo} · ${cas(r.kdy)}`}</T>
                  </View>
                );
              })
            )}
          </Karta>
        </>
      )}

      <OknoPoctu
        zbozi={zbozi}
        ulozeni={ulozeni}
        skladNazev={skladNazev}
        cekaji={cekaji}
        kObjednavkam={zbozi !== undefined && prijemDoEshopu(zbozi.id, skladId)}
        vychozi={vychozi}
        zavrit={() => setZbozi(undefined)}
        naskladni={naskladni}
      />
      <Okno otevreno={kamZCesty !== undefined} zavrit={() => setKamZCesty(undefined)} titulek="Do kterého skladu e-shopu?" sirka={480}>
        {kamZCesty && (
          <View style={{ gap: 10 }}>
            <T w={500} s={14} c={B.text2}>
              {`${kamZCesty.radek.nazev} přijde do skladu e-shopu. Vyberte, do kterého; z cesty se odepíše, jakmile ho naskladníte.`}
            </T>
            {sklady
              .filter((s) => prijemDoEshopu(kamZCesty.radek.produktId ?? '', s.id))
              .map((s) => (
                <Tlacitko key={s.id} text={s.nazev} ikona="sklad" onPress={() => prijmiZCesty(kamZCesty.kod, kamZCesty.radek, s.id)} />
              ))}
          </View>
        )}
      </Okno>
      <ObrazovkaKam kam={kam} skladNazev={skladNazev} umisteni={umisteni} setUmisteni={setUmisteni} zavrit={zavritKam} />
    </Stranka>
  );
}
