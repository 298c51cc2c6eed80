import { View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** One benefit line of the sign-in panel: a white icon on a translucent square, white bold text. */
export function Vyhoda({ ikona, text }: { ikona: NazevIkony; text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <View
        style={{
          width: 38,
          height: 38,
          borderRadius: 11,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(255, 255, 255, 0.18)',
        }}
      >
        <Ikona nazev={ikona} velikost={20} barva={B.bila} />
      </View>
      <T w={700} s={15} c={B.bila} styl={{ flex: 1 }}>
        {text}
      </T>
    </View>
  );
}
