/*
 * Makes the settings folder's `NastaveniObrazovka` the route component, without a wrapper.
 */
import { NastaveniObrazovka } from '../settings/NastaveniObrazovka';

export default NastaveniObrazovka;
