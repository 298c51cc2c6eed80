// The e-shop card's state inside the product editor: the categories and the
// card read through the e-shop relay, the texts and choices of the user, and
// what of it changed.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useDotaz } from '../core/useDotaz';
import { jeNaVahu } from '../rules/jednotky';
import type { FotkaZbozi } from './fotka';
import {
  castkaKarty,
  hmotnostKarty,
  PRAZDNE_TEXTY,
  textyZKarty,
  zmenyKarty,
  type KartaEshopu,
  type KategorieEshopu,
  type TextyKarty,
} from './kartaEshopu';

export interface VstupKarty {
  /** The product's id when its card is to be read (an e-shop product that is no variant). */
  produktId: string | null;
  novy: boolean;
  varianta: boolean;
  /** The unit chosen in the basic section. */
  jednotka: string;
}

export interface KartaVOkne {
  pripravena: boolean;
  /** A categories read has answered at least once. */
  kategorieOdpovedely: boolean;
  kategorie: readonly KategorieEshopu[];
  karta: KartaEshopu | null;
  texty: TextyKarty;
  zmenText: (pole: keyof TextyKarty, text: string) => void;
  zverejnene: boolean;
  nastavZverejnene: (ano: boolean) => void;
  vybrane: readonly string[];
  nastavVybrane: (ids: string[]) => void;
  neomezene: boolean;
  prepniNeomezene: () => void;
  fotka: FotkaZbozi | null;
  nastavFotku: (fotka: FotkaZbozi | null) => void;
  platnaPuvodni: boolean;
  platnaNakupni: boolean;
  platnaHmotnost: boolean;
  nakupniCena: number | null;
  popisVyplneny: boolean;
  /** The card fields to send with the product save. */
  zmeny: Record<string, unknown>;
}

export function useKartaEshopu({ produktId, novy, varianta, jednotka }: VstupKarty): KartaVOkne {
  const kategorieDotaz = useDotaz(async (api) => {
    const odpoved = (await api.data.napojeni.kupandFirmy({ druh: 'kategorie' })) as { kategorie?: unknown } | null;
    return Array.isArray(odpoved?.kategorie) ? (odpoved.kategorie as KategorieEshopu[]) : [];
  });
  // A failed card read counts as no card.
  const kartaDotaz = useDotaz(
    async (api): Promise<KartaEshopu | null> => {
      if (produktId === null) return null;
      try {
        const odpoved = (await api.data.napojeni.kupandFirmy({ druh: 'karta-zbozi', produktId })) as { karta?: unknown } | null;
        const karta = odpoved?.karta;
        return typeof karta === 'object' && karta !== null ? (karta as KartaEshopu) : null;
      } catch {
        return null;
      }
    },
    [produktId],
  );
  const karta = produktId === null ? null : (kartaDotaz.data ?? null);
  const kategorieOdpovedely = kategorieDotaz.data !== undefined;
  const pripravena = kategorieOdpovedely && kategorieDotaz.chyba === undefined && (novy || karta !== null);

  const [texty, setTexty] = useState<TextyKarty>(PRAZDNE_TEXTY);
  const [zverejneneVolba, setZverejnene] = useState<boolean | undefined>(undefined);
  const [vybrane, setVybrane] = useState<string[]>([]);
  const [neomezeneVolba, setNeomezene] = useState<boolean | undefined>(undefined);
  const [fotka, setFotka] = useState<FotkaZbozi | null>(null);

  // The card fills the fields once per window; later reads change nothing typed.
  const vyplneno = useRef(false);
  useEffect(() => {
    if (!karta || vyplneno.current) return;
    vyplneno.current = true;
    setTexty(textyZKarty(karta));
    setVybrane([...(karta.kategorie ?? [])]);
    if (typeof karta.zverejnene === 'boolean') setZverejnene(karta.zverejnene);
  }, [karta]);

  const zverejnene = zverejneneVolba ?? karta?.zverejnene ?? (novy && !jeNaVahu(jednotka));
  const neomezene = neomezeneVolba ?? karta?.neomezene ?? false;
  const puvodni = castkaKarty(texty.puvodniCena);
  const nakupni = castkaKarty(texty.nakupniCena);
  const hmotnost = hmotnostKarty(texty.hmotnost);

  const zmeny = useMemo(
    () => (!pripravena || varianta ? {} : zmenyKarty({ karta: novy ? null : karta, texty, zverejnene, kategorie: vybrane, neomezene })),
    [pripravena, varianta, novy, karta, texty, zverejnene, vybrane, neomezene],
  );

  return {
    pripravena,
    kategorieOdpovedely,
    kategorie: kategorieDotaz.data ?? [],
    karta,
    texty,
    zmenText: (pole, text) => setTexty((t) => ({ ...t, [pole]: text })),
    zverejnene,
    nastavZverejnene: setZverejnene,
    vybrane,
    nastavVybrane: setVybrane,
    neomezene,
    prepniNeomezene: () => setNeomezene(!neomezene),
    fotka,
    nastavFotku: setFotka,
    platnaPuvodni: puvodni.platna,
    platnaNakupni: nakupni.platna,
    platnaHmotnost: hmotnost.platna,
    nakupniCena: nakupni.hodnota,
    popisVyplneny: texty.kratkyPopis.trim() !== '' || texty.popis.trim() !== '',
    zmeny,
  };
}
