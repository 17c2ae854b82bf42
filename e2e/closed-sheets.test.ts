// The manager's screens keep their bottom sheets mounted while closed. A closed sheet waits
// below the screen: it must not make the page longer, and no focus, Tab or scroll call may shift
// the app to bring it into view; opened, it still rises to its place and closes again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import { newPage, screenshot, serveForFile, VIEWPORT } from './harness';
import { signedInState } from './manager-state';
import { seedStoredState } from './seed-state';
import { pageAtRest, settled } from './steps';

const server = serveForFile();
const TILLS = {
  unit: { unitId: 101, unitName: 'Porto Centro' },
  section: { sectionId: 11, sectionName: 'Caixas' },
};

async function openSignedIn(language: string) {
  const session = await newPage();
  const state = await signedInState(server, 'rui.gestor', { language, tempLocation: TILLS });
  await seedStoredState(session.page, server, state);
  await session.page.goto(server.url + '/');
  await settled(session.page, 'menu');
  await session.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  return session;
}

/** The page's scrollable size and position, where the app shell stands, and the focus. */
const pageState = (page: Page) =>
  page.evaluate(() => {
    const doc = document.documentElement;
    const shell = document.querySelector('[data-testid="app-shell"]')?.getBoundingClientRect();
    const focused = document.activeElement;
    return {
      size: [doc.scrollWidth, doc.scrollHeight],
      scroll: [window.scrollX, window.scrollY, doc.scrollTop],
      shellAt: shell ? [shell.left, shell.top] : null,
      focusInClosedSheet: !!focused?.closest(
        '[data-testid="bottom-sheet-layer"][style*="visibility: hidden"]',
      ),
      // The location drawer is never opened here: none of its controls may take the focus.
      focusInDrawer: !!focused?.closest('[data-testid="sm-drawer"]'),
    };
  });

const STILL = {
  size: [VIEWPORT.width, VIEWPORT.height],
  scroll: [0, 0, 0],
  shellAt: [0, 0],
  focusInClosedSheet: false,
  focusInDrawer: false,
};

/**
 * Tabs through the screen's controls, then asks the page to scroll and a closed sheet's control
 * to come into view: after each, the page is the window's size and has not moved.
 */
async function assertPageStill(page: Page, where: string, closedControl: string) {
  assert.ok((await page.locator('[data-testid="bottom-sheet-layer"]').count()) > 0, where);
  assert.deepEqual(await pageState(page), STILL, `${where}: at rest`);
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    assert.deepEqual(await pageState(page), STILL, `${where}: after ${i + 1} Tab`);
  }
  await page.evaluate((id) => {
    window.scrollTo(0, 10000);
    document.scrollingElement?.scrollBy(10000, 10000);
    const control = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    control?.focus();
    control?.scrollIntoView();
  }, closedControl);
  assert.deepEqual(await pageState(page), STILL, `${where}: after scrolling`);
}

/** Where the visible sheet's top stands once it has stopped moving. */
async function openSheetTop(page: Page): Promise<number> {
  await pageAtRest(page);
  const tops = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="bottom-sheet"]'))
      .filter((s) => s.getBoundingClientRect().top < window.innerHeight)
      .map((s) => Math.round(s.getBoundingClientRect().top)),
  );
  assert.equal(tops.length, 1, `one sheet in view, not ${tops.length}`);
  return tops[0];
}

const OPEN_TOP = Math.round(VIEWPORT.height * 0.45);

describe('closed sheets stay out of the page', () => {
  for (const language of ['en', 'el']) {
    test(`the schedule manager's week and day (${language})`, async () => {
      const { page, errors } = await openSignedIn(language);
      await page.getByTestId('menu-open-m_escala').click();
      await page.getByTestId('sm-week-list').waitFor({ timeout: 20000 });
      await pageAtRest(page);
      await screenshot(page, `closed-sheets-week-${language}`);
      await assertPageStill(page, 'week', 'sm-sort-apply');
      await screenshot(page, `closed-sheets-week-tabbed-${language}`);

      // The day: its sort sheet opens from the action button near the bottom edge and closes.
      await page.getByTestId('sm-weekday-2').click();
      await page.getByTestId('sm-day-list').waitFor();
      await assertPageStill(page, 'day', 'sm-sort-apply');
      for (const round of [1, 2]) {
        await page.getByTestId('sm-action-main').click();
        await page.getByTestId('sm-action-sort').click();
        assert.equal(await openSheetTop(page), OPEN_TOP);
        if (round === 1) await screenshot(page, `closed-sheets-sort-open-${language}`);
        await page.getByTestId('sm-sort-cancel').click();
        await page.getByTestId('sm-sort-cancel').waitFor({ state: 'hidden' });
        await pageAtRest(page);
        await assertPageStill(page, `day after sort ${round}`, 'sm-sort-apply');
      }
      await screenshot(page, `closed-sheets-day-${language}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    test(`the earlier schedule manager (${language})`, async () => {
      const { page, errors } = await openSignedIn(language);
      await page.evaluate(() => window.__wfm?.navigation?.navigate('ScheduleManagerOld'));
      await page.getByTestId('old-week-list').waitFor({ timeout: 20000 });
      await pageAtRest(page);
      await assertPageStill(page, 'week', 'old-filter-sheet-apply');
      // Tuesday: the day's action button opens the filter sheet.
      const tuesday = new Date(((weekStart(new Date()) as number) + 86400) * 1000).getUTCDate();
      await page.getByTestId(`old-weekday-${tuesday}`).click();
      await page.getByTestId('old-day-list').waitFor();
      await assertPageStill(page, 'day', 'old-filter-sheet-apply');
      await page.getByTestId('old-menu').click();
      await page.getByTestId('old-menu-filter').click();
      assert.equal(await openSheetTop(page), OPEN_TOP);
      await screenshot(page, `closed-sheets-old-filter-${language}`);
      // Its backdrop closes it.
      await page.mouse.click(VIEWPORT.width / 2, 100);
      await page.getByTestId('old-filter-sheet-apply').waitFor({ state: 'hidden' });
      await pageAtRest(page);
      await assertPageStill(page, 'day after the filter', 'old-filter-sheet-apply');
      await screenshot(page, `closed-sheets-old-day-${language}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
