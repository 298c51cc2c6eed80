// Reads a press from a touch of the phone's toolkit.
import { ted } from './gesto';
import type { Stisk } from './gesto';

// A touch is stamped by the system's own clock; the gap to ours is learnt
// from the touches themselves: none is handled before it happened, so the
// least gap seen is the closest to the truth.
let posun = Number.POSITIVE_INFINITY;

/** The press behind a touch event, on the clock of `ted()`; none when the event carries no touch. */
export function stiskZUdalosti(udalost: unknown): Stisk | null {
  const n = (udalost as { nativeEvent?: { timestamp?: unknown; pageX?: unknown; pageY?: unknown } } | null)?.nativeEvent;
  if (!n || typeof n.timestamp !== 'number' || typeof n.pageX !== 'number' || typeof n.pageY !== 'number') return null;
  posun = Math.min(posun, ted() - n.timestamp);
  return { cas: n.timestamp + posun, x: n.pageX, y: n.pageY };
}
