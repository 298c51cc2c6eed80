/*
 * Shows the settings row of the left menu and, when unfolded, one row for each entry of SEKCE. The
 * component holds no state: the current section and the user's choice come in as properties,
 * leveMenu decides from them what is unfolded and what a press does, and the new choice goes back
 * through `zvol`.
 */
import { router } from 'expo-router';
import { Pressable, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { klikNastaveni, podmenuRozbaleno } from './leveMenu';
import { RadekMenu } from './RadekMenu';
import { SEKCE, VYCHOZI_SEKCE, type KlicSekce } from '../settings/sekce';

export interface VlastnostiNastaveniMenu {
  /** The current section on the settings screen; absent on every other screen. */
  sekce: KlicSekce | undefined;
  /** The user's choice of the submenu; absent until the settings row is first pressed. */
  volba: boolean | undefined;
  /**
   * Must store the value so that it returns as `volba`; otherwise a press leaves the submenu as it
   * was.
   */
  zvol: (rozbaleno: boolean) => void;
}

const naSekci = (klic: KlicSekce) => router.push({ pathname: '/nastaveni', params: { sekce: klic } });

/** The settings row of the left menu and its submenu of sections. */
export function NastaveniMenu({ sekce, volba, zvol }: VlastnostiNastaveniMenu) {
  const naNastaveni = sekce !== undefined;
  // `volba` keeps three cases apart, so an undefined choice is passed on as it is rather than
  // turned into false.
  const rozbaleno = podmenuRozbaleno(volba, naNastaveni);
  const aktivni = naNastaveni;

  // The choice is reported first and the route changes only if klikNastaveni asks for it, so a
  // press can fold or unfold the submenu without leaving the screen.
  const stisk = () => {
    const { volba: nova, navigovat } = klikNastaveni(volba, naNastaveni);
    zvol(nova);
    if (navigovat) naSekci(VYCHOZI_SEKCE);
  };

  return (
    <View style={{ gap: 2 }}>
      <Pressable
        role="button"
        aria-label="Nastavení"
        aria-expanded={rozbaleno}
        onPress={stisk}
        style={(s) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          height: 44,
          paddingHorizontal: 12,
          borderRadius: 10,
          backgroundColor: aktivni && !rozbaleno ? B.primarniJemna : jeAktivni(s) ? B.sedaSvetla : 'transparent',
        })}
      >
        <Ikona nazev="nastaveni" velikost={20} barva={aktivni ? B.primarni : B.text2} />
        <T w={aktivni ? 800 : 700} s={14} c={aktivni ? B.primarni : B.text} radku={1} styl={{ flex: 1 }}>
          Nastavení
        </T>
        <View style={{ transform: [{ rotate: rozbaleno ? '180deg' : '0deg' }] }}>
          <Ikona nazev="dolu" velikost={16} barva={B.text3} />
        </View>
      </Pressable>
      {rozbaleno &&
        SEKCE.map((s) => <RadekMenu key={s.klic} pod ikona={s.ikona} text={s.text} aktivni={s.klic === sekce} onPress={() => naSekci(s.klic)} />)}
    </View>
  );
}
