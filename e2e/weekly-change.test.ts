/*
 * Drives the weekly change screen as a manager, from handed-over schedule data to a validated
 * change kept in the browser. The tests build parameters with handOver, open the screen through
 * openWeeklyChange and fill its fields with choose. The first follows one change through the body
 * sent to Validate, the return to the menu and the entry staged in localStorage. The others
 * capture both forms in two languages and check that the Day field opens at its right end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import type { TradesNewWeeklyParams } from '../src/records/schedule-management';
import { screenshot, serveForFile } from './harness';
import { handOver, openSignedIn } from './manager-state';

import { waitForRequest } from './steps';

const server = serveForFile();

/**
 * Jumps to the screen through the app's navigation object, so the test decides the parameters. If
 * that object is absent the call does nothing, and the wait for the screen times out.
 */
async function openWeeklyChange(params: TradesNewWeeklyParams, language = 'en') {
  const session = await openSignedIn(server, 'rui.gestor', language);
  await session.page.evaluate(
    (p) => window.__wfm?.navigation?.navigate('TradesNewWeekly', p),
    params as unknown as Record<string, unknown>,
  );
  await session.page.getByTestId('trades-new-weekly').waitFor({ timeout: 20000 });
  return session;
}

/** Opens a field's side panel and taps the option. */
async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).click({ force: true });
  // The same text can stand elsewhere on the page, so the last match is taken.
  const row = page.getByText(option, { exact: true }).last();
  await row.click();
  await row.waitFor({ state: 'hidden' });
}

const staged = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
    // The storage is JSON within JSON: root maps names to texts, and tempExchanges is parsed once
    // more to reach its list.
    return root.tempExchanges ? (JSON.parse(root.tempExchanges).value as { id?: string }[]) : [];
  });

describe('the weekly change screen', () => {
  test('a manager turns a chosen day into a holiday, validated and staged', async () => {
    const params = handOver('alterSchedule', true);
    const { page, errors } = await openWeeklyChange(params);
    assert.equal(await page.getByTestId('weekly-submit').getAttribute('aria-disabled'), 'true');
    const colleague = params.dailyData.find((r) => r.schedule[0]?.start)?.name ?? '';
    await choose(page, 'weekly-collaborator', colleague);
    await page.getByTestId('weekly-current').waitFor();
    await screenshot(page, 'weekly-change-current-en');
    await choose(page, 'weekly-change-type', 'Transform into Holiday');
    await page.getByText('Holiday', { exact: true }).first().waitFor();
    await screenshot(page, 'weekly-change-holiday-en');

    await page.getByTestId('weekly-submit').click();
    const [sent] = await waitForRequest(server, 'POST', '/Exchanges/rui.gestor/Validate');
    const id = params.dailyData.find((r) => r.name === colleague)?.colaboratorId;
    // No day is picked in the form, so the change is expected on the first day of the current
    // week.
    const monday = weekStart(new Date());
    assert.deepEqual(sent.body, {
      Unit: '101',
      Section: '11',
      WorkFlow: 'EXCHANGEVISTAMENSAL',
      ExchangeList: [
        {
          Exchange: [
            {
              From: { ColaboratorID: id, ScheduleDay: monday },
              To: { ColaboratorID: id, ScheduleDayType: 'R', ScheduleDay: monday },
            },
          ],
        },
      ],
    });
    await page.getByTestId('menu').waitFor({ timeout: 20000 });
    // Polls until the stored text holds the id, since the write may come after the menu shows. The
    // check that follows proves it is the single entry.
    await page.waitForFunction(
      (key) => {
        const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
        return !!root.tempExchanges && root.tempExchanges.includes(key);
      },
      `${id}-${monday}`,
      { timeout: 10000 },
    );
    assert.deepEqual(
      (await staged(page)).map((c) => c.id),
      [`${id}-${monday}`],
    );
    assert.deepEqual(errors, []);
  });

  for (const language of ['en', 'el']) {
    test(`in ${language}: both forms read whole at the reference size`, async () => {
      const schedule = await openWeeklyChange(handOver('alterSchedule', false), language);
      await screenshot(schedule.page, `weekly-change-schedule-${language}`);
      const dayParams = handOver('alterDay', true);
      const day = await openWeeklyChange(dayParams, language);
      await screenshot(day.page, `weekly-change-day-${language}`);
      // Once the collaborator is chosen, a tap anywhere on the Day field opens the calendar,
      // its right end too.
      const colleague = dayParams.dailyData.find((r) => r.schedule[0]?.start)?.name ?? '';
      await choose(day.page, 'weekly-collaborator', colleague);
      const box = (await day.page.getByTestId('weekly-day').boundingBox())!;
      // Clicks a bare point, 10 pixels inside the right edge and halfway down: a field at x 20 and
      // 300 wide is hit at x 310.
      await day.page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
      await day.page.getByTestId('date-picker-days').waitFor();
      await screenshot(day.page, `weekly-change-day-calendar-${language}`);
      assert.deepEqual([...schedule.errors, ...day.errors], []);
    });
  }
});
