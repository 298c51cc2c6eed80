import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useCtecka } from './ctecka';

/**
 * ?zkouska-ctecky=1: a screen that listens for codes and shows the last one,
 * with a text field and a window of its own (the reader's browser test).
 */
export function ZkouskaCtecky() {
  const [kody, setKody] = useState<string[]>([]);
  const [okno, setOkno] = useState(false);
  const [text, setText] = useState('');
  useCtecka((kod) => setKody((k) => [...k, kod]));
  return (
    <View style={{ flex: 1, padding: 24, gap: 14 }} testID="zkouska-ctecky">
      <T w={800} s={18}>
        Zkouška čtečky
      </T>
      <View testID="zkouska-kody">
        <T>{kody.join(', ') || '–'}</T>
      </View>
      <TextInput
        testID="zkouska-pole"
        value={text}
        onChangeText={setText}
        style={{ height: 44, borderWidth: 1, borderColor: B.okraj, borderRadius: 10, paddingHorizontal: 12, backgroundColor: B.bila }}
      />
      <Tlacitko text="Otevřít okno" onPress={() => setOkno(true)} styl={{ alignSelf: 'flex-start' }} />
      <Okno otevreno={okno} zavrit={() => setOkno(false)} titulek="Okno nad obrazovkou">
        <T c={B.text2}>Kód ze čtečky dostane obrazovka pod oknem.</T>
      </Okno>
    </View>
  );
}
