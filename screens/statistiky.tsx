/*
 * Makes the selling folder's `StatistikyObrazovka` the route component, without a wrapper.
 */
import { StatistikyObrazovka } from '../selling/StatistikyObrazovka';

export default StatistikyObrazovka;
