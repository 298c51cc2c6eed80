// Picking a product photo in the browser: a file chooser, and the picture
// made smaller (at most 1600 px along its longer side) as a JPEG.

import type { FotkaZbozi } from './fotka';

export type { FotkaZbozi };

export const umiVybratFotku = true;

const NEJVIC_PX = 1600;
const KVALITA = 0.85;

/**
 * Resolves with the first file chosen, or undefined when the chooser is dismissed. Without the
 * cancel listener a dismissed chooser would leave the caller awaiting a promise that never
 * settles.
 */
function vyberSoubor(): Promise<File | undefined> {
  return new Promise((hotovo) => {
    const vstup = document.createElement('input');
    vstup.type = 'file';
    vstup.accept = 'image/*';
    vstup.addEventListener('change', () => hotovo(vstup.files?.[0] ?? undefined), { once: true });
    vstup.addEventListener('cancel', () => hotovo(undefined), { once: true });
    vstup.click();
  });
}

function nactiObrazek(soubor: File): Promise<HTMLImageElement> {
  return new Promise((hotovo, chyba) => {
    // The object URL keeps the file's data referenced until it is revoked, so both the load and
    // the error handler release it.
    const adresa = URL.createObjectURL(soubor);
    const obrazek = new Image();
    obrazek.onload = () => {
      URL.revokeObjectURL(adresa);
      hotovo(obrazek);
    };
    obrazek.onerror = () => {
      URL.revokeObjectURL(adresa);
      chyba(new Error('Soubor není obrázek, který by šel načíst.'));
    };
    obrazek.src = adresa;
  });
}

/** Asks for an image file; nothing when the user picks none. */
export async function vyberFotku(): Promise<FotkaZbozi | undefined> {
  const soubor = await vyberSoubor();
  if (!soubor) return undefined;
  const obrazek = await nactiObrazek(soubor);
  // A 4000 × 3000 picture gives 0.4 and becomes 1600 × 1200; an 800 × 600 one is capped at 1, so
  // nothing is enlarged. The inner 1 avoids dividing by zero for an image without a size.
  const meritko = Math.min(1, NEJVIC_PX / Math.max(obrazek.naturalWidth, obrazek.naturalHeight, 1));
  const platno = document.createElement('canvas');
  platno.width = Math.max(1, Math.round(obrazek.naturalWidth * meritko));
  platno.height = Math.max(1, Math.round(obrazek.naturalHeight * meritko));
  const kresba = platno.getContext('2d');
  if (!kresba) throw new Error('Prohlížeč neumí obrázek zmenšit.');
  // JPEG has no transparency, so the white must be painted before the picture or see-through areas
  // would turn black.
  kresba.fillStyle = '#ffffff';
  kresba.fillRect(0, 0, platno.width, platno.height);
  kresba.drawImage(obrazek, 0, 0, platno.width, platno.height);
  const nahled = platno.toDataURL('image/jpeg', KVALITA);
  // "chleb.png" becomes "chleb.jpg"; ".png" leaves an empty name and becomes "fotka.jpg".
  const nazev = `${soubor.name.replace(/\.[^.]*$/, '') || 'fotka'}.jpg`;
  return { nazev, typ: 'image/jpeg', data: nahled.slice(nahled.indexOf(',') + 1), nahled };
}
