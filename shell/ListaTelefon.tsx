import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { usePokladna } from '../core/usePokladna';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { MODULY_SCEN } from '../core/modulyScen';
import { KameraTlacitko } from './KameraTlacitko';
import { stavSpojeni } from './stavSpojeni';
import { TeckaSpojeni } from './TeckaSpojeni';
import { useHodiny } from './useHodiny';
import { useOtevriScenu } from '../selling/useOtevriScenu';
import { useSceny } from './useSceny';

const MEZI_TABY = 6;
/** Icon, padding and a few letters of the name. */
const NEJUZSI_TAB = 84;
/** Below this a tab shows its name alone. */
const UZKY_TAB = 130;

/** The phone bar: the menu button, a sideways strip of scene tabs, the camera, the connection dot and the clock. */
export function ListaTelefon({ menu }: { menu: () => void }) {
  const { stav } = usePokladna();
  const { sceny, aktivniId } = useSceny();
  const otevriScenu = useOtevriScenu();
  const hodiny = useHodiny();
  // The tabs share the strip's width, each cut to one line, down to a width
  // that still reads; only more tabs than that make the strip scroll.
  const [sirkaPasu, setSirkaPasu] = useState(0);
  const nejvicTabu = sirkaPasu > 0 && sceny.length > 0 ? Math.max(NEJUZSI_TAB, (sirkaPasu - MEZI_TABY * (sceny.length - 1)) / sceny.length) : 180;
  // A narrow tab gives its icon's room to the name, on two lines, so the name is read whole rather than cut.
  const uzke = nejvicTabu < UZKY_TAB;

  return (
    <View
      style={{
        height: 56,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingHorizontal: 6,
        backgroundColor: B.bila,
        borderBottomWidth: 1,
        borderBottomColor: B.okraj,
      }}
    >
      <Pressable
        role="button"
        aria-label="Menu"
        onPress={menu}
        style={(s) => ({
          width: 44,
          height: 44,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: jeAktivni(s) ? B.sedaSvetla : 'transparent',
        })}
      >
        <Ikona nazev="menu" velikost={22} barva={B.text} />
      </Pressable>
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        style={{ flex: 1, minWidth: 0 }}
        contentContainerStyle={{ alignItems: 'center', gap: MEZI_TABY }}
        onLayout={(e) => setSirkaPasu(e.nativeEvent.layout.width)}
      >
        {sceny.map((scena) => {
          const vybrana = scena.id === aktivniId;
          return (
            <Pressable
              key={scena.id}
              role="tab"
              aria-selected={vybrana}
              aria-label={scena.nazev}
              onPress={() => void otevriScenu(scena)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 6,
                height: 44,
                maxWidth: Math.min(180, nejvicTabu),
                paddingHorizontal: uzke ? 8 : 11,
                borderRadius: 10,
                backgroundColor: vybrana ? B.primarni : B.pozadi,
              }}
            >
              {!uzke && <Ikona nazev={MODULY_SCEN[scena.druh].ikona} velikost={17} barva={vybrana ? B.bila : B.text2} />}
              <T
                w={800}
                s={uzke ? 12 : 13}
                c={vybrana ? B.bila : B.text}
                radku={uzke ? 2 : 1}
                styl={uzke ? { flexShrink: 1, lineHeight: 15, textAlign: 'center' } : { flexShrink: 1 }}
              >
                {scena.nazev}
              </T>
            </Pressable>
          );
        })}
      </ScrollView>
      <KameraTlacitko velke />
      <TeckaSpojeni vzhled={stavSpojeni(stav)} />
      <T w={700} s={13} c={B.text3} styl={{ marginRight: 6, flexShrink: 0 }}>
        {hodiny}
      </T>
    </View>
  );
}
