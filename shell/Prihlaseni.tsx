// The sign-in screen: the Zaveto account through the cloud's page in an
// in-app window, the sign-up wizard, or the review account's form.

import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import type { Nastaveni } from '../core/nastaveni';
import { useRozhrani } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, STIN, useTelefon } from '../ui/tema';
import { WEBOVY_PUVOD } from '../core/konfiguraceWebu';
import { Logo } from './Logo';
import { useOkraje } from './useOkraje';
import { OknoZaveto } from './OknoZaveto';
import { Predel } from './Predel';
import { PrihlaseniBalikem } from './PrihlaseniBalikem';
import { PrihlaseniKodem } from './PrihlaseniKodem';
import { RegistraceZaveto } from './registrace/RegistraceZaveto';
import { usePrihlaseni } from './usePrihlaseni';
import { Vyhoda } from './Vyhoda';

export type VlastnostiPrihlaseni = {
  /** The settings record the gate read; the screen itself needs nothing of it. */
  nastaveni?: Nastaveni;
};

/**
 * Picks one of three views in a fixed order: an open attempt first, then the wizard, else the
 * welcome card. usePrihlaseni is called above all the returns and holds the attempt, step, form
 * and message, so they outlast a change of view.
 */
export function Prihlaseni(_vlastnosti: VlastnostiPrihlaseni) {
  const { api, obnov } = useRozhrani();
  const telefon = useTelefon();
  const horni = useOkraje().top;
  const p = usePrihlaseni(api, obnov, WEBOVY_PUVOD);
  // A further register of a branch: by its code over the internet, or by the package without it.
  const [jinak, setJinak] = useState<'kod' | 'balik' | null>(null);
  // Closing the review form first matters twice: an open form would win over jinak in the card
  // below, and closing it also clears the message, so an error from one way in does not stay under
  // another.
  const zvolJinak = (volba: 'kod' | 'balik' | null) => {
    p.otevriFormular(false);
    setJinak(volba);
  };

  // Goes before the step check because an attempt may start from the wizard; its window then
  // replaces the wizard whatever the step is. "Zrušit" and the window's own way out both end in
  // p.zrus. The key on the window is the attempt's id, so a new attempt gets a fresh window with
  // no loading state or error left from the last one. The bar grows by the top inset it pads: an
  // inset of 47 gives a height of 111 and leaves 64 for the row.
  if (p.pokus) {
    return (
      <View style={{ flex: 1, backgroundColor: B.bila }}>
        <View
          style={{
            height: 64 + horni,
            paddingTop: horni,
            paddingHorizontal: 16,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
            borderBottomWidth: 1,
            borderBottomColor: B.okraj,
          }}
        >
          <Logo velikost={32} />
          {p.pokus.registrace ? <ActivityIndicator size="small" color={B.primarni} /> : null}
          <T w={800} s={16} radku={1} styl={{ flex: 1 }}>
            {p.pokus.registrace ? 'Dokončuji přihlášení nového účtu…' : 'Přihlášení účtem Zaveto'}
          </T>
          <Tlacitko text="Zrušit" male onPress={p.zrus} />
        </View>
        <OknoZaveto key={p.pokus.id} url={p.pokus.url} zavri={p.zrus} />
      </View>
    );
  }

  // The wizard has four ways out: back to the introduction, an ordinary attempt, an attempt that
  // opens the page's sign-up form, and a finished registration whose ready attempt is taken over.
  // The last three lead to the attempt view above once p.pokus is set.
  if (p.krok === 'registrace') {
    return (
      <RegistraceZaveto
        adresa={WEBOVY_PUVOD}
        zpet={() => p.naKrok('uvod')}
        prihlasit={() => void p.otevri(false)}
        naWebu={() => void p.otevri(true)}
        hotovo={p.prevezmiRegistraci}
      />
    );
  }

  const f = p.formular;
  // The order of this chain decides what the card shows. The forms come before the busy line, so a
  // form stays mounted while its request runs, keeps what was typed and shows the progress itself;
  // the spinner line is thus left for an attempt started from the introduction. Each edit spreads
  // f and replaces one field, so typing the password keeps the name.
  const blok = f ? (
    <View style={{ gap: 12 }}>
      <T w={800} s={17}>
        Ukázkový účet pro kontrolu
      </T>
      <T s={14} c={B.text2}>
        Otevře pokladnu s ukázkovými daty v tomto zařízení. Údaje jsou v podkladech pro kontrolu aplikace.
      </T>
      <Pole
        popis="Jméno"
        value={f.jmeno}
        onChangeText={(jmeno) => p.setFormular({ ...f, jmeno })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
      />
      <Pole
        popis="Heslo"
        value={f.heslo}
        onChangeText={(heslo) => p.setFormular({ ...f, heslo })}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        onSubmitEditing={() => void p.prihlasUkazkou()}
      />
      <Tlacitko
        text="Přihlásit ukázkový účet"
        ikona="osoba"
        druh="primarni"
        velke
        nacita={p.zaneprazdneno}
        vypnute={f.jmeno === '' || f.heslo === ''}
        onPress={() => void p.prihlasUkazkou()}
      />
      <Tlacitko text="Zpět" onPress={() => p.otevriFormular(false)} />
    </View>
  ) : jinak === 'kod' ? (
    <PrihlaseniKodem zaneprazdneno={p.zaneprazdneno} prihlas={(kod) => void p.prihlasKodem(kod)} zpet={() => zvolJinak(null)} />
  ) : jinak === 'balik' ? (
    <PrihlaseniBalikem
      zaneprazdneno={p.zaneprazdneno}
      prihlas={(balik, kod) => void p.prihlasBalikem(balik, kod)}
      zpet={() => zvolJinak(null)}
    />
  ) : p.zaneprazdneno ? (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 18 }}>
      <ActivityIndicator color={B.primarni} />
      <T w={600} s={15} c={B.text2}>
        Otevírám přihlášení Zaveto…
      </T>
    </View>
  ) : (
    <View style={{ gap: 12 }}>
      <Tlacitko text="Přihlásit se účtem Zaveto" ikona="osoba" druh="primarni" velke onPress={() => void p.otevri(false)} />
      <Predel text="Ještě účet nemáte?" />
      <Tlacitko text="Vytvořit nový účet" ikona="plus" velke onPress={() => p.naKrok('registrace')} />
      <T s={13} c={B.text3} styl={{ textAlign: 'center' }}>
        Zabere to dvě minuty. Telefon ověříme kódem z SMS.
      </T>
      <Predel text="Další pokladna na prodejně?" />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
        <Tlacitko text="Kód prodejny" ikona="kod" styl={{ flexGrow: 1, flexBasis: 160 }} onPress={() => zvolJinak('kod')} />
        <Tlacitko text="Bez internetu" ikona="balik" styl={{ flexGrow: 1, flexBasis: 160 }} onPress={() => zvolJinak('balik')} />
      </View>
      <Pressable
        role="button"
        aria-label="Ukázkový účet pro kontrolu"
        onPress={() => {
          // Closing the review form uncovers whatever jinak holds, so it has to be null for "Zpět"
          // to end at the introduction.
          setJinak(null);
          p.otevriFormular(true);
        }}
        style={{ alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 }}
      >
        <T w={600} s={13} c={B.text2} styl={{ textDecorationLine: 'underline' }}>
          Ukázkový účet pro kontrolu
        </T>
      </Pressable>
    </View>
  );

  // Built once and placed in either layout below. On a phone it carries the logo and name itself
  // and is at most 480 wide; on a wide screen the coloured panel shows them and the card fills its
  // half. The message sits under the block, so each way in reports its errors in the same place,
  // and an empty one draws nothing.
  const karta = (
    <Karta stin={telefon} styl={{ padding: 24, gap: 18, ...(telefon ? { width: '100%', maxWidth: 480 } : { flex: 1, justifyContent: 'center' }) }}>
      {telefon ? (
        <View style={{ alignItems: 'center', gap: 8 }}>
          <Logo velikost={44} />
          <T w={900} s={20}>
            Pultima
          </T>
        </View>
      ) : null}
      <View style={{ gap: 6 }}>
        <T w={900} s={26}>
          Vítejte
        </T>
        <T s={15} c={B.text2}>
          Do pokladny se přihlásíte účtem Zaveto, stejným jako do Kupandu a Kvitano.
        </T>
      </View>
      {blok}
      {p.zprava ? (
        <Hlaseni ton="cervena" ikona="varovani">
          {p.zprava}
        </Hlaseni>
      ) : null}
    </Karta>
  );

  // The content grows to the full height, so a short card is centred and a tall one scrolls. Taps
  // are "handled" so that a button pressed with the keyboard open reacts at once instead of only
  // closing the keyboard. On a wide screen the row stops at 940: less the gap of 24, panel and
  // card get 458 each.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: B.pozadi }}
      contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: telefon ? 16 : 32 }}
      keyboardShouldPersistTaps="handled"
    >
      {telefon ? (
        karta
      ) : (
        <View style={{ flexDirection: 'row', gap: 24, width: '100%', maxWidth: 940, alignItems: 'stretch' }}>
          <View style={{ flex: 1, backgroundColor: B.primarni, borderRadius: 24, padding: 32, gap: 22, justifyContent: 'center', ...STIN }}>
            <View style={{ width: 64, height: 64, borderRadius: 18, backgroundColor: B.bila, alignItems: 'center', justifyContent: 'center' }}>
              <Logo velikost={48} />
            </View>
            <T w={900} s={30} c={B.bila}>
              Pultima
            </T>
            <T w={800} s={22} c={B.bila}>
              Prodej, sklad a e-shop v jedné pokladně
            </T>
            <View style={{ gap: 14 }}>
              <Vyhoda ikona="kc" text="Účtenky do EET 2.0 a faktury přes Kvitano" />
              <Vyhoda ikona="sklad" text="Zboží a sklad společně s e-shopem v Kupandu" />
              <Vyhoda ikona="wifi" text="Prodává i bez internetu, data dožene sama" />
            </View>
          </View>
          {karta}
        </View>
      )}
    </ScrollView>
  );
}
