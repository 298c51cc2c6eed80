// The one source of the application's look: colour tokens, tones, the card
// shadow, the typeface faces and the phone breakpoint. Every colour a screen
// draws comes from here by name.
import { useWindowDimensions } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

/** Brand palette. */
export const barvy = {
  primarni: '#ea580c',
  primarniHover: '#c2410c',
  primarniTma: '#9a3412',
  primarniSvetla: '#fb923c',
  zelena: '#059669',
  fialova: '#7c3aed',
  cervena: '#dc2626',
  text: '#0f172a',
  text2: '#475569',
  text3: '#94a3b8',
  pozadi: '#f6f7fa',
  karta: '#ffffff',
  okraj: '#e7eaf0',
  tma: '#0c111d',
} as const;

/** The logo's gradient, from its light start to its dark end. */
export const prechodLoga = [barvy.primarniSvetla, barvy.primarniHover] as const;

/** All colour tokens: the brand palette and the kit's own shades. */
export const B = {
  ...barvy,
  bila: '#ffffff',
  pozadiRadku: '#f8fafc',
  sedaSvetla: '#f1f5f9',
  okrajTmavsi: '#dbe1ea',
  okrajTlacitka: '#e5e9f0',
  oranzPozadi: '#fff7ed',
  oranzOkraj: '#fed7aa',
  oranzText: '#c2410c',
  oranzTmavy: '#9a3412',
  primarniJemna: 'rgba(234, 88, 12, 0.08)',
  primarniOkraj: 'rgba(234, 88, 12, 0.25)',
  zelenaPozadi: '#ecfdf5',
  zelenaOkraj: '#a7f3d0',
  zelenaText: '#047857',
  zelenaSvetla: '#10b981',
  zelenaJemna: 'rgba(16, 185, 129, 0.1)',
  zlutaPozadi: '#fffbeb',
  zlutaOkraj: '#fde68a',
  zlutaText: '#b45309',
  cervenaPozadi: '#fef2f2',
  cervenaOkraj: '#fecaca',
  cervenaText: '#b91c1c',
  modraPozadi: '#ecfeff',
  modraOkraj: '#a5f3fc',
  modraText: '#0e7490',
  fialovaPozadi: 'rgba(124, 58, 237, 0.09)',
  fialovaText: '#6d28d9',
  zavoj: 'rgba(15, 23, 42, 0.5)',
} as const;

export type Ton = { readonly pozadi: string; readonly okraj: string; readonly text: string };

/** The eight tones that tags, notices and icon buttons are coloured by. */
export const TONY = {
  seda: { pozadi: B.sedaSvetla, okraj: B.okraj, text: B.text2 },
  oranz: { pozadi: B.oranzPozadi, okraj: B.oranzOkraj, text: B.oranzText },
  zelena: { pozadi: B.zelenaPozadi, okraj: B.zelenaOkraj, text: B.zelenaText },
  zluta: { pozadi: B.zlutaPozadi, okraj: B.zlutaOkraj, text: B.zlutaText },
  cervena: { pozadi: B.cervenaPozadi, okraj: B.cervenaOkraj, text: B.cervenaText },
  modra: { pozadi: B.modraPozadi, okraj: B.modraOkraj, text: B.modraText },
  fialova: { pozadi: B.fialovaPozadi, okraj: 'rgba(124, 58, 237, 0.25)', text: B.fialovaText },
  // The main text colour, not the darkest token.
  tmava: { pozadi: B.text, okraj: B.text, text: B.bila },
} as const satisfies Record<string, Ton>;

export type NazevTonu = keyof typeof TONY;

/**
 * A shadow of `barva` (#rrggbb) at `pruhlednost`, blurred by `rozmazani`
 * and dropped `dolu` points; drawn as a box shadow, which both the phone
 * and the web render.
 */
export function stin(barva: string, pruhlednost: number, rozmazani: number, dolu: number): ViewStyle {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(barva.slice(i, i + 2), 16));
  return { boxShadow: `0px ${dolu}px ${rozmazani}px rgba(${r}, ${g}, ${b}, ${pruhlednost})` };
}

/** The card shadow. */
export const STIN: ViewStyle = stin('#0f172a', 0.08, 14, 6);

export type VahaPisma = 400 | 500 | 600 | 700 | 800 | 900;

/** Each weight is its own face of Inter. */
export const VAHY_PISMA: Readonly<Record<VahaPisma, string>> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

/**
 * The text style of weight `w`: the family of that face and nothing else.
 * A weight outside the six gives no family (the toolkit's own face).
 */
export function pismo(w: number = 400): TextStyle {
  const rodina = (VAHY_PISMA as Record<number, string | undefined>)[w];
  return rodina ? { fontFamily: rodina } : {};
}

/** Below this window width the application uses its phone layout. */
export const SIRKA_TELEFONU = 760;

/** True while the window is narrower than a tablet; follows rotation and resizing. */
export function useTelefon(): boolean {
  return useWindowDimensions().width < SIRKA_TELEFONU;
}
