/*
 * Draws the step that confirms the phone by an SMS code, with all its state and actions taken from
 * `r`. `r.jineCislo` switches between two forms: one for a corrected number, which sends a new
 * code, and one for typing the code, which verifies it or asks for another. Signing in by e-mail
 * and password sits outside that switch, so it stays reachable from both, because the account
 * already exists by now.
 */
import { View } from 'react-native';
import { Pole } from '../../ui/Pole';
import { T } from '../../ui/T';
import { B } from '../../ui/tema';
import { Tlacitko } from '../../ui/Tlacitko';
import { ChybaPole } from './ChybaPole';
import { Nadpis } from './Nadpis';
import type { StavRegistrace } from './useRegistrace';

/** The last step: the code from the SMS, resending it, or another number. */
export function KrokKod({ r, prihlasit }: { r: StavRegistrace; prihlasit: () => void }) {
  // `telefon` errors belong to the number form and `kod` errors to the code form. A `kod` error
  // also hides the green notice, so the two never show together.
  const { chyby } = r;
  // `r.delka` sets the number of placeholder dots, the input limit and the length at which
  // verifying is enabled: with a length of 6, four typed digits keep the button disabled.
  // Resending is disabled while `r.zbyva` counts above zero or a request runs, and its label shows
  // the seconds left, so 12 reads "Poslat znovu za 12 s". The heading text changes with
  // `r.smsNeodesla`, so a failed sending is not announced as delivered.
  return (
    <View style={{ gap: 14 }}>
      <Nadpis
        ikona="telefon"
        titulek="Opište kód z SMS"
        popis={
          r.smsNeodesla
            ? `SMS s kódem na ${r.pokus?.telefon ?? ''} se nepodařilo poslat. Pošlete ji znovu, nebo zadejte jiné číslo.`
            : `Poslali jsme ho na ${r.pokus?.telefon ?? ''}. Přijde do minuty.`
        }
      />
      {r.jineCislo ? (
        <View style={{ gap: 10 }}>
          <View style={{ gap: 6 }}>
            <Pole
              popis="Správné číslo mobilu"
              ikona="telefon"
              autoFocus
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              value={r.noveCislo}
              onChangeText={r.pisNoveCislo}
              onSubmitEditing={() => {
                // The typed number is passed along, whereas the resend button in the other form
                // calls the same method with no number. The busy check keeps a repeated submit
                // from sending a second SMS while the first request is still running.
                if (!r.zaneprazdneno) void r.posliZnovu(r.noveCislo);
              }}
            />
            <ChybaPole text={chyby.telefon} />
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 10 }}>
            <Tlacitko text="Zpět" vypnute={r.zaneprazdneno} onPress={r.zavriJineCislo} />
            <Tlacitko
              text="Poslat kód"
              druh="primarni"
              ikona="telefon"
              nacita={r.zaneprazdneno}
              onPress={r.poslatNaNoveCislo}
            />
          </View>
        </View>
      ) : (
        <View style={{ gap: 10 }}>
          <View style={{ gap: 6 }}>
            <Pole
              aria-label="Kód z SMS"
              placeholder={'•'.repeat(r.delka)}
              maxLength={r.delka}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoFocus
              value={r.kod}
              onChangeText={r.zmenKod}
              // The spacing follows every digit, the last one too: as much again on the left keeps them centred.
              style={{ fontSize: 30, letterSpacing: 14, paddingLeft: 14, textAlign: 'center', fontVariant: ['tabular-nums'] }}
            />
            <ChybaPole text={chyby.kod} />
            {r.oznameni && !chyby.kod ? (
              <T w={600} s={13} c={B.zelenaText}>
                {r.oznameni}
              </T>
            ) : null}
          </View>
          <Tlacitko
            text="Ověřit telefon"
            druh="primarni"
            velke
            ikona="fajfka"
            nacita={r.zaneprazdneno}
            vypnute={r.kod.length < r.delka}
            onPress={() => void r.over(r.kod)}
          />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 }}>
            <Tlacitko
              text={r.zbyva > 0 ? `Poslat znovu za ${r.zbyva} s` : 'Poslat kód znovu'}
              male
              druh="odkaz"
              ikona="vymena"
              vypnute={r.zbyva > 0 || r.zaneprazdneno}
              onPress={() => void r.posliZnovu()}
            />
            <Tlacitko
              text="Jiné číslo"
              male
              druh="odkaz"
              ikona="telefon"
              vypnute={r.zaneprazdneno}
              onPress={r.otevriJineCislo}
            />
          </View>
        </View>
      )}
      <View style={{ gap: 8, alignItems: 'flex-start' }}>
        <T s={12} c={B.text3}>
          Účet už je založený. Když SMS nepřijde, můžete se přihlásit e-mailem a heslem a ověřit ho e-mailem.
        </T>
        <Tlacitko text="Přihlásit se e-mailem a heslem" male druh="obrys" ikona="osoba" onPress={prihlasit} />
      </View>
    </View>
  );
}
