// The actions object `rozvoz`, the only way screens change delivery state. An
// order action is a step: it changes the order's local record at once, records
// the change for the firm's other devices, and queues the e-shop step that is
// written behind it. Each order keeps its waiting e-shop steps in a queue that
// is sent in order, one at a time; a step leaves it only by its own success,
// an "already" answer, or being given up.

import { casZTextu, noveId } from '../rules/casAId';
import { bezDiakritiky } from '../rules/text';
import { cas, kc } from './formatyRozvozu';
import { PRODEJNA } from './rovina';
import { sdilej } from './sdileniRozvozu';
import {
  jadro,
  jmenoRidice,
  mistniK,
  naplanujKroky,
  objednavkyZOdpovedi,
  obnov,
  oznam,
  prepocitej,
  priraditSamo,
  ulozNastaveni,
  ulozProvoz,
} from './stavRozvozu';
import type { KrokEshopu, MistniZaznam, ObjednavkaRozvozu, UlozenyRidic, Vybrano, ZaznamHistorie, ZmenaKuryra, ZmenaObjednavky } from './typyRozvozu';
import { SDILENA_POLE, snimek, spoj, zmenaKroku } from './zmenySdileni';

export const HLASENI_NEUMI =
  'E-shop zatím neumí zapisovat tenhle krok rozvozu. Pokladna ho sdílí mezi svými zařízeními, zákazník ho na e-shopu zatím nevidí.';

const zprava = (e: unknown) => (e instanceof Error ? e.message : String(e));
const objednavka = (cislo: string): ObjednavkaRozvozu | undefined => jadro.snimek.objednavky.find((o) => o.id === cislo);

function krokEshopu(cislo: string, akce: KrokEshopu['akce']): KrokEshopu {
  return { druh: 'rozvoz-krok', cislo, akce, ref: noveId() };
}

// -- writing e-shop steps --------------------------------------------------------

function bezKroku(z: MistniZaznam, ref: string): void {
  z.fronta = (z.fronta ?? []).filter((k) => k.ref !== ref);
  if (z.fronta.length === 0) delete z.fronta;
}

function poUspechu(cislo: string, krok: KrokEshopu, odpoved: unknown): void {
  const o = (odpoved as { objednavka?: unknown } | null)?.objednavka;
  const [nova] = objednavkyZOdpovedi(o === undefined ? [] : [o]);
  if (nova) {
    const i = jadro.eshop.findIndex((e) => e.cislo === nova.cislo);
    if (i >= 0) jadro.eshop[i] = nova;
  }
  const z = mistniK(cislo);
  bezKroku(z, krok.ref);
  delete z.chyba;
  z.posila = false;
  ulozProvoz();
  prepocitej();
  zapsat(cislo);
  naplanujKroky();
}

/** The e-shop's refusal of an acceptance because another device's came first. */
const KOD_PRIJATA_JINDE = 'prijata_jinde';
const PRIJATO_JINDE = 'Příjem: přijato už na jiném zařízení';

/** The cloud's code of a refusal (the e-shop's, relayed); the refusal's words are for people. */
const kodChyby = (e: unknown): string | undefined => {
  const kod = (e as { kod?: unknown } | null)?.kod;
  return typeof kod === 'string' ? kod : undefined;
};

function prijataJinde(krok: KrokEshopu, e: unknown): boolean {
  return krok.akce.krok === 'prijmout' && kodChyby(e) === KOD_PRIJATA_JINDE;
}

/**
 * Another device accepted the order first and the e-shop kept its acceptance:
 * this device's acceptance is dropped, the e-shop's list and the firm's state
 * are read at once, the order takes the e-shop's promise (shared, so every
 * device shows the one the customer got) and this device is told who was
 * first, when, and for what time.
 */
