import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';

/** The frame of one connected service: its icon, name and whether it is connected, then its content. */
export function Panel({ ikona, nazev, pripojeno, children }: { ikona: NazevIkony; nazev: string; pripojeno: boolean; children?: ReactNode }) {
  return (
    <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 360, minWidth: 0, gap: 12, padding: 16, borderRadius: 14, borderWidth: 1, borderColor: B.okraj }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 11,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: pripojeno ? B.zelenaPozadi : B.sedaSvetla,
          }}
        >
          <Ikona nazev={ikona} velikost={20} barva={pripojeno ? B.zelenaText : B.text3} />
        </View>
        <T w={800} s={17} styl={{ flex: 1 }}>
          {nazev}
        </T>
        <Stitek text={pripojeno ? 'Připojeno' : 'Nepřipojeno'} ton={pripojeno ? 'zelena' : 'seda'} tecka />
      </View>
      {children}
    </View>
  );
}
