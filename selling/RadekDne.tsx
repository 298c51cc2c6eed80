import { View } from 'react-native';
import type { UzavrenyDen } from '../core/hotovost';
import { cas, datumCas } from '../rules/formaty';
import { kc } from '../rules/penize';
import { T } from '../ui/T';
import { B, TONY, type VahaPisma } from '../ui/tema';
import { rozdilDne } from './denPokladny';

/** The columns of a closed day: the first twice as wide, the other four to the right. */
export const SLOUPCE_DNE = [2, 1, 1, 1, 1] as const;

/** One closed cash day: its span, the float, the expected and the counted cash, the difference. */
export function RadekDne({ d }: { d: UzavrenyDen }) {
  const rozdil = rozdilDne(d.napocitano, d.ocekavano);
  const bunky = [
    { text: `${datumCas(d.zacatek)} – ${d.konec ? cas(d.konec) : ''}`, w: 600, c: B.text },
    { text: kc(d.pocatek), w: 600, c: B.text2 },
    { text: d.ocekavano === undefined ? '–' : kc(d.ocekavano), w: 600, c: B.text2 },
    d.napocitano === undefined ? { text: 'nenapočítáno', w: 500, c: B.text3 } : { text: kc(d.napocitano), w: 800, c: B.text },
    { text: rozdil.text, w: 800, c: rozdil.ton === 'seda' ? B.text3 : TONY[rozdil.ton].text },
  ] satisfies { text: string; w: VahaPisma; c: string }[];
  return (
    <View style={{ flexDirection: 'row', gap: 8, paddingVertical: 10, borderTopWidth: 1, borderTopColor: B.okraj }}>
      {bunky.map((b, i) => (
        <T key={i} w={b.w} s={13} c={b.c} styl={{ flex: SLOUPCE_DNE[i], textAlign: i === 0 ? 'left' : 'right' }}>
          {b.text}
        </T>
      ))}
    </View>
  );
}
