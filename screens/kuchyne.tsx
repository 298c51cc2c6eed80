/*
 * Makes the delivery folder's `Kuchyne` the route component, without a wrapper.
 */
import { Kuchyne } from '../delivery/Kuchyne';

export default Kuchyne;
