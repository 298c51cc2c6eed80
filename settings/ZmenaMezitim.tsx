import { View } from 'react-native';
import { Hlaseni } from '../ui/Hlaseni';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { TONY } from '../ui/tema';
import type { Cesta } from './rozpracovane';

/**
 * The notice of a card whose edited fields were stored anew elsewhere while
 * they were being edited: what is stored now, and the choice to take it.
 */
export function ZmenaMezitim({
  pole,
  konflikty,
  vzitUlozene,
}: {
  /** The card's fields and their labels on screen. */
  pole: readonly (readonly [Cesta, string])[];
  konflikty: ReadonlyMap<Cesta, unknown>;
  vzitUlozene: (cesty: readonly Cesta[]) => void;
}) {
  const zasazena = pole.filter(([cesta]) => konflikty.has(cesta));
  if (zasazena.length === 0) return null;
  const popis = zasazena.map(([cesta, nazev]) => `${nazev}: „${String(konflikty.get(cesta) ?? '')}“`).join(', ');
  return (
    <Hlaseni ton="zluta" ikona="varovani">
      <View style={{ gap: 8 }}>
        <T w={600} s={14} c={TONY.zluta.text}>
          {`Mezitím to změnil někdo jiný. Uloženo je teď ${popis}. Uložením platí to, co máte napsané tady.`}
        </T>
        <Tlacitko text="Vzít uložené" druh="obrys" styl={{ alignSelf: 'flex-start' }} onPress={() => vzitUlozene(zasazena.map(([c]) => c))} />
      </View>
    </Hlaseni>
  );
}
