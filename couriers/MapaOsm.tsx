// The one map of the delivery screens: raster tiles at a whole zoom that fits
// the content, and over them the trips' routes, the markers and the cars.
// It draws what it is given and knows nothing of orders or couriers.

import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Linking, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { HLAVICKY_MAPOVYCH_SLUZEB } from '../core/identitaKlienta';
import { ADRESA_DLAZDIC, STRED_MAPY } from '../core/konfigurace';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { Circle, G, Path, Rect, Svg, SvgText } from '../ui/svg';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import {
  NABEH_DLAZDICE_MS,
  PISMO_MAPY,
  TIK_AUTA_MS,
  VELIKOST_DLAZDICE,
  dlazdice,
  naMape,
  platnyBodMapy,
  pohled,
  polohaAuta,
  posunZoomu,
  sirkaStitkuAuta,
  type Bod,
  type Jizda,
  type Pohled,
  type TrasaJizdy,
  type Znacka,
  zdrojDlazdice,
} from './mapa';
import { useTrasy } from './trasy';

export type { Jizda, Znacka, TrasaJizdy } from './mapa';

/**
 * The map memoises its work by the identity of these two arrays, so a caller should keep them
 * while their content is unchanged. New arrays on each render make it filter and project
 * everything again.
 */
export interface VlastnostiMapy {
  jizdy: readonly Jizda[];
  znacky: readonly Znacka[];
  /** The map's height in px (380 when not given). */
  vyska?: number;
}

const POZADI_MAPY = '#e8eef0';
/** The map's credit and the page it leads to: the map data's copyright and licence. */
export const KREDIT_MAPY = '© přispěvatelé OpenStreetMap · trasy OSRM';
export const AUTORSKA_PRAVA_MAPY = 'https://www.openstreetmap.org/copyright';
const TMAVA = '#0f172a';
const SEDA_KRUHU = '#64748b';

/** A tile that fades in once loaded; kept while its id stays in view. */
const Dlazdice = memo(function Dlazdice({ id, x, y }: { id: string; x: number; y: number }) {
  // The ref keeps one animated value for the life of the tile, so a re-render does not restart the
  // fade. It begins at 0, which leaves the tile invisible and the map's background showing until
  // onLoad fires.
  const nabeh = useRef(new Animated.Value(0)).current;
  // Memoised so that the image gets the same source object as long as the id is the same, even
  // when only the tile's position changes.
  const zdroj = useMemo(() => zdrojDlazdice(ADRESA_DLAZDIC, id, HLAVICKY_MAPOVYCH_SLUZEB), [id]);
  return (
    <Animated.Image
      source={zdroj}
      onLoad={() => Animated.timing(nabeh, { toValue: 1, duration: NABEH_DLAZDICE_MS, useNativeDriver: false }).start()}
      style={{ position: 'absolute', left: x, top: y, width: VELIKOST_DLAZDICE, height: VELIKOST_DLAZDICE, opacity: nabeh }}
      accessibilityIgnoresInvertColors
    />
  );
});

/**
 * Turns geographic points into an SVG path in the pixels of the given view. The first point moves
 * the pen and the others draw lines: pixels (10, 20) and (30.26, 40) give "M10.0 20.0 L30.3 40.0".
 * An empty list gives an empty string, which draws nothing.
 */
