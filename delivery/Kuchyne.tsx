// The kitchen board of the route "/kuchyne": the orders this board cooks by
// urgency, the orders waiting at the hand-over, and the kitchen tickets,
// printed by themselves once while a kitchen printer is set.

import { router } from 'expo-router';
import { useMemo } from 'react';
import { View } from 'react-native';
import { useDotaz } from '../core/useDotaz';
import { Karta } from '../ui/Karta';
import { Prazdno } from '../ui/Prazdno';
import { Stitek } from '../ui/Stitek';
import { Stranka } from '../ui/Stranka';
import { useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { Listek } from './Listek';
import { PanelVydeje } from './PanelVydeje';
import { TokRozvozu } from './TokRozvozu';
import { kUvareni, naVydeji, nazvyStanic, staniceTabule } from './tabuleKuchyne';
import { useRozvoz } from './useRozvoz';
import { useScenaRozvozu } from './useScenaRozvozu';
import { useTed } from './useTed';
import { useTiskBonu } from './useTiskBonu';
import { useUpozorneniNovych } from './useUpozorneniNovych';

/**
 * Draws the board from one store snapshot and one clock value, so the cards, the counter, the
 * tickets and the hand-over panel agree within a draw. Orders move between the two lists through
 * the store; the board holds no list of its own.
 */
export function Kuchyne() {
  const snimek = useRozvoz();
  const ted = useTed();
  const telefon = useTelefon();
  const scena = useScenaRozvozu('kuchyne');
  const { data: nastaveni } = useDotaz((a) => a.data.nastaveni.nacti());
  const staniceKlic = staniceTabule(scena, nastaveni?.sceny ?? []).join(',');
  // The array is rebuilt only when the joined text changes, so a tick of the clock passes the same
  // reference on. The empty text needs its own case because ''.split(',') gives [''], one nameless
  // station, instead of none.
  const stanice = useMemo(() => (staniceKlic === '' ? [] : staniceKlic.split(',')), [staniceKlic]);
  // The order of this list matters: the first entry gets the highlighted card, and tickets are
  // printed in the same sequence.
  const uvarit = kUvareni(snimek.objednavky, stanice, ted);
  const vydej = naVydeji(snimek.objednavky);
  // The scene's id goes along because two scenes may share their stations; a ticket that failed on
  // one must still be tried on the other.
  const { tiskarna, tiskni } = useTiskBonu(uvarit, stanice, ted, scena?.id);
  useUpozorneniNovych(uvarit.map((o) => o.id));

  // Asks the scene's own list, not the computed one, so a scene without stations keeps the general
  // subtitle.
  const vlastni = (scena?.stanice ?? []).length > 0;
  return (
    <Stranka
      titulek={scena?.nazev ?? 'Kuchyně'}
      popis={vlastni ? `Vaří se tu: ${nazvyStanic(stanice).join(', ')}` : 'Vlevo nahoře to, co musí odjet nejdřív.'}
      vpravo={
        <>
          {tiskarna && <Stitek text={`Bony: ${tiskarna.nazev}`} ton="seda" ikona="tiskarna" />}
          <Stitek text={`${uvarit.length} k uvaření`} ton={uvarit.length > 0 ? 'oranz' : 'zelena'} />
        </>
      }
    >
      <TokRozvozu />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 }}>
        <View
          testID="listky"
          style={{ flexGrow: 1, flexShrink: 1, flexBasis: telefon ? '100%' : 340, minWidth: telefon ? undefined : 340, flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}
        >
          {uvarit.length === 0 ? (
            <Karta styl={{ flexGrow: 1, alignItems: 'center', gap: 8 }}>
              <Prazdno ikona="fajfka" text="Všechno uvařeno" popis="Objednávka sem přijde, jakmile ji Příjem potvrdí." />
              <Tlacitko text="Otevřít Příjem" druh="mekke" ikona="zvonek" onPress={() => router.push('/prijem')} />
            </Karta>
          ) : (
            uvarit.map((o, i) => <Listek key={o.id} o={o} ted={ted} prvni={i === 0} stanice={stanice} tiskni={tiskni} />)
          )}
        </View>
        <PanelVydeje objednavky={vydej} ted={ted} sirka={telefon ? undefined : 240} />
      </View>
    </Stranka>
  );
}
