import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { el } from '../src/strings/locales/el';
import { en } from '../src/strings/locales/en';
import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { pageAtRest, pickDate, waitForRequest } from './steps';

const server = serveForFile();
const TABLES = { en, el } as const;

// The kit's disabled look: a grey fill behind a field whose texts are grey.
const FILL = 'rgb(238, 238, 238)';
const GREY = 'rgb(183, 183, 183)';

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
    refuses: boolean;
    fill: string;
    color: string;
  }>;

const disabledLook = async (page: Page, testId: string) => {
  const look = await lookOf(page, testId);
  return look.fill === FILL && look.color === GREY;
};

const hint = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}-missing"]:visible`);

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

      await form.getByTestId('absence-start-date').click({ force: true });
      await pickDate(page, '2024-03-05');
      assert.equal(await disabledLook(page, 'absence-end-date'), false);
      await form.getByTestId('absence-end-date').click({ force: true });
      await pickDate(page, '2024-03-07');
      await waitForRequest(server, 'GET', '/Absence/GetCollaboratorsAbsence/');
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="absence-collaborator"]')
            ?.closest('[aria-disabled="true"]'),
      );
      assert.equal(await disabledLook(page, 'absence-collaborator'), false);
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
      await hint(page, 'trade-submit')
        .getByText(stillToFill(language, t.trades.day, t.trades.reason, t.trades.newSchedule), {
          exact: true,
        })
        .waitFor();
      await pageAtRest(page);
      await screenshot(page, `form-fields-schedule-change-worked-${language}`);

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
  }
});
