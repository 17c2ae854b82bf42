import fs from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

// The password key pair is made on first start and kept outside git (dev-server/.data).
export interface KeyPair {
  publicPem: string;
  privatePem: string;
}

export const DATA_DIR = process.env.DEV_SERVER_DATA_DIR ?? path.join(__dirname, '.data');

export function loadOrCreateKeys(dir: string = DATA_DIR): KeyPair {
  const pubFile = path.join(dir, 'public.pem');
  const privFile = path.join(dir, 'private.pem');
  if (fs.existsSync(pubFile) && fs.existsSync(privFile)) {
    return {
      publicPem: fs.readFileSync(pubFile, 'utf8'),
      privatePem: fs.readFileSync(privFile, 'utf8'),
    };
  }
  // 1024 bits: the back end's key size, which the app's key-length checks expect.
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const publicPem = forge.pki.publicKeyToPem(pair.publicKey);
  const privatePem = forge.pki.privateKeyToPem(pair.privateKey);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(privFile, privatePem, { mode: 0o600 });
  fs.writeFileSync(pubFile, publicPem);
  return { publicPem, privatePem };
}

/** Decrypts a base64 PKCS#1 v1.5 ciphertext; null when it is not one of ours. */
export function decryptPassword(privatePem: string, base64: string): string | null {
  try {
    const key = forge.pki.privateKeyFromPem(privatePem);
    const bytes = key.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(bytes);
  } catch {
    return null;
  }
}
