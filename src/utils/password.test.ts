import forge from 'node-forge';

import { hashKeyFor } from './constants';

import { encryptPassword, passwordFits } from './password';

const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001, workers: -1 });
const pem = forge.pki.publicKeyToPem(pair.publicKey);
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

test.each(['ANDROID', 'IOS'] as const)(
  'the %s key form encrypts what the back end reads',
  async (os) => {
    const key = hashKeyFor(os, pem);
    for (const password of ['demo 2026', ' blanks inside and out ', 'Atenção ✓ 密码']) {
      const cipher = await encryptPassword(password, key);
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // 1024-bit key: 128 bytes of ciphertext.
      expect(forge.util.decode64(cipher)).toHaveLength(128);
      expect(decrypt(cipher)).toBe(password);
    }
  },
);

test('each encryption is different; a missing key is an error, not a blank secret', async () => {
  expect(await encryptPassword('x', pem)).not.toBe(await encryptPassword('x', pem));
  await expect(encryptPassword('x', '')).rejects.toThrow();
  await expect(
    encryptPassword('x', '-----BEGIN PUBLIC KEY-----abc-----END PUBLIC KEY-----'),
  ).rejects.toThrow();
});

test('a password fits the key up to its length less the padding', async () => {
  expect(await passwordFits('a'.repeat(117), pem)).toBe(true);
  expect(await passwordFits('a'.repeat(118), pem)).toBe(false);
  // Multi-byte letters count by their UTF-8 bytes.
  expect(await passwordFits('ç'.repeat(59), pem)).toBe(false);
  expect(await passwordFits('x', '')).toBe(true);
});
