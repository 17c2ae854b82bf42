import { encryptPassword as encryptWithKey } from '@/domain/security/password';

import { HASH_KEY } from './constants';

/** A password encrypted for the back end under the build's public key; throws on a bad key. */
export function encryptPassword(password: string): string {
  return encryptWithKey(password, HASH_KEY);
}
