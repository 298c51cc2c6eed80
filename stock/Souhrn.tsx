/*
 * Lays out one wrapping row: label, quantity in units, optional detail, a fixed note and the
 * amount. The helpers from nakup turn the summary into text. An amount of 0 shows as a dash, just
 * like a missing one.
 */
import { View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { detailSouhrnu, korun, vJednotkach, type SouhrnNakupu } from './nakup';

/** A summary line of purchase totals. */
export function Souhrn({ s, popis, velky = false }: { s: SouhrnNakupu; popis: string; velky?: boolean }) {
  // Kept in a variable because it is both tested and shown. An empty string skips the whole
  // element, so the row's gap is not spent on a blank text.
  const detail = detailSouhrnu(s);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 10 }}>
      <T w={800} s={velky ? 17 : 14}>
        {popis}
      </T>
      <T w={900} s={velky ? 22 : 17}>
        {vJednotkach(s)}
      </T>
      {detail !== '' && (
        <T w={500} s={13} c={B.text2}>
          {detail}
        </T>
      )}
      <T w={500} s={12} c={B.text3}>
        nákup bez DPH
      </T>
      <T w={800} s={velky ? 17 : 14}>
        {s.kc ? korun(s.kc) : '–'}
      </T>
    </View>
  );
}
