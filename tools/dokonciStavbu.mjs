// After `expo export -p web`: the first screen's preloads and the compressed copies of dist/.
import { dokonciStavbu } from './server.mjs';

dokonciStavbu();
