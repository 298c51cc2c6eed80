/*
 * Makes the selling folder's `PrehledPlateb` the route component, without a wrapper.
 */
import { PrehledPlateb } from '../selling/PrehledPlateb';

export default PrehledPlateb;
