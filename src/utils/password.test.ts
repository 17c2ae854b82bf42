import { webcrypto } from 'node:crypto';

import forge from 'node-forge';

import { hashKeyFor, publicKeyBody } from './constants';

import { encryptPassword, passwordFits } from './password';
import * as rsa from './rsa';

// The secure source by default; one test hands out zeros to see the padding refuse them.
const mockRandom = jest.fn((count: number) => webcrypto.getRandomValues(new Uint8Array(count)));
jest.mock('@/platform/random', () => ({ randomBytes: (count: number) => mockRandom(count) }));

// The back end's key size; the private half decrypts as the back end does.
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001, workers: -1 });
const pem = forge.pki.publicKeyToPem(pair.publicKey);
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));
/** The padded block under the ciphertext, undone by the private key alone. */
const rawBlock = (b64: string) =>
  Buffer.from(pair.privateKey.decrypt(forge.util.decode64(b64), 'RAW'), 'binary');

const longest = 'a'.repeat(117);

test.each(['ANDROID', 'IOS'] as const)(
  'the %s key form encrypts what the back end reads',
  async (os) => {
    const key = hashKeyFor(os, pem);
    for (const password of [
      'demo 2026',
      ' blanks inside and out ',
      'Κωδικός πρόσβασης',
      'Atenção, coração ✓ 密码 🔑',
      '',
      longest,
      // 117 bytes in two-byte letters and one ASCII letter.
      'ç'.repeat(58) + 'a',
    ]) {
      const cipher = await encryptPassword(password, key);
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // 1024-bit key: 128 bytes of ciphertext.
      expect(forge.util.decode64(cipher)).toHaveLength(128);
      expect(decrypt(cipher)).toBe(password);
    }
  },
);

test('a password fits the key up to its length less the padding', async () => {
  expect(await passwordFits(longest, pem)).toBe(true);
  expect(await passwordFits('a'.repeat(118), pem)).toBe(false);
  // Multi-byte letters count by their UTF-8 bytes.
  expect(await passwordFits('ç'.repeat(58) + 'a', pem)).toBe(true);
  expect(await passwordFits('ç'.repeat(59), pem)).toBe(false);
  expect(await passwordFits('x', '')).toBe(true);
  await expect(encryptPassword('a'.repeat(118), pem)).rejects.toThrow('too long');
});

describe('a key that is not an RSA public key is refused with a clear error', () => {
  const der = Buffer.from(publicKeyBody(pem)!, 'base64');
  const asPem = (bytes: Buffer) =>
    `-----BEGIN PUBLIC KEY-----\n${bytes.toString('base64')}\n-----END PUBLIC KEY-----`;
  const rsaOid = Buffer.from('06092a864886f70d010101', 'hex');
  const otherOid = Buffer.from(der);
  // 1.2.840.113549.1.1.2, a signature algorithm's name in the algorithm's place.
  otherOid[der.indexOf(rsaOid) + rsaOid.length - 1] = 2;
  const bareRsaKey = forge.asn1.toDer(forge.pki.publicKeyToRSAPublicKey(pair.publicKey)).getBytes();

  test.each([
    ['no key at all', '', /not in PEM form/],
    ['a private key', forge.pki.privateKeyToPem(pair.privateKey), /not in PEM form/],
    [
      'a body that is not base64',
      '-----BEGIN PUBLIC KEY-----abc!-----END PUBLIC KEY-----',
      /base64/,
    ],
    ['another algorithm', asPem(otherOid), /not rsaEncryption/],
    ['an RSA key without its algorithm', asPem(Buffer.from(bareRsaKey, 'binary')), /algorithm/],
    ['cut short', asPem(der.subarray(0, der.length - 10)), /cut short/],
    ['bytes after the key', asPem(Buffer.concat([der, Buffer.from([0])])), /bytes follow/],
  ])('%s', async (_, key, message) => {
    await expect(encryptPassword('x', key)).rejects.toThrow(message);
    // The message names the fault, and no secret is ever made from such a key.
    await expect(encryptPassword('x', key)).rejects.toThrow(/public key/);
  });
});

test('the padding is random and never holds a zero byte, even when the source gives many', () => {
  const first = rsa.encryptPassword('x', pem);
  expect(rsa.encryptPassword('x', pem)).not.toBe(first);

  // About half the bytes from the source are zero.
  mockRandom.mockImplementation((count) =>
    webcrypto.getRandomValues(new Uint8Array(count)).map((byte) => (byte & 1 ? byte : 0)),
  );
  try {
    for (const password of ['x', 'demo 2026', 'a'.repeat(117)]) {
      const block = rawBlock(rsa.encryptPassword(password, pem));
      const message = Buffer.from(password);
      const padding = block.subarray(2, 128 - message.length - 1);
      expect([...block.subarray(0, 2)]).toEqual([0, 2]);
      expect(padding.length).toBeGreaterThanOrEqual(8);
      expect(padding.includes(0)).toBe(false);
      expect(block[128 - message.length - 1]).toBe(0);
      expect(block.subarray(128 - message.length)).toEqual(message);
    }
  } finally {
    mockRandom.mockImplementation((count) => webcrypto.getRandomValues(new Uint8Array(count)));
  }
});

test('a ciphertext with zeros in front keeps the key length', () => {
  // About one ciphertext in 128 to 256 starts with a zero byte.
  let cipher = '';
  for (let i = 0; i < 5000 && !cipher; i++) {
    const attempt = rsa.encryptPassword('demo 2026', pem);
    if (forge.util.decode64(attempt).charCodeAt(0) === 0) cipher = attempt;
  }
  expect(cipher).not.toBe('');
  expect(forge.util.decode64(cipher)).toHaveLength(128);
  expect(decrypt(cipher)).toBe('demo 2026');
});