function cesta(body: readonly [number, number][], p: Pohled): string {
  return body
    .map(([lat, lng], i) => {
      const { x, y } = naMape({ lat, lng }, p);
      return `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
    })
    .join(' ');
}

/**
 * Each shape is centred on the projected point, so the 34 px square starts 17 px up and left of
 * it. SVG text is placed by its baseline, which is why the letters sit about 5 px lower than the
 * centre. Any kind other than the two tested gets the coloured circle, with a letter only when
 * text is not empty.
 */
function ZnackaNaMape({ z, p }: { z: Znacka; p: Pohled }) {
  const { x, y } = naMape(z.poloha, p);
  if (z.druh === 'prodejna') {
    return (
      <G>
        <Rect x={x - 17} y={y - 17} width={34} height={34} rx={9} fill={TMAVA} stroke="#ffffff" strokeWidth={3} />
        <SvgText x={x} y={y + 5.5} fill="#ffffff" fontSize={16} fontWeight="900" fontFamily={PISMO_MAPY} textAnchor="middle">
          P
        </SvgText>
      </G>
    );
  }
  if (z.druh === 'ceka') return <Circle cx={x} cy={y} r={7} fill="#ffffff" stroke={SEDA_KRUHU} strokeWidth={3} />;
  return (
    <G>
      <Circle cx={x} cy={y} r={14} fill={z.barva ?? B.primarni} stroke="#ffffff" strokeWidth={3} />
      {z.text ? (
        <SvgText x={x} y={y + 5} fill="#ffffff" fontSize={14} fontWeight="900" fontFamily={PISMO_MAPY} textAnchor="middle">
          {z.text}
        </SvgText>
      ) : null}
    </G>
  );
}

/**
 * The car's place is worked out from the route, its departure and the current time, and nothing is
 * drawn when polohaAuta gives no point. The name plate runs from y − 34 to y − 12, which leaves it
 * just above the dot, whose top is at y − 9.
 */
function Auto({ j, trasa, ted, p }: { j: Jizda & { auto: NonNullable<Jizda['auto']> }; trasa: TrasaJizdy; ted: number; p: Pohled }) {
  const bod = polohaAuta(trasa, j.auto.vyjel, ted);
  if (!bod) return null;
  const { x, y } = naMape({ lat: bod[0], lng: bod[1] }, p);
  const sirka = sirkaStitkuAuta(j.auto.jmeno);
  return (
    <G>
      <Rect x={x - sirka / 2} y={y - 34} width={sirka} height={22} rx={11} fill={j.barva} stroke="#ffffff" strokeWidth={2} />
      <SvgText x={x} y={y - 18.5} fill="#ffffff" fontSize={12} fontWeight="800" fontFamily={PISMO_MAPY} textAnchor="middle">
        {`🚗 ${j.auto.jmeno}`}
      </SvgText>
      <Circle cx={x} cy={y} r={9} fill={j.barva} stroke="#ffffff" strokeWidth={3} />
    </G>
  );
}

/** The clock of the cars: the time of showing, then every 1000 ms. */
function useHodinyAut(): number {
  const [ted, setTed] = useState(() => Date.now());
  useEffect(() => {
    // The interval must be cleared on unmount, or it would go on setting the state of a map that
    // is gone.
    const casovac = setInterval(() => setTed(Date.now()), TIK_AUTA_MS);
    return () => clearInterval(casovac);
  }, []);
  return ted;
}

/** Trips and markers with only valid positions: others never reach the arithmetic. */
function platne(jizdy: readonly Jizda[], znacky: readonly Znacka[]) {
  // A trip whose points are all valid is passed on as the same object; only one with a bad point
  // is copied. A trip of three points with one invalid goes on with two, and it stays in the list
  // even if none is left, whereas a marker without a valid position is dropped.
  return {
    jizdy: jizdy.map((j) => (j.body.every((b) => platnyBodMapy(b)) ? j : { ...j, body: j.body.filter(platnyBodMapy) })),
    znacky: znacky.filter((z) => platnyBodMapy(z.poloha)),
  };
}

/**
 * The filtered trips go to useTrasy for their routes, the routes and markers decide the view, and
 * the tiles and both drawn layers are computed from that view. The clock re-renders the map on
 * every tick, so everything except the cars is memoised without the time and is not built again.
 */
export function MapaOsm({ jizdy: vstupJizdy, znacky: vstupZnacky, vyska = 380 }: VlastnostiMapy) {
  const { jizdy, znacky } = useMemo(() => platne(vstupJizdy, vstupZnacky), [vstupJizdy, vstupZnacky]);
  // The width is unknown until the first layout. While it is 0, no tiles are computed and neither
  // tiles nor drawings are rendered, so the first frame is just the background with the buttons
  // and the credit.
  const [sirka, setSirka] = useState(0);
  // This is the user's shift from the zoom that fits the content, not a zoom level itself, so it
  // still applies when the content changes and the fit is computed again.
  const [posun, setPosun] = useState(0);
  const ted = useHodinyAut();
  const trasy = useTrasy(jizdy);

  // The view has to hold the markers and all the points of the routes known so far. A trip whose
  // route is not there yet adds nothing, so the view can move once the route arrives.
  const p = useMemo(() => {
    const body: Bod[] = znacky.map((z) => z.poloha);
    for (const j of jizdy) for (const [lat, lng] of trasy[j.id]?.body ?? []) body.push({ lat, lng });
    return pohled(body, sirka, vyska, posun, STRED_MAPY);
  }, [jizdy, znacky, trasy, sirka, vyska, posun]);
  const vidim = useMemo(() => (sirka > 0 ? dlazdice(p, sirka, vyska) : []), [p, sirka, vyska]);

  const vrstvaTras = useMemo(
    () =>
      jizdy.map((j) => {
        const t = trasy[j.id];
        if (!t) return null;
        const d = cesta(t.body, p);
        return (
          <G key={j.id} opacity={j.slabe ? 0.55 : 1}>
            <Path d={d} stroke="#ffffff" strokeWidth={9} strokeLinejoin="round" strokeLinecap="round" fill="none" />
            <Path
              d={d}
              stroke={j.barva}
              strokeWidth={5}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
              strokeDasharray={t.rovne ? '8 6' : undefined}
            />
          </G>
        );
      }),
    [jizdy, trasy, p],
  );
  const vrstvaZnacek = useMemo(() => znacky.map((z) => <ZnackaNaMape key={z.id} z={z} p={p} />), [znacky, p]);

  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setSirka(Math.round(e.nativeEvent.layout.width))}
      aria-label="Mapa"
      style={{
        width: '100%',
        height: vyska,
        borderRadius: 16,
        overflow: 'hidden',
        borderWidth: 1,
        borderColor: B.okraj,
        backgroundColor: POZADI_MAPY,
      }}
    >
      {sirka > 0 ? (
        <>
          {vidim.map((d) => (
            <Dlazdice key={d.id} id={d.id} x={d.x} y={d.y} />
          ))}
          <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0 }}>
            <Svg width={sirka} height={vyska}>
              {vrstvaTras}
              {vrstvaZnacek}
              {jizdy.map((j) => {
                // Cars come last in the drawing, so they lie over the routes and markers, and
                // outside the memoised layers, because they move with ted. Repeating auto in the
                // copied object lets TypeScript see that it is present, as the props of Auto
                // demand.
                const t = trasy[j.id];
                return t && j.auto ? <Auto key={j.id} j={{ ...j, auto: j.auto }} trasa={t} ted={ted} p={p} /> : null;
              })}
            </Svg>
          </View>
        </>
      ) : null}
      {/* 34 px squares 10 px from the edges; their 44 px touch areas sit edge to edge (the squares 10 px apart). */}
      <View style={{ position: 'absolute', top: 5, right: 5 }}>
        <IkonaTlacitko ikona="plus" popis="Přiblížit" velikost={34} onPress={() => setPosun((x) => posunZoomu(x, 1))} />
        <IkonaTlacitko ikona="minus" popis="Oddálit" velikost={34} onPress={() => setPosun((x) => posunZoomu(x, -1))} />
      </View>
      {/* The credit the tile service's rules ask for: a link to the data's copyright page, its touch area 44 px high. */}
      <Pressable
        role="link"
        aria-label={`${KREDIT_MAPY}, autorská práva dat mapy`}
        onPress={() => void Linking.openURL(AUTORSKA_PRAVA_MAPY).catch(() => {})}
        style={{ position: 'absolute', right: 0, bottom: 0, minHeight: 44, justifyContent: 'flex-end' }}
      >
        <View style={{ paddingHorizontal: 6, paddingVertical: 2, backgroundColor: 'rgba(255,255,255,0.85)' }}>
          <T s={10} w={600} c={B.text2} styl={{ textDecorationLine: 'underline' }}>
            {KREDIT_MAPY}
          </T>
        </View>
      </Pressable>
    </View>
  );
}
