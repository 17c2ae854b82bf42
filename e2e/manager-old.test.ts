import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { requestLanguage, say } from '../dev-server/data/languages';
import { createScheduleManagementStore, weekOf } from '../dev-server/data/schedule-management';
import { DEFAULT_SORT, NO_FILTERS, selectDay } from '../src/domain/schedule-management/dayView';
import { buildWeek, PREVIOUS_JOIN, weekStart } from '../src/domain/schedule-management/week';
import type {
  DailyRow,
  ScheduleManagementAnswer,
  TempExchange,
  TradesNewWeeklyParams,
} from '../src/records/schedule-management';
import { el } from '../src/strings/locales/el';
import { en } from '../src/strings/locales/en';
import { newPage, screenshot as capture, serveForFile } from './harness';
import { signedInState } from './manager-state';
import { seedStoredState } from './seed-state';
import {
  pageAtRest,
  pickDate,
  pressDialog,
  requests,
  retryClearOf,
  settled,
  waitForDialog,
  waitForRequest,
} from './steps';

const server = serveForFile();

/**
 * A screenshot of the window as the phone shows it: the browser may have scrolled the page to
 * reach a button beside a closed drawer or sheet, which a phone's screen never does.
 */
async function screenshot(page: Page, name: string) {
  await page.evaluate(() => window.scrollTo(0, 0));
  return capture(page, name);
}
const DAY = 86400;

const weekAnswer = (section: string, monday: number) =>
  weekOf(createScheduleManagementStore(), '101', section, monday)
    .schedule_data as unknown as ScheduleManagementAnswer;

/** This week's Tuesday of the tills as the earlier screen opens it, and its opening minute. */
function tuesdayRows(): { day: number; rows: DailyRow[]; opens: number } {
  const monday = weekStart(new Date()) as number;
  const answer = weekAnswer('11', monday);
  const week = buildWeek(answer, new Date(monday * 1000).toISOString(), PREVIOUS_JOIN);
  if (!week) throw new Error('no week');
  const day = selectDay({
    chosen: new Date((monday + DAY) * 1000).toISOString(),
    monday,
    weekly: week.rows,
    intervals: week.intervals,
    sort: DEFAULT_SORT,
    filters: NO_FILTERS,
    keepUntyped: true,
  });
  if (!day) throw new Error('no Tuesday');
  const opens = (day.currentInterval?.schedule?.Open ?? 0) / 60000 - 946684800 / 60;
  return { day: monday + DAY, rows: day.shown, opens };
}

/** What the current manager hands its weekly change screen for a day of this week. */
function handOver(day: number): TradesNewWeeklyParams {
  const monday = weekStart(new Date()) as number;
  const anchor = new Date(monday * 1000).toISOString();
  const week = buildWeek(weekAnswer('11', monday), anchor);
  if (!week) throw new Error('no week');
  const chosen = new Date(day * 1000).toISOString();
  const shown = selectDay({
    chosen,
    monday,
    weekly: week.rows,
    intervals: week.intervals,
    sort: DEFAULT_SORT,
    filters: NO_FILTERS,
  });
  return {
    tradeType: 'alterSchedule',
    weeklyData: week.rows,
    dailyData: shown?.shown ?? [],
    selectedDate: chosen,
    selectedCollaborator: null,
  };
}

/** Opens a field's side panel and taps the option. */
async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).click({ force: true });
  const row = page.getByText(option, { exact: true }).last();
  await row.click();
  await row.waitFor({ state: 'hidden' });
}

/**
 * Stages a holiday through the current manager's weekly change screen, opened over this one as
 * the current manager opens it: its entry carries its verdict in `status`, not `approved`.
 */
async function stageHolidayOver(page: Page, day: number, name: string, holiday: string) {
  await page.evaluate(
    (p) => window.__wfm?.navigation?.navigate('TradesNewWeekly', p),
    handOver(day) as unknown as Record<string, unknown>,
  );
  await page.getByTestId('trades-new-weekly').waitFor({ timeout: 20000 });
  await choose(page, 'weekly-collaborator', name);
  await page.getByTestId('weekly-current').waitFor();
  await choose(page, 'weekly-change-type', holiday);
  await page.getByTestId('weekly-submit').click();
  await page.getByTestId('trades-new-weekly').waitFor({ state: 'detached', timeout: 20000 });
}

