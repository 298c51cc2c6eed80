import { View, type StyleProp, type ViewStyle } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** The customer of a pickup order: the name over the contact, selectable, or "bez kontaktu" when there is none. */
export function ZakaznikObjednavky({ jmeno, kontakt, styl }: { jmeno: string; kontakt: string; styl?: StyleProp<ViewStyle> }) {
  return (
    <View style={styl}>
      <T w={700} s={15}>
        {jmeno}
      </T>
      <T w={500} s={13} c={B.text2} vyber={kontakt !== ''}>
        {kontakt === '' ? 'bez kontaktu' : kontakt}
      </T>
    </View>
  );
}
