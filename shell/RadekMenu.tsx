import { Pressable, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';

export interface VlastnostiRadkuMenu {
  ikona: NazevIkony;
  text: string;
  aktivni: boolean;
  /** A count badge, shown when above 0. */
  pocet?: number;
  onPress: () => void;
  /** A sub-row of the settings submenu: indented and smaller. */
  pod?: boolean;
}

/** One row of the left menu that leads somewhere: a scene, a screen or a settings section. */
export function RadekMenu({ ikona, text, aktivni, pocet = 0, onPress, pod = false }: VlastnostiRadkuMenu) {
  return (
    <Pressable
      role="link"
      aria-label={text}
      aria-current={aktivni ? 'page' : undefined}
      onPress={onPress}
      style={(s) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        height: 44,
        paddingLeft: pod ? 22 : 12,
        paddingRight: 10,
        borderRadius: 10,
        backgroundColor: aktivni ? B.primarniJemna : jeAktivni(s) ? B.sedaSvetla : 'transparent',
      })}
    >
      <Ikona nazev={ikona} velikost={pod ? 18 : 20} barva={aktivni ? B.primarni : B.text2} />
      <T w={aktivni ? 800 : 700} s={pod ? 13 : 14} c={aktivni ? B.primarni : B.text} radku={1} styl={{ flex: 1 }}>
        {text}
      </T>
      {pocet > 0 && (
        <View style={{ minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: B.primarni, alignItems: 'center', justifyContent: 'center' }}>
          <T w={800} s={12} c={B.bila}>
            {String(pocet)}
          </T>
        </View>
      )}
    </Pressable>
  );
}
