// Sharing the delivery state between the firm's devices through the cloud's
// gateway: the store's connection, live courier positions, SMS, and the
// sharing exchange that sends this device's pending changes and applies the
// firm's state that the gateway answers.

import { firmaNastaveni } from '../core/nastaveni';
import { ChybaBrany, pripojeniBrany, volejBranu, volejBranuSOdpovedi, type PripojeniBrany } from './brana';
import { jeZaznam } from '../core/hodnoty';
import { casZTextu } from '../rules/casAId';
import { PRODEJNA } from './rovina';
import { dilyRozvozu, jadro, jmenoRidice, mistniK, nastavTise, prepocitej, ulozNastaveni, ulozProvoz, type DataRozvozu } from './stavRozvozu';
import type { MistniZaznam, UlozenyRidic, ZaznamHistorie, ZivyKuryr, ZmenaKuryra, ZmenaNastaveni, ZmenaObjednavky } from './typyRozvozu';
import { SDILENA_POLE, pouzij, spoj } from './zmenySdileni';

/** One live courier position as the gateway gives it. */
export interface PolohaKuryra {
  id: string;
  jmeno: string;
  auto: string;
  lat: number;
  lng: number;
  zmereno: string;
  presnost?: number;
  rychlost?: number;
  ja?: boolean;
}

/** The firm's shared state as the gateway answers it. */
export interface SnimekSdileni {
  ja?: { id: string; jmeno: string };
  kuryri?: (Partial<UlozenyRidic> & { id: string; naMiste?: number | string | null })[];
  nastaveni?: ZmenaNastaveni;
  objednavky?: Record<string, Record<string, unknown>>;
}

type Zaznam = Record<string, unknown>;

/** The store's own connection from the settings; null without address or token, or when they can't be read. */
export async function brana(api: DataRozvozu): Promise<PripojeniBrany | null> {
  try {
    const n = await api.nastaveni.nacti();
    // The connection of another firm than the memory's never carries its state.
    const firma = firmaNastaveni(n);
    if (jadro.firma !== undefined && firma !== undefined && firma !== jadro.firma) return null;
    return pripojeniBrany(n.cloud?.url, n.cloud?.token, n.ucet?.jmeno);
  } catch {
    return null;
  }
}

/** GET /v1/rozvoz/polohy: the live positions. */
export async function polohyKuryru(pripojeni: PripojeniBrany): Promise<PolohaKuryra[]> {
  const odpoved = await volejBranu<{ kuryri?: unknown }>(pripojeni, '/v1/rozvoz/polohy');
  return Array.isArray(odpoved.kuryri) ? (odpoved.kuryri.filter(jeZaznam) as unknown as PolohaKuryra[]) : [];
}

/** POST /v1/rozvoz/sms: the gateway sends an SMS to the customer. */
export function posliSmsZBrany(pripojeni: PripojeniBrany, to: string, text: string, objednavka: string): Promise<Zaznam> {
  return volejBranu(pripojeni, '/v1/rozvoz/sms', { to, text, objednavka });
}

/**
 * "/v1/rozvoz/sdileni": GET without a body, POST with one. A 2xx reply whose
 * body is not a JSON object is a failure: read as empty it would delete every
 * courier and count every pending change as delivered.
 */
export async function sdileniRozvozu(pripojeni: PripojeniBrany, telo?: unknown): Promise<SnimekSdileni> {
  const { zaznam, objekt } = await volejBranuSOdpovedi<SnimekSdileni>(pripojeni, '/v1/rozvoz/sdileni', telo);
  if (!objekt) throw new ChybaBrany('neplatna_odpoved', 'Brána poslala odpověď, které pokladna nerozumí.');
  return zaznam;
}

function zivyKuryr(p: PolohaKuryra, ted: number): ZivyKuryr | null {
  if (typeof p.id !== 'string' || typeof p.lat !== 'number' || typeof p.lng !== 'number') return null;
  return {
    id: p.id,
    jmeno: typeof p.jmeno === 'string' && p.jmeno !== '' ? p.jmeno : 'Kurýr',
    auto: typeof p.auto === 'string' ? p.auto : '',
    lat: p.lat,
    lng: p.lng,
    zmereno: casZTextu(p.zmereno) ?? ted,
  };
}

