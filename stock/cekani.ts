// What open e-shop orders wait for: the split of a received quantity over
// the orders waiting for a product, oldest first, and the list of products
// the orders still wait for once the goods on the way are counted.

import { jeOtevrena, odNejstarsich, type ObjednavkaSkladu, type ZboziNaCeste } from './skladEshopu';

/** One part of a quantity for one waiting order. */
export interface DilPrijmu {
  cislo: string;
  zakaznik: string;
  doprava?: string;
  vytvoreno: string;
  mnozstvi: number;
  /** True: the order waits for it from a supplier; false: it is missing here. */
  dodavatel: boolean;
}

export interface CekajiciZbozi {
  produktId: string;
  nazev: string;
  kod?: string;
  ean?: string;
  dodavatele: { nazev: string; dni: number }[];
  objednavky: DilPrijmu[];
  kusu: number;
  nejstarsi: string;
}

/** Everything that waits. */
export const NEOMEZENE = Number.MAX_SAFE_INTEGER;

const kolace = new Intl.Collator('cs');

function otevrenePodleStari(objednavky: readonly ObjednavkaSkladu[]): ObjednavkaSkladu[] {
  return odNejstarsich(objednavky.filter(jeOtevrena));
}

const zakaznik = (o: ObjednavkaSkladu) => (o.zakaznik?.firma ? `${o.zakaznik.jmeno} · ${o.zakaznik.firma}` : (o.zakaznik?.jmeno ?? ''));

/** A quantity of a product split over the open orders waiting for it, oldest first. */
export function rozdelPrijem(produktId: string, mnozstvi: number, objednavky: readonly ObjednavkaSkladu[]): DilPrijmu[] {
  if (!(mnozstvi > 0)) return [];
  const otevrene = otevrenePodleStari(objednavky);
  let manko = 0;
  for (const o of otevrene) {
    for (const p of o.polozky) if (p.produktId === produktId && typeof p.naSklade === 'number' && p.naSklade < 0) manko = Math.max(manko, -p.naSklade);
  }
  const dily: DilPrijmu[] = [];
  let zbyva = mnozstvi;
  for (const o of otevrene) {
    if (zbyva <= 0) break;
    const jeho = o.polozky.filter((p) => p.produktId === produktId);
    const chybiTady = jeho.filter((p) => p.stav === 'chybi').reduce((s, p) => s + (p.chybi ?? 0), 0);
    const odDodavatele = jeho
      .filter((p) => p.stav === 'od-dodavatele')
      .reduce((s, p) => s + (p.odDodavatele ?? []).reduce((t, d) => t + d.mnozstvi, 0), 0);
    const zaklad = { cislo: o.cislo, zakaznik: zakaznik(o), ...(o.dopravaNazev ? { doprava: o.dopravaNazev } : {}), vytvoreno: o.vytvoreno };
    const a = Math.min(zbyva, chybiTady, manko);
    if (a > 0) {
      dily.push({ ...zaklad, mnozstvi: a, dodavatel: false });
      zbyva -= a;
      manko -= a;
    }
    const b = Math.min(zbyva, odDodavatele);
    if (b > 0) {
      dily.push({ ...zaklad, mnozstvi: b, dodavatel: true });
      zbyva -= b;
    }
  }
  return dily;
}

/** Per product, what the open orders still wait for after the goods on the way. */
export function cekajici(objednavky: readonly ObjednavkaSkladu[], naCeste: readonly ZboziNaCeste[]): CekajiciZbozi[] {
  const cesta = new Map<string, number>();
  for (const z of naCeste) if (z.produktId && z.naCeste > 0) cesta.set(z.produktId, (cesta.get(z.produktId) ?? 0) + z.naCeste);
  const prvni = new Map<string, { nazev: string; kod?: string; ean?: string; dodavatele: Map<string, number> }>();
  for (const o of objednavky) {
    if (!jeOtevrena(o)) continue;
    for (const p of o.polozky) {
      if (!p.produktId || (p.stav !== 'chybi' && p.stav !== 'od-dodavatele')) continue;
      let z = prvni.get(p.produktId);
      if (!z) {
        z = {
          nazev: p.varianta ? `${p.nazev} · ${p.varianta}` : p.nazev,
          ...(p.kod ? { kod: p.kod } : {}),
          ...(p.ean ? { ean: p.ean } : {}),
          dodavatele: new Map(),
        };
        prvni.set(p.produktId, z);
      }
      for (const d of p.odDodavatele ?? []) z.dodavatele.set(d.sklad, Math.max(z.dodavatele.get(d.sklad) ?? 0, d.dni));
    }
  }
  const vysledek: (CekajiciZbozi & { poradi: number })[] = [];
  let poradi = 0;
  for (const [produktId, z] of prvni) {
    let zbyva = cesta.get(produktId) ?? 0;
    const dily: DilPrijmu[] = [];
    for (const d of rozdelPrijem(produktId, NEOMEZENE, objednavky)) {
      const kryto = Math.min(zbyva, d.mnozstvi);
      zbyva -= kryto;
      if (d.mnozstvi - kryto > 0) dily.push({ ...d, mnozstvi: d.mnozstvi - kryto });
    }
    if (dily.length === 0) continue;
    vysledek.push({
      produktId,
      nazev: z.nazev,
      ...(z.kod ? { kod: z.kod } : {}),
      ...(z.ean ? { ean: z.ean } : {}),
      dodavatele: [...z.dodavatele].map(([nazev, dni]) => ({ nazev, dni })),
      objednavky: dily,
      kusu: dily.reduce((s, d) => s + d.mnozstvi, 0),
      nejstarsi: dily.reduce((m, d) => (d.vytvoreno < m ? d.vytvoreno : m), dily[0]!.vytvoreno),
      poradi: poradi++,
    });
  }
  vysledek.sort((a, b) => (a.nejstarsi < b.nejstarsi ? -1 : a.nejstarsi > b.nejstarsi ? 1 : kolace.compare(a.nazev, b.nazev) || a.poradi - b.poradi));
  return vysledek.map(({ poradi: _p, ...c }) => c);
}

export const BEZ_DODAVATELE_FILTR = '__chybi';

/** The waiting list's chips: all, each supplier in Czech order, and "Chybí u nás" when some product has no supplier. */
export function filtryCekani(zbozi: readonly CekajiciZbozi[]): { klic: string; text: string; pocet: number }[] {
  const jmena = [...new Set(zbozi.flatMap((c) => c.dodavatele.map((d) => d.nazev)))].sort(kolace.compare);
  const bez = zbozi.filter((c) => c.dodavatele.length === 0).length;
  return [
    { klic: 'vse', text: 'Vše', pocet: zbozi.length },
    ...jmena.map((n) => ({ klic: n, text: n, pocet: zbozi.filter((c) => c.dodavatele.some((d) => d.nazev === n)).length })),
    ...(bez > 0 ? [{ klic: BEZ_DODAVATELE_FILTR, text: 'Chybí u nás', pocet: bez }] : []),
  ];
}

export function filtrujCekajici(zbozi: readonly CekajiciZbozi[], klic: string): CekajiciZbozi[] {
  if (klic === 'vse') return [...zbozi];
  if (klic === BEZ_DODAVATELE_FILTR) return zbozi.filter((c) => c.dodavatele.length === 0);
  return zbozi.filter((c) => c.dodavatele.some((d) => d.nazev === klic));
}
