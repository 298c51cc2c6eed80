/*
 * Lets a person pick which of the firm's numbers a calls scene watches. The early returns settle
 * the missing gateway, the loading, the failure and the empty list in turn, so the chips are
 * reached only with numbers at hand. The component keeps no state: chips read the selection from
 * volby and send changes through zmen.
 */
import { View } from 'react-native';
import { hezkeCislo } from '../delivery/telefonniCisla';
import { Cip } from '../ui/Cip';
import { Hlaseni } from '../ui/Hlaseni';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { prepniVolbu } from './pruvodceSceny';
import type { VlastnostiZdroju } from './ZdrojeSceny';

/** The watched numbers of a calls scene, by the gateway connection and the firm's numbers. */
export function CislaHovoru({ volby, zmen, brana, cisla }: VlastnostiZdroju) {
  if (!brana) {
    return (
      <Hlaseni ton="oranz" ikona="varovani">
        Hovory jdou jen v pokladně přihlášené účtem Zaveto.
      </Hlaseni>
    );
  }
  // The state must be told apart before the list is touched: the message is read in the failed
  // state and the numbers only after both checks have passed.
  if (cisla.stav === 'ceka') {
    return (
      <T s={14} c={B.text2}>
        Načítám čísla firmy…
      </T>
    );
  }
  if (cisla.stav === 'chyba') {
    return (
      <Hlaseni ton="cervena" ikona="varovani">
        {cisla.zprava}
      </Hlaseni>
    );
  }
  if (cisla.cisla.length === 0) {
    return (
      <Hlaseni ton="oranz" ikona="info">
        Firma zatím nemá v ústředně Zaveto žádné číslo. Číslo přidělí podpora Zaveto.
      </Hlaseni>
    );
  }
  // An empty selection means all numbers, so the first chip is lit at length 0 and a press on it
  // clears the list. Numbers without hlas get no chip.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      <Cip text="Všechna čísla" vybrany={volby.cisla.length === 0} onPress={() => zmen({ cisla: [] })} />
      {cisla.cisla
        .filter((c) => c.hlas)
        .map((c) => (
          <Cip
            key={c.e164}
            text={c.popis ? `${c.popis} ${hezkeCislo(c.e164)}` : hezkeCislo(c.e164)}
            vybrany={volby.cisla.includes(c.e164)}
            onPress={() => zmen({ cisla: prepniVolbu(volby.cisla, c.e164) })}
          />
        ))}
    </View>
  );
}
