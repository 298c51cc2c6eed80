import { useState } from 'react';
import { Tlacitko } from '../ui/Tlacitko';
import { useTelefon } from '../ui/tema';

/** The disconnect button: the first press asks, the second runs the action. */
export function Odpojit({ onPress }: { onPress: () => Promise<unknown> }) {
  const telefon = useTelefon();
  const [potvrdit, setPotvrdit] = useState(false);
  const [pracuje, setPracuje] = useState(false);
  const stisk = async () => {
    if (!potvrdit) {
      setPotvrdit(true);
      return;
    }
    setPracuje(true);
    try {
      await onPress();
    } catch {
      // The action tells its own failure.
    } finally {
      setPracuje(false);
      setPotvrdit(false);
    }
  };
  return <Tlacitko text={potvrdit ? 'Opravdu odpojit?' : 'Odpojit'} druh="nebezpeci" male={!telefon} nacita={pracuje} onPress={() => void stisk()} />;
}
