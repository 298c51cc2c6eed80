import { View } from 'react-native';
import { T } from './T';
import { B } from './tema';

export type VlastnostiCisla = {
  popis: string;
  /** The figure as it is shown, an amount already through `kc`. */
  hodnota: string;
  pozn?: string;
  /** The note's colour; light grey unless given. */
  poznBarva?: string;
  /** The main card: outlined in the primary colour, its figure larger. */
  hlavni?: boolean;
  /** Narrowest the card shrinks in a wrapping row. */
  nejmene?: number;
};

/** A figure card: a small grey label, the figure in large heavy text, a note. */
export function Cislo({ popis, hodnota, pozn, poznBarva = B.text3, hlavni = false, nejmene = 200 }: VlastnostiCisla) {
  return (
    <View
      style={{
        flexGrow: 1,
        flexBasis: nejmene,
        minWidth: nejmene,
        padding: 16,
        gap: 4,
        borderRadius: 16,
        borderWidth: hlavni ? 2 : 1,
        borderColor: hlavni ? B.primarni : B.okraj,
        backgroundColor: B.bila,
      }}
    >
      <T w={600} s={13} c={B.text2}>
        {popis}
      </T>
      <T w={900} s={hlavni ? 30 : 24} styl={{ letterSpacing: -0.4 }}>
        {hodnota}
      </T>
      {pozn !== undefined && pozn !== '' && (
        <T w={500} s={12} c={poznBarva}>
          {pozn}
        </T>
      )}
    </View>
  );
}
