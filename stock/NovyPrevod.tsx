/*
 * Builds a stock transfer in a window: a source and a target warehouse, a list of lines, a note,
 * and a save as draft or as sent. Goods enter by a tap on the search results or by a scan, and
 * both ways end in the same adding function, which merges repeats. Stock figures belong to the
 * chosen source, so changing it empties the list. A quantity that cannot be read stays on its line
 * as a reason and blocks saving until it is put right.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { ProduktNaPobocce } from '../core/produkty';
import type { ZasobaVeSkladu } from '../core/sklady';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import type { Sklad } from '../core/zaznamy';
import { textChyby } from '../core/textChyby';
import { ks, mnozstviVJednotkach } from '../rules/formaty';
import { zaokrouhliMnozstvi } from '../rules/sklad';
import { useCtecka } from '../ui/ctecka';
import { Cip } from '../ui/Cip';
import { Ikona } from '../ui/Ikona';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Prazdno } from '../ui/Prazdno';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { Mnozstvi } from './Mnozstvi';
import { pouzitelneSklady, vychoziSmer } from './prevodySkladu';
import { useSkenDoPole } from './useSkenVPoli';

/**
 * A missing zasoba is treated as 0 when the line is checked for a shortage.
 */
type ZboziPrevodu = Pick<ZasobaVeSkladu, 'id' | 'nazev' | 'jednotka'> & { zasoba?: number };

/** A line of the transfer; `neplatne` holds why, while its typed quantity is no quantity. */
type RadekPrevodu = { produkt: ZboziPrevodu; mnozstvi: number; neplatne?: string };

export type VlastnostiNovehoPrevodu = {
  zavrit: () => void;
  sklady: readonly Sklad[];
  vychoziZe?: string;
};

/**
 * Serves both as the limit sent with the query and as the cap on the rows drawn.
 */
const RADKU_ZBOZI = 40;