async function poPrijetiJinde(cislo: string, prijeti: KrokEshopu): Promise<void> {
  const z = mistniK(cislo);
  bezKroku(z, prijeti.ref);
  delete z.chyba;
  z.posila = false;
  ulozProvoz();
  const epocha = jadro.epocha;
  await obnov();
  if (jadro.epocha !== epocha) return;
  const e = jadro.eshop.find((x) => x.cislo === cislo);
  const slib = casZTextu(e?.slibeno);
  // The firm's first acceptance of the order: pressed together, both fall into the same minute.
  const prvni = mistniK(cislo)
    .historie.filter((h) => h.text.startsWith('Příjem:') && !h.text.startsWith(PRIJATO_JINDE))
    .sort((a, b) => a.kdy - b.kdy)[0];
  krok(cislo, (x) => {
    delete x.slibeno;
    if (x.stav === 'prijata') delete x.stav;
    x.historie.push(
      zaznamHistorie(
        `${PRIJATO_JINDE}${slib !== undefined ? `, platí slíbeno na ${cas(slib)}` : ''}`,
        slib !== undefined ? `Potvrzeno, doručíme kolem ${cas(slib)}.` : '',
      ),
    );
  });
  const kdy = prvni ? ` v ${cas(prvni.kdy)}` : '';
  const na = slib !== undefined ? `, zákazníkovi slíbeno na ${cas(slib)}` : '';
  oznam({ hlaseni: { ton: 'info', text: `Objednávku ${cislo} už přijalo jiné zařízení${kdy}${na}. Platí jeho čas, podruhé se nepřijímala.` } });
  // what this device queued behind its acceptance goes on
  zapsat(cislo);
  naplanujKroky();
}

/** The cloud's codes of an e-shop step refused because it is written already, and because the e-shop cannot take it. */
export const KOD_KROK_ZAPSANY = 'already';
export const KOD_KROK_NEUMI = 'invalid_action';

function poSelhani(cislo: string, krok: KrokEshopu, e: unknown): void {
  if (prijataJinde(krok, e)) return void poPrijetiJinde(cislo, krok);
  const m = zprava(e);
  if (kodChyby(e) === KOD_KROK_ZAPSANY) return poUspechu(cislo, krok, null);
  const z = mistniK(cislo);
  z.posila = false;
  if (kodChyby(e) === KOD_KROK_NEUMI) {
    bezKroku(z, krok.ref);
    delete z.chyba;
    ulozProvoz();
    prepocitej();
    oznam({ hlaseni: { ton: 'info', text: HLASENI_NEUMI } });
    zapsat(cislo);
    return;
  }
  z.chyba = m.replace(/^Error:\s*/, '');
  ulozProvoz();
  prepocitej();
  naplanujKroky();
}

/** Sends the first waiting e-shop step of an order, unless one is being sent. */
export function zapsat(cislo: string): void {
  const api = jadro.api;
  const z = jadro.mistni.get(cislo);
  if (!api || jadro.stoji || !z || z.posila || !z.fronta || z.fronta.length === 0) return;
  // A step that gives the order to a courier or takes it away goes once the
  // firm took it: the exchange may find that another device had the order meanwhile.
  if (jadro.snimek.sdileno && jadro.ceka.get(cislo)?.zaklad) return;
  const krok = z.fronta[0]!;
  z.posila = true;
  z.zkuseno = Date.now();
  ulozProvoz();
  // An answer that comes after the memory was loaded again or closed (a
  // sign-out, another firm) is dropped: the step stays saved with its firm
  // and goes again, once, when that firm's memory is back.
  const epocha = jadro.epocha;
  api.napojeni.kupandFirmy({ ...krok }).then(
    (odpoved) => void (jadro.epocha === epocha && poUspechu(cislo, krok, odpoved)),
    (e: unknown) => void (jadro.epocha === epocha && poSelhani(cislo, krok, e)),
  );
}

// -- steps -----------------------------------------------------------------------

/** One step on an order: the change on its local record, its sharing and its e-shop step. */
function krok(cislo: string, zmen: (z: MistniZaznam) => void, akce?: KrokEshopu['akce']): void {
  const z = mistniK(cislo);
  const pred = snimek(z);
  const videno = objednavka(cislo);
  z.kdy = Date.now();
  zmen(z);
  const zmena = zmenaKroku(cislo, pred, z);
  if (zmena) {
    const zaklad = zakladKroku(pred, zmena, videno);
    jadro.ceka.set(cislo, spoj(jadro.ceka.get(cislo), zaklad ? { ...zmena, zaklad } : zmena));
  }
  prepocitej();
  if (akce && jadro.api) {
    (z.fronta ??= []).push(krokEshopu(cislo, akce));
    zapsat(cislo);
  }
  ulozProvoz();
  if (zmena) void sdiletAPrepocitat();
}

/**
 * The fields that say which courier has an order. The state is not among
 * them: this device drops its own once the e-shop's caught up, so it tells
 * nothing of what the firm holds.
 */
const DRZITEL = ['ridic', 'prirazeno'] as const;

