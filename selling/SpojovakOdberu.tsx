/*
 * Lists every transfer of one pickup order and below them shows one of two things: a notice with a
 * way to the transfers while goods are on the road, or two buttons that request the next step. The
 * requests go up through onOdber; nothing is kept in local state. What became of the last request
 * is read back from the order itself, which decides the notices at the bottom of the card.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import type { AkceOdberu, ObjednavkaKVydeji } from '../core/vydej';
import { datumCas } from '../rules/formaty';
import { Hlaseni } from '../ui/Hlaseni';
import { Ikona } from '../ui/Ikona';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { naCeste } from './vydej';

export interface VlastnostiSpojovaku {
  o: ObjednavkaKVydeji;
  /**
   * The loading mark needs both this flag and an order whose odber names the same action, so at
   * most one of the two buttons carries it.
   */
  pracuje: boolean;
  onOdber: (akce: AkceOdberu) => void;
}

/**
 * Any state besides the two named here falls to yellow, so a state added later is still drawn, as
 * one not yet finished.
 */
const barvaPrevodu = (stav: string) => (stav === 'prevzato' ? B.zelena : stav === 'zruseno' ? B.text3 : B.zlutaText);

/** "Zboží na prodejnu": the goods on their way to the shop, or the two requests that bring them. */
export function SpojovakOdberu({ o, pracuje, onOdber }: VlastnostiSpojovaku) {
  const router = useRouter();
  // An order without a list of transfers counts as having none, which leads to the two buttons.
  const spojovak = o.spojovak ?? [];
  // Just the transfers under way choose between the notice and the buttons. The rows above them
  // are drawn from the whole list, so received and cancelled ones stay visible.
  const jedou = spojovak.filter(naCeste);
  const odber = o.odber;
  // While the last request waits to be written, this holds back further ones and shows the grey
  // notice, or the yellow one once an attempt has left an error text.
  const zapisuje = odber?.stav === 'ceka';
  // Both buttons go through this guard. With a request in the state 'ceka' a press is dropped
  // without a message, so a second request cannot be sent over the waiting one.
  const pozadej = (akce: AkceOdberu) => {
    if (!zapisuje) onOdber(akce);
  };

  return (
    <Karta styl={{ gap: 12 }}>
      <T w={800} s={16}>
        Zboží na prodejnu
      </T>
      {spojovak.map((s, i) => (
        <View key={`${s.cislo}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Ikona nazev="prevod" velikost={18} barva={barvaPrevodu(s.stav)} />
          <T w={600} s={14} styl={{ flex: 1 }}>
            {`${s.cislo} ze skladu ${s.z}: ${(s.nazevStavu ?? s.stav).toLowerCase()}${s.odeslano ? `, odesláno ${datumCas(s.odeslano)}` : ''}`}
          </T>
        </View>
      ))}
      {jedou.length > 0 ? (
        <>
          <Hlaseni ton="zluta" ikona="hodiny">
            {`Zboží jede ze skladu ${jedou[0]!.z}. Až dorazí, převezměte převodku ${jedou.map((s) => s.cislo).join(', ')} v Převodech. Objednávka se pak sama připraví k vyzvednutí a zákazník dostane e-mail.`}
          </Hlaseni>
          <View style={{ flexDirection: 'row' }}>
            <Tlacitko text="Otevřít převody" ikona="prevod" onPress={() => router.push('/prevody')} />
          </View>
        </>
      ) : (
        <>
          <T w={500} s={14} c={B.text2}>
            Když zboží leží ve skladu, nechte ho poslat sem. Pojede převodkou jen s kusy této objednávky. Když už je na prodejně a je
            nachystané, označte objednávku jako připravenou.
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
            <Tlacitko
              text="Poslat ze skladu sem"
              druh="obrys"
              ikona="prevod"
              nacita={pracuje && odber?.akce === 'poslat'}
              onPress={() => pozadej('poslat')}
            />
            <Tlacitko
              text="Zákazník si může vyzvednout"
              druh="ok"
              ikona="fajfka"
              nacita={pracuje && odber?.akce === 'pripravit'}
              onPress={() => pozadej('pripravit')}
            />
          </View>
        </>
      )}
      {zapisuje && (
        <Hlaseni ton={odber.chyba ? 'zluta' : 'seda'} ikona="spojeni">
          {odber.chyba ? `${odber.chyba} Cloud to zkusí znovu.` : 'Zapisuje se do Kupandu. Bez internetu počká, Cloud to zkusí znovu.'}
        </Hlaseni>
      )}
      {odber?.stav === 'chyba' && (
        <Hlaseni ton="cervena" ikona="varovani">
          {odber.chyba || 'Kupand požadavek nepřijal.'}
        </Hlaseni>
      )}
      {odber?.stav === 'zapsano' && odber.zprava ? (
        <Hlaseni ton="seda" ikona="info">
          {odber.zprava}
        </Hlaseni>
      ) : null}
    </Karta>
  );
}