export async function zivePolohy(api: DataRozvozu): Promise<ZivyKuryr[] | null> {
  const pripojeni = await brana(api);
  if (!pripojeni) return null;
  const ted = Date.now();
  return (await polohyKuryru(pripojeni)).map((p) => zivyKuryr(p, ted)).filter((k): k is ZivyKuryr => k !== null);
}

const casNaMiste = (x: unknown): number | undefined => (typeof x === 'number' ? x : casZTextu(x));

/** Applies a sharing answer to the couriers, the dispatch settings and the local records. */
export function prevezmi(odpoved: SnimekSdileni): void {
  const ja = jeZaznam(odpoved.ja) && typeof odpoved.ja.id === 'string' ? { id: odpoved.ja.id, jmeno: String(odpoved.ja.jmeno ?? '') } : undefined;
  nastavTise({ ja });
  const kuryri = Array.isArray(odpoved.kuryri) ? odpoved.kuryri.filter((k) => jeZaznam(k) && typeof k.id === 'string') : null;
  const nastaveni = jeZaznam(odpoved.nastaveni) ? odpoved.nastaveni : undefined;
  if (!jadro.nahrano) {
    const bezKuryru = !kuryri || kuryri.length === 0;
    if (bezKuryru) {
      for (const r of jadro.ridici) if (!jadro.cekaKuryri.has(r.id)) jadro.cekaKuryri.set(r.id, { ...r });
    }
    if (!nastaveni && !jadro.cekaNastaveni) {
      jadro.cekaNastaveni = { automaticky: jadro.snimek.automaticky, vytizeni: jadro.snimek.vytizeni };
    }
    jadro.nahrano = true;
    if (bezKuryru) return;
  }
  if (kuryri) prevezmiKuryry(kuryri);
  if (nastaveni && !jadro.cekaNastaveni) {
    nastavTise({
      ...(typeof nastaveni.automaticky === 'boolean' ? { automaticky: nastaveni.automaticky } : {}),
      ...(typeof nastaveni.vytizeni === 'number' ? { vytizeni: nastaveni.vytizeni } : {}),
    });
  }
  ulozNastaveni();
  if (jeZaznam(odpoved.objednavky)) {
    for (const [cislo, stav] of Object.entries(odpoved.objednavky)) if (jeZaznam(stav)) prevezmiObjednavku(cislo, stav);
  }
}

function prevezmiKuryry(kuryri: NonNullable<SnimekSdileni['kuryri']>): void {
  const ceka = jadro.cekaKuryri;
  const seznam: (Partial<UlozenyRidic> & { id: string; naMiste?: unknown; vyjel?: unknown })[] = kuryri.filter((k) => !ceka.get(k.id)?.smazat);
  for (const z of ceka.values()) {
    if (z.smazat || seznam.some((k) => k.id === z.id)) continue;
    seznam.push({ id: z.id, jmeno: z.jmeno ?? 'Kurýr', telefon: z.telefon ?? '', auto: z.auto ?? '', palivo: z.palivo ?? 100, naMiste: z.naMiste ?? undefined });
  }
  jadro.ridici = seznam.map((k) => {
    const z: ZmenaKuryra | undefined = ceka.get(k.id);
    const n = z && 'naMiste' in z ? (z.naMiste ?? undefined) : casNaMiste(k.naMiste);
    const vyjel = z?.vyjel ?? casNaMiste(k.vyjel);
    const misto = jadro.mista.get(k.id);
    if (n !== undefined) jadro.mista.set(k.id, { lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng, vyjel: n, naMiste: n });
    // Set off from the shop later than this device knows of: his trip starts there and then.
    else if (vyjel !== undefined && (!misto || misto.vyjel < vyjel)) jadro.mista.set(k.id, { lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng, vyjel });
    else if (misto?.naMiste !== undefined) {
      const { naMiste: _pryc, ...bez } = misto;
      jadro.mista.set(k.id, bez);
    }
    const text = (pole: 'jmeno' | 'telefon' | 'auto') => z?.[pole] ?? (typeof k[pole] === 'string' ? (k[pole] as string) : '');
    return { id: k.id, jmeno: text('jmeno'), telefon: text('telefon'), auto: text('auto'), palivo: z?.palivo ?? (typeof k.palivo === 'number' ? k.palivo : 100) };
  });
}

