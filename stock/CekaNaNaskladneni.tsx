/*
 * Shows which goods the open orders are still waiting for, with a chip for each filter and a
 * folding card for each product. Orders and deliveries on the way are turned into one waiting
 * list; chips, totals and cards all derive from it on each render, so new data from the parent
 * shows at once. Local state holds just the chosen chip and the unfolded products, and both may
 * refer to something that a refresh has removed.
 */
import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { ks, pocet } from '../rules/formaty';
import { Cip } from '../ui/Cip';
import { Karta } from '../ui/Karta';
import { Prazdno } from '../ui/Prazdno';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { cekajici, filtrujCekajici, filtryCekani } from './cekani';
import { sloupce } from './expedice';
import { KartaZbozi } from './KartaZbozi';
import { jeOtevrena, type ObjednavkaSkladu, type ZboziNaCeste } from './skladEshopu';

/** The goods open e-shop orders wait for and that are neither in stock nor on the way. */
export function CekaNaNaskladneni({
  objednavky,
  naCeste,
  naskladnit,
}: {
  objednavky: readonly ObjednavkaSkladu[];
  naCeste: readonly ZboziNaCeste[];
  naskladnit: (kod: string) => void;
}) {
  const { width } = useWindowDimensions();
  const [filtr, setFiltr] = useState('vse');
  // Product ids, not positions, so a card stays unfolded when the list is filtered or reordered.
  const [rozbalene, setRozbalene] = useState<ReadonlySet<string>>(new Set());
  // Closed orders are dropped before the waiting goods are computed, so they do not add to the
  // demand.
  const vse = useMemo(() => cekajici(objednavky.filter(jeOtevrena), naCeste), [objednavky, naCeste]);
  const cipy = filtryCekani(vse);
  // The stored filter may name a supplier that is no longer among the chips. Falling back here,
  // without changing the state, avoids an empty list with no chip selected, and the choice returns
  // if the supplier does.
  const aktivni = cipy.some((c) => c.klic === filtr) ? filtr : 'vse';
  const zobrazene = filtrujCekajici(vse, aktivni);
  // Pieces of the filtered goods, so the heading's totals follow the chosen chip.
  const celkem = zobrazene.reduce((s, c) => s + c.kusu, 0);
  // The length test matters because every() is true for an empty list.
  const vseRozbaleno = zobrazene.length > 0 && zobrazene.every((c) => rozbalene.has(c.produktId));
  const prepni = (id: string) =>
    setRozbalene((pred) => {
      // React compares state by identity, so the change is made on a copy; altering the old set
      // would not cause a redraw.
      const nove = new Set(pred);
      // delete() returns false when the id was not in the set, which is the case where it has to
      // be added.
      if (!nove.delete(id)) nove.add(id);
      return nove;
    });

  return (
    <View style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <T w={800} s={12} c={B.text3} styl={{ flexShrink: 1 }}>
          {`ČEKÁ NA NASKLADNĚNÍ · v rozpracovaných objednávkách, není na skladě ani na cestě (${pocet(zobrazene.length, 'zboží', 'zboží', 'zboží')}, ${ks(celkem)})`}
        </T>
        {zobrazene.length > 0 && (
          <Tlacitko
            text={vseRozbaleno ? 'Sbalit vše' : 'Rozbalit vše'}
            ikona="dolu"
            male
            onPress={() => setRozbalene(vseRozbaleno ? new Set() : new Set(zobrazene.map((c) => c.produktId)))}
          />
        )}
      </View>
      {vse.length > 0 && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {cipy.map((c) => (
            <Cip key={c.klic} text={c.text} pocet={c.pocet} vybrany={c.klic === aktivni} onPress={() => setFiltr(c.klic)} />
          ))}
        </View>
      )}
      {zobrazene.length === 0 ? (
        <Karta>
          <Prazdno
            ikona="fajfka"
            text="Nic nečeká"
            popis="Zboží z rozpracovaných objednávek je na skladě, nebo už je objednané a na cestě (záložka Na cestě)."
          />
        </Karta>
      ) : (
        <View style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start' }}>
          {sloupce(zobrazene, width).map((sloupec, i) => (
            <View key={i} style={{ flex: 1, minWidth: 0, gap: 10 }}>
              {sloupec.map((c) => (
                <KartaZbozi key={c.produktId} c={c} otevreno={rozbalene.has(c.produktId)} prepni={() => prepni(c.produktId)} naskladnit={naskladnit} />
              ))}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
