/*
 * Walks users through sign-in, PIN setup, the menu and logout, then through expired sessions and a
 * lost server. Most tests act on the screen first and then, where requests matter, read the
 * server's log to check which calls went out, how often and with which headers. The first two
 * groups share one server, so counts depend on what its log holds: the expired-session tests clear
 * it after signing in. The last group starts its own server because it shuts it down midway.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { decryptPassword, loadOrCreateKeys } from '../dev-server/keys';
import type { LoggedRequest } from '../dev-server/log';
import { launchBrowser, openApp, serveForFile, startServer, VIEWPORT } from './harness';
import { pageAtRest, settled, signIn, typeCode } from './steps';

const USER = 'ana.silva';
/**
 * Must equal the password that `signIn` types when given none, as the first test compares it with
 * the decrypted login body.
 */
const PASSWORD = 'demo 2026';
const PIN = '4826';

const server = serveForFile();

/**
 * Doubles as the check that the home screen is reached. The wait comes first because `$$eval`
 * reads what is there at that moment. Cards come back in document order without their prefix:
 * `menu-card-m_perfil` gives `m_perfil`.
 */
async function menuCards(page: Page): Promise<string[]> {
  await page.getByTestId('menu').waitFor({ timeout: 20000 });
  return page.$$eval('[data-testid^="menu-card-"]', (els) =>
    els.map((e) => (e.getAttribute('data-testid') ?? '').slice('menu-card-'.length)),
  );
}

/**
 * Needs the home screen in English, and returns once the login form is back, so callers can read
 * the log or close the page afterwards.
 */
async function logOutThroughDialog(page: Page) {
  await page.getByTestId('header-right').click();
  await page.getByTestId('dialog').waitFor();
  assert.equal(await page.getByTestId('dialog-message').innerText(), 'Do you wish to logout?');
  // The second choice of confirmLogout; Android draws its label in capitals.
  assert.match(await page.getByTestId('dialog-button-1').innerText(), /^logout$/i);
  await page.getByTestId('dialog-button-1').click();
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
}

// The header set every request of the app carries.
function assertFullHeaders(entry: LoggedRequest) {
  // Each check passes the URL as its message, so a failure names the request at fault. Keys are
  // looked up in lower case.
  const h = entry.headers;
  assert.equal(h['accept'], 'application/json', entry.url);
  assert.equal(h['cache-control'], 'no-cache', entry.url);
  assert.equal(h['kovr-bff-name'], 'WFM_MOB_COLAB', entry.url);
  assert.equal(h['kovr-bff-channel'], 'MOBILE', entry.url);
  assert.equal(h['kovr-bff-resource-key']?.length, 32, entry.url);
  assert.ok(['ANDROID', 'IOS'].includes(h['kovr-bff-app-os']), entry.url);
  assert.equal(h['accept-language'], 'en', entry.url);
  assert.equal(h['kovr-bff-culture-code'], 'en', entry.url);
  if (entry.method === 'POST' && entry.body !== undefined) {
    // Matches the start only, so a charset after the media type is accepted.
    assert.match(h['content-type'] ?? '', /^application\/json/, entry.url);
  }
}

/**
 * Compares the whole path with the query cut off: `/a/b?x=1` matches `/a/b`, but `/a/b/c` does
 * not. Entries keep their log order, which the renewal test relies on.
 */
const find = (log: LoggedRequest[], method: string, url: string) =>
  log.filter((e) => e.method === method && e.url.split('?')[0] === url);

