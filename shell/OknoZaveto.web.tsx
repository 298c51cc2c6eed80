// The sign-in web window in the browser: the web view has no implementation
// here, so the cloud's sign-in page is shown in a sandboxed frame that cannot
// navigate the application's own page. A frame tells nobody that its page
// failed to load (it shows the browser's error page and reports a load), so
// the address is asked for once beside it: a request that cannot reach the
// site at all means the page did not load either.

import { useEffect } from 'react';
import { View } from 'react-native';
import { B } from '../ui/tema';
import { ChybaStrankyZaveto, ZPRAVA_NEPOVOLENA_ADRESA } from './ChybaStrankyZaveto';
import { rozhodniNavigaci } from '../core/filtrOkna';
import { STRANKY_OKNA } from '../core/konfiguraceWebu';
import { useStavStranky } from './useStavStranky';
import { ZavojStranky } from './ZavojStranky';

export type VlastnostiOknaZaveto = {
  url: string;
  /** The browser has no back button of the window's own; the bar's "Zrušit" leaves it. */
  zavri: () => void;
};

/** Forms, scripts and the site's own cookies work; the frame cannot take over the page. */
const SANDBOX = 'allow-forms allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function OknoZaveto({ url }: VlastnostiOknaZaveto) {
  const { nacita, chyba, kolo, nactena, selhala, znovu } = useStavStranky();

  const povoleno = rozhodniNavigaci(url, STRANKY_OKNA) === 'povolit';

  useEffect(() => {
    if (!povoleno) return;
    let platne = true;
    fetch(url, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (platne) selhala('');
    });
    return () => {
      platne = false;
    };
  }, [url, povoleno, kolo, selhala]);

  if (!povoleno) return <ChybaStrankyZaveto popis={ZPRAVA_NEPOVOLENA_ADRESA} />;

  if (chyba !== null) {
    return <ChybaStrankyZaveto popis={chyba} znovu={znovu} />;
  }

  return (
    <View style={{ flex: 1, backgroundColor: B.bila }}>
      <iframe
        key={kolo}
        src={url}
        title="Přihlášení účtem Zaveto"
        sandbox={SANDBOX}
        onLoad={nactena}
        style={{ flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: B.bila }}
      />
      {nacita ? <ZavojStranky /> : null}
    </View>
  );
}
