import forge from 'node-forge';

import { hashKeyFor } from './constants';
import { encryptPassword } from './password';

const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const pem = forge.pki.publicKeyToPem(pair.publicKey);
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

describe('encryptPassword', () => {
  it.each([
    ['Android', hashKeyFor('ANDROID', pem)],
    ['iOS', hashKeyFor('IOS', pem)],
  ])('encrypts under the %s form of the key so the back end reads it back', (_os, key) => {
    expect(decrypt(encryptPassword('Pässwörd 1!', key))).toBe('Pässwörd 1!');
  });

  it('gives a different text each time', () => {
    expect(encryptPassword('same', pem)).not.toBe(encryptPassword('same', pem));
  });
});
