/*
 * Drives the app in a browser to check that fields which cannot be used yet are drawn as disabled,
 * and that the hint by a submit names the labels still to be filled. Each test signs in, opens a
 * screen and compares what is drawn with two things: the colours read off the page, and a sentence
 * built from the app's own string tables. The steps inside a test run in a fixed order, because
 * one choice opens the next field or shortens the hint. Every scenario runs in English and in
 * Greek, on one dev-server that is reset before each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { createScheduleManagementStore, weekOf } from '../dev-server/data/schedule-management';
import { buildWeek, weekStart } from '../src/domain/schedule-management/week';
import type {
  ScheduleManagementAnswer,
  TradesNewWeeklyParams,
} from '../src/records/schedule-management';
import { el } from '../src/strings/locales/el';
import { en } from '../src/strings/locales/en';
import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { isDisabled, pageAtRest, pickDate, waitForRequest } from './steps';

/**
 * Has to run while the module loads, since it registers the before, beforeEach and after hooks.
 * The object stays empty until the first hook has run, so read it only inside a test.
 */
const server = serveForFile();
const TABLES = { en, el } as const;

// The kit's disabled look: a grey fill behind a field whose texts are grey.
const FILL = 'rgb(238, 238, 238)';
/**
 * Both colours are spelled the way getComputedStyle returns an opaque colour, commas and spaces
 * included, because disabledLook compares them as strings.
 */
const GREY = 'rgb(183, 183, 183)';

/**
 * The route passes through JSON.stringify to become a quoted literal in the page's code, as in
 * navigate("Absences"). It carries no parameters, so the weekly test makes its own call.
 */
const navigate = (page: Page, route: string) =>
  page.evaluate(`window.__wfm.navigation.navigate(${JSON.stringify(route)})`);

// Written as page text: the test runner's compiler would name the inner function with a helper
// the page does not have.
const LOOK_OF = String.raw`(id) => {
  const nodes = Array.from(document.querySelectorAll('[data-testid="' + id + '"]'));
  const node = nodes.find((n) => n.offsetParent !== null);
  const filled = (e) => {
    for (let x = e; x; x = x.parentElement) {
      const fill = getComputedStyle(x).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)') return fill;
    }
    return '';
  };
  const text = node.tagName === 'INPUT' ? node : node.parentElement.querySelector('div[dir]') || node;
  return {
    refuses: node.closest('[aria-disabled="true"]') !== null,
    fill: filled(node.closest('[aria-disabled="true"]') || node.parentElement),
    color: getComputedStyle(text).color,
  };
}`;

/**
 * How a field is drawn: whether something around it refuses taps, the fill behind it and the
 * colour of its text.
 */
const lookOf = (page: Page, testId: string) =>
  page.evaluate(`(${LOOK_OF})(${JSON.stringify(testId)})`) as Promise<{
    /**
     * True when the node itself or an ancestor has aria-disabled="true".
     */
    refuses: boolean;
    /**
     * The first background that is not fully transparent, walking up from the aria-disabled
     * element, or from the node's parent when there is none.
     */
    fill: string;
    /**
     * An input gives its own text colour; another node gives that of the first div[dir] under its
     * parent, or its own if there is none.
     */
    color: string;
  }>;

/**
 * Needs both colours to match and ignores `refuses`, so a field that blocks taps but is drawn as
 * usual gives false. With no visible node of that id the page script throws, and the test fails
 * instead of reading false.
 */
const disabledLook = async (page: Page, testId: string) => {
  const look = await lookOf(page, testId);
  return look.fill === FILL && look.color === GREY;
};

/**
 * The locator is looked up again on each use, so callers can wait for a text to change. Because of
 * `:visible`, waiting for "detached" also succeeds once the hint is merely hidden.
 */
const hint = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}-missing"]:visible`);

