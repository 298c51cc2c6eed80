// A message about a connect attempt with the typed key blanked out, should
// the cloud or the network layer ever repeat it back.

export function bezKlice(zprava: string, klic: string): string {
  const k = klic.trim();
  return k.length >= 4 ? zprava.split(k).join('•••') : zprava;
}
