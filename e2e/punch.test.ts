// The punch road as an employee takes it: where the phone is (position, beacon, list), the
// punch itself, the offline queue across reloads and a flapping connection, and the history.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, screenshot, serveForFile, VIEWPORT } from './harness';
import { pickDate, pressDialog, settled, signIn, waitForDialog, waitForRequest } from './steps';

const server = serveForFile();
const USER = 'ana.silva';
const PUNCH_PATH = '/Integrations/api/Punch/punches';
const BEACON = 'e2c56db5-dffb-48d2-b060-d0f5a71096e0';
const NEAR = { latitude: 41.1506, longitude: -8.611 };
const FAR = { latitude: 41.15185, longitude: -8.611 };

interface Phone {
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A fresh phone at a position, with the beacons a scan would find. */
async function phone(position = FAR, beacons: string[] = []): Promise<Phone> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    geolocation: position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((ids) => {
    window.__wfm = { ...(window.__wfm ?? {}), ble: { peripherals: ids } };
  }, beacons);
  await page.goto(server.url + '/');
  return { page, errors, close: () => context.close() };
}

/** Signs in, skips the access setup and opens the punch screen from its menu card. */
async function openPunch(page: Page, user = USER) {
  await signIn(page, user);
  await settled(page, 'security-skip');
  await page.getByTestId('security-skip').click();
  await page.getByTestId('menu-open-m_mypunch').click();
  await page.getByTestId('clock-in-screen').waitFor({ timeout: 20000 });
}

const banner = (page: Page, text: string) =>
  page.getByTestId('drop-down-alert').getByText(text).waitFor({ timeout: 20000 });

const placeText = (page: Page) => page.getByTestId('punch-place-text').innerText();

const submitDisabled = async (page: Page) =>
  (await page.getByTestId('punch-submit').getAttribute('aria-disabled')) === 'true';

/** Chooses the direction and the kind and submits, up to the confirmation dialog. */
async function askPunch(page: Page, direction: 'IN' | 'OUT', kind = 'normal') {
  await page.getByTestId(`punch-direction-${direction}`).click();
  await page.getByTestId(`punch-kind-${kind}`).click();
  await page.getByTestId('punch-submit').click();
  const dialog = await waitForDialog(page);
  assert.equal(dialog.message, 'Do you wish to register the clock-in/out?');
}

/** Chooses the direction and the kind, submits and confirms. */
async function punch(page: Page, direction: 'IN' | 'OUT', kind = 'normal') {
  await askPunch(page, direction, kind);
  await pressDialog(page, 'Confirm');
}

/**
 * Confirms the asked punch and tells, on the page's own clock, how long after the confirmation
 * the banner `text` stood on screen (at once when it already did).
 */
