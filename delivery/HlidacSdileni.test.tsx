/*
 * Renders the watcher with sharing stored under token t1 and a different settings reply in each
 * case, then checks whether sharing was stopped. The position module is mocked, so the stored
 * connection and the stop call are both in the test's hands.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { Nastaveni } from '../core/nastaveni';
import { falesnaPokladna, nastaveni } from '../test/falesnaPokladna';
import { HlidacSdileni } from './HlidacSdileni';

/**
 * The mock factory is moved above the imports and reads this object while they load, so a plain
 * const would not be initialised yet.
 */
const sdileni = vi.hoisted(() => ({ pripojeni: null as null | { url: string; token: string }, prestanSdilet: vi.fn(async () => {}) }));
vi.mock('./polohaKuryra', () => ({ pripojeniSdileni: async () => sdileni.pripojeni, prestanSdilet: sdileni.prestanSdilet }));

afterEach(() => {
  cleanup();
  sdileni.prestanSdilet.mockClear();
});

const ucet = { jmeno: 'Petr' } as Nastaveni['ucet'];
it.each([
  ['the same account: sharing goes on', { ucet, cloud: { url: 'https://c', token: 't1' } }, false],
  ['signed out', { ucet: null, cloud: null }, true],
  ['another firm\'s token', { ucet, cloud: { url: 'https://c', token: 't2' } }, true],
])('%s', async (_, cast, zastaveno) => {
  sdileni.pripojeni = { url: 'https://c', token: 't1' };
  falesnaPokladna({ 'nastaveni.nacti': async () => nastaveni(cast as Partial<Nastaveni>) }).vykresli(<HlidacSdileni />);
  // Lets the settings reply arrive and then the stored connection resolve, as the watcher compares
  // tokens only after both.
  await act(async () => {});
  // The stop call must get the very connection that was stored, and exactly once.
  expect(sdileni.prestanSdilet.mock.calls).toEqual(zastaveno ? [[sdileni.pripojeni]] : []);
});
