/*
 * Makes the delivery folder's `Hovory` the route component, without a wrapper.
 */
import { Hovory } from '../delivery/Hovory';

export default Hovory;
