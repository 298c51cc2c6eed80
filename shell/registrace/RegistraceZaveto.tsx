// The sign-up wizard: a new Zaveto account for a firm, made from inside the
// register in three steps. The verified account answers a sign-in attempt,
// which `hotovo` hands to the sign-in screen to complete like any sign-in.
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { Hlaseni } from '../../ui/Hlaseni';
import { Karta } from '../../ui/Karta';
import { T } from '../../ui/T';
import { B, useTelefon } from '../../ui/tema';
import { Tlacitko } from '../../ui/Tlacitko';
import { KrokFirma } from './KrokFirma';
import { KrokKod } from './KrokKod';
import { KrokVy } from './KrokVy';
import { ZPRAVA_NEDOSTUPNE, ZPRAVA_ZACIT_ZNOVU } from './krokyRegistrace';
import { Postup } from './Postup';
import { useRegistrace, type VlastnostiRegistrace } from './useRegistrace';

export type { VlastnostiRegistrace } from './useRegistrace';

/**
 * Holds no state of its own: the hook's `krok` picks the one step shown, and the steps get the
 * whole `r` to read and act on. While a kept attempt is being read back, a spinner stands in for
 * the step, so the firm step does not flash before the code step. The code step also needs
 * `r.pokus`; the hook sets both together. On that step the back button gives way to an empty View,
 * which keeps the title at the right edge under `space-between`.
 */
export function RegistraceZaveto(vlastnosti: VlastnostiRegistrace) {
  const r = useRegistrace(vlastnosti);
  // Taken from the hook, not from `vlastnosti`: the hook's versions erase the kept draft and
  // attempt before calling the caller's action. With the bare props, an abandoned sign-up would
  // come back the next time the wizard opens.
  const { prihlasit, naWebu } = r;
  const telefon = useTelefon();
  // With `handled`, a button pressed while the keyboard is open reacts to that first tap instead
  // of only closing the keyboard. The notices sit below whichever step is shown. The red one
  // offers a restart only when the attempt has expired; the yellow one does not depend on it, and
  // once `nedostupne` is set the hook does not clear it, so it stays until the wizard is left.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: B.pozadi }}
      contentContainerStyle={{
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: telefon ? 12 : 24,
      }}
      keyboardShouldPersistTaps="handled"
    >
      <Karta stin styl={{ width: '100%', maxWidth: 560, gap: 18, padding: telefon ? 18 : 24 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 34 }}>
          {r.krok !== 'kod' ? (
            <Tlacitko
              text="Zpět"
              male
              druh="odkaz"
              ikona="sipkaZpet"
              vypnute={r.zaneprazdneno}
              onPress={r.zpetZHlavicky}
              styl={{ marginLeft: -11 }}
            />
          ) : (
            <View />
          )}
          <T w={700} s={13} c={B.text3}>
            Nový účet Zaveto
          </T>
        </View>
        <Postup krok={r.krok} />
        {r.obnovujePokus ? (
          <ActivityIndicator size="large" color={B.primarni} />
        ) : (
          <>
            {r.krok === 'vy' && <KrokVy r={r} prihlasit={prihlasit} />}
            {r.krok === 'firma' && <KrokFirma r={r} />}
            {r.krok === 'kod' && r.pokus && <KrokKod r={r} prihlasit={prihlasit} />}
          </>
        )}
        {r.obecna !== undefined && (
          <Hlaseni ton="cervena" ikona="varovani">
            {r.vyprsela ? (
              <View style={{ gap: 10 }}>
                <T w={600} s={14} c={B.cervenaText}>
                  {r.obecna}
                </T>
                <T s={13} c={B.cervenaText}>
                  {ZPRAVA_ZACIT_ZNOVU}
                </T>
                <Tlacitko text="Začít znovu" druh="primarni" ikona="vymena" onPress={r.zacitZnovu} styl={{ alignSelf: 'flex-start' }} />
              </View>
            ) : (
              r.obecna
            )}
          </Hlaseni>
        )}
        {r.nedostupne && (
          <Hlaseni ton="zluta" ikona="info">
            <View style={{ gap: 12 }}>
              <T w={600} s={14} c={B.zlutaText}>
                {ZPRAVA_NEDOSTUPNE}
              </T>
              <Tlacitko text="Založit účet na webu Zaveto" druh="primarni" ikona="aplikace" onPress={naWebu} />
            </View>
          </Hlaseni>
        )}
        {r.krok === 'vy' && (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 4 }}>
            <T s={14} c={B.text2}>
              Už účet Zaveto máte?
            </T>
            <Tlacitko text="Přihlásit se" male druh="odkaz" onPress={prihlasit} />
          </View>
        )}
      </Karta>
    </ScrollView>
  );
}
