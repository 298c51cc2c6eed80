// One action of the service connections: the cloud's answer becomes the
// shown state with its toast; a failure is toasted with any typed key blanked.

import type { StavNapojeni } from '../core/cloudKlient';
import { textChyby } from '../core/textChyby';
import { useToast } from '../ui/ToastProvider';
import { bezKlice } from './bezKlice';

export type AkceNapojeni = (
  volani: () => Promise<StavNapojeni>,
  text?: (s: StavNapojeni) => string,
  klic?: string,
) => Promise<boolean>;

export function useAkceNapojeni(novyStav: (s: StavNapojeni) => void): AkceNapojeni {
  const toast = useToast();
  return async (volani, text, klic = '') => {
    let s: StavNapojeni;
    try {
      s = await volani();
    } catch (chyba) {
      toast(bezKlice(textChyby(chyba), klic), 'chyba');
      return false;
    }
    novyStav(s);
    if (text) toast(text(s));
    return true;
  };
}
