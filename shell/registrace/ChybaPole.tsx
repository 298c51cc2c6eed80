import { View } from 'react-native';
import { Ikona } from '../../ui/Ikona';
import { T } from '../../ui/T';
import { B } from '../../ui/tema';

/** A field's failure, one line under the field; nothing without a text. */
export function ChybaPole({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }} role="alert">
      <Ikona nazev="varovani" velikost={14} barva={B.cervenaText} />
      <T w={600} s={13} c={B.cervenaText} styl={{ flex: 1 }}>
        {text}
      </T>
    </View>
  );
}