describe('sign-in road', () => {
  test('a new user signs in, sets a PIN, passes it after a reload and logs out', async () => {
    const { page, errors } = await openApp(server);
    await signIn(page, USER);
    await settled(page, 'security-setup-block');
    await typeCode(page, 'security-setup-pin', PIN);
    // Typed into the focused field, which by now has to be the confirmation.
    await page.keyboard.type(PIN, { delay: 50 });
    await page.getByTestId('security-setup').click();

    // The employee's rights in their order; the alerts module is on, so its card leads.
    assert.deepEqual(await menuCards(page), [
      'm_alerts',
      'm_perfil',
      'm_horario_colab',
      'm_mytrocas',
      'm_mypunch',
    ]);
    assert.equal(await page.getByTestId('menu-name').innerText(), USER);
    // The icons are glyphs of the app's icon font.
    const iconFont = await page
      .getByTestId('menu-card-m_perfil')
      .locator('div[dir="auto"]')
      .first()
      .evaluate((e) => getComputedStyle(e).fontFamily);
    assert.match(iconFont, /icomoon/);

    await page.reload();
    await page.getByTestId('security-validation-block').waitFor({ timeout: 20000 });
    await typeCode(page, 'security-validate-pin', PIN);
    await page.getByTestId('security-validate').click();
    await menuCards(page);

    await logOutThroughDialog(page);

    // Read after the logout so that the Logoff call is included.
    const log = await server.log();
    const registration = find(log, 'POST', '/RegistrationServices/Registration');
    const login = find(log, 'POST', '/Authentication/Login');
    const push = find(log, 'POST', '/PushNotificationsServices/ApplicationToken');
    const logout = find(log, 'POST', '/Authentication/Logoff');
    for (const list of [registration, login, push, logout]) {
      // Exactly one of each: neither the reload nor the PIN check may sign in or register again.
      // The count holds only while the log contains this run alone.
      assert.equal(list.length, 1);
      assertFullHeaders(list[0]);
    }
    assert.ok(registration[0].headers['kovr-bff-guid']);
    // The login must carry the same identifier that the registration sent, not a new one.
    assert.equal(login[0].headers['kovr-bff-guid'], registration[0].headers['kovr-bff-guid']);
    const body = login[0].body as Record<string, string>;
    assert.equal(body.Username, USER);
    // The login body holds the password encrypted. These have to be the keys the server uses, or
    // decryption would not give back `demo 2026`.
    const keys = loadOrCreateKeys();
    assert.equal(decryptPassword(keys.privatePem, body.Password), PASSWORD);
    assert.equal((push[0].body as Record<string, string>)['user-name'], USER);
    assert.ok((push[0].body as Record<string, string>)['app-token']);
    // Logoff repeats the user and app token of the earlier push registration, so both calls name
    // the same pair.
    assert.deepEqual(logout[0].body, push[0].body);
    assert.match(logout[0].headers.authorization ?? '', /^Bearer acc-/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('with the fingerprint chosen, a reload passes by the prompt', async () => {
    const context = await (
      await launchBrowser()
    ).newContext({ viewport: VIEWPORT, locale: 'en-US' });
    // Added before the app opens and run again on the reload, so the sensor is still present when
    // the lock is met.
    await context.addInitScript(() => {
      window.__wfm = { biometrics: { supported: true, outcome: 'success' } };
    });
    const { page, errors } = await openApp(server, context);
    await signIn(page, USER);
    await settled(page, 'security-biometric-toggle');
    await typeCode(page, 'security-setup-pin', PIN);
    await page.keyboard.type(PIN, { delay: 50 });
    await page.getByTestId('security-biometric-toggle').click();
    await page.getByTestId('security-setup').click();
    await menuCards(page);

    await page.reload();
    // No PIN is typed here, so reaching the menu means that the prompt alone opened the lock.
    await menuCards(page);
    await logOutThroughDialog(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the login page is the window tall and stays still when a field takes focus', async () => {
    const { page, errors } = await openApp(server);
    await page.getByTestId('login-username').waitFor({ timeout: 20000 });
    // A scroll height above the window's shows overflowing content; a `scrollY` other than 0 shows
    // that the page moved.
    const extent = () =>
      page.evaluate(() => ({
        document: document.documentElement.scrollHeight,
        body: document.body.scrollHeight,
        window: window.innerHeight,
        scrolled: window.scrollY,
      }));
    const still = { document: VIEWPORT.height, body: VIEWPORT.height, window: VIEWPORT.height };
    assert.deepEqual(await extent(), { ...still, scrolled: 0 });
    await page.getByTestId('login-password').focus();
    // Focusing can scroll the page a little later, so measuring waits until it has come to rest.
    await pageAtRest(page);
    assert.deepEqual(await extent(), { ...still, scrolled: 0 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a wrong password is refused and the form keeps what was typed', async () => {
    const { page } = await openApp(server);
    // The whole form, its button included, fits the reference screen without scrolling.
    await page.getByTestId('login-submit').waitFor({ timeout: 20000 });
    // The box is relative to the viewport and null when the button is not visible. Top edge and
    // bottom edge are both checked, so a button cut off at either end fails.
    const button = await page.getByTestId('login-submit').boundingBox();
    assert.ok(button && button.y >= 0 && button.y + button.height <= VIEWPORT.height);
    // One digit away from the valid `demo 2026`, so the refusal comes from the password and not
    // from the user name.
    await signIn(page, USER, 'demo 2025');
    await page.getByText('Login info is invalid').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('login-username').inputValue(), USER);
    assert.equal(await page.getByTestId('login-password').inputValue(), 'demo 2025');
    await page.context().close();
  });

  test('a user who must change the password lands on the password change', async () => {
    const { page } = await openApp(server);
    await signIn(page, 'pedro.novo');
    await page.getByTestId('reset-password-screen').waitFor({ timeout: 20000 });
    await page.context().close();
  });

  test('a user without exchanges gets no exchanges card', async () => {
    const { page } = await openApp(server);
    await signIn(page, 'tiago.caixa');
    await settled(page, 'security-skip');
    await page.getByTestId('security-skip').click();
    // The same list as for the first user without `m_mytrocas`; the other cards keep their order.
    assert.deepEqual(await menuCards(page), [
      'm_alerts',
      'm_perfil',
      'm_horario_colab',
      'm_mypunch',
    ]);
    await page.context().close();
  });
});

describe('expired session', () => {
  const badgePath = `/Alerts/Message/Badge/${USER}`;
  // Leaves and re-enters the foreground, which makes the app send its badge, user and version
  // calls again without a reload.
  const foreground = (page: Page) =>
    page.evaluate(() => {
      window.__wfm?.appState?.set('background');
      window.__wfm?.appState?.set('active');
    });

  async function signedIn() {
    const { page } = await openApp(server);
    await signIn(page, USER);
    await settled(page, 'security-skip');
    await page.getByTestId('security-skip').click();
    await menuCards(page);
    // Cleared last, once the menu is up, so that the tests count what follows the sign-in.
    await server.clearLog();
    return page;
  }

  // Polls the log for up to 15 seconds and returns the very snapshot that met the condition, so
  // later assertions do not read a different one. `setImmediate` gives the event loop a turn
  // between polls.
  const waitFor = async (check: (log: LoggedRequest[]) => boolean) => {
    for (const until = Date.now() + 15000; Date.now() < until;) {
      const log = await server.log();
      if (check(log)) return log;
      await new Promise((r) => setImmediate(r));
    }
    throw new Error('the expected requests never came');
  };

  test('a 401 renews the session once and repeats the call with the new token', async () => {
    const page = await signedIn();
    // One refusal: the first badge call gets the 401 and its repeat goes through, hence the two
    // badge entries awaited below.
    await server.override({ method: 'GET', path: badgePath, status: 401, times: 1 });
    await foreground(page);
    const log = await waitFor(
      (l) =>
        find(l, 'GET', badgePath).length >= 2 &&
        find(l, 'GET', '/Authentication/UserInfo').length > 0,
    );
    const refresh = find(log, 'POST', '/Authentication/RefreshSession');
    assert.equal(refresh.length, 1);
    assertFullHeaders(refresh[0]);
    // The refresh sends both tokens in one header, access first, joined by a comma, as in `Bearer
    // acc-x,ref-y`.
    assert.match(refresh[0].headers.authorization ?? '', /^Bearer acc-\w+,ref-\w+$/);
    const [first, second] = find(log, 'GET', badgePath);
    // Log order puts the refused call first; a different header on the second shows that it was
    // sent with the renewed token.
    assert.notEqual(first.headers.authorization, second.headers.authorization);
    // Only the refused call is repeated: the version check from the same return to the foreground
    // appears once.
    assert.equal(find(log, 'GET', '/ApplicationServices/Version/1.0.0').length, 1);
    await menuCards(page);
    await page.context().close();
  });

  test('a refused refresh shows the expired banner and the second 401 logs out', async () => {
    const page = await signedIn();
    // Two refusals this time: the first leads to the refresh, which is refused as well, and the
    // second is left for the next badge call.
    await server.override({ method: 'GET', path: badgePath, status: 401, times: 2 });
    await server.override({ method: 'POST', path: '/Authentication/RefreshSession', status: 401 });
    await foreground(page);
    await page.getByText('Session has expired').waitFor({ timeout: 10000 });
    await page.getByTestId('login-username').waitFor({ timeout: 10000 });
    await page.context().close();
  });
});

describe('no back end', () => {
  test('with the back end gone the client shows the network banner; logout still ends the session', async () => {
    // A private server, since closing the shared one would break the other tests.
    const own = await startServer();
    const { page } = await openApp(own);
    await signIn(page, USER);
    await settled(page, 'security-skip');
    await page.getByTestId('security-skip').click();
    await menuCards(page);
    // Closed after the menu has loaded, because signing in still needs it.
    await own.close();

    await page.getByTestId('header-right').click();
    await page.getByTestId('dialog-button-1').click();
    await page
      .getByText('Check your internet connection and try again')
      .waitFor({ timeout: 10000 });
    // `first()` is needed as more than one banner may be showing, and a locator matching several
    // elements would throw.
    assert.equal(await page.getByTestId('drop-down-title').first().innerText(), 'Attention');
    // The login form must return even though the server could not be reached to hear of the
    // logout.
    await page.getByTestId('login-username').waitFor({ timeout: 10000 });
    await page.context().close();
  });
});
