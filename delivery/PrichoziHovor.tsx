// The incoming-call overlay over every screen: it runs the polling of the
// phone exchange and shows the call that needs attention.

import { useEffect, useRef } from 'react';
import { PanelHovoru } from './PanelHovoru';
import { pipni } from './pipni';
import { useBrana } from './useBrana';
import { useCislaHovoru } from './useCislaHovoru';
import { useCteniHovoru, useUstredna } from './ustredna';
import { useTed } from './useTed';
import { vyberHovor } from './vyberHovoru';

export function PrichoziHovor() {
  const { cisla, zapnuto } = useCislaHovoru();
  const brana = useBrana();
  useCteniHovoru(brana, cisla, zapnuto);
  const stav = useUstredna();
  const ted = useTed();
  const h = vyberHovor(stav, ted);

  // One vibration each time a ringing call becomes the one shown.
  const klic = h && h.stav === 'zvoni' ? h.id : null;
  const minule = useRef<string | null>(null);
  useEffect(() => {
    if (klic !== null && klic !== minule.current) pipni();
    minule.current = klic;
  }, [klic]);

  if (!h || !zapnuto) return null;
  return <PanelHovoru key={h.id} h={h} />;
}
