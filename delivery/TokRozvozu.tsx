// The flow bar of the delivery screens: intake, kitchen, hand-over, on the way
// and delivered, each with its live count; the link to the e-shop; and one
// banner for a missing e-shop connection or the store's message.

import { router, usePathname } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';
import { useParametr } from '../ui/parametry';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import type { NazevIkony } from '../ui/ikony';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { rozvoz } from './akceRozvozu';
import type { StavObjednavky, StavRozvozu } from './typyRozvozu';
import { useRozvoz } from './useRozvoz';

/**
 * `ukaz` tells apart steps that share one path; a step without it is identified by the path alone.
 * `stavy` lists the order states counted in the step.
 */
export interface KrokRozvozu {
  cesta: string;
  ukaz?: string;
  text: string;
  ikona: NazevIkony;
  stavy: StavObjednavky[];
}

/**
 * The array order is the order on screen, and `text` is also the React key, so it must stay
 * unique. Accepted and cooking orders are both counted under the kitchen. Refused orders belong to
 * no step, so the counts need not add up to all orders.
 */
export const KROKY_ROZVOZU: readonly KrokRozvozu[] = [
  { cesta: '/prijem', text: 'Příjem', ikona: 'zvonek', stavy: ['nova'] },
  { cesta: '/kuchyne', text: 'Kuchyně', ikona: 'seznam', stavy: ['prijata', 'vari'] },
  { cesta: '/cekarna', text: 'Výdej kurýrům', ikona: 'balik', stavy: ['hotova'] },
  { cesta: '/rozvoz', ukaz: 'cesta', text: 'Na cestě', ikona: 'prevod', stavy: ['na_ceste'] },
  { cesta: '/rozvoz', ukaz: 'dorucene', text: 'Doručeno', ikona: 'fajfka', stavy: ['dorucena'] },
];

export const TEXT_BEZ_ESHOPU =
  'Pokladna není napojená na e-shop. Objednávky s rozvozem chodí z e-shopu v Kupandu: napojte ho v Nastavení › Napojení služeb.';

const dve = (n: number) => String(n).padStart(2, '0');

/** The text of the connection chip. */
export function textSpojeni(s: Pick<StavRozvozu, 'spojeni' | 'nacteno' | 'sdileno'>): string {
  // The three states without a working connection return first, so what follows describes a live
  // one. Loaded at 9:05:07 and not shared, it gives "E-shop · 09:05:07 · jen toto zařízení".
  if (s.spojeni === 'nacita') return 'Načítám…';
  if (s.spojeni === 'bez_eshopu') return 'Bez e-shopu';
  if (s.spojeni === 'chyba') return 'Bez spojení';
  // Compared with `undefined` rather than tested for truth, so a time of 0 would still be
  // formatted. Without a load time the clock part is empty.
  const d = s.nacteno !== undefined ? new Date(s.nacteno) : null;
  const kdy = d ? `${dve(d.getHours())}:${dve(d.getMinutes())}:${dve(d.getSeconds())}` : '';
  return `E-shop · ${kdy}${s.sdileno ? '' : ' · jen toto zařízení'}`;
}

function jdi(k: KrokRozvozu): void {
  // Both delivery steps lead to the same screen, so the parameter has to travel along for it to
  // know which list was meant.
  if (k.ukaz) router.push({ pathname: k.cesta, params: { ukaz: k.ukaz } });
  else router.push(k.cesta);
}

