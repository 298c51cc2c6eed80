// The hand-over desk: couriers, the bags on the counter, what the kitchen has
// ready soon, proposals of who takes what (or the automatic-mode notice), and
// the trip map. Everything comes from the delivery store; every press is one action.

import { router } from 'expo-router';
import { View } from 'react-native';
import { TokRozvozu } from '../delivery/TokRozvozu';
import { HlaseniGeokodovani } from '../delivery/HlaseniGeokodovani';
import { cas, navrhJizd, odhadHotovo, rozvoz, smer, useRozvoz, type NavrhJizdy, type ObjednavkaRozvozu } from '../delivery/rozvoz';
import { useScenaRozvozu } from '../delivery/useScenaRozvozu';
import { useTed } from '../delivery/useTed';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { Prazdno } from '../ui/Prazdno';
import { Prepinac } from '../ui/Prepinac';
import { Stitek } from '../ui/Stitek';
import { Stranka } from '../ui/Stranka';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { barvaRidice } from './barvaRidice';
import { KartaKuryra } from './KartaKuryra';
import { MapaJizd } from './MapaJizd';
import { Taska, Tecka } from './Taska';

function Nadpis({ text }: { text: string }) {
  return (
    <T s={12} w={800} c={B.text3} styl={{ letterSpacing: 0.6 }}>
      {text}
    </T>
  );
}

/** The orders on the counter, the one ready longest first. */
export function naPultu(objednavky: readonly ObjednavkaRozvozu[]): ObjednavkaRozvozu[] {
  // The filter returns a new array, so the sort does not reorder the store's read-only list. An
  // order without hotovoV counts as 0 and comes before those with a time.
  return objednavky.filter((o) => o.stav === 'hotova').sort((a, b) => (a.hotovoV ?? 0) - (b.hotovoV ?? 0));
}

/** The first 5 orders cooking or accepted, the soonest ready first. */
export function brzyZKuchyne(objednavky: readonly ObjednavkaRozvozu[], ted: number): { o: ObjednavkaRozvozu; hotovo: number }[] {
  // The estimate is made once per order and travels with it, so the sorting and the label on the
  // row use the same moment. The cut must stay after the sort: with six orders ready in 6, 1, 5,
  // 2, 4 and 3 minutes it drops the 6, while cutting first would lose the 3. A new order that
  // nobody has accepted is left out.
  return objednavky
    .filter((o) => o.stav === 'vari' || o.stav === 'prijata')
    .map((o) => ({ o, hotovo: odhadHotovo(o, ted) }))
    .sort((a, b) => a.hotovo - b.hotovo)
    .slice(0, 5);
}

/** The proposal's line: direction, km with one decimal and a point, and the verdict. */
export function radekNavrhu(n: NavrhJizdy): string {
  // Only stops at customers decide the verdict; the return to the shop is ignored. A missing pozde
  // counts as 0, and 0 or a negative value is on time, so 0 and -2 give "Všechno včas." while 0
  // and 1 give "Něco bude pozdě."
  const pozde = n.plan.zastavky.some((z) => z.druh === 'objednavka' && (z.pozde ?? 0) > 0);
  // The whole trip is named by the direction of its first order; with no orders the direction
  // stays blank.
  const prvni = n.objednavky[0];
  return `Směr ${prvni ? smer(prvni.adresa) : ''}, ${n.plan.km.toFixed(1)} km. ${pozde ? 'Něco bude pozdě.' : 'Všechno včas.'}`;
}

/**
 * One proposal as a card. A departure at or before ted reads "může hned" in green, a later one
 * shows its clock time. The button assigns all the proposal's orders to its courier in a single
 * store call, so a proposal is taken whole or not at all.
 */
