// What the statistics screen draws of one answer: the payment shares, the
// bars of the best sellers, the hours chart and the days chart.

import type { DenStatistiky, ProdanyProdukt, SoucetPlateb } from '../core/statistiky';
import { pocet } from '../rules/formaty';
import { kc } from '../rules/penize';
import { pulNahoru } from '../rules/zaokrouhleni';

export const OBDOBI_STATISTIK = [
  { dni: 1, text: 'Dnes' },
  { dni: 7, text: '7 dní' },
  { dni: 30, text: '30 dní' },
  { dni: 90, text: '90 dní' },
] as const;

export type Podle = 'kusy' | 'trzba';

export interface PodilPlatby {
  klic: keyof SoucetPlateb;
  text: string;
  castka: number;
  podil: number;
  /** The share in whole per cent, halves up; the three need not add up to 100. */
  procent: number;
}

export function podilyPlateb(platby: SoucetPlateb): PodilPlatby[] {
  const celkem = Math.max(1, platby.hotove + platby.karta + platby.qr);
  return (
    [
      ['hotove', 'Hotově'],
      ['karta', 'Kartou'],
      ['qr', 'QR platba'],
    ] as const
  ).map(([klic, text]) => {
    const podil = platby[klic] / celkem;
    return { klic, text, castka: platby[klic], podil, procent: pulNahoru(podil * 100) };
  });
}

/** Each best seller's share of the largest value of the list by the chosen measure. */
export function podilyZbozi(seznam: readonly ProdanyProdukt[], podle: Podle): number[] {
  const hodnota = (p: ProdanyProdukt) => (podle === 'kusy' ? p.mnozstvi : p.trzba);
  const nejvic = Math.max(1, ...seznam.map(hodnota));
  return seznam.map((p) => hodnota(p) / nejvic);
}

export interface Graf {
  hodnoty: number[];
  popisky: string[];
  kazdy: number;
  popisHodnoty: (i: number) => string;
}

/** The first and the last hour of the hours chart. */
const PRVNI_HODINA = 6;
const POSLEDNI_HODINA = 22;

export function grafHodin(hodiny: readonly number[]): Graf {
  const h = Array.from({ length: POSLEDNI_HODINA - PRVNI_HODINA + 1 }, (_, i) => PRVNI_HODINA + i);
  return {
    hodnoty: h.map((x) => hodiny[x] ?? 0),
    popisky: h.map(String),
    kazdy: 2,
    popisHodnoty: (i) => `${h[i]}:00–${h[i]! + 1}:00 · ${kc(hodiny[h[i]!] ?? 0)}`,
  };
}

/** Labels show on at most 12 bars. */
const NEJVIC_POPISKU = 12;

export function grafDnu(dny: readonly DenStatistiky[]): Graf {
  const popisky = dny.map((d) => {
    const [, mesic, den] = d.den.split('-').map(Number);
    return `${den}. ${mesic}.`;
  });
  return {
    hodnoty: dny.map((d) => d.trzba),
    popisky,
    kazdy: Math.max(1, Math.ceil(dny.length / NEJVIC_POPISKU)),
    popisHodnoty: (i) => `${popisky[i]} · ${kc(dny[i]!.trzba)} · ${pocet(dny[i]!.prodeju, 'prodej', 'prodeje', 'prodejů')}`,
  };
}

/** A bar's height in per cent of the area: nothing for 0, else at least 2 %. */
export function vyskaSloupce(hodnota: number, nejvic: number): number {
  if (hodnota === 0) return 0;
  return Math.max(2, (hodnota / Math.max(1, nejvic)) * 100);
}
