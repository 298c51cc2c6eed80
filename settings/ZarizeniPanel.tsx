/*
 * Lists the register's stored devices and lets the user check, edit, remove or add them. The rows
 * come straight from the store query: an action writes through the api and then calls obnov to
 * have the data read again, so no second copy of the list has to be kept in step. Test prints and
 * drawer openings share one routine that turns the host's answer into a stored state and a toast.
 * Two local states decide which editor is open, one for a new device and one for an existing
 * record.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { radkyZkusebnihoTisku } from '../core/prikazy';
import type { VysledekAkce } from '../core/platforma';
import { textChyby } from '../core/textChyby';
import { useDotaz } from '../core/useDotaz';
import { usePokladna } from '../core/usePokladna';
import type { Zarizeni } from '../core/zarizeni';
import { Hlaseni } from '../ui/Hlaseni';
import { IkonaTlacitko } from '../ui/IkonaTlacitko';
import { Karta } from '../ui/Karta';
import { T } from '../ui/T';
import { Tlacitko } from '../ui/Tlacitko';
import { B, useTelefon } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { Hledani } from './Hledani';
import { PruvodcePripojeni } from './PruvodcePripojeni';
import { RadekZarizeni } from './RadekZarizeni';
import { UpravitZarizeni } from './UpravitZarizeni';
import { jeTiskarna } from './zarizeni';

/**
 * Null means closed. An empty object opens a blank editor, and one with pocatek opens it prefilled
 * from a search proposal.
 */
type NovyEditor = { pocatek?: Partial<Zarizeni> } | null;

/** The devices of this register: rows with their checks, discovery, the editors and the connection guide. */
export function ZarizeniPanel() {
  const { api, stav, obnov } = usePokladna();
  const toast = useToast();
  const telefon = useTelefon();
  const { data: seznam } = useDotaz((a) => a.data.zarizeni.seznam());
  const { data: tiskarny } = useDotaz((a) => a.platforma.tiskarnySystemu());
  // A receipt printer without its own paper prints at the width chosen under Účtenky.
  const { data: nastaveni } = useDotaz((a) => a.data.nastaveni.nacti());
  const [novy, setNovy] = useState<NovyEditor>(null);
  const [upravovane, setUpravovane] = useState<Zarizeni | null>(null);
  // Without data from the query the list counts as empty, so the code below can read its length
  // and map it.
  const zarizeni = seznam ?? [];
  const velikost = telefon ? 44 : 36;

  // A host that throws in place of answering counts as a refusal with its message.
  const zkontroluj = async (z: Zarizeni, akce: () => Promise<VysledekAkce>) => {
    let v: VysledekAkce;
    try {
      // Only the device action sits in this try. A failure of the store write is handled
      // separately below, so it is not recorded as the device's refusal.
      v = await akce();
    } catch (chyba) {
      v = { ok: false, zprava: textChyby(chyba) };
    }
    try {
      // The message is stored only with a failure. For example, { ok: false, zprava: 'Tiskárna
      // neodpovídá.' } on device 't1' writes 'chyba' with that text, then toasts it in the 'chyba'
      // tone.
      if (v.ok) await api.data.zarizeni.nastavStav(z.id, 'pripojeno');
      else await api.data.zarizeni.nastavStav(z.id, 'chyba', v.zprava);
    } catch (chyba) {
      // When the state cannot be stored, this error is shown in place of the action's own message,
      // and the return keeps a second toast from following it.
      toast(textChyby(chyba), 'chyba');
      obnov();
      return;
    }
    toast(v.zprava, v.ok ? 'ok' : 'chyba');
    obnov();
  };
  // The lines are built inside the callback, so an error thrown while composing them also ends as
  // a failed check with a message. The id tells the host which printer to use.
  const zkusebniTisk = (z: Zarizeni) =>
    zkontroluj(z, () => api.platforma.tiskniUctenku(radkyZkusebnihoTisku(stav, z), { zarizeniId: z.id }));
  const zasuvka = (z: Zarizeni) => zkontroluj(z, () => api.platforma.otevriZasuvku());
  // The row disappears only through the refreshed list, so a failed removal leaves it standing and
  // reports why.
  const odeber = async (z: Zarizeni) => {
    try {
      await api.data.zarizeni.odeber(z.id);
      obnov();
    } catch (chyba) {
      toast(textChyby(chyba), 'chyba');
    }
  };

  // The editors are mounted only while their state is set, so closing one discards its local
  // state. The new-device editor receives pocatek, a partial record, whereas the other receives
  // puvodni, the full stored record. The handlers may drop their promises with void because the
  // routines catch the rejections of the host and the store themselves.
  return (
    <View style={{ gap: 16 }}>
      <Karta>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 12, marginBottom: 12 }}>
          <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 260, gap: 4 }}>
            <T w={800} s={17}>{`Zařízení pokladny ${stav.pokladna.nazev}`}</T>
            <T s={14} c={B.text2}>
              Co je k pokladně připojené a k čemu to slouží. Ťuknutím na ozubené kolečko zařízení upravíte. Stav se hlásí do Cloudu.
            </T>
          </View>
          <Tlacitko text="Přidat ručně" ikona="plus" male={!telefon} onPress={() => setNovy({})} />
        </View>
        {zarizeni.length === 0 && (
          <View style={{ marginBottom: 12 }}>
            <Hlaseni ton="seda" ikona="info">
              Zatím žádné zařízení. Vyhledejte je, nebo přidejte ručně.
            </Hlaseni>
          </View>
        )}
        {zarizeni.map((z) => (
          <RadekZarizeni
            key={z.id}
            z={z}
            znakuUctenky={nastaveni?.tisk.sirka}
            akce={
              <>
                {jeTiskarna(z.druh) && (
                  <IkonaTlacitko ikona="tiskarna" ton="oranz" velikost={velikost} popis={`Zkušební tisk na ${z.nazev}`} onPress={() => void zkusebniTisk(z)} />
                )}
                {z.druh === 'zasuvka' && (
                  <IkonaTlacitko ikona="zasuvka" ton="oranz" velikost={velikost} popis="Otevřít zásuvku" onPress={() => void zasuvka(z)} />
                )}
                <IkonaTlacitko ikona="nastaveni" velikost={velikost} popis={`Upravit ${z.nazev}`} onPress={() => setUpravovane(z)} />
                <IkonaTlacitko ikona="kos" velikost={velikost} popis={`Odebrat ${z.nazev}`} onPress={() => void odeber(z)} />
              </>
            }
          />
        ))}
        <View style={{ borderTopWidth: 1, borderTopColor: B.okraj, paddingTop: 16, marginTop: zarizeni.length ? 0 : 4, gap: 12 }}>
          <T w={800} s={16}>
            Vyhledat zařízení
          </T>
          <Hledani zname={zarizeni} pridat={(pocatek) => setNovy({ pocatek })} />
        </View>
      </Karta>
      <PruvodcePripojeni />
      {novy && <UpravitZarizeni zavrit={() => setNovy(null)} tiskarny={tiskarny ?? []} pocatek={novy.pocatek} />}
      {upravovane && <UpravitZarizeni zavrit={() => setUpravovane(null)} tiskarny={tiskarny ?? []} puvodni={upravovane} />}
    </View>
  );
}
