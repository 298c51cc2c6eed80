// What starts as soon as the app's script runs, before the router has loaded
// the first screen: the register (its database file), then the key-value
// store, one after the other, since the page's database engine must not open
// two files at once. The register goes first: the sign-in screen waits for
// its settings, while the key-value store serves only the signed-in frame
// (whose loading waits for it). Both run beside the typeface and the first
// render. Loading this module starts them; every later load is the same start.

import { spustPokladnuPredem } from '../core/PokladnaProvider';
import { priprav as pripravUloziste } from './pripravaUlozist';

void spustPokladnuPredem().then(pripravUloziste);
