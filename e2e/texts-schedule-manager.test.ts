// The schedule manager's board, a day, and what opens over them, in every language.
import type { Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import { pageAtRest } from './steps';
import {
  checkRoad,
  dismissDialog,
  LANGUAGES,
  openManager,
  scrollTo,
  leaveFor,
  visitor,
} from './texts-check';

/**
 * Starts from the menu entry, so the page has to be on the menu. Both openManager and leaveFor end
 * there.
 */
const board = async (page: Page) => {
  await page.getByTestId('menu-open-m_escala').click();
  await page.getByTestId('sm-week-list').waitFor({ timeout: 20000 });
  await pageAtRest(page);
};

/** The board again, once a sheet has been read: the page starts over. */
const boardAgain = async (page: Page) => {
  await leaveFor(page, 'sm-screen');
  await board(page);
};

/**
 * Needs the board on screen, as the weekday button belongs to it.
 */
const day = async (page: Page) => {
  await page.getByTestId('sm-weekday-2').click();
  await page.getByTestId('sm-day-list').waitFor({ timeout: 20000 });
  await pageAtRest(page);
};

checkRoad('the schedule manager', LANGUAGES, async (server, language, found) => {
  const { page, context } = await openManager(server, language);
  const visit = visitor(page, 'rui.gestor', language, found);
  // In seconds, and used as it stands in the test id of the absence cell below, so it must equal
  // the week start the board used for its own ids.
  const monday = weekStart(new Date()) as number;

  await visit('sm-week', () => board(page));
  await visit('sm-staffing', async () => {
    await page.getByTestId('sm-weekday-info-1').click();
    await page.getByTestId('sm-info').waitFor();
    await pageAtRest(page);
  });
  // A click lands in the middle of an element by default, where the sheet may lie over the
  // backdrop. Five pixels in from the corner aims at the backdrop itself, and the wait keeps the
  // next press from meeting a sheet that is still closing.
  await page.getByTestId('sm-info-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('sm-info').waitFor({ state: 'detached' });
  await visit('sm-absence-question', async () => {
    await page.getByTestId(`sm-week-absence-1001-${monday}`).click();
    // A timeout here is passed over; dismissDialog does its own waiting for the dialog before it
    // presses anything.
    await page
      .getByTestId('dialog')
      .waitFor()
      .catch(() => undefined);
    await pageAtRest(page);
  });
  await dismissDialog(page);
  await visit('sm-week-menu', async () => {
    await page.getByTestId('sm-action-main').click();
    await pageAtRest(page);
  });
  await boardAgain(page);
  // Every round ends with boardAgain, so the second one starts without the first one's sheet, and
  // the day visit after the loop also begins on a clean board.
  for (const [name, press, shows] of [
    ['sm-row-exchange', 'sm-week-exchange', 'sm-sheet-change-periods'],
    ['sm-row-actions', 'sm-week-generate', 'sm-actions-approve'],
  ]) {
    await visit(name, async () => {
      // The row may not be drawn until the list is scrolled to it, so this comes before looking
      // for its header buttons.
      await scrollTo(page, 'sm-week-list', 'sm-week-row-1002');
      await page.getByTestId('sm-week-header-1002').getByTestId(press).click();
      await page.getByTestId(shows).waitFor();
      await pageAtRest(page);
    });
    await boardAgain(page);
  }
  await visit('sm-day', () => day(page));
  await visit('sm-day-menu', async () => {
    await page.getByTestId('sm-action-main').click();
    await pageAtRest(page);
  });
  // Pressed while the menu from the previous visit is still open.
  await visit('sm-sort', async () => {
    await page.getByTestId('sm-action-sort').click();
    await page.getByTestId('sm-sort-apply').waitFor();
    await pageAtRest(page);
  });
  // Last, as the drawer stays over the board.
  await boardAgain(page);
  await visit('sm-drawer', async () => {
    await page.getByTestId('sm-header-location').click();
    await page.getByTestId('sm-drawer').waitFor();
    await pageAtRest(page);
  });
  // The generate button sits in the drawer opened by the visit before, so these two must stay in
  // this order.
  await visit('sm-range-picker', async () => {
    await page.getByTestId('sm-drawer-generate').click();
    await page.getByTestId('sm-range-picker').waitFor();
    await pageAtRest(page);
  });
  await context.close();
});
