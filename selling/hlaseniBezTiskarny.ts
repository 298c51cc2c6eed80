// What the payment window says when a printed receipt is chosen and no
// receipt printer is set up: on the phone nothing would print.
import type { NazevTonu } from '../ui/tema';

export const HLASENI_BEZ_TISKARNY: { ton: NazevTonu; text: string } = {
  ton: 'oranz',
  text: 'Tiskárna účtenek není připojená. Přidejte ji v Nastavení → Zařízení, jinak se účtenka nevytiskne.',
};
