/*
 * Connects the Kupand shop or, once it is connected, shows its figures and problems. Which of the
 * two panels appears depends only on n.pripojeno, which comes from the parent. Connecting,
 * disconnecting and loading all go through one helper built around novyStav, the parent's callback
 * for a new state. Local state holds just the form fields and the connect button's progress, so
 * the panel switches when the parent passes a new n.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { predChvili } from '../rules/formaty';
import type { StavKupandu, StavNapojeni } from '../core/cloudKlient';
import { NEJDELSI_KRATKY_TEXT } from '../core/tvaryZaznamu';
import { useRozhrani } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { Cislo } from './Cislo';
import { Odpojit } from './Odpojit';
import { Panel } from './Panel';
import { useAkceNapojeni } from './useAkceNapojeni';

/** The Kupand e-shop: connect with the shop's address and key, or its figures, load now and disconnect. */
export function Kupand({ n, ukazka, novyStav }: { n: StavKupandu; ukazka: boolean; novyStav: (s: StavNapojeni) => void }) {
  const { api } = useRozhrani();
  const telefon = useTelefon();
  // Kept in the component rather than in the form's branch, so the address survives the switch of
  // panels and is filled in again if the shop is disconnected while this component stays mounted.
  const [obchod, setObchod] = useState('');
  // The key lives only in this field until it is sent to the cloud; it is never stored or shown.
  const [klic, setKlic] = useState('');
  const [pripojuje, setPripojuje] = useState(false);

  // Shared by the three actions below. Its awaited result serves as the success flag in pripoj.
  const akce = useAkceNapojeni(novyStav);

  // Both values are trimmed before sending, so spaces picked up while pasting do no harm. The key
  // is cleared only on success; after a failure it stays in the field to be corrected. The
  // progress flag is reset after the await without a finally, so akce has to report a failure
  // through its result and not by rejecting.
  const pripoj = async () => {
    setPripojuje(true);
    const ok = await akce(
      () => api.data.napojeni.pripoj('kupand', { obchod: obchod.trim(), klic: klic.trim() }),
      (s) => `Kupand připojen: ${s.kupand?.nazev || s.kupand?.obchod}. Načítám zboží a sklady…`,
      klic,
    );
    if (ok) setKlic('');
    setPripojuje(false);
  };
  // Returns the promise of the action to Odpojit, whereas the load button discards its own with
  // void.
  const odpoj = () => akce(() => api.data.napojeni.odpoj('kupand'), () => 'Kupand odpojen. Zboží v pokladně zůstalo, jen se už neobnovuje.');
  // Passes no success text, unlike the other two actions; progress shows in the panel through
  // n.nacita, which also disables the button.
  const nactiTed = () => akce(() => api.data.napojeni.nactiZKupandu());

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on each render. The connect button is disabled while either field is empty after
  // trimming, so an address of three spaces counts as missing.
  if (!n.pripojeno) {
    return (
      <Panel ikona="obchod" nazev="Kupand" pripojeno={false}>
        <T s={14} c={B.text2}>
          Zboží s cenami a fotkami, sklady a prodejny, zásoby a objednávky s osobním odběrem. Prodané kusy se v Kupandu odečtou samy.
        </T>
        <Pole
          popis="Adresa obchodu v Kupandu"
          placeholder="mujobchod"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={NEJDELSI_KRATKY_TEXT}
          value={obchod}
          onChangeText={setObchod}
        />
        <Pole
          popis="API klíč obchodu"
          placeholder="vložte klíč z Kupandu"
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry
          autoComplete="off"
          value={klic}
          onChangeText={setKlic}
        />
        <T s={13} c={B.text2}>
          Klíč vytvoříte v Kupandu v Nastavení › API klíče, předvolba „Pokladna na prodejně“ (čtení zboží a skladů, zápis prodaných kusů, objednávky a jejich předání). Adresa obchodu je jeho krátký název z adresy, například mujobchod.
        </T>
        {ukazka && (
          <Hlaseni ton="zluta" ikona="varovani">
            Ukázková data se po připojení smažou a nahradí zbožím, sklady a objednávkami vašeho obchodu.
          </Hlaseni>
        )}
        <Tlacitko
          text="Připojit Kupand"
          druh="ok"
          ikona="spojeni"
          vypnute={!obchod.trim() || !klic.trim()}
          nacita={pripojuje}
          onPress={() => void pripoj()}
        />
      </Panel>
    );
  }
  // A missing list counts as empty and hides the message. Otherwise the failures become lines of a
  // single message: two failures give three lines, the heading first.
  const chybyZapisu = n.posledniChybyZapisu ?? [];
  // The conditional messages use ternaries with null because kOdeslani and bezCeny are numbers:
  // with && a zero would land directly in a View, which React Native rejects outside a Text. Zero
  // thus hides those messages, while in the figures above it shows as 0 and only a missing value
  // as a dash. A shop without a name shows its address twice, as in "mujobchod · mujobchod".
  return (
    <Panel ikona="obchod" nazev="Kupand" pripojeno>
      <T s={14} w={700}>{`${n.nazev || n.obchod} · ${n.obchod}`}</T>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
        <Cislo popis="položek zboží" hodnota={n.zbozi} />
        <Cislo popis="prodejen" hodnota={n.pobocky} />
        <Cislo popis="skladů" hodnota={n.sklady} />
        <Cislo popis="k výdeji" hodnota={n.kVydeji} />
      </View>
      {n.nacita ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <ActivityIndicator size="small" color={B.primarni} />
          <T s={13} c={B.text2}>
            Načítám zboží, sklady a objednávky z Kupandu…
          </T>
        </View>
      ) : (
        <T s={13} c={B.text2}>{`Naposledy načteno ${predChvili(n.nacteno || null)}. Zboží se obnovuje každých 5 minut, objednávky každou minutu.`}</T>
      )}
      {n.chyba ? (
        <Hlaseni ton="cervena" ikona="varovani">
          {n.chyba}
        </Hlaseni>
      ) : null}
      {n.kOdeslani ? (
        <Hlaseni ton="zluta" ikona="mrak">
          {`${n.kOdeslani} změn skladu čeká na zápis do Kupandu.`}
        </Hlaseni>
      ) : null}
      {n.bezCeny ? (
        <Hlaseni ton="seda" ikona="info">
          {`${n.bezCeny} položek ze skladu obchod neprodává (nemají cenu nebo nejsou zveřejněné), v pokladně nejsou.`}
        </Hlaseni>
      ) : null}
      {chybyZapisu.length > 0 && (
        <Hlaseni ton="cervena" ikona="varovani">
          {['Do Kupandu se nepodařilo zapsat:', ...chybyZapisu.map((c) => `${predChvili(c.kdy)}: ${c.zprava}`)].join('\n')}
        </Hlaseni>
      )}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>
        <Odpojit onPress={odpoj} />
        <Tlacitko text="Načíst teď" ikona="vymena" male={!telefon} vypnute={n.nacita} onPress={() => void nactiTed()} />
      </View>
    </Panel>
  );
}