function prevezmiObjednavku(cislo: string, stav: Zaznam): void {
  const z: MistniZaznam = mistniK(cislo);
  const pole_ = z as unknown as Zaznam;
  for (const pole of SDILENA_POLE) {
    if (pole in stav) {
      const v = stav[pole];
      if (v === null && pole !== 'prirazeno') delete pole_[pole];
      else pole_[pole] = v;
    } else if (pole !== 'kdy') delete pole_[pole];
  }
  z.hotove = Array.isArray(stav.hotove) ? stav.hotove.filter((i): i is number => Number.isInteger(i)) : [];
  const bylo = new Set(z.historie.map((h) => `${h.kdy}|${h.text}`));
  z.historie = Array.isArray(stav.historie) ? (stav.historie.filter(jeZaznam) as unknown as ZaznamHistorie[]) : [];
  // Another device's step that lost to this order's holder: this device is told too.
  const stret = z.historie.find((h) => typeof h.text === 'string' && h.text.startsWith(STRET) && !bylo.has(`${h.kdy}|${h.text}`) && Date.now() - h.kdy < 15 * 60_000);
  if (stret) nastavTise({ hlaseni: { ton: 'chyba', text: hlaseniStretu(cislo, stret.text) } });
  const ceka = jadro.ceka.get(cislo);
  if (ceka) pouzij(z, ceka);
}

let bezi = false;
let znovu = false;

/** The history entry by which a device tells the firm that a step of its own was not used. */
export const STRET = 'Nepoužito:';

type Zaznam_ = Record<string, unknown>;

/** Who has the order by the firm's shared state of it, in words. */
function kdoMa(stav: Zaznam_ | undefined): string {
  if (stav?.stav === 'na_ceste' && typeof stav.ridic === 'string') return `veze ji ${jmenoRidice(stav.ridic)}`;
  if (typeof stav?.prirazeno === 'string') return `je přidělená kurýrovi ${jmenoRidice(stav.prirazeno)}`;
  if (stav?.stav === 'dorucena') return 'je doručená';
  return 'je na pultu bez kurýra';
}

/**
 * The pending changes that give an order to a courier or take it away, made
 * on a holder of the order that the firm no longer has: another device moved
 * the order meanwhile (this one being offline, or both at once).
 */
function stretyS(objednavky: ReadonlyMap<string, ZmenaObjednavky>, firma: Zaznam_): string[] {
  const stav = (jeZaznam(firma.objednavky) ? firma.objednavky : {}) as Record<string, Zaznam_ | undefined>;
  const hodnota = (x: unknown) => JSON.stringify(x === undefined ? null : x);
  const strety: string[] = [];
  for (const [cislo, z] of objednavky) {
    if (!z.zaklad) continue;
    const ted = stav[cislo];
    // an order the firm has no state of yet has not moved
    if (!jeZaznam(ted)) continue;
    const jinak = Object.entries(z.zaklad).some(([pole, smi]) => !smi.some((v) => hodnota(v) === hodnota(ted[pole])));
    if (jinak) strety.push(cislo);
  }
  return strety;
}

/**
 * A change that lost to another device's: it is dropped with the e-shop steps
 * waiting behind it, and a shared history entry tells the firm which step of
 * this device was not used and who has the order.
 */
function odlozStret(cislo: string, z: ZmenaObjednavky, firma: Zaznam_): string {
  const stav = ((jeZaznam(firma.objednavky) ? firma.objednavky : {}) as Record<string, Zaznam_ | undefined>)[cislo];
  jadro.ceka.delete(cislo);
  const l = mistniK(cislo);
  if (l.fronta) l.fronta = l.posila ? l.fronta.slice(0, 1) : [];
  if (l.fronta?.length === 0) delete l.fronta;
  delete l.chyba;
  const prideleni = typeof z.zmena.prirazeno === 'string' ? `přidělení kurýrovi ${jmenoRidice(z.zmena.prirazeno)}` : 'zrušení přidělení';
  const kroky = (z.historie ?? []).map((h) => `„${h.text}“`).join(', ') || prideleni;
  return `${STRET} ${kroky}, objednávka mezitím ${kdoMa(stav)}`;
}

/** After the answer: the conflict's entry joins the record and waits to be shared. */
function zapisStret(cislo: string, text: string): void {
  const l = mistniK(cislo);
  const h: ZaznamHistorie = { kdy: Date.now(), text, proZakaznika: '' };
  l.kdy = h.kdy;
  l.historie.push(h);
  jadro.ceka.set(cislo, spoj(jadro.ceka.get(cislo), { cislo, zmena: { kdy: h.kdy }, historie: [h] }));
}

