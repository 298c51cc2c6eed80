/*
 * Takes one payment for a cart and turns it into a written sale. What is offered, the amount and
 * the validity of the document are worked out again on every render from the props and a few state
 * values, so settings or devices that arrive late change the window. Every way of paying goes
 * through `zacni`, which takes the lock `bezi`, and ends in `dokonci`, which writes. A failure
 * releases the lock and returns to choosing; a success keeps it. Once the terminal approves a
 * card, `karta` holds the payment and only the write can be repeated.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import type { Prodej, Platba } from '../core/prodej';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { souhrnKosiku, type Kosik } from '../rules/kosik';
import { kc } from '../rules/penize';
import { navrhyHotovosti } from '../rules/platby';
import { popisPapiru, tiskarnaPro } from '../rules/tiskarny';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import type { NazevIkony } from '../ui/ikony';
import { Okno } from '../ui/Okno';
import { Pole } from '../ui/Pole';
import { Prepinac } from '../ui/Prepinac';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B, useTelefon } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import {
  coChybiDokladu,
  hotove,
  interniTerminal,
  kPlatbe,
  metodaVPlatnosti,
  nabizeneMetody,
  bezMetody,
  napovedaEet,
  platnostDokladu,
  pocatecniDoklad,
  vychoziDoruceni,
  popisProTerminal,
  pozadavekProdeje,
  prijataHotovost,
  textHotove,
  upravIco,
  type DoruceniUctenky,
  type DruhDokladu,
  type Metoda,
  type NastaveniPlatby,
  type StavDokladu,
  NAD_LIMITEM_ZJEDNODUSENEHO,
} from './platba';
import { NEJVYS_ZJEDNODUSENY_DOKLAD } from '../rules/uctenka';
import type { CteniPlatby } from './useCteniPlatby';
import type { ObjednavkaKPlatbe } from './useKosik';
import { Zatrzitko } from '../ui/Zatrzitko';
import { HLASENI_BEZ_TISKARNY } from './hlaseniBezTiskarny';
import { PoleCastky } from './PoleCastky';

/** The cloud link and the devices come from the caller, read before the window opens (`useCteniPlatby`). */
export type VlastnostiPlatby = CteniPlatby & {
  kosik: Kosik;
  /**
   * With an order the title, the text for the terminal and the written request change; if it
   * already has an invoice, the document switch and the delivery choice disappear.
   */
  objednavka?: ObjednavkaKPlatbe | null;
  /** May be missing while the caller loads it. */
  nastaveni?: NastaveniPlatby;
  /**
   * Called after a successful write only. The window then stays locked, so the caller has to
   * remove it.
   */
  hotovo: (prodej: Prodej) => void;
  zavrit: () => void;
};

/**
 * Cash and the external terminal go from `volba` to `ukladam`; the internal terminal passes
 * through `terminal` first. A failure in either leads back to `volba`, the only phase where a
 * payment can start.
 */
type Faze = 'volba' | 'terminal' | 'ukladam';

const DORUCENI: { klic: DoruceniUctenky; text: string; ikona: NazevIkony }[] = [
  { klic: 'tisk', text: 'Vytisknout', ikona: 'tiskarna' },
  { klic: 'email', text: 'E-mailem', ikona: 'mail' },
  { klic: 'zadna', text: 'Bez účtenky', ikona: 'krizek' },
];
const DRUHY: { klic: DruhDokladu; text: string; ikona: NazevIkony }[] = [
  { klic: 'uctenka', text: 'Účtenka', ikona: 'uctenka' },
  { klic: 'faktura', text: 'Faktura na firmu', ikona: 'faktura' },
];
/**
 * Only a notice: the cashier reports a failed payment, nothing is written and the next try can
 * start at once.
 */
const NEPROSLA = 'Platba na terminálu neprošla. Zkuste to znovu nebo zaplaťte jinak.';

/**
 * Pays a cart: the document, the EET flag and one payment, then writes the
 * sale and hands it to `hotovo`. It never changes the cart and never closes itself.
 */
