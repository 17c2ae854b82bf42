/*
 * Drives the alerts inbox in a browser and checks both what the page shows and which requests
 * reached the server. A test signs in, opens the Alerts tab, acts on rows, then waits for requests
 * picked by method and a piece of their URL. Those waits count from the start of the test, earlier
 * matches included, so the order of the actions decides which index holds which request. The
 * expected figures rest on seeded messages 147 down to 101, of which 146, 143, 140 and so on by
 * threes begin as read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';

import { requests, waitForRequest } from './steps';

/**
 * One server serves the tests of this file, so the request counts below hold only while its log
 * starts afresh for a test: the paging test expects exactly two inbox loads although the Greek
 * test before it has loaded the inbox too.
 */
const server = serveForFile();

async function open(username: string, language = 'en') {
  const session = await openSignedIn(server, username, language);
  return session;
}

/**
 * A locator that matches several elements makes Playwright throw when it is read, hence the first
 * match. The result is text, so counts are compared as strings such as '13'.
 */
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();

/** Drags a row sideways as a finger would, in small steps. */
async function swipe(page: Page, testId: string, dx: number) {
  // The box below is measured against the viewport and the mouse works in the same coordinates, so
  // the row has to be on screen before it is measured.
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Starts at 1 because the pointer already rests at x. With dx = -260 it moves 26 pixels left per
  // step and ends at x - 260, still at the row's middle height.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

describe('alerts inbox', () => {
  test('in Greek the messages and their groups read in Greek', async () => {
    const { page, errors, context } = await open('ana.silva', 'el');
    await page.getByTestId('tab-Alerts').click();
    await page.getByTestId('alert-row-147').getByText('Λείπει καταγραφή #147').waitFor();
    await page.getByTestId('alerts').getByTestId('header-right').click();
    await page.getByTestId('alerts-filter-group').click();
    await page.getByTestId('picker-submit').click();
    // An exact match takes the group's heading alone; by default getByText also accepts longer
    // texts that contain the word.
    await page.getByText('Καταγραφές', { exact: true }).first().waitFor();
    await screenshot(page, 'alerts-inbox-grouped-el');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an employee pages the inbox, groups it, reads, swipes and deletes', async () => {
    const { page, errors, context } = await open('ana.silva');
    await page.getByTestId('tab-Alerts').click();
    const [first] = await waitForRequest(server, 'GET', '/InboxGroup');
    // The first page is asked for with lastmessageid=0; later pages carry the smallest id already
    // held.
    assert.equal(
      first.url,
      '/Alerts/Message/ana.silva/InboxGroup?pagesize=20&lastmessageid=0&groupby=false&orderby=false',
    );
    await page.getByTestId('alert-row-147').waitFor();
    // 147 down to 128 are held: every third message of the seed is read.
    assert.equal(await text(page, 'alerts-count-unread'), '13');
    // Of 147 to 128, the read ones are 146, 143, 140, 137, 134, 131 and 128: seven, which leaves
    // thirteen unread.
    assert.equal(await text(page, 'alerts-count-read'), '7');
    await screenshot(page, 'alerts-inbox-en');

    // The end of the list asks for the page below the smallest held id.
    for (let i = 0; (await requests(server, 'GET', 'lastmessageid=128')).length === 0; i++) {
      if (i > 100) throw new Error('the list never asked for a second page');
      // The wheel acts on whatever lies under the mouse, so the pointer is put over the list
      // before scrolling. The loop repeats this until the request is in the log, and the limit
      // turns a list that never pages into a clear failure.
      await page.getByTestId('alert-row-147').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForFunction(() => true);
    }
    // The second page runs from 127 to 108, and 111 is one of its unread messages. It need only be
    // in the DOM, since it may lie outside the viewport.
    await page.getByTestId('alert-row-111').waitFor({ state: 'attached' });

    // Grouped: the sections of the groups, and no request for it.
    const before = (await server.log()).length;
    await page.getByTestId('alerts').getByTestId('header-right').click();
    await page.getByTestId('alerts-filter-group').click();
    await page.getByTestId('picker-submit').click();
    await page.getByText('Exchanges', { exact: true }).first().waitFor({ state: 'attached' });
    await page.getByTestId('alerts-list').evaluate((el) => el.scrollTo?.(0, 0));
    await page.getByText('No group', { exact: true }).first().waitFor({ state: 'attached' });
    await screenshot(page, 'alerts-grouped-en');
    // The two are the first page and the one below 128. A third would mean that grouping went to
    // the server instead of rearranging the held messages.
    assert.equal((await server.log()).filter((r) => r.url.includes('InboxGroup')).length, 2);
    assert.ok((await server.log()).length >= before);
    // Flips the group switch back, so the steps that follow work on the ungrouped list.
    await page.getByTestId('alerts').getByTestId('header-right').click();
    await page.getByTestId('alerts-filter-group').click();
    await page.getByTestId('picker-submit').click();

    // The hardware back closes the panel and keeps its switches for the next opening; its close
    // control drops them.
    const ascOn = () =>
      page
        .getByTestId('alerts-filter-asc')
        .evaluate((el) => ((el.querySelector('input') ?? el) as HTMLInputElement).checked);
    const openFilter = async () => {
      await page.getByTestId('alerts').getByTestId('header-right').click();
      await page.getByTestId('picker-panel').waitFor();
    };
    // Without this wait, openFilter could find the panel that is still closing and take it for the
    // newly opened one.
    await page.getByTestId('picker-panel').waitFor({ state: 'detached' });
    await openFilter();
    assert.equal(await ascOn(), false);
    await page.getByTestId('alerts-filter-asc').click();
    assert.equal(await page.evaluate('window.__wfm.pressBack()'), true);
    await page.getByTestId('picker-panel').waitFor({ state: 'detached' });
    await openFilter();
    // The switch was flipped but never submitted, so this value can only come from what the panel
    // kept after the back press.
    assert.equal(await ascOn(), true);
    await page.getByTestId('picker-close').click();
    await page.getByTestId('picker-panel').waitFor({ state: 'detached' });
    await openFilter();
    assert.equal(await ascOn(), false);
    await page.getByTestId('picker-close').click();
    await page.getByTestId('picker-panel').waitFor({ state: 'detached' });

    // A tap reads the message and opens it.
    await page.getByTestId('alert-row-147').waitFor();
    await page.getByTestId('alert-row-147').click();
    const [read] = await waitForRequest(server, 'PUT', '/Alerts/Message/Status');
    assert.deepEqual(read.body, {
      MessageStatus: [{ status_id: 'READ', status_value: 1, user: 'ana.silva', message_id: 147 }],
    });
    await page.getByTestId('alerts-window').waitFor();
    await waitForRequest(server, 'GET', '/Alerts/Message/Badge/ana.silva', { count: 3 });
    await page.getByTestId('alerts-window-close').click();
    await page.getByTestId('alerts-window').waitFor({ state: 'detached' });
    // The unread tab is showing, so a message that has been read must be gone from it. count()
    // does not wait, which is why the closed window is awaited first.
    assert.equal(await page.getByTestId('alert-row-147').count(), 0);

    // Swiped to the left past the distance: deleted.
    await swipe(page, 'alert-row-145', -260);
    // The count takes in the earlier PUT that marked 147 as read, so the deletion is the second
    // entry, at index 1.
    const statuses = await waitForRequest(server, 'PUT', '/Alerts/Message/Status', { count: 2 });
    assert.deepEqual(statuses[1].body, {
      MessageStatus: [
        { status_id: 'DELETED', status_value: 1, user: 'ana.silva', message_id: 145 },
      ],
    });
    await page.getByTestId('alert-row-145').waitFor({ state: 'detached' });

    // Swiped to the right: marked read, and it moves to the read tab.
    await swipe(page, 'alert-row-144', 260);
    const third = await waitForRequest(server, 'PUT', '/Alerts/Message/Status', { count: 3 });
    assert.equal(
      (third[2].body as { MessageStatus: { status_id: string }[] }).MessageStatus[0].status_id,
      'READ',
    );
    // Once the row has left, the swipe has taken effect; the check for a message window reads the
    // page at once and would prove little any earlier.
    await page.getByTestId('alert-row-144').waitFor({ state: 'detached' });
    // The swipe is no tap: no message window opened.
    assert.equal(await page.getByTestId('alerts-window').count(), 0);
    await page.getByTestId('alerts-tab-read').click();
    await page.getByTestId('alert-row-144').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('selection mode marks read and deletes only what the tab shows', async () => {
    const { page, errors, context } = await open('rui.gestor');
    await page.getByTestId('tab-Alerts').click();
    await page.getByTestId('alert-row-147').waitFor();
    // A long press enters the mode with nothing selected.
    const row = (await page.getByTestId('alert-row-147').boundingBox())!;
    await page.mouse.move(row.x + 20, row.y + row.height / 2);
    await page.mouse.down();
    // The button stays down until the selection marks appear, so the test needs no fixed press
    // time. The release comes afterwards and must not count as a tap that selects the row, which
    // the zero below checks.
    await page.getByTestId('alert-unselected').first().waitFor();
    await page.mouse.up();
    assert.equal(await page.getByTestId('alert-selected').count(), 0);

    // In selection mode a click picks the row instead of opening its message. Both 147 and 145 are
    // unread; 146 between them is read and so is not on this tab.
    await page.getByTestId('alert-row-147').click();
    await page.getByTestId('alert-row-145').click();
    await page.getByTestId('alerts-selection-read').click();
    const [read] = await waitForRequest(server, 'PUT', '/Alerts/Message/Status');
    assert.deepEqual(read.body, {
      MessageStatus: [
        { status_id: 'READ', status_value: 1, user: 'rui.gestor', message_id: 147 },
        { status_id: 'READ', status_value: 1, user: 'rui.gestor', message_id: 145 },
      ],
    });
    await page.getByTestId('alert-row-147').waitFor({ state: 'detached' });

    // Select all on the read tab, then delete: only the read messages go.
    await page.getByTestId('alerts-tab-read').click();
    await page.getByTestId('alert-row-147').waitFor();
    const box = (await page.getByTestId('alert-row-147').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('alert-unselected').first().waitFor();
    await page.mouse.up();
    await page.getByTestId('alerts-selection-all').click();
    // nth counts from zero, so this waits for the ninth selected row: the seven seeded as read on
    // the first page plus 147 and 145. Deleting sooner could send an incomplete selection.
    await page.getByTestId('alert-selected').nth(8).waitFor();
    await page.getByTestId('alerts-selection-delete').click();
    const statuses = await waitForRequest(server, 'PUT', '/Alerts/Message/Status', { count: 2 });
    const deleted = (
      statuses[1].body as { MessageStatus: { status_id: string; message_id: number }[] }
    ).MessageStatus;
    // Sorted by number so that the order in which the app lists the ids does not matter. An unread
    // id such as 144 in this list would mean that select all reached beyond the tab.
    assert.deepEqual(
      deleted.map((e) => e.message_id).sort((a, b) => a - b),
      [128, 131, 134, 137, 140, 143, 145, 146, 147],
    );
    assert.ok(deleted.every((e) => e.status_id === 'DELETED'));
    // The first page is loaded again after the delete.
    await waitForRequest(server, 'GET', 'lastmessageid=0', { count: 2 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('back in the foreground after a second page, a further page is appended', async () => {
    const { page, context } = await open('ana.silva');
    await page.getByTestId('tab-Alerts').click();
    await page.getByTestId('alert-row-147').waitFor();
    for (let i = 0; (await requests(server, 'GET', 'lastmessageid=128')).length === 0; i++) {
      if (i > 100) throw new Error('the list never asked for a second page');
      await page.getByTestId('alert-row-147').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForFunction(() => true);
    }
    // Waits until the second page is in the list, so that the app goes to the background with 147
    // down to 108 held.
    await page.getByTestId('alert-row-109').waitFor({ state: 'attached' });
    await page.evaluate(() => window.__wfm?.appState?.set('background'));
    await page.evaluate(() => window.__wfm?.appState?.set('active'));
    // 108 is the smallest id of the second page. Asking below it shows that the return to the
    // foreground kept the place in the paging; starting over would lead to 128 again.
    const [third] = await waitForRequest(server, 'GET', 'lastmessageid=108');
    assert.match(third.url, /pagesize=20&lastmessageid=108&groupby=false&orderby=false$/);
    // All 47 are held now: the counts are of what is loaded.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="alerts-count-unread"]')?.textContent === '31' &&
        document.querySelector('[data-testid="alerts-count-read"]')?.textContent === '16',
    );
    await context.close();
  });

  test('an empty inbox shows No messages, a failed one says it failed', async () => {
    // Set before signing in so that the very first load gets the empty list. It applies once,
    // which leaves the next load to the failing answer set further down.
    await server.override({
      method: 'GET',
      path: '/Alerts/Message/ana.silva/InboxGroup',
      body: { success: true, data: [] },
      times: 1,
    });
    const { page, context } = await open('ana.silva');
    await page.getByTestId('tab-Alerts').click();
    await page.getByText('No messages').waitFor();
    await server.override({
      method: 'GET',
      path: '/Alerts/Message/ana.silva/InboxGroup',
      status: 500,
      body: { success: false },
    });
    // Leaving the tab and coming back makes the inbox load again, and this second request meets
    // the status 500.
    await page.getByTestId('tab-Menu').click();
    await page.getByTestId('tab-Alerts').click();
    await waitForRequest(server, 'GET', '/InboxGroup', { count: 2 });
    await page.getByTestId('load-failed-retry').waitFor();
    // A failed load must not pass for an empty inbox, so the earlier text has to be gone once the
    // retry control shows.
    assert.equal(await page.getByText('No messages').count(), 0);
    await context.close();
  });
});
