import { useEffect, useRef, useState } from 'react';
import { Pole } from '../ui/Pole';
import { useSkenVPoli } from './useSkenVPoli';

/** The list is read again only once typing rests this long, so a keystroke costs no read. */
const KLID_HLEDANI_MS = 150;

/**
 * The stock screen's search field. Its text is its own, so a keystroke redraws
 * the field alone, not the screen with its list and document; the screen gets
 * the text once typing rests (`klid`, a function kept for the field's life)
 * and a scanner's burst ending in Enter as a code (`sken`), the scanned
 * characters dropped from the text.
 */
export function HledaniSkladu({ klid, sken }: { klid: (text: string) => void; sken: (kod: string) => void }) {
  const [hledani, setHledani] = useState('');
  useEffect(() => {
    const t = setTimeout(() => klid(hledani), KLID_HLEDANI_MS);
    return () => clearTimeout(t);
  }, [hledani, klid]);

  const text = useRef(hledani);
  text.current = hledani;
  const skenHledani = useSkenVPoli(
    (kod, predDavkou) => {
      setHledani(predDavkou);
      sken(kod);
    },
    '',
    () => text.current,
  );
  const zmena = (novy: string) => {
    skenHledani.zmena(hledani);
    setHledani(novy);
  };

  return (
    <Pole
      kod
      ikona="hledat"
      placeholder="Hledejte nebo naskenujte zboží"
      aria-label="Hledat zboží na skladě"
      maxLength={100}
      value={hledani}
      onChangeText={zmena}
      onKeyPress={skenHledani.klavesa}
    />
  );
}
