import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { usePokladna } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Tlacitko } from '../ui/Tlacitko';

/**
 * The register's notice about its document prefix, above the screen until the
 * cashier presses "Rozumím". It is taken from the register once (a reload does
 * not bring it back), and it stands apart from the toasts, so that it neither
 * hides the result of a step nor is hidden by one. Once the register no
 * longer offers it, a new notice is shown even when its text is the same.
 */
export function HlidacPredpony() {
  const { api, stav, obnov } = usePokladna();
  const prevzate = useRef<string | undefined>(undefined);
  const [text, setText] = useState<string | null>(null);
  const nove = stav.upozorneniPredpony;

  useEffect(() => {
    if (nove === undefined) prevzate.current = undefined;
    if (nove === undefined || prevzate.current === nove) return;
    prevzate.current = nove;
    setText(nove);
    Promise.resolve(api.data.nastaveni.upozorneniPredponyPrecteno()).then(obnov, () => {
      // Shown here already; the register offers it again after a restart.
    });
  }, [api, obnov, nove]);

  if (text === null) return null;
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 12, gap: 8 }}>
      <Hlaseni ton="zluta" ikona="varovani">
        {text}
      </Hlaseni>
      <View style={{ alignItems: 'flex-end' }}>
        <Tlacitko text="Rozumím" druh="obrys" onPress={() => setText(null)} />
      </View>
    </View>
  );
}
