/*
 * Drives the app in a real browser against the test server to check what it does at start-up and
 * around its root navigation: tabs, badges, the back button, upload of queued punches, and the
 * gates a restored user can be held at. A test builds a stored state, `start` seeds it before the
 * page loads, and the assertions then read the screen, the `window.__wfm` hooks, localStorage and
 * the server's request log. Tests share one server, so anything it must answer at start-up, such
 * as counts, refusals or overrides, is set before `start` is called.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPage, serveForFile } from './harness';
import { pageAtRest, serverRoundTrip } from './steps';
import { openTestSession, seedStoredState, StoredState } from './seed-state';

const server = serveForFile();

/**
 * Builds one queue record. The owner is written to both `user` and `username`, and `internalId` is
 * the part the tests use to tell which records were sent and which stayed.
 */
const punch = (username: string, internalId: string) => ({
  user: username,
  employee: '7',
  unit: null,
  section: '3',
  secondLevelAuthId: null,
  punchLocationType: 'OTHER',
  justification: '',
  punchMode: 'Offline',
  punch: {
    cardId: '1',
    punchSystemTimestamp: '2026-12-20 08:00:00',
    punchUserTimestamp: '2026-12-20 08:00:00',
    punchStatus: 'IN',
    punchType: 'normal',
  },
  workPlaceDesc: 'Store',
  username,
  offline: true,
  internalId,
});

// A demo user of the stand-in back end, so the session below is one it knows.
const USER = 'ana.silva';
const OTHER = 'rui.gestor';

/**
 * `profile` is spread last, so a key passed as `undefined` replaces the default list: `ana({
 * M_MYTROCAS: undefined })` yields a user without trade permissions and the other two lists
 * intact.
 */
const ana = (profile: Record<string, unknown> = {}) => ({
  username: USER,
  ProfileAuth: { M_MYTROCAS: ['O_LISTAR'], M_PERFIL: [], M_MYPUNCH: ['O_REGISTAR'], ...profile },
});

/**
 * Overrides replace whole slices, not single fields, so a caller changing `settings` has to give
 * all of its fields. Secrets are left out here because `start` adds them from a freshly opened
 * session.
 */
function signedIn(slices: Record<string, unknown> = {}): StoredState {
  return {
    slices: {
      language: 'en',
      user: ana(),
      settings: { hasConfigured: true, user: USER, hasPin: false, hasTouchID: false },
      dictionary: { modules: { alertas: { module_active: 'Y' } } },
      ...slices,
    },
  };
}

/**
 * Seeding has to come before `goto`, since the app restores its state while loading. `secrets`
 * follows the spread, so the tokens of the new session win over any in `state`.
 */
async function start(state: StoredState): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await newPage();
  const session = await openTestSession(server, USER);
  await seedStoredState(page, server, {
    ...state,
    secrets: { 'wfm.token': session.access, 'wfm.refreshToken': session.refresh },
  });
  // Cleared after the session is opened and just before the load, so the log a test reads holds
  // the requests of the app's own start.
  await server.clearLog();
  await page.goto(server.url + '/');
  return { page, errors };
}

/** Waits until the splash has gone and the navigator is in place. */
async function ready(page: Page) {
  // The condition is a string evaluated in the page, which lets it use `window.__wfm` without a
  // type for it. Calling `current` before this resolves could fail, as the navigation hook may not
  // exist yet.
  await page.waitForFunction(
    '!document.querySelector(\'[data-testid="splash"]\') && window.__wfm && window.__wfm.navigation',
    null,
    { timeout: 15000 },
  );
}

const current = (page: Page) => page.evaluate('window.__wfm.navigation.current()');
/**
 * Two parses are needed: `root` is a JSON object whose `timelogs` entry is itself a JSON string,
 * and the records sit under its `value`. The result keeps queue order.
 */
const storedQueue = (page: Page) =>
  page.evaluate(
    'JSON.parse(JSON.parse(localStorage.getItem("root")).timelogs).value.map((r) => r.internalId)',
  ) as Promise<string[]>;

