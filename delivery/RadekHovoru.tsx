// One call on the calls screen.

import { useState } from 'react';
import { View } from 'react-native';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B, TONY, type NazevTonu } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { IkonaHovoru } from './IkonaHovoru';
import { NovaObjednavkaOkno } from './NovaObjednavkaOkno';
import { zavolat } from './odkazyTelefonu';
import { hezkeCislo } from './telefonniCisla';
import { delka, ustredna, useUstredna, type Hovor, type StavHovoru } from './ustredna';
import { useZakaznikEshopu } from './useZakaznikEshopu';
import { jmenoVolajiciho } from './vyberHovoru';

/**
 * The `Record` over `StavHovoru` makes the compiler demand a text and a tone here for each state
 * added to the type.
 */
export const STAVY_HOVORU: Readonly<Record<StavHovoru, { text: string; ton: NazevTonu }>> = {
  zvoni: { text: 'Zvoní', ton: 'zelena' },
  probiha: { text: 'Probíhá', ton: 'modra' },
  skoncil: { text: 'Vyřízeno', ton: 'seda' },
  zmeskany: { text: 'Zmeškaný', ton: 'cervena' },
  vzkaz: { text: 'Nechal vzkaz', ton: 'oranz' },
};

const dveCislice = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the device's local time zone; 9:05 in the morning gives "09:05".
 */
const hodinyMinuty = (t: number) => {
  const d = new Date(t);
  return `${dveCislice(d.getHours())}:${dveCislice(d.getMinutes())}`;
};

/**
 * The row joins three sources: the call itself, the e-shop's customer found by the caller's
 * number, and the results stored per call. `ted` comes from the parent and is passed to `delka`
 * for the length of the call.
 */
export function RadekHovoru({ h, ted }: { h: Hovor; ted: number }) {
  const z = useZakaznikEshopu(h.volajici);
  const toast = useToast();
  const { vysledky } = useUstredna();
  const [okno, setOkno] = useState(false);
  const nazev = jmenoVolajiciho(z, h);
  // A voicemail counts as missed too: it gets the red icon and the call-back button, though its
  // label stays its own.
  const zmeskany = h.stav === 'zmeskany' || h.stav === 'vzkaz';
  // The fallback matters only at run time, when a call carries a state the type does not know; it
  // then reads as "Vyřízeno" instead of breaking the row.
  const stav = STAVY_HOVORU[h.stav] ?? STAVY_HOVORU.skoncil;
  // Empty parts are filtered out so that no stray separator is left. The number is listed here
  // only when a name has taken its place in the title. `null` for the customer means a new one,
  // while `undefined` adds nothing, and so does a known customer with zero orders.
  const casti = [
    nazev ? hezkeCislo(h.volajici) : '',
    hodinyMinuty(h.zacatek),
    h.stav !== 'zvoni' ? delka(h, ted) : '',
    h.zvedl ? `zvedl ${h.zvedl}` : '',
    z?.objednavek ? `${z.objednavek}× objednal` : z === null ? 'nový zákazník' : '',
    vysledky[h.id] ?? '',
  ].filter((x) => x !== '');

  return (
    <Karta styl={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 }}>
      <IkonaHovoru pozadi={zmeskany ? TONY.cervena.pozadi : B.sedaSvetla} barva={zmeskany ? TONY.cervena.text : B.text2} velikost={20} />
      <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 0, gap: 2 }}>
        <T w={800} s={16} radku={1}>
          {nazev || hezkeCislo(h.volajici)}
        </T>
        <T s={13} c={B.text2}>
          {casti.join(' · ')}
        </T>
      </View>
      <Stitek text={stav.text} ton={stav.ton} tecka />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {zmeskany && <Tlacitko text="Zavolat zpět" ikona="telefon" male onPress={() => zavolat(h.volajici)} />}
        <Tlacitko text="Objednávka" ikona="prevod" druh="primarni" male onPress={() => setOkno(true)} />
      </View>
      <NovaObjednavkaOkno
        otevreno={okno}
        zavrit={() => setOkno(false)}
        vychozi={{
          telefon: h.volajici,
          jmeno: nazev || undefined,
          email: z?.email,
          zakaznikId: z?.id,
          ulice: z?.adresa?.ulice,
          mesto: z?.adresa?.mesto,
          zdroj: 'telefon',
        }}
        prijato={(cislo) => {
          // Stored under the call's id, the same key `vysledky` is read by above, so the order
          // number can appear as the last part of this row.
          ustredna.vysledek(h.id, `Objednávka ${cislo}`);
          toast(`Objednávka ${cislo} jde do kuchyně`, 'ok');
        }}
      />
    </Karta>
  );
}
