/*
 * Draws the bordered frame around one service. The single flag `pripojeno` decides the icon
 * colours, the label's text and its tone together, so the three can't disagree; the content is
 * passed in as children and shown in either state.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { IkonaVeCtverci } from '../ui/IkonaVeCtverci';
import type { NazevIkony } from '../ui/ikony';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** The frame of one connected service: its icon, name and whether it is connected, then its content. */
export function Panel({ ikona, nazev, pripojeno, children }: { ikona: NazevIkony; nazev: string; pripojeno: boolean; children?: ReactNode }) {
  // The frame asks for 360 and may grow or shrink from there; minWidth 0 lets it get narrower than
  // its content.
  return (
    <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 360, minWidth: 0, gap: 12, padding: 16, borderRadius: 14, borderWidth: 1, borderColor: B.okraj }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <IkonaVeCtverci ikona={ikona} pozadi={pripojeno ? B.zelenaPozadi : B.sedaSvetla} barva={pripojeno ? B.zelenaText : B.text3} />
        <T w={800} s={17} styl={{ flex: 1 }}>
          {nazev}
        </T>
        <Stitek text={pripojeno ? 'Připojeno' : 'Nepřipojeno'} ton={pripojeno ? 'zelena' : 'seda'} tecka />
      </View>
      {children}
    </View>
  );
}
