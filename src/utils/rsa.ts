// The password scheme's RSA: the back end's public key (a "BEGIN PUBLIC KEY" PEM), PKCS#1 v1.5
// encryption of the password's UTF-8 bytes, the ciphertext in base64. Written here rather than
// taken from a library: the browser's WebCrypto has no PKCS#1 v1.5 encryption, and a general RSA
// library was a large part of the web build and of the memory in use after sign-in, for what
// is a key reader, one modular power and a padding.
import { randomBytes } from '@/platform/random';

import { HASH_KEY, publicKeyBody } from './constants';

// The ciphertext is random, so two encryptions of one password never compare equal.

interface PublicKey {
  n: bigint;
  e: bigint;
  /** The modulus's length in bytes: the ciphertext's length. */
  size: number;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new Error('The public key is not in PEM form: its body is not base64');
  }
  const body = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of body) {
    value = (value << 6) | B64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[chunk >> 18] + B64[(chunk >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(chunk >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[chunk & 63] : '=';
  }
  return out;
}

/** UTF-8 bytes; a lone surrogate becomes U+FFFD, as in the browser's encoder. */
function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(out);
}

function toBigInt(bytes: Uint8Array): bigint {
  let hex = '0x0';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return BigInt(hex);
}

/** The number as exactly `size` big-endian bytes, zeros in front. */
function toBytes(value: bigint, size: number): Uint8Array {
  const hex = value.toString(16).padStart(size * 2, '0');
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = BigInt(1);
  let square = base % modulus;
  for (let e = exponent; e > BigInt(0); e >>= BigInt(1)) {
    if (e & BigInt(1)) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

// DER, only as far as a SubjectPublicKeyInfo holding an RSA key needs it.
const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const NULL = 0x05;
const OID = 0x06;
// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_ENCRYPTION = '2a864886f70d010101';

const malformed = (what: string) => new Error(`The public key is not an RSA public key: ${what}`);

interface DerElement {
  tag: number;
  body: Uint8Array;
  /** Where the next element starts. */
  next: number;
}

function readElement(der: Uint8Array, at: number, tag: number, what: string): DerElement {
  if (at + 2 > der.length) throw malformed(`${what} is cut short`);
  if (der[at] !== tag) throw malformed(`${what} is missing`);
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 3) throw malformed(`${what} has an unsupported length`);
    if (start + count > der.length) throw malformed(`${what} is cut short`);
    length = 0;
    for (let i = 0; i < count; i++) length = (length << 8) | der[start + i];
    start += count;
  }
  if (start + length > der.length) throw malformed(`${what} is cut short`);
  return { tag, body: der.subarray(start, start + length), next: start + length };
}

/** A whole element that must fill `der` exactly. */
function readOnly(der: Uint8Array, tag: number, what: string): Uint8Array {
  const element = readElement(der, 0, tag, what);
  if (element.next !== der.length) throw malformed(`bytes follow ${what}`);
  return element.body;
}

function positiveInteger(body: Uint8Array, what: string): bigint {
  if (body.length === 0 || body[0] & 0x80) throw malformed(`${what} is not a positive integer`);
  return toBigInt(body);
}

/** Reads the key in either platform form (CR LF lines or one line with inline markers). */
function readPublicKey(text: string): PublicKey {
  const body = publicKeyBody(text);
  if (body === null) throw new Error('The public key is not in PEM form');
  const info = readOnly(fromBase64(body), SEQUENCE, 'the key info');

  const algorithm = readElement(info, 0, SEQUENCE, 'the algorithm');
  const oid = readElement(algorithm.body, 0, OID, 'the algorithm name');
  const hex = Array.from(oid.body, (b) => b.toString(16).padStart(2, '0')).join('');
  if (hex !== RSA_ENCRYPTION) throw malformed('the algorithm is not rsaEncryption');
  const rest = algorithm.body.subarray(oid.next);
  if (rest.length > 0) readOnly(rest, NULL, 'the algorithm parameters');

  const bits = info.subarray(algorithm.next);
  const keyBits = readOnly(bits, BIT_STRING, 'the key bits');
  if (keyBits[0] !== 0) throw malformed('the key bits are not whole bytes');
  const rsaKey = readOnly(keyBits.subarray(1), SEQUENCE, 'the RSA key');
  const modulus = readElement(rsaKey, 0, INTEGER, 'the modulus');
  const exponent = readOnly(rsaKey.subarray(modulus.next), INTEGER, 'the exponent');

  const n = positiveInteger(modulus.body, 'the modulus');
  const e = positiveInteger(exponent, 'the exponent');
  if (e < BigInt(3)) throw malformed('the exponent is too small');
  return { n, e, size: Math.ceil(n.toString(16).length / 2) };
}

/** `count` random bytes none of which is zero (the padding's separator). */
function nonZeroBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    for (const byte of randomBytes(count - filled)) if (byte !== 0) out[filled++] = byte;
  }
  return out;
}

/**
 * The password encrypted for the back end, under the build's public key unless another is
 * given; throws when the key cannot be read or the password is longer than the key takes.
 */
export function encryptPassword(password: string, publicKeyPem: string = HASH_KEY): string {
  const key = readPublicKey(publicKeyPem);
  const message = utf8(password);
  const padding = key.size - 3 - message.length;
  if (padding < 8) throw new Error('The password is too long for the key');
  // 00 02, nonzero random bytes, 00, the message.
  const block = new Uint8Array(key.size);
  block[1] = 2;
  block.set(nonZeroBytes(padding), 2);
  block.set(message, key.size - message.length);
  return toBase64(toBytes(modPow(toBigInt(block), key.e, key.n), key.size));
}

/**
 * Whether the password's UTF-8 bytes fit the key: PKCS#1 v1.5 takes at most the key's length
 * less 11 bytes (117 under the back end's 1024-bit key). A key that cannot be read says yes, and
 * the encryption then fails on its own.
 */
export function passwordFits(password: string, publicKeyPem: string = HASH_KEY): boolean {
  let size: number;
  try {
    size = readPublicKey(publicKeyPem).size;
  } catch {
    return true;
  }
  return utf8(password).length <= size - 11;
}
