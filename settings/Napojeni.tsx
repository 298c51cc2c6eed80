/*
 * Puts together the account, synchronisation and backup cards, with the service connections below
 * them. The live state from usePokladna supplies the connection and the number of waiting records,
 * a separate query supplies the records themselves, and the settings passed in supply the account
 * and cloud address. Signing out takes two presses of the same button; synchronising takes one and
 * reports its outcome in a toast. Both finish by calling obnov so that the shown state is
 * reloaded.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { pocet, predChvili } from '../rules/formaty';
import type { Nastaveni } from '../core/nastaveni';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { POTVRZENI_PREPNUTI_FIRMY, odhlasitUcet } from '../delivery/odhlaseni';
import { Dvojice } from '../ui/Dvojice';
import { Hlaseni } from '../ui/Hlaseni';
import { Prepinac } from '../ui/Prepinac';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { KartaSekce } from './KartaSekce';
import { RadaKaret } from './RadaKaret';
import { Nadpis } from './Nadpis';
import { NapojeniSluzeb } from './NapojeniSluzeb';
import { cekajiciZaznamy, kamJdouData } from './odesilaniDat';
import { useUlozeni } from './useUlozeni';

/**
 * The kinds vydej and odber share one label on purpose of display, so the two can't be told apart
 * in the list. A kind without an entry shows its raw value.
 */
const DRUHY_FRONTY: Readonly<Record<string, string>> = {
  prodej: 'Prodej',
  prevod: 'Převod',
  vydej: 'Předání objednávky',
  odber: 'Předání objednávky',
  sklad: 'Skladový doklad',
};

