// Fault runs of the punch queue: reloads, a flapping connection, two tabs, a lost answer and
// garbled successes, with every punch stored exactly once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchBrowser, screenshot, serveForFile, VIEWPORT } from './harness';
import {
  banner,
  BEACON,
  control,
  FAR,
  kept,
  openPunch,
  phone,
  punch,
  PUNCH_PATH,
  reloadUnreachable,
  storedQueue,
  waitForKept,
} from './punch-steps';
import { pageAtRest, settled, waitForRequest } from './steps';

const server = serveForFile();

describe('punch road fault runs', () => {
  test('fault run: three punches offline, reloads and a flapping connection store exactly three', async () => {
    const { page, close } = await phone(server, FAR, [BEACON]);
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
    await control(server, 'drop', { times: 1, afterStore: false });
    await page.reload();
    await waitForRequest(server, 'POST', PUNCH_PATH, { count: 1 });
    await page.getByTestId('menu').waitFor({ timeout: 20000 });
    assert.equal((await storedQueue(page)).length, 3);
    await control(server, 'drop', { times: 1, afterStore: true });
    await page.reload();
    await waitForKept(server, 3);
    await page.getByTestId('menu').waitFor({ timeout: 20000 });
    assert.equal((await storedQueue(page)).length, 3);

    await page.reload();
    await banner(page, 'Saved clock-in/out sent successfully');
    await page.waitForFunction(
      () =>
        JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').timelogs).value.length === 0,
    );
    const stored = await kept(server);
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
    await waitForKept(server, 1);
    await a.waitForFunction(
      () =>
        JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').timelogs).value.length === 0,
    );

    // A lost online answer: the server keeps the punch, the app cannot know; it is kept for the
    // history's check, which finds it at the next start.
    await a.getByTestId('menu-open-m_mypunch').click();
    await a.getByTestId('punch-form').waitFor({ timeout: 20000 });
    await control(server, 'drop', { times: 1, afterStore: true });
    await punch(a, 'OUT', 'meal');
    await banner(a, 'Punch saved locally. Will be sent when you have internet');
    await waitForKept(server, 2);
    // Garbled successes: one after the server kept the punch, one before.
    for (const [direction, kind, afterStore, body] of [
      ['IN', 'extraWork', true, { success: true, data: { result: [{}, {}, {}] } }],
      ['OUT', 'breakTime', false, { success: true, data: {} }],
    ] as const) {
      await a.evaluate(() => window.__wfm?.pressBack?.());
      await a.getByTestId('clock-in-log').waitFor({ state: 'detached' });
      await control(server, 'answer', { times: 1, body, afterStore });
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
    const stored = await waitForKept(server, 4);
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
});
