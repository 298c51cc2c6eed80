/*
 * Shows the receipt and EET settings in two cards with a note below. Every change of a switch or
 * checkbox goes straight to uloz as a small patch, with no separate save button. The EET state
 * takes another path: it is queried through the cloud and handed to StavEet for display and to
 * ZapnutiEet for the enabling steps, which asks for a fresh query after a change.
 */
import type { StavNapojeni } from '../core/cloudKlient';
import type { Nastaveni } from '../core/nastaveni';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import { Hlaseni } from '../ui/Hlaseni';
import { Popisek } from '../ui/Popisek';
import { Prepinac } from '../ui/Prepinac';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { KartaSekce } from './KartaSekce';
import { RadaKaret } from './RadaKaret';
import { Nadpis } from './Nadpis';
import { OdkazNaSekci } from './OdkazNaSekci';
import { StavEet } from './StavEet';
import { useUlozeni } from './useUlozeni';
import { ZapnutiEet } from './ZapnutiEet';
import { RadekZatrzitka } from './RadekZatrzitka';

/** The section "uctenky": the receipt preselected in payment, the paper fallback, the cash document with an invoice, and EET 2.0. */
export function Uctenky({ puvodni }: { puvodni: Nastaveni }) {
  const { stav } = usePokladna();
  // Each control sends just the field it changes. A new paper width goes out as { tisk: { sirka:
  // 32 } } without automaticky, which lives in the same group, so this section relies on uloz to
  // merge the patch.
  const { n, uloz } = useUlozeni(puvodni);
  // Without a cloud the query below resolves to null and makes no call. The flag is also among its
  // dependencies, so setting the cloud up starts a real query.
  const sCloudem = stav.cloud.nastaveny;
  // EET's state lives in the cloud: read again after each synchronisation, also one that changed nothing here.
  const napojeni = useDotaz(
    (a) => (sCloudem ? a.data.napojeni.stav() : Promise.resolve(null as StavNapojeni | null)),
    [sCloudem, stav.cloud.posledniSync],
  );
  // Undefined while no data has arrived and also when the answer is null for want of a cloud. Both
  // cases show the same grey hint in place of the EET state.
  const kvitano = napojeni.data?.kvitano;
  // The paper switch works with string keys while the setting is a number: 48 becomes '48' for the
  // selection, and on the way back '32' gives 32 and any other key 48. The state that ZapnutiEet
  // passes to poZmene is not used here; obnov runs the query again, so both EET components get
  // their next state from one source.
  return (
    <>
      <RadaKaret>
        <KartaSekce>
          <Nadpis titulek="Účtenka po zaplacení" popis="Co pokladna předvybere v placení. Pokladní to může u každého nákupu změnit." />
          <Prepinac
            moznosti={[
              { klic: 'tisk', text: 'Vytisknout', ikona: 'tiskarna' },
              { klic: 'email', text: 'E-mailem', ikona: 'mail' },
              { klic: 'zadna', text: 'Bez účtenky', ikona: 'krizek' },
            ]}
            hodnota={n.uctenka.vychozi}
            zmena={(vychozi) => void uloz({ uctenka: { vychozi } })}
          />
          <T s={13} c={B.text2}>
            Podle EET 2.0 se účtenka vydává jen na přání zákazníka. Elektronická účtenka přijde z Kvitano jako odkaz e-mailem.
          </T>
          <Popisek text="Šířka papíru, když tiskárna účtenek nemá vlastní" />
          <Prepinac
            moznosti={[
              { klic: '48', text: '80 mm (48 znaků)' },
              { klic: '32', text: '58 mm (32 znaků)' },
            ]}
            hodnota={String(n.tisk.sirka)}
            zmena={(k) => void uloz({ tisk: { sirka: k === '32' ? 32 : 48 } })}
          />
          <T s={13} c={B.text2}>
            Šířku papíru a na co tiskárna tiskne (účtenky, bony, štítky) nastavíte u každé tiskárny v Nastavení › Zařízení.
          </T>
          <RadekZatrzitka
            zapnuto={n.tisk.automaticky}
            zmena={(automaticky) => void uloz({ tisk: { automaticky } })}
            text="K faktuře na firmu tisknout doklad"
            popis="Po zaplacení fakturou se vytiskne i pokladní doklad."
          />
        </KartaSekce>
        <KartaSekce>
          <Nadpis
            titulek="EET 2.0"
            popis="Evidence tržeb od 1. 1. 2027. Pokladna posílá tržby přes Kvitano, které je podepíše certifikátem a odešle Finanční správě."
          />
          <RadekZatrzitka
            zapnuto={n.eet.odesilat}
            zmena={(odesilat) => void uloz({ eet: { odesilat } })}
            text="Evidovat tržby v EET 2.0"
            popis="Výchozí volba v placení. Potvrzovací kód (POK) se ukáže po zaplacení a vytiskne na účtence."
          />
          {kvitano ? (
            <>
              <StavEet n={kvitano} />
              <ZapnutiEet n={kvitano} poZmene={() => napojeni.obnov()} />
            </>
          ) : (
            <Hlaseni ton="seda" ikona="eet">
              Stav EET uvidíte po připojení Cloudu a Kvitano (Napojení služeb).
            </Hlaseni>
          )}
          <OdkazNaSekci text="Napojení Kvitano" ikona="spojeni" sekce="napojeni" />
        </KartaSekce>
      </RadaKaret>
      <Hlaseni ton="modra" ikona="info">
        Bez spojení pokladna prodává dál: tržba počká ve frontě a zaeviduje se dodatečně. Seznam odeslaných tržeb, certifikát, provozovny a pokladní zařízení najdete v Kvitano v Evidenci tržeb. Certifikát Kvitano obnovuje samo, rok co rok.
      </Hlaseni>
    </>
  );
}
