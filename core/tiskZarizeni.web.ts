// Printing in the web build: the receipt goes through the browser's own print
// dialog. Its page (`htmlUctenky`) is written into a hidden frame, whose
// print() offers the dialog; the browser reaches no cash drawer.
import { papirRadku } from '../rules/tiskarny';
import { htmlUctenky } from '../rules/uctenka';
import type { TiskZarizeni, VysledekAkce } from './platforma';
import { textChyby } from './textChyby';

export const ZPRAVA_TISK_PROHLIZECE = 'Účtenka je v tiskovém okně prohlížeče.';
export const ZPRAVA_ZASUVKA_PROHLIZECE = 'Pokladna v prohlížeči zásuvku neotevře. Hotovost vydejte ručně.';
export const POZNAMKY_HLEDANI_PROHLIZECE = [
  'Pokladna v prohlížeči nehledá tiskárny ani jiná zařízení: prohlížeč k nim stránky nepustí.',
  'Účtenky tiskne přes tiskové okno prohlížeče na tiskárnu, kterou v něm vyberete.',
] as const;
/** The frame goes when the dialog has closed, or at the latest after this long. */
export const RAM_ZUSTAVA_MS = 60_000;
const TITULEK_RAMU = 'Účtenka k tisku';

let posledni: { ram: HTMLIFrameElement; casovac: ReturnType<typeof setTimeout> } | null = null;

function odeber() {
  if (!posledni) return;
  clearTimeout(posledni.casovac);
  posledni.ram.remove();
  posledni = null;
}

/** Prints the receipt lines through the page's print dialog; answers once the dialog was offered. */
export function vytiskniVProhlizeci(radky: readonly string[], dokument: Document = document): VysledekAkce {
  // One receipt at a time: a new print takes the place of a frame still waiting.
  odeber();
  const ram = dokument.createElement('iframe');
  ram.title = TITULEK_RAMU;
  ram.setAttribute('aria-hidden', 'true');
  ram.tabIndex = -1;
  // Out of sight but laid out: a frame that is not displayed at all prints nothing in some browsers.
  Object.assign(ram.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0', opacity: '0', pointerEvents: 'none' });
  try {
    dokument.body.appendChild(ram);
    const okno = ram.contentWindow;
    const obsah = ram.contentDocument ?? okno?.document;
    if (!okno || !obsah) throw new Error('Prohlížeč nepřipravil stránku účtenky.');
    obsah.open();
    obsah.write(htmlUctenky(radky, papirRadku(radky)));
    obsah.close();
    posledni = { ram, casovac: setTimeout(odeber, RAM_ZUSTAVA_MS) };
    const zaRam = posledni;
    okno.addEventListener('afterprint', () => {
      if (posledni === zaRam) odeber();
    });
    okno.focus();
    okno.print();
    return { ok: true, zprava: ZPRAVA_TISK_PROHLIZECE };
  } catch (chyba) {
    odeber();
    ram.remove();
    return { ok: false, zprava: `Prohlížeč účtenku nevytiskl: ${textChyby(chyba)}` };
  }
}

export const tiskZarizeni: TiskZarizeni = {
  // The browser has no drawer to pulse: the print goes on without it.
  tiskniUctenku: async (radky) => vytiskniVProhlizeci(radky),
  otevriZasuvku: async () => ({ ok: false, zprava: ZPRAVA_ZASUVKA_PROHLIZECE }),
  poznamkyHledani: POZNAMKY_HLEDANI_PROHLIZECE,
};
