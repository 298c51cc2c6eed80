/*
 * Shows the Kvitano connection in one of three panels, chosen in a fixed order: connected
 * automatically, connected with a key, or a form for entering the key. The choice follows n from
 * the parent, and changes return to the parent through novyStav. Connecting and disconnecting pass
 * through the shared action helper, while the EET switch receives novyStav directly. Both
 * connected panels include the EET state and its switch; only the one with a key can be
 * disconnected here.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { predChvili } from '../rules/formaty';
import type { StavKvitana, StavNapojeni } from '../core/cloudKlient';
import { useRozhrani } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Pole } from '../ui/Pole';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B } from '../ui/tema';
import { Odpojit } from './Odpojit';
import { Panel } from './Panel';
import { useAkceNapojeni } from './useAkceNapojeni';
import { StavEet } from './StavEet';
import { ZapnutiEet } from './ZapnutiEet';

/** The prefix of the invoicing service's live API keys. */
const PREDPONA_KLICE = 'kv_live_';

/** The Kvitano invoicing service: connected by itself, connected with a key, or a key to connect with. */
export function Kvitano({ n, novyStav }: { n: StavKvitana; novyStav: (s: StavNapojeni) => void }) {
  const { api } = useRozhrani();
  // The key lives only in this field until it is sent to the cloud; it is never stored or shown.
  const [klic, setKlic] = useState('');
  const [pripojuje, setPripojuje] = useState(false);

  const akce = useAkceNapojeni(novyStav);

  // The key is sent trimmed and the field is emptied only on success, so a rejected key can be
  // corrected in place. The reset of pripojuje follows the await directly and therefore counts on
  // akce resolving after a failure too.
  const pripoj = async () => {
    setPripojuje(true);
    const ok = await akce(() => api.data.napojeni.pripoj('kvitano', { klic: klic.trim() }), () => 'Kvitano připojeno. Faktury z pokladny se vystaví tam.', klic);
    if (ok) setKlic('');
    setPripojuje(false);
  };
  const odpoj = () => akce(() => api.data.napojeni.odpoj('kvitano'), () => 'Kvitano odpojeno.');

  // Tested before n.pripojeno, so an automatic connection never offers the key form or the
  // disconnect button, even while it is down; the panel then just shows pripojeno as false. The
  // error text gets a full stop and a sentence appended, so it should arrive without its own:
  // "Timeout" becomes "Timeout. Pokladna to zkouší znovu…". An absent or empty chybi list hides
  // the note about invoices.
  if (n.automaticky) {
    return (
      <Panel ikona="faktura" nazev="Kvitano" pripojeno={n.pripojeno}>
        <T s={14} c={B.text2}>
          Napojuje se samo přes účet Zaveto, nic se nezadává. Účtenky a EET 2.0 z pokladny odcházejí do Kvitano, faktury se tam vystavují jako zaplacené.
        </T>
        {n.chyba ? (
          <Hlaseni ton="zluta" ikona="varovani">
            {`${n.chyba}. Pokladna to zkouší znovu, tržby mezitím počkají.`}
          </Hlaseni>
        ) : null}
        {n.chybi?.length ? (
          <Hlaseni ton="zluta" ikona="info">
            {`K fakturám v Kvitano chybí: ${n.chybi.join(', ')}.`}
          </Hlaseni>
        ) : null}
        <StavEet n={n} />
        <ZapnutiEet n={n} poZmene={novyStav} />
      </Panel>
    );
  }
  // The key's name carries its own trailing space inside the optional part, so a key named "Kasa"
  // reads "Klíč „Kasa“ ověřen …" and an unnamed one "Klíč ověřen …" with a single space. An empty
  // or zero n.overeno is passed to predChvili as null.
  if (n.pripojeno) {
    return (
      <Panel ikona="faktura" nazev="Kvitano" pripojeno>
        <T s={14} c={B.text2}>
          Účtenky a EET 2.0 z pokladny odcházejí do Kvitano, faktury se tam vystavují jako zaplacené.
        </T>
        <T s={13} c={B.text2}>{`Klíč ${n.nazevKlice ? `„${n.nazevKlice}“ ` : ''}ověřen ${predChvili(n.overeno || null)}.`}</T>
        <StavEet n={n} />
        <ZapnutiEet n={n} poZmene={novyStav} />
        {n.chyba ? (
          <Hlaseni ton="cervena" ikona="varovani">
            {n.chyba}
          </Hlaseni>
        ) : null}
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
          <Odpojit onPress={odpoj} />
        </View>
      </Panel>
    );
  }
  // Reached only when neither connected case applies. The key prefix serves just as the
  // placeholder: a key that starts differently is still sent, and only a field empty after
  // trimming disables the button.
  return (
    <Panel ikona="faktura" nazev="Kvitano" pripojeno={false}>
      <T s={14} c={B.text2}>
        Účtenky a evidence tržeb EET 2.0 (Kvitano je odešle Finanční správě a vrátí kód POK), faktury na firmu jako zaplacené. Bez napojení se tržby neevidují.
      </T>
      <Pole
        popis="API klíč Kvitano"
        placeholder={`${PREDPONA_KLICE}…`}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        secureTextEntry
        value={klic}
        onChangeText={setKlic}
      />
      <T s={13} c={B.text2}>
        Klíč vytvoříte v Kvitano v Nastavení › API s oprávněním „EET 2.0 a účtenky z pokladny“ a vystavování faktur. EET 2.0 (certifikát, provozovna, pokladní zařízení) se zapíná v Kvitano v Evidenci tržeb.
      </T>
      <Tlacitko text="Připojit Kvitano" druh="ok" ikona="spojeni" vypnute={!klic.trim()} nacita={pripojuje} onPress={() => void pripoj()} />
    </Panel>
  );
}