/** Puts a transfer together from two warehouses and products, and saves it as a draft or sends it. */
export function NovyPrevod({ zavrit, sklady, vychoziZe }: VlastnostiNovehoPrevodu) {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const telefon = useTelefon();
  const tady = stav.sklad.id;

  // Worked out once when the window mounts, so the chips do not change under the user's hand if
  // the sklady prop does. The starting direction on the next line is chosen from this same list.
  const [pouzitelne] = useState(() => pouzitelneSklady(sklady));
  const [smer, setSmer] = useState(() => vychoziSmer(pouzitelne, tady, vychoziZe));
  const [hledani, setHledani] = useState('');
  const [radky, setRadky] = useState<RadekPrevodu[]>([]);
  const [poznamka, setPoznamka] = useState('');
  const [uklada, setUklada] = useState(false);

  // With no source chosen there is no warehouse to ask, so an empty list stands in for the query.
  // The source and the search text are the values the result depends on.
  const zboziDotaz = useDotaz(
    (a) => (smer.ze === null ? Promise.resolve([] as ZasobaVeSkladu[]) : a.data.sklady.zasoby(smer.ze, hledani, RADKU_ZBOZI)),
    [smer.ze, hledani],
  );
  const zbozi = useMemo(() => (zboziDotaz.data ?? []).slice(0, RADKU_ZBOZI), [zboziDotaz.data]);

  // Adding goods already listed raises their line by 1 instead of making a second one: 1.5 becomes
  // 2.5. The line is rebuilt without neplatne, so a tap also clears a refused quantity, counting
  // on from the last valid one. The updater form matters because a scan gets here after awaiting,
  // when the rows of its render may be outdated.
  const pridej = (produkt: ZboziPrevodu) =>
    setRadky((pred) =>
      pred.some((r) => r.produkt.id === produkt.id)
        ? pred.map((r) => (r.produkt.id === produkt.id ? { produkt: r.produkt, mnozstvi: zaokrouhliMnozstvi(r.mnozstvi + 1) } : r))
        : [...pred, { produkt, mnozstvi: 1 }],
    );

  useCtecka((kod) => {
    void (async () => {
      let vysledek;
      try {
        vysledek = await api.data.produkty.podleKodu(kod);
      } catch {
        return;
      }
      // A code that leads to something other than a product, or to a product whose stock is not
      // tracked, has no quantity to move and is refused with a message.
      if (vysledek.druh !== 'produkt' || !vysledek.produkt.sledovatSklad) {
        toast(`Kód ${kod} nejde převést`, 'chyba');
        return;
      }
      const produkt: ProduktNaPobocce = vysledek.produkt;
      // The product lookup does not say what the source warehouse holds, so the source is asked
      // for the same code. An empty list remains when no source is chosen.
      let veZdroji: ZasobaVeSkladu[] = [];
      try {
        if (smer.ze !== null) veZdroji = await api.data.sklady.zasoby(smer.ze, kod);
      } catch {
        veZdroji = [];
      }
      // Matched by id, as a search by code may return other goods too. A product not found at the
      // source is still added, with a stock of 0, so its line of 1 shows the shortage note at
      // once.
      pridej(veZdroji.find((p) => p.id === produkt.id) ?? { ...produkt, zasoba: 0 });
    })();
  });

  // A scan while the search or the note has the focus adds the goods; the field keeps what was typed.
  const poleHledani = useSkenDoPole(hledani, setHledani);
  const polePoznamky = useSkenDoPole(poznamka, setPoznamka);

  // The source may not equal the target. Lines are dropped on a change because each carries the
  // stock of the former source, which the shortage note would go on comparing with.
  const vyberZe = (id: string) => {
    if (id === smer.na) return toast('Odkud a kam musí být různé sklady', 'chyba');
    setSmer((s) => ({ ...s, ze: id }));
    setRadky([]);
  };
  // The lines stay here, since their stock figures depend on the source alone.
  const vyberNa = (id: string) => {
    if (id === smer.ze) return toast('Odkud a kam musí být různé sklady', 'chyba');
    setSmer((s) => ({ ...s, na: id }));
  };

  // Takes what Mnozstvi reports. Zero or less removes the line, so the minus button at 1 deletes
  // it. A valid number replaces the quantity and drops the old reason. A refusal keeps the last
  // valid quantity: when a field showing 3 is emptied, the line still holds 3 plus the reason, and
  // as hodnota did not change, the field is not refilled.
  const zmenMnozstvi = (id: string, n: number | { chyba: string }) =>
    setRadky((pred) =>
      typeof n === 'number' && n <= 0
        ? pred.filter((x) => x.produkt.id !== id)
        : pred.map((x) =>
            x.produkt.id !== id ? x : typeof n === 'number' ? { produkt: x.produkt, mnozstvi: zaokrouhliMnozstvi(n) } : { ...x, neplatne: n.chyba },
          ),
    );

  const kusu = mnozstviVJednotkach(radky.map((r) => ({ mnozstvi: r.mnozstvi, jednotka: r.produkt.jednotka })));
  const neplatny = radky.find((r) => r.neplatne !== undefined);
  // The non-null assertions in uloz rest on this condition. A shortage at the source is not part
  // of it: 5 pieces against a stock of 3 give a warning on the line but can be saved.
  const lzeUlozit = radky.length > 0 && !neplatny && smer.ze !== null && smer.na !== null && smer.ze !== smer.na;
  // Mirrors lzeUlozit case by case, so whenever the buttons are off there is one reason to show.
  // The warehouses come first, then an empty list, then the first line with a refused quantity; a
  // change to one of the two conditions needs the same change in the other.
  const chybi =
    smer.ze === null || smer.na === null
      ? 'Vyberte, odkud a kam zboží jde.'
      : smer.ze === smer.na
        ? 'Odkud a kam musí být různé sklady.'
        : radky.length === 0
          ? 'Přidejte do převodu zboží.'
          : neplatny
            ? `Opravte množství u ${neplatny.produkt.nazev}.`
            : undefined;

  // False saves a draft and true sends the transfer; the request differs just in that flag. A
  // second tap while saving is ignored.
  const uloz = async (odeslat: boolean) => {
    if (!lzeUlozit || uklada) return;
    setUklada(true);
    try {
      const prevod = await api.data.prevody.vytvor({
        zeSkladu: smer.ze!,
        naSklad: smer.na!,
        polozky: radky.map((r) => ({ produktId: r.produkt.id, mnozstvi: r.mnozstvi })),
        ...(poznamka !== '' ? { poznamka } : {}),
        odeslat,
      });
      toast(odeslat ? `Převod ${prevod.cislo} je na cestě` : `Převod ${prevod.cislo} uložený jako koncept`);
      // Comes only after the transfer was created. On a failure the window stays open with its
      // lines and note, and the error is shown.
      obnov();
      zavrit();
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    } finally {
      // Runs after a failure too; otherwise the uklada check above would block every further try.
      setUklada(false);
    }
  };

  // Shared by both rows of chips. The warehouse this till belongs to is marked "(tady)", and a tap
  // goes to the handler given, which may refuse it.
  const cipy = (vybrany: string | null, vyber: (id: string) => void) => (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {pouzitelne.map((s) => (
        <Cip key={s.id} text={s.id === tady ? `${s.nazev} (tady)` : s.nazev} vybrany={s.id === vybrany} onPress={() => vyber(s.id)} />
      ))}
    </View>
  );

  return (
    <Okno
      otevreno
      zavrit={zavrit}
      titulek="Nový převod"
      sirka={760}
      paticka={
        <View style={{ gap: 6 }}>
          {chybi !== undefined && (
            <T w={600} s={13} c={B.text3} styl={{ textAlign: 'right' }}>
              {chybi}
            </T>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'flex-end' }}>
            <Tlacitko text="Uložit koncept" druh="obrys" vypnute={!lzeUlozit} nacita={uklada} onPress={() => void uloz(false)} />
            <Tlacitko
              text={`Odeslat ${kusu} na cestu`}
              druh="ok"
              ikona="prevod"
              vypnute={!lzeUlozit}
              nacita={uklada}
              styl={{ minWidth: 220 }}
              onPress={() => void uloz(true)}
            />
          </View>
        </View>
      }
    >
      <View style={{ gap: 8 }}>
        <T w={800} s={12} c={B.text3}>
          ODKUD (odečte se při odeslání)
        </T>
        {cipy(smer.ze, vyberZe)}
      </View>
      <View style={{ gap: 8 }}>
        <T w={800} s={12} c={B.text3}>
          KAM (přičte se při příjmu)
        </T>
        {cipy(smer.na, vyberNa)}
      </View>
      <View style={{ flexDirection: telefon ? 'column' : 'row', gap: 14 }}>
        <View style={{ flex: telefon ? undefined : 1, gap: 8 }}>
          <Pole
            kod
            ikona="hledat"
            placeholder="Hledejte nebo naskenujte zboží"
            aria-label="Hledat zboží k převodu"
            value={hledani}
            {...poleHledani}
          />
          <ScrollView style={{ maxHeight: telefon ? 220 : 300 }} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {zbozi.map((p) => (
              <Pressable
                key={p.id}
                role="button"
                aria-label={`Přidat ${p.nazev}`}
                onPress={() => pridej(p)}
                style={{ minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: 1, borderColor: B.okraj }}
              >
                <T w={700} s={14} radku={1} styl={{ flex: 1 }}>
                  {p.nazev}
                </T>
                <T w={700} s={13} c={p.zasoba > 0 ? B.text2 : B.cervenaText}>
                  {ks(p.zasoba, p.jednotka)}
                </T>
                <Ikona nazev="plus" velikost={18} barva={B.primarni} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <View style={{ flex: telefon ? undefined : 1, gap: 8 }}>
          <T w={800} s={12} c={B.text3}>
            {`V PŘEVODU (${radky.length})`}
          </T>
          {radky.length === 0 ? (
            <Prazdno ikona="balik" text="Přidejte zboží" popis="Ťukněte na zboží vlevo nebo ho naskenujte." />
          ) : (
            radky.map((r) => (
              <View key={r.produkt.id} style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingVertical: 4 }}>
                <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 2 }}>
                  <T w={700} s={14} radku={1}>
                    {r.produkt.nazev}
                  </T>
                  {r.mnozstvi > (r.produkt.zasoba ?? 0) && (
                    <T w={600} s={12} c={B.zlutaText}>
                      {`Na zdrojovém skladu je jen ${ks(r.produkt.zasoba ?? 0, r.produkt.jednotka)}`}
                    </T>
                  )}
                  {r.neplatne !== undefined && (
                    <T w={600} s={12} c={B.cervenaText}>
                      {r.neplatne}
                    </T>
                  )}
                </View>
                <Mnozstvi
                  hodnota={r.mnozstvi}
                  zmena={(n) => zmenMnozstvi(r.produkt.id, n)}
                  min={0}
                  nulaJde={false}
                  krokyNaVahu
                  jednotka={r.produkt.jednotka}
                />
              </View>
            ))
          )}
          <Pole
            placeholder="Poznámka (např. číslo dodacího listu)"
            aria-label="Poznámka převodu"
            value={poznamka}
            {...polePoznamky}
          />
        </View>
      </View>
    </Okno>
  );
}
