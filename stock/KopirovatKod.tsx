/*
 * Shows a code in a pressable box, copies it on press and reports the outcome in a toast. The
 * value is also selectable text, which leaves a manual way when copying fails.
 */
import { Pressable, View } from 'react-native';
import { Ikona } from '../ui/Ikona';
import { jeAktivni } from '../ui/stisk';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { useToast } from '../ui/ToastProvider';
import { zkopiruj } from './zkopiruj';

/**
 * A box that copies an EAN, else a code, to the clipboard; `sTextem` adds
 * "Kopírovat" beside the icon, `chyba` replaces the failure's text.
 */
export function KopirovatKod({ ean, kod, chyba, sTextem = false }: { ean?: string; kod?: string; chyba?: string; sTextem?: boolean }) {
  const toast = useToast();
  // An empty EAN falls through to the code just as a missing one does. If both are empty the box
  // is not drawn; `useToast` stays above that return because hooks must run on every render.
  const hodnota = ean || kod || '';
  if (hodnota === '') return null;
  const popisek = ean ? 'EAN' : 'KÓD';
  const kopiruj = async () => {
    // The result of `zkopiruj` picks the toast, so success is announced only after the copy has
    // finished.
    if (await zkopiruj(hodnota)) toast(ean ? `Zkopírováno: EAN ${hodnota}` : `Zkopírováno: ${hodnota}`, 'ok');
    else toast(chyba ?? `${ean ? 'EAN' : 'Kód'} se nepodařilo zkopírovat, podržte na něm prst a vyberte ho.`, 'chyba');
  };
  return (
    <Pressable
      role="button"
      aria-label={`Kopírovat ${popisek} ${hodnota}`}
      onPress={() => void kopiruj()}
      style={(s) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        minHeight: 44,
        paddingHorizontal: 10,
        paddingVertical: 4,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: jeAktivni(s) ? B.primarni : B.okraj,
        opacity: s.pressed ? 0.7 : 1,
        alignSelf: 'flex-start',
      })}
    >
      <View>
        <T w={800} s={10} c={B.text3}>
          {popisek}
        </T>
        <T w={700} s={14} vyber styl={{ fontVariant: ['tabular-nums'] }}>
          {hodnota}
        </T>
      </View>
      <Ikona nazev="kopie" velikost={16} barva={B.text2} />
      {sTextem && (
        <T w={700} s={13} c={B.text2}>
          Kopírovat
        </T>
      )}
    </Pressable>
  );
}