export function PlatbaOkno({ kosik, objednavka, nastaveni, napojeni, zarizeni, hotovo, zavrit }: VlastnostiPlatby) {
  const { api, stav } = usePokladna();
  const telefon = useTelefon();

  // Null until the cashier picks. Until then `metodaVPlatnosti` chooses, so the preselection can
  // move, for instance from cash to the internal terminal when the device list arrives.
  const [zvolena, setZvolena] = useState<Metoda | null>(null);
  // The function form runs on the first render only. Later settings do not rebuild the document,
  // which would wipe out what the cashier typed.
  const [doklad, setDoklad] = useState<StavDokladu>(() => pocatecniDoklad(objednavka, nastaveni));
  // Until the cashier picks the receipt's way, it follows the settings, which
  // may arrive after the window opens (an order sent to the till opens it at once).
  const doruceniZvoleno = useRef(false);
  const vychozi = vychoziDoruceni(objednavka, nastaveni);
  useEffect(() => {
    if (!doruceniZvoleno.current) setDoklad((d) => (d.doruceni === vychozi ? d : { ...d, doruceni: vychozi }));
  }, [vychozi]);
  // Kept as typed text, because an empty field means the exact amount and not zero. A suggested
  // note is put in as text too: 20000 becomes `200`.
  const [dal, setDal] = useState('');
  const [faze, setFaze] = useState<Faze>('volba');
  const [chyba, setChyba] = useState<string | null>(null);
  // A card the terminal approved is charged; a refused write must not charge it again.
  const [karta, setKarta] = useState<Platba | null>(null);
  // Set from the start of a payment until its write fails; one window writes one sale.
  const bezi = useRef(false);

  const souhrn = souhrnKosiku(kosik);
  const terminal = interniTerminal(nastaveni, zarizeni);
  // Null means that no method can be used; a notice and a disabled button then stand in for the
  // payment.
  const metoda = metodaVPlatnosti(zvolena, nastaveni, terminal);
  // An approved card fixes the amount at what was charged, whatever the cart or the method would
  // now give. Otherwise the method decides: 12340 paid in cash becomes 12300 with a rounding of
  // -40, by card it stays 12340.
  const { castka, zaokrouhleni } = karta ? { castka: karta.castka, zaokrouhleni: 0 } : kPlatbe(souhrn.celkem, metoda);
  // An amount typed as `200` becomes 20000; text that is no valid amount gives a message instead.
  const { prijato, chyba: chybaDal } = prijataHotovost(dal);
  // For 12300 to pay and 20000 received it gives 7700 to return; for 10000 it gives 2300 missing,
  // which disables the button.
  const platbaHotove = hotove(castka, prijato);
  const necitelne = chybaDal !== undefined;
  const platnost = platnostDokladu(doklad);
  const volba = faze === 'volba';
  const sFakturou = !!objednavka?.faktura;
  // Each change is merged into the latest state, so two edits before the next render do not undo
  // each other.
  const zmenDoklad = (zmena: Partial<StavDokladu>) => setDoklad((d) => ({ ...d, ...zmena }));
  // The buyer is a nested object and needs its own merge: `zmenDoklad({ odberatel })` with one
  // field would drop the others.
  const zmenOdberatele = (zmena: Partial<StavDokladu['odberatel']>) =>
    setDoklad((d) => ({ ...d, odberatel: { ...d.odberatel, ...zmena } }));

  /** One write at a time; the window stays in "ukladam" after a success until its caller closes it. */
  const dokonci = async (platba: Platba) => {
    // The caller must have taken the lock through `zacni`. The same path serves the first write
    // and a repeated one.
    setFaze('ukladam');
    setChyba(null);
    let prodej: Prodej;
    try {
      prodej = await api.data.prodej.dokonci(pozadavekProdeje(kosik, platba, doklad, objednavka));
    } catch (e) {
      // Without this release `zacni` would refuse every later attempt. The document, the cash
      // field and `karta` are left as they were.
      bezi.current = false;
      setChyba(textChyby(e));
      setFaze('volba');
      return;
    }
    // Outside the `try`, so an error thrown by the caller's handler is not shown as a refused
    // write and does not open the way to writing the sale twice. The lock stays taken.
    hotovo(prodej);
  };

  // Checks and takes the lock in one step. `bezi` is a ref because it changes at once: two presses
  // before the next render both see `volba`, but the second is stopped by the ref. The validity
  // check is needed even with disabled buttons, since Enter in the cash field comes here past
  // them.
  const zacni = (): boolean => {
    if (bezi.current || !volba || !platnost.platny) return false;
    bezi.current = true;
    return true;
  };

  const zaplatHotove = () => {
    // `zacni` has to be the last condition. Asked first, it would take the lock, and a payment
    // with 2300 missing would then return without releasing it, leaving the window unable to pay.
    if (necitelne || !platbaHotove.platba || !zacni()) return;
    void dokonci(platbaHotove.platba);
  };

  const naTerminal = async () => {
    if (!zacni()) return;
    setFaze('terminal');
    setChyba(null);
    let odpoved: { ok: boolean; zprava: string; autorizace?: string };
    try {
      // The amount goes out in haléře, with a text such as `Nákup 1 ks` or `Objednávka 1001`.
      odpoved = await api.platforma.zaplatNaTerminalu(castka, popisProTerminal(objednavka, souhrn.pocetKusu));
    } catch (e) {
      // A thrown error takes the shape of a refusal, so both go through one branch below.
      odpoved = { ok: false, zprava: textChyby(e) };
    }
    if (!odpoved.ok) {
      bezi.current = false;
      setChyba(odpoved.zprava);
      setFaze('volba');
      return;
    }
    // `autorizace` is left out when the terminal returned none, so the record holds no empty key.
    const platba: Platba = {
      zpusob: 'karta',
      castka,
      terminal: { rezim: 'automaticky', ...(odpoved.autorizace ? { autorizace: odpoved.autorizace } : {}) },
    };
    // Recorded before the write, so that if the write is refused the window already offers only to
    // write the sale again. The payment is passed on as a value, since `karta` in this closure is
    // still null.
    setKarta(platba);
    await dokonci(platba);
  };

  const externi = () => {
    if (!zacni()) return;
    void dokonci({ zpusob: 'karta', castka, terminal: { rezim: 'rucne' } });
  };

  const znovu = () => {
    // Writes the stored payment again without calling the terminal. It still passes `zacni`, so a
    // double press gives one write.
    if (karta && zacni()) void dokonci(karta);
  };

  const vyberMetodu = (m: Metoda) => {
    // A method changed during a payment could change the amount shown while the terminal works
    // with the old one.
    if (!volba) return;
    setZvolena(m);
    setChyba(null);
  };

  // Undefined both before the devices are read and when no printer fits; the body tells the two
  // apart by testing `zarizeni` first, so the notice about a missing printer does not flash while
  // loading.
  const tiskarna = zarizeni ? tiskarnaPro(zarizeni, 'uctenky') : undefined;
  const tiskarnaVadna = tiskarna?.stav === 'chyba' || tiskarna?.stav === 'odpojeno';
  // The paper the receipt is laid out for: the printer's own, else the settings' width.
  const papirTiskarny = tiskarna ? popisPapiru(tiskarna, nastaveni?.tisk?.sirka ?? 48) : undefined;
  const eetZap = doklad.eet;
  // Null when nothing is missing; otherwise the text under the buttons explains why they are
  // disabled.
  const chybi = coChybiDokladu(doklad);
  // On a phone the three delivery choices share a narrow row: labels alone, so none is squeezed.
  const doruceni = telefon ? DORUCENI.map(({ klic, text }) => ({ klic, text })) : DORUCENI;

  // The paying buttons stand in the footer: whole and in view however long the body grows;
  // so do the amount to key in on the external terminal and what went wrong.
  const paticka = (
    <View style={{ gap: 10 }}>
      {!karta && metoda === 'externi' && (
        <Hlaseni ton="oranz" ikona="terminal">
          <T w={600} s={14} c={B.oranzText}>
            Naťukejte na terminálu
          </T>
          <T w={900} s={24} c={B.oranzText}>
            {kc(castka, { vzdyHalere: true })}
          </T>
        </Hlaseni>
      )}
      {chyba !== null && (
        <Hlaseni ton="cervena" ikona="varovani">
          {chyba}
        </Hlaseni>
      )}
      {karta ? (
        faze !== 'terminal' && (
          <Tlacitko
            text="Zapsat prodej znovu"
            druh="ok"
            ikona="fajfka"
            velke
            vypnute={!platnost.platny}
            nacita={faze === 'ukladam'}
            onPress={znovu}
          />
        )
      ) : metoda === null ? (
        <Tlacitko text={bezMetody(nastaveni).tlacitko} druh="ok" velke vypnute onPress={() => undefined} />
      ) : metoda === 'hotove' ? (
        <Tlacitko
          text={textHotove(platbaHotove.chybi, necitelne)}
          druh="ok"
          ikona="fajfka"
          velke
          vypnute={!platnost.platny || necitelne || platbaHotove.chybi > 0}
          nacita={faze === 'ukladam'}
          onPress={zaplatHotove}
        />
      ) : metoda === 'nfc' ? (
        faze !== 'terminal' && (
          <Tlacitko
            text={`Poslat ${kc(castka)} na terminál`}
            druh="ok"
            ikona="nfc"
            velke
            vypnute={!platnost.platny}
            nacita={faze === 'ukladam'}
            onPress={() => void naTerminal()}
          />
        )
      ) : (
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Tlacitko text="Platba neprošla" druh="mekke" styl={{ flex: 1 }} onPress={() => volba && setChyba(NEPROSLA)} />
          <Tlacitko
            text="Terminál platbu přijal"
            druh="ok"
            ikona="fajfka"
            styl={{ flex: 1.4 }}
            vypnute={!platnost.platny}
            nacita={faze === 'ukladam'}
            onPress={externi}
          />
        </View>
      )}

      {faze === 'terminal' && (
        <View style={{ alignItems: 'center', gap: 8, paddingVertical: 4 }}>
          <ActivityIndicator size="large" color={B.primarni} />
          <T w={800} s={18}>{`Na terminálu je ${kc(castka)}`}</T>
          <T c={B.text2}>Zákazník přikládá kartu nebo telefon…</T>
          <Tlacitko text="Zrušit platbu" druh="mekke" male naMisteJineho onPress={() => void api.platforma.zrusTerminal()} />
        </View>
      )}

      {chybi !== null && (
        <T s={13} c={B.text2}>
          {chybi}
        </T>
      )}
    </View>
  );

  // Without `zavrit` the window has no close control, so it cannot be left while the terminal
  // waits or the sale is being written.
  return (
    <Okno
      otevreno
      zavrit={volba ? zavrit : undefined}
      titulek={objednavka ? `Zaplatit objednávku ${objednavka.cislo}` : 'Zaplatit'}
      sirka={600}
      paticka={paticka}
    >
      {sFakturou ? (
        <Hlaseni ikona="faktura">
          {`K objednávce už je faktura ${objednavka?.faktura}. Účtenka se nevystaví, tržba se jen zaeviduje v EET 2.0.`}
        </Hlaseni>
      ) : (
        <Prepinac moznosti={DRUHY} hodnota={doklad.druh} zmena={(druh) => zmenDoklad({ druh })} />
      )}

      {doklad.druh === 'faktura' && !sFakturou && (
        <View style={{ gap: 10 }}>
          <Pole
            popis="Odběratel"
            placeholder="Název firmy nebo jméno"
            autoFocus
            value={doklad.odberatel.nazev}
            onChangeText={(nazev) => zmenOdberatele({ nazev })}
          />
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <Pole
              popis="IČO"
              placeholder="12345678"
              keyboardType="number-pad"
              styl={{ flex: 1 }}
              value={doklad.odberatel.ico ?? ''}
              onChangeText={(t) => zmenOdberatele({ ico: upravIco(t) })}
            />
            <Pole
              popis="DIČ"
              placeholder="CZ12345678"
              autoCapitalize="characters"
              styl={{ flex: 1 }}
              value={doklad.odberatel.dic ?? ''}
              onChangeText={(t) => zmenOdberatele({ dic: t.trim() })}
            />
          </View>
          <Pole
            popis="E-mail pro fakturu"
            placeholder="ucetni@firma.cz"
            keyboardType="email-address"
            autoCapitalize="none"
            value={doklad.odberatel.email ?? ''}
            onChangeText={(t) => zmenOdberatele({ email: t.trim() })}
          />
          <Zatrzitko zapnuto={doklad.poslatEmailem} zmena={(poslatEmailem) => zmenDoklad({ poslatEmailem })} popis="Poslat fakturu odběrateli e-mailem z Kvitano">
            <T w={600} s={14}>
              Poslat fakturu odběrateli e-mailem z Kvitano
            </T>
          </Zatrzitko>
          <Hlaseni ikona="faktura">
            Faktura se vystaví v Kvitano jako zaplacená. Tržbu k faktuře eviduje Kvitano podle svého nastavení EET.
          </Hlaseni>
        </View>
      )}

      {doklad.druh === 'uctenka' && !sFakturou && stav.firma.platceDph && souhrn.celkem > NEJVYS_ZJEDNODUSENY_DOKLAD && (
        <Hlaseni ikona="faktura">{NAD_LIMITEM_ZJEDNODUSENEHO}</Hlaseni>
      )}

      {(doklad.druh === 'uctenka' || sFakturou) && (
        <View style={{ gap: 12, padding: telefon ? 10 : 14, borderRadius: 14, borderWidth: 1, borderColor: B.okraj }}>
          <Zatrzitko zapnuto={eetZap} zmena={(eet) => zmenDoklad({ eet })} popis="Evidovat tržbu v EET 2.0">
            <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
              <Ikona nazev="eet" velikost={20} barva={eetZap ? B.primarni : B.text3} />
              <View style={{ flex: 1 }}>
                <T w={700} s={15}>
                  Evidovat tržbu v EET 2.0
                </T>
                <T s={12} c={B.text3}>
                  {napovedaEet(napojeni?.kvitano, stav.ukazka)}
                </T>
              </View>
            </View>
          </Zatrzitko>
          {!sFakturou && (
            <View style={{ gap: 10 }}>
              <T w={700} s={13} c={B.text2}>
                Účtenka pro zákazníka
              </T>
              <Prepinac
                moznosti={doruceni}
                hodnota={doklad.doruceni}
                zmena={(doruceni) => {
                  // Set before the change, so settings that arrive later no longer overwrite the
                  // choice. It is a ref since nothing on screen depends on it.
                  doruceniZvoleno.current = true;
                  zmenDoklad({ doruceni });
                }}
              />
              {doklad.doruceni === 'tisk' &&
                zarizeni &&
                (tiskarna ? (
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                    <Ikona nazev="tiskarna" velikost={16} barva={tiskarnaVadna ? B.cervena : B.text3} />
                    <T s={13} c={B.text2} styl={{ flex: 1 }}>
                      {`Tiskne ${tiskarna.nazev}${papirTiskarny ? ` (${papirTiskarny})` : ''}${
                        tiskarna.stav === 'odpojeno' ? ', teď odpojená' : tiskarna.stav === 'chyba' ? ', hlásí chybu' : ''
                      }`}
                    </T>
                  </View>
                ) : (
                  <Hlaseni ton={HLASENI_BEZ_TISKARNY.ton} ikona="tiskarna">
                    {HLASENI_BEZ_TISKARNY.text}
                  </Hlaseni>
                ))}
              {doklad.doruceni === 'email' && (
                <View style={{ gap: 6 }}>
                  <Pole
                    ikona="mail"
                    placeholder="zakaznik@email.cz"
                    aria-label="E-mail pro účtenku"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoFocus={doklad.email === ''}
                    value={doklad.email}
                    onChangeText={(email) => zmenDoklad({ email })}
                  />
                  {!platnost.email && doklad.email.length > 3 && (
                    <T w={600} s={13} c={B.cervenaText}>
                      Zadejte platný e-mail.
                    </T>
                  )}
                </View>
              )}
            </View>
          )}
        </View>
      )}

      <View
        style={{ flexDirection: 'row', alignItems: 'flex-end', paddingTop: 12, borderTopWidth: 1, borderStyle: 'dashed', borderTopColor: B.okrajTmavsi }}
      >
        <View style={{ flex: 1 }}>
          <T w={700} c={B.text2}>
            K platbě
          </T>
          {zaokrouhleni !== 0 && (
            <T s={13} c={B.text3}>
              {`zaokrouhleno o ${kc(zaokrouhleni)}`}
            </T>
          )}
        </View>
        <T w={900} s={30}>
          {kc(castka)}
        </T>
      </View>

      {karta ? (
        <Hlaseni ton="oranz" ikona="karta">
          {`Karta je už zaplacená: ${kc(karta.castka)}${
            karta.terminal?.autorizace ? `, autorizace ${karta.terminal.autorizace}` : ''
          }. Na terminálu ji znovu nezadávejte, jen zapište prodej znovu.`}
        </Hlaseni>
      ) : (
        <View style={{ flexDirection: 'row', gap: 10 }}>
          {nabizeneMetody(nastaveni, terminal).map((m) => (
            <DlazdiceMetody
              key={m}
              metoda={m}
              maly={m === 'nfc' ? (terminal?.nazev ?? '') : undefined}
              vybrana={m === metoda}
              onPress={() => vyberMetodu(m)}
            />
          ))}
        </View>
      )}

      {!karta && metoda === null && (
        <Hlaseni ton="zluta" ikona="varovani">
          {bezMetody(nastaveni).hlaseni}
        </Hlaseni>
      )}

      {!karta && metoda === 'hotove' && (
        <View style={{ gap: 10 }}>
          <PoleCastky
            popis="Zákazník dal"
            placeholder={kc(castka, { mena: false })}
            chyba={chybaDal}
            autoFocus={doklad.druh === 'uctenka' && doklad.doruceni !== 'email'}
            value={dal}
            onChangeText={setDal}
            onSubmitEditing={zaplatHotove}
          />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {navrhyHotovosti(castka).map((v) => (
              <Tlacitko
                key={v}
                text={v === castka ? 'Přesně' : kc(v)}
                male
                druh={prijato === v ? 'primarni' : 'obrys'}
                onPress={() => setDal(String(v / 100))}
              />
            ))}
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <T w={700} c={B.text2}>
              Vrátit
            </T>
            <T w={900} s={22}>
              {necitelne ? '–' : kc(platbaHotove.vratit)}
            </T>
          </View>
        </View>
      )}
    </Okno>
  );
}

