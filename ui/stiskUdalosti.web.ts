// Reads a press from a browser event: a click of the mouse, or the click a
// finger's tap makes.
import type { Stisk } from './gesto';

/**
 * The press behind `udalost` (a DOM event, or the toolkit's event around one),
 * timed when the browser took it; none for a click that no pointer made (the
 * keyboard's Enter or Space, a script), which never stands for a finger.
 */
export function stiskZUdalosti(udalost: unknown): Stisk | null {
  const n = (udalost as { nativeEvent?: unknown } | null)?.nativeEvent ?? udalost;
  if (typeof MouseEvent === 'undefined' || !(n instanceof MouseEvent) || n.detail === 0) return null;
  return { cas: n.timeStamp, x: n.clientX, y: n.clientY };
}
