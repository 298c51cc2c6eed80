/*
 * Checks the form and source of new ids and the text of the current time. Each test imports
 * `casAId` dynamically, since `vi.doMock` affects only imports made after it. The teardown drops
 * the mock, the module cache and the fake clock, so the next test loads a fresh module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const TVAR_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.doUnmock('./generatorUuid');
  vi.resetModules();
  vi.useRealTimers();
});

describe('noveId', () => {
  it('gives distinct version-4 ids from the platform generator', async () => {
    const { noveId } = await import('./casAId');
    const ids = new Set(Array.from({ length: 200 }, () => noveId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(TVAR_ID);
  });

  it('returns the platform value as it stands', async () => {
    vi.doMock('./generatorUuid', () => ({ nahodneUuid: () => '0f0e0d0c-0b0a-4908-8706-050403020100' }));
    const { noveId } = await import('./casAId');
    expect(noveId()).toBe('0f0e0d0c-0b0a-4908-8706-050403020100');
  });

  it('builds the id from a general random source without a generator', async () => {
    // A null from the generator makes `noveId` fall back to its own `Math.random` id.
    vi.doMock('./generatorUuid', () => ({ nahodneUuid: () => null }));
    const { noveId } = await import('./casAId');
    // With 500 ids, the chance that one of four variant digits never appears is about 4 ×
    // 0.75^500, practically nil.
    const ids = new Set(Array.from({ length: 500 }, () => noveId()));
    expect(ids.size).toBe(500);
    for (const id of ids) expect(id).toMatch(TVAR_ID);
    // every variant digit turns up
    expect(new Set([...ids].map((id) => id[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
  });
});

describe('ted', () => {
  it('is the current instant as ISO UTC text with milliseconds', async () => {
    // Months count from zero in `Date.UTC`, so 2 is March.
    vi.useFakeTimers({ now: Date.UTC(2026, 2, 14, 8, 5, 7, 123) });
    const { ted } = await import('./casAId');
    expect(ted()).toBe('2026-03-14T08:05:07.123Z');
  });
});
