/*
 * Shows a centred message in place of a sign-in page that failed to load, with a retry button only
 * when the caller passes a handler for it.
 */
import { View } from 'react-native';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';

/**
 * Used when popis is missing and also when it is an empty string, because the choice below is made
 * with || and not ??.
 */
export const ZPRAVA_BEZ_POPISU = 'Zkontrolujte připojení k internetu.';
export const ZPRAVA_NEPOVOLENA_ADRESA = 'Přihlašovací stránka má adresu, kterou pokladna neotevře.';

/** The sign-in window's view of a page that did not load. */
export function ChybaStrankyZaveto({ popis, znovu }: { popis?: string; znovu?: () => void }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10, backgroundColor: B.bila }}>
      <T w={800} s={18} styl={{ textAlign: 'center' }}>
        Stránka Zaveto se nenačetla
      </T>
      <T s={14} c={B.text2} styl={{ textAlign: 'center', maxWidth: 420 }}>
        {popis || ZPRAVA_BEZ_POPISU}
      </T>
      {znovu ? <Tlacitko text="Zkusit znovu" ikona="vymena" onPress={znovu} styl={{ marginTop: 6 }} /> : null}
    </View>
  );
}
