// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformaTelefonu, type ZakladPlatformy } from './platforma';
import { POZNAMKY_HLEDANI_PROHLIZECE, RAM_ZUSTAVA_MS, ZPRAVA_TISK_PROHLIZECE, ZPRAVA_ZASUVKA_PROHLIZECE, tiskZarizeni, vytiskniVProhlizeci } from './tiskZarizeni.web';

/**
 * The native getter, taken from the prototype before any frame overrides it. The override in
 * `tiskne` needs it to reach the real window, as reading `contentWindow` on the frame there would
 * call itself without end.
 */
const ziskejOkno = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!.get!;

/** Every frame the page makes prints through `tisk`, which sees the frame's document as it stands then. */
function tiskne(tisk: (obsah: Document) => void) {
  // Bound before the spy is installed: calling `document.createElement` inside the mock would run
  // the mock again, and the unbound method would lose its document.
  const vytvor = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((znacka: string) => {
    const el = vytvor(znacka);
    if (el instanceof HTMLIFrameElement) {
      // An own property on the frame hides the prototype's getter. `print` and `focus` are
      // replaced at every read, so the code under test already holds the stubs when it calls them.
      // The window is null until the frame is in the page.
      Object.defineProperty(el, 'contentWindow', {
        get() {
          const okno = ziskejOkno.call(el) as Window | null;
          if (okno) {
            okno.print = () => tisk(okno.document);
            okno.focus = () => {};
          }
          return okno;
        },
      });
    }
    return el;
  });
}

const ramy = () => document.querySelectorAll('iframe[title="Účtenka k tisku"]');

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('printing in the browser', () => {
  it('offers the dialog over the receipt page in a hidden frame and answers ok', async () => {
    const videne: string[] = [];
    tiskne((obsah) => videne.push(obsah.querySelector('pre')?.textContent ?? ''));
    // The request to open the drawer is ignored in the browser and must not turn the answer into a
    // failure.
    const odpoved = await tiskZarizeni.tiskniUctenku(['Kavárna <Zrnko> & spol.', 'Celkem 59 Kč'], { otevritZasuvku: true });
    expect(odpoved).toEqual({ ok: true, zprava: ZPRAVA_TISK_PROHLIZECE });
    // The dialog saw the page of the lines, escaped by the receipt page and read back as typed.
    expect(videne).toEqual(['Kavárna <Zrnko> & spol.\nCelkem 59 Kč']);
    const ram = ramy()[0] as HTMLIFrameElement;
    expect(ram.getAttribute('aria-hidden')).toBe('true');
    expect(ram.style.width).toBe('0px');
    expect(ram.contentDocument?.documentElement.lang).toBe('cs');
  });

  it('keeps one frame at a time and takes it away after the dialog, or at the latest after a while', () => {
    // Faked before the first print, so that the removal timer set by `vytiskniVProhlizeci` is a
    // fake one too.
    vi.useFakeTimers();
    tiskne(() => {});
    vytiskniVProhlizeci(['první']);
    vytiskniVProhlizeci(['druhá']);
    expect(ramy()).toHaveLength(1);
    // The stubbed print fires no event, so the test sends `afterprint` itself. It belongs to the
    // second frame, the one now held, and its listener removes that frame and clears its timer.
    (ramy()[0] as HTMLIFrameElement).contentWindow!.dispatchEvent(new Event('afterprint'));
    expect(ramy()).toHaveLength(0);
    // No `afterprint` comes for this one, so only the timer of 60 000 ms can take the frame away.
    vytiskniVProhlizeci(['třetí']);
    vi.advanceTimersByTime(RAM_ZUSTAVA_MS);
    expect(ramy()).toHaveLength(0);
  });

  it('answers a dialog the browser refuses as a failure, and leaves no frame behind', () => {
    tiskne(() => {
      throw new Error('Tisk je v tomto okně zakázaný.');
    });
    // The thrown sentence has Czech letters, so `textChyby` passes it on unchanged behind the
    // prefix. By then the frame is in the page with its timer running, and the catch has to undo
    // both.
    expect(vytiskniVProhlizeci(['a'])).toEqual({ ok: false, zprava: 'Prohlížeč účtenku nevytiskl: Tisk je v tomto okně zakázaný.' });
    expect(ramy()).toHaveLength(0);
  });

  it('has no drawer, and says so naming the browser', async () => {
    await expect(tiskZarizeni.otevriZasuvku()).resolves.toEqual({ ok: false, zprava: ZPRAVA_ZASUVKA_PROHLIZECE });
    expect(ZPRAVA_ZASUVKA_PROHLIZECE).toMatch(/prohlížeči/u);
  });

  it('finds no devices, and its notes speak of the browser instead of the phone', async () => {
    // The device search reads nothing of the platform but its printing.
    const platforma = platformaTelefonu({ druh: 'web', verze: '1.0.0', tisk: tiskZarizeni } as unknown as ZakladPlatformy);
    const nalez = await platforma.vyhledejZarizeni();
    expect(nalez).toEqual({ tiskarnySystemu: [], tiskarnySite: [], hid: [], poznamky: [...POZNAMKY_HLEDANI_PROHLIZECE] });
    expect(nalez.poznamky.join(' ')).toMatch(/prohlížeč/u);
    expect(nalez.poznamky.join(' ')).not.toMatch(/Mobilní/u);
  });
});
