// Test support: a stand-in for the path router whose path and parameters a
// test sets, recording navigations; and the window width the toolkit reads.
// Use: vi.mock('expo-router', () => import('./trasaKTestum').then((m) => m.routerKTestum));

import { act } from '@testing-library/react';
import { vi } from 'vitest';

export const trasa = {
  cesta: '/',
  parametry: {} as Record<string, string>,
  push: vi.fn(),
  replace: vi.fn(),
};

export const routerKTestum = {
  usePathname: () => trasa.cesta,
  useGlobalSearchParams: () => trasa.parametry,
  useLocalSearchParams: () => trasa.parametry,
  router: { push: (...a: unknown[]) => trasa.push(...a), replace: (...a: unknown[]) => trasa.replace(...a) },
  Slot: () => null,
};

/** Back to "/" without parameters and no navigations recorded. */
export function vychoziTrasa(): void {
  trasa.cesta = '/';
  trasa.parametry = {};
  trasa.push.mockReset();
  trasa.replace.mockReset();
}

/** Sets the window width; the toolkit measures it by the document's client width. */
export function sirkaOkna(sirka: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: sirka });
  act(() => void window.dispatchEvent(new Event('resize')));
}
