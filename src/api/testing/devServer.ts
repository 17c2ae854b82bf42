import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { loadOrCreateKeys, type KeyPair } from '../../../dev-server/keys';
import { buildServer } from '../../../dev-server/server';

// The stand-in back end with every route, for service tests. Making a key pair is slow on a
// busy machine, so one pair is kept for all runs; it is made in a folder of its own and moved
// into place whole, so runs side by side never read a half-written key.
const KEYS_DIR = path.join(os.tmpdir(), 'wfm-jest-dev-server-keys');

function sharedKeys(): KeyPair {
  if (fs.existsSync(path.join(KEYS_DIR, 'public.pem'))) return loadOrCreateKeys(KEYS_DIR);
  const fresh = fs.mkdtempSync(`${KEYS_DIR}-`);
  loadOrCreateKeys(fresh);
  try {
    fs.renameSync(fresh, KEYS_DIR);
  } catch {
    // Another run moved its pair in first: that one is used.
    fs.rmSync(fresh, { recursive: true, force: true });
  }
  return loadOrCreateKeys(KEYS_DIR);
}

/** Long enough for a first key pair and a sign-in on a busy machine. */
export const DEV_SERVER_SETUP_MS = 60000;

export interface DevServer {
  app: FastifyInstance;
  /** The API's base address, for `BASE_URL`. */
  origin: string;
  keys: KeyPair;
  close(): Promise<void>;
}

export async function startDevServer(): Promise<DevServer> {
  const keys = sharedKeys();
  const app = await buildServer({ dataDir: KEYS_DIR });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, origin: `${address}/api`, keys, close: () => app.close() };
}

/**
 * The build settings a test of the real routes needs, for a `jest.mock('@/utils/constants')`;
 * `build` is read late, once the server runs.
 */
export const devServerConstants = (
  actual: Record<string, unknown>,
  build: () => { origin: string; pem: string },
): Record<string, unknown> =>
  Object.defineProperties(
    { ...actual },
    {
      BASE_URL: { value: () => build().origin, enumerable: true },
      HASH_KEY: { get: () => build().pem, enumerable: true },
      // The build's own identifier; the test build has none, and the server needs one.
      APP_IDENTIFIER: { value: 'com.example.wfm', enumerable: true },
      // The client fixes its headers when it is built, before any test runs.
      APP_KEY: {
        value: jest.requireActual('../../../dev-server/contract').APP_KEY,
        enumerable: true,
      },
    },
  );
