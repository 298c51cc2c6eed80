/*
 * Makes `HotovostObrazovka` itself the route component, with no wrapper between.
 */
import { HotovostObrazovka } from '../selling/HotovostObrazovka';

export default HotovostObrazovka;
