import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPage, serveForFile } from './harness';
import { seedStoredState } from './seed-state';

const server = serveForFile();

async function startSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await newPage();
  // The seeded token is none of the server's: these answers stand in for a live session.
  await server.override({
    method: 'GET',
    path: '/Authentication/UserInfo',
    body: { success: true, data: { username: 'ana', ProfileAuth: { M_PERFIL: [] } } },
  });
  await server.override({
    method: 'GET',
    path: '/Alerts/Message/Badge/ana',
    body: { success: true, data: { BadgeNumber: 0 } },
  });

  await seedStoredState(page, server, {
    slices: {
      language: 'en',
      user: { username: 'ana', ProfileAuth: { M_PERFIL: [] } },
      settings: { hasConfigured: true, user: 'ana', hasPin: false, hasTouchID: false },
      dictionary: { modules: { alertas: { module_active: 'N' } } },
    },
    secrets: { 'wfm.token': 'tok-crash' },
  });
  await page.goto(server.url + '/');
  await page.waitForFunction(
    '!document.querySelector(\'[data-testid="splash"]\') && window.__wfm && window.__wfm.navigation',
    null,
    { timeout: 15000 },
  );
  return { page, errors };
}

const throwInPage = (page: Page) =>
  page.evaluate(() =>
    setTimeout(() => {
      throw new Error('thrown by the test');
    }, 0),
  );

const crashPage = (page: Page) => page.getByTestId('crash-page');

async function crashAndCheck(page: Page, logoutOffered: boolean) {
  await throwInPage(page);
  await crashPage(page).waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('crash-logout').count(), logoutOffered ? 1 : 0);
}

async function returnToApp(page: Page) {
  await page.getByText('Return to the App').click();
  await crashPage(page).waitFor({ state: 'detached', timeout: 5000 });
}

test('an uncaught error shows the apology; returning builds the app afresh on its first route', async () => {
  const { page } = await startSignedIn();
  await crashAndCheck(page, false);
  await page.getByText('Something went wrong!').waitFor();
  await returnToApp(page);
  const route = (await page.evaluate('window.__wfm.navigation.current()')) as
    { name?: string } | string;
  assert.match(JSON.stringify(route), /Home|Menu/);

  await page.evaluate(() =>
    (
      window as unknown as { __wfm: { raiseNativeException: (t: string) => void } }
    ).__wfm.raiseNativeException('native failure'),
  );
  await crashPage(page).waitFor({ timeout: 5000 });
});

test('from the third return on the page offers a logout that tells the server first', async () => {
  const { page } = await startSignedIn();
  for (let returns = 0; returns < 3; returns += 1) {
    await crashAndCheck(page, false);
    await returnToApp(page);
  }
  await crashAndCheck(page, true);
  const requests = (await server.log()).map((r) => `${r.method} ${r.url}`);
  await server.clearLog();
  await page.getByTestId('crash-logout').click();
  await crashPage(page).waitFor({ state: 'detached', timeout: 5000 });

  const logoff = (await server.log()).filter((r) => r.url.startsWith('/Authentication/Logoff'));
  assert.equal(logoff.length, 1, requests.join('\n'));
  const token = await page.evaluate(() => localStorage.getItem('FCM_TOKEN'));
  assert.deepEqual(
    logoff[0].body,
    token ? { 'user-name': 'ana', 'app-token': token } : { 'user-name': 'ana' },
  );
  await page.waitForFunction(
    'JSON.stringify(window.__wfm.navigation.current()).includes("Login")',
    null,
    { timeout: 5000 },
  );

  // The count starts again after a logout.
  await crashAndCheck(page, false);
});
