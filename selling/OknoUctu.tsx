import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { Modal, useWindowDimensions, View } from 'react-native';
import { B } from '../ui/tema';
import { useKresleni } from '../ui/useKresleni';
import { useVrstvaOkna } from '../ui/useVrstvaOkna';
import { KontextHlavyOkna, KontextVOkne } from '../ui/vrstvy';
import { VrstvaStisku } from '../ui/VrstvaStisku';

export type VlastnostiOknaUctu = { otevreno: boolean; zavrit: () => void; children?: ReactNode };

/** The phone's bill as a full-screen window that slides in; the back button closes it. */
export function OknoUctu({ otevreno, zavrit, children }: VlastnostiOknaUctu) {
  // One of the application's windows, so toasts are drawn above it.
  const { skryte, nadOkny, nastavMisto } = useVrstvaOkna(otevreno);
  const { height } = useWindowDimensions();
  // The whole screen; where its head row ends the bill tells.
  const hlava = useCallback((podHlavou: number) => nastavMisto({ nahore: 0, podHlavou, dole: height }), [nastavMisto, height]);
  // Like every window, it takes no press meant for what it slid over.
  const kresleni = useKresleni(otevreno, skryte);

  return (
    <Modal visible={otevreno} animationType="slide" onRequestClose={zavrit}>
      <KontextVOkne.Provider value>
        <VrstvaStisku kresleni={kresleni} styl={{ flex: 1 }}>
          <View aria-hidden={skryte} style={{ flex: 1, backgroundColor: B.bila, display: skryte ? 'none' : 'flex' }}>
            <KontextHlavyOkna.Provider value={hlava}>{otevreno && children}</KontextHlavyOkna.Provider>
          </View>
        </VrstvaStisku>
        {otevreno && nadOkny}
      </KontextVOkne.Provider>
    </Modal>
  );
}
