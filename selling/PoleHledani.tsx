import { memo, useEffect, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';
import { Pole } from '../ui/Pole';

const HLEDANI_PO_MS = 150;

export type VlastnostiPoleHledani = {
  ref?: Ref<TextInput>;
  telefon: boolean;
  /** The field's trimmed text, 150 ms after its last change. */
  hledat: (text: string) => void;
  /** The field's submit; when it answers true the field is emptied. */
  odeslat: (text: string) => Promise<boolean>;
};

/**
 * The counter's search and code field. It keeps what is typed itself, so a
 * letter redraws the field alone; the search follows after a pause.
 */
export const PoleHledani = memo(function PoleHledani({ ref, telefon, hledat, odeslat }: VlastnostiPoleHledani) {
  const [text, setText] = useState('');

  useEffect(() => {
    const c = setTimeout(() => hledat(text.trim()), HLEDANI_PO_MS);
    return () => clearTimeout(c);
  }, [text, hledat]);

  return (
    <Pole
      ref={ref}
      kod
      styl={{ flex: 1, minWidth: 0 }}
      ikona={telefon ? 'ctecka' : 'hledat'}
      aria-label="Hledat zboží"
      maxLength={100}
      placeholder={telefon ? 'Hledat zboží nebo kód' : 'Naskenujte kód, nebo hledejte zboží podle názvu či kódu'}
      autoFocus={!telefon}
      returnKeyType="search"
      blurOnSubmit={false}
      value={text}
      onChangeText={setText}
      onSubmitEditing={() => {
        void odeslat(text).then((vyprazdnit) => {
          if (vyprazdnit) setText('');
        });
      }}
    />
  );
});
