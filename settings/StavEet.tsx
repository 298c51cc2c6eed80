/*
 * Turns the reported Kvitano state into badges and messages. Missing preconditions are checked
 * first, each returning early with one message or nothing; the full view follows once there is a
 * connection and the EET right is not refused. It keeps no state and calls nothing, so what it
 * shows depends on the prop alone.
 */
import { View } from 'react-native';
import type { StavKvitana } from '../core/cloudKlient';
import { Hlaseni } from '../ui/Hlaseni';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { OBNOVA_CERTIFIKATU, radekCertifikatu, tonSluzby } from './eet';

/** The state of EET 2.0 for the firm and this register, as the invoicing service reports it. */
export function StavEet({ n }: { n: StavKvitana }) {
  const eet = n.eet;
  // Must stand before the general check below, which would tell the user to connect by hand
  // although the connection is set up automatically.
  if (!n.pripojeno && n.automaticky) {
    return eet?.zprava ? (
      <Hlaseni ton="zluta" ikona="eet">
        {eet.zprava}
      </Hlaseni>
    ) : null;
  }
  if (!n.pripojeno) {
    return (
      <Hlaseni ton="seda" ikona="eet">
        EET 2.0 jde přes Kvitano. Napojte ho v sekci Napojení služeb.
      </Hlaseni>
    );
  }
  // Compares with false on purpose: when the right is not reported at all, the view goes on to the
  // badges.
  if (n.pravoEet === false) {
    return (
      <Hlaseni ton="zluta" ikona="eet">
        Klíč Kvitano nemá oprávnění „EET 2.0 a účtenky z pokladny“. Vytvořte v Kvitano klíč s tímto oprávněním a připojte ho znovu.
      </Hlaseni>
    );
  }
  // A renewal state absent from the table is shown as its raw text in grey, so 'pozastaveno' gives
  // a badge reading "pozastaveno". Without a certificate there is no badge.
  const obnova = eet?.certifikat ? (OBNOVA_CERTIFIKATU[eet.certifikat.stavObnovy] ?? { text: String(eet.certifikat.stavObnovy), ton: 'seda' as const }) : null;
  // The connection report counts just while EET is on and its stav is not 'disabled'; otherwise
  // null hides the message.
  const spojeni = eet?.aktivni && eet.spojeni && eet.spojeni.stav !== 'disabled' ? eet.spojeni : null;
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        <Stitek
          text={!eet ? 'EET 2.0: stav neznámý' : eet.aktivni ? 'EET 2.0 zapnuté' : 'EET 2.0 vypnuté'}
          ton={!eet ? 'seda' : eet.aktivni ? 'zelena' : 'zluta'}
          ikona="eet"
          tecka
        />
        {eet?.rezim ? (
          <Stitek text={eet.rezim === 'production' ? 'Ostré prostředí' : 'Testovací prostředí (playground)'} ton={eet.rezim === 'production' ? 'zelena' : 'modra'} />
        ) : null}
        {eet?.dic ? <Stitek text={`DIČ ${eet.dic}`} /> : null}
        {n.eetKOdeslani ? <Stitek text={`${n.eetKOdeslani} čeká na odeslání`} ton="oranz" ikona="mrak" /> : null}
        {obnova && <Stitek text={obnova.text} ton={obnova.ton} ikona="vymena" />}
      </View>
      {spojeni && (
        <Hlaseni ton={tonSluzby(spojeni.barva)} ikona={tonSluzby(spojeni.barva) === 'cervena' ? 'varovani' : 'eet'}>
          {`${spojeni.nadpis}. ${spojeni.text}`}
        </Hlaseni>
      )}
      {eet && !eet.aktivni && (
        <T s={13} c={B.text2}>
          {eet.zprava || 'Zapněte EET 2.0 v Kvitano (Evidence tržeb): certifikát, provozovna a pokladní zařízení.'}
        </T>
      )}
      {eet?.certifikat && (
        <T s={13} c={eet.certifikat.stavObnovy === 'chyba' ? B.cervenaText : B.text2}>
          {radekCertifikatu(eet.certifikat)}
        </T>
      )}
    </View>
  );
}
