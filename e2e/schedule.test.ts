/*
 * Drives the schedule screens in a real browser page against one server shared by the tests: month
 * calendar, week view, export to the phone calendar and a colleague's schedule. Each scenario gets
 * its own page from `openMenu`, which seeds a signed-in state before loading the app; the first
 * three then work on the screen that `openSchedules` reaches, and the last one moves on to the
 * picker. Tests read and steer the phone calendar, dialogs, orientation and navigation through
 * `window.__wfm`. Request waits read the server's log, so the log is cleared wherever an earlier
 * request could satisfy a later wait.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { StoredPhoneEvent } from '../src/platform/web-registry';
import { newPage, screenshot, serveForFile } from './harness';
import { openTestSession, seedStoredState } from './seed-state';
import { pressDialog, settled, waitForDialog, waitForRequest } from './steps';

const server = serveForFile();

/**
 * The request paths in the waits below spell this name out, so changing it here means changing
 * them too.
 */
const USER = 'ana.silva';
const EXCHANGES = ['O_LISTAR', 'O_ALTERAR_HORARIO', 'O_TROCA_HORARIO', 'O_TROCA_COM_COLABORADOR'];

/** The app opened on the menu of a signed-in employee, in `language`. */
async function openMenu(language = 'en', slices: Record<string, unknown> = {}) {
  const { page, errors } = await newPage();
  const session = await openTestSession(server, USER);
  // Seeding comes before `goto`, so the app finds the session and slices on its first load.
  // `slices` is spread last and shallowly: passing `user`, for example, replaces the whole default
  // `user` slice, `ProfileAuth` included.
  await seedStoredState(page, server, {
    slices: {
      language,
      user: {
        username: USER,
        ProfileAuth: { M_HORARIO_COLAB: [], M_MYTROCAS: EXCHANGES, M_PERFIL: [] },
        user_preferences: { collaborator_id: 1001, name: 'Ana Silva' },
      },
      settings: { hasConfigured: true, user: USER, hasPin: false, hasTouchID: false },
      dictionary: { modules: { alertas: { module_active: 'N' } } },
      ...slices,
    },
    secrets: { 'wfm.token': session.access, 'wfm.refreshToken': session.refresh },
  });
  await server.clearLog();
  await page.goto(server.url + '/');
  await settled(page, 'menu');
  return { page, errors };
}

/**
 * Expects the menu to be showing. The request wait comes first, so the calendar is only checked
 * once the app has asked the server for the schedule.
 */
async function openSchedules(page: Page) {
  await page.getByTestId('menu-open-m_horario_colab').click();
  await waitForRequest(server, 'GET', '/Schedule/Collaborator/ana.silva');
  await settled(page, 'schedules.calendar');
}

/**
 * Built from local date parts because `toISOString` gives the UTC day: at 00:30 on 5 March in
 * UTC+2 it would still say 4 March, and the wrong cell would be looked up.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * The month part of the id comes from the day itself: `2026-03-05` gives
 * `schedules.calendar.item_2026-03.day_2026-03-05`.
 */
const dayCell = (page: Page, day: string) =>
  page.getByTestId(`schedules.calendar.item_${day.slice(0, 7)}.day_${day}`);

/** The week view once its slide-in has ended (its top at the top of the page). */
const weekAtRest = (page: Page) =>
  page.waitForFunction(() => {
    // Runs inside the page and is polled until true. A missing week view just keeps the wait
    // going, and the animation check covers descendants that may still be moving when the top is
    // already at 0.
    const week = document.querySelector('[data-testid="schedules.week"]');
    return (
      week !== null &&
      week.getBoundingClientRect().top === 0 &&
      week.getAnimations({ subtree: true }).length === 0
    );
  });

/**
 * The result is a serialised copy, so a list read before a second export stays unchanged and can
 * be compared with the later one.
 */
const phoneEvents = (page: Page) =>
  page.evaluate(() => window.__wfm?.calendar?.events?.() ?? []) as Promise<StoredPhoneEvent[]>;

/** Answers the question before the export, then waits for the export's own outcome. */
async function exportToPhone(page: Page) {
  // Returns as soon as Ok is pressed, since the outcome differs: callers wait for the success
  // dialog, the save count or the denied permission. The expected question is English, so the page
  // must be opened in `en`.
  await page.getByTestId('schedules.export').click();
  const ask = await waitForDialog(page);
  assert.equal(ask.message, "All calendar events will be exported to your phone's calendar");
  await pressDialog(page, 'Ok');
}