/** The schedule manager's hand-over of this week's tills, no day and no collaborator chosen. */
function weeklyHandOver(tradeType: string): TradesNewWeeklyParams {
  // Seconds, not milliseconds, hence the factor 1000 below: 1709510400 becomes
  // 2024-03-04T00:00:00.000Z.
  const monday = weekStart(new Date()) as number;
  // The week comes from a new store inside the test process, not from the running server. The
  // double cast only satisfies the compiler; nothing checks the shape at run time.
  const answer = weekOf(createScheduleManagementStore(), '101', '11', monday)
    .schedule_data as unknown as ScheduleManagementAnswer;
  const week = buildWeek(answer, new Date(monday * 1000).toISOString());
  if (!week) throw new Error('no week');
  return {
    tradeType,
    weeklyData: week.rows,
    dailyData: [],
    selectedDate: null,
    selectedCollaborator: null,
  };
}

/**
 * Labels are joined in the order given: Day and Reason put "Day, Reason" in place of {0}. Callers
 * match the whole sentence exactly, so they must list labels in the order the form does.
 */
const stillToFill = (language: 'en' | 'el', ...labels: string[]) =>
  TABLES[language].generic.stillToFill.replace('{0}', labels.join(', '));

describe('fields that do nothing yet', () => {
  for (const language of ['en', 'el'] as const) {
    const t = TABLES[language];

    test(`the absence's later fields look disabled and the submit says what is missing (${language})`, async () => {
      const { page, context } = await openSignedIn(server, 'rui.gestor', language);
      await navigate(page, 'Absences');
      const form = page.getByTestId('absences').last();
      await form.waitFor();
      await pageAtRest(page);
      assert.equal(await disabledLook(page, 'absence-start-date'), false);
      // The look and the refusal are asserted apart, since disabledLook reads colours only.
      for (const field of ['absence-end-date', 'absence-collaborator', 'absence-reason']) {
        assert.equal(await disabledLook(page, field), true, field);
        assert.equal((await lookOf(page, field)).refuses, true, field);
      }
      await hint(page, 'absence-submit')
        .getByText(
          stillToFill(
            language,
            t.absences.startDate,
            t.absences.endDate,
            t.absences.collaboratorInputTitle,
            t.absences.absenceMotive,
          ),
          { exact: true },
        )
        .waitFor();
      await screenshot(page, `form-fields-absence-empty-${language}`);

      // `force` skips Playwright's check that the field itself would receive the click, which
      // fails when another element lies over it.
      await form.getByTestId('absence-start-date').click({ force: true });
      await pickDate(page, '2024-03-05');
      assert.equal(await disabledLook(page, 'absence-end-date'), false);
      await form.getByTestId('absence-end-date').click({ force: true });
      await pickDate(page, '2024-03-07');
      await waitForRequest(server, 'GET', '/Absence/GetCollaboratorsAbsence/');
      // A request seen by the server does not mean its answer is drawn yet. Polling until the
      // field stops refusing taps keeps the next assertion from racing the redraw.
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="absence-collaborator"]')
            ?.closest('[aria-disabled="true"]'),
      );
      assert.equal(await disabledLook(page, 'absence-collaborator'), false);
      // The reason stays closed after both dates, as it still waits for a collaborator.
      assert.equal(await disabledLook(page, 'absence-reason'), true);
      await hint(page, 'absence-submit')
        .getByText(
          stillToFill(language, t.absences.collaboratorInputTitle, t.absences.absenceMotive),
          { exact: true },
        )
        .waitFor();
      await pageAtRest(page);
      await screenshot(page, `form-fields-absence-dated-${language}`);
      await context.close();
    });

    test(`a schedule change's times look disabled before its compliance, an exchange's colleague before its day (${language})`, async () => {
      const { page, context } = await openSignedIn(server, 'ana.silva', language);
      await navigate(page, 'TradesNew');
      const screen = page.getByTestId('trades-new-screen').last();
      await screen.getByTestId('trade-kind-alterSchedule').click();
      await screen.getByTestId('trade-reason').waitFor();
      await pageAtRest(page);
      for (const field of ['period-editor-1-start', 'period-editor-2-end']) {
        assert.equal(await disabledLook(page, field), true, field);
      }
      assert.equal(await disabledLook(page, 'trade-compliance'), false);
      await hint(page, 'trade-submit')
        .getByText(stillToFill(language, t.trades.day, t.trades.reason, t.trades.cumprir), {
          exact: true,
        })
        .waitFor();
      await screenshot(page, `form-fields-schedule-change-${language}`);

      await screen.getByTestId('trade-compliance').click({ force: true });
      await page.getByTestId('picker-panel').getByText(t.comply.schedule, { exact: true }).click();
      await page.getByTestId('drawer-layer').waitFor({ state: 'detached' });
      for (const field of ['period-editor-1-start', 'period-editor-2-end']) {
        assert.equal(await disabledLook(page, field), false, field);
      }
      // Choosing the compliance takes its label out of the hint and brings in the new schedule's;
      // day and reason were not touched, so they remain.
      await hint(page, 'trade-submit')
        .getByText(stillToFill(language, t.trades.day, t.trades.reason, t.trades.newSchedule), {
          exact: true,
        })
        .waitFor();
      await pageAtRest(page);
      await screenshot(page, `form-fields-schedule-change-worked-${language}`);

      // Going back to the kinds lets the exchange be checked in the same session, without a second
      // sign-in.
      await screen.getByTestId('header-left').click();
      await screen.getByTestId('trade-kind-requestTrade').click();
      await screen.getByTestId('trade-reason').waitFor();
      await pageAtRest(page);
      for (const field of ['trade-colleague', 'trade-colleague-day']) {
        assert.equal(await disabledLook(page, field), true, field);
      }
      assert.equal(await disabledLook(page, 'trade-user-day'), false);
      await screenshot(page, `form-fields-exchange-${language}`);
      await context.close();
    });

    test(`the weekly change's submit says what it waits for, by the fields' labels (${language})`, async () => {
      const { page, context } = await openSignedIn(server, 'rui.gestor', language);
      const params = weeklyHandOver('alterSchedule');
      // The hand-over is passed as an argument because a function run in the page cannot see the
      // test's variables. If navigation is absent the call does nothing, and the wait below times
      // out.
      await page.evaluate(
        (p) => window.__wfm?.navigation?.navigate('TradesNewWeekly', p),
        params as unknown as Record<string, unknown>,
      );
      await page.getByTestId('trades-new-weekly').waitFor({ timeout: 20000 });
      const waits = (...labels: string[]) =>
        hint(page, 'weekly-submit')
          .getByText(stillToFill(language, ...labels), { exact: true })
          .waitFor();
      const [employee, day, newSchedule] = [
        t.alertsDetails.collaboratorInputTitle,
        t.trades.day,
        t.trades.newSchedule,
      ];
      await waits(employee, day, newSchedule);
      await pageAtRest(page);
      await screenshot(page, `form-fields-weekly-empty-${language}`);

      await page.getByTestId('weekly-collaborator').click({ force: true });
      await page
        .getByTestId('picker-panel')
        .getByText(params.weeklyData[1].name, { exact: true })
        .click();
      await page.getByTestId('drawer-layer').waitFor({ state: 'detached' });
      await waits(day, newSchedule);
      await pageAtRest(page);
      // The calendar lies over the field: a tap on the field is a tap on it.
      const box = (await page.getByTestId('weekly-day').boundingBox())!;
      // A click by coordinates reaches whatever is on top at that point: a box at x 20 with width
      // 300 is pressed at x 170.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The first day of the handed-over week, cut to its date part such as 2024-03-04.
      await pickDate(
        page,
        new Date((weekStart(new Date()) as number) * 1000).toISOString().slice(0, 10),
      );
      await waits(newSchedule);
      await pageAtRest(page);
      await screenshot(page, `form-fields-weekly-periods-${language}`);

      await page.getByTestId('weekly-change-type').click({ force: true });
      await page
        .getByTestId('picker-panel')
        .getByText(t.tradesNewWeekly.transformToHoliday, { exact: true })
        .click();
      await page.getByTestId('drawer-layer').waitFor({ state: 'detached' });
      // Turning the day into a holiday removes the need for a new schedule, so nothing is left to
      // list and the submit opens.
      await hint(page, 'weekly-submit').waitFor({ state: 'detached' });
      assert.equal(await isDisabled(page, 'weekly-submit'), false);
      await context.close();
    });
  }
});
