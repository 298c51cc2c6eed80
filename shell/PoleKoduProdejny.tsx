import { Pole } from '../ui/Pole';

/** The longest code as typed: 16 signs in four groups, with room for blanks. */
export const NEJDELSI_ZAPIS_KODU = 24;

/** A field for a branch code as a person copies it: upper case, no corrections. */
export function PoleKoduProdejny({ popis, kod, zmena, odesli }: { popis: string; kod: string; zmena: (kod: string) => void; odesli: () => void }) {
  return (
    <Pole
      popis={popis}
      placeholder="ABCD-EFGH-JKLM-NPQR"
      value={kod}
      maxLength={NEJDELSI_ZAPIS_KODU}
      onChangeText={(t) => zmena(t.toUpperCase())}
      autoCapitalize="characters"
      autoCorrect={false}
      autoComplete="off"
      onSubmitEditing={odesli}
    />
  );
}
