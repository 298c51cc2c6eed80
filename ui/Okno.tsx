import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutRectangle } from 'react-native';
import { IkonaTlacitko } from './IkonaTlacitko';
import { T } from './T';
import { B, stin } from './tema';
import { useKresleni } from './useKresleni';
import { useVrstvaOkna } from './useVrstvaOkna';
import { KontextVOkne } from './vrstvy';
import { VrstvaStisku } from './VrstvaStisku';

export type VlastnostiOkna = {
  otevreno?: boolean;
  /** Asks the caller to close the window; without it the window stays until the caller closes it. */
  zavrit?: () => void;
  /** Without a title the window has no head row. */
  titulek?: string;
  sirka?: number;
  /** Below the body and not scrolling, as a rule the buttons. */
  paticka?: ReactNode;
  children?: ReactNode;
};

const STIN_OKNA = stin('#0f172a', 0.35, 40, 24);

/**
 * The application's modal window over a dark veil. It is shown exactly while
 * `otevreno` is on; its body is built anew at every opening. Nothing in it,
 * its veil included, takes a press that came down before it was drawn, nor the
 * second tap, at about the same place, of the press that opened or uncovered
 * it, however late a slow device draws it.
 */
export function Okno({ otevreno = false, zavrit, titulek, sirka = 520, paticka, children }: VlastnostiOkna) {
  const { skryte, nadOkny, nastavMisto } = useVrstvaOkna(otevreno);
  // Where the window and its head stand, for the toasts to keep off them.
  const okno = useRef<LayoutRectangle | null>(null);
  const hlava = useRef<LayoutRectangle | null>(null);
  const zmereno = () => {
    const o = okno.current;
    if (!o || (titulek !== undefined && !hlava.current)) return;
    const h = titulek !== undefined ? hlava.current : null;
    nastavMisto({ nahore: o.y, podHlavou: h ? o.y + h.y + h.height : o.y, dole: o.y + o.height });
  };
  // Shown when it opens, anew when a window over it closes.
  const kresleni = useKresleni(otevreno, skryte);

  // A window that opens in place of another one shown comes without a fade,
  // so the veil stays as it was.
  const prechod = useRef<'fade' | 'none'>('fade');
  const bylOtevren = useRef(false);
  if (otevreno && !bylOtevren.current) prechod.current = skryte ? 'none' : 'fade';
  bylOtevren.current = otevreno;

  return (
    <Modal visible={otevreno} transparent animationType={prechod.current} onRequestClose={() => zavrit?.()}>
      <KontextVOkne.Provider value>
        <VrstvaStisku kresleni={kresleni} styl={{ flex: 1 }}>
          {/* Hidden while another window is on top; kept as it was while it closes. */}
          <View
            aria-hidden={skryte}
            style={{
              flex: 1,
              display: skryte ? 'none' : 'flex',
              backgroundColor: B.zavoj,
              alignItems: 'center',
              justifyContent: 'center',
              padding: 16,
            }}
          >
            <Pressable
              role="button"
              aria-label="Zavřít"
              aria-disabled={!zavrit}
              disabled={!zavrit}
              onPress={zavrit}
              style={[StyleSheet.absoluteFill, { cursor: 'auto' }]}
            />
            <View
              onLayout={(e) => {
                okno.current = e.nativeEvent.layout;
                zmereno();
              }}
              style={[
                {
                  width: sirka,
                  maxWidth: '100%',
                  maxHeight: '100%',
                  backgroundColor: B.bila,
                  borderRadius: 22,
                  padding: 22,
                  gap: 14,
                },
                STIN_OKNA,
              ]}
            >
              {titulek !== undefined && (
                <View
                  onLayout={(e) => {
                    hlava.current = e.nativeEvent.layout;
                    zmereno();
                  }}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
                >
                  <T w={900} s={20} styl={{ flex: 1 }}>
                    {titulek}
                  </T>
                  {zavrit && <IkonaTlacitko ikona="krizek" popis="Zavřít" ton="seda" velikost={36} onPress={zavrit} />}
                </View>
              )}
              <ScrollView
                style={{ flexGrow: 0, flexShrink: 1 }}
                contentContainerStyle={{ gap: 14 }}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
              {paticka}
            </View>
          </View>
        </VrstvaStisku>
        {nadOkny}
      </KontextVOkne.Provider>
    </Modal>
  );
}
