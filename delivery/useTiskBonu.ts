// Printing kitchen tickets from a board: one ticket through the host's receipt
// printing, and the automatic printing of every new order's ticket once.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { Platforma } from '../core/platforma';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { useRozhrani } from '../core/usePokladna';
import type { Zarizeni } from '../core/zarizeni';
import { useToast } from '../ui/ToastProvider';
import { klicBonu, radkyBonu, tiskarnaBonu, tiskarnaProBon } from './bonKuchyne';
import { nejpozdejiOdjezd } from './planovac';
import type { ObjednavkaRozvozu } from './typyRozvozu';
import { bonVytisteny, oznacVytisteny, tiskBonuDrzeny } from './vytisteneBony';

export interface KontextTiskuBonu {
  platforma: Pick<Platforma, 'tiskniUctenku'>;
  /** The register's devices; absent while the list loads. */
  zarizeni: readonly Zarizeni[] | undefined;
  toast: (text: string, druh?: 'ok' | 'info' | 'chyba') => void;
}

/** Prints one order's ticket for a station set; records it when the host printed it. */
export async function tiskniBon(k: KontextTiskuBonu, o: ObjednavkaRozvozu, stanice: readonly string[]): Promise<boolean> {
  const tiskarna = tiskarnaProBon(k.zarizeni);
  const radky = radkyBonu(o, stanice, tiskarna, nejpozdejiOdjezd(o, Date.now()));
  let odpoved: { ok: boolean; zprava?: string };
  try {
    odpoved = await k.platforma.tiskniUctenku(radky, tiskarna ? { zarizeniId: tiskarna.id } : {});
  } catch (chyba) {
    odpoved = { ok: false, zprava: textChyby(chyba) };
  }
  if (odpoved?.ok === true) {
    oznacVytisteny(o, stanice);
    return true;
  }
  const zprava = odpoved?.zprava;
  k.toast(`Bon ${o.cislo} se nevytiskl${zprava ? `: ${zprava}` : ''}`, 'chyba');
  return false;
}

export interface TiskBonu {
  /** The kitchen printer, when the register has one. */
  tiskarna: Zarizeni | undefined;
  /** Prints an order's ticket for the board's stations; answers whether it printed. */
  tiskni: (o: ObjednavkaRozvozu) => Promise<boolean>;
}

/**
 * The board's printing. While a kitchen printer is set, the first order to
 * cook whose ticket is not recorded, and that was not tried since the board
 * showed, is printed; one at a time, the next one as soon as the list, the
 * printer or the clock changes. What was tried counts for the board's scene
 * and stations: another kitchen scene opened on the same route tries afresh.
 */
export function useTiskBonu(kUvareni: readonly ObjednavkaRozvozu[], stanice: readonly string[], ted: number, scena = ''): TiskBonu {
  const { api } = useRozhrani();
  const toast = useToast();
  const { data: zarizeni } = useDotaz((a) => a.data.zarizeni.seznam());
  const tiskarna = tiskarnaBonu(zarizeni);
  const [, prekresli] = useState(0);
  const staniceKlic = stanice.join(',');

  const kontext = useRef<KontextTiskuBonu>({ platforma: api.platforma, zarizeni, toast });
  kontext.current = { platforma: api.platforma, zarizeni, toast };

  const tiskni = useCallback(
    async (o: ObjednavkaRozvozu) => {
      const ok = await tiskniBon(kontext.current, o, staniceKlic === '' ? [] : staniceKlic.split(','));
      prekresli((n) => n + 1);
      return ok;
    },
    [staniceKlic],
  );

  // The automatic state: the tickets tried since the board showed (by scene and ticket key), and whether a print runs.
  const zkousene = useRef(new Set<string>());
  const zkouska = (o: ObjednavkaRozvozu) => `${scena}#${klicBonu(o, stanice)}`;
  const bezi = useRef(false);
  const cekajici = kUvareni.filter((o) => !bonVytisteny(o, stanice));
  const cekajiciKlic = cekajici.map((o) => o.id).join(',');
  const dalsi = useRef<ObjednavkaRozvozu | undefined>(undefined);
  dalsi.current = tiskarna ? cekajici.find((o) => !zkousene.current.has(zkouska(o))) : undefined;

  useEffect(() => {
    const o = dalsi.current;
    // Held while a sign-out runs; the board's clock tries again after it.
    if (bezi.current || !o || tiskBonuDrzeny()) return;
    zkousene.current.add(zkouska(o));
    bezi.current = true;
    void tiskniBon(kontext.current, o, staniceKlic === '' ? [] : staniceKlic.split(',')).finally(() => {
      // cleared before the redraw, so the redraw's effect may start the next one
      bezi.current = false;
      prekresli((n) => n + 1);
    });
  }, [cekajiciKlic, tiskarna?.id, ted, staniceKlic, scena]);

  return { tiskarna, tiskni };
}
