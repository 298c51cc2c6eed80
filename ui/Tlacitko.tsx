import { ActivityIndicator, Pressable, View } from 'react-native';
import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { jeAktivni } from './stisk';
import { T } from './T';
import { B } from './tema';
import { useStrazStisku } from './useStrazStisku';

export type DruhTlacitka = {
  readonly pozadi: string;
  /** Label, icon and spinner. */
  readonly text: string;
  readonly okraj?: string;
  /** Background while hovered or pressed. */
  readonly hover: string;
};

export const DRUHY_TLACITEK = {
  ok: { pozadi: B.zelena, text: B.bila, hover: '#047857' },
  primarni: { pozadi: B.primarni, text: B.bila, hover: B.primarniHover },
  mekke: { pozadi: B.oranzPozadi, text: B.oranzText, hover: '#ffedd5' },
  obrys: { pozadi: B.bila, text: B.text, okraj: B.okraj, hover: B.pozadiRadku },
  tmave: { pozadi: B.text, text: B.bila, hover: '#1e293b' },
  nebezpeci: { pozadi: B.cervenaPozadi, text: B.cervenaText, okraj: B.cervenaOkraj, hover: '#fee2e2' },
  odkaz: { pozadi: 'transparent', text: B.primarni, hover: B.primarniJemna },
} as const satisfies Record<string, DruhTlacitka>;

export type NazevDruhuTlacitka = keyof typeof DRUHY_TLACITEK;

const ROZMERY = {
  velke: { minHeight: 58, borderRadius: 14, paddingHorizontal: 20, gap: 8, ikona: 22, pismo: 17 },
  stredni: { minHeight: 46, borderRadius: 12, paddingHorizontal: 16, gap: 8, ikona: 18, pismo: 15 },
  male: { minHeight: 34, borderRadius: 10, paddingHorizontal: 11, gap: 6, ikona: 16, pismo: 13 },
};

/** The least pressable height and width: a small button keeps its drawn box, inside a touch area this big. */
const NEJMENSI_DOTYK = 44;

export type VlastnostiTlacitka = {
  text: string;
  onPress?: () => void;
  druh?: NazevDruhuTlacitka;
  ikona?: NazevIkony;
  velke?: boolean;
  male?: boolean;
  vypnute?: boolean;
  /** Busy: a spinner in place of the icon, and disabled. */
  nacita?: boolean;
  styl?: StyleProp<ViewStyle>;
  /** Takes its share of the free room along the parent's main axis. */
  plne?: boolean;
  /**
   * Appears in the place of the button just pressed (send, then cancel): the
   * second tap of the press that brought it does not press it, wherever on it
   * that tap lands. Every button keeps off the presses from before it appeared
   * and the second tap, at about the same place, of a press that brought it or
   * changed its label ("Zrušit", then "Opravdu zrušit?").
   */
  naMisteJineho?: boolean;
};

export function Tlacitko({
  text,
  onPress,
  druh = 'obrys',
  ikona,
  velke = false,
  male = false,
  vypnute = false,
  nacita = false,
  styl,
  plne = false,
  naMisteJineho = false,
}: VlastnostiTlacitka) {
  const d: DruhTlacitka = DRUHY_TLACITEK[druh];
  const { ikona: velikostIkony, pismo, ...rozmer } = ROZMERY[velke ? 'velke' : male ? 'male' : 'stredni'];
  const stisk = useStrazStisku(onPress, text, naMisteJineho);
  const vypnuto = vypnute || nacita;
  const obsah = (
    <>
      {nacita ? (
        <ActivityIndicator size="small" color={d.text} />
      ) : ikona ? (
        <Ikona nazev={ikona} velikost={velikostIkony} barva={d.text} />
      ) : null}
      <T w={800} s={pismo} c={d.text}>
        {text}
      </T>
    </>
  );
  const vzhled = (stav: PressableStateCallbackType): ViewStyle => ({
    ...rozmer,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    // A variant without a border keeps a clear one, so every variant is the same size.
    borderColor: d.okraj ?? 'transparent',
    backgroundColor: jeAktivni(stav) ? d.hover : d.pozadi,
  });
  // A small button is drawn smaller than a finger: its box sits inside a clear touch area of full size.
  const dotyk = rozmer.minHeight < NEJMENSI_DOTYK;
  return (
    <Pressable
      role="button"
      aria-disabled={vypnuto}
      aria-busy={nacita}
      disabled={vypnuto}
      onPress={onPress && stisk}
      style={(stav) => [
        dotyk
          ? { minHeight: NEJMENSI_DOTYK, minWidth: NEJMENSI_DOTYK, paddingVertical: (NEJMENSI_DOTYK - rozmer.minHeight) / 2 }
          : vzhled(stav),
        plne && { flex: 1 },
        stav.pressed && { transform: [{ scale: 0.98 }] },
        vypnuto && { opacity: 0.45 },
        styl,
      ]}
    >
      {dotyk ? (stav) => <View style={[vzhled(stav), { flexGrow: 1 }]}>{obsah}</View> : obsah}
    </Pressable>
  );
}
