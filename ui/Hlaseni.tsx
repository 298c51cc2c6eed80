/*
 * Draws a notice box whose border, background, icon and text share one tone. The content decides
 * the rest: text is wrapped in `T` with the tone's colour, while other nodes go in untouched and
 * bring their own styling.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Ikona } from './Ikona';
import type { NazevIkony } from './ikony';
import { T } from './T';
import { TONY } from './tema';
import type { NazevTonu } from './tema';

const jeText = (n: ReactNode) => typeof n === 'string' || typeof n === 'number';

export type VlastnostiHlaseni = { ton?: NazevTonu; ikona?: NazevIkony; children?: ReactNode };

/** A notice; plain text is drawn in the tone's colour, anything else as it is. */
export function Hlaseni({ ton = 'modra', ikona = 'info', children }: VlastnostiHlaseni) {
  const t = TONY[ton];
  // JSX such as `Zbývá {3} ks` arrives as an array of strings and numbers, and still counts as
  // text. One element among them, or a `false` left by a condition, makes the whole content count
  // as nodes.
  const text = jeText(children) || (Array.isArray(children) && children.every(jeText));
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 10,
        padding: 12,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: t.okraj,
        backgroundColor: t.pozadi,
      }}
    >
      <Ikona nazev={ikona} velikost={18} barva={t.text} />
      <View style={{ flex: 1 }}>
        {text ? (
          <T w={600} s={14} c={t.text}>
            {children}
          </T>
        ) : (
          children
        )}
      </View>
    </View>
  );
}
