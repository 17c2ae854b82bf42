// Puts a stored application state into a browser profile before the app starts, as a
// previous run would have left it: slices in the persisted entry `root`, secrets sealed in
// protected storage the way the app's browser storage layer seals them.
import type { Page } from 'playwright-core';

import { SECURE_DB } from '../src/platform/secure-storage/names';
import { ROOT_KEY } from '../src/store/persistence';

import type { TestServer } from './harness';

export interface StoredState {
  /** Slice values by slice name (each is stored as `{ value }`). */
  slices: Record<string, unknown>;
  /** Protected-storage items by name, e.g. `{ 'wfm.token': 'abc' }`. */
  secrets?: Record<string, string>;
}

const SEED_SCRIPT = String.raw`async ({ slices, secrets }) => {
    const entry = {};
    for (const [name, value] of Object.entries(slices)) entry[name] = JSON.stringify({ value });
    entry._persist = JSON.stringify({ version: -1, rehydrated: true });
    localStorage.setItem(${JSON.stringify(ROOT_KEY)}, JSON.stringify(entry));

    const req = (r) =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(${JSON.stringify(SECURE_DB.name)}, ${SECURE_DB.version});
      open.onupgradeneeded = () => {
        open.result.createObjectStore(${JSON.stringify(SECURE_DB.keys)});
        open.result.createObjectStore(${JSON.stringify(SECURE_DB.values)});
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    let key = await req(
      db.transaction(${JSON.stringify(SECURE_DB.keys)}, 'readonly').objectStore(${JSON.stringify(SECURE_DB.keys)}).get(${JSON.stringify(SECURE_DB.master)}),
    );
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await req(db.transaction(${JSON.stringify(SECURE_DB.keys)}, 'readwrite').objectStore(${JSON.stringify(SECURE_DB.keys)}).put(key, ${JSON.stringify(SECURE_DB.master)}));
    }
    const enc = new TextEncoder();
    for (const [name, value] of Object.entries(secrets || {})) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: enc.encode(name) },
        key,
        enc.encode(value),
      );
      await req(db.transaction(${JSON.stringify(SECURE_DB.values)}, 'readwrite').objectStore(${JSON.stringify(SECURE_DB.values)}).put({ iv, data }, name));
    }
    db.close();
}`;

const DUMP_SCRIPT = String.raw`async () => {
    const parts = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const k = localStorage.key(i);
      parts.push(k, localStorage.getItem(k) || '');
    }
    const dbs = (indexedDB.databases ? await indexedDB.databases() : []);
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(info.name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise((resolve, reject) => {
          const r = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        for (const item of all) {
          const seen = new WeakSet();
          const text = JSON.stringify(item, (_k, v) => {
            if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
            if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v);
            if (v && typeof v === 'object') {
              if (seen.has(v)) return undefined;
              seen.add(v);
            }
            return v;
          });
          parts.push(storeName, text || '');
        }
      }
      db.close();
    }
    return parts.join('\n');
}`;

/** A plain file of the same origin, so storage can be written while no app runs. */
const BLANK_PATH = '/api/static/logo.png';

export async function seedStoredState(page: Page, server: TestServer, state: StoredState) {
  await page.goto(server.url + BLANK_PATH);
  // Sent as text: the test runner's compiler would add helpers the page does not have.
  await page.evaluate(`(${SEED_SCRIPT})(${JSON.stringify(state)})`);
}

/** Everything the browser profile holds in storage, as text, to look for secrets in the clear. */
export async function storageDump(page: Page): Promise<string> {
  return page.evaluate(`(${DUMP_SCRIPT})()`) as Promise<string>;
}

/** A live session of a demo user on the stand-in back end, without signing in. */
export async function openTestSession(
  server: TestServer,
  username: string,
): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${server.url}/api/__control/session/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  if (!res.ok) throw new Error(`no session for ${username}: ${res.status}`);
  return (await res.json()) as { access: string; refresh: string };
}
