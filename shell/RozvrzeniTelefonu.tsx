/*
 * Frames the phone screens and keeps the open state of the left menu. The bar's callback sets that
 * state, which mounts a full-size backdrop and the sliding panel. Pressing the backdrop, the
 * menu's own `zavrit` or a changed navigation key clears it. Closing unmounts both at once, so the
 * slide runs on opening only.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { B } from '../ui/tema';
import { LeveMenu } from './LeveMenu';
import { ListaTelefon } from './ListaTelefon';
import { useGlobalniParametr } from '../ui/parametry';

const NAJETI_MS = 180;
/**
 * Serves as both the panel's width and its starting offset. On a 300-wide window the 86% cap makes
 * the panel 258 wide, so a shift of -320 still hides it fully.
 */
const SIRKA_MENU = 320;

/** The phone frame: the phone bar above the content, and the left menu sliding in over it. */
export function RozvrzeniTelefonu({ children }: { children?: ReactNode }) {
  const [otevreno, setOtevreno] = useState(false);
  const cesta = usePathname();
  const scena = useGlobalniParametr('scena') ?? '';
  const sekce = useGlobalniParametr('sekce') ?? '';
  // Any navigation, scene change or settings section change closes the menu.
  const klic = `${cesta}|${scena}|${sekce}`;
  const [predchoziKlic, setPredchoziKlic] = useState(klic);
  if (klic !== predchoziKlic) {
    // Set during render, so React renders again before showing the old state; storing the key
    // first ends the loop.
    setPredchoziKlic(klic);
    setOtevreno(false);
  }

  const posun = useRef(new Animated.Value(-SIRKA_MENU)).current;
  useEffect(() => {
    if (!otevreno) return;
    // A finished slide leaves the value at 0, so without this reset a second opening would not
    // move.
    posun.setValue(-SIRKA_MENU);
    Animated.timing(posun, { toValue: 0, duration: NAJETI_MS, useNativeDriver: true }).start();
  }, [otevreno, posun]);

  const zavrit = () => setOtevreno(false);
  return (
    <View style={{ flex: 1 }}>
      <ListaTelefon menu={() => setOtevreno(true)} />
      <View style={{ flex: 1 }}>{children}</View>
      {otevreno && (
        <>
          <Pressable
            role="button"
            aria-label="Zavřít menu"
            onPress={zavrit}
            style={[StyleSheet.absoluteFill, { backgroundColor: B.zavoj, cursor: 'auto' }]}
          />
          <Animated.View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: SIRKA_MENU,
              maxWidth: '86%',
              transform: [{ translateX: posun }],
            }}
          >
            <LeveMenu zavrit={zavrit} />
          </Animated.View>
        </>
      )}
    </View>
  );
}
