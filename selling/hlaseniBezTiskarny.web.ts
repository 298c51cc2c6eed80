// In the browser the receipt prints through the browser's own print dialog,
// with or without a receipt printer set up in the register.
import type { NazevTonu } from '../ui/tema';

export const HLASENI_BEZ_TISKARNY: { ton: NazevTonu; text: string } = {
  ton: 'modra',
  text: 'Účtenka se otevře v tiskovém okně prohlížeče; vytiskne ji tiskárna, kterou v něm vyberete.',
};
