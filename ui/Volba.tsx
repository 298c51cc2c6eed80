import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Ikona } from './Ikona';
import { IkonaVeCtverci } from './IkonaVeCtverci';
import type { NazevIkony } from './ikony';
import { jeAktivni } from './stisk';
import { T } from './T';
import { B } from './tema';

export interface VlastnostiVolby {
  on: boolean;
  /** The title, also the row's accessible name. */
  nadpis: string;
  onPress: () => void;
  /** With an icon the row is a roomy card (the icon in a square box, the title over its description);
   *  without one it is a compact list row with a round radio mark and the title on one line. */
  ikona?: NazevIkony;
  popis?: string;
  barvaPopisu?: string;
  /** A plain button marked selected, for rows that do something when pressed rather than pick an option. */
  tlacitko?: boolean;
  disabled?: boolean;
  /** What follows the title; a roomy row without it shows the check mark when on. */
  children?: ReactNode;
}

/** An option row: its frame coloured when on, the icon or radio mark, the title and what follows it. */
export function Volba({ on, nadpis, onPress, ikona, popis, barvaPopisu = B.text2, tlacitko = false, disabled, children }: VlastnostiVolby) {
  const roomy = ikona !== undefined;
  const stavVolby = tlacitko ? { role: 'button' as const, 'aria-selected': on } : { role: 'radio' as const, 'aria-checked': on };
  return (
    <Pressable
      {...stavVolby}
      aria-label={nadpis}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={(s) => ({
        flexDirection: 'row',
        flexWrap: roomy ? 'nowrap' : 'wrap',
        alignItems: 'center',
        gap: roomy ? 12 : 8,
        padding: 12,
        borderRadius: roomy ? 14 : 12,
        borderWidth: 1,
        borderColor: on ? (roomy ? B.primarni : B.primarniOkraj) : B.okraj,
        backgroundColor: on ? B.primarniJemna : jeAktivni(s) ? B.pozadiRadku : B.bila,
      })}
    >
      {roomy ? (
        <>
          <IkonaVeCtverci ikona={ikona} pozadi={on ? B.primarni : B.sedaSvetla} barva={on ? B.bila : B.text2} />
          <View style={{ flex: 1, gap: 2 }}>
            <T w={800} s={15}>
              {nadpis}
            </T>
            {popis !== undefined && (
              <T s={13} c={barvaPopisu}>
                {popis}
              </T>
            )}
          </View>
          {children ?? (on && <Ikona nazev="fajfka" velikost={20} barva={B.primarni} />)}
        </>
      ) : (
        <>
          <View
            style={{
              width: 18,
              height: 18,
              borderRadius: 9,
              borderWidth: 2,
              borderColor: on ? B.primarni : B.okrajTmavsi,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {on && <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: B.primarni }} />}
          </View>
          <T w={on ? 800 : 600} styl={{ flexShrink: 1 }}>
            {nadpis}
          </T>
          {children}
        </>
      )}
    </Pressable>
  );
}
