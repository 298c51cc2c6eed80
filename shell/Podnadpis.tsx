import { T } from '../ui/T';
import { B } from '../ui/tema';

/** A small bold section heading in a faint colour, in upper case. */
export function Podnadpis({ children }: { children: string }) {
  return (
    <T w={800} s={12} c={B.text3} styl={{ textTransform: 'uppercase', letterSpacing: 0.6, marginTop: 6 }}>
      {children}
    </T>
  );
}
