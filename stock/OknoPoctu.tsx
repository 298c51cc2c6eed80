/*
 * Asks how many pieces or how much weight of one product arrived, and optionally its expiry date,
 * then hands both to naskladni. The count lives as text and is read again on every render, so a
 * refused entry stays as typed and its reason appears below it. Typing and scanning share the
 * field: the scan hook reports a code together with the count text from before it, and naSken
 * turns that into a new count. Since a scanner also sends Enter, a short-lived flag keeps that key
 * from confirming the receipt.
 */
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import type { ZasobaVeSkladu } from '../core/sklady';
import { textChyby } from '../core/textChyby';
import { ks, pocet } from '../rules/formaty';
import { prectiPocetZbozi } from '../rules/pocetZbozi';
import { jeNaVahu, prectiMnozstviSkladu, zaokrouhliMnozstvi } from '../rules/sklad';
import { Hlaseni } from '../ui/Hlaseni';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, pismo } from '../ui/tema';
import { useChybaTrva, useToast } from '../ui/ToastProvider';
import { useSkenDoPole, useSkenVPoli } from './useSkenVPoli';
import { dniDo, datumSpotreby, prectiSpotrebu, TON_SPOTREBY, tonSpotreby, zbyvaText } from './spotreba';

/**
 * The toast and useChybaTrva must use the very same text, as that is how the lasting error is tied
 * to the condition that keeps it up.
 */
const CHYBA_SPOTREBY = 'Datum spotřeby nejde přečíst. Napište ho jako 31.3.2027 nebo 3/2027, nebo ho smažte.';

/**
 * The state of asking for the product's saved data. Only the ok state offers the expiry field;
 * while loading, after an error or with no request, goods can still be received without a date.
 */
export type Ulozeni =
  | undefined
  | { stav: 'nacita' }
  | { stav: 'ok'; data: { produktId: string; navrh?: { mistoId?: string; kod?: string; proc?: string } } }
  | { stav: 'chyba'; text: string };

export type ZboziKPrijmu = Pick<ZasobaVeSkladu, 'id' | 'nazev' | 'jednotka' | 'ean' | 'kod' | 'sledovatSklad' | 'kupandRef'> & {
  zasoba?: number;
  /**
   * Takes precedence over zasoba when the current stock is shown, and a value of 0 counts as
   * known.
   */
  zasobaVlastni?: number;
};

export type VlastnostiOknaPoctu = {
  zbozi: ZboziKPrijmu | undefined;
  ulozeni: Ulozeni;
  skladNazev: string;
  /**
   * Undefined or zero orders hides the notice about waiting orders.
   */
  cekaji: { objednavek: number; kusu: number } | undefined;
  /** True when this receipt gives its pieces to the waiting e-shop orders; the receiving warehouse decides. */
  kObjednavkam: boolean;
  /**
   * A starting count, used when it is above zero and read when a different product arrives. Later
   * changes to it do not overwrite what the user has typed.
   */
  vychozi: number | undefined;
  /**
   * Called on cancelling and also after a successful receipt.
   */
  zavrit: () => void;
  /**
   * Gets a count above zero, and a date only when one was read. It must reject on failure: that is
   * what keeps the window open with the entry intact.
   */
  naskladni: (zbozi: ZboziKPrijmu, mnozstvi: number, spotreba: string | undefined) => Promise<void>;
};

/** The count read from the count text by the stock screens' reader; 0 when it cannot be taken. */
export function prectiPocet(text: string, jednotka: string): number {
  // The reader returns either an amount or a reason for refusal; here the reason is dropped, which
  // suits naSken, where 0 just means there is nothing to add to.
  const precteno = prectiMnozstviSkladu(text, jednotka);
  return 'mnozstvi' in precteno ? precteno.mnozstvi : 0;
}

