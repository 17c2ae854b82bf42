/*
 * Damages the browser's protected storage in several ways and checks that the app rebuilds it and
 * can hold a session again. Each DAMAGE entry pairs a test title with the text of a page function,
 * and the loop makes one test of each. A test ruins the database before the app opens it, signs
 * in, then reloads to see that the session lasted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { newPage, serveForFile } from './harness';

const server = serveForFile();

// Ways a previous build, another app on the origin or a user's tinkering leave the browser's
// protected storage: each runs on a same-origin page where the app holds no connection.
const DAMAGE: [string, string][] = [
  [
    'its key replaced by something else',
    `async () => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('wfm-secure', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('values');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise((resolve) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put('not a key', 'master');
        tx.oncomplete = resolve;
      });
      db.close();
    }`,
  ],
  [
    'a database of another version',
    `() => new Promise((resolve, reject) => {
      const open = indexedDB.open('wfm-secure', 3);
      open.onupgradeneeded = () => open.result.createObjectStore('items');
      open.onsuccess = () => { open.result.close(); resolve(); };
      open.onerror = () => reject(open.error);
    })`,
  ],
  [
    'an object store missing',
    `() => new Promise((resolve, reject) => {
      const open = indexedDB.open('wfm-secure', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => { open.result.close(); resolve(); };
      open.onerror = () => reject(open.error);
    })`,
  ],
];

describe('protected storage', () => {
  // IndexedDB refuses to open a database with a lower version than the stored one, as after the
  // second entry. After the third, opening version 1 again brings no upgrade step, so the absent
  // store stays absent.
  for (const [damage, script] of DAMAGE) {
    test(`with ${damage}, it is rebuilt and keeps the next sign-in`, async () => {
      const { page, errors } = await newPage();
      const warnings: string[] = [];
      // Attached before the app opens, so a warning given early in its start is not missed.
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await page.goto(server.url + '/metadata.json');
      // The entry is a function's text, so it is wrapped and called here. evaluate() waits for its
      // promise, so the damage is done before the app loads.
      await page.evaluate(`(${script})()`);

      await page.goto(server.url + '/');
      await page.getByTestId('login-username').waitFor({ timeout: 20000 });
      await page.getByTestId('login-username').fill('ana.silva');
      await page.getByTestId('login-password').fill('demo 2026');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('security-setup-block').waitFor({ timeout: 20000 });

      // The session was written: after a reload the app goes on past the sign-in.
      await page.reload();
      await page.getByTestId('security-setup-block').waitFor({ timeout: 20000 });
      // Shows that the app noticed the damage; a sign-in that lasts would not prove this by
      // itself.
      assert.ok(
        warnings.some((w) => w.includes('Protected storage was damaged')),
        warnings.join('\n'),
      );
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
