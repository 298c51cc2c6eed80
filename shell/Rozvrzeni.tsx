// The root layout: the frame every route is shown in. It waits for the
// typeface, mounts the shared providers and holds the application behind the
// start-up gate.

import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { PokladnaProvider, spustPokladnuPredem } from '../core/PokladnaProvider';
// Loading the location-sharing unit defines the courier's background task "pu-poloha-kuryra".
import { HlidacSdileni } from '../delivery/HlidacSdileni';
import { HostitelVrstev } from '../ui/HostitelVrstev';
import { PISMA_DALSI, PISMA_PRVNI_OBRAZOVKY } from '../ui/pisma';
import { B } from '../ui/tema';
import { ToastProvider } from '../ui/ToastProvider';
import { UkazkaKitu } from '../ui/UkazkaKitu';
import { Brana } from './Brana';
import { useGlobalniParametr } from './parametry';
import { priprav as pripravUloziste, useUlozistePripravena } from './pripravaUlozist';
import { RamecAplikace } from './RamecAplikace';
import { UvodniNacitani } from './UvodniNacitani';

// The register (its database file) starts beside the typeface, not after it:
// as soon as the key-value store has opened, since the page's database engine
// must not open two files at once while it starts.
void pripravUloziste().then(spustPokladnuPredem);

export function Rozvrzeni() {
  // A failed font load does not stop the start: the text falls back to the system face.
  // The first screen waits only for the faces it shows; the rest load beside it.
  const [nacteno, chybaPisma] = useFonts(PISMA_PRVNI_OBRAZOVKY);
  useFonts(PISMA_DALSI);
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
