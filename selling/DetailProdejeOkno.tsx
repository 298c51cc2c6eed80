/*
 * Shows one finished sale in a window and lets the cashier print its receipt again. The sale
 * arrives whole in the props and is only displayed; the one piece of state is whether a print is
 * running. A reprint fetches the receipt rows by the sale's id, hands them to the platform's
 * printing and reports the outcome in a toast.
 */
import { useState } from 'react';
import { Linking, View } from 'react-native';
import type { Prodej } from '../core/prodej';
import { textChyby } from '../core/textChyby';
import { useRozhrani } from '../core/usePokladna';
import { datumCas } from '../rules/formaty';
import { radekCelkem } from '../rules/kosik';
import { kc } from '../rules/penize';
import { Dvojice } from '../ui/Dvojice';
import { Hlaseni } from '../ui/Hlaseni';
import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { jeWebovaAdresa } from './hotovo';
import { detailEet, ZPUSOBY_PLATEB } from './prehledPlateb';
import { Stitky } from './Stitky';

const Cara = () => <View style={{ height: 1, backgroundColor: B.okraj }} />;

/** One sale of the payments overview: its lines, payments and document, a reprint and its e-receipt. */
export function DetailProdejeOkno({ p, ukazka = false, zavrit }: { p: Prodej; ukazka?: boolean; zavrit: () => void }) {
  const { api } = useRozhrani();
  const toast = useToast();
  const [tiskne, setTiskne] = useState(false);
  // Missing when the sale has no document or no e-receipt. The footer button appears only if this
  // passes the web address check, and the address is trimmed before it is opened.
  const url = p.doklad?.uctenka?.url;
  // Payments without a refund count as zero: refunds of 5000 and undefined add up to 5000. The row
  // itself appears when at least one payment has a non-zero refund.
  const vraceno = p.platby.reduce((s, x) => s + (x.vraceno ?? 0), 0);
  const eet = p.doklad?.eet;

  // Printing can fail in two ways, and both end in an error toast: the platform answers with `ok`
  // false and its own message, or one of the two calls throws.
  const tiskni = async () => {
    // A press that comes while a print is shown as running ends here, before anything is fetched.
    if (tiskne) return;
    setTiskne(true);
    try {
      // The rows are requested by id instead of being put together from `p`, so the layout of the
      // receipt is not repeated in this window.
      const radky = await api.data.prodej.uctenka(p.id);
      const odpoved = await api.platforma.tiskniUctenku(radky);
      // Where it went when the printing says so (the browser's print dialog).
      if (odpoved.ok) toast(odpoved.zprava.trim() || 'Účtenka vytištěná znovu', 'ok');
      else toast(odpoved.zprava, 'chyba');
    } catch (e) {
      toast(textChyby(e), 'chyba');
    } finally {
      // Runs after success, refusal and exception alike. Without it a failed print would leave the
      // button loading and the check at the top would turn away further presses.
      setTiskne(false);
    }
  };

  // Rows without a value are left out: rounding at zero, an unnamed cashier, a missing e-mail or
  // buyer. A payment method that is not in `ZPUSOBY_PLATEB` falls back to its raw code, so its
  // amount is still listed.
  return (
    <Okno
      otevreno
      zavrit={zavrit}
      titulek={`Doklad ${p.cislo}`}
      sirka={560}
      paticka={
        <View style={{ flexDirection: 'row', gap: 10 }}>
          {/* Only a web page opens: any other address could run as code. */}
          {jeWebovaAdresa(url) && (
            <Tlacitko text="E-účtenka" ikona="uctenka" styl={{ flex: 1 }} onPress={() => void Linking.openURL(url.trim()).catch(() => {})} />
          )}
          <Tlacitko text="Vytisknout znovu" ikona="tiskarna" druh="primarni" nacita={tiskne} styl={{ flex: 1 }} onPress={() => void tiskni()} />
        </View>
      }
    >
      <Stitky p={p} ukazka={ukazka} />
      <View style={{ gap: 10 }}>
        {p.polozky.map((r) => (
          <View key={r.id} style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
            <View style={{ flex: 1, gap: 2 }}>
              <T w={700} radku={2}>
                {r.nazev}
              </T>
              <T s={13} c={B.text2}>{`${String(r.mnozstvi)} × ${kc(r.cena)}`}</T>
            </View>
            <T w={700} styl={{ minWidth: 90, textAlign: 'right' }}>
              {kc(radekCelkem(r))}
            </T>
          </View>
        ))}
      </View>
      <Cara />
      <View style={{ gap: 8 }}>
        {p.zaokrouhleni !== 0 && <Dvojice popis="Zaokrouhlení" hodnota={kc(p.zaokrouhleni)} />}
        <Dvojice popis="Celkem" hodnota={kc(p.celkem)} tucne />
        {p.platby.map((x, i) => (
          <Dvojice
            key={i}
            popis={`${ZPUSOBY_PLATEB[x.zpusob]?.text ?? x.zpusob}${x.terminal?.autorizace ? ` (autorizace ${x.terminal.autorizace})` : ''}`}
            hodnota={kc(x.castka)}
          />
        ))}
        {p.platby.some((x) => (x.vraceno ?? 0) !== 0) && <Dvojice popis="Vráceno" hodnota={kc(vraceno)} />}
      </View>
      <Cara />
      <View style={{ gap: 8 }}>
        <Dvojice popis="Čas" hodnota={datumCas(p.vytvoreno)} />
        {p.pokladni ? <Dvojice popis="Obsluha" hodnota={p.pokladni} /> : null}
        <Dvojice popis="EET 2.0" hodnota={detailEet(p, ukazka)} />
        {eet?.chyba ? (
          <Hlaseni ton="cervena" ikona="varovani">
            {eet.chyba}
          </Hlaseni>
        ) : null}
        {p.doklad?.uctenka?.email ? <Dvojice popis="E-mail zákazníka" hodnota={p.doklad.uctenka.email} /> : null}
        {p.doklad?.odberatel ? <Dvojice popis="Odběratel" hodnota={p.doklad.odberatel.nazev} /> : null}
      </View>
    </Okno>
  );
}
