import { Linking, Pressable } from 'react-native';
import { jeAktivni } from '../../ui/stisk';
import { T } from '../../ui/T';
import { B } from '../../ui/tema';

/** A link to a page of the web; a press opens it in the system browser. Its area takes a finger. */
export function Odkaz({ text, url }: { text: string; url: string }) {
  return (
    <Pressable
      role="link"
      aria-label={text}
      onPress={() => {
        Linking.openURL(url).catch(() => undefined);
      }}
      style={(s) => ({
        minHeight: 44,
        justifyContent: 'center',
        paddingHorizontal: 8,
        borderRadius: 10,
        backgroundColor: jeAktivni(s) ? B.sedaSvetla : 'transparent',
      })}
    >
      <T w={700} s={14} c={B.primarni} styl={{ textDecorationLine: 'underline' }}>
        {text}
      </T>
    </Pressable>
  );
}