/** For a change that gives the order to a courier or takes it away: who had it before the step. */
function zakladKroku(pred: ReturnType<typeof snimek>, zmena: ZmenaObjednavky, o: ObjednavkaRozvozu | undefined): Record<string, unknown[]> | undefined {
  if (!('ridic' in zmena.zmena) && !('prirazeno' in zmena.zmena)) return undefined;
  const hodnoty = JSON.parse(pred.pole) as unknown[];
  const zaklad: Record<string, unknown[]> = {};
  for (const pole of DRZITEL) {
    const v = hodnoty[SDILENA_POLE.indexOf(pole)];
    // what the record held, what the screen showed (it may be the e-shop's courier) and what the step set
    const smi = [v === '\u2205' || v === undefined ? null : v, o?.[pole] ?? null, ...(pole in zmena.zmena ? [zmena.zmena[pole]] : [])];
    zaklad[pole] = smi.filter((x, i) => smi.indexOf(x) === i);
  }
  return zaklad;
}

async function sdiletAPrepocitat(): Promise<void> {
  await sdilej();
  prepocitej();
}

const zaznamHistorie = (text: string, proZakaznika: string): ZaznamHistorie => ({ kdy: Date.now(), text, proZakaznika });

function prijmoutSTextem(cislo: string, slibeno: number, text: string, proZakaznika: string): void {
  krok(
    cislo,
    (z) => {
      z.stav = 'prijata';
      z.slibeno = slibeno;
      z.historie.push(zaznamHistorie(`${text} ${cas(slibeno)}`, `${proZakaznika} ${cas(slibeno)}.`));
    },
    { krok: 'prijmout', slibeno: new Date(slibeno).toISOString() },
  );
}

function kodDuvodu(duvod: string): string {
  const d = duvod.toLowerCase();
  if (d.includes('doma') || d.includes('nebral') || d.includes('nezvedá')) return 'not_home';
  if (d.includes('odmít')) return 'refused';
  if (d.includes('adres')) return 'wrong_address';
  return 'other';
}

// -- couriers ------------------------------------------------------------------------

/** Shares a courier change: put over the pending one of that courier. */
export function zmenitKuryra(zmena: ZmenaKuryra): void {
  jadro.cekaKuryri.set(zmena.id, { ...jadro.cekaKuryri.get(zmena.id), ...zmena });
  ulozProvoz();
  void sdiletAPrepocitat();
}

function poZmeneRidicu(zmena: ZmenaKuryra): void {
  prepocitej();
  ulozNastaveni();
  zmenitKuryra(zmena);
}

/** A courier id from a name: "Řidič Dva" → "ridic-dva"; "kuryr" when nothing is left. */
export function idZeJmena(jmeno: string): string {
  const zaklad =
    bezDiakritiky(jmeno.trim().toLowerCase())
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'kuryr';
  const obsazeno = (id: string) => jadro.snimek.ridici.some((r) => r.id === id) || jadro.ridici.some((r) => r.id === id);
  if (!obsazeno(zaklad)) return zaklad;
  let n = 2;
  while (obsazeno(`${zaklad}-${n}`)) n += 1;
  return `${zaklad}-${n}`;
}

function doObchodu(ridicId: string, t: number, naMiste?: number): void {
  jadro.mista.set(ridicId, { lat: PRODEJNA.poloha.lat, lng: PRODEJNA.poloha.lng, vyjel: t, ...(naMiste !== undefined ? { naMiste } : {}) });
}

const ulozeny = (id: string) => jadro.ridici.some((r) => r.id === id);

function nastavDispecink(cast: { automaticky?: boolean; vytizeni?: number }): void {
  oznam(cast);
  ulozNastaveni();
  jadro.cekaNastaveni = { ...jadro.cekaNastaveni, ...cast };
  ulozProvoz();
  void sdiletAPrepocitat();
}

// -- the actions object ------------------------------------------------------------------