function Navrh({ n, ted }: { n: NavrhJizdy; ted: number }) {
  return (
    <Karta styl={{ padding: 14, gap: 8 }}>
      <View aria-label={`Návrh pro ${n.ridic.jmeno}`} style={{ gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Tecka barva={barvaRidice(n.ridic.id)} />
          <T w={800} styl={{ flex: 1 }}>{`${n.ridic.jmeno}: ${n.objednavky.map((o) => o.cislo).join(' + ')}`}</T>
          <T s={13} w={700} c={n.odjezd <= ted ? B.zelenaText : B.text2}>
            {n.odjezd <= ted ? 'může hned' : `tady v ${cas(n.odjezd)}`}
          </T>
        </View>
        <T s={13} c={B.text2}>
          {radekNavrhu(n)}
        </T>
        <Tlacitko
          text={`Přidělit: ${n.ridic.jmeno}`}
          druh="mekke"
          velke
          ikona="fajfka"
          onPress={() => rozvoz.priradit(n.objednavky.map((o) => o.cislo), n.ridic.id)}
        />
      </View>
    </Karta>
  );
}

/**
 * Reads the store and the clock once per render and derives all its lists from them, keeping no
 * state of its own. The same ted goes to the cards, the bags, the estimates and the proposals, so
 * the times on the page agree with each other. A press only calls the store or the router, and the
 * page changes when the store does.
 */
export function VydejKuryrum() {
  const { objednavky, ridici, automaticky } = useRozvoz();
  const ted = useTed();
  const telefon = useTelefon();
  const scena = useScenaRozvozu('cekarna');
  // A bag that is already assigned stays in this list, because its state is still "hotova" until
  // it is handed over.
  const pult = naPultu(objednavky);
  const brzy = brzyZKuchyne(objednavky, ted);
  // Ready orders that already have a courier are taken out, so they are not proposed again; an
  // assigned order that is still cooking stays in the input. In automatic mode no proposals are
  // worked out, as the notice takes their place.
  const navrhy = automaticky ? [] : navrhJizd(objednavky.filter((o) => !(o.stav === 'hotova' && o.prirazeno)), ridici, ted);
  const kRozvozakum = () => router.push('/rozvozaci');
  // On a phone the switch stands over the content at full width, so it is never cut at the edge.
  const prepinac = (
    <Prepinac
      moznosti={[
        { klic: 'rucne', text: 'Přidělovat ručně' },
        { klic: 'samo', text: 'Samo, když je kurýr tady', ikona: 'spojeni' },
      ]}
      hodnota={automaticky ? 'samo' : 'rucne'}
      zmena={(k) => rozvoz.nastavAutomaticky(k === 'samo')}
    />
  );

  // On a wide screen the two columns start at 420 and 340 with a gap of 16, so they stand side by
  // side from 776 up and wrap below that. Spare width is shared 1.6 to 1: at 1036 the spare 260
  // gives columns of 580 and 440. Courier cards get the full order list, not just the counter,
  // since they also tell what a courier is carrying. Proposals are keyed by courier id, which
  // relies on one proposal per courier.
  return (
    <Stranka
      titulek={scena?.nazev ?? 'Výdej kurýrům'}
      popis="Ťukněte kurýra u objednávky, pak Předat."
      vpravo={
        <>
          {ridici.length > 0 ? <Tlacitko text={`Kurýři (${ridici.length})`} druh="mekke" ikona="osoba" onPress={kRozvozakum} /> : null}
          {telefon ? null : prepinac}
        </>
      }
    >
      {telefon ? prepinac : null}
      <TokRozvozu />
      <HlaseniGeokodovani />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        {ridici.length > 0 ? (
          ridici.map((r) => <KartaKuryra key={r.id} r={r} objednavky={objednavky} ted={ted} />)
        ) : (
          <Karta styl={{ flexGrow: 1, flexBasis: 280, maxWidth: 420, padding: 16, gap: 8 }}>
            <Ikona nazev="osoba" velikost={28} barva={B.text3} />
            <T w={800} s={16}>
              Zatím žádný kurýr
            </T>
            <T s={13} c={B.text2}>
              Přidejte je jménem a autem. Kurýr s aplikací v telefonu se tu ukáže sám.
            </T>
            <View style={{ flexDirection: 'row' }}>
              <Tlacitko text="Přidat kurýra" druh="primarni" ikona="plus" onPress={kRozvozakum} />
            </View>
          </Karta>
        )}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
        <View style={[{ gap: 10 }, telefon ? { width: '100%' } : { flexGrow: 1.6, flexShrink: 1, flexBasis: 420, minWidth: 420 }]}>
          <Nadpis text={`NA PULTU (${pult.length})`} />
          {pult.length === 0 ? (
            <Prazdno
              ikona="balik"
              text="Na pultu nic není"
              popis={brzy.length > 0 ? 'Co bude brzy hotové, je níž.' : 'Objednávka sem přijde, jakmile ji kuchyně dá Hotovo.'}
            />
          ) : (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
              {pult.map((o) => (
                <Taska key={o.id} o={o} ridici={ridici} ted={ted} />
              ))}
            </View>
          )}
          {brzy.length > 0 ? (
            <>
              <Nadpis text="BRZY Z KUCHYNĚ" />
              <Karta styl={{ paddingVertical: 4 }}>
                {brzy.map(({ o, hotovo }, i) => (
                  <View
                    key={o.id}
                    aria-label={`Brzy ${o.cislo}`}
                    style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10, borderTopWidth: i > 0 ? 1 : 0, borderColor: B.okraj }}
                  >
                    <T w={800}>{o.cislo}</T>
                    <T radku={1} c={B.text2} styl={{ flex: 1 }}>{`${o.adresa.mesto}, směr ${smer(o.adresa)}`}</T>
                    <Stitek text={`hotovo ${cas(hotovo)}`} ton={o.stav === 'vari' ? 'oranz' : 'seda'} />
                  </View>
                ))}
              </Karta>
            </>
          ) : null}
        </View>
        <View style={[{ gap: 10 }, telefon ? { width: '100%' } : { flexGrow: 1, flexShrink: 1, flexBasis: 340, minWidth: 340 }]}>
          {automaticky ? (
            <Karta styl={{ padding: 16, gap: 6 }}>
              <Ikona nazev="spojeni" velikost={24} barva={B.primarni} />
              <T w={800} s={16}>
                Přiděluje se samo
              </T>
              <T s={13} c={B.text2}>
                Kurýr, který je tady, dostane hotové objednávky stejným směrem. Vy jen předáte tašky.
              </T>
            </Karta>
          ) : (
            <>
              <Nadpis text="NÁVRH, CO KOMU DÁT" />
              {navrhy.length === 0 ? (
                <Karta styl={{ padding: 14 }}>
                  <T s={13} c={B.text2}>
                    {ridici.length > 0 ? 'Až bude něco hotové, navrhneme kurýra podle směru.' : 'Návrh se ukáže, až přidáte kurýra.'}
                  </T>
                </Karta>
              ) : (
                navrhy.map((n) => <Navrh key={n.ridic.id} n={n} ted={ted} />)
              )}
            </>
          )}
          <Nadpis text="KDE JSOU KURÝŘI" />
          <MapaJizd vyska={280} />
        </View>
      </View>
    </Stranka>
  );
}
