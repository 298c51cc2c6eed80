/*
 * Draws the account row at the bottom and, when it is pressed with an account present, a small
 * menu above it. Both menu actions go through one handler that arms on the first press and signs
 * out on the second, differing in the action passed to `odhlasitUcet`. Afterwards the register
 * state is refreshed, and warnings and errors appear as toasts.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import type { Ucet } from '../core/cloudKlient';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { nazevPlatformy } from './leveMenu';
import { POTVRZENI_PREPNUTI_FIRMY, odhlasitUcet } from '../delivery/odhlaseni';

type AkceUctu = 'firma' | 'zaveto';

/**
 * Drives the menu buttons: `text` is shown at rest and `ozbrojeny` once the button is armed, while
 * `akce` is both the React key and the value handed to the sign-out.
 */
const AKCE: readonly { akce: AkceUctu; text: string; ozbrojeny: string; ikona: 'vymena' | 'osoba' }[] = [
  { akce: 'firma', text: 'Přepnout firmu', ozbrojeny: POTVRZENI_PREPNUTI_FIRMY, ikona: 'vymena' },
  { akce: 'zaveto', text: 'Odhlásit', ozbrojeny: 'Opravdu odhlásit?', ikona: 'osoba' },
];

/**
 * The account row and, above it while open, the account menu: switch firm or
 * sign out, each on a second press. "Odhlásit" also makes the platform forget
 * the Zaveto sign-in.
 */
export function UcetMenu({ ucet }: { ucet: Ucet | null | undefined }) {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const [otevreno, setOtevreno] = useState(false);
  // One value for both buttons, so arming one disarms the other.
  const [ozbrojena, setOzbrojena] = useState<AkceUctu | null>(null);
  const [bezi, setBezi] = useState(false);

  const odhlas = async (akce: AkceUctu) => {
    // The first press, or a press on the other button, only arms. For example, "Přepnout firmu"
    // followed by "Odhlásit" signs nobody out; it takes a second press on "Odhlásit".
    if (ozbrojena !== akce) {
      setOzbrojena(akce);
      return;
    }
    // Further presses on the armed button are ignored while its request runs, so one confirmation
    // does not send two sign-outs.
    if (bezi) return;
    setBezi(true);
    try {
      // Signed out, though the platform may not have forgotten the Zaveto sign-in: that is said.
      const upozorneni = await odhlasitUcet(api, akce);
      if (upozorneni) toast(upozorneni, 'chyba');
      obnov();
    } catch (e) {
      // Still armed: the next press of the same button tries again at once.
      toast(textChyby(e) || String(e), 'chyba');
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the button
      // loading and block the retry.
      setBezi(false);
    }
  };

  // `||` also skips empty strings: the account's name comes first, then its e-mail, then the
  // register's cashier, who is shown too when there is no account.
  const jmeno = (ucet && (ucet.jmeno || ucet.email)) || stav.pokladna.pokladni;
  return (
    <View style={{ gap: 8 }}>
      {otevreno && ucet && (
        <View style={{ gap: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: B.okraj, backgroundColor: B.pozadiRadku }}>
          <T s={12} c={B.text2} radku={2}>
            {`${ucet.email ?? ''}${ucet.organizaceNazev ? ` · ${ucet.organizaceNazev}` : ''}`}
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            {AKCE.map((a) => {
              const ozbrojeny = ozbrojena === a.akce;
              return (
                <Tlacitko
                  key={a.akce}
                  text={ozbrojeny ? a.ozbrojeny : a.text}
                  druh={ozbrojeny ? 'nebezpeci' : 'obrys'}
                  ikona={a.ikona}
                  male
                  nacita={ozbrojeny && bezi}
                  onPress={() => void odhlas(a.akce)}
                />
              );
            })}
          </View>
        </View>
      )}
      <Pressable
        role="button"
        aria-label="Účet: přepnout firmu nebo odhlásit"
        onPress={() => {
          setOtevreno((o) => !o);
          // Opening or closing the menu drops a pending confirmation, so a later press starts from
          // the first step.
          setOzbrojena(null);
        }}
        style={(s) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          padding: 8,
          borderRadius: 12,
          backgroundColor: jeAktivni(s) ? B.sedaSvetla : 'transparent',
        })}
      >
        <View style={{ width: 34, height: 34, borderRadius: 17, backgroundColor: B.sedaSvetla, alignItems: 'center', justifyContent: 'center' }}>
          <Ikona nazev="osoba" velikost={18} barva={B.text2} />
        </View>
        <View style={{ flex: 1 }}>
          <T w={800} s={13} radku={1}>
            {jmeno}
          </T>
          <T s={12} c={B.text2} radku={1}>
            {`${nazevPlatformy(stav.platforma)} · verze ${stav.verze}`}
          </T>
        </View>
        {ucet && <Ikona nazev="dolu" velikost={16} barva={B.text3} />}
      </Pressable>
    </View>
  );
}
