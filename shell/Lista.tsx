/*
 * Draws the tablet's top bar by joining several hooks while keeping almost nothing of its own. The
 * scene list and the active id come from useSceny, and pressing a tab hands its scene to
 * useOtevriScenu; the highlight is derived, so it moves when `aktivniId` changes, not on the press
 * itself. The register state feeds the outbox chip, the connection mark and the cashier's name.
 * The one piece of local state says whether the new-scene wizard, mounted inside the bar, is open.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { usePokladna } from '../core/usePokladna';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { KameraTlacitko } from './KameraTlacitko';
import { NovaScena } from './NovaScena';
import { stavSpojeni } from './stavSpojeni';
import { TeckaSpojeni } from './TeckaSpojeni';
import { useHodiny } from './useHodiny';
import { useOtevriScenu } from '../selling/useOtevriScenu';
import { usePocetKVydeji } from './usePocetKVydeji';
import { useSceny } from './useSceny';
import { ZalozkaListy } from './ZalozkaListy';

/** Below this window width the tablet bar leaves out the kind names and the cashier. */
export const SIRKA_UZKE_LISTY = 1180;
/** The widest the cashier's name stands in the bar; a longer one is cut with an ellipsis. */
const NEJSIRSI_JMENO = 180;

/** The tablet bar: the scene tabs with the new-scene button, then the camera, outbox, connection, cashier and clock. */
export function Lista() {
  // One `stav` serves three places: the outbox chip appears while `fronta` is above 0, stavSpojeni
  // reads the whole state, and `pokladna.pokladni` gives the cashier's name.
  const { stav } = usePokladna();
  const { sceny, aktivniId } = useSceny();
  // Read once for the whole bar, because a hook can't be called inside the map over scenes. Tabs
  // of the kind `vydej` all get this same number and the other kinds get 0.
  const pocetKVydeji = usePocetKVydeji();
  const otevriScenu = useOtevriScenu();
  const hodiny = useHodiny();
  // The comparison is strict: a window 1180 wide still shows the kind names and the cashier, one
  // 1179 wide shows neither. The hook renders the bar again when the window's size changes, so
  // turning the tablet switches the layout.
  const uzka = useWindowDimensions().width < SIRKA_UZKE_LISTY;
  const [pruvodce, setPruvodce] = useState(false);
  // Worked out once so that the dot and the text beside it describe the same state.
  const spojeni = stavSpojeni(stav);

  // The empty view with `flex: 1` takes the spare width and pushes the right-hand group to the
  // edge. The tab strip may shrink below its content thanks to `minWidth: 0`, and what doesn't fit
  // is clipped.
  return (
    <View
      testID="lista"
      style={{
        height: 60,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingHorizontal: 12,
        backgroundColor: B.bila,
        borderBottomWidth: 1,
        borderBottomColor: B.okraj,
      }}
    >
      <View
        role="tablist"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          padding: 3,
          borderRadius: 13,
          borderWidth: 1,
          borderColor: B.okraj,
          backgroundColor: B.pozadi,
          flexShrink: 1,
          minWidth: 0,
          overflow: 'hidden',
        }}
      >
        {sceny.map((scena) => (
          <ZalozkaListy
            key={scena.id}
            scena={scena}
            vybrana={scena.id === aktivniId}
            onPress={() => void otevriScenu(scena)}
            sDruhem={!uzka}
            pocet={scena.druh === 'vydej' ? pocetKVydeji : 0}
          />
        ))}
        <Pressable
          role="button"
          aria-label="Nová scéna"
          onPress={() => setPruvodce(true)}
          style={(s) => ({
            width: 44,
            height: 44,
            borderRadius: 10,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: jeAktivni(s) ? B.sedaSvetla : 'transparent',
          })}
        >
          <Ikona nazev="plus" velikost={18} barva={B.text2} />
        </Pressable>
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <KameraTlacitko />
        {stav.fronta > 0 && (
          // The chip is drawn 32 high inside a touch area of a finger's size.
          <Pressable
            role="button"
            onPress={() => router.push({ pathname: '/nastaveni', params: { sekce: 'napojeni' } })}
            style={(s) => ({ height: 44, justifyContent: 'center', opacity: jeAktivni(s) ? 0.8 : 1 })}
          >
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 6,
                height: 32,
                paddingHorizontal: 10,
                borderRadius: 10,
                backgroundColor: B.oranzPozadi,
              }}
            >
              <Ikona nazev="mrak" velikost={16} barva={B.oranzText} />
              <T w={800} s={13} c={B.oranzText}>
                {`${stav.fronta} k odeslání`}
              </T>
            </View>
          </Pressable>
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <TeckaSpojeni vzhled={spojeni} />
          <T w={700} s={13} c={spojeni.barvaTextu}>
            {spojeni.text}
          </T>
        </View>
        {/* A long name is cut here, never the scene tabs. */}
        {!uzka && (
          <T w={600} s={13} c={B.text2} radku={1} styl={{ maxWidth: NEJSIRSI_JMENO }}>
            {stav.pokladna.pokladni}
          </T>
        )}
        <T w={700} s={14} c={B.text3}>
          {hodiny}
        </T>
      </View>
      <NovaScena otevreno={pruvodce} zavrit={() => setPruvodce(false)} />
    </View>
  );
}
