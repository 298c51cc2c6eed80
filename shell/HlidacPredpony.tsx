import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { usePokladna } from '../core/usePokladna';
import { textZmenyPredpony, type ZmenaPredpony } from '../rules/predponaPokladny';
import { Hlaseni } from '../ui/Hlaseni';
import { Tlacitko } from '../ui/Tlacitko';
import { useSceny } from './useSceny';

const klic = (z: ZmenaPredpony) => `${z.predpona}|${z.nova}|${z.drzitel}`;

/**
 * The register's notice of a changed document prefix, above the screen until
 * the cashier presses "Rozumím". It is taken from the register once (a reload
 * does not bring it back), and it stands apart from the toasts, so that it
 * neither hides the result of a step nor is hidden by one. A courier's phone
 * (only courier scenes) is told of its receipts' numbers, not of prefixes.
 * Once the register no longer offers it, a new notice is shown even when it is
 * the same.
 */
export function HlidacPredpony() {
  const { api, stav, obnov } = usePokladna();
  const { sceny } = useSceny();
  const prevzate = useRef<string | undefined>(undefined);
  const [zmena, setZmena] = useState<ZmenaPredpony | null>(null);
  const nova = stav.upozorneniPredpony;

  useEffect(() => {
    if (nova === undefined) prevzate.current = undefined;
    if (nova === undefined || prevzate.current === klic(nova)) return;
    prevzate.current = klic(nova);
    setZmena(nova);
    Promise.resolve(api.data.nastaveni.upozorneniPredponyPrecteno()).then(obnov, () => {
      // Shown here already; the register offers it again after a restart.
    });
  }, [api, obnov, nova]);

  if (zmena === null) return null;
  const telefonKuryra = sceny.length > 0 && sceny.every((s) => s.druh === 'ridic');
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 12, gap: 8 }}>
      <Hlaseni ton="zluta" ikona="varovani">
        {textZmenyPredpony(zmena, telefonKuryra)}
      </Hlaseni>
      <View style={{ alignItems: 'flex-end' }}>
        <Tlacitko text="Rozumím" druh="obrys" onPress={() => setZmena(null)} />
      </View>
    </View>
  );
}
