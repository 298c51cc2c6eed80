// The delivery screens' notice that addresses are not being placed on the map
// now, why, and when the next try is; shown while a lookup has failed and
// addresses wait, gone with the first good lookup.

import { useSyncExternalStore } from 'react';
import { Hlaseni } from '../ui/Hlaseni';
import { cas } from './formatyRozvozu';
import { sledujGeokodovani, stavGeokodovani, type PoruchaGeokodovani } from './geokodovani';

/** Why addresses are not placed, as the notice says it. */
export function textPoruchyGeokodovani(p: PoruchaGeokodovani): string {
  const proc =
    p.druh === 'odmitnuto'
      ? 'mapová služba pokladnu odmítla (kód 403)'
      : p.druh === 'pretizeno'
        ? 'mapová služba hlásí příliš mnoho dotazů (kód 429)'
        : p.druh === 'nedostupne'
          ? 'mapová služba neodpovídá (bez internetu, nebo ji síť nepouští)'
          : p.status && p.status !== 200
            ? `mapová služba odpověděla chybou (kód ${p.status})`
            : 'mapová služba odpověděla něčím, čemu pokladna nerozumí';
  return `Adresy se teď nedají najít na mapě: ${proc}. Další pokus v ${cas(p.dalsiPokus)}. Do té doby se objednávky bez polohy počítají jako u prodejny, takže časy příjezdu a návrhy jízd nemusí sedět.`;
}

export function HlaseniGeokodovani() {
  const { porucha, cekajici } = useSyncExternalStore(sledujGeokodovani, stavGeokodovani, stavGeokodovani);
  if (!porucha || cekajici === 0) return null;
  return (
    <Hlaseni ton={porucha.druh === 'nedostupne' ? 'seda' : 'oranz'} ikona="varovani">
      {textPoruchyGeokodovani(porucha)}
    </Hlaseni>
  );
}
