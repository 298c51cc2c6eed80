import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { B } from '../ui/tema';
import { useVrstvaOkna } from '../ui/useVrstvaOkna';

export type VlastnostiOknaUctu = { otevreno: boolean; zavrit: () => void; children?: ReactNode };

/** The phone's bill as a full-screen window that slides in; the back button closes it. */
export function OknoUctu({ otevreno, zavrit, children }: VlastnostiOknaUctu) {
  // One of the application's windows, so toasts are drawn above it.
  const { skryte, nadOkny } = useVrstvaOkna(otevreno);

  return (
    <Modal visible={otevreno} animationType="slide" onRequestClose={zavrit}>
      <View aria-hidden={skryte} style={{ flex: 1, backgroundColor: B.bila, display: skryte ? 'none' : 'flex' }}>
        {otevreno && children}
      </View>
      {otevreno && nadOkny}
    </Modal>
  );
}
