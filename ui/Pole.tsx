import { useContext, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { novyStavKodu, zmenaKodu } from './davkaKodu';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { ukonciGesto } from './gesto';
import { Popisek } from './Popisek';
import { jeAktivni } from './stisk';
import { B, pismo } from './tema';
import { KontextAkciVrstev, KontextVOkne } from './vrstvy';

export type VlastnostiPole = Omit<TextInputProps, 'style' | 'ref'> & {
  popis?: string;
  povinne?: boolean;
  ikona?: NazevIkony;
  /** Style of the whole field (its width or grow factor in a row). */
  styl?: StyleProp<ViewStyle>;
  /** Code mode: a reader's burst over earlier text replaces it; a clear button. */
  kod?: boolean;
  /** Further style of the text input, applied last. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** The application's text field; the value stays with the caller. */
export function Pole({
  popis,
  povinne = false,
  ikona,
  styl,
  kod = false,
  value = '',
  onChangeText,
  onSubmitEditing,
  onFocus,
  editable = true,
  selectTextOnFocus,
  style,
  ref,
  ...vstup
}: VlastnostiPole) {
  // A field of the screens under an open window never takes the focus from the
  // window's own field (a slow device may draw the screen after the window).
  const vOkne = useContext(KontextVOkne);
  const vrstvy = useContext(KontextAkciVrstev);
  const [samFokus] = useState(() => (vstup.autoFocus ?? false) && (vOkne || !(vrstvy?.jeOknoOtevrene() ?? false)));
  // Lives as long as the field is shown.
  const stav = useRef(novyStavKodu());
  const pole = useRef<TextInput | null>(null);

  const pripojPole = (uzel: TextInput | null) => {
    pole.current = uzel;
    if (typeof ref === 'function') ref(uzel);
    else if (ref) ref.current = uzel;
  };

  const zmena = (novy: string) => {
    ukonciGesto();
    onChangeText?.(kod ? zmenaKodu(stav.current, value, novy, Date.now()) : novy);
  };

  const smaz = () => {
    stav.current = novyStavKodu();
    onChangeText?.('');
    pole.current?.focus();
  };

  return (
    <View style={[{ gap: 6 }, styl]}>
      {popis !== undefined && <Popisek text={popis} povinne={povinne} />}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          minHeight: 48,
          paddingHorizontal: 14,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: B.okraj,
          backgroundColor: B.bila,
        }}
      >
        {ikona && <Ikona nazev={ikona} velikost={18} barva={B.text3} />}
        <TextInput
          placeholderTextColor={B.text3}
          // A reader ends its code with Enter; the field stays ready for the next one.
          blurOnSubmit={kod ? false : undefined}
          {...vstup}
          aria-label={vstup['aria-label'] ?? vstup.accessibilityLabel ?? popis}
          autoFocus={samFokus}
          ref={pripojPole}
          value={value}
          editable={editable}
          selectTextOnFocus={selectTextOnFocus ?? kod}
          onChangeText={zmena}
          onSubmitEditing={(e) => {
            if (kod) stav.current.poOdeslani = true;
            onSubmitEditing?.(e);
          }}
          onFocus={(e) => {
            stav.current.poOdeslani = false;
            onFocus?.(e);
          }}
          style={[
            pismo(600),
            // A solid outline of no width: the browser draws no focus ring of
            // its own over the box (a width alone leaves its "auto" ring).
            // The whole height of the box takes a tap, not only the line of text.
            { flex: 1, alignSelf: 'stretch', minWidth: 0, fontSize: 16, color: B.text, paddingVertical: 10, outlineStyle: 'solid', outlineWidth: 0 },
            style,
          ]}
        />
        {kod && value !== '' && editable && (
          // A small drawn circle inside a touch area of a finger's size, reaching into the field's padding.
          <Pressable
            role="button"
            aria-label="Smazat"
            onPress={smaz}
            style={{ width: 44, height: 44, marginVertical: -4, marginRight: -9, alignItems: 'center', justifyContent: 'center' }}
          >
            {(s) => (
              <View
                style={{
                  width: 26,
                  height: 26,
                  borderRadius: 13,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: jeAktivni(s) ? B.okraj : B.sedaSvetla,
                }}
              >
                <Ikona nazev="krizek" velikost={14} barva={B.text2} />
              </View>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}
