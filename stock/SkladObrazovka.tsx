/*
 * Builds one stock document at a time and writes it after a confirmation. Goods come in by a tap
 * on the list or by a scan, and both ways end in `pridej`, which updates the lines. The chosen
 * warehouse, narrowed to `cilId`, decides which stock and movements are read and where the
 * document goes. Kind, lines, note and warehouse are saved on every change, so the draft survives
 * a reload. `zapis` sends the document, starts the follow-up for a receipt, and then empties the
 * lines and note, which empties the saved draft too.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import type { DruhDokladuSkladu } from '../rules/sklad';
import { datumCas, ks } from '../rules/formaty';
import { jeNaVahu } from '../rules/sklad';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import type { ZasobaVeSkladu } from '../core/sklady';
import { textChyby } from '../core/textChyby';
import { ZboziOkno } from '../selling/ZboziOkno';
import { NovySklad } from './NovySklad';
import type { ZboziVOkne } from '../selling/zboziOkno';
import { useCtecka } from '../ui/ctecka';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { Karta } from '../ui/Karta';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Prazdno } from '../ui/Prazdno';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import {
  DRUHY_DOKLADU,
  TON_DOKLADU,
  VYSVETLENI_DOKLADU,
  detailRadku,
  druhDokladu,
  minimum,
  nadpisDokladu,
  odepsatZCesty,
  popisDokladu,
  posledniDoklady,
  pridejRadek,
  souhrnDokladu,
  type RadekDokladu,
  type ZboziRadku,
} from './dokladSkladu';
import { HledaniSkladu } from './HledaniSkladu';
import { Mnozstvi } from './Mnozstvi';
import { ctiRozdelanyDoklad, zapisRozdelanyDoklad } from './rozdelanaPrace';
import { useSkenDoPole } from './useSkenVPoli';
import { klicPrace } from '../core/ulozenaPrace';

/**
 * Used twice: as the limit sent with the request, and as a cap on the list after untracked goods
 * are filtered out. The list can therefore be shorter than 60 even when more goods match.
 */
const RADKU_ZBOZI = 60;
/**
 * The fixed height `RadekZbozi` draws with and `getItemLayout` counts with, so row 10 starts at
 * 560. If the two differed, the list would scroll to wrong offsets and leave gaps.
 */
const VYSKA_RADKU = 56;
/** The longest note the register keeps with a stock document. */
const NEJDELSI_POZNAMKA = 2000;

/** Receipts, inventories and write-offs of one warehouse, with its recent documents. */
export function SkladObrazovka() {
  const { stav } = usePokladna();
  // Work begun belongs to its firm, branch and register: another of them starts from its own.
  return <DokladyMista key={klicPrace('sklad', stav)} />;
}

/**
 * Holds the state of one document. The initial values are read from the draft only on mount, so
 * moving to another firm, branch or register needs the new `key` given above, not just a new
 * `stav`.
 */
