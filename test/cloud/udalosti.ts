// What the stand-in cloud does with an outbox event it accepts: the firm's
// state changes the way the real cloud's would, so that the next download
// agrees with what the register wrote.
import type { Udalost, ZaznamCloudu } from '../../core/cloudKlient';
import { jeZaznam } from '../../core/hodnoty';
import { ChybaPrevodu, dalsiStavPrevodu, pohybyPrevodu, type KrokPrevodu, type PrevodProPohyby } from '../../rules/prevody';
import { pohybyDokladuSkladu, type DokladProPohyby, type Pohyb } from '../../rules/sklad';
import { zaokrouhliNa } from '../../rules/zaokrouhleni';
import type { StavFirmy } from './oblak';

type Zaznam = Record<string, unknown>;


export const klicZasoby = (skladId: string, produktId: string) => `${skladId}\u0000${produktId}`;

/** Moves the stock of one product in one warehouse by `zmena`. */
export function zmenZasobu(firma: StavFirmy, skladId: string, produktId: string, zmena: number): void {
  const klic = klicZasoby(skladId, produktId);
  const zasoba = firma.zasoby.get(klic);
  const mnozstvi = zaokrouhliNa((zasoba?.mnozstvi ?? 0) + zmena, 3);
  firma.zasoby.set(klic, { skladId, produktId, mnozstvi });
}

/** The stock changes of a sale: its split when it has one, else its tracked lines on its warehouse. */
function zmenyProdeje(prodej: Zaznam): { skladId: string; produktId: string; mnozstvi: number }[] | string {
  const rozpis = prodej.rozpis;
  if (Array.isArray(rozpis) && rozpis.length > 0) {
    const radky = [];
    for (const r of rozpis) {
      if (!jeZaznam(r) || typeof r.skladId !== 'string' || typeof r.produktId !== 'string' || typeof r.mnozstvi !== 'number') {
        return 'Rozpis prodeje je neúplný.';
      }
      radky.push({ skladId: r.skladId, produktId: r.produktId, mnozstvi: r.mnozstvi });
    }
    return radky;
  }
  if (!Array.isArray(prodej.polozky)) return 'Prodej nemá položky.';
  if (typeof prodej.skladId !== 'string') return 'Prodej nemá sklad.';
  const skladId = prodej.skladId;
  const soucty = new Map<string, number>();
  for (const p of prodej.polozky) {
    if (!jeZaznam(p) || typeof p.produktId !== 'string' || typeof p.mnozstvi !== 'number') return 'Položka prodeje je neúplná.';
    if (p.sledovatSklad !== true) continue;
    soucty.set(p.produktId, zaokrouhliNa((soucty.get(p.produktId) ?? 0) + p.mnozstvi, 3));
  }
  return [...soucty].map(([produktId, mnozstvi]) => ({ skladId, produktId, mnozstvi }));
}

const NEPLATNA_DATA = 'Událost nemá platná data.';

const jeText = (x: unknown): x is string => typeof x === 'string' && x !== '';

function jsouRadky(polozky: unknown): boolean {
  return (
    Array.isArray(polozky) &&
    polozky.every((r) => jeZaznam(r) && jeText(r.produktId) && typeof r.mnozstvi === 'number' && Number.isFinite(r.mnozstvi))
  );
}

function provedPohyby(firma: StavFirmy, pohyby: readonly Pohyb[]): void {
  for (const p of pohyby) zmenZasobu(firma, p.skladId, p.produktId, p.zmena);
}

/** A transfer step as the register performs it: the machine's next state and the step's stock movements. */
function prevod(firma: StavFirmy, data: Zaznam): string | null {
  const { prevod: udany, krok, kdy, kdo } = data;
  if (!jeZaznam(udany) || !jeText(udany.id) || !jeText(krok) || !jeText(kdy)) return NEPLATNA_DATA;
  const i = firma.prevody.findIndex((p) => p.id === udany.id);
  if (krok === 'vytvorit') {
    if (i < 0) firma.prevody.push(structuredClone(udany) as ZaznamCloudu);
    return null;
  }
  const pred = (i >= 0 ? firma.prevody[i]! : udany) as unknown as PrevodProPohyby & ZaznamCloudu;
  if (!jeText(pred.zeSkladu) || !jeText(pred.naSklad) || !jsouRadky(pred.polozky)) return NEPLATNA_DATA;
  try {
    const stav = dalsiStavPrevodu(pred.stav, krok as KrokPrevodu);
    provedPohyby(firma, pohybyPrevodu(pred, krok as KrokPrevodu, kdy, typeof kdo === 'string' ? kdo : undefined));
    const po: ZaznamCloudu = {
      ...structuredClone(pred),
      stav,
      ...(krok === 'odeslat' ? { odeslano: kdy } : {}),
      ...(krok === 'prijmout' ? { prijato: kdy } : {}),
    };
    if (i >= 0) firma.prevody[i] = po;
    else firma.prevody.push(po);
    prevzatoProObjednavku(firma, po);
    return null;
  } catch (e) {
    if (e instanceof ChybaPrevodu) return e.message;
    throw e;
  }
}

/** A stock document moves the cloud's stock as it moved the register's; an inventory sets the count. */
function sklad(firma: StavFirmy, doklad: Zaznam): string | null {
  if (!jeText(doklad.id) || !jeText(doklad.skladId) || !['prijem', 'inventura', 'odpis'].includes(String(doklad.druh))) {
    return NEPLATNA_DATA;
  }
  if (!jsouRadky(doklad.polozky)) return NEPLATNA_DATA;
  const d = doklad as unknown as DokladProPohyby;
  provedPohyby(firma, pohybyDokladuSkladu(d, (produktId) => firma.zasoby.get(klicZasoby(d.skladId, produktId))?.mnozstvi));
  return null;
}

