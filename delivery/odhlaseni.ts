// Signing out, the same from the left menu and from the settings: the
// courier's location sharing stops first, while its gateway connection still
// holds; the firm's delivery, ticket and call loops are held so that nothing
// goes out while the account is dropped, and closed once it is.

import type { ApiPokladny } from '../core/hostitel';
import { textChyby } from '../core/textChyby';
import { pripojeniSdileni, prestanSdilet } from './polohaKuryra';
import { pokracujStavy, pozastavStavy, zavriStavyFirmy } from './stavyFirmy';

/** The armed "Přepnout firmu", the same in the left menu and in the settings. */
export const POTVRZENI_PREPNUTI_FIRMY = 'Opravdu? Vyberete firmu znovu';

/**
 * Signs the account out; "zaveto" also makes the platform forget its sign-in.
 * A failure of the sign-out is thrown with the loops running again, for
 * another try. When the register is signed out but the platform could not
 * forget the Zaveto sign-in, the answer says so; otherwise it is undefined.
 */
export async function odhlasitUcet(api: Pick<ApiPokladny, 'data' | 'platforma'>, druh: 'firma' | 'zaveto'): Promise<string | undefined> {
  pozastavStavy();
  try {
    await prestanSdilet((await pripojeniSdileni()) ?? undefined);
  } catch {
    // The position watch ends with the application at the latest; that never blocks signing out.
  }
  try {
    await api.data.ucet.odhlas();
  } catch (chyba) {
    pokracujStavy();
    throw chyba;
  }
  zavriStavyFirmy();
  if (druh !== 'zaveto' || !api.platforma.zapomenZaveto) return undefined;
  try {
    await api.platforma.zapomenZaveto.call(api.platforma);
    return undefined;
  } catch (chyba) {
    const duvod = textChyby(chyba).replace(/\.$/, '');
    return `Pokladna je odhlášená, ale přihlášení k účtu Zaveto se nepodařilo zapomenout${duvod ? ` (${duvod})` : ''}. Příští přihlášení se proto nemusí ptát na heslo.`;
  }
}
