import { Linking, Text } from 'react-native';
import { B, pismo } from '../../ui/tema';

/** A link inside a text; a press opens the page in the system browser. */
export function Odkaz({ text, url }: { text: string; url: string }) {
  return (
    <Text
      role="link"
      onPress={() => {
        Linking.openURL(url).catch(() => undefined);
      }}
      style={[pismo(700), { color: B.primarni, textDecorationLine: 'underline' }]}
    >
      {text}
    </Text>
  );
}