/**
 * `Record` makes the compiler ask for an entry whenever `Metoda` gains a value. The small text of
 * `nfc` is empty here because the caller passes the terminal's name.
 */
const METODY: Record<Metoda, { titulek: string; maly: string; ikona: NazevIkony }> = {
  hotove: { titulek: 'Hotově', maly: 'spočítá, kolik vrátit', ikona: 'kc' },
  nfc: { titulek: 'Interní terminál', maly: '', ikona: 'nfc' },
  externi: { titulek: 'Externí terminál', maly: 'naťukáte ručně', ikona: 'terminal' },
};

/**
 * One selectable tile for a way to pay. It keeps no state: the parent tells it whether it is
 * chosen and ignores the press outside `volba`.
 */
function DlazdiceMetody({ metoda, maly, vybrana, onPress }: { metoda: Metoda; maly?: string; vybrana: boolean; onPress: () => void }) {
  const m = METODY[metoda];
  // A given `maly` wins over the table, even when empty, because `??` falls back only on undefined
  // or null. The choice is exposed through `aria-selected` as well as by colour.
  return (
    <Pressable
      role="button"
      aria-label={m.titulek}
      aria-selected={vybrana}
      onPress={onPress}
      style={(stav) => ({
        flex: 1,
        gap: 4,
        padding: 12,
        borderRadius: 14,
        borderWidth: 2,
        borderColor: vybrana ? B.primarni : jeAktivni(stav) ? B.primarniOkraj : B.okraj,
        backgroundColor: vybrana ? B.primarniJemna : B.bila,
      })}
    >
      <Ikona nazev={m.ikona} velikost={22} barva={vybrana ? B.primarni : B.text2} />
      <T w={800} s={15}>
        {m.titulek}
      </T>
      <T s={12} c={B.text3} radku={2}>
        {maly ?? m.maly}
      </T>
    </Pressable>
  );
}
