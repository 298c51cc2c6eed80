/*
 * Draws the firm step of the registration from the state object `r` and sends each user action
 * back to it; it holds no state of its own. The company-number block, with its search, not-found
 * and found-firm boxes, disappears once the user says they have no number yet, while the consent
 * stays in both cases. Both the keyboard's submit and the main button end in `r.zaloz()`, which
 * creates the account.
 */
import { ActivityIndicator, View } from 'react-native';
import { Ikona } from '../../ui/Ikona';
import { Pole } from '../../ui/Pole';
import { T } from '../../ui/T';
import { B } from '../../ui/tema';
import { Tlacitko } from '../../ui/Tlacitko';
import { ChybaPole } from './ChybaPole';
import { Nadpis } from './Nadpis';
import { Odkaz } from './Odkaz';
import type { StavRegistrace } from './useRegistrace';
import { Zatrzitko } from '../../ui/Zatrzitko';

/**
 * Shared by the boxes below, each of which adds its own colours and alignment. Without `as const`
 * the direction would widen to a plain string, which the React Native style types do not accept.
 */
const ramecek = { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12 } as const;

/** The second step: the firm by its company number, or none yet, and the consent. */
export function KrokFirma({ r }: { r: StavRegistrace }) {
  // `chyby` holds a text per field, and an undefined one draws nothing. `firma` is set apart from
  // it: when present, it shows the green box, where a missing `dic` is worded as not being a VAT
  // payer.
  const { chyby, firma } = r;
  // Trailing slashes are removed because the page paths below start with their own; a base ending
  // in two slashes would otherwise give three before `obchodni-podminky`.
  const web = r.adresa.replace(/\/+$/, '');
  // The not-found box compares `neznameIco` with the number now in the field and waits for the
  // search to end, so a result for an earlier number does not warn about a newly typed one. That
  // box does not block the button, which is disabled only during a search.
  return (
    <View style={{ gap: 14 }}>
      <Nadpis
        ikona="obchod"
        titulek="Za jakou firmu budete prodávat?"
        popis="Podle IČO doplníme název, DIČ a sídlo z ARES. Budou na účtenkách."
      />
      {!r.bezIco && (
        <View style={{ gap: 8 }}>
          <View style={{ gap: 6 }}>
            <Pole
              popis="IČO"
              povinne
              autoFocus
              placeholder="12345678"
              keyboardType="number-pad"
              maxLength={8}
              value={r.ico}
              onChangeText={r.zmenIco}
              onSubmitEditing={() => {
                // Submitting from the keyboard does not pass through the button, so the busy check
                // is repeated here; without it a second press could start another account creation
                // while the first still runs. `void` drops the promise, so nothing here reacts to
                // its outcome.
                if (!r.zaneprazdneno) void r.zaloz();
              }}
            />
            <ChybaPole text={chyby.ico} />
          </View>
          {r.hleda && (
            <View style={[ramecek, { alignItems: 'center', backgroundColor: B.sedaSvetla }]}>
              <ActivityIndicator size="small" color={B.primarni} />
              <T w={600} s={14} c={B.text2}>
                Hledám firmu v ARES…
              </T>
            </View>
          )}
          {r.neznameIco !== undefined && r.neznameIco === r.ico && !r.hleda && (
            <View style={[ramecek, { alignItems: 'flex-start', backgroundColor: B.zlutaPozadi }]}>
              <Ikona nazev="info" velikost={18} barva={B.zlutaText} />
              <T w={600} s={13} c={B.zlutaText} styl={{ flex: 1 }}>
                {`V ARES jsme pod IČO ${r.neznameIco} žádnou firmu nenašli. Zkontrolujte ho; když je správně, účet založíte i tak a údaje firmy doplníte v účtu Zaveto.`}
              </T>
            </View>
          )}
          {firma && (
            <View style={[ramecek, { backgroundColor: B.zelenaPozadi, borderWidth: 1, borderColor: B.zelenaOkraj }]}>
              <Ikona nazev="fajfka" velikost={20} barva={B.zelenaText} />
              <View style={{ flex: 1, gap: 2 }}>
                <T w={800} s={16}>
                  {firma.nazev}
                </T>
                {firma.adresa ? (
                  <T w={500} s={13} c={B.text2}>
                    {firma.adresa}
                  </T>
                ) : null}
                <T w={500} s={13} c={B.text3}>
                  {firma.dic ? `IČO ${firma.ico} · DIČ ${firma.dic}` : `IČO ${firma.ico} · neplátce DPH`}
                </T>
              </View>
            </View>
          )}
        </View>
      )}
      <Zatrzitko zapnuto={r.bezIco} zmena={r.zmenBezIco}>
        <T w={600} s={14}>
          IČO zatím nemám
        </T>
        <T w={500} s={12} c={B.text3}>
          Firmu doplníte později v účtu Zaveto. Pro EET a faktury bude IČO potřeba.
        </T>
      </Zatrzitko>
      <View style={{ gap: 6 }}>
        <Zatrzitko zapnuto={r.souhlas} zmena={r.zmenSouhlas} chyba={chyby.souhlas !== undefined}>
          <T w={600} s={14}>
            Souhlasím s obchodními podmínkami a beru na vědomí zpracování osobních údajů.
          </T>
        </Zatrzitko>
        {/* The pages beside the box rather than inside its text, so each takes a finger and none ticks the box. */}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginLeft: 26 }}>
          <Odkaz text="Obchodní podmínky" url={`${web}/obchodni-podminky`} />
          <Odkaz text="Zpracování osobních údajů" url={`${web}/ochrana-osobnich-udaju`} />
        </View>
        <ChybaPole text={chyby.souhlas} />
      </View>
      <View style={[ramecek, { alignItems: 'flex-start', backgroundColor: B.sedaSvetla }]}>
        <Ikona nazev="info" velikost={16} barva={B.text3} />
        <T w={500} s={13} c={B.text2} styl={{ flex: 1 }}>
          {`Účet založíme na ${r.vy.email.trim()} a kód pošleme na ${r.vy.telefon.trim()}. Potom vyberete první prodejnu.`}
        </T>
      </View>
      <Tlacitko
        text="Založit účet a poslat SMS"
        druh="primarni"
        velke
        ikona="telefon"
        nacita={r.zaneprazdneno}
        vypnute={r.hleda}
        onPress={() => void r.zaloz()}
      />
    </View>
  );
}
