// The earlier schedule manager: its week, a day, and what opens over them, in every language.
import type { Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import { pageAtRest } from './steps';
import { LANGUAGES, checkRoad, navigate, openManager, leaveFor, visitor } from './texts-check';

const DAY = 86400;

/**
 * Navigates by route instead of through the menu, so it can be called straight after leaveFor. The
 * list must be present before pageAtRest has the right screen to watch.
 */
const oldWeek = async (page: Page) => {
  await navigate(page, 'ScheduleManagerOld');
  await page.getByTestId('old-week-list').waitFor({ timeout: 20000 });
  await pageAtRest(page);
};

/** This week's Tuesday in the earlier manager. */
const oldDay = async (page: Page) => {
  // weekStart counts in seconds while Date takes milliseconds, and the day of the month is read in
  // UTC. For a week starting at 1709510400 (Monday 4 March 2024, 00:00 UTC), adding DAY gives
  // 1709596800, so the button pressed is old-weekday-5.
  const tuesday = new Date(((weekStart(new Date()) as number) + DAY) * 1000).getUTCDate();
  await page.getByTestId(`old-weekday-${tuesday}`).click();
  await page.getByTestId('old-day-list').waitFor({ timeout: 20000 });
  await pageAtRest(page);
};

/** A sheet of the day's menu, slid up and still. */
const menuSheet = async (page: Page, entry: string, sheet: string) => {
  // Opens the menu itself, so the day must be showing with its menu closed.
  await page.getByTestId('old-menu').click();
  await page.getByTestId(`old-menu-${entry}`).click();
  await page.getByTestId(sheet).waitFor();
  await pageAtRest(page);
};

checkRoad('the earlier schedule manager', LANGUAGES, async (server, language, found) => {
  const { page, context } = await openManager(server, language);
  // The visits add to the list that checkRoad asserts on at the end, so a cut text doesn't stop
  // the road from reaching the later screens.
  const visit = visitor(page, 'rui.gestor', language, found);
  await visit('old-week', () => oldWeek(page));
  await visit('old-row-options', async () => {
    await page.getByTestId('old-week-row-options').first().click();
    await page.getByTestId('sm-actions-approve').waitFor();
    await pageAtRest(page);
  });
  // The options are still open here. leaveFor presses back until the whole screen is gone, and
  // oldWeek then opens the week anew.
  await leaveFor(page, 'schedule-manager-old');
  await oldWeek(page);
  await visit('old-date-picker', async () => {
    await page.getByTestId('old-header-calendar').click();
    await page.getByTestId('date-picker-days').waitFor();
    await pageAtRest(page);
  });
  await leaveFor(page, 'schedule-manager-old');
  await oldWeek(page);
  await visit('old-day', () => oldDay(page));
  await visit('old-day-menu', async () => {
    await page.getByTestId('old-menu').click();
    await page.getByTestId('old-menu-filter').waitFor();
    await pageAtRest(page);
  });
  // Relies on the menu the previous visit left open; it is not pressed again here.
  await visit('old-graph', async () => {
    await page.getByTestId('old-menu-graph').click();
    await page.getByTestId('sm-graph-chart').waitFor();
    await pageAtRest(page);
  });
  // Both sheets start from a newly opened day, because the graph or the previous sheet is still up
  // when a round begins.
  for (const [entry, sheet] of [
    ['filter', 'old-filter-sheet'],
    ['sort', 'old-sort-sheet'],
  ]) {
    await leaveFor(page, 'schedule-manager-old');
    await oldWeek(page);
    await oldDay(page);
    await visit(`old-${entry}`, () => menuSheet(page, entry, sheet));
  }
  await leaveFor(page, 'schedule-manager-old');
  await oldWeek(page);
  await oldDay(page);
  await visit('old-editor', async () => {
    // The button is held down for 900 ms before release, a long press instead of a tap, and the
    // editor is expected to follow.
    await page.getByTestId('old-day-bar').first().click({ delay: 900 });
    await page.getByTestId('old-editor-left').waitFor();
    await pageAtRest(page);
  });
  await leaveFor(page, 'schedule-manager-old');
  await oldWeek(page);
  await visit('old-drawer', async () => {
    await page.getByTestId('old-header-locality').click();
    await page.getByTestId('sm-drawer').waitFor();
    await pageAtRest(page);
  });
  await context.close();
});
