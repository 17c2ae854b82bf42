import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import { newPage, screenshot, serveForFile } from './harness';
import { signedInState } from './manager-state';
import { seedStoredState } from './seed-state';
import { pickDate, pressDialog, requests, waitForDialog, waitForRequest } from './steps';

const server = serveForFile();
const DAY = 86400;

/** Opens the schedule manager from the menu card, on the week of today. */
async function openManager(language = 'en') {
  const session = await newPage();
  const { page } = session;
  const tills = {
    unit: { unitId: 101, unitName: 'Porto Centro' },
    section: { sectionId: 11, sectionName: 'Caixas' },
  };
  await seedStoredState(
    page,
    server,
    await signedInState(server, 'rui.gestor', { language, tempLocation: tills }),
  );
  await page.goto(server.url + '/');
  await page.getByTestId('menu').waitFor({ timeout: 20000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('menu-open-m_escala').click();
  await page.getByTestId('sm-week-list').waitFor({ timeout: 20000 });
  return session;
}

const weekAsked = (monday: number) => `StartDate=${monday}&EndDate=${monday + 7 * DAY - 1}`;

/** Scrolls the week list until the row element is drawn (the list draws a window of rows). */
async function scrollToRow(page: Page, testId: string) {
  for (let i = 0; i < 60; i++) {
    if ((await page.getByTestId(testId).count()) > 0) return;
    await page.getByTestId('sm-week-list').evaluate((list) => {
      const scroller = (list.querySelector('[style*="overflow"]') as HTMLElement | null) ?? list;
      scroller.scrollBy(0, 300);
      list.scrollBy(0, 300);
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  }
  await page.getByTestId(testId).waitFor({ timeout: 5000 });
}

const isoDay = (stamp: number) => new Date(stamp * 1000).toISOString().slice(0, 10);

/** Stages a holiday on a day of a row through the weekly change screen, then comes back. */
async function stageHoliday(page: Page, colab: number, day: number) {
  await scrollToRow(page, `sm-week-row-${colab}`);
  await page.getByTestId(`sm-week-row-${colab}`).getByTestId('sm-week-exchange').click();
  await page.getByTestId('sm-sheet-change-periods').click();
  await page.getByTestId('trades-new-weekly').waitFor();
  await screenshot(page, 'sm-handover-en');
  await page.getByTestId('weekly-day-picker').click({ force: true });
  await pickDate(page, isoDay(day));
  await page.getByTestId('weekly-change-type').click({ force: true });
  const option = page.getByText('Transform into Holiday', { exact: true }).last();
  await option.click();
  await option.waitFor({ state: 'hidden' });
  await page.getByTestId('weekly-submit').click();
  await page.getByTestId('sm-week-list').waitFor({ timeout: 20000 });
  await scrollToRow(page, `sm-week-dot-${colab}-${day}`);
}

const bannerShows = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).first().waitFor({ timeout: 10000 });

describe('schedule manager', () => {
  test('the week, its arrows, the staffing figures, absences and a day', async () => {
    const { page } = await openManager();
    const monday = weekStart(new Date()) as number;
    await waitForRequest(server, 'GET', weekAsked(monday));
    await screenshot(page, 'sm-week-en');

    // Week arrows: the previous week, then back.
    await page.getByTestId('sm-week-previous').click();
    await waitForRequest(server, 'GET', weekAsked(monday - 7 * DAY));
    await page.getByTestId(`sm-week-row-1001`).waitFor();
    await page.getByTestId('sm-week-next').click();
    await waitForRequest(server, 'GET', weekAsked(monday), { count: 2 });
    await page.getByTestId(`sm-week-absence-1001-${monday}`).waitFor();

    // Sunday is closed: no figures, the dot says 0 and the modal shows the empty figures.
    assert.equal(await page.getByTestId('sm-weekday-info-6').innerText(), '0');
    await page.getByTestId('sm-weekday-info-6').click();
    await page.getByTestId('sm-info').waitFor();
    assert.equal(await page.getByTestId('sm-info-total').innerText(), '0');
    assert.equal(await page.getByTestId('sm-info-lack').innerText(), 'N/A');
    await screenshot(page, 'sm-info-en');
    await page.getByTestId('sm-info-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('sm-info').waitFor({ state: 'detached' });

    // An absence deleted: asked first, then the week loads again without it.
    await page.getByTestId(`sm-week-absence-1001-${monday}`).click();
    const ask = await waitForDialog(page);
    assert.equal(ask.title, 'Delete Absence');
    await pressDialog(page, 'Confirm');
    await waitForRequest(server, 'DELETE', `/Absence/DeleteAbsence/1001/3?start=${monday * 1000}`);
    await bannerShows(page, 'Absence eliminated successfully');
    await waitForRequest(server, 'GET', weekAsked(monday), { count: 3 });
    await page.getByTestId(`sm-week-absence-1001-${monday}`).waitFor({ state: 'detached' });

    // A refused one: the server's text, and the board as it was.
    const loads = (await requests(server, 'GET', weekAsked(monday))).length;
    await scrollToRow(page, `sm-week-absence-1010-${monday}`);
    await page.getByTestId(`sm-week-absence-1010-${monday}`).click();
    await waitForDialog(page);
    await pressDialog(page, 'Confirm');
    await bannerShows(page, 'The absence has been paid out and can no longer be deleted');
    await screenshot(page, 'sm-absence-refused-en');
    assert.equal((await requests(server, 'GET', weekAsked(monday))).length, loads);
    await page.getByTestId(`sm-week-absence-1010-${monday}`).waitFor();

    // A day: its time line, then the header back to the week.
    await page.getByTestId('sm-weekday-2').click();
    await page.getByTestId('sm-daily').waitFor();
    await screenshot(page, 'sm-day-en');
    await page.getByTestId('sm-header-back').click();
    await page.getByTestId('sm-week-list').waitFor();

    // The hardware back leaves the screen from the daily view.
    await page.getByTestId('sm-weekday-1').click();
    await page.getByTestId('sm-daily').waitFor();
    await page.evaluate(() => window.__wfm?.pressBack?.());
    await page.getByTestId('sm-screen').waitFor({ state: 'detached' });
  });

  test('a change staged from a row, saved; another staged and deleted; the drawer', async () => {
    const { page } = await openManager();
    const monday = weekStart(new Date()) as number;
    await stageHoliday(page, 1002, monday + DAY);
    await screenshot(page, 'sm-staged-en');

    // Save: asked, sent, and the week loads again with the holiday.
    await page.getByTestId('sm-action-main').click();
    await page.getByTestId('sm-action-save').click();
    await waitForDialog(page);
    await pressDialog(page, 'Save');
    const [saved] = await waitForRequest(server, 'POST', '/Exchanges/rui.gestor/SaveExchange');
    assert.equal((saved.body as { WorkFlow: string }).WorkFlow, 'EXCHANGEVISTAMENSALGRAVAR');
    await bannerShows(page, 'Exchanges sent successfully');
    await page.getByTestId(`sm-week-dot-1002-${monday + DAY}`).waitFor({ state: 'detached' });

    // Another staged, then discarded.
    await stageHoliday(page, 1003, monday + 2 * DAY);
    await page.getByTestId('sm-action-main').click();
    await page.getByTestId('sm-action-delete').click();
    await waitForDialog(page);
    await pressDialog(page, 'Delete');
    await bannerShows(page, 'Amendments successfully deleted');

    // Staged again: the drawer's confirm is refused while it is pending.
    await stageHoliday(page, 1004, monday + 3 * DAY);
    await page.getByTestId('sm-header-location').click();
    await page.getByTestId('sm-drawer').waitFor();
    await screenshot(page, 'sm-drawer-en');
    await page.getByTestId('sm-drawer-confirm').click();
    const dialog = await waitForDialog(page);
    assert.equal(dialog.title, 'Change of Location');
    await screenshot(page, 'sm-change-location-en');
  });

  test('generation from the drawer and a row approval over two weeks', async () => {
    const { page } = await openManager();
    const monday = weekStart(new Date()) as number;
    const day = (stamp: number) => `sm-range-calendar.day_${isoDay(stamp)}`;

    await page.getByTestId('sm-header-location').click();
    await page.getByTestId('sm-drawer-generate').click();
    await page.getByTestId('sm-range-picker').waitFor();
    await screenshot(page, 'sm-picker-en');
    // A Sunday before the start breaks the rule: the warning, the week kept.
    await page.getByTestId(day(monday - DAY)).click();
    await bannerShows(page, 'The time frame must start on a Monday and end on a Sunday');
    await page.getByTestId('sm-range-submit').click();
    await waitForDialog(page);
    await pressDialog(page, 'Confirm');
    const [first] = await waitForRequest(server, 'POST', '/Section/11/GenerateSchedule');
    assert.deepEqual(first.body, {
      SelectedCollaboratorsID: [],
      StartDate: monday,
      EndDate: monday + 6 * DAY,
      AnswerCode: null,
    });
    // The section plans three weeks at a time: the question, then Yes.
    const question = await waitForDialog(page);
    assert.match(question.message, /3 weeks/);
    await pressDialog(page, 'Yes');
    await waitForRequest(server, 'POST', '/Section/11/GenerateSchedule', { count: 2 });
    await bannerShows(page, 'The generation request was created successfully');
    await page.getByTestId('sm-range-picker').waitFor({ state: 'detached' });

    // A row's approval over two weeks.
    await page.getByTestId('sm-week-row-1002').getByTestId('sm-week-generate').click();
    await page.getByTestId('sm-actions-approve').click();
    await page.getByTestId('sm-range-picker').waitFor();
    await page.getByTestId(day(monday - 7 * DAY)).click();
    await page.getByTestId(day(monday + 6 * DAY)).click();
    await page.getByTestId('sm-range-submit').click();
    const ask = await waitForDialog(page);
    assert.match(ask.message, /Bruno Costa/);
    await pressDialog(page, 'Confirm');
    const [approval] = await waitForRequest(server, 'POST', '/Section/11/ApproveSchedule');
    assert.deepEqual(approval.body, {
      SelectedCollaboratorsID: [1002],
      StartDate: monday - 7 * DAY,
      EndDate: monday + 6 * DAY,
      AnswerCode: null,
    });
    await bannerShows(page, 'The approval request was created successfully');
    await screenshot(page, 'sm-approved-en');
  });

  test('in Greek: the header month and the weekday names', async () => {
    const { page } = await openManager('el');
    await screenshot(page, 'sm-week-el');
    const month = await page.getByTestId('sm-header-month').innerText();
    assert.match(month, /[Α-Ω]/);
    await page.getByTestId('sm-weekday-info-0').click();
    await page.getByTestId('sm-info').waitFor();
    await screenshot(page, 'sm-info-el');
  });

  test('680 x 350: the board fits the width, an hour stays 50 wide', async () => {
    const { page } = await openManager();
    await page.setViewportSize({ width: 680, height: 350 });
    await screenshot(page, 'sm-week-landscape');
    await page.getByTestId('sm-weekday-2').click();
    await page.getByTestId('sm-daily').waitFor();
    await screenshot(page, 'sm-day-landscape');
  });
});
