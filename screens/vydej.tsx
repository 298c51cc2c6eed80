/*
 * Makes the selling folder's `VydejObrazovka` the route component, without a wrapper.
 */
import { VydejObrazovka } from '../selling/VydejObrazovka';

export default VydejObrazovka;
