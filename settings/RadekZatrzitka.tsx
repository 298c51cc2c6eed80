import { View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Zatrzitko as Krabicka } from '../ui/Zatrzitko';

/** A checkbox row of the settings: the box, its title and an optional description. */
export function RadekZatrzitka({ zapnuto, zmena, text, popis }: { zapnuto: boolean; zmena: (zapnuto: boolean) => void; text: string; popis?: string }) {
  return (
    <Krabicka zapnuto={zapnuto} zmena={zmena} popis={text}>
      {/* The whole row is pressed: at least 44 high, as a finger needs. */}
      <View style={{ minHeight: 44, gap: 2 }}>
        <T w={700} s={15}>
          {text}
        </T>
        {popis ? (
          <T s={13} c={B.text2}>
            {popis}
          </T>
        ) : null}
      </View>
    </Krabicka>
  );
}