function DokladyMista() {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const telefon = useTelefon();

  // A document begun before a reload comes back as it was left; nothing of it is written until confirmed.
  const [rozdelany] = useState(() => ctiRozdelanyDoklad(stav));
  // These states start from the draft, but the kind can change later only through `zmenDruh`,
  // which keeps it in step with the lines.
  const [druh, setDruh] = useState<DruhDokladuSkladu>(rozdelany.druh);
  const [radky, setRadky] = useState<RadekDokladu[]>(rozdelany.radky);
  const [poznamka, setPoznamka] = useState(rozdelany.poznamka);
  // Whether the confirmation window is open. It also silences the scanner, see `useCtecka` below.
  const [potvrdit, setPotvrdit] = useState(false);
  // True from the moment a write starts until it succeeds or fails, so a second press in between
  // does not write the document twice.
  const [zapisuje, setZapisuje] = useState(false);
  // Null means the editor is closed, `{ zbozi: null }` opens it for new goods, and `{ zbozi: item
  // }` opens it for goods from the list.
  const [editor, setEditor] = useState<{ zbozi: ZboziVOkne | null } | null>(null);
  // The user's own choice, null until one is made. Requests and documents must use `cilId`,
  // because this one may name a warehouse that is no longer offered.
  const [vybranySklad, setVybranySklad] = useState<string | null>(rozdelany.sklad);

  // Runs after mount and after each change of the four values. After a successful write it stores
  // the emptied lines and note, which is why `zapis` has no separate step to delete the draft.
  useEffect(() => {
    zapisRozdelanyDoklad(stav, { druh, radky, poznamka, sklad: vybranySklad });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the place is fixed for this component's life
  }, [druh, radky, poznamka, vybranySklad]);

  const skladyDotaz = useDotaz((a) => a.data.sklady.seznam());
  // Inactive warehouses and those that count no pieces are left out, as there is no piece count
  // for a document to change.
  const nabizene = useMemo(() => (skladyDotaz.data ?? []).filter((s) => s.aktivni && !s.nepocitaKusy), [skladyDotaz.data]);
  // The choice holds only while it is among the offered warehouses; otherwise the register's own
  // is used. A stored "s9" with s1 and s2 offered gives the register's s1. Until the list arrives
  // nothing is offered, so the register's own stands in for that time too.
  const cilId = vybranySklad !== null && nabizene.some((s) => s.id === vybranySklad) ? vybranySklad : stav.sklad.id;
  // The fallback covers the time before the list arrives and a register whose own warehouse is not
  // among those offered.
  const nazevSkladu = nabizene.find((s) => s.id === cilId)?.nazev ?? stav.sklad.nazev;
  // A warehouse chosen before (a reload ago) that is no longer offered is said, not silently replaced.
  const vybranyZmizel = vybranySklad !== null && skladyDotaz.data !== undefined && cilId !== vybranySklad;

  // The search text as `HledaniSkladu` hands it over, not what is in its field at the moment. Each
  // new value here starts a new request.
  const [hledaniVClidu, setHledaniVClidu] = useState('');
  // Warehouse and search text are both dependencies, so a change of either reads the goods again.
  const zboziDotaz = useDotaz((a) => a.data.sklady.zasoby(cilId, hledaniVClidu, RADKU_ZBOZI), [cilId, hledaniVClidu]);
  // These are movements, not documents: `posledniDoklady` turns up to 300 of them into the list at
  // the bottom of the screen.
  const pohybyDotaz = useDotaz((a) => a.data.sklady.pohyby({ skladId: cilId, limit: 300 }), [cilId]);
  // Untracked goods are hidden because `pridejRadek` would refuse them as lines anyway.
  const zbozi = useMemo(() => (zboziDotaz.data ?? []).filter((p) => p.sledovatSklad).slice(0, RADKU_ZBOZI), [zboziDotaz.data]);
  const doklady = useMemo(() => posledniDoklady(pohybyDotaz.data ?? []), [pohybyDotaz.data]);

  // The texts, icon and button style of the chosen kind, shared by the page, the confirmation
  // window and the message after writing.
  const d = druhDokladu(druh);
  // The first line whose typed quantity was refused. One such line is enough to hide the summary
  // and block writing, and its name is shown above the button.
  const neplatny = radky.find((r) => r.neplatne);
  // Checked besides the field's `maxLength`, which limits typing but not text set from code, such
  // as a restored draft. Exactly 2000 characters pass, 2001 block the document.
  const dlouhaPoznamka = poznamka.length > NEJDELSI_POZNAMKA;

  // The single way in for a new line, whether tapped or scanned. It works from the latest lines
  // rather than those of the last draw, so two quick scans are both counted.
  const pridej = (produkt: ZboziRadku) => {
    setRadky((pred) => {
      const nove = pridejRadek(pred, produkt);
      // No result means the stock of these goods is not tracked. Returning the same array leaves
      // the document as it was.
      if (!nove) {
        toast(`${produkt.nazev} se na skladě nesleduje`, 'chyba');
        return pred;
      }
      return nove;
    });
  };

  // Turns a code into a line in two reads: first which product it is, then what this warehouse
  // holds of it. The second matters because the line shows stock: a product looked up with 99
  // pieces may have only 3 here.
  const naskenovano = (kod: string) => {
    void (async () => {
      try {
        const vysledek = await api.data.produkty.podleKodu(kod);
        // The lookup can answer with other kinds than a product, and those are reported as not
        // found as well.
        if (vysledek.druh !== 'produkt') {
          toast(`Kód ${kod} jsme nenašli`, 'chyba');
          return;
        }
        // The code serves as the search text, which may bring other goods too, so the entry is
        // picked by product id.
        const veSkladu = (await api.data.sklady.zasoby(cilId, kod)).find((p) => p.id === vysledek.produkt.id);
        // When the warehouse lists no such entry, the looked-up product is used instead; `pridej`
        // still refuses it if its stock is not tracked.
        pridej(veSkladu ?? vysledek.produkt);
      } catch {
        // A failed read shows nothing.
      }
    })();
  };

  // The reader listens only while neither the confirmation window nor the goods editor is open.
  // Otherwise a scan would change the lines behind the window, and the summary being confirmed
  // with them.
  useCtecka(naskenovano, !potvrdit && editor === null);
  // A scan into the focused note goes to the reader, the note stays as it was.
  const polePoznamky = useSkenDoPole(poznamka, setPoznamka);

  const zmenDruh = (novy: DruhDokladuSkladu) => {
    // Without this check, pressing the kind already chosen would throw the lines away.
    if (novy === druh) return;
    setDruh(novy);
    // Lines do not carry over because the same number means different things: 12 in a receipt is
    // added to the stock, 12 in an inventory is the whole count. The warehouse stays as chosen.
    setRadky([]);
    setPoznamka('');
  };

  const zmenSklad = (id: string) => {
    if (id === cilId) return;
    // Each line keeps the stock figure of the warehouse it was added from, so after a switch "3 in
    // stock, 7 after receipt" would speak of the wrong place. A note alone does not stand in the
    // way.
    if (radky.length > 0) {
      toast('Nejdřív zapište nebo zrušte rozdělaný doklad.', 'chyba');
      return;
    }
    setVybranySklad(id);
  };

  // A number replaces the quantity and, as the row is built anew without `neplatne`, clears an
  // earlier refusal. An error keeps the old quantity and only marks the row: after 4, typing "dva"
  // leaves 4 in `mnozstvi` with the message beside it. That is why a marked row must never be
  // written or summed.
  const zmenMnozstvi = (id: string, mnozstvi: number | { chyba: string }) =>
    setRadky((pred) =>
      pred.map((r) => (r.produkt.id !== id ? r : typeof mnozstvi === 'number' ? { produkt: r.produkt, mnozstvi } : { ...r, neplatne: mnozstvi.chyba })),
    );

  // Called from the confirmation window. Whatever follows the awaited write runs only if the
  // document was written; a failure goes straight to `catch`.
  const zapis = async () => {
    // Repeats the conditions that disable the page button, because the button in the window does
    // not check them, and adds the guard against a write already running.
    if (zapisuje || neplatny || dlouhaPoznamka || radky.length === 0) return;
    setZapisuje(true);
    // Taken before the lines are emptied, since the follow-up of a receipt needs the same items
    // afterwards.
    const polozky = radky.map((r) => ({ produktId: r.produkt.id, mnozstvi: r.mnozstvi }));
    try {
      // The target is `cilId`, the same warehouse the stock on screen was read from. An empty note
      // is left out rather than sent as an empty string.
      const doklad = await api.data.sklady.zapisDoklad({
        druh,
        polozky,
        ...(poznamka !== '' ? { poznamka } : {}),
        skladId: cilId,
      });
      toast(`${d.text} ${doklad.cislo} je ${d.zapsan}`);
      // Only a receipt can have goods on the way from a supplier. The call is not awaited: the
      // receipt is already written, so a failure here gets its own message and must not reach
      // `catch`, which would keep the lines and invite a second receipt.
      if (druh === 'prijem') {
        odepsatZCesty(api, doklad.cislo, polozky).then(
          (cisla) => {
            // The message differs for one order and for several; with none there is nothing to
            // say.
            if (cisla.length === 1) toast(`Z cesty přijato k objednávce u dodavatele ${cisla[0]}.`);
            else if (cisla.length > 1) toast(`Z cesty přijato k objednávkám u dodavatele ${cisla.join(', ')}.`);
          },
          (chyba: unknown) => toast(`Kusy jsou přijaté, ale v Kupandu se neodepsaly z cesty: ${textChyby(chyba)}`, 'chyba'),
        );
      }
      // Emptied only after success. Closing the window also turns the scanner back on for the next
      // document.
      setRadky([]);
      setPoznamka('');
      setPotvrdit(false);
      obnov();
    } catch (chyba) {
      // Lines, note and window stay as they are, so the user can try again or go back and correct
      // the document.
      toast(textChyby(chyba), 'chyba');
    } finally {
      // Runs after success and failure alike; if it were skipped after an error, the guard at the
      // top would block further attempts.
      setZapisuje(false);
    }
  };

  // While a count is refused there is no summary: it would sum the quantity from before.
  const souhrn = radky.length > 0 && !neplatny ? souhrnDokladu(radky, druh) : '';
  // On a phone each card takes the full width, so they stack. Elsewhere it is undefined and the
  // cards keep their own base widths of 300 and 340.
  const sirkaKaret = telefon ? { flexBasis: '100%' as const } : undefined;

  return (
    <Stranka
      titulek="Sklad"
      popis={`Sklad ${nazevSkladu}: příjem, inventura a odpis jsou doklady jen pro tento sklad a propíšou se do Kupandu.`}
      vpravo={<Tlacitko text="Nové zboží" druh="primarni" ikona="plus" onPress={() => setEditor({ zbozi: null })} />}
    >
      {nabizene.length > 1 && (
        <View style={{ gap: 8 }}>
          <T w={800} s={12} c={B.text3}>
            SKLAD
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {nabizene.map((s) => (
              <Cip
                key={s.id}
                text={s.id === stav.sklad.id ? `${s.nazev} (pokladna)` : s.nazev}
                vybrany={s.id === cilId}
                onPress={() => zmenSklad(s.id)}
              />
            ))}
          </View>
        </View>
      )}

      {vybranyZmizel && (
        <Hlaseni ton="oranz" ikona="varovani">
          {`Sklad vybraný předtím už tu není. Doklad teď jde do skladu ${nazevSkladu}.`}
        </Hlaseni>
      )}

      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {DRUHY_DOKLADU.map((k) => (
          <Cip key={k.klic} text={k.text} vybrany={k.klic === druh} onPress={() => zmenDruh(k.klic)} />
        ))}
      </View>

      <Hlaseni ton={TON_DOKLADU[druh]} ikona={d.ikona}>
        {d.popis}
      </Hlaseni>

      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
        <Karta styl={[{ flexGrow: 1, flexShrink: 1, flexBasis: 300, minWidth: telefon ? 0 : 300, gap: 12 }, sirkaKaret]}>
          {/* A scanner into the focused search field: its burst ending in Enter is a scan, not search text. */}
          <HledaniSkladu klid={setHledaniVClidu} sken={naskenovano} />
          {zboziDotaz.chyba !== undefined && (
            <Hlaseni ton="cervena" ikona="varovani">
              {`Zboží se nenačetlo: ${zboziDotaz.chyba}`}
            </Hlaseni>
          )}
          {zboziDotaz.nacita ? (
            <T w={600} s={14} c={B.text3}>
              Načítám zboží…
            </T>
          ) : (
            <FlatList
              style={{ maxHeight: 420 }}
              data={zbozi}
              keyExtractor={(p) => p.id}
              getItemLayout={(_, i) => ({ length: VYSKA_RADKU, offset: VYSKA_RADKU * i, index: i })}
              initialNumToRender={10}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <RadekZbozi p={item} pridej={() => pridej(item)} uprav={() => setEditor({ zbozi: item })} />
              )}
            />
          )}
        </Karta>

        <Karta styl={[{ flexGrow: 1.2, flexShrink: 1, flexBasis: 340, minWidth: telefon ? 0 : 340, gap: 12 }, sirkaKaret]}>
          <T w={800} s={13} c={B.text2}>
            {nadpisDokladu(druh, radky.length)}
          </T>
          {radky.length === 0 ? (
            <Prazdno
              ikona={d.ikona}
              text="Zatím nic"
              popis={
                druh === 'inventura'
                  ? 'Pípněte každý kus čtečkou, nebo zboží vyberte vlevo a napište počet.'
                  : 'Naskenujte zboží čtečkou, nebo ho ťukněte vlevo.'
              }
            />
          ) : (
            radky.map((r) => (
              <View key={r.produkt.id} style={{ gap: 4, paddingVertical: 6, borderBottomWidth: 1, borderColor: B.okraj }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
                  <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: telefon ? '100%' : 140, gap: 2 }}>
                    <T w={700} s={15} radku={1}>
                      {r.produkt.nazev}
                    </T>
                    <T w={500} s={13} c={B.text2}>
                      {detailRadku(r, druh)}
                    </T>
                  </View>
                  <Mnozstvi
                    hodnota={r.mnozstvi}
                    zmena={(n) => zmenMnozstvi(r.produkt.id, n)}
                    min={jeNaVahu(r.produkt.jednotka) ? 0 : minimum(druh)}
                    nulaJde={druh === 'inventura'}
                    jednotka={r.produkt.jednotka}
                  />
                  {telefon && <View style={{ flex: 1 }} />}
                  <IkonaTlacitko
                    ikona="krizek"
                    popis="Odebrat"
                    velikost={44}
                    onPress={() => setRadky((pred) => pred.filter((x) => x.produkt.id !== r.produkt.id))}
                  />
                </View>
                {r.neplatne !== undefined && (
                  <T w={600} s={13} c={B.cervenaText}>
                    {r.neplatne}
                  </T>
                )}
              </View>
            ))
          )}
          <Pole placeholder={d.poznamka} aria-label="Poznámka dokladu" maxLength={NEJDELSI_POZNAMKA} value={poznamka} {...polePoznamky} />
          {radky.length > 0 && !neplatny && (
            <T w={800} s={15}>
              {souhrn}
            </T>
          )}
          {dlouhaPoznamka && (
            <T w={600} s={13} c={B.cervenaText}>
              {`Poznámka je moc dlouhá: nejvýš ${NEJDELSI_POZNAMKA} znaků, teď jich má ${poznamka.length}.`}
            </T>
          )}
          {neplatny && (
            <T w={600} s={13} c={B.cervenaText}>
              {`Opravte množství u ${neplatny.produkt.nazev}.`}
            </T>
          )}
          <Tlacitko
            text={d.tlacitko}
            druh={d.druh}
            ikona="fajfka"
            velke
            vypnute={radky.length === 0 || neplatny !== undefined || dlouhaPoznamka}
            onPress={() => setPotvrdit(true)}
          />
        </Karta>
      </View>

      <View style={{ gap: 8 }}>
        <T w={800} s={12} c={B.text3}>
          POSLEDNÍ DOKLADY
        </T>
        {doklady.length === 0 ? (
          <T w={500} s={14} c={B.text3}>
            Zatím žádný příjem, inventura ani odpis.
          </T>
        ) : (
          doklady.map((dk) => (
            <View
              key={dk.id}
              style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderColor: B.okraj }}
            >
              <T w={800} s={14}>
                {dk.cislo}
              </T>
              <T w={500} s={14} c={B.text2} styl={{ flex: 1 }}>
                {popisDokladu(dk)}
              </T>
              <T w={500} s={13} c={B.text3}>
                {datumCas(dk.kdy)}
              </T>
            </View>
          ))
        )}
      </View>

      {editor !== null && <ZboziOkno zbozi={editor.zbozi} zavrit={() => setEditor(null)} novySklad={(hotovo) => <NovySklad hotovo={hotovo} />} />}

      <Okno
        otevreno={potvrdit}
        zavrit={() => setPotvrdit(false)}
        titulek={d.text}
        paticka={
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'flex-end' }}>
            <Tlacitko text="Zpět" onPress={() => setPotvrdit(false)} />
            <Tlacitko text={d.tlacitko} druh={d.druh} ikona="fajfka" nacita={zapisuje} onPress={() => void zapis()} />
          </View>
        }
      >
        <T w={900} s={18}>
          {souhrn}
        </T>
        <T w={500} s={15} c={B.text2}>
          {VYSVETLENI_DOKLADU[druh]}
        </T>
      </Okno>
    </Stranka>
  );
}

