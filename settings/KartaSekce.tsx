import type { ReactNode } from 'react';
import { Karta } from '../ui/Karta';

/** One card of a settings section, starting from 380 wide and growing to share its row. */
export function KartaSekce({ children }: { children?: ReactNode }) {
  return <Karta styl={{ flexGrow: 1, flexShrink: 1, flexBasis: 380, minWidth: 0, gap: 12 }}>{children}</Karta>;
}