/** What the graph counts as allocated at a quarter hour: pressed, read, let go. */
async function allocatedAt(page: Page, zone: number): Promise<string> {
  // The browser may have scrolled the page to reach a menu entry: a phone's window never does.
  await page.evaluate(() => window.scrollTo(0, 0));
  const box = await page.getByTestId(`sm-graph-zone-${zone}`).boundingBox();
  if (!box) throw new Error(`no zone ${zone}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const info = page.getByTestId('sm-graph-info');
  await info.waitFor();
  const allocated = (await info.locator('div[dir="auto"]').first().textContent()) ?? '';
  await page.mouse.up();
  await info.waitFor({ state: 'detached' });
  return allocated;
}

/** Waits, a frame at a time, until the graph counts `count` allocated at a quarter hour. */
async function allocatedBecomes(page: Page, zone: number, count: number) {
  let seen = '';
  for (let i = 0; i < 50; i++) {
    seen = await allocatedAt(page, zone);
    if (seen === String(count)) return;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  assert.fail(`the graph counts ${seen} at quarter ${zone}, not ${count}`);
}

const periodsOf = (r: DailyRow) => r.schedule.map((s) => `${s.type} ${s.start}-${s.end}`).join();

/** Two staged changes on Wednesday: one of the current screen with a warning, one blocked. */
function seeded(day: number, rows: DailyRow[]): TempExchange[] {
  const [a, b] = [rows[rows.length - 1], rows[rows.length - 2]];
  const wednesday = day + DAY;
  const pair = (r: DailyRow) => [
    {
      From: { ColaboratorID: r.colaboratorId, ScheduleDay: wednesday },
      To: { ColaboratorID: r.colaboratorId, ScheduleDay: wednesday, ScheduleDayType: 'R' as const },
    },
  ];
  return [
    {
      id: `${a.colaboratorId}-${wednesday}`,
      Exchange: pair(a),
      status: { status: 'warning', message: 'A long week' },
    },
    {
      id: `${b.colaboratorId}-${wednesday}`,
      dailyDataIndex: 0,
      Exchange: pair(b),
      approved: false,
    },
  ];
}

async function openOldManager(language: string, staged: TempExchange[], loads = true) {
  const session = await newPage();
  await seedStoredState(
    session.page,
    server,
    await signedInState(server, 'rui.gestor', {
      language,
      tempExchanges: staged,
      tempLocation: {
        unit: { unitId: 101, unitName: 'Porto Centro' },
        section: { sectionId: 11, sectionName: 'Caixas' },
      },
    }),
  );
  await session.page.goto(server.url + '/');
  await settled(session.page, 'menu');
  await session.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await session.page.evaluate(() => window.__wfm?.navigation?.navigate('ScheduleManagerOld'));
  await session.page.getByTestId('schedule-manager-old').waitFor({ timeout: 20000 });
  if (loads) await session.page.getByTestId('old-week-list').waitFor({ timeout: 20000 });
  return session;
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });

/** Waits until the stored pending list has `count` changes (the store writes a moment later). */
const storedCount = (page: Page, count: number) =>
  page.waitForFunction((n) => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
    const list = root.tempExchanges ? (JSON.parse(root.tempExchanges).value as unknown[]) : [];
    return list.length === n;
  }, count);

const stored = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
    return root.tempExchanges ? (JSON.parse(root.tempExchanges).value as TempExchange[]) : [];
  });

/**
 * A sheet has slid down to its low point at the window's bottom edge (it stays mounted, below
 * the page, which the browser may have scrolled to reach a button: put back at its top).
 */
async function sheetGone(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return !el || el.getBoundingClientRect().top + window.scrollY >= window.innerHeight * 0.95;
  }, testId);
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** A sheet has slid up and stopped: its buttons stay where a tap lands. */
const sheetAtRest = (page: Page, testId: string) =>
  // Sent as text: the compiler's helpers for named functions do not exist in the page.
  page.waitForFunction(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="${testId}"]');
    const before = el ? el.getBoundingClientRect().top : NaN;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const now = el ? el.getBoundingClientRect().top : NaN;
      resolve(before < window.innerHeight && now === before);
    }));
  })`);

/** A quarter hour of the graph has slid in and stopped inside the window. */
const zoneAtRest = (page: Page, zone: number) =>
  page.waitForFunction(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="sm-graph-zone-${zone}"]');
    const at = () => (el ? el.getBoundingClientRect() : null);
    const before = at();
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const now = at();
      resolve(!!before && !!now && now.left === before.left && now.top === before.top &&
        now.left >= 0 && now.right <= window.innerWidth && now.bottom <= window.innerHeight);
    }));
  })`);

/** Scrolls a sheet's own list to its end, as a thumb would, and taps one of its buttons. */
async function tapInSheet(page: Page, sheet: string, button: string) {
  await page.getByTestId(sheet).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.getByTestId(button).click();
}

async function openMenuEntry(page: Page, entry: string) {
  await page.getByTestId('old-menu').click();
  await page.getByTestId(`old-menu-${entry}`).click();
}

/** Long-presses a collaborator's bar, steps it and confirms the move. */
async function move(page: Page, id: string, steps: ('left' | 'right')[]) {
  // The list draws the rows near its window: scroll down to the row first.
  const row = page.getByTestId(`old-day-row-${id}`);
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await page.getByTestId('old-day-list').evaluate((el) => {
      el.scrollTop += 300;
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await page.getByTestId(`old-day-row-${id}`).getByTestId('old-day-bar').click({ delay: 900 });
  await page.getByTestId('old-editor-left').waitFor();
  for (const s of steps) await page.getByTestId(`old-editor-${s}`).click();
  await page.getByTestId('old-editor-confirm').click();
  await page.getByTestId('old-editor-confirm').waitFor({ state: 'detached' });
}

for (const [language, t] of [
  ['en', en],
  ['el', el],
] as const) {
  describe(`the earlier schedule manager (${language})`, () => {
    test('a day moved and validated, the pending changes filtered, sorted and saved', async () => {
      const { day, rows, opens } = tuesdayRows();
      const { page, errors } = await openOldManager(language, []);
      const tuesday = new Date(day * 1000).getUTCDate();
      await screenshot(page, `old-manager-week-${language}`);

      await page.getByTestId(`old-weekday-${tuesday}`).click();
      await page.getByTestId('old-day-list').waitFor();
      await screenshot(page, `old-manager-day-${language}`);

      // A day of 09:00 to 17:00, two quarter hours earlier: clean.
      const worker = rows.find((r) => periodsOf(r) === 'T 09:00-17:00');
      assert.ok(worker, 'a Tuesday of 09:00 to 17:00');
      await move(page, worker._id, ['left', 'left']);
      await shown(page, t.scheduleManage.validatedExchangeMessage);
      assert.equal(await page.getByTestId(`old-weekday-count-${tuesday}`).textContent(), '1');
      const validated = await waitForRequest(server, 'POST', '/Validate');
      const pair = (validated[0].body as { ExchangeList: TempExchange[] }).ExchangeList[0]
        .Exchange[0];
      assert.deepEqual(pair.To.ScheduleInterval, [
        { BeginHour: 946684800 + 8.5 * 3600, EndHour: 946684800 + 16.5 * 3600 },
      ]);
      await screenshot(page, `old-manager-validated-${language}`);

      // The graph opens from the menu, over the day, follows a step of a move and, once the
      // editor is closed, counts the day as it was.
      await openMenuEntry(page, 'graph');
      await page.getByTestId('sm-graph-chart').waitFor();
      await page.getByTestId('old-menu').waitFor({ state: 'detached' });
      const quarter815 = (8 * 60 + 15 - opens) / 15;
      await page.evaluate(() => window.scrollTo(0, 0));
      await zoneAtRest(page, quarter815);
      const before = Number(await allocatedAt(page, quarter815));
      const bar = page.getByTestId(`old-day-row-${worker._id}`).getByTestId('old-day-bar');
      // Up the list, clear of the graph; the time line keeps its place.
      await bar.evaluate((el) => {
        const list = el.closest('[data-testid="old-day-list"]');
        if (list) {
          list.scrollTop += el.getBoundingClientRect().top - list.getBoundingClientRect().top - 60;
        }
      });
      await bar.click({ delay: 900 });
      await page.getByTestId('old-editor-left').click();
      await allocatedBecomes(page, quarter815, before + 1);
      await screenshot(page, `old-manager-graph-${language}`);
      await page.getByTestId('old-editor-close').click();
      await page.getByTestId('old-editor-close').waitFor({ state: 'detached' });
      await allocatedBecomes(page, quarter815, before);
      await page.getByTestId('sm-graph-close').click();
      await page.getByTestId('old-menu').waitFor();

      // A new location is refused while a change is pending.
      await page.getByTestId(`old-weekday-${tuesday}`).click();
      await page.getByTestId('old-header-calendar').click();
      await page.getByTestId('old-week-list').waitFor();
      await page.getByTestId('old-header-locality').click();
      await page.getByTestId('sm-drawer-confirm').click();
      const refused = await waitForDialog(page);
      assert.equal(refused.title, t.scheduleManage.attentionChangeLocationTitle);
      await screenshot(page, `old-manager-location-refused-${language}`);
      await pressDialog(page, t.generic.ok);
      await page.getByTestId('sm-drawer-close').click();
      await page.getByTestId(`old-weekday-${tuesday}`).click();
      await page.getByTestId('old-day-list').waitFor();

      // A week step would drop the pending changes: it asks, and Cancel stays.
      const range = await page.getByTestId('old-week-range').textContent();
      await page.getByTestId('old-week-next').click();
      const question = await waitForDialog(page);
      assert.equal(question.title, t.scheduleManage.pendingExchangesTitle);
      await screenshot(page, `old-manager-pending-${language}`);
      await pressDialog(page, t.generic.cancel);
      assert.equal(await page.getByTestId('old-week-range').textContent(), range);

      // The current manager stages a holiday for Wednesday over this screen. Back here, the
      // reload asks about the pending changes; Cancel keeps them and the day as it was.
      const wednesday = day + DAY;
      const colleague = handOver(wednesday).dailyData.find(
        (r) => r.schedule[0]?.start && r.colaboratorId !== worker.colaboratorId,
      );
      assert.ok(colleague, 'a colleague who works on Wednesday');
      await stageHolidayOver(page, wednesday, colleague.name, t.tradesNewWeekly.transformToHoliday);
      const onReturn = await waitForDialog(page);
      assert.equal(onReturn.title, t.scheduleManage.pendingExchangesTitle);
      await pressDialog(page, t.generic.cancel);
      await page.getByTestId('old-day-list').waitFor();
      const wednesdayCell = new Date(wednesday * 1000).getUTCDate();
      assert.equal(await page.getByTestId(`old-weekday-count-${wednesdayCell}`).textContent(), '1');
      const holidayId = `${colleague.colaboratorId}-${wednesday}`;
      await storedCount(page, 2);
      assert.deepEqual(
        (await stored(page)).map((c) => ('id' in c ? c.id : null)),
        [worker._id, holidayId],
      );

      // Work only, then by entry hour.
      await openMenuEntry(page, 'filter');
      await sheetAtRest(page, 'old-filter-sheet');
      await page.getByTestId('old-filter-sheet-filterWork').click();
      await screenshot(page, `old-manager-filter-${language}`);
      await tapInSheet(page, 'old-filter-sheet', 'old-filter-sheet-apply');
      await sheetGone(page, 'old-filter-sheet');
      await openMenuEntry(page, 'sort');
      await sheetAtRest(page, 'old-sort-sheet');
      await page.getByTestId('old-sort-sheet-sortByEntryHour').click();
      await screenshot(page, `old-manager-sort-${language}`);
      await tapInSheet(page, 'old-sort-sheet', 'old-sort-sheet-apply');
      await sheetGone(page, 'old-sort-sheet');
      await screenshot(page, `old-manager-sorted-${language}`);

      // Save sends the validated move and the current manager's holiday, each as stored.
      await openMenuEntry(page, 'save');
      const ask = await waitForDialog(page);
      assert.equal(ask.title, t.scheduleManage.saveChangesTitle);
      await pressDialog(page, t.scheduleManage.saveChanges);
      await shown(page, t.scheduleManage.saveExchangeMessage);
      const [saved] = await waitForRequest(server, 'POST', '/SaveExchange');
      const body = saved.body as {
        WorkFlow: string;
        ExchangeList: { id: string; approved?: boolean; status?: { status: string } }[];
      };
      assert.equal(body.WorkFlow, 'EXCHANGEVISTAMENSALGRAVAR');
      assert.deepEqual(
        body.ExchangeList.map((c) => [c.id, c.approved, c.status?.status]),
        [
          [worker._id, true, undefined],
          [holidayId, undefined, 'approved'],
        ],
      );
      await storedCount(page, 0);

      // The drawer generates the section's week; the server widens it to three weeks.
      await page.getByTestId('old-week-list').waitFor();
      await page.getByTestId('old-header-locality').click();
      await page.getByTestId('sm-drawer-generate').click();
      const confirm = await waitForDialog(page);
      assert.equal(confirm.message, t.scheduleManage.generateScheduleAlert);
      await pressDialog(page, t.generic.confirm);
      await waitForRequest(server, 'POST', '/GenerateSchedule');
      const widen = await waitForDialog(page);
      assert.equal(widen.title, t.scheduleManage.generateSchedule);
      await screenshot(page, `old-manager-generate-question-${language}`);
      await pressDialog(page, t.generic.yes);
      const sent = await waitForRequest(server, 'POST', '/GenerateSchedule', { count: 2 });
      const monday = day - DAY;
      assert.deepEqual(
        sent.map((r) => {
          const b = r.body as { StartDate: number; EndDate: number; AnswerCode: unknown };
          return [b.StartDate, b.EndDate, b.AnswerCode];
        }),
        [
          [monday, monday + 6 * DAY, null],
          [monday, monday + 20 * DAY, 'ADAPTABILITY'],
        ],
      );
      await shown(page, t.scheduleManage.generateScheduleSuccess);

      // Night work moved earlier still ends past 23:00: blocked, and a save sends nothing.
      await page.getByTestId(`old-weekday-${tuesday}`).click();
      await page.getByTestId('old-day-list').waitFor();
      const night = rows.find((r) => periodsOf(r) === 'T 22:00-02:00');
      assert.ok(night, 'a Tuesday night');
      await move(page, night._id, ['left']);
      const late = 'Work may not end after 23:00 in this section';
      await shown(page, say(late, requestLanguage({ headers: { 'accept-language': language } })));
      await screenshot(page, `old-manager-blocked-${language}`);
      const loads = (await requests(server, 'GET', '/Collaborators')).length;
      await openMenuEntry(page, 'save');
      await waitForDialog(page);
      await pressDialog(page, t.scheduleManage.saveChanges);
      await shown(page, t.scheduleManage.saveExchangeErrorMessage);
      await waitForRequest(server, 'GET', '/Collaborators', { count: loads + 1 });
      assert.equal((await requests(server, 'POST', '/SaveExchange')).length, 1);
      await storedCount(page, 0);

      // The hardware back leaves at once and keeps what is pending.
      await page.getByTestId(`old-weekday-${tuesday}`).click();
      await page.getByTestId('old-day-list').waitFor();
      await move(page, worker._id, ['right']);
      await shown(page, t.scheduleManage.validatedExchangeMessage);
      await page.evaluate(() => window.__wfm?.pressBack?.());
      await page.getByTestId('schedule-manager-old').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.__wfm?.dialog?.current() ?? null), null);
      await storedCount(page, 1);
      assert.deepEqual(errors, []);
    });
  });
}

for (const [language, t] of [
  ['en', en],
  ['el', el],
] as const) {
  describe(`the earlier schedule manager's week, section and session (${language})`, () => {
    test('the date picker, a change of section, an approval and an expired session', async () => {
      const { page, errors } = await openOldManager(language, []);
      const next = (weekStart(new Date()) as number) + 7 * DAY;
      const weekAsked = (section: number) =>
        requests(server, 'GET', `/Section/${section}/Collaborators?StartDate=${next}&`);

      // The calendar glyph opens the date picker; a day of next week loads that week.
      const range = await page.getByTestId('old-week-range').textContent();
      await page.getByTestId('old-header-calendar').click();
      await page.getByTestId('date-picker-days').waitFor();
      await screenshot(page, `old-manager-date-picker-${language}`);
      await pickDate(page, new Date((next + 2 * DAY) * 1000).toISOString().slice(0, 10));
      await page.waitForFunction(
        (was) => document.querySelector('[data-testid="old-week-range"]')?.textContent !== was,
        range,
      );
      assert.equal((await weekAsked(11)).length, 1);

      // With Tuesday open, the drawer takes another section: the same day opens with its rows.
      const tuesday = new Date((next + DAY) * 1000).getUTCDate();
      await page.getByTestId(`old-weekday-${tuesday}`).click();
      await page.getByTestId('old-day-list').waitFor();
      await page.getByTestId('old-header-locality').click();
      await page.getByTestId('sm-drawer-section').click();
      await page.getByTestId('list-units-sections').waitFor();
      await pageAtRest(page);
      await screenshot(page, `old-manager-sections-${language}`);
      await page.getByText('Reposição', { exact: true }).click();
      await page.getByTestId('sm-drawer-confirm').click();
      for (let i = 0; (await weekAsked(12)).length === 0; i++) {
        if (i > 200) assert.fail('the new section was never loaded');
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      }
      const restocking = buildWeek(
        weekAnswer('12', next),
        new Date(next * 1000).toISOString(),
        PREVIOUS_JOIN,
      );
      const first = restocking?.rows[0];
      assert.ok(first, 'a collaborator of the restocking section');
      await page.getByText(first.name, { exact: false }).first().waitFor();
      await page.getByTestId('old-day-list').waitFor();
      await screenshot(page, `old-manager-new-section-${language}`);

      // Back in the week, a collaborator's schedule is approved from the row's sheet.
      await page.getByTestId('old-header-calendar').click();
      await page.getByTestId('old-week-list').waitFor();
      await page.getByTestId('old-week-row-options').first().click();
      await page.getByTestId('sm-actions-approve').click();
      const approve = await waitForDialog(page);
      assert.equal(
        approve.message,
        t.scheduleManage.approveScheduleAlertCollab.replace('{0}', first.name),
      );
      await pressDialog(page, t.generic.confirm);
      const [approval] = await waitForRequest(server, 'POST', '/Section/12/ApproveSchedule');
      assert.deepEqual(approval.body, {
        SelectedCollaboratorsID: [first.colaboratorId],
        StartDate: next,
        EndDate: next + 6 * DAY,
        AnswerCode: null,
      });
      await shown(page, t.scheduleManage.approveScheduleSuccess);
      await waitForRequest(server, 'GET', '/Section/12/Collaborators', { count: 2 });

      // An expired session is renewed once and the week asked again; a second 401 logs out.
      const path = '/Schedule/Unit/101/Section/12/Collaborators';
      const loads = (await requests(server, 'GET', path)).length;
      await server.override({ method: 'GET', path, status: 401, times: 1 });
      await page.getByTestId('old-header-refresh').click();
      await waitForRequest(server, 'POST', '/Authentication/RefreshSession');
      await waitForRequest(server, 'GET', path, { count: loads + 2 });
      await page.getByTestId('old-week-list').waitFor();
      await server.override({ method: 'GET', path, status: 401, times: 2 });
      await page.getByTestId('old-header-refresh').click();
      await page.getByTestId('login-username').waitFor({ timeout: 20000 });
      assert.equal((await requests(server, 'POST', '/Authentication/RefreshSession')).length, 2);
      assert.deepEqual(errors, []);
    });
  });
}

