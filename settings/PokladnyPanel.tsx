/*
 * Shows this register beside the firm's other ones and sends commands to the others. Its own card
 * is put together from the local state, so it is there without the cloud; the others come from a
 * query that asks only when the cloud is set up. Branch names are matched to the registers by id
 * from a separate query. PripojitPokladnu stands below in either case and handles the missing
 * cloud itself.
 */
import { View } from 'react-native';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import type { Pokladna } from '../core/zarizeni';
import { Hlaseni } from '../ui/Hlaseni';
import { Karta } from '../ui/Karta';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { KartaPokladny } from './KartaPokladny';
import { PripojitPokladnu } from './PripojitPokladnu';

/** The section "pokladny": the firm's registers with remote commands, and joining a further one. */
export function PokladnyPanel() {
  const { api, stav } = usePokladna();
  const toast = useToast();
  const sCloudem = stav.cloud.nastaveny;
  // Without the cloud the query resolves to an empty list and makes no call. `sCloudem` is passed
  // as a dependency because the answer differs once the connection is set up.
  const { data: pokladny } = useDotaz((a) => (sCloudem ? a.data.zarizeni.pokladny() : Promise.resolve([] as Pokladna[])), [sCloudem]);
  const { data: pobocky } = useDotaz((a) => a.data.nastaveni.pobocky());
  const { data: zarizeni } = useDotaz((a) => a.data.zarizeni.seznam());
  // The cloud's list can contain this register too; without the filter it would appear twice and
  // be counted twice.
  const jine = (pokladny ?? []).filter((p) => p.id !== stav.pokladna.id);
  // Has the same shape as a register from the cloud, so one card component draws both. The devices
  // are an empty list until their query returns.
  const tato: Pokladna = {
    id: stav.pokladna.id,
    nazev: stav.pokladna.nazev,
    pobockaId: stav.pobocka.id,
    predpona: stav.pokladna.predpona,
    platforma: stav.platforma,
    verze: stav.verze,
    online: stav.online,
    naposledy: '',
    frontaKOdeslani: stav.fronta,
    zarizeni: zarizeni ?? [],
  };
  // This register counts by its own live state. With two others, one of them online, and this one
  // online, the label reads 3 in total and 2 online.
  const online = jine.filter((p) => p.online).length + (stav.online ? 1 : 0);

  // Catches its own failure and shows it, so the cards can start it without awaiting. Success
  // means the command was handed over, not that the other register has carried it out.
  const prikaz = async (p: Pokladna, druh: string) => {
    try {
      await api.data.zarizeni.prikaz(p.id, druh);
      toast(`Příkaz odeslán na ${p.nazev}, provede se při dalším spojení`);
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    }
  };

  return (
    <>
      <Karta styl={{ gap: 12 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
          <T w={800} s={17} styl={{ flexGrow: 1 }}>
            Pokladny firmy
          </T>
          {sCloudem && <Stitek text={`${jine.length + 1} celkem · ${online} online`} />}
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
          <KartaPokladny p={tato} ja nazevProdejny={stav.pobocka.nazev} />
          {jine.map((p) => (
            <KartaPokladny
              key={p.id}
              p={p}
              ja={false}
              nazevProdejny={(pobocky ?? []).find((b) => b.id === p.pobockaId)?.nazev}
              prikaz={(x, druh) => void prikaz(x, druh)}
            />
          ))}
        </View>
        {!sCloudem ? (
          <Hlaseni ton="zluta" ikona="mrak">
            Ostatní pokladny uvidíte po připojení ke Cloudu (Napojení služeb).
          </Hlaseni>
        ) : (
          <T s={13} c={B.text2}>
            {jine.length > 0
              ? 'Příkazy se provedou, až se pokladna příště spojí s Cloudem (do 30 sekund, když je online).'
              : 'Jiná pokladna se zatím do Cloudu nehlásila. Připojte ji kódem prodejny níže.'}
          </T>
        )}
      </Karta>
      <PripojitPokladnu />
    </>
  );
}
