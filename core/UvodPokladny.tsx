/*
 * Draws the screen shown until the register is ready, choosing between a spinner and a heading
 * with an explanation by the two props alone.
 */
import { ActivityIndicator, View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';

export const NADPIS_JINE_OKNO = 'Pokladna je otevřená v jiném okně tohoto prohlížeče.';
export const TEXT_JINE_OKNO = 'Pokračujte tam, nebo to okno zavřete. Tady se pokladna potom otevře sama.';

/** The provider's own start-up view: a spinner, why the register did not start, or that another window holds it. */
export function UvodPokladny({ chyba, jinde = false }: { chyba?: string; jinde?: boolean }) {
  // Another window takes precedence over a failure, so with both given the failure text is not
  // shown. The comparison is with undefined, so even an empty failure text replaces the spinner.
  const nadpis = jinde ? NADPIS_JINE_OKNO : chyba !== undefined ? 'Pokladna se nespustila' : undefined;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: B.pozadi }}>
      {nadpis === undefined ? (
        <ActivityIndicator size="large" color={B.primarni} accessibilityLabel="Pokladna se spouští" />
      ) : (
        <>
          <T w={900} s={20} styl={{ textAlign: 'center', maxWidth: 520 }}>
            {nadpis}
          </T>
          <T s={15} c={B.text2} styl={{ textAlign: 'center', maxWidth: 520, marginTop: 8 }}>
            {jinde ? TEXT_JINE_OKNO : chyba}
          </T>
        </>
      )}
    </View>
  );
}
