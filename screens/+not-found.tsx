/*
 * Shows the shared unknown-page component for paths no route matches.
 */
import { NeznamaStranka } from '../shell/NeznamaStranka';

export default NeznamaStranka;