describe('root navigator', () => {
  test('a restored session reaches Home with four tabs; a blocked tab ignores presses', async () => {
    const { page, errors } = await start(signedIn({ user: ana({ M_MYTROCAS: undefined }) }));
    await ready(page);
    assert.equal(await current(page), 'Menu');
    for (const id of ['tab-Menu', 'tab-Trades-blocked', 'tab-Alerts', 'tab-Profile']) {
      assert.equal(await page.getByTestId(id).count(), 1, id);
    }
    await page.getByTestId('tab-Trades-blocked').click();
    // Letting the page come to rest first means a navigation wrongly started by the press would
    // show in the next check.
    await pageAtRest(page);
    assert.equal(await current(page), 'Menu');
    const opacity = await page
      .getByTestId('tab-label-Trades')
      .evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(opacity, '0.5');

    await page.getByTestId('tab-Alerts').click();
    await page.waitForFunction('window.__wfm.navigation.current() === "Alerts"');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the badges show the server counts and refresh when the app returns to the front', async () => {
    // `messages` drives the Alerts badge and `trades` the Trades badge. Both are `unknown` so a
    // count can be sent as text or as a number, as with '4' and 7 below.
    const counts = (messages: unknown, trades: unknown) =>
      fetch(`${server.url}/api/__control/badges`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: USER, messages, trades }),
      });
    await counts('4', 7);
    const { page, errors } = await start(signedIn());
    await ready(page);
    // Each tab draws its icon twice (focused and not) to cross-fade between them.
    const badge = (tab: string) => page.getByTestId(`tab-badge-${tab}`).first();
    await page.waitForFunction(
      'document.querySelector(\'[data-testid="tab-badge-Alerts"]\')?.textContent === "4"',
    );
    assert.equal(await badge('Trades').textContent(), '7');
    assert.equal(await badge('Menu').count(), 0);

    await counts('12', 0);
    // The log is emptied while the app is still in front, so the zero-length check covers the
    // switch to the background and the wait after it.
    await server.clearLog();
    await page.evaluate('window.__wfm.appState.set("background")');
    await pageAtRest(page);
    await serverRoundTrip(page);
    assert.equal((await server.log()).length, 0, 'nothing fetched in the background');
    await page.evaluate('window.__wfm.appState.set("active")');
    await page.waitForFunction(
      'document.querySelector(\'[data-testid="tab-badge-Alerts"]\')?.textContent === "12"',
    );
    // The trades count is now 0, and a zero count removes the badge instead of drawing "0".
    await badge('Trades').waitFor({ state: 'detached' });
    const urls = (await server.log()).map((e) => e.url);
    assert.ok(urls.includes('/AppConfigs/GetAppCostumerConfigs'), urls.join(', '));
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the back button goes back above Home and asks before leaving from Home', async () => {
    const { page, errors } = await start(signedIn());
    await ready(page);
    await page.evaluate('window.__wfm.navigation.navigate("ClockIn")');
    await page.getByTestId('clock-in-screen').waitFor();
    await page.evaluate('window.__wfm.pressBack()');
    await page.waitForFunction('window.__wfm.navigation.current() === "Menu"');
    assert.equal(await page.evaluate('window.__wfm.dialog.current()'), null);

    // From Home the press is reported as handled and raises the dialog; the press above, made from
    // ClockIn, went back without one.
    assert.equal(await page.evaluate('window.__wfm.pressBack()'), true);
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    assert.ok((await dialog.textContent())?.includes('Are you sure you want to leave the app?'));
    assert.deepEqual(await page.evaluate('window.__wfm.dialog.current().buttons'), ['No', 'Yes']);
    await page.evaluate('window.__wfm.dialog.press("No")');
    await dialog.waitFor({ state: 'detached' });
    // The exit counter separates the two answers: still 0 after No, and 1 after Yes further down.
    assert.equal(await page.evaluate('window.__wfm.exitRequests()'), 0);
    assert.equal(await current(page), 'Menu');

    // From another tab it asks too, and Yes leaves the app.
    await page.getByTestId('tab-Alerts').click();
    await page.waitForFunction('window.__wfm.navigation.current() === "Alerts"');
    assert.equal(await page.evaluate('window.__wfm.pressBack()'), true);
    await dialog.waitFor();
    await page.evaluate('window.__wfm.dialog.press("Yes")');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate('window.__wfm.exitRequests()'), 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('queued punches of the signed-in user are sent at start; other users wait', async () => {
    // The other user's record sits between the two of the signed-in user, so the upload must pick
    // by owner. One request carries records 0 and 2 in their order, and only `9_b1` remains
    // stored.
    const queue = [punch(USER, '7_a1'), punch(OTHER, '9_b1'), punch(USER, '7_a2')];
    const { page, errors } = await start(signedIn({ timelogs: queue }));
    await page.getByText('Saved clock-in/out sent successfully').waitFor({ timeout: 15000 });
    const posts = (await server.log()).filter((e) => e.url === '/Integrations/api/Punch/punches');
    assert.equal(posts.length, 1);
    assert.deepEqual(posts[0].body, [queue[0], queue[2]]);
    // The stored queue is polled because the success message can appear before the shortened queue
    // is written.
    await page.waitForFunction(
      'JSON.parse(JSON.parse(localStorage.getItem("root")).timelogs).value.length === 1',
    );
    assert.deepEqual(await storedQueue(page), ['9_b1']);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a refused punch stays queued with its message shown', async () => {
    // The refusal is registered before `start` because the upload runs as soon as the app opens.
    await fetch(`${server.url}/api/__control/punches/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ internalId: '7_a2', message: 'Punch outside the working day' }),
    });
    const queue = [punch(USER, '7_a1'), punch(USER, '7_a2')];
    const { page, errors } = await start(signedIn({ timelogs: queue }));
    await page.getByText('Punch outside the working day').waitFor({ timeout: 15000 });
    // One refusal out of two is enough to hold back the success message, yet the accepted `7_a1`
    // still leaves the queue.
    assert.equal(await page.getByText('Saved clock-in/out sent successfully').count(), 0);
    await page.waitForFunction(
      'JSON.parse(JSON.parse(localStorage.getItem("root")).timelogs).value.length === 1',
    );
    assert.deepEqual(await storedQueue(page), ['7_a2']);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a failed upload keeps the whole queue', async () => {
    await server.override({
      method: 'POST',
      path: '/Integrations/api/Punch/punches',
      status: 500,
      body: { success: false, data: { message: 'Service unavailable' } },
    });
    const queue = [punch(USER, '7_a1')];
    const { page, errors } = await start(signedIn({ timelogs: queue }));
    await page.getByText('Service unavailable').waitFor({ timeout: 15000 });
    // The queue should not change here, so there is no new length to wait for; the check is made
    // once the page is at rest.
    await pageAtRest(page);
    assert.deepEqual(await storedQueue(page), ['7_a1']);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a forced password change left pending signs the user out at start', async () => {
    const { page, errors } = await start(signedIn({ resetPassword: true }));
    await ready(page);
    await page.waitForFunction('window.__wfm.navigation.current() === "Login"');
    const urls = (await server.log()).map((e) => e.url);
    // Landing on Login is not enough: the request log also has to show that no configuration was
    // fetched for the pending user.
    assert.ok(!urls.some((u) => u.startsWith('/AppConfigs/GetAppConfigsMob')), urls.join(', '));
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a signed-in user held at a gate sees only that gate', async () => {
    // The stored settings belong to a different user than the signed-in one, which is what sends
    // the app to the security set-up.
    const { page, errors } = await start(
      signedIn({
        settings: { hasConfigured: true, user: 'someone-else', hasPin: false, hasTouchID: false },
      }),
    );
    await ready(page);
    await page.waitForFunction('window.__wfm.navigation.current() === "SecurityConfiguration"');
    const params = await page.evaluate('window.__wfm.navigation.params()');
    assert.deepEqual(params, { validate: false });
    // A stack of one entry proves that Home is not underneath, so going back cannot get past the
    // gate.
    assert.deepEqual(await page.evaluate('window.__wfm.navigation.stack()'), [
      'SecurityConfiguration',
    ]);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
