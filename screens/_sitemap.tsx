// The router's own list of route files is not served: the path shows what any unknown one does.
import { NeznamaStranka } from '../shell/NeznamaStranka';

export default NeznamaStranka;
