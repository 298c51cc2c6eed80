/*
 * Draws the form of the first sign-up step and keeps no state of its own. Values, failure texts
 * and the switches for showing the password and for a taken e-mail all come from r. An edit goes
 * back through r.pisVy under the field's key, and the next render brings the new value. The button
 * at the bottom and the keyboard submit of the password both call r.dal, so the two ways on cannot
 * differ; prihlasit leads out of the step to signing in.
 */
import { View } from 'react-native';
import { Pole } from '../../ui/Pole';
import { T } from '../../ui/T';
import { B } from '../../ui/tema';
import { Tlacitko } from '../../ui/Tlacitko';
import { ChybaPole } from './ChybaPole';
import { PRIKLAD_EMAILU, PRIKLAD_MOBILU } from './krokyRegistrace';
import { Nadpis } from './Nadpis';
import type { StavRegistrace } from './useRegistrace';

/** The first step: who will run the register. */
export function KrokVy({ r, prihlasit }: { r: StavRegistrace; prihlasit: () => void }) {
  // A ChybaPole stands right after the element that holds its field, and the tests find a
  // message's field by that order, so nothing may be put between them. The password's message sits
  // below the whole row, so it does not move the button aligned to the row's bottom edge. Under
  // the mobile the SMS hint and the failure text share one place: with chyby.telefon set, the hint
  // is not rendered. minWidth 0 lets the two name columns shrink below their content's width
  // instead of overflowing a narrow screen.
  const { vy, chyby } = r;
  return (
    <View style={{ gap: 14 }}>
      <Nadpis
        ikona="osoba"
        titulek="Kdo bude pokladnu spravovat?"
        popis="Účtem Zaveto se budete přihlašovat do pokladny i do Kupandu a Kvitano."
      />
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1, minWidth: 0, gap: 6 }}>
          <Pole
            popis="Jméno"
            povinne
            autoFocus
            value={vy.jmeno}
            onChangeText={(t) => r.pisVy('jmeno', t)}
            autoComplete="given-name"
            textContentType="givenName"
          />
          <ChybaPole text={chyby.jmeno} />
        </View>
        <View style={{ flex: 1, minWidth: 0, gap: 6 }}>
          <Pole
            popis="Příjmení"
            povinne
            value={vy.prijmeni}
            onChangeText={(t) => r.pisVy('prijmeni', t)}
            autoComplete="family-name"
            textContentType="familyName"
          />
          <ChybaPole text={chyby.prijmeni} />
        </View>
      </View>
      <View style={{ gap: 6 }}>
        <Pole
          popis="E-mail"
          povinne
          ikona="mail"
          placeholder={PRIKLAD_EMAILU}
          value={vy.email}
          onChangeText={(t) => r.pisVy('email', t)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <ChybaPole text={chyby.email} />
        {r.emailObsazen && (
          <View style={{ alignItems: 'flex-start' }}>
            <Tlacitko text="Přihlásit se tímhle účtem" male druh="mekke" ikona="osoba" onPress={prihlasit} />
          </View>
        )}
      </View>
      <View style={{ gap: 6 }}>
        <Pole
          popis="Mobil"
          povinne
          ikona="telefon"
          placeholder={PRIKLAD_MOBILU}
          value={vy.telefon}
          onChangeText={(t) => r.pisVy('telefon', t)}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        {chyby.telefon ? (
          <ChybaPole text={chyby.telefon} />
        ) : (
          <T s={12} c={B.text3}>
            Pošleme na něj SMS s kódem. Jinak ho použijeme jen v důležitých věcech kolem účtu.
          </T>
        )}
      </View>
      <View style={{ gap: 6 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 10 }}>
          <Pole
            popis="Heslo"
            povinne
            styl={{ flex: 1, minWidth: 0 }}
            placeholder="aspoň 8 znaků"
            value={vy.heslo}
            onChangeText={(t) => r.pisVy('heslo', t)}
            secureTextEntry={!r.hesloVidet}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            onSubmitEditing={r.dal}
          />
          <Tlacitko text={r.hesloVidet ? 'Skrýt' : 'Ukázat'} druh="obrys" onPress={r.prepniHeslo} styl={{ minHeight: 50 }} />
        </View>
        <ChybaPole text={chyby.heslo} />
      </View>
      <Tlacitko text="Pokračovat" druh="primarni" velke ikona="sipka" onPress={r.dal} />
    </View>
  );
}