/**
 * One row with two separate press targets: the wide part adds the goods to the document, the
 * button at the end opens them in the editor. The buttons carry the goods' name in their labels,
 * so rows can be told apart by a screen reader.
 */
function RadekZbozi({ p, pridej, uprav }: { p: ZasobaVeSkladu; pridej: () => void; uprav: () => void }) {
  // The edit button is shown for goods that have a `kupandRef` or are sold by weight; other rows
  // can only be added.
  const upravitelne = p.kupandRef !== undefined || jeNaVahu(p.jednotka);
  return (
    <View style={{ height: VYSKA_RADKU, flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: 1, borderColor: B.okraj }}>
      <Pressable
        role="button"
        aria-label={`Přidat ${p.nazev}`}
        onPress={pridej}
        style={{ flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 }}
      >
        <T w={700} s={15} radku={1} styl={{ flex: 1 }}>
          {p.nazev}
        </T>
        <T w={700} s={13} c={p.zasoba > 0 ? B.text2 : B.cervenaText}>
          {ks(p.zasoba, p.jednotka)}
        </T>
        <Ikona nazev="plus" velikost={18} barva={B.primarni} />
      </Pressable>
      {upravitelne && <IkonaTlacitko ikona="nastaveni" popis={`Upravit ${p.nazev}`} velikost={44} onPress={uprav} />}
    </View>
  );
}
