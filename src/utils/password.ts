import forge from 'node-forge';

import { HASH_KEY, publicKeyBody } from './constants';

// The one place the password scheme stands: RSA with the back end's public key, PKCS#1 v1.5
// padding, the password's UTF-8 bytes, the ciphertext in base64. The ciphertext is random, so two
// encryptions of one password never compare equal.

/** Reads the key in either platform form (CR LF lines or one line with inline markers). */
function readPublicKey(pem: string): forge.pki.rsa.PublicKey {
  const body = publicKeyBody(pem);
  if (body === null) throw new Error('The public key is not in PEM form');
  const lines = body.match(/.{1,64}/g) ?? [];
  const normal = ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
  return forge.pki.publicKeyFromPem(normal) as forge.pki.rsa.PublicKey;
}

/**
 * The password encrypted for the back end, under the build's public key unless another is
 * given; throws when the key cannot be read.
 */
export function encryptPassword(password: string, publicKeyPem: string = HASH_KEY): string {
  const key = readPublicKey(publicKeyPem);
  const bytes = forge.util.encodeUtf8(password);
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}
