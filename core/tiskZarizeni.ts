// Printing and the drawer on the phone: it has neither, and its platform object says so.
import { TISK_TELEFONU, type TiskZarizeni } from './platforma';

export const tiskZarizeni: TiskZarizeni = TISK_TELEFONU;
