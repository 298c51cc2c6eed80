// Numbers of sales, stock documents and transfers.

function poradove(poradi: number, sirka: number): string {
  return String(poradi).padStart(sirka, '0');
}

function sPredponou(predpona: string): string {
  return predpona ? predpona + '-' : '';
}

/** Sale number: K1-2026-000001. */
export function cisloDokladu(predpona: string, rok: number, poradi: number): string {
  return `${predpona}-${rok}-${poradove(poradi, 6)}`;
}

/** Stock document number: PRI-K1-2026-0001, INV-2026-0012 without a prefix. */
export function cisloDokladuSkladu(druh: string, rok: number, poradi: number, predpona = ''): string {
  const zkratka = druh === 'prijem' ? 'PRI' : druh === 'inventura' ? 'INV' : 'ODP';
  return `${zkratka}-${sPredponou(predpona)}${rok}-${poradove(poradi, 4)}`;
}

/** Transfer number: PR-K1-2026-0007. */
export function cisloPrevodu(rok: number, poradi: number, predpona = ''): string {
  return `PR-${sPredponou(predpona)}${rok}-${poradove(poradi, 4)}`;
}
