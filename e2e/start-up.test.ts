import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, openApp, startServer, TestServer } from './harness';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(async () => {
  await closeBrowser();
  await server.close();
});

test('the web export loads and draws the shell', async () => {
  const { page, errors } = await openApp(server);
  await page.getByTestId('app-shell').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
