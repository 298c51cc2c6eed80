// How the sale screen adds to the cart: the stock check of every addition,
// the road of a scanned or typed code, and the submit of the search field.

import { useCallback, useEffect, useRef } from 'react';
import type { ProduktNaPobocce } from '../core/produkty';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { jeNaVahu } from '../rules/jednotky';
import { useToast } from '../ui/ToastProvider';
import { mnozstviVKosiku, odmitnutiPridani } from './prodejObrazovka';
import { useAkceKosiku } from './useKosik';

export interface VolbyPridavani {
  /** Opens the weighing window for a product added without a quantity. */
  vazit: (produkt: ProduktNaPobocce) => void;
  /** The done window shows a sale: the cart counts as empty, and adding begins the next purchase. */
  hotovo: boolean;
  novyNakup: () => void;
  /** A scanned order code leads to the pickup board. */
  kObjednavce: (objednavkaId: string) => void;
}

export interface Pridavani {
  /** True only when the product went into the cart and no notice was shown. */
  pridej: (produkt: ProduktNaPobocce, mnozstvi?: number, cena?: number) => boolean;
  /** Whether the code was recognised (also when the stock refused its product). */
  zpracujKod: (kod: string) => Promise<boolean>;
  /** The search field's submit; answers whether the field is to be emptied. */
  odeslatPole: (text: string) => Promise<boolean>;
}

export function usePridavani(volby: VolbyPridavani): Pridavani {
  const { api, stav } = usePokladna();
  const kosik = useAkceKosiku();
  const toast = useToast();
  // Handlers run from timers and answers: they read the latest of everything.
  const posledni = useRef({ volby, kosik, stav });
  useEffect(() => {
    posledni.current = { volby, kosik, stav };
  });

  const pridej = useCallback(
    (p: ProduktNaPobocce, mnozstvi?: number, cena?: number): boolean => {
      const { volby: v, kosik: k, stav: s } = posledni.current;
      if (mnozstvi === undefined && jeNaVahu(p.jednotka)) {
        v.vazit(p);
        return false;
      }
      const kolik = mnozstvi ?? 1;
      const vKosiku = v.hotovo ? 0 : (mnozstviVKosiku(k.aktualni().kosik).get(p.id) ?? 0);
      const odmitnuti = odmitnutiPridani(p, s.sklad, vKosiku, kolik);
      if (odmitnuti !== null) {
        toast(odmitnuti, 'chyba');
        return false;
      }
      if (v.hotovo) v.novyNakup();
      k.pridej(p, kolik, cena);
      if (p.stavZasoby !== 'neomezene' && !s.sklad.doMinusu) k.nastavLimit(p.id, Math.max(0, p.zasoba ?? 0));
      else k.nastavLimit(p.id);
      if (p.stavZasoby === 'neni') {
        toast(`${p.nazev}: na skladě ${s.sklad.nazev} není, prodej půjde do mínusu`, 'info');
        return false;
      }
      return true;
    },
    [toast],
  );

  const zpracujKod = useCallback(
    async (kod: string): Promise<boolean> => {
      const { data } = api;
      const odpoved = await data.produkty.podleKodu(kod);
      if (odpoved.druh === 'produkt') {
        if (pridej(odpoved.produkt, odpoved.zeptatSe ? undefined : odpoved.mnozstvi, odpoved.cena)) {
          toast(`Přidáno: ${odpoved.produkt.nazev}`, 'ok');
        }
        void data.zarizeni.nastavStav('ctecka', 'pripojeno').catch(() => undefined);
        return true;
      }
      if (odpoved.druh === 'objednavka') {
        posledni.current.volby.kObjednavce(odpoved.objednavka.id);
        return true;
      }
      return false;
    },
    [api, pridej, toast],
  );

  const odeslatPole = useCallback(
    async (pole: string): Promise<boolean> => {
      const text = pole.trim();
      if (text === '') return false;
      try {
        if (await zpracujKod(text)) return true;
        const nalezene = await api.data.produkty.hledej(text);
        if (nalezene.length === 1) {
          if (pridej(nalezene[0]!)) toast(`Přidáno: ${nalezene[0]!.nazev}`, 'ok');
          return true;
        }
        if (nalezene.length === 0) toast(`„${text}“ se nenašlo`, 'chyba');
      } catch (e) {
        toast(textChyby(e), 'chyba');
      }
      return false;
    },
    [api, pridej, toast, zpracujKod],
  );

  return { pridej, zpracujKod, odeslatPole };
}
