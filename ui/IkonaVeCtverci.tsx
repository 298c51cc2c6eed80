import { View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';

/** An icon in a rounded square of its own background, heading a card or a roomy row. */
export function IkonaVeCtverci({ ikona, pozadi, barva }: { ikona: NazevIkony; pozadi: string; barva: string }) {
  return (
    <View style={{ width: 40, height: 40, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: pozadi }}>
      <Ikona nazev={ikona} velikost={20} barva={barva} />
    </View>
  );
}
