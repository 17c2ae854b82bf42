// Punching without a connection: saved locally, kept over reloads, sent once back online,
// and told at once even behind the place warnings.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { screenshot, serveForFile } from './harness';
import {
  askPunch,
  banner,
  BEACON,
  confirmAndTimeBanner,
  FAR,
  kept,
  openPunch,
  phone,
  placeText,
  punch,
  reloadUnreachable,
  SAVED_LOCALLY,
  storedQueue,
} from './punch-steps';

/**
 * Both tests talk to this one server object. The first expects it to keep exactly one punch, so
 * punches left there by another test would break that count.
 */
const server = serveForFile();

describe('punch road offline', () => {
  test('offline: saved locally, kept over reloads, sent once back online, corrected while queued', async () => {
    // FAR lies outside the place's radius, so the scripted beacon supplies the place and nothing
    // has to be picked from the list.
    const { page, errors, close } = await phone(server, FAR, [BEACON]);
    await openPunch(page);
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    // The connection is cut once the form stands, because loading the page itself needs the
    // server.
    await page.context().setOffline(true);
    await punch(page, 'IN');
    await banner(page, 'Punch saved locally. Will be sent when you have internet');
    await page.getByTestId('history-row-queued').waitFor();
    // Reads the queue from localStorage rather than from the screen, since the stored copy is what
    // a reload starts from.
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
    // Saving closes the detail. Waiting for that keeps the next check from reading the row while
    // the edit is still open.
    await page.getByTestId('clock-in-detail').waitFor({ state: 'detached' });
    // The punch was made as IN, so "Exit" at the end of the row's first line proves that the list
    // shows the correction.
    assert.match(await page.getByTestId('history-row-queued').innerText(), / - Exit\n/);
    const [queued] = await storedQueue(page);
    assert.equal(queued.punch.punchStatus, 'OUT');
    assert.equal(queued.justification, 'Forgot');

    // A page cannot reload offline: the back end stays out of reach through the reload.
    await page.context().setOffline(false);
    // The helper returns once an upload to the punch path has been tried and aborted, and then
    // lifts its block. The count below is therefore taken after an attempt, not before one.
    await reloadUnreachable(page);
    assert.equal((await storedQueue(page)).length, 1);
    // Nothing blocks the API during this reload, so the upload at the start can reach the server.
    await page.reload();
    await banner(page, 'Saved clock-in/out sent successfully');
    // The entry `root` holds `timelogs` as a JSON string of its own, hence the two parses. The
    // wait polls because the queue may empty later than the banner appears.
    await page.waitForFunction(
      () =>
        JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').timelogs).value.length === 0,
    );
    const sent = await kept(server);
    assert.equal(sent.length, 1);
    // OUT shows that the corrected punch went up, not the IN first queued.
    assert.equal(sent[0].punch.punchStatus, 'OUT');
    assert.deepEqual(errors, []);
    await close();
  });

  test('offline behind the place warnings: each of three punches says "saved locally" within 1.5 s', async () => {
    // No beacons are given and FAR is outside the radius, so the place has to come from the list.
    const { page, errors, close } = await phone(server, FAR);
    await openPunch(page);
    await page.getByTestId('punch-form').waitFor();
    await page.context().setOffline(true);
    const punches = [
      ['IN', 'normal'],
      ['OUT', 'meal'],
      ['IN', 'extraWork'],
    ] as const;
    for (const [direction, kind] of punches) {
      // Each saved punch ends on the history, so the second and third turns must go back to the
      // form first. The first turn finds no history and skips this.
      if ((await page.getByTestId('clock-in-log').count()) > 0) {
        await page.evaluate(() => window.__wfm?.pressBack?.());
        await page.getByTestId('clock-in-log').waitFor({ state: 'detached' });
      }
      // Picks the place only when the form does not show it already. The exact match keeps longer
      // names out, and `last()` takes the final match if the text stands more than once.
      if ((await placeText(page)) !== 'Porto Centro') {
        await page.getByTestId('punch-place').click();
        await page.getByText('Porto Centro', { exact: true }).last().click();
        await page.getByTestId('punch-place-text').getByText('Porto Centro').waitFor();
      }
      // Stops at the open dialog, so that the next step can press Confirm and start the clock in
      // the same page script.
      await askPunch(page, direction, kind);
      // The warnings of the place, and of each punch before, must not hold the answer back.
      const after = await confirmAndTimeBanner(page, SAVED_LOCALLY);
      // The time is measured inside the page, so the test's own polling adds nothing to it. The
      // banner may take up to 20 s to appear, so a slow one usually fails here with its figure
      // instead of as a timeout.
      assert.ok(
        after <= 1500,
        `"saved locally" came ${Math.round(after)} ms after the confirmation`,
      );
      await page.getByTestId('clock-in-log').waitFor();
    }
    // Three entries show that no later punch replaced an earlier one in the queue.
    assert.equal((await storedQueue(page)).length, 3);
    assert.deepEqual(errors, []);
    await close();
  });
});
