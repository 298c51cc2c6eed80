// The delivery's time estimates and trip plans: pure computations over the
// snapshot's orders and couriers at a given time, in the plane of rovina.ts.

import { pulNahoru } from '../rules/zaokrouhleni';
import { MINUT_U_DVERI, PRODEJNA, minutJizdy, sektor, vzdalenost } from './rovina';
import { MIN, type NavrhJizdy, type ObjednavkaRozvozu, type PlanJizdy, type Ridic, type Zastavka } from './typyRozvozu';

const VYCHOZI_SLIB_HOTOVO_MS = 40 * MIN;
const VYCHOZI_SLIB_ODJEZD_MS = 45 * MIN;
const VEZMI_DO_MS = 8 * MIN;
const VEZMI_NEJVIC = 3;

const kmOdProdejny = (o: ObjednavkaRozvozu) => vzdalenost(PRODEJNA.poloha, o.adresa);
const slib = (o: ObjednavkaRozvozu) => o.slibeno ?? 0;
const podleSlibu = (a: ObjednavkaRozvozu, b: ObjednavkaRozvozu) => slib(a) - slib(b);

/** When the order will be ready. */
export function odhadHotovo(o: ObjednavkaRozvozu, ted: number): number {
  if (o.hotovoV !== undefined) return o.hotovoV;
  if (o.zacatoVarit !== undefined) return Math.max(ted, o.zacatoVarit + o.minutKuchyne * MIN);
  const s = o.slibeno ?? ted + VYCHOZI_SLIB_HOTOVO_MS;
  return Math.max(ted + o.minutKuchyne * MIN, s - (minutJizdy(kmOdProdejny(o)) + 2) * MIN);
}

/** The latest departure that still keeps the promise. */
export function nejpozdejiOdjezd(o: ObjednavkaRozvozu, ted: number): number {
  const s = o.slibeno ?? ted + VYCHOZI_SLIB_ODJEZD_MS;
  return s - (minutJizdy(kmOdProdejny(o)) + MINUT_U_DVERI) * MIN;
}

/** The earliest possible delivery of an order under a kitchen load of `vytizeni` minutes. */
export function nejdrivDoruceni(o: ObjednavkaRozvozu, vytizeni: number, ted: number): number {
  return ted + (Math.max(vytizeni, o.minutKuchyne) + minutJizdy(kmOdProdejny(o)) + MINUT_U_DVERI) * MIN;
}

const veze = (r: Ridic) => (o: ObjednavkaRozvozu) => o.stav === 'na_ceste' && o.ridic === r.id;

/** When a courier is back at the shop: the end of his trip, else now. */
export function naProdejne(r: Ridic, objednavky: readonly ObjednavkaRozvozu[], ted: number): number {
  return objednavky.some(veze(r)) ? planJizdy(r, objednavky, ted).zpetNaProdejne : ted;
}

/** A courier's trip: the nearest door next, then back to the shop. */
export function planJizdy(r: Ridic, objednavky: readonly ObjednavkaRozvozu[], ted: number): PlanJizdy {
  let zbyva = objednavky.filter(veze(r));
  let misto: { x: number; y: number } = r;
  let t = zbyva.length > 0 ? Math.min(ted, r.vyjel) : ted;
  let km = 0;
  const zastavky: Zastavka[] = [];
  while (zbyva.length > 0) {
    const odsud = misto;
    const vzdal = new Map(zbyva.map((o) => [o, vzdalenost(odsud, o.adresa)]));
    zbyva = [...zbyva].sort((a, b) => vzdal.get(a)! - vzdal.get(b)!);
    const o = zbyva.shift()!;
    const usek = vzdal.get(o)!;
    t += minutJizdy(usek) * MIN;
    if (zastavky.length === 0) t = Math.max(t, ted);
    km += usek;
    zastavky.push({ druh: 'objednavka', prijezd: t, km: usek, o, pozde: o.slibeno !== undefined ? pulNahoru((t - o.slibeno) / MIN) : 0 });
    t += MINUT_U_DVERI * MIN;
    misto = o.adresa;
  }
  const zpet = vzdalenost(misto, PRODEJNA.poloha);
  t += minutJizdy(zpet) * MIN;
  km += zpet;
  const hranice = t + VEZMI_DO_MS;
  const vezmi = objednavky
    .filter((o) => (o.stav === 'hotova' || o.stav === 'vari' || o.stav === 'prijata') && odhadHotovo(o, ted) <= hranice)
    .sort(podleSlibu)
    .slice(0, VEZMI_NEJVIC);
  zastavky.push({ druh: 'prodejna', prijezd: t, km: zpet, vezmi });
  return { zastavky, km, zpetNaProdejne: t };
}

/** Proposals of which ready orders each courier should take: one direction each, the first free first. */
export function navrhJizd(objednavky: readonly ObjednavkaRozvozu[], ridici: readonly Ridic[], ted: number): NavrhJizdy[] {
  const pripravene = objednavky.filter((o) => o.stav === 'hotova').sort(podleSlibu);
  const skupiny: ObjednavkaRozvozu[][] = [[], [], [], []];
  const prvniV: number[] = [Infinity, Infinity, Infinity, Infinity];
  pripravene.forEach((o, i) => {
    const s = sektor(o.adresa);
    skupiny[s]!.push(o);
    if (prvniV[s] === Infinity) prvniV[s] = i;
  });
  const volni = ridici
    .map((r, i) => ({ r, i, volno: naProdejne(r, objednavky, ted) }))
    .sort((a, b) => a.volno - b.volno || a.i - b.i);
  const poradi = [0, 1, 2, 3]
    .filter((s) => skupiny[s]!.length > 0)
    .sort((a, b) => slib(skupiny[a]![0]!) - slib(skupiny[b]![0]!) || prvniV[a]! - prvniV[b]!)
    .slice(0, volni.length);
  return poradi.map((s, i) => {
    const { r, volno } = volni[i]!;
    const skupina = skupiny[s]!;
    const uProdejny: Ridic = { ...r, ...PRODEJNA.poloha, vyjel: volno };
    const naCeste = skupina.map((o) => ({ ...o, stav: 'na_ceste' as const, ridic: r.id }));
    return { ridic: r, objednavky: skupina, odjezd: volno, plan: planJizdy(uProdejny, naCeste, volno) };
  });
}
