// The manager's weekly board waits a moment before it shows a press, so that a swipe never lights
// up the cell it began on: a finger held still must still see its cell pressed, and keys press the
// board's cells and buttons at once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import { serveForFile } from './harness';
import { openTouchBoard } from './manager-state';
import { pressDialog, waitForDialog } from './steps';

const server = serveForFile();

const opacity = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => e.style.opacity);

describe("the manager's board pressed", () => {
  test('a finger held still on an absence sees it pressed, and it lets go when lifted', async () => {
    const { page, cdp } = await openTouchBoard(server);
    const absence = `sm-week-absence-1001-${weekStart(new Date()) as number}`;
    const box = await page.getByTestId(absence).boundingBox();
    assert.ok(box);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    assert.ok(['', '1'].includes(await opacity(page, absence)));
    // Kept by an observer, so that a press shown only briefly (a busy machine's long press takes
    // it back) still counts.
    await page.evaluate((id) => {
      const e = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const mark = window as unknown as { pressedSeen: boolean };
      mark.pressedSeen = false;
      new MutationObserver(() => {
        if (e.style.opacity !== '' && Number(e.style.opacity) < 1) mark.pressedSeen = true;
      }).observe(e, { attributes: true, attributeFilter: ['style'] });
    }, absence);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForFunction(() => (window as unknown as { pressedSeen: boolean }).pressedSeen);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(
      (id) =>
        ['', '1'].includes(
          (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).style.opacity,
        ),
      absence,
    );
  });

  test('keys press an absence, a row button and a staffing dot at once', async () => {
    const { page } = await openTouchBoard(server);
    const absence = `sm-week-absence-1001-${weekStart(new Date()) as number}`;

    await page.getByTestId(absence).focus();
    await page.keyboard.press('Enter');
    assert.equal((await waitForDialog(page)).title, 'Delete Absence');
    await pressDialog(page, 'Cancel');
    await page.waitForFunction(() => window.__wfm?.dialog?.current() == null);

    await page.getByTestId('sm-weekday-info-3').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('sm-info').waitFor();
    await page.getByTestId('sm-info-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('sm-info').waitFor({ state: 'detached' });

    await page.getByTestId('sm-week-header-1002').getByTestId('sm-week-exchange').focus();
    await page.keyboard.press(' ');
    await page.getByTestId('sm-sheet-change-periods').waitFor();
  });
});
