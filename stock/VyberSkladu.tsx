/*
 * Shows warehouses as check rows and turns each press into a complete new list of chosen ids. It
 * holds no state: the parent passes the choice in and receives its replacement through `zmena`, so
 * the rows change only once the parent passes the new list back. The helpers from skladySceny work
 * out the lists for toggling, selecting all and changing the main warehouse.
 */
import { View } from 'react-native';
import { Zatrzitko } from '../ui/Zatrzitko';
import { Stitek } from '../ui/Stitek';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import {
  obsahSkladu,
  prepniSklad,
  radekSkladu,
  udelejHlavnim,
  vybratVsechny,
  type RadekVyberu,
  type SkladVyberu,
} from './skladySceny';

export interface VlastnostiVyberuSkladu {
  /** The warehouses to show, in order. */
  sklady: readonly SkladVyberu[];
  /** The overview rows; absent while they load. */
  prehled?: readonly RadekVyberu[] | null;
  /** The ordered choice; its first id is the main warehouse. */
  vybrane: readonly string[];
  /** Called with the whole new choice. */
  zmena: (vybrane: string[]) => void;
}

/** The warehouses of a sale scene as check rows; the order of choosing makes the first one main. */
export function VyberSkladu({ sklady, prehled, vybrane, zmena }: VlastnostiVyberuSkladu) {
  // Undefined when nothing is chosen, so no row gets the main tag. With the choice ['b', 'a'], b
  // is main even if a is shown above it.
  const hlavni = vybrane[0];
  // The two buttons are switched off by count alone, so the choice has to hold distinct ids taken
  // from `sklady`: 3 of 3 disables selecting all, 0 disables clearing.
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <T w={700} s={13} c={B.text2} styl={{ flex: 1 }}>
          {`Vybráno ${vybrane.length} z ${sklady.length}`}
        </T>
        <Tlacitko
          text="Vybrat všechny"
          druh="odkaz"
          male
          vypnute={vybrane.length === sklady.length}
          onPress={() => zmena(vybratVsechny(vybrane, sklady))}
        />
        <Tlacitko text="Zrušit výběr" druh="odkaz" male vypnute={vybrane.length === 0} onPress={() => zmena([])} />
      </View>
      {sklady.length === 0 && (
        <T s={14} c={B.text2}>
          Pokladna zatím nemá žádný sklad. Připojte e-shop nebo založte nový sklad.
        </T>
      )}
      {sklady.map((sklad) => {
        const vybrany = vybrane.includes(sklad.id);
        // `prehled` may still be absent here. It is handed on as it is, both to find the row and
        // next to that row, so the helpers have to cope with the loading state.
        const popis = [obsahSkladu(sklad, radekSkladu(prehled, sklad.id), prehled), sklad.kupandRef ? 'Kupand' : 'jen v pokladně'];
        // The button that makes a warehouse main stands beside the check box, not inside it, so
        // pressing it does not also toggle the row. It appears only on chosen rows that are not
        // main yet; another warehouse must be checked first.
        return (
          <View
            key={sklad.id}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 8,
              borderRadius: 12,
              borderWidth: 1,
              borderColor: vybrany ? B.primarniOkraj : B.okraj,
              backgroundColor: vybrany ? B.primarniJemna : B.bila,
              paddingRight: 8,
            }}
          >
            <View style={{ flex: 1, padding: 12 }}>
              <Zatrzitko zapnuto={vybrany} zmena={() => zmena(prepniSklad(vybrane, sklad.id))} popis={sklad.nazev}>
                <View style={{ flex: 1, gap: 3 }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                    <T w={800} s={15} radku={1} styl={{ flexShrink: 1 }}>
                      {sklad.nazev}
                    </T>
                    {sklad.id === hlavni && <Stitek text="HLAVNÍ" ton="oranz" />}
                  </View>
                  <T s={13} c={B.text2}>
                    {popis.join(' · ')}
                  </T>
                </View>
              </Zatrzitko>
            </View>
            {vybrany && sklad.id !== hlavni && (
              <Tlacitko text="Udělat hlavním" druh="odkaz" male onPress={() => zmena(udelejHlavnim(vybrane, sklad.id))} />
            )}
          </View>
        );
      })}
    </View>
  );
}
