// The one place the password scheme stands: RSA with the back end's public key, PKCS#1 v1.5
// padding, the password's UTF-8 bytes, the ciphertext in base64 (./rsa). The calls stay
// asynchronous, so callers need not change if the scheme's code moves back behind a load on use.

import { HASH_KEY } from './constants';
import * as rsa from './rsa';

/**
 * The password encrypted for the back end, under the build's public key unless another is
 * given; rejects when the key cannot be read.
 */
export async function encryptPassword(
  password: string,
  publicKeyPem: string = HASH_KEY,
): Promise<string> {
  return rsa.encryptPassword(password, publicKeyPem);
}

/**
 * Whether the password's UTF-8 bytes fit the key: PKCS#1 v1.5 takes at most the key's length
 * less 11 bytes (117 under the back end's 1024-bit key). A key that cannot be read says yes, and
 * the encryption then fails on its own.
 */
export async function passwordFits(
  password: string,
  publicKeyPem: string = HASH_KEY,
): Promise<boolean> {
  return rsa.passwordFits(password, publicKeyPem);
}
