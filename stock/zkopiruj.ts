// Puts a text on the system clipboard; answers whether the clipboard took it, never failing.

import * as Clipboard from 'expo-clipboard';

export async function zkopiruj(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
