import { Slot } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useMistoHovoru } from '../delivery/mistoHovoru';
import { PrichoziHovor } from '../delivery/PrichoziHovor';
import { HlidacZacatkuDne } from '../selling/HlidacZacatkuDne';
import { KosikProvider } from '../selling/KosikProvider';
import { B, useTelefon } from '../ui/tema';
import { BezScen } from './BezScen';
import { CteckaProvider } from './CteckaProvider';
import { HlidacPredpony } from './HlidacPredpony';
import { LeveMenu } from './LeveMenu';
import { Lista } from './Lista';
import { RozvrzeniTelefonu } from './RozvrzeniTelefonu';
import { useOkraje } from './useOkraje';
import { UvodniScena } from './UvodniScena';

/** The panel's distance from the window's edge, and the same again to the screen beside it. */
const MEZERA_HOVORU = 16;

/** The phone or the tablet layout around the route's screen. */
function RozvrzeniRamce({ children }: { children?: ReactNode }) {
  const telefon = useTelefon();
  const okraje = useOkraje();
  // The call panel lies over the screen's corner: the screen moves out from under it.
  const hovor = useMistoHovoru();
  const obsah = (
    <View style={{ flex: 1, ...(hovor ? (telefon ? { paddingBottom: hovor.vyska + MEZERA_HOVORU } : { paddingRight: hovor.sirka + 2 * MEZERA_HOVORU }) : {}) }}>
      <HlidacPredpony />
      <BezScen>{children}</BezScen>
    </View>
  );
  return (
    <View style={{ flex: 1, backgroundColor: B.pozadi, paddingTop: okraje.top, paddingBottom: okraje.bottom }}>
      {telefon ? (
        <RozvrzeniTelefonu>{obsah}</RozvrzeniTelefonu>
      ) : (
        <View style={{ flex: 1, flexDirection: 'row' }}>
          <LeveMenu />
          <View style={{ flex: 1, minWidth: 0 }}>
            <Lista />
            <View style={{ flex: 1 }}>{obsah}</View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The signed-in application: the code reader and, inside it, the cart, both
 * above the layout so that turning the device across the breakpoint keeps
 * the cart; the start scene; the start-of-day watcher; the layout with the
 * route's screen; the incoming-call overlay over it.
 */
export function RamecAplikace({ children }: { children?: ReactNode }) {
  return (
    <CteckaProvider>
      <KosikProvider>
        <UvodniScena />
        <HlidacZacatkuDne />
        <RozvrzeniRamce>{children ?? <Slot />}</RozvrzeniRamce>
        <PrichoziHovor />
      </KosikProvider>
    </CteckaProvider>
  );
}
