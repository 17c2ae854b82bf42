import forge from 'node-forge';

import { HASH_KEY } from './constants';

const PEM_BODY = /-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----/;

/** Reads the key in either platform form (CR LF lines, or one line with the markers inline). */
function publicKey(pem: string): forge.pki.rsa.PublicKey {
  const match = PEM_BODY.exec(pem);
  const body = (match ? match[1] : pem).replace(/\s+/g, '');
  const lines = body.match(/.{1,64}/g) ?? [];
  return forge.pki.publicKeyFromPem(
    ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n'),
  ) as forge.pki.rsa.PublicKey;
}

/**
 * A password as the back end expects it: UTF-8, RSA PKCS#1 v1.5 under the back end's public key,
 * base64. The result is random, so two encryptions of one password never compare equal.
 */
export function encryptPassword(password: string, pem: string = HASH_KEY): string {
  const encrypted = publicKey(pem).encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(encrypted);
}
