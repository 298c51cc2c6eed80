import { useCallback, useEffect, useRef, useState } from 'react';
import type { Nastaveni } from '../core/nastaveni';
import type { Prodej } from '../core/prodej';
import { textChyby } from '../core/textChyby';
import { useRozhrani } from '../core/usePokladna';
import { maHotovost, type OdpovedTisku } from './hotovo';

/** The longest wait for the synchronisation before a receipt that goes to EET is printed. */
export const CEKANI_NA_EET_MS = 7000;

export interface PoZaplaceni {
  /** The sale just finished; the done window shows it while it is set. */
  hotovo: Prodej | null;
  /** The latest print answer of the shown sale (of any sale while none is shown). */
  tisk: OdpovedTisku | null;
  tiskne: boolean;
  zaplaceno: (prodej: Prodej) => void;
  /** Without the flag the drawer opens for a sale paid in cash. */
  tisknout: (prodej: Prodej, otevritZasuvku?: boolean) => Promise<void>;
  novyNakup: () => void;
}

/**
 * What follows a payment: the drawer, a synchronisation, the receipt print
 * when the document is printed, and the state the done window shows. Each
 * print belongs to its sale: an answer that arrives after the next sale was
 * paid does not show in that sale's window.
 */
export function usePoZaplaceni(nastaveni?: Pick<Nastaveni, 'tisk'>, poNakupu?: () => void): PoZaplaceni {
  const { api, obnov } = useRozhrani();
  const [hotovo, setHotovo] = useState<Prodej | null>(null);
  const [tisk, setTisk] = useState<{ prodejId: string; odpoved: OdpovedTisku } | null>(null);
  // The sales whose prints run, one entry per print.
  const [tisknou, setTisknou] = useState<readonly string[]>([]);
  const posledni = useRef({ nastaveni, poNakupu });
  useEffect(() => {
    posledni.current = { nastaveni, poNakupu };
  });

  const zacniTisk = useCallback((id: string) => setTisknou((t) => [...t, id]), []);
  const skonciTisk = useCallback(
    (id: string) =>
      setTisknou((t) => {
        const i = t.indexOf(id);
        return i < 0 ? t : [...t.slice(0, i), ...t.slice(i + 1)];
      }),
    [],
  );

  const tisknout = useCallback(
    async (prodej: Prodej, otevritZasuvku?: boolean) => {
      const zasuvka = otevritZasuvku ?? maHotovost(prodej);
      zacniTisk(prodej.id);
      let odpoved: OdpovedTisku;
      try {
        const radky = await api.data.prodej.uctenka(prodej.id);
        odpoved = await api.platforma.tiskniUctenku(radky, { otevritZasuvku: zasuvka });
      } catch (e) {
        odpoved = { ok: false, zprava: textChyby(e) };
      }
      setTisk({ prodejId: prodej.id, odpoved: { ok: odpoved.ok, zprava: odpoved.zprava } });
      skonciTisk(prodej.id);
    },
    [api, zacniTisk, skonciTisk],
  );

  const zaplaceno = useCallback(
    (prodej: Prodej) => {
      setHotovo(prodej);
      setTisk(null);
      obnov();
      const doklad = prodej.doklad;
      const automaticky = posledni.current.nastaveni?.tisk?.automaticky;
      const tisknoutDoklad = doklad.druh === 'faktura' ? automaticky !== false : doklad.uctenka?.zpusob === 'tisk';
      if (maHotovost(prodej)) {
        Promise.resolve()
          .then(() => api.platforma.otevriZasuvku())
          .catch(() => {});
      }
      const synchronizace = Promise.resolve()
        .then(() => api.data.synchronizuj())
        .then(
          () => obnov(),
          () => {},
        );
      if (!tisknoutDoklad) return;
      zacniTisk(prodej.id);
      void (async () => {
        try {
          if (doklad.eet?.odeslat) {
            let casovac: ReturnType<typeof setTimeout> | undefined;
            await Promise.race([synchronizace, new Promise<void>((hotovo) => (casovac = setTimeout(hotovo, CEKANI_NA_EET_MS)))]);
            clearTimeout(casovac);
          }
          let cteny: Prodej | null = null;
          try {
            cteny = await api.data.prodej.detail(prodej.id);
          } catch {
            // The sale as it was paid is printed instead.
          }
          // The drawer opened with the payment.
          await tisknout(cteny ?? prodej, false);
        } finally {
          skonciTisk(prodej.id);
        }
      })();
    },
    [api, obnov, tisknout, zacniTisk, skonciTisk],
  );

  const novyNakup = useCallback(() => {
    setHotovo(null);
    setTisk(null);
    posledni.current.poNakupu?.();
  }, []);

  const tiskSvuj = tisk && (!hotovo || tisk.prodejId === hotovo.id) ? tisk.odpoved : null;
  const tiskne = hotovo ? tisknou.includes(hotovo.id) : tisknou.length > 0;
  return { hotovo, tisk: tiskSvuj, tiskne, zaplaceno, tisknout, novyNakup };
}
