/*
 * Checks that the delivery store throws at once when it is used before being opened, or opened
 * without one of its pieces.
 */
import { describe, expect, it } from 'vitest';
import { falesnaData } from '../test/podpora/rozvozKTestum';
import { DILY_ROZVOZU } from './dilyRozvozu';
import { nactiRozvoz, prihlasOdberatele } from './stavRozvozu';

describe('wiring the delivery store', () => {
  it('refuses a subscription before the store was opened with its pieces, and a piece left out, at once', () => {
    expect(() => prihlasOdberatele(falesnaData(() => ({ rozvoz: [] })).api, 'Prodejna')).toThrow(
      'Úložiště rozvozu se používá dřív, než bylo otevřené se svými akcemi a sdílením.',
    );
    // The cast below gets the incomplete set past the type checker, so the run-time check is
    // reached.
    const { sdilej: _sdilej, ...bezSdileni } = DILY_ROZVOZU;
    expect(() => nactiRozvoz(bezSdileni as typeof DILY_ROZVOZU)).toThrow('Úložišti rozvozu chybí: sdilej.');
  });
});
