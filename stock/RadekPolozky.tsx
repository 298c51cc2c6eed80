/*
 * Draws one order item as a wrapping row of icon, name with codes, availability text and quantity,
 * taking its wording and look from the helpers in `expedice`, so it holds no state and decides
 * nothing about stock itself.
 */
import { View } from 'react-native';
import { ks } from '../rules/formaty';
import { Ikona } from '../ui/Ikona';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { kodyPolozky, textDostupnosti, vzhled } from './expedice';
import type { PolozkaObjednavkySkladu } from './skladEshopu';

/** One item of an e-shop order: what it is, whether we have it, and how many. */
export function RadekPolozky({ p }: { p: PolozkaObjednavkySkladu }) {
  // The look is worked out once per draw, so the icon and the colour come from the same answer.
  const v = vzhled(p);
  // `v.barva` is a key into the theme, not a colour. The resolved colour goes to the left edge,
  // the icon and the availability text together.
  const barva = B[v.barva];
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 12,
        borderWidth: 1,
        borderLeftWidth: 5,
        borderColor: B.okraj,
        borderLeftColor: barva,
      }}
    >
      <Ikona nazev={v.ikona} velikost={18} barva={barva} />
      <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 }}>
        <T w={700} s={14} radku={2}>
          {p.varianta ? `${p.nazev} · ${p.varianta}` : p.nazev}
        </T>
        <T w={500} s={12} c={B.text3} radku={1}>
          {kodyPolozky(p)}
        </T>
      </View>
      <T w={700} s={13} c={barva} styl={{ maxWidth: 360, textAlign: 'right', flexShrink: 1 }}>
        {textDostupnosti(p)}
      </T>
      <T w={900} s={20} styl={{ minWidth: 64, textAlign: 'right' }}>
        {ks(p.mnozstvi)}
      </T>
    </View>
  );
}