export const rozvoz = {
  prijmout(cislo: string, slibeno: number): void {
    prijmoutSTextem(cislo, slibeno, 'Příjem: stíháme, slíbeno na', 'Potvrzeno, doručíme kolem');
  },

  posunout(cislo: string, slibeno: number): void {
    prijmoutSTextem(cislo, slibeno, 'Příjem: dřív nestíháme, slíbeno na', 'Dřív to nestihneme, doručíme kolem');
  },

  odmitnout(cislo: string, duvod: string): void {
    krok(
      cislo,
      (z) => {
        z.stav = 'odmitnuta';
        z.duvod = duvod;
        z.historie.push(zaznamHistorie(`Příjem: odmítnuto (${duvod})`, `Omlouváme se, objednávku teď nestihneme (${duvod}).`));
      },
      { krok: 'odmitnout', duvod },
    );
  },

  odskrtnout(cislo: string, index: number): void {
    const stav = objednavka(cislo)?.stav;
    const zacina = stav === 'nova' || stav === 'prijata';
    krok(
      cislo,
      (z) => {
        z.hotove = z.hotove.includes(index) ? z.hotove.filter((i) => i !== index) : [...z.hotove, index];
        if (zacina) {
          z.stav = 'vari';
          z.zacatoVarit = Date.now();
        }
      },
      zacina ? { krok: 'varit' } : undefined,
    );
  },

  hotovo(cislo: string, stanice?: string[]): void {
    const o = objednavka(cislo);
    if (!o) return;
    const vse = !stanice || stanice.length === 0;
    const h = o.polozky.map((p, i) => (p.hotovo || vse || stanice!.includes(p.stanice) ? i : -1)).filter((i) => i >= 0);
    const kompletni = h.length === o.polozky.length;
    const zacina = o.stav === 'nova' || o.stav === 'prijata';
    krok(
      cislo,
      (z) => {
        z.hotove = h;
        z.zacatoVarit ??= Date.now();
        if (kompletni) {
          z.stav = 'hotova';
          z.hotovoV = Date.now();
        } else z.stav = 'vari';
      },
      kompletni ? { krok: 'hotovo' } : zacina ? { krok: 'varit' } : undefined,
    );
    priraditSamo();
  },

  priradit(cisla: string[], ridicId?: string): void {
    for (const cislo of cisla) {
      krok(
        cislo,
        (z) => {
          z.prirazeno = ridicId ?? null;
        },
        ridicId ? { krok: 'pridelit', kuryr: jmenoRidice(ridicId), kuryrId: ridicId } : undefined,
      );
    }
  },

  nalozit(cisla: string[], ridicId: string): void {
    const t = Date.now();
    const jmeno = jmenoRidice(ridicId);
    for (const cislo of cisla) {
      krok(
        cislo,
        (z) => {
          z.stav = 'na_ceste';
          z.ridic = ridicId;
          z.odjezd = t;
          z.prirazeno = null;
          z.historie = z.historie.filter((h) => !h.text.startsWith('Na cestě'));
          z.historie.push(zaznamHistorie(`Na cestě, veze ${jmeno}`, 'Kurýr je na cestě.'));
        },
        { krok: 'vyjet', kuryr: jmeno },
      );
    }
    doObchodu(ridicId, t);
    if (ulozeny(ridicId)) zmenitKuryra({ id: ridicId, naMiste: null, vyjel: t });
    prepocitej();
  },

  doruceno(cislo: string, vybrano?: Vybrano): void {
    const o = objednavka(cislo);
    if (!o) return;
    const v: Vybrano | undefined = o.zaplaceno ? undefined : (vybrano ?? { zpusob: 'hotove', castka: o.castka });
    const text = v
      ? `Doručeno, vybráno ${kc(v.castka)} ${v.zpusob === 'karta' ? 'kartou' : 'hotově'}${v.doklad ? `, účtenka ${v.doklad}` : ''}`
      : 'Doručeno';
    const t = Date.now();
    krok(
      cislo,
      (z) => {
        z.stav = 'dorucena';
        z.doruceno = t;
        if (v) z.vybrano = v;
        z.historie.push(zaznamHistorie(text, 'Doručeno. Dobrou chuť!'));
      },
      { krok: 'doruceno', kuryr: jmenoRidice(o.ridic), ...(v ? { vybrano: v } : {}) },
    );
    if (o.ridic && !o.bezPolohy) jadro.mista.set(o.ridic, { lat: o.adresa.lat, lng: o.adresa.lng, vyjel: t });
    prepocitej();
  },

  nedoruceno(cislo: string, duvod: string): void {
    krok(
      cislo,
      (z) => {
        z.stav = 'hotova';
        z.zpet = true;
        delete z.ridic;
        z.prirazeno = null;
        z.duvod = duvod;
        z.historie.push(zaznamHistorie(`Nedoručeno: ${duvod}, zpět na prodejnu`, `Doručení se nepovedlo (${duvod}).`));
      },
      { krok: 'nedoruceno', duvod: kodDuvodu(duvod), poznamka: duvod },
    );
  },

  zprava(cislo: string, text: string): void {
    krok(cislo, (z) => void z.historie.push(zaznamHistorie(`SMS zákazníkovi: ${text}`, `SMS: ${text}`)));
  },

  vratitDoKuchyne(cislo: string): void {
    krok(cislo, (z) => {
      z.stav = 'vari';
      z.zpet = true;
      delete z.hotovoV;
      z.prirazeno = null;
      z.hotove = [];
      z.historie.push(zaznamHistorie('Vráceno do kuchyně', ''));
    });
  },

  dorazil(ridicId: string): void {
    const t = Date.now();
    doObchodu(ridicId, t, t);
    if (ulozeny(ridicId)) zmenitKuryra({ id: ridicId, naMiste: t });
    prepocitej();
  },

  nastavAutomaticky(zapnuto: boolean): void {
    nastavDispecink({ automaticky: zapnuto });
    priraditSamo();
  },

  nastavVytizeni(minut: number): void {
    nastavDispecink({ vytizeni: minut });
  },

  pridatRidice(r: { jmeno: string; telefon: string; auto: string }): string {
    const id = idZeJmena(r.jmeno);
    const novy: UlozenyRidic = { id, jmeno: r.jmeno.trim(), telefon: r.telefon.trim(), auto: r.auto.trim(), palivo: 100 };
    jadro.ridici = [...jadro.ridici, novy];
    poZmeneRidicu({ ...novy });
    return id;
  },

  pridatMe(r: { telefon?: string; auto?: string } = {}): string | undefined {
    const ja = jadro.snimek.ja;
    if (!ja) return undefined;
    if (!ulozeny(ja.id)) {
      const telefon = r.telefon?.trim() ?? '';
      const auto = r.auto?.trim() ?? '';
      jadro.ridici = [...jadro.ridici, { id: ja.id, jmeno: ja.jmeno || 'Kurýr', telefon, auto, palivo: 100 }];
      poZmeneRidicu({
        id: ja.id,
        jmeno: ja.jmeno || 'Kurýr',
        ...(r.telefon !== undefined ? { telefon } : {}),
        ...(r.auto !== undefined ? { auto } : {}),
      });
    }
    return ja.id;
  },

  upravRidice(id: string, r: { jmeno: string; telefon: string; auto: string }): void {
    const zmena = { jmeno: r.jmeno.trim(), telefon: r.telefon.trim(), auto: r.auto.trim() };
    jadro.ridici = jadro.ridici.map((x) => (x.id === id ? { ...x, ...zmena } : x));
    poZmeneRidicu({ id, ...zmena });
  },

  odebratRidice(id: string): boolean {
    if (jadro.snimek.objednavky.some((o) => o.stav === 'na_ceste' && o.ridic === id)) return false;
    jadro.ridici = jadro.ridici.filter((x) => x.id !== id);
    poZmeneRidicu({ id, smazat: true });
    return true;
  },

  async novaZPokladny(nova: Record<string, unknown> & { slibeno: number }): Promise<string> {
    const api = jadro.api;
    if (!api) throw new Error('Pokladna se ještě načítá.');
    const odpoved = (await api.napojeni.kupandFirmy({
      druh: 'rozvoz-nova',
      objednavka: { ...nova, slibeno: new Date(nova.slibeno).toISOString() },
    })) as { objednavka?: unknown } | null;
    const [o] = objednavkyZOdpovedi(odpoved?.objednavka === undefined ? [] : [odpoved.objednavka]);
    if (!o) throw new Error('E-shop objednávku nepotvrdil.');
    jadro.eshop = [...jadro.eshop.filter((e) => e.cislo !== o.cislo), o];
    if (o.stav === 'nova') {
      // Taken by the register, so accepted at once: a step like any acceptance,
      // shared with the firm's other devices and written to the e-shop.
      prijmoutSTextem(o.cislo, nova.slibeno, 'Přijato na pokladně, slíbeno na', 'Potvrzeno, doručíme kolem');
    } else {
      mistniK(o.cislo).slibeno = nova.slibeno;
      // Kept at once: a reload must not lose the promise.
      ulozProvoz();
      prepocitej();
    }
    return o.cislo;
  },

  zkusitZnovu(cislo: string): void {
    const z = jadro.mistni.get(cislo);
    if (!z?.fronta || z.fronta.length === 0) return;
    delete z.chyba;
    prepocitej();
    // A fresh attempt now, also when the last one is less than 30 s back.
    z.zkuseno = 0;
    zapsat(cislo);
  },

  zavritChybu(cislo: string): void {
    const z = jadro.mistni.get(cislo);
    if (!z) return;
    const prvni = z.fronta?.[0];
    delete z.chyba;
    // The step that failed is given up; one being sent runs to its end.
    if (prvni && !z.posila) bezKroku(z, prvni.ref);
    ulozProvoz();
    prepocitej();
    zapsat(cislo);
  },

  obnovit(): void {
    void obnov();
  },

  zavritHlaseni(): void {
    oznam({ hlaseni: undefined });
  },
};

