/*
 * Shows which branch and register the application works as, both read from the register's state,
 * and leaves the press to the caller. It holds no state and opens nothing itself.
 */
import { Pressable, View } from 'react-native';
import { usePokladna } from '../core/usePokladna';
import { Ikona } from '../ui/Ikona';
import { Stitek } from '../ui/Stitek';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** The branch card of the left menu: the register's branch and name; a press opens the branch switcher. */
export function KartaPobocky({ onPress }: { onPress: () => void }) {
  // Both names are held to one line. The branch name may shrink, so a long one is cut short and
  // the demo tag beside it keeps its room. The label for screen readers also says what a press
  // does.
  const { stav } = usePokladna();
  return (
    <Pressable
      role="button"
      aria-label={`Prodejna ${stav.pobocka.nazev}, přepnout prodejnu`}
      onPress={onPress}
      style={(s) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: B.okraj,
        backgroundColor: jeAktivni(s) ? B.pozadiRadku : B.bila,
      })}
    >
      <Ikona nazev="obchod" velikost={20} barva={B.text2} />
      <View style={{ flex: 1, gap: 2 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <T w={800} s={14} radku={1} styl={{ flexShrink: 1 }}>
            {stav.pobocka.nazev}
          </T>
          {stav.ukazka && <Stitek text="UKÁZKA" ton="oranz" />}
        </View>
        <T s={12} c={B.text3} radku={1}>
          {stav.pokladna.nazev}
        </T>
      </View>
      <Ikona nazev="vymena" velikost={18} barva={B.text3} />
    </Pressable>
  );
}
