/*
 * Leads the user through switching EET on: numbered steps from the service, a choice of evidence
 * unit and the action buttons. What may be done now is worked out by prehledZapnuti from the
 * reported state and the user's choice. The three service calls go through one helper that marks
 * the running action, hands the new state to the parent and reports the outcome in a toast. The
 * component does not keep the returned state, so the view moves on when the parent passes a new n.
 */
import { useState } from 'react';
import { Linking, View } from 'react-native';
import type { StavKvitana, StavNapojeni } from '../core/cloudKlient';
import { textChyby } from '../core/textChyby';
import { usePokladna } from '../core/usePokladna';
import { Ikona } from '../ui/Ikona';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { odkazZapnuti, prehledZapnuti } from './eet';

/**
 * The action now running, or null when idle. As a single value it puts the loading mark on one
 * button at a time and lets the registering and enabling buttons block each other.
 */
type Akce = 'obnov' | 'zapis' | 'zapni' | null;

/** The enabling of EET 2.0 step by step: the service's guide, the evidence unit, registering this register and switching on. */
export function ZapnutiEet({ n, poZmene }: { n: StavKvitana; poZmene: (s: StavNapojeni) => void }) {
  const { api, stav } = usePokladna();
  const toast = useToast();
  const telefon = useTelefon();
  const [akce, setAkce] = useState<Akce>(null);
  // Undefined until the user picks a unit. The buttons read p.zvolena instead, which
  // prehledZapnuti works out with this choice as input.
  const [volba, setVolba] = useState<string | undefined>(undefined);
  // Stands after all the hooks, because React needs them called in the same order on every render,
  // also when nothing is drawn.
  if (!n.pripojeno || n.pravoEet === false || !n.eet) return null;
  const eet = n.eet;
  const p = prehledZapnuti(n, volba);
  // An empty prefix falls back to K1 just like a missing one, because the operator is || and not
  // ??.
  const kod = stav.pokladna.predpona || 'K1';
  // The steps disappear once the service reports everything as ready. The Kvitano button still
  // takes its link from eet.zapnuti, which may be present even then.
  const pruvodce = eet.zapnuti && !eet.zapnuti.pripraveno ? eet.zapnuti : null;
  const male = !telefon;

  // Takes the call as a function, so the action is marked before the request starts. Without
  // hotovo a success stays silent, as with the repeated check.
  const proved = async (druh: Exclude<Akce, null>, volani: () => Promise<StavNapojeni>, hotovo?: string) => {
    setAkce(druh);
    try {
      poZmene(await volani());
      if (hotovo) toast(hotovo);
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
      // After a failed enabling the state is read again, so the view shows what the service now
      // reports. If this read fails too, the error is dropped, since the user has already seen the
      // first one. The await keeps the button loading until the read ends.
      if (druh === 'zapni') {
        await api.data.napojeni.stav().then(poZmene, () => {});
      }
    } finally {
      // Runs after success and failure alike; otherwise the button would stay loading and the
      // other one blocked.
      setAkce(null);
    }
  };
  // Needed just for the success message. With kod K1 and a unit named Bar it reads "Pokladna K1 je
  // v EET zapsaná v provozovně Bar."; without a unit name the ending is left out.
  const jednotka = p.jednotky.find((j) => j.id === p.zvolena);

  return (
    <View style={{ gap: 10 }}>
      {pruvodce && (
        <View style={{ gap: 8 }}>
          {pruvodce.kroky.map((k, i) => {
            // The step the service names as next is highlighted and is the one that shows its
            // explanation. A finished step keeps its green tick even if it is also named as next,
            // because hotovo is tested first.
            const dalsi = k.klic === pruvodce.dalsi;
            return (
              <View key={k.klic} style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}>
                <View
                  style={{
                    width: 24,
                    height: 24,
                    borderRadius: 12,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: k.hotovo ? B.zelenaPozadi : dalsi ? B.primarni : B.sedaSvetla,
                  }}
                >
                  {k.hotovo ? (
                    <Ikona nazev="fajfka" velikost={14} barva={B.zelenaText} />
                  ) : (
                    <T w={800} s={12} c={dalsi ? B.bila : B.text2}>
                      {String(i + 1)}
                    </T>
                  )}
                </View>
                <View style={{ flex: 1 }}>
                  <T w={700} s={14} c={k.hotovo ? B.text3 : B.text}>
                    {k.nazev}
                  </T>
                  {dalsi && k.text ? (
                    <T s={13} c={B.text2}>
                      {k.text}
                    </T>
                  ) : null}
                </View>
              </View>
            );
          })}
        </View>
      )}
      {p.jednotky.length > 0 && (
        <View style={{ gap: 8 }}>
          <T s={13} c={B.text2}>{`Tahle pokladna je v EET pokladní zařízení ${kod}. Zapište ji do evidenční jednotky, kde prodává.`}</T>
          {p.jednotky.length > 1 && (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {p.jednotky.map((j) => (
                <Tlacitko key={j.id} text={`${j.nazev} (${j.id})`} druh={j.id === p.zvolena ? 'primarni' : 'obrys'} male={male} onPress={() => setVolba(j.id)} />
              ))}
            </View>
          )}
        </View>
      )}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>
        <Tlacitko
          text="Zkontrolovat znovu"
          druh="odkaz"
          ikona="vymena"
          male={male}
          nacita={akce === 'obnov'}
          onPress={() => void proved('obnov', () => api.data.napojeni.obnovEet())}
        />
        {p.jednotky.length > 0 && (
          <Tlacitko
            text={`Zapsat pokladnu ${kod}`}
            ikona="pokladna"
            male={male}
            vypnute={!p.zvolena || (akce !== null && akce !== 'zapis')}
            nacita={akce === 'zapis'}
            onPress={() =>
              void proved(
                'zapis',
                () => api.data.napojeni.zapisDoEet(p.zvolena!),
                `Pokladna ${kod} je v EET zapsaná${jednotka?.nazev ? ` v provozovně ${jednotka.nazev}` : ''}.`,
              )
            }
          />
        )}
        <Tlacitko
          text={p.pokracovatVKvitano ? 'Pokračovat v Kvitano' : 'Evidence tržeb v Kvitano'}
          druh={p.pokracovatVKvitano ? 'primarni' : 'obrys'}
          ikona="eet"
          male={male}
          onPress={() => void Linking.openURL(odkazZapnuti(eet.zapnuti?.odkaz)).catch(() => {})}
        />
        {p.muzeZapnout && (
          <Tlacitko
            text="Zapnout EET 2.0"
            druh={p.zapnutiDalsi ? 'ok' : 'obrys'}
            ikona="fajfka"
            male={male}
            vypnute={!p.zvolena || (akce !== null && akce !== 'zapni')}
            nacita={akce === 'zapni'}
            onPress={() => void proved('zapni', () => api.data.napojeni.zapniEet(p.zvolena!), `EET 2.0 je zapnuté. Tržby z pokladny ${kod} se evidují.`)}
          />
        )}
      </View>
      {p.muzeZapnout && (
        <T s={12} c={B.text3}>
          Kvitano nejdřív pošle Finanční správě ověřovací zprávu (neeviduje se) a evidenci zapne, jen když projde. Vypnout jde v Kvitano v Evidenci tržeb.
        </T>
      )}
    </View>
  );
}
