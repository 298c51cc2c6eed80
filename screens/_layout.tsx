/*
 * Hands the layout of these routes to the shared `Rozvrzeni`.
 */
import { Rozvrzeni } from '../shell/Rozvrzeni';

export default Rozvrzeni;
