import { useContext, useId, useLayoutEffect, type ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { B } from '../ui/tema';
import { KontextAkciVrstev, KontextStavuVrstev } from '../ui/vrstvy';

export type VlastnostiOknaUctu = { otevreno: boolean; zavrit: () => void; children?: ReactNode };

/** The phone's bill as a full-screen window that slides in; the back button closes it. */
export function OknoUctu({ otevreno, zavrit, children }: VlastnostiOknaUctu) {
  const akce = useContext(KontextAkciVrstev);
  const { horniOkno, nadOkny } = useContext(KontextStavuVrstev);
  const id = useId();

  // One of the application's windows, so toasts are drawn above it.
  useLayoutEffect(() => {
    if (!otevreno || !akce) return;
    akce.otevriOkno(id);
    return () => akce.zavriOkno(id);
  }, [otevreno, akce, id]);
  const skryte = horniOkno !== null && horniOkno !== id;

  return (
    <Modal visible={otevreno} animationType="slide" onRequestClose={zavrit}>
      <View aria-hidden={skryte} style={{ flex: 1, backgroundColor: B.bila, display: skryte ? 'none' : 'flex' }}>
        {otevreno && children}
      </View>
      {otevreno && (akce === null || horniOkno === id) && nadOkny}
    </Modal>
  );
}
