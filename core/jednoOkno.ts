// The phone build is one window of its own: it always holds the register
// (core/jednoOkno.web.ts is the browser's).

export type StavOkna = 'zjistuje' | 'drzi' | 'ceka';

export const azDrziOkno = (akce: () => void) => akce();
export const drzOkno = () => Promise.resolve();
export const stavOkna = (): StavOkna => 'drzi';
export const poslouchejOkno = (_posluchac: (stav: StavOkna) => void) => () => {};
