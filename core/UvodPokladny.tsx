import { ActivityIndicator, View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** The provider's own start-up view: a spinner, or why the register did not start. */
export function UvodPokladny({ chyba }: { chyba?: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: B.pozadi }}>
      {chyba === undefined ? (
        <ActivityIndicator size="large" color={B.primarni} accessibilityLabel="Pokladna se spouští" />
      ) : (
        <>
          <T w={900} s={20}>
            Pokladna se nespustila
          </T>
          <T s={15} c={B.text2} styl={{ textAlign: 'center', maxWidth: 520, marginTop: 8 }}>
            {chyba}
          </T>
        </>
      )}
    </View>
  );
}
