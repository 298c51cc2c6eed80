/*
 * Renders the hook with a changing list of order numbers and checks that a card's state follows
 * its number, not its place on the board. The steps share one hook instance and build on each
 * other, so their order matters.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sloupce } from './expedice';
import { useStavyKaret, VYCHOZI_STAV_KARTY } from './useStavyKaret';

describe('useStavyKaret', () => {
  it('a card keeps its state when an earlier order leaves and it changes column; a card no longer shown lets it go', () => {
    const { result, rerender } = renderHook(({ cisla }) => useStavyKaret(cisla), { initialProps: { cisla: ['A', 'B', 'C'] } });
    expect(sloupce(['A', 'B', 'C'], 1280)[1]).toEqual(['B']);
    act(() => result.current.zmen('B', { odeslat: true, zasilka: 'Z-9' }));
    act(() => result.current.zmen('B', { bezi: 'odeslat' }));
    act(() => result.current.zmen('C', { bezi: 'list' }));

    rerender({ cisla: ['B', 'C'] });
    expect(sloupce(['B', 'C'], 1280)[0]).toEqual(['B']);
    expect(result.current.stav('B')).toEqual({ bezi: 'odeslat', odeslat: true, zasilka: 'Z-9' });
    expect(result.current.stav('C').bezi).toBe('list');

    // One render without B is enough for the effect to drop its entry, so B returns with the
    // default state; C was listed throughout and keeps `list`.
    rerender({ cisla: ['C'] });
    rerender({ cisla: ['B', 'C'] });
    expect(result.current.stav('B')).toEqual(VYCHOZI_STAV_KARTY);
    expect(result.current.stav('C').bezi).toBe('list');
  });
});
