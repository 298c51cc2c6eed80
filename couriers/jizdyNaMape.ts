// The trip map's content from the delivery state: the shop, every courier's
// planned trip with its numbered stops or his standing marker, and the ready
// orders waiting at the shop.

import { planJizdy } from '../delivery/planovac';
import { PRODEJNA } from '../delivery/rovina';
import type { ObjednavkaRozvozu, Ridic } from '../delivery/typyRozvozu';
import { barvaRidice } from './barvaRidice';
import { bodMapy, type Bod, type Jizda, type Znacka } from './mapa';

/** The same place: both coordinates within 0.00001°. */
export function stejne(a: Bod, b: Bod): boolean {
  return Math.abs(a.lat - b.lat) < 0.00001 && Math.abs(a.lng - b.lng) < 0.00001;
}

/** An order's position, or null when its address has none (or none that is valid). */
function mistoObjednavky(o: ObjednavkaRozvozu): Bod | null {
  return o.bezPolohy ? null : bodMapy(o.adresa.lat, o.adresa.lng);
}

const prvniZnak = (jmeno: string) => [...jmeno][0] ?? '';

/** The trips and markers of the trip map; the trip of the courier in focus comes last. */
export function obsahMapyJizd(
  objednavky: readonly ObjednavkaRozvozu[],
  ridici: readonly Ridic[],
  ted: number,
  vybrany?: string,
): { jizdy: Jizda[]; znacky: Znacka[] } {
  const prodejna = { lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng };
  const znacky: Znacka[] = [{ id: 'prodejna', poloha: prodejna, druh: 'prodejna' }];
  const jizdy: Jizda[] = [];
  let vybranaJizda: Jizda | undefined;
  for (const r of ridici) {
    const barva = barvaRidice(r.id);
    const jinyVybrany = vybrany !== undefined && vybrany !== r.id;
    const start = bodMapy(r.lat, r.lng);
    // A courier without a valid position of his own is drawn from the shop.
    const body: Bod[] = [start ?? prodejna];
    const veze = objednavky.some((o) => o.stav === 'na_ceste' && o.ridic === r.id);
    const zastavky = planJizdy(r, objednavky, ted).zastavky.filter((z) => veze || z.druh !== 'objednavka');
    let poradi = 0;
    for (const z of zastavky) {
      const misto = z.druh === 'objednavka' && z.o ? mistoObjednavky(z.o) : z.druh === 'objednavka' ? null : prodejna;
      if (z.druh === 'objednavka') poradi += 1;
      if (!misto) continue;
      if (!stejne(misto, body[body.length - 1]!)) body.push(misto);
      if (z.druh === 'objednavka' && z.o) {
        znacky.push({
          id: `${r.id}-${z.o.id}`,
          poloha: misto,
          druh: 'zastavka',
          text: jinyVybrany ? prvniZnak(r.jmeno) : String(poradi),
          barva,
        });
      }
    }
    if (body.length > 1) {
      const j: Jizda = { id: r.id, body, barva, auto: { jmeno: r.jmeno, vyjel: r.vyjel }, slabe: jinyVybrany };
      if (vybrany === r.id) vybranaJizda = j;
      else jizdy.push(j);
    } else {
      znacky.push({ id: `${r.id}-stoji`, poloha: body[0]!, druh: 'zastavka', text: prvniZnak(r.jmeno), barva });
    }
  }
  for (const o of objednavky) {
    const misto = o.stav === 'hotova' ? mistoObjednavky(o) : null;
    if (misto) znacky.push({ id: `ceka-${o.id}`, poloha: misto, druh: 'ceka' });
  }
  if (vybranaJizda) jizdy.push(vybranaJizda);
  return { jizdy, znacky };
}
