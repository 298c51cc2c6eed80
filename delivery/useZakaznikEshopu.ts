// The e-shop customer behind a caller's number, looked up through the e-shop
// relay and cached for the whole process (an answer younger than 5 minutes is
// not asked again by any screen).

import { useEffect, useState } from 'react';
import { useRozhrani } from '../core/usePokladna';
import { cisloKPorovnani } from './telefonniCisla';

export interface ZakaznikEshopu {
  id?: string;
  jmeno?: string;
  prijmeni?: string;
  email?: string;
  telefon?: string;
  adresa?: { ulice?: string; mesto?: string };
  objednavek?: number;
  naposledy?: string;
  poznamka?: string;
}

export const PLATNOST_ZAKAZNIKA_MS = 300_000;

/** Pending (undefined), none (null) or the customer. */
export type OdpovedZakaznika = ZakaznikEshopu | null | undefined;

const mezipamet = new Map<string, { kdy: number; z: ZakaznikEshopu | null }>();

/** Forgets every cached customer (tests). */
export function zapomenZakazniky(): void {
  mezipamet.clear();
}

export function celeJmeno(z: Pick<ZakaznikEshopu, 'jmeno' | 'prijmeni'>): string {
  return `${z.jmeno ?? ''} ${z.prijmeni ?? ''}`.trim();
}

export function useZakaznikEshopu(telefon: string | null | undefined): OdpovedZakaznika {
  const { api } = useRozhrani();
  const surove = telefon ?? '';
  const klic = cisloKPorovnani(surove);
  const [vlastni, setVlastni] = useState<{ klic: string; z: ZakaznikEshopu | null } | null>(null);
  useEffect(() => {
    if (klic.length < 9) return;
    const v = mezipamet.get(klic);
    if (v && Date.now() - v.kdy < PLATNOST_ZAKAZNIKA_MS) return;
    let zivy = true;
    api.data.napojeni.kupandFirmy({ druh: 'rozvoz-zakaznik', telefon: surove }).then(
      (odpoved) => {
        const z = (odpoved as { zakaznik?: ZakaznikEshopu } | null)?.zakaznik;
        const hodnota = typeof z === 'object' && z !== null ? z : null;
        mezipamet.set(klic, { kdy: Date.now(), z: hodnota });
        if (zivy) setVlastni({ klic, z: hodnota });
      },
      () => {
        mezipamet.set(klic, { kdy: Date.now(), z: null });
        if (zivy) setVlastni({ klic, z: null });
      },
    );
    return () => {
      zivy = false;
    };
  }, [api, klic, surove]);
  if (klic.length < 9) return undefined;
  if (vlastni && vlastni.klic === klic) return vlastni.z;
  const v = mezipamet.get(klic);
  return v ? v.z : undefined;
}
