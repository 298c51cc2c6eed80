/*
 * Shows a shop what its open orders lack and should be bought from suppliers, or what was already
 * bought and has not arrived. The supplier feed and the e-shop orders come in as props; the
 * missing goods are worked out from both and grouped by supplier, while goods on the way are
 * grouped by order number from the feed alone. One chain of conditions then picks a single body:
 * an error, a wait, a notice, an empty state or the cards. Receiving goods and reloading are
 * handed back to the parent through callbacks.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { datumCas, ks, pocet } from '../rules/formaty';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { Prazdno } from '../ui/Prazdno';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, TONY } from '../ui/tema';
import { cekajici } from './cekani';
import { Ceny } from './Ceny';
import { Karton } from './Karton';
import { KopirovatKod } from './KopirovatKod';
import { mistniDatum } from '../rules/casAId';
import { cislo, coObjednat, kratkeDatum, korun, souhrnNakupu } from './nakup';
import { ObjednanoTlacitko } from './ObjednanoTlacitko';
import { jeOtevrena, type NakupUDodavatelu, type ObjednavkaSkladu, type ZboziNaCeste } from './skladEshopu';
import { Souhrn } from './Souhrn';

export type VlastnostiNakupu = {
  pohled: 'objednat' | 'cesta';
  data: NakupUDodavatelu | undefined;
  chyba: string | undefined;
  /**
   * Runs from the reload button and is also handed to ObjednanoTlacitko as its hotovo, so that
   * goods marked as ordered can move to the other view once fresh data come.
   */
  obnov: () => void;
  /**
   * Undefined and an empty list differ: undefined shows loading or the feed's error, while an
   * empty list counts as known and leads to the nothing-to-order state.
   */
  objednavky: ObjednavkaSkladu[] | undefined;
  /** Why the orders feed failed, while it holds no orders. */
  chybaObjednavek?: string | undefined;
  /**
   * Gets the line as the feed gave it, without the unit added for display. A line with no
   * produktId has no button, so this is not called for it.
   */
  naskladnit: (z: ZboziNaCeste) => void;
};

/**
 * Joins just the codes that are filled in: ean 123 with kodDodavatele A1 and no kod gives "EAN 123
 * · u dodavatele A1". With no code at all the result is an empty string, which the callers test to
 * leave the row out.
 */
const detail = (r: { ean?: string; kod?: string; kodDodavatele?: string }) =>
  [r.ean ? `EAN ${r.ean}` : '', r.kod ?? '', r.kodDodavatele ? `u dodavatele ${r.kodDodavatele}` : ''].filter(Boolean).join(' · ');

/**
 * The amount and price come as finished texts. The price row is dropped only for undefined, so
 * goods with a purchase price of 0 still show their total.
 */
function Box({ ton, popis, mnozstvi, cena }: { ton: 'primarni' | 'oranz'; popis: string; mnozstvi: string; cena?: string }) {
  const barvy = ton === 'oranz' ? TONY.oranz : { pozadi: B.primarniJemna, okraj: B.primarniOkraj, text: B.primarni };
  return (
    <View style={{ padding: 8, borderRadius: 10, borderWidth: 1, borderColor: barvy.okraj, backgroundColor: barvy.pozadi, minWidth: 100, alignItems: 'flex-end' }}>
      <T w={800} s={11} c={barvy.text}>
        {popis}
      </T>
      <T w={900} s={17} c={barvy.text}>
        {mnozstvi}
      </T>
      {cena !== undefined && (
        <T w={600} s={12} c={barvy.text}>
          {cena}
        </T>
      )}
    </View>
  );
}