/** A handover of a pickup order; an order the cloud no longer has changes nothing. */
function vydej(firma: StavFirmy, data: Zaznam): string | null {
  if (!jeText(data.objednavkaId) || !jeText(data.kdy)) return NEPLATNA_DATA;
  const objednavka = firma.vydej.find((o) => o.id === data.objednavkaId);
  if (!objednavka || objednavka.stav === 'vydano') return null;
  Object.assign(objednavka, {
    stav: 'vydano',
    zaplaceno: true,
    vydano: data.kdy,
    ...(typeof data.kdo === 'string' ? { vydal: data.kdo } : {}),
    ...(jeText(data.prodejId) ? { prodejId: data.prodejId } : {}),
    predani: { stav: 'zapsano' },
  });
  return null;
}

/**
 * A request to the e-shop to prepare or send an order, written at once: a
 * prepared order is ready for pickup; a sent one gets a transfer from another
 * warehouse of the firm to the branch's, on its way and quoted by the order.
 */
function odber(firma: StavFirmy, data: Zaznam): string | null {
  if (!jeText(data.objednavkaId) || (data.akce !== 'pripravit' && data.akce !== 'poslat')) return NEPLATNA_DATA;
  const objednavka = firma.vydej.find((o) => o.id === data.objednavkaId);
  if (!objednavka) return null;
  objednavka.odber = { akce: data.akce, stav: 'zapsano', kdy: data.kdy };
  if (objednavka.stav !== 'ceka') return null;
  if (data.akce === 'pripravit') {
    objednavka.stav = 'pripraveno';
    return null;
  }
  const naSklad = firma.pobocky.find((p) => p.id === data.pobockaId)?.skladId;
  const zdroj = firma.sklady.find((s) => s.id !== naSklad);
  if (!jeText(naSklad) || !zdroj) {
    objednavka.odber = { akce: data.akce, stav: 'chyba', kdy: data.kdy, chyba: 'Kupand nemá sklad, ze kterého by zboží poslal.' };
    return null;
  }
  const kdy = jeText(data.kdy) ? data.kdy : new Date().toISOString();
  const poradi = firma.prevody.filter((p) => jeZaznam(p.objednavka) && p.objednavka.id === objednavka.id).length + 1;
  const cislo = `PR-${String(objednavka.cislo)}-${poradi}`;
  const polozky = (Array.isArray(objednavka.polozky) ? objednavka.polozky : []).filter(jeZaznam).map((r) => ({
    produktId: jeText(r.produktId) ? r.produktId : `objednavka-${objednavka.id}`,
    nazev: String(r.nazev ?? ''),
    mnozstvi: typeof r.mnozstvi === 'number' ? r.mnozstvi : 1,
  }));
  firma.prevody.push({
    id: `prevod-${objednavka.id}-${poradi}`,
    cislo,
    zeSkladu: zdroj.id,
    naSklad,
    stav: 'na_ceste',
    polozky,
    vytvoreno: kdy,
    kdo: 'Kupand',
    odeslano: kdy,
    objednavka: { id: objednavka.id, cislo: objednavka.cislo },
    zdroj: 'kupand',
  });
  const spojovak = Array.isArray(objednavka.spojovak) ? objednavka.spojovak : [];
  objednavka.spojovak = [...spojovak, { cislo, z: String(zdroj.nazev ?? zdroj.id), stav: 'na_ceste', nazevStavu: 'Na cestě', odeslano: kdy }];
  return null;
}

/** A transfer the e-shop made for an order, received: the order quotes it as taken over and is ready for pickup. */
function prevzatoProObjednavku(firma: StavFirmy, prevod: ZaznamCloudu): void {
  const cil = prevod.objednavka;
  if (prevod.stav !== 'prijato' || !jeZaznam(cil)) return;
  const objednavka = firma.vydej.find((o) => o.id === cil.id);
  const spojovak = objednavka?.spojovak;
  if (!objednavka || !Array.isArray(spojovak)) return;
  objednavka.spojovak = spojovak.map((s: unknown) =>
    jeZaznam(s) && s.cislo === prevod.cislo ? { ...s, stav: 'prevzato', nazevStavu: 'Převzato' } : s,
  );
  const jedeDalsi = (objednavka.spojovak as unknown[]).some((s) => jeZaznam(s) && (s.stav === 'na_ceste' || s.stav === 'castecne'));
  if (objednavka.stav === 'ceka' && !jedeDalsi) objednavka.stav = 'pripraveno';
}

/**
 * Applies one newly accepted event to the firm's state, the way the register
 * applied it to its own store. Answers the reason when the cloud must refuse
 * the event instead (then nothing is changed).
 */
export function zpracujUdalost(firma: StavFirmy, udalost: Udalost): string | null {
  const data = udalost.data;
  switch (udalost.druh) {
    case 'prodej': {
      if (!jeZaznam(data) || data.id !== udalost.id) return 'Prodej nemá platná data.';
      const zmeny = zmenyProdeje(data);
      if (typeof zmeny === 'string') return zmeny;
      for (const z of zmeny) zmenZasobu(firma, z.skladId, z.produktId, -z.mnozstvi);
      firma.prodeje.set(udalost.id, data);
      return null;
    }
    case 'prevod':
      return jeZaznam(data) ? prevod(firma, data) : NEPLATNA_DATA;
    case 'sklad':
      return jeZaznam(data) ? sklad(firma, data) : NEPLATNA_DATA;
    case 'vydej':
      return jeZaznam(data) ? vydej(firma, data) : NEPLATNA_DATA;
    case 'odber':
      return jeZaznam(data) ? odber(firma, data) : NEPLATNA_DATA;
    default:
      return 'Neznámý druh události.';
  }
}
