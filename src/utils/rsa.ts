// The password scheme's RSA, loaded on use through ./password: node-forge is a large part of the
// web build and only a password sent to the back end needs it. Only the parts of node-forge the
// scheme uses: the whole library would also bring in certificates, TLS and ciphers the app never
// runs.
import type { pki } from 'node-forge';
import asn1 from 'node-forge/lib/asn1';
import forge from 'node-forge/lib/forge';
import pem from 'node-forge/lib/pem';
import rsa from 'node-forge/lib/rsa';
import util from 'node-forge/lib/util';

import { HASH_KEY, publicKeyBody } from './constants';

// The ciphertext is random, so two encryptions of one password never compare equal.

/** Reads the key in either platform form (CR LF lines or one line with inline markers). */
function readPublicKey(text: string): pki.rsa.PublicKey {
  const body = publicKeyBody(text);
  if (body === null) throw new Error('The public key is not in PEM form');
  const lines = body.match(/.{1,64}/g) ?? [];
  const normal = ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
  const [message] = pem.decode(normal);
  if (message?.type !== 'PUBLIC KEY') throw new Error('The public key is not in PEM form');
  // The RSA module is what put the key reader on forge.pki.
  if (!rsa.setPublicKey) throw new Error('RSA is not loaded');
  return forge.pki.publicKeyFromAsn1(asn1.fromDer(message.body)) as pki.rsa.PublicKey;
}

/**
 * The password encrypted for the back end, under the build's public key unless another is
 * given; throws when the key cannot be read.
 */
export function encryptPassword(password: string, publicKeyPem: string = HASH_KEY): string {
  const key = readPublicKey(publicKeyPem);
  const bytes = util.encodeUtf8(password);
  return util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

/**
 * Whether the password's UTF-8 bytes fit the key: PKCS#1 v1.5 takes at most the key's length
 * less 11 bytes (117 under the back end's 1024-bit key). A key that cannot be read says yes, and
 * the encryption then fails on its own.
 */
export function passwordFits(password: string, publicKeyPem: string = HASH_KEY): boolean {
  let keyBytes: number;
  try {
    keyBytes = Math.ceil(readPublicKey(publicKeyPem).n.bitLength() / 8);
  } catch {
    return true;
  }
  return util.encodeUtf8(password).length <= keyBytes - 11;
}
