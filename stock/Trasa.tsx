import { View } from 'react-native';
import type { Sklad } from '../core/zaznamy';
import { Ikona } from '../ui/Ikona';
import { T } from '../ui/T';
import { B } from '../ui/tema';
import { DRUH_SKLADU } from './prevodySkladu';

function Box({ id, sklady }: { id: string; sklady: ReadonlyMap<string, Sklad> }) {
  const s = sklady.get(id);
  const druh = s ? DRUH_SKLADU[s.druh] : undefined;
  return (
    <View style={{ flex: 1, minWidth: 0, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: B.okraj, backgroundColor: B.pozadiRadku, gap: 2 }}>
      {/* The whole name, on up to three lines: a cut one hides what tells two warehouses of a kind apart. */}
      <T w={800} s={14} radku={3}>
        {s?.nazev ?? id}
      </T>
      {druh && (
        <T w={600} s={12} c={B.text3}>
          {druh.text}
        </T>
      )}
    </View>
  );
}

/** Where a transfer goes: the source and the target warehouse with an arrow between them. */
export function Trasa({ ze, na, sklady }: { ze: string; na: string; sklady: ReadonlyMap<string, Sklad> }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Box id={ze} sklady={sklady} />
      <Ikona nazev="sipka" velikost={18} barva={B.text3} />
      <Box id={na} sklady={sklady} />
    </View>
  );
}
