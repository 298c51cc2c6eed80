// The root layout: the frame every route is shown in. It waits for the
// typeface, mounts the shared providers and holds the application behind the
// start-up gate.

import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { PokladnaProvider } from '../core/PokladnaProvider';
// Loading the location-sharing unit defines the courier's background task "pu-poloha-kuryra".
import { HlidacSdileni } from '../delivery/HlidacSdileni';
import { HostitelVrstev } from '../ui/HostitelVrstev';
import { PISMA_DALSI, PISMA_PRVNI_OBRAZOVKY } from '../ui/pisma';
import { B } from '../ui/tema';
import { ToastProvider } from '../ui/ToastProvider';
import { Brana } from './Brana';
import { useGlobalniParametr } from '../ui/parametry';
import { nactiStavy } from './pripravaUlozist';
import { StavyFirmy } from './StavyFirmy';
// The register and then the key-value store start as the app's script runs
// (the entry loads this module first), beside the typeface.
import './startPokladny';
import { UvodniNacitani } from './UvodniNacitani';

// What only a signed-in account sees (the menus, the scenes, the route's
// screen, and the delivery, ticket and call stores they show), and the UI
// kit's own page, load apart from the start (on the web as chunks of their
// own): the sign-in screen does not wait for them. The frame is asked for as
// soon as the sign-in screen is up (`Brana`'s `predem`).
const nactiRamec = () => Promise.all([import('./RamecAplikace'), nactiStavy()]).then(([ramec]) => ramec);
const RamecAplikace = lazy(() => nactiRamec().then((m) => ({ default: m.RamecAplikace })));
const UkazkaKitu = lazy(() => import('../ui/UkazkaKitu').then((m) => ({ default: m.UkazkaKitu })));

export function Rozvrzeni() {
  // A failed font load does not stop the start: the text falls back to the system face.
  // The first screen waits only for the faces it shows; the rest load beside it.
  const [nacteno, chybaPisma] = useFonts(PISMA_PRVNI_OBRAZOVKY);
  useFonts(PISMA_DALSI);
  // ?ukazka-kitu=1 shows every piece of the UI kit on its own (the kit's browser test).
  const ukazkaKitu = useGlobalniParametr('ukazka-kitu') === '1';

  if (ukazkaKitu) {
    return (
      <Suspense fallback={<UvodniNacitani />}>
        <UkazkaKitu />
      </Suspense>
    );
  }
  if (!nacteno && !chybaPisma) return <UvodniNacitani />;
  return (
    <View style={{ flex: 1, backgroundColor: B.pozadi }} testID="koren-aplikace">
      <HostitelVrstev>
        <ToastProvider>
          <PokladnaProvider nacitani={(chyba, jinde) => <UvodniNacitani chyba={chyba} jinde={jinde} />}>
            <StatusBar style="dark" />
            <HlidacSdileni />
            <Brana predem={nactiRamec}>
              <Suspense fallback={<UvodniNacitani />}>
                <StavyFirmy>
                  <RamecAplikace />
                </StavyFirmy>
              </Suspense>
            </Brana>
          </PokladnaProvider>
        </ToastProvider>
      </HostitelVrstev>
    </View>
  );
}
