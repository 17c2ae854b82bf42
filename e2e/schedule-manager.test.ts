import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { say } from '../dev-server/data/languages';
import { createScheduleManagementStore, weekOf } from '../dev-server/data/schedule-management';
import {
  DEFAULT_SORT,
  NO_FILTERS,
  selectDay,
  validateWeeklyDataOrder,
} from '../src/domain/schedule-management/dayView';
import { buildWeek, weekStart } from '../src/domain/schedule-management/week';
import type { ScheduleManagementAnswer, TempExchange } from '../src/records/schedule-management';
import type { ExchangeDayType, ExchangePair } from '../src/records/trade';
import { calendarLocals } from '../src/strings/calendarNames';
import { el } from '../src/strings/locales/el';
import { en } from '../src/strings/locales/en';
import { newPage, screenshot, serveForFile } from './harness';
import { signedInState } from './manager-state';
import { seedStoredState } from './seed-state';
import {
  pageAtRest,
  pickDate,
  pressDialog,
  requests,
  retryClearOf,
  scrollListTo,
  waitForDialog,
  waitForRequest,
} from './steps';

const server = serveForFile();
const DAY = 86400;

// The road runs in English, then in Greek: the app's texts from its tables, the stand-in's in
// the language the app asks it for.
const TEXTS = { en, el } as const;
type Language = keyof typeof TEXTS;
const LANGUAGES = Object.keys(TEXTS) as Language[];
const serverText = (text: string, language: Language) => say(text, language);
const WEEKS_ASKED: Record<Language, RegExp> = { en: /3 weeks/, el: /3 εβδομάδες/ };

/** Presses the shown dialog's last button, the one that goes ahead. */
async function goAhead(page: Page) {
  const shown = await waitForDialog(page);
  await pressDialog(page, shown.buttons[shown.buttons.length - 1]);
  return shown;
}

/** Opens the schedule manager from the menu card, on the week of today. */
async function openManager(language = 'en', slices: Record<string, unknown> = {}) {
  const session = await newPage();
  const { page } = session;
  const tills = {
    unit: { unitId: 101, unitName: 'Porto Centro' },
    section: { sectionId: 11, sectionName: 'Caixas' },
  };
  await seedStoredState(
    page,
    server,
    await signedInState(server, 'rui.gestor', { language, tempLocation: tills, ...slices }),
  );
  await page.goto(server.url + '/');
  await page.getByTestId('menu').waitFor({ timeout: 20000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('menu-open-m_escala').click();
  await page.getByTestId('sm-week-list').waitFor({ timeout: 20000 });
  return session;
}

const weekAsked = (monday: number) => `StartDate=${monday}&EndDate=${monday + 7 * DAY - 1}`;

/** Scrolls the week list until the row element is drawn, and stays drawn. */
const scrollToRow = (page: Page, testId: string) => scrollListTo(page, 'sm-week-list', testId);

/** Scrolls the day's list down until the given row is drawn, and stays drawn. */
const scrollDayListTo = (page: Page, testId: string) =>
  scrollListTo(page, 'sm-day-list', testId, 200);

const isoDay = (stamp: number) => new Date(stamp * 1000).toISOString().slice(0, 10);

/** Stages a holiday on a day of a row through the weekly change screen, then comes back. */
async function stageHoliday(page: Page, colab: number, day: number, language: Language = 'en') {
  await scrollToRow(page, `sm-week-row-${colab}`);
  await page.getByTestId(`sm-week-header-${colab}`).getByTestId('sm-week-exchange').click();
  await page.getByTestId('sm-sheet-change-periods').click();
  await page.getByTestId('trades-new-weekly').waitFor();
  await screenshot(page, `sm-handover-${language}`);
  await page.getByTestId('weekly-day-picker').click({ force: true });
  await pickDate(page, isoDay(day));
  await page.getByTestId('weekly-change-type').click({ force: true });
  const option = page
    .getByText(TEXTS[language].tradesNewWeekly.transformToHoliday, { exact: true })
    .last();
  await option.click();
  await option.waitFor({ state: 'hidden' });
  await page.getByTestId('weekly-submit').click();
  await page.getByTestId('sm-week-list').waitFor({ timeout: 20000 });
  await scrollToRow(page, `sm-week-dot-${colab}-${day}`);
}

/** A week not loaded has no staffing figures: its dots are blank and open no figures. */
async function noFigures(page: Page) {
  const texts = await page.getByTestId(/^sm-weekday-info-\d$/).allInnerTexts();
  assert.deepEqual(texts, ['', '', '', '', '', '', '']);
  await page.getByTestId('sm-weekday-info-2').click();
  // Two frames: a modal the press opened would be drawn by then.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  assert.equal(await page.getByTestId('sm-info').count(), 0);
}

const bannerShows = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).first().waitFor({ timeout: 10000 });

/** This week of the tills as the stand-in answers it, built as the screen builds it. */
function tillsWeek(monday: number) {
  const answer = weekOf(createScheduleManagementStore(), '101', '11', monday)
    .schedule_data as unknown as ScheduleManagementAnswer;
  const week = buildWeek(answer, new Date(monday * 1000).toISOString());
  if (!week) throw new Error('no week');
  return week;
}

const BASE = 946684800;
const clock = (h: number) => BASE + h * 3600;
/** One pair of a staged change; a swap's sides carry no day kind. */
const pair = (
  from: number | string,
  to: number | string,
  day: number,
  type?: ExchangeDayType,
): ExchangePair => ({
  From: { ColaboratorID: from, ScheduleDay: day },
  To: {
    ColaboratorID: to,
    ScheduleDay: day,
    ...(type ? { ScheduleDayType: type } : {}),
    ...(type === 'T' ? { ScheduleInterval: [{ BeginHour: clock(10), EndHour: clock(14) }] } : {}),
  },
});

/** The sideways offset of the board's first sideways scroller (the week list, or the day's strip). */
const SIDEWAYS = `(() => {
  const all = [...document.querySelectorAll('[data-testid="sm-screen"] *')];
  return all.find((e) => e.scrollWidth > e.clientWidth + 10 && getComputedStyle(e).overflowX !== 'hidden');
})()`;

async function scrollSideways(page: Page, x: number) {
  await page.evaluate(`(async () => {
    ${SIDEWAYS}.scrollLeft = ${x};
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  })()`);
}

const sidewaysAt = (page: Page, x: number) =>
  page.waitForFunction(`${SIDEWAYS}?.scrollLeft === ${x}`, undefined, { timeout: 5000 });

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => getComputedStyle(e).backgroundColor);

