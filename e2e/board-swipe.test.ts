// The manager's weekly board under a finger, as on a phone: touches sent to the browser, which
// scrolls the board itself. A sideways swipe moves the days and leaves the cell it began on
// unpressed, the buttons and cells still answer a tap after it, and a swipe up still brings later
// rows (the list hears the vertical moves).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import { launchBrowser, newPage, screenshot, serveForFile, VIEWPORT } from './harness';
import { signedInState } from './manager-state';
import { seedStoredState } from './seed-state';
import { pressDialog, waitForDialog } from './steps';

const server = serveForFile();

/** The week list's scroller, which moves both ways. */
const SCROLLER = `document.querySelector('[data-testid="sm-week-list"]')`;

async function openBoard(language: string) {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', hasTouch: true });
  const { page } = await newPage(context);
  await seedStoredState(page, server, await signedInState(server, 'rui.gestor', { language }));
  await page.goto(server.url + '/');
  await page.getByTestId('menu').waitFor({ timeout: 20000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('menu-open-m_escala').click();
  await page.getByTestId('sm-week-row-1001').waitFor({ timeout: 20000 });
  return { page, cdp: await context.newCDPSession(page) };
}

/**
 * A finger from (x, y) moved by (dx, dy) in steps, each sent once the page drew a frame; `held`
 * runs before the finger lifts.
 */
async function swipe(
  page: Page,
  cdp: CDPSession,
  [x, y, dx, dy]: [number, number, number, number],
  held?: () => Promise<void>,
) {
  const steps = 15;
  const at = (k: number) => [{ x: x + (dx * k) / steps, y: y + (dy * k) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await held?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centre(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const offsets = (page: Page) =>
  page.evaluate(`(() => {
    const s = ${SCROLLER};
    return { x: s.scrollLeft, y: s.scrollTop };
  })()`) as Promise<{ x: number; y: number }>;

const noDialog = async (page: Page) =>
  assert.equal(await page.evaluate(() => window.__wfm?.dialog?.current() ?? null), null);

describe("the manager's board by touch", () => {
  test('a sideways swipe begun on a cell moves the days, the cell unpressed; taps still answer', async () => {
    const { page, cdp } = await openBoard('en');
    const monday = weekStart(new Date()) as number;
    const absence = `sm-week-absence-1001-${monday}`;
    const start = await centre(page.getByTestId(absence));
    // Under the moving finger the cell shows no press: the scroll took the touch from it.
    await swipe(page, cdp, [start.x, start.y, -150, 0], async () => {
      await page.waitForFunction(`${SCROLLER}.scrollLeft >= 100`);
      const opacity = await page.getByTestId(absence).evaluate((e) => e.style.opacity);
      assert.ok(opacity === '' || opacity === '1', `pressed: ${opacity}`);
    });
    await screenshot(page, 'sm-swiped-en');

    // A tap on a staffing dot opens its figures, and the swipe's cell asked nothing.
    const dot = await centre(page.getByTestId('sm-weekday-info-3'));
    await page.touchscreen.tap(dot.x, dot.y);
    await page.getByTestId('sm-info').waitFor();
    await noDialog(page);
    await page.getByTestId('sm-info-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('sm-info').waitFor({ state: 'detached' });

    // Back to Monday by a swipe the other way: its absence answers a tap.
    await swipe(page, cdp, [60, start.y, 200, 0]);
    await page.waitForFunction(`${SCROLLER}.scrollLeft === 0`);
    const cell = await centre(page.getByTestId(absence));
    await page.touchscreen.tap(cell.x, cell.y);
    assert.equal((await waitForDialog(page)).title, 'Delete Absence');
    await pressDialog(page, 'Cancel');
    await page.waitForFunction(() => window.__wfm?.dialog?.current() == null);

    // A swipe up brings rows the list had not drawn, and leaves the days where they were.
    await swipe(page, cdp, [200, start.y, -80, 0]);
    await page.waitForFunction(`${SCROLLER}.scrollLeft >= 40`);
    const { x } = await offsets(page);
    const drawn = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="sm-week-row-"]')).map((e) =>
          e.getAttribute('data-testid'),
        ),
      );
    const first = new Set(await drawn());
    for (let i = 0; i < 20 && (await drawn()).every((id) => first.has(id)); i++) {
      await swipe(page, cdp, [200, 560, 0, -400]);
    }
    assert.ok(
      (await drawn()).some((id) => !first.has(id)),
      'no later row was drawn',
    );
    const after = await offsets(page);
    assert.ok(after.y > 0);
    assert.equal(after.x, x);
  });

  test('in Greek: a swipe, then a row button opens its sheet', async () => {
    const { page, cdp } = await openBoard('el');
    const start = await centre(page.getByTestId('sm-week-row-1002'));
    await swipe(page, cdp, [250, start.y + 30, -200, 0]);
    await page.waitForFunction(`${SCROLLER}.scrollLeft >= 150`);
    await screenshot(page, 'sm-swiped-el');
    const button = await centre(
      page.getByTestId('sm-week-row-1002').getByTestId('sm-week-exchange'),
    );
    await page.touchscreen.tap(button.x, button.y);
    await page.getByTestId('sm-sheet-change-periods').waitFor();
    await noDialog(page);
    await screenshot(page, 'sm-swiped-sheet-el');
  });
});
