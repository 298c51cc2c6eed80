// The round phone sign of a call, in the colours of its state.

import { View } from 'react-native';
import { Ikona } from '../ui/Ikona';

export function IkonaHovoru({ pozadi, barva, velikost = 22 }: { pozadi: string; barva: string; velikost?: number }) {
  return (
    <View style={{ width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: pozadi }}>
      <Ikona nazev="telefon" velikost={velikost} barva={barva} />
    </View>
  );
}