describe('the earlier schedule manager and a week it could not read', () => {
  for (const language of ['en', 'el'] as const) {
    test(`the failure is told and the week loads on retry (${language})`, async () => {
      const texts = language === 'el' ? el : en;
      const { page, context, errors } = await openOldManager(language, []);
      const next = (weekStart(new Date()) as number) + 7 * DAY;
      await server.override({
        path: '/Schedule/Unit/101/Section/11/Collaborators',
        headers: { 'content-type': 'text/html' },
        body: '<html><body>Signed out</body></html>',
        times: 1,
      });
      await page.getByTestId('old-week-next').click();
      await waitForRequest(server, 'GET', `/Collaborators?StartDate=${next}&`);
      // Neither last week's rows nor an empty week: the banner, then the failure and a retry.
      await shown(page, texts.generic.errorMessage);
      await page.getByTestId('old-week-failed').getByTestId('load-failed-retry').waitFor();
      assert.equal(await page.getByTestId('old-week-list').count(), 0);
      assert.equal(await page.getByTestId('old-week-empty').count(), 0);
      for (const [width, height] of [
        [350, 680],
        [680, 350],
      ]) {
        await page.setViewportSize({ width, height });
        await page.waitForFunction((w) => window.innerWidth === w, width);
        await pageAtRest(page, '[data-testid="screen-message-icon"]');
        await screenshot(page, `old-manager-failed-${width}-${language}`);
      }
      await page.getByTestId('load-failed-retry').click();
      await waitForRequest(server, 'GET', `/Collaborators?StartDate=${next}&`, { count: 2 });
      await page.getByTestId('old-week-list').waitFor();
      assert.equal(await page.getByTestId('old-week-failed').count(), 0);

      // In a day of it, the week after not reached offline: the day says so too, without the
      // earlier day's rows; back online the retry opens the same weekday of the week asked for.
      const tuesday = next + DAY;
      await page.getByTestId(`old-weekday-${new Date(tuesday * 1000).getUTCDate()}`).click();
      await page.getByTestId('old-day-list').waitFor();
      const later = next + 7 * DAY;
      const laterPath = `/Collaborators?StartDate=${later}&`;
      await context.setOffline(true);
      const lost = page.waitForEvent('requestfailed', (r) => r.url().includes(laterPath));
      await page.getByTestId('old-week-next').click();
      await lost;
      await page.getByTestId('old-day-failed').getByTestId('load-failed-retry').waitFor();
      assert.equal(await page.getByTestId('old-day-list').count(), 0);
      await retryClearOf(page, 'old-menu', (w) =>
        screenshot(page, `old-manager-day-failed-${w}-${language}`),
      );
      await context.setOffline(false);
      await page.getByTestId('load-failed-retry').click();
      await waitForRequest(server, 'GET', laterPath);
      await page
        .locator(`[data-testid^="old-day-row-"][data-testid$="-${later + DAY}"]`)
        .first()
        .waitFor();
      assert.equal(await page.getByTestId('old-day-failed').count(), 0);
      assert.deepEqual(errors, []);
    });
  }
});

