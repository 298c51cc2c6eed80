// A badge counting down to a time: green with time to spare, yellow for the last 5 minutes, red when late.

import { View } from 'react-native';
import { pulNahoru } from '../rules/zaokrouhleni';
import { T } from '../ui/T';
import { TONY, type NazevTonu } from '../ui/tema';
import { MIN } from './typyRozvozu';

export interface VlastnostiOdpoctu {
  do: number;
  ted: number;
  popis?: string;
  velke?: boolean;
}

/** The minutes left, the tone and the figure of a countdown. */
export function stavOdpoctu(cil: number, ted: number): { m: number; ton: NazevTonu; text: string } {
  const m = pulNahoru((cil - ted) / MIN);
  const ton: NazevTonu = m < 0 ? 'cervena' : m <= 5 ? 'zluta' : 'zelena';
  const text = m < 0 ? `${-m} min pozdě` : m === 0 ? 'teď' : `${m} min`;
  return { m, ton, text };
}

export function Odpocet({ do: cil, ted, popis, velke = false }: VlastnostiOdpoctu) {
  const { ton, text } = stavOdpoctu(cil, ted);
  const t = TONY[ton];
  return (
    <View
      testID="odpocet"
      style={{ alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, borderWidth: 1, borderColor: t.okraj, backgroundColor: t.pozadi }}
    >
      {popis ? (
        <T s={velke ? 12 : 11} w={600} c={t.text}>
          {popis}
        </T>
      ) : null}
      <T s={velke ? 20 : 14} w={800} c={t.text}>
        {text}
      </T>
    </View>
  );
}
