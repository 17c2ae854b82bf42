import fs from 'node:fs';
import path from 'node:path';

import { SECURE_DB } from './names';

// The page opens protected storage's database before the app's script arrives: with another
// name, version or stores it would open a database the app then has to rebuild.
test("the page's early open asks for the app's database and stores", () => {
  const html = fs.readFileSync(
    path.join(__dirname, '..', '..', '..', 'public', 'index.html'),
    'utf8',
  );
  const script = html.match(/<script id="secure-open">([\s\S]*?)<\/script>/)?.[1] ?? '';
  expect(script).toContain(`indexedDB.open('${SECURE_DB.name}', ${SECURE_DB.version})`);
  const stores = [...script.matchAll(/createObjectStore\('([^']+)'\)/g)].map((m) => m[1]);
  expect(stores.sort()).toEqual([SECURE_DB.keys, SECURE_DB.values].sort());
});