async function confirmAndTimeBanner(page: Page, text: string): Promise<number> {
  // A script of its own: the test runner's transform would name the inner functions with a
  // helper the page does not have.
  const elapsed = page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const confirmedAt = performance.now();
    const observer = new MutationObserver(() => check());
    function check() {
      const shown = Array.from(document.querySelectorAll('[data-testid="drop-down-alert"]')).some(
        (e) => e.textContent.includes(wanted),
      );
      if (!shown) return;
      observer.disconnect();
      resolve(performance.now() - confirmedAt);
    }
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    window.__wfm.dialog.press('Confirm');
    check();
  })`) as Promise<number>;
  await banner(page, text);
  return elapsed;
}

const postedRecords = async () =>
  (await waitForRequest(server, 'POST', PUNCH_PATH)).flatMap((r) => r.body as object[]);

const kept = async () =>
  (await (await fetch(`${server.url}/api/__control/punches`)).json()) as {
    internalId?: string;
    copies: number;
    punch: { punchStatus: string; punchType: string };
  }[];

/** Waits until the server keeps `count` posted punches. */
async function waitForKept(count: number) {
  const until = Date.now() + 15000;
  for (;;) {
    const found = await kept();
    if (found.length >= count) return found;
    if (Date.now() > until) {
      const posts = (await server.log()).filter(
        (r) => r.method === 'POST' && r.url.includes(PUNCH_PATH),
      );
      throw new Error(
        `the server kept ${JSON.stringify(found)}, not ${count}; posts ${JSON.stringify(posts.map((p) => p.body))}`,
      );
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/api/__control/punches/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const storedQueue = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}');
    return (JSON.parse(root.timelogs ?? '{"value":[]}').value ?? []) as {
      internalId: string;
      justification: string;
      punch: { punchStatus: string; punchType: string };
    }[];
  });

/**
 * Reloads with the back end out of reach (a page cannot reload offline) and waits until the
 * start's upload was tried and failed, so that it cannot reach the server later.
 */
async function reloadUnreachable(page: Page) {
  let tried = 0;
  await page.route('**/api/**', (route) => {
    if (route.request().url().includes(PUNCH_PATH)) tried += 1;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await page.getByTestId('menu').waitFor({ timeout: 20000 });
  const until = Date.now() + 15000;
  while (tried === 0) {
    if (Date.now() > until) throw new Error('the start sent no punches');
    await new Promise((resolve) => setImmediate(resolve));
  }
  await page.unroute('**/api/**');
}

const SAVED_LOCALLY = 'Punch saved locally. Will be sent when you have internet';

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('punch road', () => {
  test('by position inside the radius: the record the server sees, then the history', async () => {
    const { page, errors, close } = await phone(NEAR);
    await openPunch(page);
    // No beacon in reach: the scan hands over to the position.
    await banner(page, 'Unable to obtain beacon');
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    assert.equal(await placeText(page), 'Porto Centro');
    assert.equal(await submitDisabled(page), true);
    await punch(page, 'IN', 'meal');
    await banner(page, 'Clock-in/out successfully registered');
    await page.getByTestId('clock-in-log').waitFor();

    const [record] = await postedRecords();
    assert.deepEqual(Object.keys(record), [
      'user',
      'employee',
      'unit',
      'section',
      'secondLevelAuthId',
      'punchLocationType',
      'justification',
      'punchMode',
      'punch',
      'unitGPS',
    ]);
    const r = record as { punch: Record<string, string> } & Record<string, unknown>;
    assert.deepEqual(
      { ...r, punch: { ...r.punch, punchSystemTimestamp: 'x', punchUserTimestamp: 'x' } },
      {
        user: USER,
        employee: '1001',
        unit: 101,
        section: '11',
        secondLevelAuthId: null,
        punchLocationType: 'GPS',
        justification: '',
        punchMode: 'Online',
        punch: {
          cardId: '91001',
          punchSystemTimestamp: 'x',
          punchUserTimestamp: 'x',
          punchStatus: 'IN',
          punchType: 'meal',
        },
        unitGPS: { latitude: String(NEAR.latitude), longitude: String(NEAR.longitude) },
      },
    );
    assert.match(r.punch.punchUserTimestamp, STAMP);
    assert.equal(r.punch.punchSystemTimestamp, r.punch.punchUserTimestamp);
    // The new punch leads the history, drawn as sent.
    const first = page.getByTestId('history-row-sent').first();
    await first.waitFor();
    assert.match(await first.innerText(), / - Start\nMobile - GPS/);
    // A punch the server holds is only read: the plain title.
    await first.click();
    const detail = page.getByTestId('clock-in-detail');
    assert.equal(await detail.getByTestId('header-title').innerText(), 'Clock In:');
    assert.deepEqual(errors, []);
    await close();
  });

  test('just outside the radius the position is refused and the list is offered', async () => {
    const { page, errors, close } = await phone(FAR);
    await openPunch(page);
    await banner(page, 'Unable to obtain your location');
    await page.getByTestId('punch-form').waitFor();
    assert.equal(await placeText(page), 'Select location');
    await page.getByTestId('punch-direction-OUT').click();
    await page.getByTestId('punch-kind-normal').click();
    // A bare position is no place.
    assert.equal(await submitDisabled(page), true);
    assert.equal(await page.getByTestId('punch-retry').count(), 1);

    // Picking the place from the list.
    await page.getByTestId('punch-place').click();
    await page.getByText('Porto Centro', { exact: true }).last().click();
    await page.getByTestId('punch-place-text').getByText('Porto Centro').waitFor();
    assert.equal(await submitDisabled(page), false);
    await page.getByTestId('punch-submit').click();
    await waitForDialog(page);
    await pressDialog(page, 'Confirm');
    await banner(page, 'Clock-in/out successfully registered');
    const [record] = await postedRecords();
    assert.equal((record as { punchLocationType: string }).punchLocationType, 'LOCATIONLIST');
    assert.equal('unitGPS' in record, false);
    assert.deepEqual(errors, []);
    await close();
  });

  test('by a scripted beacon, and a refused punch leaves the form as it was', async () => {
    const { page, errors, close } = await phone(FAR, ['aa:bb:cc', BEACON]);
    await openPunch(page);
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    assert.equal(await placeText(page), 'Porto Centro');
    await control('refuse', { next: 1, message: 'Outside your working hours' });
    await page.getByTestId('punch-justification').fill('Early start');
    await punch(page, 'IN');
    await banner(page, 'Outside your working hours');
    // Direction, kind and place are still chosen, the text still typed.
    assert.equal(await submitDisabled(page), false);
    assert.equal(await page.getByTestId('punch-justification').inputValue(), 'Early start');
    assert.equal(await page.getByTestId('clock-in-log').count(), 0);

    await page.getByTestId('punch-submit').click();
    await waitForDialog(page);
    await pressDialog(page, 'Confirm');
    await banner(page, 'Clock-in/out successfully registered');
    const records = (await waitForRequest(server, 'POST', PUNCH_PATH, { count: 2 })).map(
      (r) => (r.body as Record<string, unknown>[])[0],
    );
    assert.equal(records[1].punchLocationType, 'BEACON');
    assert.equal(records[1].beaconId, BEACON);
    assert.equal(records[1].justification, 'Early start');
    assert.deepEqual(errors, []);
    await close();
  });

  test('a guarded punch asks for the password and carries the authorization id of the server', async () => {
    const { page, errors, close } = await phone(FAR, [BEACON]);
    await openPunch(page, 'marta.seguro');
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    await punch(page, 'IN');
    // Without a PIN or biometrics the password screen proves the user.
    await page.getByTestId('security-password-block').waitFor();
    await page.getByTestId('security-password').fill('demo 2026');
    await page.getByTestId('security-password-validate').click();
    await banner(page, 'Clock-in/out successfully registered');
    await page.getByTestId('clock-in-log').waitFor();
    await page.getByTestId('security-password-block').waitFor({ state: 'detached' });
    const auth = await waitForRequest(server, 'POST', '/Authorization/marta.seguro/Authorize');
    assert.equal((auth[0].body as { Functionality: string }).Functionality, 'USER_PUNCHES');
    const granted = (await (await fetch(`${server.url}/api/__control/authorizations`)).json()) as {
      AuthorizationID: string;
      used: boolean;
    }[];
    const [record] = await postedRecords();
    assert.equal(
      (record as { secondLevelAuthId: string }).secondLevelAuthId,
      granted[0].AuthorizationID,
    );
    assert.equal(granted[0].used, true);
    assert.deepEqual(errors, []);
    await close();
  });

  test('offline: saved locally, kept over reloads, sent once back online, corrected while queued', async () => {
    const { page, errors, close } = await phone(FAR, [BEACON]);
    await openPunch(page);
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    await page.context().setOffline(true);
    await punch(page, 'IN');
    await banner(page, 'Punch saved locally. Will be sent when you have internet');
    await page.getByTestId('history-row-queued').waitFor();
    assert.equal((await storedQueue(page)).length, 1);

    // Correcting the queued punch.
    await page.getByTestId('history-row-queued').click();
    await page.getByTestId('clock-in-detail').waitFor();
    // A queued punch can still be corrected: its header says so.
    await page
      .getByTestId('clock-in-detail')
      .getByTestId('header-title')
      .getByText('Edit Clock in/out Register')
      .waitFor();
    await screenshot(page, 'clock-in-detail-edit-en');
    await page.getByTestId('clock-in-detail').getByTestId('punch-direction-OUT').click();
    await page.getByTestId('clock-in-detail').getByTestId('punch-justification').fill('Forgot');
    await page.getByTestId('punch-save').click();
    await page.getByTestId('clock-in-detail').waitFor({ state: 'detached' });
    assert.match(await page.getByTestId('history-row-queued').innerText(), / - Exit\n/);
    const [queued] = await storedQueue(page);
    assert.equal(queued.punch.punchStatus, 'OUT');
    assert.equal(queued.justification, 'Forgot');

    // A page cannot reload offline: the back end stays out of reach through the reload.
    await page.context().setOffline(false);
    await reloadUnreachable(page);
    assert.equal((await storedQueue(page)).length, 1);
    await page.reload();
    await banner(page, 'Saved clock-in/out sent successfully');
    await page.waitForFunction(
      () =>
        JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').timelogs).value.length === 0,
    );
    const sent = await kept();
    assert.equal(sent.length, 1);
    assert.equal(sent[0].punch.punchStatus, 'OUT');
    assert.deepEqual(errors, []);
    await close();
  });

  test('fault run: three punches offline, reloads and a flapping connection store exactly three', async () => {
    const { page, close } = await phone(FAR, [BEACON]);
    await openPunch(page);
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    await page.context().setOffline(true);
    // Three different punches: two equal ones within one second would be one punch to the server.
    const punches = [
      ['IN', 'normal'],
      ['OUT', 'meal'],
      ['IN', 'extraWork'],
    ] as const;
    for (const [direction, kind] of punches) {
      if ((await page.getByTestId('clock-in-log').count()) > 0) {
        await page.evaluate(() => window.__wfm?.pressBack?.());
        await page.getByTestId('clock-in-log').waitFor({ state: 'detached' });
      }
      await punch(page, direction, kind);
      await banner(page, 'Punch saved locally. Will be sent when you have internet');
      await page.getByTestId('clock-in-log').waitFor();
    }
    const queued = await storedQueue(page);
    assert.equal(queued.length, 3);

    await page.context().setOffline(false);
    await reloadUnreachable(page);

    // The connection drops twice on the way: once before the server keeps anything, once
    // after it kept the batch but before the answer.
    await control('drop', { times: 1, afterStore: false });
    await page.reload();
    await waitForRequest(server, 'POST', PUNCH_PATH, { count: 1 });
    await page.getByTestId('menu').waitFor({ timeout: 20000 });
    assert.equal((await storedQueue(page)).length, 3);
    await control('drop', { times: 1, afterStore: true });
    await page.reload();
    await waitForKept(3);
    await page.getByTestId('menu').waitFor({ timeout: 20000 });
    assert.equal((await storedQueue(page)).length, 3);

    await page.reload();
    await banner(page, 'Saved clock-in/out sent successfully');
    await page.waitForFunction(
      () =>
        JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').timelogs).value.length === 0,
    );
    const stored = await kept();
    assert.equal(stored.length, 3);
    assert.deepEqual(
      stored.map((p) => [p.punch.punchStatus, p.punch.punchType]),
      punches.map(([d, k]) => [d, k]),
    );
    // Each record reached the server twice (the lost answer and the resend) and was kept once.
    assert.deepEqual(
      stored.map((p) => p.copies),
      [2, 2, 2],
    );
    const posts = await waitForRequest(server, 'POST', PUNCH_PATH, { count: 3 });
    assert.equal(posts.length, 3);
    for (const post of posts) {
      assert.equal((post.body as unknown[]).length, 3);
      for (const record of post.body as Record<string, unknown>[]) {
        assert.equal('localKey' in record, false);
        assert.equal(record.punchMode, 'Offline');
      }
    }
    await close();
  });

  test('offline behind the place warnings: each of three punches says "saved locally" within 1.5 s', async () => {
    const { page, errors, close } = await phone(FAR);
    await openPunch(page);
    await page.getByTestId('punch-form').waitFor();
    await page.context().setOffline(true);
    const punches = [
      ['IN', 'normal'],
      ['OUT', 'meal'],
      ['IN', 'extraWork'],
    ] as const;
    for (const [direction, kind] of punches) {
      if ((await page.getByTestId('clock-in-log').count()) > 0) {
        await page.evaluate(() => window.__wfm?.pressBack?.());
        await page.getByTestId('clock-in-log').waitFor({ state: 'detached' });
      }
      if ((await placeText(page)) !== 'Porto Centro') {
        await page.getByTestId('punch-place').click();
        await page.getByText('Porto Centro', { exact: true }).last().click();
        await page.getByTestId('punch-place-text').getByText('Porto Centro').waitFor();
      }
      await askPunch(page, direction, kind);
      // The warnings of the place, and of each punch before, must not hold the answer back.
      const after = await confirmAndTimeBanner(page, SAVED_LOCALLY);
      assert.ok(
        after <= 1500,
        `"saved locally" came ${Math.round(after)} ms after the confirmation`,
      );
      await page.getByTestId('clock-in-log').waitFor();
    }
    assert.equal((await storedQueue(page)).length, 3);
    assert.deepEqual(errors, []);
    await close();
  });

  test('the history pages as it scrolls and filters by date', async () => {
    const { page, errors, close } = await phone(FAR, [BEACON]);
    await openPunch(page);
    await page.getByTestId('clock-in-screen').getByTestId('header-right').click();
    const log = page.getByTestId('clock-in-log');
    await log.waitFor();
    await waitForRequest(server, 'GET', `${PUNCH_PATH}?pageIndex=1&pageSize=20`);
    await page.getByTestId('history-row-sent').nth(19).waitFor();
    await page.getByTestId('history-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await waitForRequest(server, 'GET', `${PUNCH_PATH}?pageIndex=2&pageSize=20`);
    await page.getByTestId('history-row-sent').nth(39).waitFor();

    // Submitted off: nothing is queued, so nothing is listed, and the icon marks the filter.
    await log.getByTestId('header-right').click();
    await page.getByText('Submitted', { exact: true }).click();
    await page.getByTestId('picker-submit').click();
    await page.getByTestId('history-row-sent').first().waitFor({ state: 'detached' });
    await log.getByTestId('header-right').click();
    await page.getByText('Submitted', { exact: true }).click();

    // A start date: page 1 again, with the date, and only rows from that day on.
    // The read-only field is covered by its touch area, which takes the tap.
    await page.getByTestId('history-start-date').click({ force: true });
    await pickDate(page, '2026-11-25');
    await page.getByTestId('picker-submit').click();
    await waitForRequest(server, 'GET', 'pageIndex=1&pageSize=20&StartDate=20261125');
    await page.getByTestId('history-row-sent').first().waitFor();
    const rows = await page.getByTestId('history-row-sent').allInnerTexts();
    assert.ok(rows.length > 0 && rows.length < 20, String(rows.length));
    for (const row of rows) {
      const day = Number(/^(?:NOV|DEC) (\d+)/.exec(row)?.[1]);
      assert.ok(row.startsWith('DEC') || day >= 25, row);
    }
    assert.deepEqual(errors, []);
    await close();
  });
});