describe('schedules', () => {
  test('an employee sees the month and the week, and exports to the phone calendar twice without duplicates', async () => {
    const { page, errors } = await openMenu();
    await openSchedules(page);

    // Every day of the seeded months carries its mark: a start time for work, a code otherwise.
    const day = today();
    await dayCell(page, day).waitFor();
    const mark = (
      await page
        .getByTestId(`${await dayCell(page, day).getAttribute('data-testid')}.dot`)
        .innerText()
    ).trim();
    assert.match(mark, /^(\d\d:\d\d|FO|FC|R|A)$/);
    await screenshot(page, 'schedules-month-en');

    await dayCell(page, day).click();
    const week = page.getByTestId('schedules.week');
    await week.getByTestId('week-calendar').waitFor();
    assert.equal(
      await page.evaluate(() => window.__wfm?.orientation?.requested),
      'any',
      'the week view may turn',
    );
    // Turning is imitated by swapping the viewport's sides; the portrait size is restored before
    // the month name is pressed.
    await page.setViewportSize({ width: 680, height: 350 });
    await week.getByTestId('week-calendar').waitFor();
    await weekAtRest(page);
    await screenshot(page, 'schedules-week-landscape-en');
    await page.setViewportSize({ width: 350, height: 680 });

    // The month name closes the week view; the next day opens it in the three-day mode.
    await week.getByTestId('week-calendar.month').click();
    await week.waitFor({ state: 'detached' });
    await dayCell(page, day).click();
    await page.getByTestId('schedules.week').getByTestId('week-calendar').waitFor();
    assert.equal(
      await page.getByTestId(`week-calendar.day.${day}`).getAttribute('aria-disabled'),
      'true',
      'three days: the strip is not tappable',
    );
    await weekAtRest(page);
    await screenshot(page, 'schedules-week-en');
    await page.getByTestId('schedules.week').getByTestId('header-return').click();
    await page.getByTestId('schedules.week').waitFor({ state: 'detached' });

    await exportToPhone(page);
    const done = await waitForDialog(page);
    assert.equal(done.message, 'The Events were exported successfully');
    await pressDialog(page, 'OK');
    const first = await phoneEvents(page);
    // Also keeps the uniqueness check below meaningful, as an empty list would pass it with 0
    // equal to 0.
    assert.ok(first.length > 40, `exported ${first.length}`);
    // A night across midnight is one phone event of eight hours, from 22:00 on the phone's clock
    // (this process shares the browser's time zone).
    // (The Android reading of an answer drops the letters beyond ASCII.)
    const night = first.find((e) => {
      const start = new Date(e.startDate);
      return e.title.startsWith('Invent') && start.getHours() === 22 && start.getMinutes() === 0;
    });
    assert.ok(night, 'a night period');
    // 22:00 to 06:00 is 28,800,000 ms. A night split at midnight would give pieces of two and six
    // hours and fail here.
    assert.equal(Date.parse(night.endDate) - Date.parse(night.startDate), 8 * 3600 * 1000);
    // Leaves out `id`, because a repeated export is expected to create the same events under new
    // ids.
    const key = (e: StoredPhoneEvent) => `${e.title} ${e.startDate} ${e.endDate}`;
    assert.equal(new Set(first.map(key)).size, first.length);

    await exportToPhone(page);
    await waitForDialog(page);
    await pressDialog(page, 'OK');
    const second = await phoneEvents(page);
    assert.deepEqual(second.map(key), first.map(key));
    // Equal keys alone would also hold if the second export had done nothing; having no id in
    // common shows that the events were replaced.
    assert.ok(
      second.every((e) => !first.some((f) => f.id === e.id)),
      'the first events were removed',
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a failed save leaves no untracked events behind; without permission nothing happens', async () => {
    const { page, errors } = await openMenu();
    await openSchedules(page);
    await page.evaluate(() => {
      const calendar = window.__wfm!.calendar!;
      calendar.addEvent!({
        title: 'Dentist',
        startDate: '2026-12-01T10:00:00.000Z',
        endDate: '2026-12-01T11:00:00.000Z',
        calendarId: 'personal',
      });
      // The hand-made event does not count as a save. Failing at the fifth save therefore leaves
      // four exported events plus this one, the five expected below.
      calendar.failSaveAt = 5;
    });
    await exportToPhone(page);
    // No dialog announces this outcome, so the test waits for the fifth attempt and then for the
    // loader to go. Checking earlier could find no dialog merely because the export was still
    // running.
    await page.waitForFunction(() => (window.__wfm?.calendar?.saves ?? 0) >= 5);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__wfm?.dialog?.current()), null, 'no success');
    assert.equal((await phoneEvents(page)).length, 5, 'four saved and the hand-made one');

    await page.evaluate(() => {
      window.__wfm!.calendar!.failSaveAt = null;
    });
    await exportToPhone(page);
    await waitForDialog(page);
    await pressDialog(page, 'OK');
    const events = await phoneEvents(page);
    // Events left from the failed run would show up here as repeated title and start pairs if the
    // new export did not remove them.
    assert.equal(new Set(events.map((e) => `${e.title} ${e.startDate}`)).size, events.length);
    assert.ok(
      events.some((e) => e.title === 'Dentist'),
      'the hand-made event stays',
    );

    // The reset comes first so that the final check can expect an empty list; events from the
    // previous export would otherwise still be there.
    await page.evaluate(() => {
      window.__wfm!.calendar!.reset!();
      window.__wfm!.calendar!.requestAnswer = 'denied';
    });
    await exportToPhone(page);
    await page.waitForFunction(() => window.__wfm?.calendar?.permission === 'denied');
    assert.equal(await page.evaluate(() => window.__wfm?.dialog?.current()), null);
    assert.deepEqual(await phoneEvents(page), []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('in Greek, and with an empty schedule the message instead of the calendar', async () => {
    const { page, errors } = await openMenu('el');
    await openSchedules(page);
    await screenshot(page, 'schedules-month-el');
    await dayCell(page, today()).click();
    await page.getByTestId('schedules.week').getByTestId('week-calendar').waitFor();
    await weekAtRest(page);
    await screenshot(page, 'schedules-week-el');
    await page.getByTestId('schedules.week').getByTestId('header-return').click();
    await page.getByTestId('schedules.week').waitFor({ state: 'detached' });

    // Set only after the calendar has loaded with entries, so the header button's reload is what
    // brings in the empty answer. Clearing the log keeps the first load from satisfying the wait.
    await server.override({
      path: '/Schedule/Collaborator/ana.silva',
      body: { success: true, data: { schedules: {}, schedules_types: [] } },
    });
    await server.clearLog();
    await page.getByTestId('schedules').getByTestId('header-right').click();
    await waitForRequest(server, 'GET', '/Schedule/Collaborator/ana.silva');
    await page.getByText('Δεν υπάρχει διαθέσιμο πρόγραμμα').waitFor();
    assert.equal(await page.getByTestId('schedules.export').count(), 0);
    await screenshot(page, 'schedules-empty-el');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("the picker shows a colleague's schedule; Schedules shows the own again on its return", async () => {
    for (const language of ['en', 'el']) {
      const { page, errors } = await openMenu(language);
      await openSchedules(page);
      // Makes the count below exact: the colleague's request is the first logged and the reload of
      // the own schedule the second, which is why `loads[1]` is the one checked for `emp_id`.
      await server.clearLog();
      await page.evaluate(() =>
        window.__wfm?.navigation?.navigate('SchedulePicker', { collaboratorID: 1002 }),
      );
      await waitForRequest(
        server,
        'GET',
        '/Schedule/Collaborator/ana.silva?start=&end=&emp_id=1002',
      );
      await settled(page, 'schedule-picker.calendar');
      const day = today();
      await page
        .getByTestId(`schedule-picker.calendar.item_${day.slice(0, 7)}.day_${day}`)
        .waitFor();
      await screenshot(page, `schedule-picker-${language}`);

      await page.getByTestId('schedule-picker').getByTestId('header-return').click();
      const loads = await waitForRequest(server, 'GET', '/Schedule/Collaborator/ana.silva', {
        count: 2,
      });
      assert.ok(!loads[1].url.includes('emp_id'), 'the own schedule again');
      await settled(page, 'schedules.calendar');
      // The stored set is the own one again once the store is written.
      await page.waitForFunction(() => {
        // The store is encoded twice: `root` is a JSON object whose `schedules` entry is itself a
        // JSON string holding the set under `value`. A missing entry gives `null` and the wait
        // goes on.
        const root = JSON.parse(localStorage.getItem('root') ?? '{}');
        const set = root.schedules ? JSON.parse(root.schedules).value : null;
        return set !== null && set.events.length > 0 && set.owner === undefined;
      });
      assert.deepEqual(errors, []);
      await page.context().close();
    }
  });
});
