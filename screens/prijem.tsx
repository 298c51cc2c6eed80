/*
 * Makes the delivery folder's `Prijem` the route component, not the stock folder's `PrijemZbozi`.
 */
import { Prijem } from '../delivery/Prijem';

export default Prijem;
