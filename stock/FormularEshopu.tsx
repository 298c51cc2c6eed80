/*
 * Lays out a bordered form box around the fields the caller passes as children. It keeps no state:
 * the caller owns the field values, decides when sending is allowed and handles both buttons.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { Tlacitko } from '../ui/Tlacitko';

export interface VlastnostiFormulareEshopu {
  nadpis: string;
  napoveda: string;
  textOdeslani: string;
  /**
   * False disables the submit button only; "Zpět" gets neither this flag nor `bezi`.
   */
  lzeOdeslat: boolean;
  bezi: boolean;
  zpet: () => void;
  odeslat: () => void;
  /**
   * The fields, drawn between the heading and the hint.
   */
  children?: ReactNode;
}

/** The small inline form that founds something in the e-shop: heading, fields, hint, "Zpět" and the submit button. */
export function FormularEshopu({ nadpis, napoveda, textOdeslani, lzeOdeslat, bezi, zpet, odeslat, children }: VlastnostiFormulareEshopu) {
  return (
    <View style={{ gap: 10, padding: 14, borderRadius: 14, borderWidth: 1, borderColor: B.okraj, backgroundColor: B.pozadiRadku }}>
      <T w={800} s={15}>
        {nadpis}
      </T>
      {children}
      <T s={13} c={B.text2}>
        {napoveda}
      </T>
      <View style={{ flexDirection: 'row', gap: 8, justifyContent: 'flex-end' }}>
        <Tlacitko text="Zpět" male onPress={zpet} />
        <Tlacitko text={textOdeslani} druh="primarni" ikona="plus" male vypnute={!lzeOdeslat} nacita={bezi} onPress={odeslat} />
      </View>
    </View>
  );
}
