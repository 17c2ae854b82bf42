/*
 * Checks how the back-end address is joined and trimmed, and how a PEM public key is rewritten for
 * each platform.
 */
import forge from 'node-forge';

import { hashKeyFor, resolveBaseUrl } from './constants';

test.each([
  ['https://bff.example.test/api/', undefined, 'https://bff.example.test/api'],
  ['/api', 'http://localhost:8085', 'http://localhost:8085/api'],
  ['/api/', 'http://localhost:8085/', 'http://localhost:8085/api'],
  ['/api', undefined, '/api'],
])('BASE_URL setting %j on %j gives %j', (setting, origin, url) => {
  expect(resolveBaseUrl(setting, origin)).toBe(url);
});

test('the public key takes each platform form, both readable as the same key', () => {
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001, workers: -1 });
  const pem = forge.pki.publicKeyToPem(pair.publicKey);
  const android = hashKeyFor('ANDROID', pem);
  const ios = hashKeyFor('IOS', pem);
  // The markers take 26 and 24 characters and the base64 body of a 1024-bit key 216, which makes
  // 266; two CR LF breaks add 4.
  expect(android).toHaveLength(270);
  expect(android.split('\r\n')).toHaveLength(3);
  expect(ios).toHaveLength(266);
  expect(ios).not.toMatch(/[\r\n]/);
  expect(hashKeyFor('IOS', android)).toBe(ios);
  expect(hashKeyFor('ANDROID', '')).toBe('');
});
