// The check of a cloud address typed or handed in at sign-in.

import { ChybaPokladny } from './chybaPokladny';

const ZABEZPECENA = /^https:\/\/[^\s/]/;
const MISTNI = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/;

/**
 * The accepted cloud address without trailing slashes: a secure web address,
 * or a plain one of this machine (a cloud stand-in); anything else is refused.
 */
export function adresaCloudu(text: string): string {
  const adresa = String(text ?? '').trim().replace(/\/+$/, '');
  if (ZABEZPECENA.test(adresa) || MISTNI.test(adresa)) return adresa;
  throw new ChybaPokladny('Adresa Cloudu musí začínat https://');
}
