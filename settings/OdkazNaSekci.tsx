import { router } from 'expo-router';
import type { KlicSekce } from './sekce';
import type { NazevIkony } from '../ui/ikony';
import { Tlacitko } from '../ui/Tlacitko';
import { useTelefon } from '../ui/tema';

/** A link under a section's card that opens another section of the settings. */
export function OdkazNaSekci({ text, ikona, sekce }: { text: string; ikona: NazevIkony; sekce: KlicSekce }) {
  const telefon = useTelefon();
  return (
    <Tlacitko
      text={text}
      druh="odkaz"
      ikona={ikona}
      male={!telefon}
      styl={{ alignSelf: 'flex-start' }}
      onPress={() => router.setParams({ sekce })}
    />
  );
}
