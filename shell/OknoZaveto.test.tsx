/*
 * Checks the navigation filter on its own, then the sign-in window built on it in its browser and
 * phone variants. The browser variant runs against a stubbed `fetch` and a real iframe element;
 * the phone variant runs against a fake web view that records its properties, so a test plays the
 * platform by calling those callbacks itself. Both variants must cover the page while it loads,
 * offer a retry after a failure, and mount nothing for a start address the filter refuses.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BackHandler, Linking, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rozhodniNavigaci, type PovoleneStranky } from '../core/filtrOkna';
import { OknoZaveto as OknoWeb } from './OknoZaveto.web';

// The phone's web view, reduced to the properties the window hands it.
type VlastnostiPohledu = {
  source: { uri: string };
  applicationNameForUserAgent: string;
  onShouldStartLoadWithRequest: (p: { url: string }) => boolean;
  onNavigationStateChange: (s: { canGoBack: boolean }) => void;
  onLoadEnd: () => void;
  onError: (u: { nativeEvent: { description?: string } }) => void;
};
/**
 * Created through vi.hoisted because vi.mock is lifted above the ordinary constants of the module,
 * and the mock needs this object.
 */
const pohled = vi.hoisted(() => ({ posledni: null as null | VlastnostiPohledu, zpet: vi.fn(), pocet: 0 }));
vi.mock('react-native-webview', async () => {
  const { forwardRef, useImperativeHandle } = await import('react');
  return {
    WebView: forwardRef<unknown, VlastnostiPohledu>(function Pohled(v, ref): ReactNode {
      // The window's call of `goBack` on its ref lands in the spy, so a test can tell going back
      // from closing.
      useImperativeHandle(ref, () => ({ goBack: pohled.zpet }));
      // Replaced on each render, so tests should read `posledni` afresh after an `act` instead of
      // keeping old callbacks.
      pohled.posledni = v;
      return <Text>{`pohled ${v.source.uri}`}</Text>;
    }),
  };
});
// The phone's variant by its full name: a plain import takes the browser's, as the web build does.
const CESTA_TELEFONU = './OknoZaveto.tsx';
const { OknoZaveto: OknoTelefonu } = (await import(/* @vite-ignore */ CESTA_TELEFONU)) as typeof import('./OknoZaveto');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Without this reset, the last test's check that no web view was mounted would see the
  // properties left by an earlier test.
  pohled.posledni = null;
});

const STRANKY: PovoleneStranky = { domeny: ['zaveto.cz', 'pultima.cz'], puvod: 'http://127.0.0.1:18081' };

// The table sets three outcomes. Listed domains and their subdomains are allowed over https on the
// default port, whatever the letter case, and so is the exact origin in `puvod`: port 18081
// passes, 18082 goes to the system. Other web, mail and phone addresses go to the system too,
// while schemes such as `javascript:`, `intent:` and `file:` are refused outright.
describe('rozhodniNavigaci', () => {
  it.each([
    ['about:blank', 'povolit'],
    ['https://zaveto.cz', 'povolit'],
    ['https://zaveto.cz/prihlaseni?x=1', 'povolit'],
    ['HTTPS://Ucet.Zaveto.CZ#kotva', 'povolit'],
    ['https://a-1.b.zaveto.cz/', 'povolit'],
    ['https://pultima.cz/obchodni-podminky', 'povolit'],
    ['http://127.0.0.1:18081/zaveto/prihlaseni/ab', 'povolit'],
    ['http://zaveto.cz/prihlaseni', 'systemu'],
    ['https://zaveto.cz.jinde.cz/', 'systemu'],
    ['https://nezaveto.cz/', 'systemu'],
    ['https://zaveto.cz:8443/', 'systemu'],
    ['https://jinde.cz@zaveto.cz.jinde.cz/', 'systemu'],
    ['https://zaveto-cz/', 'systemu'],
    ['http://127.0.0.1:18082/', 'systemu'],
    ['MAILTO:podpora@zaveto.cz', 'systemu'],
    ['tel:+420601234567', 'systemu'],
    ['javascript:alert(1)', 'odmitnout'],
    ['intent://zaveto.cz#Intent;end', 'odmitnout'],
    ['file:///etc/passwd', 'odmitnout'],
  ])('%s → %s', (adresa, rozhodnuti) => {
    expect(rozhodniNavigaci(adresa, STRANKY)).toBe(rozhodnuti);
  });

  // In a regular expression the dot of `zaveto.cz` would match any character, and `zavetoxcz`
  // would then pass.
  it('takes a domain as a name, never as an expression', () => {
    expect(rozhodniNavigaci('https://zavetoxcz/', { domeny: ['zaveto.cz'] })).toBe('systemu');
  });
});

