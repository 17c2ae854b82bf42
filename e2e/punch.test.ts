// The punch road as an employee takes it: where the phone is (position, beacon, list), the
// punch itself, the offline queue across reloads and a flapping connection, and the history.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, newPage, screenshot, serveForFile, VIEWPORT } from './harness';
import { signedInState } from './manager-state';
import { seedStoredState } from './seed-state';
import {
  pageAtRest,
  pickDate,
  presetRegistry,
  pressDialog,
  settled,
  signIn,
  waitForDialog,
  waitForRequest,
} from './steps';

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
      punch: { punchStatus: string; punchType: string; punchUserTimestamp: string };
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
      'internalId',
    ]);
    const r = record as { punch: Record<string, string> } & Record<string, unknown>;
    assert.deepEqual(
      {
        ...r,
        internalId: 'x',
        punch: { ...r.punch, punchSystemTimestamp: 'x', punchUserTimestamp: 'x' },
      },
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
        internalId: 'x',
      },
    );
    assert.match(r.punch.punchUserTimestamp, STAMP);
    assert.equal(r.punch.punchSystemTimestamp, r.punch.punchUserTimestamp);
    // Given before the post, so a record of unknown fate can be found in the history.
    assert.equal(r.internalId, `1001_${r.punch.punchUserTimestamp}`);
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
    // The batch whose answer was lost is found in the day's history and not sent again.
    assert.deepEqual(
      stored.map((p) => p.copies),
      [1, 1, 1],
    );
    const day = queued[0].punch.punchUserTimestamp.slice(0, 10).replace(/-/g, '');
    await waitForRequest(server, 'GET', `&StartDate=${day}&EndDate=${day}`);
    const posts = await waitForRequest(server, 'POST', PUNCH_PATH, { count: 2 });
    assert.equal(posts.length, 2);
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

  test('fault run: two tabs, a lost answer and garbled successes store every punch exactly once', async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'en-US',
      geolocation: FAR,
      permissions: ['geolocation'],
    });
    await context.addInitScript(
      (ids) => {
        window.__wfm = { ...(window.__wfm ?? {}), ble: { peripherals: ids } };
        // Counts this tab's writes of the stored entry.
        const counter = window as unknown as { rootWrites: number };
        counter.rootWrites = 0;
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'root') counter.rootWrites += 1;
          return setItem.call(this, key, value);
        };
      },
      [BEACON],
    );
    const errors: string[] = [];
    const tab = async () => {
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(server.url + '/');
      return page;
    };
    const a = await tab();
    await openPunch(a);
    await a.getByTestId('punch-form').waitFor({ timeout: 20000 });
    const b = await tab();
    await b.getByTestId('menu').waitFor({ timeout: 20000 });

    // A: the post fails for lack of network; the punch is kept on the device.
    const offline = (route: import('playwright-core').Route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback();
    await a.route(`**${PUNCH_PATH}`, offline);
    await punch(a, 'IN', 'normal');
    await banner(a, 'Punch saved locally. Will be sent when you have internet');
    assert.equal((await storedQueue(a)).length, 1);

    // B, with the queue it read at its start, goes on as usual: its writes keep A's punch.
    const writes = () => b.evaluate(() => (window as unknown as { rootWrites: number }).rootWrites);
    const before = await writes();
    await b.getByTestId('tab-Trades').click();
    await b.getByTestId('trades-screen').waitFor();
    await b.getByTestId('tab-Menu').click();
    await b.getByTestId('menu-open-m_horario_colab').click();
    await settled(b, 'schedules.calendar');
    await b.evaluate(() => window.__wfm?.appState?.set('background'));
    await b.evaluate(() => window.__wfm?.appState?.set('active'));
    await b.waitForFunction(
      (was) => (window as unknown as { rootWrites: number }).rootWrites > was,
      before,
    );
    assert.equal((await storedQueue(b)).length, 1);
    // B learnt of the punch: its history lists it as waiting.
    await b.evaluate(() => window.__wfm?.pressBack?.());
    await b.getByTestId('menu-open-m_mypunch').click();
    await b.getByTestId('clock-in-screen').getByTestId('header-right').click();
    await b.getByTestId('history-row-queued').waitFor();

    // Both tabs start together: the punch goes up once.
    await a.unroute(`**${PUNCH_PATH}`, offline);
    await Promise.all([a.reload(), b.reload()]);
    await waitForKept(1);
    await a.waitForFunction(
      () =>
        JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').timelogs).value.length === 0,
    );

    // A lost online answer: the server keeps the punch, the app cannot know; it is kept for the
    // history's check, which finds it at the next start.
    await a.getByTestId('menu-open-m_mypunch').click();
    await a.getByTestId('punch-form').waitFor({ timeout: 20000 });
    await control('drop', { times: 1, afterStore: true });
    await punch(a, 'OUT', 'meal');
    await banner(a, 'Punch saved locally. Will be sent when you have internet');
    await waitForKept(2);
    // Garbled successes: one after the server kept the punch, one before.
    for (const [direction, kind, afterStore, body] of [
      ['IN', 'extraWork', true, { success: true, data: { result: [{}, {}, {}] } }],
      ['OUT', 'breakTime', false, { success: true, data: {} }],
    ] as const) {
      await a.evaluate(() => window.__wfm?.pressBack?.());
      await a.getByTestId('clock-in-log').waitFor({ state: 'detached' });
      await control('answer', { times: 1, body, afterStore });
      await punch(a, direction, kind);
      await banner(
        a,
        'No answer arrived: the clock-in/out may have been registered. See the history',
      );
      if (afterStore) {
        await pageAtRest(a);
        await screenshot(a, 'punch-may-be-registered-en');
      }
      await a.getByTestId('clock-in-log').waitFor();
    }
    // The history found the two punches the server holds; only the one it never kept waits.
    await a.waitForFunction(
      () =>
        JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').timelogs).value.length === 1,
    );
    await a.getByTestId('history-row-queued').waitFor();
    assert.equal(await a.getByTestId('history-row-queued').count(), 1);
    await Promise.all([a.reload(), b.reload()]);
    await a.waitForFunction(
      () =>
        JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').timelogs).value.length === 0,
    );
    const stored = await waitForKept(4);
    assert.deepEqual(
      stored.map((p) => [p.punch.punchStatus, p.punch.punchType, p.copies]),
      [
        ['IN', 'normal', 1],
        ['OUT', 'meal', 1],
        ['IN', 'extraWork', 1],
        ['OUT', 'breakTime', 1],
      ],
    );
    // Only the punch the server never kept went up again.
    const posts = (await server.log()).filter(
      (r) => r.method === 'POST' && r.url.includes(PUNCH_PATH),
    );
    assert.equal(posts.length, 5);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('in Greek: a success without a verdict says the punch may be registered', async () => {
    const { page, errors, context } = await newPage();
    await presetRegistry(page, { ble: { peripherals: [BEACON] } });
    await seedStoredState(page, server, await signedInState(server, USER, { language: 'el' }));
    await page.goto(server.url + '/');
    await settled(page, 'menu');
    await page.getByTestId('menu-open-m_mypunch').click();
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    await control('answer', { times: 1, body: { success: true, data: { result: [{}] } } });
    await page.getByTestId('punch-direction-IN').click();
    await page.getByTestId('punch-kind-normal').click();
    await page.getByTestId('punch-submit').click();
    await waitForDialog(page);
    await page.evaluate(() => window.__wfm?.dialog?.press(1));
    await banner(
      page,
      'Δεν ήρθε απάντηση: η είσοδος/έξοδος μπορεί να έχει καταγραφεί. Δείτε το ιστορικό',
    );
    await pageAtRest(page);
    await screenshot(page, 'punch-may-be-registered-el');
    await page.getByTestId('clock-in-log').waitFor();
    // The server never kept it: it waits on the device, drawn once.
    await page.getByTestId('history-row-queued').waitFor();
    assert.equal(await page.getByTestId('history-row-queued').count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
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
