import { T } from './T';
import { B } from './tema';

export type VlastnostiPopisku = { text: string; povinne?: boolean };

/** The label above a field or a chooser; a required one ends with a red asterisk. */
export function Popisek({ text, povinne = false }: VlastnostiPopisku) {
  return (
    <T w={700} s={13} c={B.text2}>
      {text}
      {povinne && (
        <T w={800} s={13} c={B.cervenaText}>
          {' *'}
        </T>
      )}
    </T>
  );
}