describe('OknoZaveto in the browser', () => {
  it('covers the page until it has loaded, and "Zkusit znovu" after a failure opens the start page afresh', async () => {
    // Answers in order: the first mount succeeds, the second is rejected, and the retry falls back
    // to the default success.
    const sit = vi.fn<typeof fetch>(async () => new Response(null)).mockResolvedValueOnce(new Response(null)).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.stubGlobal('fetch', sit);
    const { unmount } = render(<OknoWeb url="https://ucet.zaveto.cz/prihlaseni/p1" zavri={() => {}} />);
    const ramec = screen.getByTitle('Přihlášení účtem Zaveto');
    // Without this permission the framed page can't navigate the window that holds the
    // application.
    expect(ramec.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByLabelText('Načítám stránku')).toBeTruthy();
    await act(async () => void fireEvent.load(ramec));
    expect(screen.queryByLabelText('Načítám stránku')).toBeNull();
    unmount();

    render(<OknoWeb url="https://ucet.zaveto.cz/prihlaseni/p1" zavri={() => {}} />);
    // An empty async `act` lets the rejected fetch settle and the failure screen render.
    await act(async () => {});
    expect(screen.getByText('Stránka Zaveto se nenačetla')).toBeTruthy();
    expect(screen.queryByTitle('Přihlášení účtem Zaveto')).toBeNull();
    expect(screen.getByText('Zkontrolujte připojení k internetu.')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' })));
    expect(screen.getByTitle('Přihlášení účtem Zaveto').getAttribute('src')).toBe('https://ucet.zaveto.cz/prihlaseni/p1');
    expect(screen.getByLabelText('Načítám stránku')).toBeTruthy();
    // One request for each of the two mounts and one for the retry.
    expect(sit).toHaveBeenCalledTimes(3);
  });

  // The refusal comes before any network traffic: neither the frame nor the fetch is started.
  it('mounts no page for a start address the filter refuses', () => {
    vi.stubGlobal('fetch', vi.fn());
    render(<OknoWeb url="https://jinde.cz/prihlaseni" zavri={() => {}} />);
    expect(screen.getByText('Stránka Zaveto se nenačetla')).toBeTruthy();
    expect(screen.queryByTitle('Přihlášení účtem Zaveto')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('OknoZaveto on the phone', () => {
  // Renders the phone window with the system's back button and link opening replaced by spies. The
  // captured handler stands for the current subscription: `remove` clears it, so `maZpet` tells
  // whether the window still listens.
  function spust(url = 'https://ucet.zaveto.cz/prihlaseni/p1') {
    let zpet: (() => boolean | null | undefined) | undefined;
    vi.spyOn(BackHandler, 'addEventListener').mockImplementation((_, f) => {
      zpet = f;
      return { remove: () => (zpet = undefined) };
    });
    const otevri = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const zavri = vi.fn();
    const vykresleni = render(<OknoTelefonu url={url} zavri={zavri} />);
    // Looks the handler up at the moment of the press, so a handler subscribed again after a
    // render is the one that runs.
    return { zavri, otevri, zpet: () => act(() => void zpet!()), vykresleni, maZpet: () => zpet !== undefined };
  }

  it('keeps allowed pages, hands other links to the system, and marks itself in the user agent', () => {
    const { otevri } = spust();
    const v = pohled.posledni!;
    expect(v.applicationNameForUserAgent).toBe('PultimaOkno/1 (mobil)');
    expect(v.onShouldStartLoadWithRequest({ url: 'https://id.zaveto.cz/heslo' })).toBe(true);
    expect(v.onShouldStartLoadWithRequest({ url: 'http://zaveto.cz/' })).toBe(false);
    expect(v.onShouldStartLoadWithRequest({ url: 'tel:+420601234567' })).toBe(false);
    expect(v.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    // The `javascript:` address is missing here on purpose: it was blocked without being handed to
    // the system, unlike the two before it.
    expect(otevri.mock.calls).toEqual([['http://zaveto.cz/'], ['tel:+420601234567']]);
  });

  it('the back button closes the window on its first page and goes back after a link was followed', () => {
    const { zavri, zpet, vykresleni, maZpet } = spust();
    zpet();
    expect(zavri).toHaveBeenCalledTimes(1);
    act(() => pohled.posledni!.onNavigationStateChange({ canGoBack: true }));
    zpet();
    expect(pohled.zpet).toHaveBeenCalledTimes(1);
    // Still one call, from the first press; the second press went to the web view's history
    // instead.
    expect(zavri).toHaveBeenCalledTimes(1);
    vykresleni.unmount();
    // Unmounting must remove the subscription, or the closed window would go on catching the back
    // button.
    expect(maZpet()).toBe(false);
  });

  it('shows the platform\'s description of a failed load, and retries on the start page', () => {
    spust();
    // Moves past the first page beforehand, so that the retry is tested from a window with
    // history.
    act(() => pohled.posledni!.onNavigationStateChange({ canGoBack: true }));
    act(() => pohled.posledni!.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' })));
    expect(screen.getByText('pohled https://ucet.zaveto.cz/prihlaseni/p1')).toBeTruthy();
    expect(screen.getByLabelText('Načítám stránku')).toBeTruthy();
    act(() => pohled.posledni!.onLoadEnd());
    expect(screen.queryByLabelText('Načítám stránku')).toBeNull();
  });

  // The host is a listed one; plain http alone is enough for the window not to open it.
  it('does not mount the web view for a start address the filter refuses', () => {
    spust('http://ucet.zaveto.cz/prihlaseni/p1');
    expect(pohled.posledni).toBeNull();
    expect(screen.getByText('Stránka Zaveto se nenačetla')).toBeTruthy();
  });
});
