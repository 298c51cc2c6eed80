// What starts as soon as the app's script runs, before the router has loaded
// the first screen: the key-value store, then the register (its database
// file), one after the other, since the page's database engine must not open
// two files at once while it starts. Both run beside the typeface and the
// first render. Loading this module starts them; every later load is the same start.

import { spustPokladnuPredem } from '../core/PokladnaProvider';
import { priprav as pripravUloziste } from './pripravaUlozist';

void pripravUloziste().then(spustPokladnuPredem);
