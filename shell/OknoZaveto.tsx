// The sign-in web window on the phone: the cloud's sign-in page in an in-app
// web view that keeps the user on the account service and the product's site.

import { useEffect, useRef } from 'react';
import { BackHandler, Linking, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { B } from '../ui/tema';
import { ChybaStrankyZaveto, ZPRAVA_NEPOVOLENA_ADRESA } from './ChybaStrankyZaveto';
import { PRIPONA_AGENTA, rozhodniNavigaci } from '../core/filtrOkna';
import { STRANKY_OKNA } from '../core/konfiguraceWebu';
import { useStavStranky } from './useStavStranky';
import { ZavojStranky } from './ZavojStranky';

export type VlastnostiOknaZaveto = {
  /** The attempt's page. */
  url: string;
  /** Called when the user leaves the window with the back button on its first page. */
  zavri: () => void;
};

/** Allowed loads stay in the view; web, mail and phone links go to the system. */
function pustit(adresa: string): boolean {
  const rozhodnuti = rozhodniNavigaci(adresa, STRANKY_OKNA);
  if (rozhodnuti === 'systemu') Linking.openURL(adresa).catch(() => undefined);
  return rozhodnuti === 'povolit';
}

export function OknoZaveto({ url, zavri }: VlastnostiOknaZaveto) {
  const { nacita, chyba, kolo, nactena, selhala, znovu } = useStavStranky();
  const pohled = useRef<WebView>(null);
  const lzeZpet = useRef(false);
  const zavriNaposled = useRef(zavri);
  zavriNaposled.current = zavri;

  useEffect(() => {
    const odber = BackHandler.addEventListener('hardwareBackPress', () => {
      if (lzeZpet.current) pohled.current?.goBack();
      else zavriNaposled.current();
      return true;
    });
    return () => odber.remove();
  }, []);

  if (rozhodniNavigaci(url, STRANKY_OKNA) !== 'povolit') return <ChybaStrankyZaveto popis={ZPRAVA_NEPOVOLENA_ADRESA} />;

  if (chyba !== null) {
    return (
      <ChybaStrankyZaveto
        popis={chyba}
        znovu={() => {
          lzeZpet.current = false;
          znovu();
        }}
      />
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: B.bila }}>
      <WebView
        key={kolo}
        ref={pohled}
        source={{ uri: url }}
        applicationNameForUserAgent={PRIPONA_AGENTA}
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        domStorageEnabled
        javaScriptEnabled
        setSupportMultipleWindows={false}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={(pozadavek) => pustit(pozadavek.url)}
        onNavigationStateChange={(stav) => {
          lzeZpet.current = stav.canGoBack;
        }}
        onLoadEnd={nactena}
        onError={(udalost) => selhala(udalost.nativeEvent.description || '')}
        style={{ flex: 1 }}
      />
      {nacita ? <ZavojStranky /> : null}
    </View>
  );
}
