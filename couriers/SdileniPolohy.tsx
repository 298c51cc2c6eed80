// The courier's location-sharing row: whether the shop sees him, how, and a switch.

import { useEffect } from 'react';
import { View } from 'react-native';
import type { PripojeniBrany } from '../delivery/brana';
import { prestanSdilet, sdiliSe, useSdileniPolohy, zacniSdilet, type Ridic } from '../delivery/rozvoz';
import { sdiletJako } from '../delivery/stavSdileni';
import { Ikona } from '../ui/Ikona';
import { T } from '../ui/T';
import { B, TONY } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';
import { pulNahoru } from '../rules/zaokrouhleni';

/** Shares the position as courier `r`, the one the phone has chosen. */
export function SdileniPolohy({ brana, r }: { brana?: PripojeniBrany | null; r: Pick<Ridic, 'id' | 'jmeno' | 'auto'> }) {
  // The text, the colours and the action of the button all follow from this state, so the row
  // keeps no copy of its own that could differ from the real sharing.
  const s = useSdileniPolohy();
  // A sharing that survived a restart of the application shows as running.
  useEffect(() => void sdiliSe(), []);
  // Without a connection the row is not shown at all. The return has to stay below the hooks,
  // because React needs the same hooks to run on each render.
  if (!brana) return null;
  // Green needs running sharing without an error. With an error the row turns neutral and its
  // detail red, yet the button still offers switching off, as it looks at `s.sdili` alone.
  const zelene = s.sdili && !s.chyba;
  const t = TONY.zelena;
  // An error takes precedence over the rest. While sharing, only an explicit false in `naPozadi`
  // gives the text about the open application. The accuracy is compared with undefined, so a 0
  // would be shown as a value and not as still searching.
  const detail = s.chyba
    ? s.chyba
    : s.sdili
      ? `${s.naPozadi === false ? 'jen při otevřené aplikaci' : 'i se zhasnutým telefonem'} · ${s.presnost !== undefined ? `přesnost ±${pulNahoru(s.presnost)} m` : 'hledám polohu…'}`
      : 'Zapne se samo, až vyjedeš.';
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: zelene ? t.okraj : B.okraj,
        backgroundColor: zelene ? t.pozadi : B.bila,
      }}
    >
      <Ikona nazev="spojeni" velikost={22} barva={zelene ? t.text : B.text2} />
      <View style={{ flex: 1, gap: 2 }}>
        <T w={800} c={zelene ? t.text : B.text}>
          {s.sdili ? 'Prodejna vidí, kde jsi' : 'Poloha se nesdílí'}
        </T>
        <T s={13} c={s.chyba ? TONY.cervena.text : B.text2}>
          {detail}
        </T>
      </View>
      <Tlacitko
        text={s.sdili ? 'Vypnout' : 'Zapnout'}
        druh="mekke"
        male
        onPress={() => void (s.sdili ? prestanSdilet(brana) : zacniSdilet(sdiletJako(brana, r), r.auto))}
      />
    </View>
  );
}
