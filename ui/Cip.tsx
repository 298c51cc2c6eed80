import { Pressable } from 'react-native';
import { jeAktivni } from './stisk';
import { T } from './T';
import { B } from './tema';

export type VlastnostiCipu = {
  text: string;
  vybrany?: boolean;
  onPress?: () => void;
  /** Shown after the label whenever given, 0 included. */
  pocet?: number;
};

/** One choice in a row of choices or filters; the caller decides what a press means. */
export function Cip({ text, vybrany = false, onPress, pocet }: VlastnostiCipu) {
  return (
    <Pressable
      role="button"
      aria-label={pocet === undefined ? text : `${text} ${pocet}`}
      aria-selected={vybrany}
      onPress={onPress}
      style={(stav) => ({
        height: 44,
        borderRadius: 11,
        paddingHorizontal: 14,
        gap: 6,
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        backgroundColor: vybrany ? B.text : B.bila,
        borderColor: vybrany ? B.text : jeAktivni(stav) ? B.primarniOkraj : B.okraj,
      })}
    >
      <T w={700} s={14} c={vybrany ? B.bila : B.text2}>
        {text}
      </T>
      {pocet !== undefined && (
        <T w={800} s={12} c={vybrany ? '#cbd5e1' : B.text3}>
          {String(pocet)}
        </T>
      )}
    </Pressable>
  );
}
