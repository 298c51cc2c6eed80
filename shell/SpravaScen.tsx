/*
 * Shows the stored scenes as rows and turns each move or deletion into a complete new list that is
 * saved. The rows come from the settings query, not from a local copy, so a change appears once
 * the settings have been read again. Local state covers what the user is doing: the scene being
 * edited, whether a new one is being added, and the row armed for deletion. The list window steps
 * aside while either wizard is open and returns when it closes.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Scena } from '../core/sceny';
import { useDotaz } from '../core/useDotaz';
import { useRozhrani } from '../core/usePokladna';
import { Ikona } from '../ui/Ikona';
import { Okno } from '../ui/Okno';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { useToast } from '../ui/ToastProvider';
import { MODULY_SCEN } from '../core/modulyScen';
import { NovaScena } from './NovaScena';
import { PruvodceScenou } from './PruvodceScenou';
import { presunScenu, ulozSceny } from './ukladaniScen';

/** The scene list in its order: move, edit, delete (on a second press) or add; every change is saved at once. */
export function SpravaScen({ otevreno, zavrit }: { otevreno: boolean; zavrit: () => void }) {
  const { api, obnov } = useRozhrani();
  const toast = useToast();
  const nastaveni = useDotaz((a) => a.data.nastaveni.nacti());
  const pobocky = useDotaz((a) => a.data.nastaveni.pobocky());
  // A scene here opens the editing wizard, and `undefined` brings the list back. The parent's
  // `otevreno` stays true throughout, so cancelling the wizard returns to the list instead of
  // closing everything.
  const [upravuje, setUpravuje] = useState<Scena | undefined>(undefined);
  const [nova, setNova] = useState(false);
  // Holds one scene id, not a flag per row, so arming another row disarms the previous one.
  const [ozbrojena, setOzbrojena] = useState<string | undefined>(undefined);
  const sceny = nastaveni.data?.sceny ?? [];

  // Takes the whole list in its new order, since the save replaces the stored one. The refresh and
  // the toast are passed along so that the helper can bring in the saved list or report a failure.
  const uloz = (nove: Scena[]) => void ulozSceny({ api: api.data, obnov, toast }, nove);
  const prodejna = (s: Scena) => {
    // A scene without a branch id belongs to the register's own branch. An id with no match in the
    // branch list, such as "zmizela" when only "b1" exists, gets the label for a branch that is
    // gone.
    if (s.pobockaId === undefined) return 'prodejna pokladny';
    return pobocky.data?.find((p) => p.id === s.pobockaId)?.nazev ?? 'prodejna už není';
  };

  const paticka = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Tlacitko text="Nová scéna" ikona="plus" onPress={() => setNova(true)} />
      <View style={{ flex: 1 }} />
      <Tlacitko text="Hotovo" druh="primarni" onPress={zavrit} />
    </View>
  );

  // The arrows pass the row's index and a step of -1 or 1. With three scenes, index 0 has "↑"
  // disabled and index 2 has "↓" disabled, so a move cannot leave the list; a single scene is both
  // first and last and has both disabled.
  return (
    <>
      <Okno otevreno={otevreno && upravuje === undefined && !nova} zavrit={zavrit} titulek="Scény" sirka={640} paticka={paticka}>
        <T s={14} c={B.text2}>
          Pořadí je stejné v liště nahoře i v levém menu.
        </T>
        {sceny.length === 0 && (
          <T s={14} c={B.text2}>
            Žádná scéna. Přidejte ji tlačítkem Nová scéna.
          </T>
        )}
        {sceny.map((s, i) => (
          <View
            key={s.id}
            style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: B.okraj }}
          >
            <View style={{ width: 36, height: 36, borderRadius: 10, backgroundColor: B.sedaSvetla, alignItems: 'center', justifyContent: 'center' }}>
              <Ikona nazev={MODULY_SCEN[s.druh].ikona} velikost={18} barva={B.text2} />
            </View>
            {/* On a narrow window the buttons wrap under the name rather than squeeze it out. */}
            <View style={{ flex: 1, minWidth: 150, gap: 2 }}>
              <T w={800} s={15} radku={1}>
                {s.nazev}
              </T>
              <T s={12} c={B.text2} radku={1}>
                {`${MODULY_SCEN[s.druh].nazev} · ${prodejna(s)}`}
              </T>
            </View>
            <View style={{ flexDirection: 'row', gap: 6, marginLeft: 'auto' }}>
              {ozbrojena === s.id ? (
                <>
                  <Tlacitko text="Zpět" male onPress={() => setOzbrojena(undefined)} />
                  <Tlacitko
                    text="Opravdu smazat"
                    druh="nebezpeci"
                    ikona="kos"
                    male
                    onPress={() => {
                      // Disarms before saving, so the row goes back to its ordinary buttons even
                      // if the save fails and the scene stays.
                      setOzbrojena(undefined);
                      uloz(sceny.filter((x) => x.id !== s.id));
                    }}
                  />
                </>
              ) : (
                <>
                  <Tlacitko text="Upravit" male onPress={() => setUpravuje(s)} />
                  <Tlacitko text="↑" male vypnute={i === 0} onPress={() => uloz(presunScenu(sceny, i, -1))} />
                  <Tlacitko text="↓" male vypnute={i === sceny.length - 1} onPress={() => uloz(presunScenu(sceny, i, 1))} />
                  <Tlacitko text="Smazat" ikona="kos" male onPress={() => setOzbrojena(s.id)} />
                </>
              )}
            </View>
          </View>
        ))}
      </Okno>
      <PruvodceScenou otevreno={otevreno && upravuje !== undefined} zavrit={() => setUpravuje(undefined)} upravit={upravuje} />
      <NovaScena otevreno={otevreno && nova} zavrit={() => setNova(false)} />
    </>
  );
}