/** The section "napojeni": the account and its sign-out, the synchronisation with the outbox, the backup flag, and the service connections. */
export function Napojeni({ puvodni }: { puvodni: Nastaveni }) {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  // The backup switch reads the settings returned by this hook, while the account and cloud below
  // are read from puvodni, so only the former follow what uloz does with its copy.
  const { n, uloz } = useUlozeni(puvodni);
  // Undefined until the query delivers, which the list treats as empty. The count beside it comes
  // from stav.fronta instead, so the two can differ for a moment; with 12 waiting records the card
  // says 12 and lists the first five.
  const { data: fronta } = useDotaz((a) => a.data.zarizeni.fronta());
  // Names the sign-out that is waiting for its confirming press. A single value is enough for both
  // buttons, because arming one disarms the other.
  const [pripraveno, setPripraveno] = useState<'firma' | 'zaveto' | null>(null);
  const [odhlasuje, setOdhlasuje] = useState(false);
  const [synchronizuje, setSynchronizuje] = useState(false);
  const ucet = puvodni.ucet ?? null;
  const cloud = puvodni.cloud;
  // Used only to decide whether the second sign-out button appears, since a platform may lack this
  // function. The sign-out itself goes through odhlasitUcet for both kinds.
  const zapomenZaveto = api.platforma.zapomenZaveto;

  // The first press only arms the button and changes its text; the second one signs out. Pressing
  // "firma" and then "zaveto" signs nobody out, it just moves the confirmation to "zaveto". There
  // is no timeout, so an armed button stays armed until the other is pressed or the section is
  // unmounted.
  const odhlas = async (druh: 'firma' | 'zaveto') => {
    if (pripraveno !== druh) {
      setPripraveno(druh);
      return;
    }
    setOdhlasuje(true);
    try {
      // A returned text is a warning and not a failure: it is shown in the error style, yet the
      // code goes on to the refresh. A real failure throws and ends in the catch.
      const upozorneni = await odhlasitUcet(api, druh);
      if (upozorneni) toast(upozorneni, 'chyba');
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
      // After a failure the loading state ends but pripraveno keeps its value, so the next press
      // of the same button retries without asking again.
      setOdhlasuje(false);
      return;
    }
    // Reached only after a successful sign-out. The flag odhlasuje is left true here, so the
    // pressed button keeps its loading look while the refreshed state takes over.
    obnov();
  };

  // A thrown error is turned into the same shape as an ordinary result, so both share one ending:
  // stop the loading state, show the message, refresh. The refresh runs after a failure as well,
  // because the outbox and the connection state may have changed during the attempt.
  const synchronizuj = async () => {
    setSynchronizuje(true);
    let vysledek: { ok: boolean; zprava: string };
    try {
      vysledek = await api.data.synchronizuj();
    } catch (chyba) {
      vysledek = { ok: false, zprava: textChyby(chyba) };
    }
    setSynchronizuje(false);
    toast(vysledek.zprava, vysledek.ok ? 'ok' : 'chyba');
    obnov();
  };

  // The e-mail row appears only when there is also a name, since otherwise the first row already
  // shows the e-mail. The cloud message has three cases: address set and online, address set but
  // offline with the reason, and no address. The warning about waiting records belongs to
  // switching the firm and is not shown for the other sign-out. In the outbox list an error takes
  // the place of the record's age. The backup switch maps its keys to a boolean: "ano" saves true
  // and "ne" false.
  return (
    <>
      <RadaKaret>
        <KartaSekce>
          <Nadpis
            titulek="Účet Zaveto"
            popis="Pokladna je přihlášená účtem Zaveto za vybranou firmu. Data načítá sama z Kupandu, účtenky a EET jdou do Kvitano."
          />
          <Dvojice popis="Účet" hodnota={ucet ? ucet.jmeno || ucet.email : 'Nepřihlášeno'} />
          {ucet?.jmeno && ucet.email ? <Dvojice popis="E-mail" hodnota={ucet.email} /> : null}
          <Dvojice popis="Firma" hodnota={ucet?.organizaceNazev || stav.firma.nazev} />
          {cloud && stav.online ? (
            <Hlaseni ton="zelena" ikona="mrak">
              {`Připojeno k ${cloud.url}${stav.cloud.rezim === 'ukazka' ? ' (ukázkový režim)' : ''}`}
            </Hlaseni>
          ) : cloud ? (
            <Hlaseni ton="zluta" ikona="mrakVypnuto">
              {`Nastaveno, ale teď offline: ${stav.cloud.chyba || 'čekám na spojení'}`}
            </Hlaseni>
          ) : (
            <Hlaseni ton="seda" ikona="info">
              Pokladna teď běží jen v tomto zařízení.
            </Hlaseni>
          )}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <Tlacitko
              text={pripraveno === 'firma' ? POTVRZENI_PREPNUTI_FIRMY : 'Přepnout firmu'}
              druh={pripraveno === 'firma' ? 'nebezpeci' : 'obrys'}
              ikona="vymena"
              nacita={odhlasuje && pripraveno === 'firma'}
              onPress={() => void odhlas('firma')}
            />
            {zapomenZaveto && (
              <Tlacitko
                text={pripraveno === 'zaveto' ? 'Opravdu? Další přihlášení bude s heslem' : 'Odhlásit i z Zaveta'}
                druh={pripraveno === 'zaveto' ? 'nebezpeci' : 'obrys'}
                ikona="osoba"
                nacita={odhlasuje && pripraveno === 'zaveto'}
                onPress={() => void odhlas('zaveto')}
              />
            )}
          </View>
          {pripraveno === 'firma' && stav.fronta > 0 && (
            <Hlaseni ton="oranz" ikona="mrak">
              {cekajiciZaznamy(stav.fronta, stav.firma?.nazev ?? '')}
            </Hlaseni>
          )}
        </KartaSekce>
        <KartaSekce>
          <Nadpis titulek="Synchronizace" />
          <Dvojice
            popis="Spojení"
            hodnota={
              stav.cloud.nastaveny ? (
                <Stitek text={stav.online ? 'Online' : 'Offline'} ton={stav.online ? 'zelena' : 'cervena'} tecka />
              ) : (
                <Stitek text="Jen v zařízení" tecka />
              )
            }
          />
          <Dvojice popis="Poslední synchronizace" hodnota={predChvili(stav.cloud.posledniSync ?? null)} />
          <Dvojice popis="Čeká na odeslání" hodnota={pocet(stav.fronta, 'záznam', 'záznamy', 'záznamů')} />
          {(fronta ?? []).slice(0, 5).map((r) => (
            <View
              key={r.id}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 10, backgroundColor: B.pozadiRadku }}
            >
              <T w={700} s={13}>
                {DRUHY_FRONTY[r.druh] ?? r.druh}
              </T>
              <T s={12} c={r.chyba ? B.cervenaText : B.text3} radku={1} styl={{ flex: 1, textAlign: 'right' }}>
                {r.chyba || predChvili(r.vytvoreno)}
              </T>
            </View>
          ))}
          <Tlacitko
            text="Synchronizovat teď"
            druh="primarni"
            ikona="vymena"
            vypnute={!stav.cloud.nastaveny}
            nacita={synchronizuje}
            onPress={() => void synchronizuj()}
          />
        </KartaSekce>
        <KartaSekce>
          <Nadpis titulek="Záloha dat" />
          <Prepinac
            moznosti={[
              { klic: 'ne', text: 'Jen v tomto zařízení', ikona: 'mrakVypnuto' },
              { klic: 'ano', text: 'Připojeno s Cloudem', ikona: 'mrak' },
            ]}
            hodnota={n.cloudZrcadlo ? 'ano' : 'ne'}
            zmena={(k) =>
              void uloz({ cloudZrcadlo: k === 'ano' }, k === 'ano' ? 'Data se začnou kopírovat do Cloudu' : 'Data zůstávají jen v tomto zařízení')
            }
          />
          <T s={13} c={B.text2}>
            {kamJdouData(stav)}
          </T>
        </KartaSekce>
      </RadaKaret>
      <NapojeniSluzeb />
    </>
  );
}
