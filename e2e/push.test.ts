import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveForFile } from './harness';

const server = serveForFile({ reset: false });

interface PushHook {
  receive: (m: unknown, state?: string) => void;
  open: (m: unknown) => void;
  posted: () => { id: string; title: string; body: string; sound: string; badge: number }[];
  tokenRequests: () => number;
}

test('the start stores a push token and shows foreground messages only', async () => {
  const { page, errors } = await openApp(server);
  await page.waitForFunction(() => localStorage.getItem('FCM_TOKEN'), null, { timeout: 15000 });
  const token = await page.evaluate(() => localStorage.getItem('FCM_TOKEN'));
  assert.ok(token);

  await page.evaluate(() => {
    const push = (window as unknown as { __wfm: { push: PushHook } }).__wfm.push;
    const message = {
      notification: { title: 'New schedule', body: 'Week 52 is out' },
      sentTime: 1766750400000,
    };
    push.open(message);
    push.receive(message, 'background');
    push.receive({ data: { silent: true }, sentTime: 2 });
    push.receive(message);
  });
  // The messages are handled in order, so once the last one is posted the others had their turn.
  await page.waitForFunction(
    () => (window as unknown as { __wfm: { push: PushHook } }).__wfm.push.posted().length > 0,
  );
  const posted = await page.evaluate(() =>
    (window as unknown as { __wfm: { push: PushHook } }).__wfm.push.posted(),
  );
  assert.deepEqual(posted, [
    {
      id: '1766750400000',
      title: 'New schedule',
      body: 'Week 52 is out',
      payload: 'Week 52 is out',
      sound: 'chime.aiff',
      badge: 0,
      identifier: '',
      type: '',
      thread: '',
    },
  ]);

  // A reload reads the stored token instead of asking the push service again.
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as { __wfm?: { push?: unknown } }).__wfm?.push,
  );
  // The token is asked for (or read) at start, long before the login form shows.
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  const again = await page.evaluate(() => ({
    token: localStorage.getItem('FCM_TOKEN'),
    asked: (window as unknown as { __wfm: { push: PushHook } }).__wfm.push.tokenRequests(),
  }));
  assert.deepEqual(again, { token, asked: 0 });
  assert.deepEqual(errors, []);
});
