// What the stand-in cloud does with an outbox event it accepts: the firm's
// state changes the way the real cloud's would, so that the next download
// agrees with what the register wrote.
import type { Udalost } from '../../core/cloudKlient';
import { zaokrouhliNa } from '../../rules/zaokrouhleni';
import type { StavFirmy } from './oblak';

type Zaznam = Record<string, unknown>;

export const jeZaznam = (x: unknown): x is Zaznam => x !== null && typeof x === 'object' && !Array.isArray(x);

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

/**
 * Applies one newly accepted event to the firm's state. Answers the reason
 * when the cloud must refuse the event instead (then nothing is changed).
 *
 * "prodej" keeps the sale and lowers the stock it took. The other kinds are
 * for now only kept with the accepted events; transfers, stock documents,
 * handovers and pickup requests will change the state here as well.
 */
export function zpracujUdalost(firma: StavFirmy, udalost: Udalost): string | null {
  switch (udalost.druh) {
    case 'prodej': {
      const prodej = udalost.data;
      if (!jeZaznam(prodej) || prodej.id !== udalost.id) return 'Prodej nemá platná data.';
      const zmeny = zmenyProdeje(prodej);
      if (typeof zmeny === 'string') return zmeny;
      for (const z of zmeny) zmenZasobu(firma, z.skladId, z.produktId, -z.mnozstvi);
      firma.prodeje.set(udalost.id, prodej);
      return null;
    }
    case 'prevod':
    case 'sklad':
    case 'vydej':
    case 'odber':
      if (!jeZaznam(udalost.data)) return 'Událost nemá platná data.';
      return null;
    default:
      return 'Neznámý druh události.';
  }
}
