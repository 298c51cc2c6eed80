// The progress of a large download while the register writes it: "Stahuji
// zboží: 12 000 z 50 000". Read from the register's memory a few times a
// second; nothing is shown while no download is being written.

import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { PrubehStahovani } from '../core/synchronizace';
import { useRozhrani } from '../core/usePokladna';
import { celeCislo } from '../rules/formaty';
import { T } from '../ui/T';
import { B } from '../ui/tema';

export const CTENI_PRUBEHU_MS = 200;

/** The line of the progress, for the download given. */
export function textPrubehu(p: PrubehStahovani): string {
  return `Stahuji zboží: ${celeCislo(p.hotovo)} z ${celeCislo(p.celkem)}`;
}

export function StahovaniZbozi() {
  const { api } = useRozhrani();
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let zivy = true;
    const cti = () =>
      Promise.resolve()
        .then(() => api.data.stahovani())
        .then(
        (p) => {
          // The same text draws nothing again.
          if (zivy) setText(p ? textPrubehu(p) : null);
        },
        () => undefined,
      );
    void cti();
    const casovac = setInterval(() => void cti(), CTENI_PRUBEHU_MS);
    return () => {
      zivy = false;
      clearInterval(casovac);
    };
  }, [api]);
  if (text === null) return null;
  return (
    <View accessibilityLiveRegion="polite" style={{ paddingVertical: 6 }}>
      <T w={700} s={15} c={B.text2}>
        {text}
      </T>
    </View>
  );
}
