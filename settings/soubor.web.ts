// Saving and picking files in the browser: a save is a download, a pick is the
// browser's file dialog.

/** Saves the text as a download of that name; true when the browser took it. */
export function ulozSoubor(nazev: string, text: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  try {
    const adresa = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const odkaz = document.createElement('a');
    odkaz.href = adresa;
    odkaz.download = nazev;
    odkaz.style.display = 'none';
    document.body.appendChild(odkaz);
    odkaz.click();
    odkaz.remove();
    setTimeout(() => URL.revokeObjectURL(adresa), 60_000);
    return true;
  } catch {
    return false;
  }
}

/** Lets the user pick a file; nothing when the dialog is closed without one. */
export function vyberSoubor(pripona?: string): Promise<{ nazev: string; text: string } | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((hotovo) => {
    const vstup = document.createElement('input');
    vstup.type = 'file';
    if (pripona) vstup.accept = pripona;
    vstup.onchange = () => {
      const soubor = vstup.files?.[0];
      if (!soubor) return hotovo(null);
      soubor.text().then(
        (text) => hotovo({ nazev: soubor.name, text }),
        () => hotovo(null),
      );
    };
    vstup.addEventListener('cancel', () => hotovo(null));
    vstup.click();
  });
}
