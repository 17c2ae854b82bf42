// The one place the password scheme stands: RSA with the back end's public key, PKCS#1 v1.5
// padding, the password's UTF-8 bytes, the ciphertext in base64. The RSA code comes with its first
// use (every use sends the password to the back end, so the device is online).

import { HASH_KEY } from './constants';

const rsa = () => import('./rsa');

/**
 * The password encrypted for the back end, under the build's public key unless another is
 * given; rejects when the key cannot be read.
 */
export async function encryptPassword(
  password: string,
  publicKeyPem: string = HASH_KEY,
): Promise<string> {
  return (await rsa()).encryptPassword(password, publicKeyPem);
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
  return (await rsa()).passwordFits(password, publicKeyPem);
}
