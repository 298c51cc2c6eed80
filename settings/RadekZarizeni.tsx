/*
 * Renders one registered device as a row, with icon and texts on the left, state and last contact
 * beside them, and the caller's actions at the end. The wording and tones come from the helpers in
 * ./zarizeni; the layout and the choice of which optional lines appear are decided here.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { predChvili } from '../rules/formaty';
import type { Zarizeni } from '../core/zarizeni';
import { Ikona } from '../ui/Ikona';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { druhZarizeni, radekDruhu, radekUcelu, stavZarizeni } from './zarizeni';

/** One device of the register: what it is, how it is connected, what it serves for, its state and the actions. */
export function RadekZarizeni({ z, akce, znakuUctenky }: { z: Zarizeni; akce?: ReactNode; znakuUctenky?: number }) {
  // On a phone the inner block takes the full width, so the actions wrap to a second line and the
  // auto margin pushes them right. Elsewhere everything stays on one line, and name, kind and
  // purpose are cut to one line instead of two.
  const telefon = useTelefon();
  const stav = stavZarizeni(z.stav);
  // Undefined means there is no purpose to show, and the line with its "K čemu:" prefix is left
  // out.
  const ucel = radekUcelu(z, znakuUctenky);
  return (
    <View
      testID={`zarizeni-${z.id}`}
      style={{
        flexDirection: 'row',
        flexWrap: telefon ? 'wrap' : 'nowrap',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 12,
        borderTopWidth: 1,
        borderTopColor: B.okraj,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, flexGrow: 1, flexShrink: 1, flexBasis: telefon ? '100%' : 0 }}>
        <View style={{ width: 40, height: 40, borderRadius: 11, backgroundColor: B.primarniJemna, alignItems: 'center', justifyContent: 'center' }}>
          <Ikona nazev={druhZarizeni(z.druh)?.ikona ?? 'nastaveni'} velikost={20} barva={B.primarni} />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <T w={700} radku={telefon ? 2 : 1}>
            {z.nazev}
          </T>
          <T s={13} c={B.text2} radku={telefon ? 2 : 1}>
            {radekDruhu(z)}
          </T>
          {ucel !== undefined && (
            <T s={13} w={600} c={B.primarni} radku={telefon ? 2 : 1}>
              {`K čemu: ${ucel}`}
            </T>
          )}
          {z.poznamka ? (
            <T s={12} c={B.text3} radku={2}>
              {z.poznamka}
            </T>
          ) : null}
        </View>
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <Stitek text={stav.text} ton={stav.ton} tecka />
          {z.naposledy ? (
            <T s={12} c={B.text3}>
              {predChvili(z.naposledy)}
            </T>
          ) : null}
        </View>
      </View>
      {akce ? <View style={{ flexDirection: 'row', gap: 8, marginLeft: telefon ? 'auto' : 0 }}>{akce}</View> : null}
    </View>
  );
}
