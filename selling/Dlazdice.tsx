import { memo, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import type { ProduktNaPobocce } from '../core/produkty';
import { kc } from '../rules/penize';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { inicialy, jeAdresaObrazku, textCenyDlazdice, textVKosiku } from './dlazdice';
import { fotkaSelhala, zapamatujSelhanouFotku } from './selhaneFotky';
import { ZasobaDlazdice } from './ZasobaDlazdice';

export const DLOUHY_STISK_MS = 450;

export type VlastnostiDlazdice = {
  p: ProduktNaPobocce;
  /** How much of the product the cart holds over all its lines. */
  vKosiku?: number;
  /** A ready price text in place of the tile's own. */
  cena?: string;
  /** Called with the tile's product, so one handler serves a whole grid. */
  onPress?: (p: ProduktNaPobocce) => void;
  onLongPress?: (p: ProduktNaPobocce) => void;
};

function Fotka({ adresa, priChybe }: { adresa: string; priChybe: () => void }) {
  const pruhlednost = useRef(new Animated.Value(0)).current;
  return (
    <Animated.Image
      source={{ uri: adresa }}
      resizeMode="cover"
      onLoad={() => Animated.timing(pruhlednost, { toValue: 1, duration: 150, useNativeDriver: true }).start()}
      onError={priChybe}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: pruhlednost }}
    />
  );
}

/**
 * The picture area's content: the photo, or the product's colour with its
 * initials when it has none or its photo does not load (no network, a dead
 * link). Keyed by the address, so a new address tries again; one that
 * failed once is not asked for again until the next start.
 */
function Obraz({ p, adresa }: { p: ProduktNaPobocce; adresa: string | undefined }) {
  const [selhala, setSelhala] = useState(() => adresa !== undefined && fotkaSelhala(adresa));
  if (adresa !== undefined && !selhala) {
    return (
      <View style={{ flex: 1, backgroundColor: B.sedaSvetla }}>
        <Fotka
          adresa={adresa}
          priChybe={() => {
            zapamatujSelhanouFotku(adresa);
            setSelhala(true);
          }}
        />
      </View>
    );
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.barva ?? B.primarni }}>
      <T w={900} s={26} c="rgba(255, 255, 255, 0.92)">
        {inicialy(p.nazev)}
      </T>
      {p.ean ? (
        <View style={{ position: 'absolute', left: 8, bottom: 6 }}>
          <Ikona nazev="kod" velikost={14} barva="rgba(255, 255, 255, 0.85)" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One product of the sale grid: a tap adds it, a long press opens its editor.
 * Drawn again only when its own properties change, so a tap on one tile
 * redraws that tile and not the grid around it.
 */
export const Dlazdice = memo(function Dlazdice({ p, vKosiku, cena, onPress, onLongPress }: VlastnostiDlazdice) {
  const fotka = jeAdresaObrazku(p.obrazek) ? p.obrazek.trim() : undefined;
  const vKosikuText = textVKosiku(vKosiku);
  return (
    <Pressable
      role="button"
      aria-label={`${p.nazev}, ${kc(p.cena)}`}
      onPress={onPress && (() => onPress(p))}
      onLongPress={onLongPress && (() => onLongPress(p))}
      delayLongPress={DLOUHY_STISK_MS}
      style={(stav) => ({
        flex: 1,
        backgroundColor: B.bila,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: jeAktivni(stav) ? B.primarniOkraj : B.okraj,
        overflow: 'hidden',
        transform: [{ scale: stav.pressed ? 0.97 : 1 }],
      })}
    >
      <View style={{ width: '100%', aspectRatio: 16 / 9 }}>
        <Obraz key={fotka ?? ''} p={p} adresa={fotka} />
        {p.naEshopu === false && (
          <View style={{ position: 'absolute', top: 6, left: 6, backgroundColor: B.bila, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 }}>
            <T w={800} s={10} c={B.text2}>
              KONCEPT
            </T>
          </View>
        )}
        {vKosikuText !== undefined && (
          <View
            style={{
              position: 'absolute',
              top: 6,
              right: 6,
              minWidth: 26,
              height: 26,
              borderRadius: 13,
              paddingHorizontal: 7,
              backgroundColor: B.primarni,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <T w={900} s={13} c={B.bila}>
              {vKosikuText}
            </T>
          </View>
        )}
      </View>
      <View style={{ padding: 10, gap: 6 }}>
        <View style={{ minHeight: 36 }}>
          <T w={700} s={14} radku={2}>
            {p.nazev}
          </T>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 }}>
          <T w={800} s={14} c={B.primarni}>
            {textCenyDlazdice(p, cena)}
          </T>
          <ZasobaDlazdice p={p} />
        </View>
      </View>
    </Pressable>
  );
});
