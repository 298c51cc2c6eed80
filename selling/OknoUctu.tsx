import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { B } from '../ui/tema';
import { useKresleni } from '../ui/useKresleni';
import { useVrstvaOkna } from '../ui/useVrstvaOkna';
import { VrstvaStisku } from '../ui/VrstvaStisku';

export type VlastnostiOknaUctu = { otevreno: boolean; zavrit: () => void; children?: ReactNode };

/** The phone's bill as a full-screen window that slides in; the back button closes it. */
export function OknoUctu({ otevreno, zavrit, children }: VlastnostiOknaUctu) {
  // One of the application's windows, so toasts are drawn above it.
  const { skryte, nadOkny } = useVrstvaOkna(otevreno);
  // Like every window, it takes no press meant for what it slid over.
  const kresleni = useKresleni(otevreno, skryte);

  return (
    <Modal visible={otevreno} animationType="slide" onRequestClose={zavrit}>
      <VrstvaStisku kresleni={kresleni} styl={{ flex: 1 }}>
        <View aria-hidden={skryte} style={{ flex: 1, backgroundColor: B.bila, display: skryte ? 'none' : 'flex' }}>
          {otevreno && children}
        </View>
      </VrstvaStisku>
      {otevreno && nadOkny}
    </Modal>
  );
}