/** The count of a received product, its expiry date, and a scanner that adds a piece for the same goods. */
export function OknoPoctu({ zbozi, ulozeni, skladNazev, cekaji, kObjednavkam, vychozi, zavrit, naskladni }: VlastnostiOknaPoctu) {
  const toast = useToast();
  const [text, setText] = useState('1');
  const [spotrebaText, setSpotrebaText] = useState('');
  const [bezi, setBezi] = useState(false);
  // Remembers which product the fields were last filled for, so they are reset once per change of
  // product and not on every render.
  const posledniId = useRef<string | null>(null);
  const poSkenu = useRef(false);
  // Mirrors the text in a ref, so the scan hook can ask for the current value when a key arrives,
  // not the one from an older render.
  const textNyni = useRef('1');
  // The arrow function delays the use of naSken, which is defined further down; passing the
  // constant directly would fail because it has no value yet.
  const sken = useSkenVPoli((kod, predDavkou) => naSken(kod, predDavkou), '1', () => textNyni.current);

  // Resets during render, so the previous product's count is not shown under the new name. The id
  // is stored first; without that, the state updates would repeat the render endlessly.
  if (zbozi && zbozi.id !== posledniId.current) {
    posledniId.current = zbozi.id;
    // A starting count of 6 gives the text 6; undefined, 0 or a negative number gives 1.
    const t = vychozi !== undefined && vychozi > 0 ? String(vychozi) : '1';
    setText(t);
    setSpotrebaText('');
    // The scan hook's remembered count has to follow the reset, otherwise the first scan could add
    // to the previous product's count.
    sken.predDavkou.current = t;
  }

  textNyni.current = text;
  const jednotka = zbozi?.jednotka ?? 'ks';
  const vaha = jeNaVahu(jednotka);
  // Nothing, an empty field or less than a weighed unit holds is refused with its reason, as any unreadable count.
  const precteno = prectiPocetZbozi(text, jednotka, false);
  // Zero means the count was refused. It disables the button and stops potvrd, so Enter cannot
  // bypass the check.
  const mnozstvi = 'mnozstvi' in precteno ? precteno.mnozstvi : 0;
  const chybaPoctu = 'chyba' in precteno ? precteno.chyba : undefined;
  const ukazSpotrebu = ulozeni?.stav === 'ok';
  const spotreba = prectiSpotrebu(spotrebaText);
  // The error is tied to the field being visible, so an unreadable text in a hidden field holds
  // nothing up.
  useChybaTrva(CHYBA_SPOTREBY, ukazSpotrebu && spotreba.druh === 'necitelne');

  // Works from the count before the scan, because the field may already contain scanned digits.
  // When the scan was made in the expiry field, the current count text is passed instead.
  const naSken = (kod: string, predDavkou: string) => {
    poSkenu.current = true;
    // A scan's Enter whose default was kept from the field never reaches the
    // submit: the flag must not outlive this key, or it eats the next real Enter.
    setTimeout(() => void (poSkenu.current = false), 0);
    const z = zbozi;
    // Either code identifies the product, and the match must be exact.
    const stejne = !!z && (kod === z.ean || kod === z.kod);
    const pred = prectiPocet(predDavkou, jednotka);
    // The same goods add one: 3 becomes 4, and 1.5 kg becomes 2.5. Other goods keep the count,
    // except that an unreadable or empty one becomes 1. Rounding removes the floating-point
    // remainder of the addition.
    const novy = stejne ? zaokrouhliMnozstvi(pred + 1) : pred === 0 ? 1 : pred;
    // Weighed goods are written with a decimal comma, so 2.5 appears as 2,5, the way a person
    // would type it.
    const t = String(novy).replace('.', vaha ? ',' : '.');
    setText(t);
    // Makes the new count the base for the next scan, so two quick scans add two.
    sken.predDavkou.current = t;
    if (!stejne) toast('Naskenovali jste jiné zboží. Nejdřív potvrďte nebo zavřete tohle.', 'chyba');
  };

  const zmena = (novy: string) => {
    // The hook receives the text from before this change, which it needs to restore the count if
    // the change turns out to start a scan. It must therefore get the old text, not the new one.
    sken.zmena(text);
    setText(novy);
  };
  // A scan while the expiry date has the focus counts as one into the count; the date stays as it was.
  const poleSpotreby = useSkenDoPole(spotrebaText, (t) => setSpotrebaText(t.slice(0, 20)), (kod) => naSken(kod, text));

  const potvrd = async () => {
    // This Enter belongs to a scan. Consuming the flag here lets the next Enter confirm as usual.
    if (poSkenu.current) {
      poSkenu.current = false;
      return;
    }
    // Enter in either field arrives here without passing through the button, so the button's
    // conditions are checked again.
    if (!zbozi || mnozstvi <= 0 || bezi) return;
    // An unreadable date stops the receipt instead of being silently dropped; an empty one passes,
    // since the date is optional.
    if (ukazSpotrebu && spotreba.druh === 'necitelne') {
      toast(CHYBA_SPOTREBY, 'chyba');
      return;
    }
    setBezi(true);
    try {
      // The date goes along only if its field is shown, so text left in a hidden field is not
      // sent.
      await naskladni(zbozi, mnozstvi, ukazSpotrebu && spotreba.druh === 'datum' ? spotreba.datum : undefined);
      // Placed after the await, so a failed receipt skips it and the user keeps the count and
      // date.
      zavrit();
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    } finally {
      // Allows another attempt after a failure; otherwise the guard above would refuse every later
      // confirmation.
      setBezi(false);
    }
  };

  const zasoba = zbozi?.zasobaVlastni ?? zbozi?.zasoba;
  // The 0 is a filler for a missing date and is used only where a date was read.
  const dni = spotreba.druh === 'datum' ? dniDo(spotreba.datum) : 0;

  // The product itself opens the window. The plus button adds to the parsed count, so a refused
  // entry, held as 0, becomes 1, while the minus button stops at 1. The count field keeps its
  // focus after Enter, so the next scan lands there without a tap.
  return (
    <Okno
      otevreno={zbozi !== undefined}
      zavrit={zavrit}
      titulek="Naskladnit"
      sirka={520}
      paticka={
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'flex-end' }}>
          <Tlacitko text="Zrušit" onPress={zavrit} />
          <Tlacitko text={mnozstvi > 0 ? `Naskladnit ${ks(mnozstvi, jednotka)}` : 'Naskladnit'} druh="ok" ikona="balik" velke nacita={bezi} vypnute={mnozstvi <= 0} onPress={() => void potvrd()} />
        </View>
      }
    >
      {zbozi && (
        <>
          <View style={{ gap: 4 }}>
            <T w={900} s={20}>
              {zbozi.nazev}
            </T>
            <T w={500} s={13} c={B.text2}>
              {[zbozi.ean ? `EAN ${zbozi.ean}` : '', zbozi.kod ?? '', `sklad ${skladNazev}`, zasoba !== undefined ? `teď ${ks(zasoba, jednotka)}` : '']
                .filter(Boolean)
                .join(' · ')}
            </T>
          </View>
          {cekaji && cekaji.objednavek > 0 && (
            <Hlaseni ton="oranz" ikona={kObjednavkam ? 'prevod' : 'info'}>
              {`Na tohle zboží čeká ${pocet(cekaji.objednavek, 'objednávka', 'objednávky', 'objednávek')} e-shopu (${ks(cekaji.kusu, jednotka)}). ${
                kObjednavkam
                  ? 'Kusy půjdou nejdřív k nim.'
                  : `Kusy půjdou jen do skladu ${skladNazev}, objednávky e-shopu z nich nedostanou nic a dál čekají. Pro ně vyberte sklad e-shopu.`
              }`}
            </Hlaseni>
          )}
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            {!vaha && (
              <IkonaTlacitko
                ikona="minus"
                popis="Ubrat"
                ton="oranz"
                velikost={52}
                vypnute={mnozstvi <= 1}
                onPress={() => setText(String(Math.max(1, mnozstvi - 1)))}
              />
            )}
            <TextInput
              aria-label={`Počet (${jednotka})`}
              value={text}
              onChangeText={zmena}
              onKeyPress={sken.klavesa}
              onSubmitEditing={() => void potvrd()}
              blurOnSubmit={false}
              autoFocus
              selectTextOnFocus
              keyboardType={vaha ? 'decimal-pad' : 'number-pad'}
              inputMode={vaha ? 'decimal' : 'numeric'}
              style={[
                pismo(900),
                { flex: 1, minWidth: 0, height: 56, borderRadius: 14, borderWidth: 1, borderColor: B.okraj, textAlign: 'center', fontSize: 26, color: B.text },
              ]}
            />
            {!vaha && <IkonaTlacitko ikona="plus" popis="Přidat" ton="oranz" velikost={52} onPress={() => setText(String(mnozstvi + 1))} />}
            <T w={700} s={16} c={B.text2}>
              {jednotka}
            </T>
          </View>
          {chybaPoctu !== undefined && (
            <T w={600} s={13} c={B.cervenaText}>
              {chybaPoctu}
            </T>
          )}
          <T w={500} s={13} c={B.text3}>
            Enter naskladní. Další pípnutí stejného zboží přidá kus.
          </T>
          {ulozeni?.stav === 'nacita' && (
            <T w={500} s={13} c={B.text3}>
              Načítám z Kupandu, kam to patří…
            </T>
          )}
          {ulozeni?.stav === 'chyba' && (
            <Hlaseni ton="seda" ikona="info">
              {`Datum spotřeby a místo ve skladu teď z Kupandu nejdou: ${ulozeni.text} Naskladnit jde i tak.`}
            </Hlaseni>
          )}
          {ukazSpotrebu && (
            <View style={{ gap: 6 }}>
              <Pole
                popis="Spotřebujte do (nepovinné)"
                ikona="hodiny"
                placeholder="31.3.2027 nebo 3/2027"
                value={spotrebaText}
                {...poleSpotreby}
                onSubmitEditing={() => void potvrd()}
              />
              {spotreba.druh === 'necitelne' && (
                <T w={600} s={13} c={B.cervenaText}>
                  Datum nejde přečíst. Napište ho jako 31.3.2027 nebo 3/2027.
                </T>
              )}
              {spotreba.druh === 'datum' && (
                <View style={{ gap: 4 }}>
                  <Stitek text={`do ${datumSpotreby(spotreba.datum)} · ${zbyvaText(dni)}`} ton={TON_SPOTREBY[tonSpotreby(dni)]} ikona="hodiny" />
                  {dni <= 30 && (
                    <T w={600} s={13} c={dni < 0 ? B.cervenaText : B.oranzText}>
                      {dni < 0 ? 'Už je prošlé.' : 'Projde do měsíce, pokladna to bude hlídat.'}
                    </T>
                  )}
                </View>
              )}
            </View>
          )}
        </>
      )}
    </Okno>
  );
}
