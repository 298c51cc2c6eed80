// The root layout: the frame every route is shown in. It waits for the
// typeface, mounts the shared providers and holds the application behind the
// start-up gate.

import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { PokladnaProvider } from '../core/PokladnaProvider';
// Loading the location-sharing unit defines the courier's background task "pu-poloha-kuryra".
import { HlidacSdileni } from '../delivery/HlidacSdileni';
import { HostitelVrstev } from '../ui/HostitelVrstev';
import { PISMA } from '../ui/pisma';
import { B } from '../ui/tema';
import { ToastProvider } from '../ui/ToastProvider';
import { UkazkaKitu } from '../ui/UkazkaKitu';
import { Brana } from './Brana';
import { useGlobalniParametr } from './parametry';
import { useUlozistePripravena } from './pripravaUlozist';
import { RamecAplikace } from './RamecAplikace';
import { UvodniNacitani } from './UvodniNacitani';

export function Rozvrzeni() {
  // A failed font load does not stop the start: the text falls back to the system face.
  const [nacteno, chybaPisma] = useFonts(PISMA);
  // The key-value store is readied and the delivery store loaded before the first screen.
  const ulozistePripravena = useUlozistePripravena();
  // ?ukazka-kitu=1 shows every piece of the UI kit on its own (the kit's browser test).
  const ukazkaKitu = useGlobalniParametr('ukazka-kitu') === '1';

  if (ukazkaKitu) return <UkazkaKitu />;
  if ((!nacteno && !chybaPisma) || !ulozistePripravena) return <UvodniNacitani />;
  return (
    <View style={{ flex: 1, backgroundColor: B.pozadi }} testID="koren-aplikace">
      <HostitelVrstev>
        <ToastProvider>
          <PokladnaProvider nacitani={(chyba) => <UvodniNacitani chyba={chyba} />}>
            <StatusBar style="dark" />
            <HlidacSdileni />
            <Brana>
              <RamecAplikace />
            </Brana>
          </PokladnaProvider>
        </ToastProvider>
      </HostitelVrstev>
    </View>
  );
}