/** The banner of a conflict's entry: which order, the step not used and who has it. */
const hlaseniStretu = (cislo: string, text: string) => `Objednávka ${cislo} – ${text}. Domluvte se, kdo ji veze.`;

/** The gateway knows no sharing for the firm (switched off elsewhere). */
const jeSdileniVypnute = (e: unknown) => e instanceof ChybaBrany && (e.kod === 'nenalezeno' || e.kod === 'http_404');

/** Sharing switched off drops what waits to be shared. */
function zahodCekajici(): void {
  jadro.ceka.clear();
  jadro.cekaKuryri.clear();
  jadro.cekaNastaveni = undefined;
  nastavTise({ sdileno: false });
}

const bezZakladu = (z: ZmenaObjednavky): ZmenaObjednavky => {
  const { zaklad: _zaklad, ...zbytek } = z;
  return zbytek;
};

/** The sharing exchange: single flight; a request while one runs makes one rerun after it. */
export async function sdilej(): Promise<void> {
  const api = jadro.api;
  if (!api || jadro.stoji) return;
  if (bezi) {
    znovu = true;
    return;
  }
  bezi = true;
  // An exchange whose memory was loaded again or closed meanwhile (a sign-out,
  // another firm) neither sends it with the connection of now nor takes the answer.
  const epocha = jadro.epocha;
  const pryc = () => jadro.epocha !== epocha;
  try {
    const pripojeni = await brana(api);
    if (!pripojeni || pryc()) return;
    const strety = new Map<string, string>();
    try {
      // Steps that move an order between couriers are checked against the firm's state first.
      if ([...jadro.ceka.values()].some((z) => z.zaklad)) {
        const firma = await sdileniRozvozu(pripojeni);
        if (pryc()) return;
        for (const cislo of stretyS(jadro.ceka, firma as unknown as Zaznam_)) {
          strety.set(cislo, odlozStret(cislo, jadro.ceka.get(cislo)!, firma as unknown as Zaznam_));
        }
      }
    } catch (e) {
      // checked again with the next exchange; sharing switched off drops what waits, as below
      if (pryc()) return;
      if (jeSdileniVypnute(e)) zahodCekajici();
      return;
    }
    const objednavky = new Map<string, ZmenaObjednavky>(jadro.ceka);
    const kuryri = new Map<string, ZmenaKuryra>(jadro.cekaKuryri);
    const nastaveni = jadro.cekaNastaveni;
    const nic = objednavky.size === 0 && kuryri.size === 0 && !nastaveni;
    try {
      const odpoved = await sdileniRozvozu(
        pripojeni,
        nic ? undefined : { objednavky: [...objednavky.values()].map(bezZakladu), kuryri: [...kuryri.values()], ...(nastaveni ? { nastaveni } : {}) },
      );
      if (pryc()) return;
      for (const [c, z] of objednavky) if (jadro.ceka.get(c) === z) jadro.ceka.delete(c);
      for (const [id, z] of kuryri) if (jadro.cekaKuryri.get(id) === z) jadro.cekaKuryri.delete(id);
      if (nastaveni && jadro.cekaNastaveni === nastaveni) jadro.cekaNastaveni = undefined;
      prevezmi(odpoved);
      nastavTise({ sdileno: true });
      if (strety.size > 0) znovu = true;
      // the e-shop steps held for the firm's answer go now
      for (const c of objednavky.keys()) if (!jadro.ceka.get(c)?.zaklad) dilyRozvozu().zapsat(c);
    } catch (e) {
      if (pryc()) return;
      if (jeSdileniVypnute(e)) zahodCekajici();
    }
    // The step not used is told on this device and, with the next exchange, to the firm.
    for (const [cislo, text] of strety) {
      zapisStret(cislo, text);
      nastavTise({ hlaseni: { ton: 'chyba', text: hlaseniStretu(cislo, text) } });
    }
  } finally {
    bezi = false;
    ulozProvoz();
  }
  if (znovu) {
    znovu = false;
    await sdilej();
    prepocitej();
  }
}

/** Forgets a running exchange (a fresh start of the store in tests). */
export function zastavSdileni(): void {
  bezi = false;
  znovu = false;
}

