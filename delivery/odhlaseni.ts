// Signing out, the same from the left menu and from the settings: the
// courier's location sharing stops first, while its gateway connection still
// holds; the firm's delivery, ticket and call loops are held so that nothing
// goes out while the account is dropped, and closed once it is.

import type { ApiPokladny } from '../core/hostitel';
import { pripojeniSdileni, prestanSdilet } from './polohaKuryra';
import { pokracujStavy, pozastavStavy, zavriStavyFirmy } from './stavyFirmy';

/**
 * Signs the account out; "zaveto" also makes the platform forget its sign-in.
 * A failure is thrown with the loops running again, for another try.
 */
export async function odhlasitUcet(api: Pick<ApiPokladny, 'data' | 'platforma'>, druh: 'firma' | 'zaveto'): Promise<void> {
  pozastavStavy();
  try {
    await prestanSdilet((await pripojeniSdileni()) ?? undefined);
  } catch {
    // The position watch ends with the application at the latest; that never blocks signing out.
  }
  try {
    await api.data.ucet.odhlas();
    if (druh === 'zaveto' && api.platforma.zapomenZaveto) await api.platforma.zapomenZaveto.call(api.platforma);
  } catch (chyba) {
    pokracujStavy();
    throw chyba;
  }
  zavriStavyFirmy();
}
