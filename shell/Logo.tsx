import { Image } from 'react-native';
import obrazek from '../assets/logo.png';

/** The application's packaged logo, `velikost` points square. */
export function Logo({ velikost }: { velikost: number }) {
  return <Image source={obrazek} accessibilityLabel="Pultima" style={{ width: velikost, height: velikost }} />;
}