/** What to order from suppliers, and what is already on the way from them. */
export function Nakup({ pohled, data, chyba, obnov, objednavky, chybaObjednavek, naskladnit }: VlastnostiNakupu) {
  // Open orders are first set against the goods on the way, so what is already coming is not
  // ordered twice, and the rest is matched with the sources. The empty list given while either
  // feed is absent is never shown as "nothing to order", because the branches below test data and
  // objednavky first.
  const skupiny = useMemo(
    () => (data && objednavky ? coObjednat(cekajici(objednavky.filter(jeOtevrena), data.naCeste ?? []), data.zdroje ?? []) : []),
    [data, objednavky],
  );
  // Lines on the way name no unit; the e-shop's sources do.
  const jednotky = useMemo(() => new Map((data?.zdroje ?? []).map((z) => [z.produktId, z.jednotka || 'ks'])), [data]);
  // Gives a line the mnozstvi and jednotka that the summary works with. A line without a
  // produktId, or one the sources do not list, counts in ks, so 4 such pieces and 5 kg of a listed
  // product stay separate amounts.
  const sJednotkou = (z: ZboziNaCeste) => ({ ...z, mnozstvi: z.naCeste, jednotka: (z.produktId && jednotky.get(z.produktId)) || 'ks' });
  const cesta = useMemo(() => {
    const m = new Map<string, ZboziNaCeste[]>();
    // A Map keeps the order of first insertion, so the cards follow the feed even when lines of
    // one order are scattered: D-1, D-2, D-1 gives D-1 with two lines, then D-2.
    for (const z of data?.naCeste ?? []) m.set(z.cislo, [...(m.get(z.cislo) ?? []), z]);
    return [...m.entries()];
  }, [data]);

  let obsah;
  // The error takes the screen only while there are no data. When a reload fails after a good
  // load, the earlier data stay visible. The order of these branches matters: each later one
  // relies on the earlier ones having ruled out absent or switched-off data.
  if (chyba !== undefined && !data) {
    obsah = (
      <Hlaseni ton="cervena" ikona="varovani">
        {chyba}
      </Hlaseni>
    );
  } else if (!data) {
    obsah = (
      <T w={600} s={14} c={B.text3}>
        Načítám z Kupandu…
      </T>
    );
  } else if (!data.jde) {
    obsah = (
      <Hlaseni ton="seda" ikona="info">
        Nákup u dodavatelů v Kupandu ještě není zapnutý.
      </Hlaseni>
    );
  } else if (pohled === 'cesta') {
    // Arrival days are compared with this value directly by < and ===, so dorazi has to come in
    // the same form as mistniDatum returns. Yesterday gets the red late tag, today its own
    // wording, and a later day the green tag with its date. This view stands before the checks on
    // objednavky, so it works without the orders feed.
    const dnes = mistniDatum();
    obsah =
      cesta.length === 0 ? (
        <Karta>
          <Prazdno
            ikona="prevod"
            text="Nic není na cestě"
            popis="Až v Co objednat (nebo v administraci Kupandu) klepnete u dodavatele Objednáno, zboží se tu ukáže, dokud ho nenaskladníte."
          />
        </Karta>
      ) : (
        <>
          <Karta>
            <Souhrn
              s={souhrnNakupu((data.naCeste ?? []).map(sJednotkou))}
              popis={`Na cestě celkem v ${pocet(cesta.length, 'objednávce', 'objednávkách', 'objednávkách')}`}
              velky
            />
          </Karta>
          {cesta.map(([c, radky]) => {
            // A group is created together with its first line, so index 0 exists. The supplier,
            // ordering time and arrival day in the card's heading are read from this line alone
            // and taken to hold for the whole order.
            const prvni = radky[0]!;
            return (
              <Karta key={c} styl={{ gap: 10 }}>
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
                  <T w={900} s={17}>
                    {prvni.dodavatel ?? ''}
                  </T>
                  <Stitek text={c} ikona="faktura" />
                  {prvni.objednano ? <Stitek text={`Objednáno ${datumCas(prvni.objednano)}`} /> : null}
                  {prvni.dorazi ? (
                    prvni.dorazi < dnes ? (
                      <Stitek text={`Mělo dorazit ${kratkeDatum(prvni.dorazi)}`} ton="cervena" ikona="hodiny" />
                    ) : (
                      <Stitek text={prvni.dorazi === dnes ? 'Má dorazit dnes' : `Má dorazit ${kratkeDatum(prvni.dorazi)}`} ton="zelena" ikona="hodiny" />
                    )
                  ) : null}
                </View>
                <Souhrn s={souhrnNakupu(radky.map(sJednotkou))} popis={pocet(radky.length, 'zboží', 'zboží', 'zboží')} />
                {radky.map((z, i) => (
                  <View key={`${z.produktId ?? z.nazev}-${i}`} style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, borderTopWidth: 1, borderColor: B.okraj, paddingTop: 8 }}>
                    <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 180 }}>
                      <T w={800} s={14} radku={2}>
                        {z.varianta ? `${z.nazev} · ${z.varianta}` : z.nazev}
                      </T>
                      {detail(z) !== '' && (
                        <T w={500} s={12} c={B.text3} radku={1}>
                          {detail(z)}
                        </T>
                      )}
                    </View>
                    <KopirovatKod ean={z.ean} kod={z.kodDodavatele || z.kod} />
                    {z.prijatoKs > 0 && <Stitek text={`Přijato ${cislo(z.prijatoKs)} z ${cislo(z.objednanoKs)}`} ton="zelena" />}
                    {typeof z.skladem === 'number' && <Stitek text={`Skladem ${cislo(z.skladem)}`} />}
                    <Karton n={z.naCeste} vKartonu={z.vKartonu} />
                    <Ceny nakup={z.nakup} prodej={z.prodej} />
                    <Box ton="oranz" popis="NA CESTĚ" mnozstvi={`${cislo(z.naCeste)} ${sJednotkou(z).jednotka}`} cena={z.nakup !== undefined ? korun(z.nakup * z.naCeste) : undefined} />
                    {z.produktId ? <Tlacitko text="Naskladnit" ikona="plus" druh="ok" onPress={() => naskladnit(z)} /> : null}
                  </View>
                ))}
              </Karta>
            );
          })}
        </>
      );
  } else if (!objednavky && chybaObjednavek !== undefined) {
    // Has to precede the loading branch: both cases have no orders, and the plain test for missing
    // orders would otherwise hide the reason behind an endless wait.
    obsah = (
      <Hlaseni ton="cervena" ikona="varovani">
        {`Objednávky e-shopu se nenačetly (${chybaObjednavek}), a tak teď nejde spočítat, co objednat.`}
      </Hlaseni>
    );
  } else if (!objednavky) {
    obsah = (
      <T w={600} s={14} c={B.text3}>
        Načítám objednávky…
      </T>
    );
  } else if (skupiny.length === 0) {
    // Reached only with both feeds present, so an empty skupiny here really is the result of the
    // calculation and not its placeholder.
    obsah = (
      <Karta>
        <Prazdno ikona="fajfka" text="Nic objednávat není potřeba" popis="Všechno z rozpracovaných objednávek je skladem, nebo už je objednané a na cestě." />
      </Karta>
    );
  } else {
    // Flattened over suppliers for the top summary. The rows carry their amount in kusu, so it is
    // copied to mnozstvi before souhrnNakupu gets them, here and in each supplier's card.
    const vse = skupiny.flatMap((g) => g.polozky);
    // One order can lack several goods, so its number may repeat. The Set counts it once: E-1, E-1
    // and E-2 make 2 orders.
    const cisel = new Set(vse.flatMap((r) => r.objednavky)).size;
    obsah = (
      <>
        {!data.zdroje && (
          <Hlaseni ton="seda" ikona="info">
            Dodavatele, ceny a kartony ukáže Kupand po aktualizaci. Zatím je vidět jen, co v objednávkách chybí.
          </Hlaseni>
        )}
        <Karta>
          <Souhrn
            s={souhrnNakupu(vse.map((r) => ({ ...r, mnozstvi: r.kusu })))}
            popis={`Chybí ${pocet(cisel, 'objednávce', 'objednávkám', 'objednávkám')}, objednat u ${pocet(skupiny.length, 'dodavatele', 'dodavatelů', 'dodavatelů')}`}
            velky
          />
        </Karta>
        {skupiny.map((g) => (
          <Karta key={g.dodavatel} styl={{ gap: 10 }}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <T w={900} s={17} c={g.bezDodavatele ? B.text3 : B.text} styl={{ flexShrink: 1 }}>
                {g.dodavatel}
              </T>
              {g.dorazi ? (
                <Stitek
                  text={`Objednáte dnes, dorazí ${kratkeDatum(g.dorazi)}${g.lhutaDni !== undefined ? ` (${pocet(g.lhutaDni, 'pracovní den', 'pracovní dny', 'pracovních dnů')})` : ''}`}
                  ikona="hodiny"
                />
              ) : null}
              <View style={{ flexGrow: 1 }} />
              <ObjednanoTlacitko g={g} hotovo={obnov} />
            </View>
            {g.bezDodavatele && (
              <T w={500} s={13} c={B.text2}>
                V Kupandu u tohoto zboží není dodavatel ani sklad dodavatele.
              </T>
            )}
            <Souhrn s={souhrnNakupu(g.polozky.map((r) => ({ ...r, mnozstvi: r.kusu })))} popis={pocet(g.polozky.length, 'zboží', 'zboží', 'zboží')} />
            {g.polozky.map((r) => (
              <View key={r.produktId} style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, borderTopWidth: 1, borderColor: B.okraj, paddingTop: 8 }}>
                <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 180 }}>
                  <T w={800} s={14} radku={2}>
                    {r.nazev}
                  </T>
                  {detail(r) !== '' && (
                    <T w={500} s={12} c={B.text3} radku={1}>
                      {detail(r)}
                    </T>
                  )}
                  <T w={500} s={12} c={B.text2}>
                    {`${r.objednavky.length === 1 ? 'Pro objednávku' : 'Pro objednávky'} ${r.objednavky.join(', ')}`}
                  </T>
                </View>
                <KopirovatKod ean={r.ean} kod={r.kodDodavatele || r.kod} />
                <Karton n={r.kusu} vKartonu={r.vKartonu} />
                <Ceny nakup={r.nakup} prodej={r.prodej} />
                <Box ton="primarni" popis="OBJEDNAT" mnozstvi={ks(r.kusu, r.jednotka)} cena={r.nakup !== undefined ? korun(r.nakup * r.kusu) : undefined} />
              </View>
            ))}
          </Karta>
        ))}
      </>
    );
  }

  // The explanation and the reload button stand outside the chosen body, so loading can be tried
  // again from an error or an empty state too.
  return (
    <View style={{ gap: 12 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
        <T w={500} s={14} c={B.text2} styl={{ flexGrow: 1, flexShrink: 1, flexBasis: 240 }}>
          {pohled === 'objednat'
            ? 'Co chybí v rozpracovaných objednávkách a není skladem ani na cestě, po dodavatelích. Objednáte u dodavatele (EAN ťuknutím zkopírujete) a klepnete Objednáno: zboží se přesune do Na cestě.'
            : 'Objednané u dodavatele a ještě nedoručené, tohle znovu neobjednávejte. Až dorazí, klepněte Naskladnit, nebo ho v Příjmu naskenujte.'}
        </T>
        <Tlacitko text="Načíst znovu" ikona="vymena" male onPress={obnov} />
      </View>
      {obsah}
    </View>
  );
}
