// The weekly change screen as the schedule manager hands it over: both forms, their panels and
// the calendar, in every language.
import type { Page } from 'playwright-core';

import type { TradesNewWeeklyParams } from '../src/records/schedule-management';
import { locales } from '../src/strings/allTables';
import { handOver } from './manager-state';
import { pageAtRest } from './steps';
import { checkRoad, LANGUAGES, navigate, openManager, leaveFor, visitor } from './texts-check';

/**
 * The params travel as JSON inside an evaluated script, so they must survive JSON.stringify.
 */
const weeklyChange = async (page: Page, params: TradesNewWeeklyParams) => {
  await navigate(page, 'TradesNewWeekly', params);
  await page.getByTestId('trades-new-weekly').waitFor({ timeout: 20000 });
  await pageAtRest(page);
};

/** Opens a field's side panel and lets it come to rest. */
const panel = async (page: Page, field: string) => {
  // Forcing the click skips Playwright's checks that the field itself would receive it.
  await page.getByTestId(field).click({ force: true });
  await page.getByTestId('picker-panel').waitFor();
  await pageAtRest(page);
};

/**
 * Expects a panel to be open already. It waits for the drawer layer to leave the page, so that
 * neither the next press nor the text check meets a panel still sliding out.
 */
const choose = async (page: Page, option: string) => {
  await page.getByTestId('picker-panel').getByText(option, { exact: true }).click();
  await page.getByTestId('drawer-layer').waitFor({ state: 'detached' });
  await pageAtRest(page);
};

checkRoad('the weekly change screen', LANGUAGES, async (server, language, found) => {
  const { page, context } = await openManager(server, language);
  const visit = visitor(page, 'rui.gestor', language, found);
  const params = handOver('alterSchedule', true);
  // Picks the first person whose first schedule entry has a start; the optional chaining passes
  // over people with no entry at all.
  const colleague = params.dailyData.find((r) => r.schedule[0]?.start)?.name ?? '';
  await visit('weekly-schedule', () => weeklyChange(page, params));
  await visit('weekly-collaborators', () => panel(page, 'weekly-collaborator'));
  // Chooses from the panel the previous visit left open. The current schedule is awaited only
  // after a collaborator is picked, and the change type visits below build on that choice.
  await visit('weekly-current', async () => {
    await choose(page, colleague);
    await page.getByTestId('weekly-current').waitFor();
  });
  await visit('weekly-types', () => panel(page, 'weekly-change-type'));
  // The type's text in the new schedule's fields.
  await visit('weekly-empty-day', () =>
    choose(page, locales[language].tradesNewWeekly.transformToEmptyDay),
  );
  await leaveFor(page, 'trades-new-weekly');
  // The second form gets its own hand-over after the first screen is left, so nothing chosen above
  // carries over.
  await visit('weekly-day', () => weeklyChange(page, handOver('alterDay', true)));
  await visit('weekly-day-calendar', async () => {
    await panel(page, 'weekly-collaborator');
    // The name came from the alterSchedule hand-over, so the alterDay form must offer the same
    // person.
    await choose(page, colleague);
    const box = (await page.getByTestId('weekly-day').boundingBox())!;
    // Clicks the point at the centre of the field instead of the element: a box at x 20 and 300
    // wide is hit at x 170.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('date-picker-days').waitFor();
    await pageAtRest(page);
  });
  await context.close();
});
