import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Cip } from '../ui/Cip';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { cestyKategorii, hledejKategorie, prepniKategorii, type KategorieEshopu } from './kartaEshopu';

/** From this many categories on the picker offers a search. */
const HLEDANI_OD = 13;
const NEJVIC_CIPU = 80;

export type VlastnostiVyberuKategorii = {
  kategorie: readonly KategorieEshopu[];
  vybrane: readonly string[];
  zmena: (ids: string[]) => void;
};

/** The e-shop's categories as chips by their path; a press adds or removes one. */
export function VyberKategorii({ kategorie, vybrane, zmena }: VlastnostiVyberuKategorii) {
  const [hledani, setHledani] = useState('');
  const cesty = useMemo(() => cestyKategorii(kategorie), [kategorie]);
  const ukazane = hledejKategorie(cesty, vybrane, hledani).slice(0, NEJVIC_CIPU);
  return (
    <View style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
        <T w={800} s={15} styl={{ flexGrow: 1 }}>
          {`Kategorie na e-shopu${vybrane.length > 0 ? ` (${vybrane.length})` : ''}`}
        </T>
        {kategorie.length >= HLEDANI_OD && (
          <Pole styl={{ width: 220 }} ikona="hledat" placeholder="Hledat kategorii" aria-label="Hledat kategorii" value={hledani} onChangeText={setHledani} />
        )}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, maxHeight: 360, overflow: 'hidden' }}>
        {ukazane.map(({ kategorie: k, cesta }) => (
          <Cip
            key={k.id}
            text={k.aktivni === true ? cesta : `${cesta} (skrytá)`}
            vybrany={vybrane.includes(k.id)}
            onPress={() => zmena(prepniKategorii(vybrane, k.id))}
          />
        ))}
      </View>
    </View>
  );
}