describe('schedule manager', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    test(`the week, its arrows, the staffing figures, absences and a day (${language})`, async () => {
      const { page } = await openManager(language);
      const monday = weekStart(new Date()) as number;
      await waitForRequest(server, 'GET', weekAsked(monday));
      await screenshot(page, `sm-week-${language}`);
      // A row's boxes keep out of the browser's paint layers (each one is walked at every touch move
      // and scrolled frame): its header line is drawn in the board's one column, kept in view.
      const placed = await page.getByTestId('sm-week-row-1001').evaluate(
        (row) =>
          Array.from(row.querySelectorAll('*')).filter((e) => {
            const style = getComputedStyle(e);
            return style.position !== 'static' || style.zIndex !== 'auto';
          }).length,
      );
      assert.equal(placed, 0);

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
      await screenshot(page, `sm-info-${language}`);
      await page.getByTestId('sm-info-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('sm-info').waitFor({ state: 'detached' });

      // An absence deleted: asked first, then the week loads again without it.
      await page.getByTestId(`sm-week-absence-1001-${monday}`).click();
      const ask = await waitForDialog(page);
      assert.equal(ask.title, t.absences.deleteAbsence);
      await goAhead(page);
      await waitForRequest(
        server,
        'DELETE',
        `/Absence/DeleteAbsence/1001/3?start=${monday * 1000}`,
      );
      await bannerShows(page, t.absences.deleteAbsenceSuccess.trim());
      await waitForRequest(server, 'GET', weekAsked(monday), { count: 3 });
      await page.getByTestId(`sm-week-absence-1001-${monday}`).waitFor({ state: 'detached' });

      // A refused one: the server's text, and the board as it was.
      const loads = (await requests(server, 'GET', weekAsked(monday))).length;
      await scrollToRow(page, `sm-week-absence-1010-${monday}`);
      await page.getByTestId(`sm-week-absence-1010-${monday}`).click();
      await goAhead(page);
      await bannerShows(
        page,
        serverText('The absence has been paid out and can no longer be deleted', language),
      );
      await screenshot(page, `sm-absence-refused-${language}`);
      assert.equal((await requests(server, 'GET', weekAsked(monday))).length, loads);
      await page.getByTestId(`sm-week-absence-1010-${monday}`).waitFor();

      // A day: its time line, then the header back to the week; the days stay scrolled as they were.
      await scrollSideways(page, 120);
      await page.getByTestId('sm-weekday-2').click();
      await page.getByTestId('sm-daily').waitFor();
      await sidewaysAt(page, 120);
      await scrollSideways(page, 60);
      await screenshot(page, `sm-day-${language}`);
      await page.getByTestId('sm-header-back').click();
      await page.getByTestId('sm-week-list').waitFor();
      await sidewaysAt(page, 60);

      // The hardware back leaves the screen from the daily view.
      await page.getByTestId('sm-weekday-1').click();
      await page.getByTestId('sm-daily').waitFor();
      await page.evaluate(() => window.__wfm?.pressBack?.());
      await page.getByTestId('sm-screen').waitFor({ state: 'detached' });
    });
  }

  for (const language of LANGUAGES) {
    test(`staged changes as stored: dots, a day by entry hour, the stripes of a change (${language})`, async () => {
      const monday = weekStart(new Date()) as number;
      const week = tillsWeek(monday);
      const [tuesday, wednesday, thursday] = [1, 2, 3].map((d) => monday + d * DAY);
      // A day with an absence block: its pending change draws it striped.
      const warned = week.rows.find((r) => r.schedule[2]?.slots.some((x) => x.type === 'P'));
      // The weekly change screen stages a holiday on 1002's Tuesday (as the road below does).
      const others = week.rows.filter(
        (r) => r !== warned && r.name && String(r.colaboratorId) !== '1002',
      );
      if (!warned || others.length < 3) throw new Error('the seeded week changed');
      const [blocked, swapA, swapB] = others;
      const staged: TempExchange[] = [
        {
          id: `${warned.colaboratorId}-${wednesday}`,
          Exchange: [pair(warned.colaboratorId, warned.colaboratorId, wednesday, 'T')],
          status: { status: 'warning', message: 'Less than 11 hours of rest' },
        },
        {
          id: `${blocked.colaboratorId}-${tuesday}`,
          dailyDataIndex: 0,
          Exchange: [pair(blocked.colaboratorId, blocked.colaboratorId, tuesday, 'R')],
          approved: false,
        },
        {
          idInitial: `${swapA.colaboratorId}-${thursday}`,
          idEnd: `${swapB.colaboratorId}-${thursday}`,
          dailyDataInitialIndex: 0,
          dailyDataEndIndex: 1,
          Exchange: [pair(swapA.colaboratorId, swapB.colaboratorId, thursday)],
          approved: true,
        },
      ];
      const { page } = await openManager(language, { tempExchanges: staged });

      // A change staged through the weekly change screen, and back: its dot beside the stored ones.
      await stageHoliday(page, 1002, tuesday, language);
      assert.equal(await backgroundOf(page, `sm-week-dot-1002-${tuesday}`), 'rgb(0, 128, 0)');
      await scrollToRow(page, `sm-week-dot-${warned.colaboratorId}-${wednesday}`);
      assert.equal(
        await backgroundOf(page, `sm-week-dot-${warned.colaboratorId}-${wednesday}`),
        'rgb(255, 165, 0)',
      );
      await page.getByTestId(`sm-week-dot-${warned.colaboratorId}-${wednesday}`).click();
      await bannerShows(page, 'Less than 11 hours of rest');
      await screenshot(page, `sm-staged-warning-${language}`);
      await scrollToRow(page, `sm-week-dot-${blocked.colaboratorId}-${tuesday}`);
      assert.equal(
        await backgroundOf(page, `sm-week-dot-${blocked.colaboratorId}-${tuesday}`),
        'rgb(255, 0, 0)',
      );
      // An exchange between two collaborators marks neither day.
      for (const row of [swapA, swapB]) {
        await scrollToRow(page, `sm-week-row-${row.colaboratorId}`);
        assert.equal(
          await page.getByTestId(`sm-week-dot-${row.colaboratorId}-${thursday}`).count(),
          0,
        );
      }

      // Wednesday sorted by entry hour, then by name.
      await page.getByTestId('sm-weekday-2').click();
      await page.getByTestId('sm-day-list').waitFor();
      // An entry or a sheet still moving could be missed by a click: each is pressed once at rest.
      await page.getByTestId('sm-action-main').click();
      await pageAtRest(page);
      await page.getByTestId('sm-action-sort').click();
      await page.getByTestId('sm-sort-sortByEntryHour').waitFor();
      await pageAtRest(page);
      await page.getByTestId('sm-sort-sortByEntryHour').click();
      await screenshot(page, `sm-sort-${language}`);
      await page.getByTestId('sm-sort-apply').click();
      const sort = { ...DEFAULT_SORT, sortByEntryHour: true };
      const expected = selectDay({
        chosen: new Date(wednesday * 1000).toISOString(),
        monday,
        weekly: validateWeeklyDataOrder(week.rows, sort),
        intervals: week.intervals,
        sort,
        filters: NO_FILTERS,
      })?.shown.map((r) => `sm-day-row-${r._id}`);
      await page.waitForFunction(
        (first) =>
          document.querySelector('[data-testid^="sm-day-row-"]')?.getAttribute('data-testid') ===
          first,
        expected?.[0],
      );
      const drawn = await page
        .locator('[data-testid^="sm-day-row-"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
      assert.deepEqual(drawn.slice(0, 8), expected?.slice(0, 8));
      await pageAtRest(page);
      await screenshot(page, `sm-day-by-entry-${language}`);
      assert.equal(await page.evaluate(() => document.documentElement.scrollTop), 0);

      // The pending change's day: its periods, its orange marker and its absence block striped.
      const barId = `sm-day-row-${warned.colaboratorId}-${wednesday}`;
      const bar = page.getByTestId(barId);
      await scrollDayListTo(page, barId);
      await bar.getByTestId('sm-day-under').getByTestId('sm-stripes').waitFor();
      assert.match(await bar.innerText(), /10:00/);
      assert.equal(
        await bar
          .getByTestId('sm-day-status')
          .evaluate((e) => getComputedStyle(e.firstElementChild ?? e).backgroundColor),
        'rgb(255, 165, 0)',
      );
      await bar.scrollIntoViewIfNeeded();
      await screenshot(page, `sm-day-stripes-${language}`);
      await page.getByTestId('sm-header-back').click();
      await page.getByTestId('sm-week-list').waitFor();
    });
  }

  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    test(`a change staged from a row, saved; another staged and deleted; the drawer (${language})`, async () => {
      const { page } = await openManager(language);
      const monday = weekStart(new Date()) as number;
      await stageHoliday(page, 1002, monday + DAY, language);
      await screenshot(page, `sm-staged-${language}`);

      // Save: asked, sent, and the week loads again with the holiday.
      await page.getByTestId('sm-action-main').click();
      await page.getByTestId('sm-action-save').click();
      await goAhead(page);
      const [saved] = await waitForRequest(server, 'POST', '/Exchanges/rui.gestor/SaveExchange');
      assert.equal((saved.body as { WorkFlow: string }).WorkFlow, 'EXCHANGEVISTAMENSALGRAVAR');
      await bannerShows(page, t.scheduleManage.saveExchangeMessage);
      await page.getByTestId(`sm-week-dot-1002-${monday + DAY}`).waitFor({ state: 'detached' });

      // Another staged, then discarded.
      await stageHoliday(page, 1003, monday + 2 * DAY, language);
      await page.getByTestId('sm-action-main').click();
      await page.getByTestId('sm-action-delete').click();
      await goAhead(page);
      await bannerShows(page, t.scheduleManage.deleteSuccess);

      // Staged again: the drawer's confirm is refused while it is pending.
      await stageHoliday(page, 1004, monday + 3 * DAY, language);
      await page.getByTestId('sm-header-location').click();
      await page.getByTestId('sm-drawer').waitFor();
      await screenshot(page, `sm-drawer-${language}`);
      // Another section chosen: Generate does nothing until the choice is confirmed.
      await page.getByTestId('sm-drawer-section').click();
      await page.getByTestId('list-units-sections').waitFor();
      await page.getByText('Reposição', { exact: true }).click();
      await page.getByTestId('sm-drawer-confirm').waitFor();
      await page.getByText('Reposição', { exact: true }).waitFor();
      const generate = page.getByTestId('sm-drawer-generate');
      assert.equal(await generate.getAttribute('aria-disabled'), 'true');
      await generate.click({ force: true });
      await screenshot(page, `sm-drawer-new-section-${language}`);
      await page.getByTestId('sm-drawer-confirm').click();
      const dialog = await waitForDialog(page);
      assert.equal(dialog.title, t.scheduleManage.attentionChangeLocationTitle);
      await screenshot(page, `sm-change-location-${language}`);
      assert.equal(await page.getByTestId('sm-range-picker').count(), 0);
      assert.equal((await requests(server, 'POST', '/GenerateSchedule')).length, 0);

      // Nothing changed: closed, the drawer shows the tills again and a refresh loads their week.
      await goAhead(page);
      await page.getByTestId('sm-drawer-close').click();
      await page.getByTestId('sm-header-location').click();
      await page.getByText('Caixas', { exact: true }).waitFor();
      await page.getByTestId('sm-drawer-close').click();
      const tills = '/Section/11/Collaborators';
      const loads = (await requests(server, 'GET', tills)).length;
      await page.getByTestId('sm-header-refresh').click();
      await waitForRequest(server, 'GET', tills, { count: loads + 1 });
      assert.equal((await requests(server, 'GET', '/Section/12/')).length, 0);
      await scrollToRow(page, `sm-week-dot-1004-${monday + 3 * DAY}`);
    });
  }

  test('a new section in the drawer: Generate inert until it is confirmed', async () => {
    const { page } = await openManager();
    const monday = weekStart(new Date()) as number;
    await page.getByTestId('sm-header-location').click();
    await page.getByTestId('sm-drawer-section').click();
    await page.getByTestId('list-units-sections').waitFor();
    await page.getByText('Reposição', { exact: true }).click();
    await page.getByTestId('sm-drawer-confirm').waitFor();
    const generate = page.getByTestId('sm-drawer-generate');
    assert.equal(await generate.getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByTestId('sm-drawer-approve').getAttribute('aria-disabled'), 'true');

    // Confirmed: the section's week loads, and the drawer generates for it.
    await page.getByTestId('sm-drawer-confirm').click();
    await waitForRequest(server, 'GET', `/Section/12/Collaborators?${weekAsked(monday)}`);
    const drawerTouches = (value: string) =>
      page.waitForFunction((v) => {
        const layer = document.querySelector('[data-testid="sm-drawer"]');
        return !!layer && getComputedStyle(layer).pointerEvents === v;
      }, value);
    await drawerTouches('none');
    await page.getByTestId('sm-header-location').click();
    await drawerTouches('auto');
    await page.getByText('Reposição', { exact: true }).waitFor();
    await page.getByTestId('sm-drawer-generate').click();
    await page.getByTestId('sm-range-picker').waitFor();
    await page.getByTestId('sm-range-submit').click();
    await waitForDialog(page);
    await pressDialog(page, 'Confirm');
    await waitForRequest(server, 'POST', '/Section/12/GenerateSchedule');
    assert.equal((await requests(server, 'POST', '/Section/11/GenerateSchedule')).length, 0);
  });

  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    test(`generation from the drawer and a row approval over two weeks (${language})`, async () => {
      const { page } = await openManager(language);
      const monday = weekStart(new Date()) as number;
      const day = (stamp: number) => `sm-range-calendar.day_${isoDay(stamp)}`;
      // The calendar shows one month: a day of the next or last one is reached by its arrow.
      const tapDay = async (stamp: number) => {
        const cell = page.getByTestId(day(stamp));
        const shown = page.locator('[data-testid^="sm-range-calendar.day_"]').first();
        for (let i = 0; i < 3 && (await cell.count()) === 0; i++) {
          const month = (await shown.getAttribute('data-testid'))!.slice(-10, -3);
          const arrow = isoDay(stamp).slice(0, 7) > month ? 'rightArrow' : 'leftArrow';
          await page.getByTestId(`sm-range-calendar.header.${arrow}`).click();
          await page.waitForFunction(
            (was) =>
              !document
                .querySelector('[data-testid^="sm-range-calendar.day_"]')
                ?.getAttribute('data-testid')
                ?.includes(`_${was}-`),
            month,
          );
        }
        await cell.click();
      };

      await page.getByTestId('sm-header-location').click();
      await page.getByTestId('sm-drawer-generate').click();
      await page.getByTestId('sm-range-picker').waitFor();
      await pageAtRest(page);
      await screenshot(page, `sm-picker-${language}`);
      // A modal over the whole screen: its backdrop lies over the drawer it was opened from too.
      const over = await page.evaluate(() => {
        const layer = document.querySelector('[data-testid="sm-range-layer"]');
        const drawerHeader = document.elementFromPoint(200, 20);
        return {
          covered: !!layer && !!drawerHeader && layer.contains(drawerHeader),
          dim: layer ? getComputedStyle(layer).backgroundColor : '',
        };
      });
      assert.deepEqual(over, { covered: true, dim: 'rgba(0, 0, 0, 0.4)' });
      // A Sunday before the start breaks the rule: the warning, the week kept.
      await tapDay(monday - DAY);
      await bannerShows(page, t.scheduleManage.generateApproveChooseRule);
      await page.getByTestId('sm-range-submit').click();
      await goAhead(page);
      const [first] = await waitForRequest(server, 'POST', '/Section/11/GenerateSchedule');
      assert.deepEqual(first.body, {
        SelectedCollaboratorsID: [],
        StartDate: monday,
        EndDate: monday + 6 * DAY,
        AnswerCode: null,
      });
      // The section plans three weeks at a time: the question, then Yes.
      const question = await goAhead(page);
      assert.match(question.message, WEEKS_ASKED[language]);
      await waitForRequest(server, 'POST', '/Section/11/GenerateSchedule', { count: 2 });
      await bannerShows(page, t.scheduleManage.generateScheduleSuccess);
      await page.getByTestId('sm-range-picker').waitFor({ state: 'detached' });

      // A row's approval over two weeks.
      await page.getByTestId('sm-week-header-1002').getByTestId('sm-week-generate').click();
      await page.getByTestId('sm-actions-approve').click();
      await page.getByTestId('sm-range-picker').waitFor();
      await tapDay(monday - 7 * DAY);
      await tapDay(monday + 6 * DAY);
      await page.getByTestId('sm-range-submit').click();
      const ask = await goAhead(page);
      assert.match(ask.message, /Bruno Costa/);
      const [approval] = await waitForRequest(server, 'POST', '/Section/11/ApproveSchedule');
      assert.deepEqual(approval.body, {
        SelectedCollaboratorsID: [1002],
        StartDate: monday - 7 * DAY,
        EndDate: monday + 6 * DAY,
        AnswerCode: null,
      });
      await bannerShows(page, t.scheduleManage.approveScheduleSuccess);
      await screenshot(page, `sm-approved-${language}`);
    });
  }

  test('in Greek: the header month and the weekday names, a date of another week picked in a day', async () => {
    const { page } = await openManager('el');
    await screenshot(page, 'sm-week-el');
    const month = await page.getByTestId('sm-header-month').innerText();
    assert.match(month, /[Α-Ω]/);
    await page.getByTestId('sm-weekday-info-0').click();
    await page.getByTestId('sm-info').waitFor();
    await screenshot(page, 'sm-info-el');
    await page.getByTestId('sm-info-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('sm-info').waitFor({ state: 'detached' });
    // A day and its sort sheet, in Greek.
    await page.getByTestId('sm-weekday-2').click();
    await page.getByTestId('sm-day-list').waitFor();
    await page.getByTestId('sm-action-main').click();
    await pageAtRest(page);
    await page.getByTestId('sm-action-sort').click();
    await page.getByTestId('sm-sort-apply').waitFor();
    await pageAtRest(page);
    await screenshot(page, 'sm-sort-el');
    await page.getByTestId('sm-sort-cancel').click();
    await pageAtRest(page);
    await screenshot(page, 'sm-day-el');
    // A date of another week picked in the day: that week's Wednesday, as the day shown was.
    const monday = weekStart(new Date()) as number;
    const later = monday + 14 * DAY;
    await page.getByTestId('sm-header-calendar').click();
    await pickDate(page, isoDay(later));
    await waitForRequest(server, 'GET', weekAsked(later));
    await page
      .locator(`[data-testid^="sm-day-row-"][data-testid$="-${later + 2 * DAY}"]`)
      .first()
      .waitFor();
    // Every row drawn, read at once while the list stands still, is of that day.
    await pageAtRest(page);
    const days = await page
      .locator('[data-testid^="sm-day-row-"]')
      .evaluateAll((rows) => [
        ...new Set(rows.map((r) => r.getAttribute('data-testid')!.split('-').pop())),
      ]);
    assert.deepEqual(days, [String(later + 2 * DAY)]);
    await page.getByTestId('sm-header-back').click();
    await page.getByTestId('sm-week-list').waitFor();
    // The week-range picker names this month in Greek.
    await page.getByTestId('sm-header-location').click();
    await page.getByTestId('sm-drawer-generate').click();
    await page.getByTestId('sm-range-picker').waitFor();
    const now = new Date();
    await page
      .getByText(`${calendarLocals.el.monthNames[now.getMonth()]} ${now.getFullYear()}`)
      .first()
      .waitFor();
    await screenshot(page, 'sm-picker-el');
  });

  for (const language of LANGUAGES) {
    test(`a week that could not be read, or not reached offline, says so and loads on retry, in the week and in a day (${language})`, async () => {
      const monday = weekStart(new Date()) as number;
      const next = monday + 7 * DAY;
      const staged: TempExchange[] = [
        {
          id: `1002-${monday + DAY}`,
          dailyDataIndex: 0,
          Exchange: [pair(1002, 1002, monday + DAY, 'R')],
          approved: false,
        },
      ];
      const { page, context, errors } = await openManager(language, { tempExchanges: staged });
      const path = '/Schedule/Unit/101/Section/11/Collaborators';
      const unreadable = () =>
        server.override({
          path,
          headers: { 'content-type': 'text/html' },
          body: '<html><body>Signed out</body></html>',
          times: 1,
        });
      await unreadable();
      await page.getByTestId('sm-week-next').click();
      await waitForRequest(server, 'GET', weekAsked(next));
      // Not this week's rows, nor an empty week: the failure, told, and a retry.
      await page.getByTestId('load-failed-retry').waitFor();
      await page
        .getByTestId('drop-down-error')
        .getByText(TEXTS[language].generic.errorMessage)
        .waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('sm-week-row-1001').count(), 0);
      assert.equal(await page.getByTestId('sm-empty').count(), 0);
      await noFigures(page);
      await pageAtRest(page, '[data-testid="screen-message-icon"]');
      await screenshot(page, `sm-week-failed-${language}`);
      await retryClearOf(page, 'sm-action-main', (w) =>
        screenshot(page, `sm-week-failed-${w}-${language}`),
      );

      // Offline, the retry fails again and says so; back online it loads the week asked for.
      await context.setOffline(true);
      const lost = page.waitForEvent('requestfailed', (r) => r.url().includes(path));
      await page.getByTestId('load-failed-retry').click();
      await lost;
      await page.getByTestId('load-failed-retry').waitFor();
      await context.setOffline(false);
      await page.getByTestId('load-failed-retry').click();
      await waitForRequest(server, 'GET', weekAsked(next), { count: 2 });
      await page.getByTestId('sm-week-row-1001').waitFor();
      assert.equal(await page.getByTestId('load-failed-retry').count(), 0);
      assert.notEqual(await page.getByTestId('sm-weekday-info-1').innerText(), '');

      // A day of it, then a date of a week later picked offline: the day view says so too,
      // neither the earlier day's rows nor an empty day.
      await page.getByTestId('sm-weekday-1').click();
      await page.getByTestId('sm-day-list').waitFor();
      const later = next + 7 * DAY;
      await context.setOffline(true);
      const dayLost = page.waitForEvent('requestfailed', (r) => r.url().includes(weekAsked(later)));
      await page.getByTestId('sm-header-calendar').click();
      await pickDate(page, isoDay(later + 3 * DAY));
      await dayLost;
      await page.getByTestId('sm-load-failed').getByTestId('load-failed-retry').waitFor();
      assert.equal(await page.getByTestId('sm-day-list').count(), 0);
      assert.equal(await page.getByTestId('sm-daily').count(), 0);
      await noFigures(page);
      await pageAtRest(page, '[data-testid="screen-message-icon"]');
      await retryClearOf(page, 'sm-action-main', (w) =>
        screenshot(page, `sm-day-failed-${w}-${language}`),
      );
      // Online, an unreadable answer: still the failure; the next retry opens that week's day.
      await context.setOffline(false);
      await unreadable();
      await page.getByTestId('load-failed-retry').click();
      await waitForRequest(server, 'GET', weekAsked(later));
      await page.getByTestId('sm-load-failed').getByTestId('load-failed-retry').waitFor();
      await page.getByTestId('load-failed-retry').click();
      await waitForRequest(server, 'GET', weekAsked(later), { count: 2 });
      // The same weekday as before, of the week picked.
      await page
        .locator(`[data-testid^="sm-day-row-"][data-testid$="-${later + DAY}"]`)
        .first()
        .waitFor();
      assert.equal(await page.getByTestId('sm-load-failed').count(), 0);
      await pageAtRest(page);
      await screenshot(page, `sm-day-after-retry-${language}`);

      // The staged change outlived the failures: back on its week, its dot.
      await page.getByTestId('sm-header-back').click();
      await page.getByTestId('sm-week-row-1001').waitFor();
      for (const week of [next, monday]) {
        await page.getByTestId('sm-week-previous').click();
        await waitForRequest(server, 'GET', weekAsked(week), { count: week === next ? 3 : 2 });
        await page.getByTestId('sm-week-row-1001').waitFor();
      }
      await scrollToRow(page, `sm-week-dot-1002-${monday + DAY}`);
      assert.deepEqual(errors, []);
    });
  }

  test('a bar that starts before the section opens keeps its status dot in view', async () => {
    const monday = weekStart(new Date()) as number;
    const week = tillsWeek(monday);
    // Monday to Friday the tills open at 08:00; the early shift starts at 07:00.
    const early = [0, 1, 2, 3, 4]
      .flatMap((d) => week.rows.map((row) => ({ d, row })))
      .find(({ d, row }) => row.name && row.schedule[d]?.slots[0]?.start === '07:00');
    if (!early) throw new Error('the seeded week changed');
    const { page } = await openManager();
    await page.getByTestId(`sm-weekday-${early.d}`).click();
    await page.getByTestId('sm-hour-08H').waitFor();
    const barId = `sm-day-row-${early.row.colaboratorId}-${monday + early.d * DAY}`;
    const bar = page.getByTestId(barId);
    await scrollDayListTo(page, barId);
    await bar.scrollIntoViewIfNeeded();
    await pageAtRest(page);
    const dot = (await bar.getByTestId('sm-day-dot').boundingBox())!;
    const hour = (await page.getByTestId('sm-hour-08H').boundingBox())!;
    assert.ok(dot.x >= hour.x, `the dot starts at ${dot.x}, the time line at ${hour.x}`);
    assert.match(await bar.innerText(), /07:00/);
    await screenshot(page, 'sm-day-early-en');
  });

  test('the weekday strip hides the rows scrolled under it, between its days too', async () => {
    const { page } = await openManager();
    await page.getByTestId('sm-week-row-1001').waitFor();
    await page.getByTestId('sm-week-list').evaluate((list) => {
      const scroller = (list.querySelector('[style*="overflow"]') as HTMLElement | null) ?? list;
      scroller.scrollBy(0, 150);
      list.scrollBy(0, 150);
    });
    await pageAtRest(page);
    const monday = (await page.getByTestId('sm-weekday-0').boundingBox())!;
    const tuesday = (await page.getByTestId('sm-weekday-1').boundingBox())!;
    // The hairline between two days, and the strip's margin under them.
    const points = [
      [(monday.x + monday.width + tuesday.x) / 2, monday.y + monday.height / 2],
      [monday.x + monday.width / 2, monday.y + monday.height + 2],
    ];
    for (const [x, y] of points) {
      // The first thing painted at the point, from the top, is the strip's own.
      const painted = await page.evaluate(
        ([px, py]) => {
          const strip = document.querySelector('[data-testid="sm-weekday-0"]')!.parentElement!;
          const shown = document
            .elementsFromPoint(px, py)
            .find((e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)');
          return !!shown && strip.contains(shown)
            ? 'strip'
            : `${shown?.getAttribute('data-testid') ?? shown?.tagName}`;
        },
        [x, y],
      );
      assert.equal(painted, 'strip', `at ${x}, ${y}`);
    }
    await screenshot(page, 'sm-week-strip-scrolled-en');
  });

  test('680 x 350: the board fits the width, an hour stays 50 wide', async () => {
    const monday = weekStart(new Date()) as number;
    const sunday = monday + 6 * DAY;
    const staged: TempExchange[] = [1, 6].map((d) => ({
      id: `1002-${monday + d * DAY}`,
      dailyDataIndex: 0,
      Exchange: [pair(1002, 1002, monday + d * DAY, 'R')],
      approved: false,
    }));
    const { page } = await openManager('en', { tempExchanges: staged });
    await page.setViewportSize({ width: 680, height: 350 });
    await page.waitForFunction(() => window.innerWidth === 680);
    // A row's header line spans the window after the rotation, its icons at the right edge.
    const iconsEnd = async () => {
      const box = (await page
        .getByTestId('sm-week-header-1001')
        .getByTestId('sm-week-generate')
        .boundingBox())!;
      return box.x + box.width;
    };
    await page.waitForFunction(() => {
      const icon = document.querySelector(
        '[data-testid="sm-week-header-1001"] [data-testid="sm-week-generate"]',
      );
      return !!icon && icon.getBoundingClientRect().right > 600;
    });
    assert.ok((await iconsEnd()) <= 680, `the icons end at ${await iconsEnd()}`);
    await pageAtRest(page);
    await screenshot(page, 'sm-week-landscape');
    // Seven day columns span the long side: the week ends at the window's right edge, less
    // the last column's hairline margin.
    const sundayHead = (await page.getByTestId('sm-weekday-6').boundingBox())!;
    const right = sundayHead.x + sundayHead.width;
    assert.ok(right <= 680 && right >= 678.5, `Sunday ends at ${right}`);
    // The pending dot overlaps its cell's corner, but for Sunday's, which the board's edge
    // would cut: that one is drawn whole inside its cell.
    const dotAndCell = (day: number) =>
      page.getByTestId(`sm-week-dot-1002-${day}`).evaluate((dot) => {
        const cell = dot.parentElement!.parentElement!.getBoundingClientRect();
        const box = dot.getBoundingClientRect();
        return { dot: box.right, top: box.top, cell: cell.right, cellTop: cell.top };
      });
    const [tuesdayDot, sundayDot] = [await dotAndCell(monday + DAY), await dotAndCell(sunday)];
    assert.ok(tuesdayDot.dot > tuesdayDot.cell, `Tuesday's dot ${JSON.stringify(tuesdayDot)}`);
    assert.ok(
      sundayDot.dot <= sundayDot.cell && sundayDot.dot > sundayDot.cell - 1,
      `Sunday's dot ${JSON.stringify(sundayDot)}`,
    );
    for (const at of [tuesdayDot, sundayDot]) assert.ok(at.top >= at.cellTop);

    // The menu's five entries stay on the low screen: those beyond three steps stand to the left.
    await page.getByTestId('sm-action-main').click();
    await pageAtRest(page);
    await screenshot(page, 'sm-actions-landscape');
    type Box = { x: number; y: number; width: number; height: number };
    const boxes: Box[] = [];
    for (const kind of ['sort', 'exchange', 'save', 'approve', 'delete', 'main']) {
      const box = (await page.getByTestId(`sm-action-${kind}`).boundingBox())!;
      assert.ok(
        box.x >= 0 && box.y >= 0 && box.x + box.width <= 680 && box.y + box.height <= 350,
        `${kind} at ${JSON.stringify(box)}`,
      );
      boxes.push(box);
    }
    const apart = (a: Box, b: Box) =>
      a.x + a.width <= b.x ||
      b.x + b.width <= a.x ||
      a.y + a.height <= b.y ||
      b.y + b.height <= a.y;
    boxes.forEach((a, i) => boxes.slice(i + 1).forEach((b) => assert.ok(apart(a, b))));
    await page.getByTestId('sm-action-main').click();
    await pageAtRest(page);

    // The week-range picker is taller than the low screen: its panel fits and scrolls.
    await page.getByTestId('sm-header-location').click();
    await page.getByTestId('sm-drawer-generate').click();
    await page.getByTestId('sm-range-picker').waitFor();
    await pageAtRest(page);
    const panel = (await page.getByTestId('sm-range-picker').boundingBox())!;
    assert.ok(
      panel.y >= 0 && panel.y + panel.height <= 350,
      `the panel at ${JSON.stringify(panel)}`,
    );
    await page.getByTestId('sm-range-submit').scrollIntoViewIfNeeded();
    await screenshot(page, 'sm-picker-landscape');
    await page.getByTestId('sm-range-cancel').click();
    await page.getByTestId('sm-range-picker').waitFor({ state: 'detached' });
    await page.getByTestId('sm-drawer-close').click();
    await page.getByTestId('sm-weekday-2').click();
    await page.getByTestId('sm-daily').waitFor();
    await page.getByTestId('sm-hour-08H').waitFor();
    // The window's size reaches no state here, so the hour keeps its 50 points.
    for (const hour of ['08H', '12H']) {
      const box = (await page.getByTestId(`sm-hour-${hour}`).boundingBox())!;
      assert.equal(box.width, 50);
    }
    await screenshot(page, 'sm-day-landscape');
    // Back upright, the header line fits the narrow side again.
    await page.getByTestId('sm-header-back').click();
    await page.setViewportSize({ width: 350, height: 680 });
    await page.waitForFunction(() => {
      const icon = document.querySelector(
        '[data-testid="sm-week-header-1001"] [data-testid="sm-week-generate"]',
      );
      return !!icon && icon.getBoundingClientRect().right <= 350;
    });
  });
});