describe('the earlier schedule manager with changes pending from before', () => {
  test('the first load asks to drop them, and back leaves with them kept', async () => {
    const { day, rows } = tuesdayRows();
    const staged = seeded(day, rows);
    const { page, errors } = await openOldManager('en', staged, false);
    const question = await waitForDialog(page);
    assert.equal(question.title, en.scheduleManage.pendingExchangesTitle);
    assert.deepEqual(question.buttons, [en.generic.cancel, en.generic.delete]);
    await screenshot(page, 'old-manager-pending-first-en');
    await pressDialog(page, en.generic.cancel);
    // Nothing was loaded: no week is drawn as this one's, empty or not.
    await page.waitForFunction(() => window.__wfm?.dialog?.current() == null);
    assert.equal((await requests(server, 'GET', '/Collaborators')).length, 0);
    assert.equal(await page.getByTestId('old-week-list').count(), 0);
    assert.equal(await page.getByTestId('old-week-empty').count(), 0);
    await page.evaluate(() => window.__wfm?.pressBack?.());
    await page.getByTestId('schedule-manager-old').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__wfm?.dialog?.current() ?? null), null);
    assert.equal((await stored(page)).length, 2);
    assert.deepEqual(errors, []);
  });
});

for (const language of ['en', 'el']) {
  describe(`the earlier schedule manager sideways (${language})`, () => {
    test('the weekday strip fills the width of a phone held sideways', async () => {
      const { day } = tuesdayRows();
      const { page, errors } = await openOldManager(language, []);
      await page.setViewportSize({ width: 680, height: 350 });
      // Seven cells, each with its side margins, from the left edge to the right one.
      const [left, right] = await page.getByTestId(/^old-weekday-\d+$/).evaluateAll((cells) => {
        const [first, last] = [cells[0], cells[cells.length - 1]];
        return [
          first.getBoundingClientRect().left - parseFloat(getComputedStyle(first).marginLeft),
          last.getBoundingClientRect().right + parseFloat(getComputedStyle(last).marginRight),
        ];
      });
      assert.ok(
        Math.abs(left) < 0.5 && Math.abs(right - 680) < 0.5,
        `the cells span ${left}-${right}`,
      );
      await screenshot(page, `old-manager-landscape-${language}`);
      await page.getByTestId(`old-weekday-${new Date(day * 1000).getUTCDate()}`).click();
      await page.getByTestId('old-day-list').waitFor();
      await screenshot(page, `old-manager-landscape-day-${language}`);
      assert.deepEqual(errors, []);
    });
  });
}