export function TokRozvozu() {
  const s = useRozvoz();
  const telefon = useTelefon();
  const cesta = usePathname();
  // Opening the delivery screen without the parameter counts as "on the way", so exactly one of
  // its two steps is highlighted.
  const ukaz = useParametr('ukaz') ?? 'cesta';

  const kroky = KROKY_ROZVOZU.map((k, i) => {
    // Two accepted orders and one cooking make the kitchen's count 3.
    const pocet = s.objednavky.filter((o) => k.stavy.includes(o.stav)).length;
    // The path must match, and the parameter as well where the step has one; otherwise both steps
    // on `/rozvoz` would light up together.
    const aktivni = cesta === k.cesta && (!k.ukaz || k.ukaz === ukaz);
    const barva = aktivni ? B.bila : B.text;
    return (
      <View key={k.text} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {i > 0 ? <Ikona nazev="sipka" velikost={16} barva={B.text3} /> : null}
        <Pressable
          accessibilityRole="button"
          aria-label={`${k.text}: ${pocet}`}
          aria-selected={aktivni}
          onPress={() => jdi(k)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
            minHeight: 44,
            paddingHorizontal: 12,
            borderRadius: 12,
            borderWidth: 1,
            borderColor: aktivni ? B.primarni : B.okraj,
            backgroundColor: aktivni ? B.primarni : B.bila,
          }}
        >
          <Ikona nazev={k.ikona} velikost={18} barva={barva} />
          <T s={14} w={700} c={aktivni ? 'bila' : 'text'}>
            {k.text}
          </T>
          <View
            style={{
              minWidth: 24,
              height: 24,
              borderRadius: 12,
              paddingHorizontal: 6,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: aktivni ? 'rgba(255,255,255,0.25)' : pocet === 0 ? B.sedaSvetla : B.primarniJemna,
            }}
          >
            <T s={12} w={800} c={aktivni ? 'bila' : pocet === 0 ? 'text3' : 'primarni'}>
              {String(pocet)}
            </T>
          </View>
        </Pressable>
      </View>
    );
  });

  // Red covers both a missing e-shop and a failed connection; only the text beside the dot tells
  // them apart.
  const barvaTecky = s.spojeni === 'ok' ? B.zelenaText : s.spojeni === 'nacita' ? B.text3 : B.cervenaText;
  // Phones get no chip, and with it no refresh button here; the loading state is shown under the
  // bar instead. The automatic left margin pushes the chip to the right edge.
  const cip = telefon ? null : (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' }}>
      <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: barvaTecky }} />
      <T s={13} c="text2">
        {textSpojeni(s)}
      </T>
      <IkonaTlacitko ikona="vymena" popis="Načíst objednávky z e-shopu znovu" velikost={44} onPress={() => rozvoz.obnovit()} />
    </View>
  );

  // At most one thing is shown under the bar, and the order of the branches is the priority. A
  // missing e-shop hides the store's message, and so does loading on a phone. On wider screens the
  // chip already reports loading, so a message can still show.
  let pod = null;
  if (telefon && s.spojeni === 'nacita') {
    pod = (
      <T s={13} c="text2">
        Načítám objednávky z e-shopu…
      </T>
    );
  } else if (s.spojeni === 'bez_eshopu') {
    pod = (
      <Hlaseni ton="zluta" ikona="varovani">
        <View style={{ gap: 8, alignItems: 'flex-start' }}>
          <T s={14} w={600} c="text">
            {TEXT_BEZ_ESHOPU}
          </T>
          <Tlacitko text="Napojit" druh="mekke" onPress={() => router.push({ pathname: '/nastaveni', params: { sekce: 'napojeni' } })} />
        </View>
      </Hlaseni>
    );
  } else if (s.hlaseni) {
    // Only the tone "chyba" is drawn as an error; any other tone becomes the blue information
    // banner.
    const chyba = s.hlaseni.ton === 'chyba';
    pod = (
      <Hlaseni ton={chyba ? 'cervena' : 'modra'} ikona={chyba ? 'varovani' : 'info'}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <T s={14} w={600} c={chyba ? 'cervenaText' : 'text'}>
              {s.hlaseni.text}
            </T>
          </View>
          <IkonaTlacitko ikona="krizek" popis="Zavřít" velikost={44} onPress={() => rozvoz.zavritHlaseni()} />
        </View>
      </Hlaseni>
    );
  }

  // On a phone the steps scroll sideways in one line; on wider screens they wrap and the chip
  // shares their row.
  return (
    <View style={{ gap: 10 }} testID="tok-rozvozu">
      {telefon ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 6, alignItems: 'center' }}>
          {kroky}
        </ScrollView>
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
          {kroky}
          {cip}
        </View>
      )}
      {pod}
    </View>
  );
}
