// Requests about one's own schedule: a schedule change and a day change, a save the server
// answers badly, and the request opened from the schedule.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { scheduleAnswerData } from '../dev-server/data/schedule';
import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { requests, waitForRequest } from './steps';
import {
  askScheduleChange,
  control,
  DAY,
  dayWhere,
  ddmmyyyy,
  fieldShows,
  iso,
  openTrades,
  pickDay,
  pickOption,
  signInWithPin,
  type StoredExchange,
  tapField,
  today,
  typeOn,
} from './trade-steps';

/**
 * The tests below share this server. The second test expects four saves in all, which holds only
 * when the saves of the first are not counted with them.
 */
const server = serveForFile();

describe('shift trades: schedule and day changes', () => {
  test('a schedule change and a day change are asked, and a request awaiting the colleague is cancelled', async () => {
    const { page, errors, context } = await signInWithPin(server, 'ana.silva');
    await openTrades(page);

    // Schedule change: a new period from 22:00 to 02:00 on a work day.
    const day = dayWhere((d) => typeOn(1001, d) === 'T');
    // The helper stops at the open confirmation, so nothing is sent until the tap that follows.
    await askScheduleChange(page, day, 'trades-new-schedule');
    await page.getByTestId('confirm-request').click();
    const [save] = await waitForRequest(server, 'POST', '/SaveExchange');
    const to = (save.body as { ExchangeList: { Exchange: { To: unknown }[] }[] }).ExchangeList[0]
      .Exchange[0].To;
    // Clock times are seconds counted from midnight of 2000-01-01, which is 946684800. 946764000
    // is 79200 seconds later, or 22:00; 946778400 is 93600 later, or 26 hours, so 02:00 of the
    // next day. The end thus stays greater than the begin across midnight. The comparison is
    // strict and fails on an extra key too.
    assert.deepEqual(to, {
      ColaboratorID: 1001,
      ScheduleDay: day,
      ScheduleDayType: 'T',
      ScheduleInterval: [{ BeginHour: 946764000, EndHour: 946778400 }],
    });
    // No PIN is typed for a change of one's own schedule, and the field goes out as null. After a
    // PIN, as in trades.test.ts, it holds a string.
    assert.equal((save.body as { SecondLevelAuthId: unknown }).SecondLevelAuthId, null);
    await page.getByText('Notification was sent to the Supervisor').waitFor();
    await page.getByTestId('trades-screen').waitFor();

    // Day change: the work day for a later day.
    const later = dayWhere((d) => typeOn(1001, d) !== undefined, day);
    await page.getByTestId('trades-new').click();
    await page.getByTestId('trade-kind-alterDay').click();
    await tapField(page, 'trade-user-day');
    await pickDay(page, day);
    await tapField(page, 'trade-reason');
    await pickOption(page, 'Training');
    await tapField(page, 'trade-new-day');
    await pickDay(page, later);
    await page.getByTestId('trade-submit').click();
    await page.getByTestId('confirm-request').click();
    // The schedule change is already among the saves, so the wait is for two and the day change is
    // read at index 1. A wait for one would be met by the older save.
    const saves = await waitForRequest(server, 'POST', '/SaveExchange', { count: 2 });
    // A day change names the same person on both sides and differs in the day. Neither side
    // carries a day type or an interval, and the strict comparison fails if one appears.
    assert.deepEqual(
      (saves[1].body as { ExchangeList: { Exchange: unknown }[] }).ExchangeList[0].Exchange,
      [
        {
          From: { ColaboratorID: 1001, ScheduleDay: day },
          To: { ColaboratorID: 1001, ScheduleDay: later },
        },
      ],
    );
    await page.getByTestId('trades-screen').waitFor();

    // The seeded request awaiting Rui's acceptance is cancelled from its detail.
    await page.getByTestId('trades-side-submitted').click();
    await page.getByTestId('trade-row-34').click();
    await page.getByText('Exchange awaiting acceptance').waitFor();
    await page.getByTestId('detail-cancel').click();
    await page.getByText('Exchange cancelled').waitFor();
    await page.getByTestId('trades-screen').waitFor();
    await page.getByTestId('trade-row-34').getByTestId('trade-status-delete-3').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a save answered with {}, a portal page or JSON null is a failure, and the request is kept once', async () => {
    const { page, errors, context } = await signInWithPin(server, 'ana.silva');
    await openTrades(page);
    const day = dayWhere((d) => typeOn(1001, d) === 'T', today + 7 * DAY);
    await askScheduleChange(page, day);
    const path = '/Exchanges/ana.silva/SaveExchange';
    // Counts Ana's requests in the server's own store, so the check does not depend on what the
    // page says about the save.
    const mine = async () =>
      ((await control(server, '/trades')) as StoredExchange[]).filter(
        (x) => x.owner === 'ana.silva',
      ).length;
    // Ana can already own requests, such as the seeded 34, so later checks compare with this count
    // and not with zero.
    const before = await mine();
    // A body that does not say `success` true: none of them is a save.
    const garbled = [
      { body: {} },
      { headers: { 'content-type': 'text/html' }, body: '<!doctype html><html>Signed out</html>' },
      {},
    ];
    const failure = page.getByText('Unable to submit an exchange, please check the details');
    for (const [n, answer] of garbled.entries()) {
      // With times: 1 the override is spent on one answer, so each turn sets its own before the
      // tap. The last entry gives neither headers nor body; it is the JSON null of the test's
      // title.
      await control(server, '/override', { path, times: 1, ...answer });
      await page.getByTestId('confirm-request').click();
      // The saves add up over the turns: 1, 2, then 3. Waiting for just one would be met by the
      // first turn's save.
      await waitForRequest(server, 'POST', '/SaveExchange', { count: n + 1 });
      await failure.waitFor();
      if (n === 0) await screenshot(page, 'trades-confirm-garbled-save');
      // count() reads the page at once without waiting, so these checks must come after the
      // failure message has shown. The confirmation has to be still open, because the next turn
      // taps the same button.
      assert.equal(await page.getByText('Notification was sent to the Supervisor').count(), 0);
      assert.equal(await page.getByTestId('trades-confirm').count(), 1);
      assert.equal(await mine(), before);
      // The message must be gone before the next turn, or that turn's wait would be met by the old
      // one and prove nothing.
      await failure.waitFor({ state: 'detached' });
    }
    // The answer was unreadable: the open requests are asked first, then it is sent for real.
    await page.getByTestId('confirm-request').click();
    await page.getByText('Notification was sent to the Supervisor').waitFor();
    await page.getByTestId('trades-screen').waitFor();
    assert.equal(await mine(), before + 1);
    // Three garbled answers and one real save make four sends, while the store grew by a single
    // request.
    assert.equal((await requests(server, 'POST', '/SaveExchange')).length, 4);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("from the schedule, an event's detail opens the new request for its day", async () => {
    const day = dayWhere((d) => typeOn(1001, d) === 'T');
    const { page, errors, context } = await signInWithPin(server, 'ana.silva');
    await page.getByTestId('menu-open-m_horario_colab').click();
    await page.getByTestId('schedules.calendar').waitFor({ timeout: 20000 });
    await page
      .locator(`[data-testid$=".day_${iso(day)}"]`)
      .first()
      .click();
    await page.getByTestId('schedules.week').waitFor();
    await page
      .locator(`[data-testid^="event-${iso(day)}-"]`)
      .first()
      .click();
    await page.getByTestId('event-detail').waitFor();
    await fieldShows(page, 'event-schedule', ' [');
    // The two times of a period are joined by a word of the language, never "Schedule".
    await page.waitForFunction(() =>
      /^\d\d:\d\d to \d\d:\d\d \[/.test(
        (document.querySelector('[data-testid="event-schedule"]') as HTMLInputElement)?.value ?? '',
      ),
    );
    await screenshot(page, 'event-detail');

    await page.getByTestId('event-option-alterDay').click();
    await page.getByTestId('trades-new-screen').waitFor();
    // The day was not picked in this form: it came with the event, and the schedule field below is
    // filled without a tap as well.
    await fieldShows(page, 'trade-user-day', ddmmyyyy(day));
    await fieldShows(page, 'trade-user-sched-start', '[');
    // Opened for an event, the form is the screen: the header's back leaves it.
    await page.getByTestId('trades-new-screen').getByTestId('header-left').click();
    await page.getByTestId('trades-new-screen').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
  // Clock times are kept on 2000-01-01: this is the next day's midnight.
  const NEXT_DAY = 946684800 + DAY;
  for (const language of ['en', 'el']) {
    test(`a day's periods are its work periods, and the event detail's two reach the summary (${language})`, async () => {
      // Ana's Tuesdays: 07:00-11:00 at work, 11:00-12:00 training, 13:00-16:00 at work.
      const periodsOf = (day: number) =>
        scheduleAnswerData(1001).schedules[String(day)]?.schedule_list ?? [];
      // The types are joined in list order, so 'T,P,T' fits exactly three periods with the
      // training in the middle. A day without a schedule gives an empty text and is passed over.
      const split = dayWhere(
        (d) =>
          periodsOf(d)
            .map((e) => e.ScheduleType)
            .join() === 'T,P,T',
      );
      // Both periods begin on the day: a second one after midnight (Friday nights) belongs to
      // the day's events no more.
      const two = dayWhere(
        (d) =>
          periodsOf(d)
            .map((e) => e.ScheduleType)
            .join() === 'T,T' && periodsOf(d).every((e) => e.StartDate < NEXT_DAY),
      );
      const { page, errors, context } = await openSignedIn(server, 'ana.silva', language);
      await openTrades(page);
      await page.getByTestId('trades-new').click();
      await page.getByTestId('trade-kind-alterSchedule').click();
      await tapField(page, 'trade-user-day');
      await pickDay(page, split);
      // The training from 11:00 to 12:00 is left out, and the second work period takes the end
      // field: 11 - 7 gives 4h, 16 - 13 gives 3h.
      await fieldShows(page, 'trade-user-sched-start', '07:00 - 11:00[4h]');
      await fieldShows(page, 'trade-user-sched-end', '13:00 - 16:00[3h]');
      await screenshot(page, `trades-new-work-periods-${language}`);
      // The header's back leaves the form for the kinds, then the screen.
      await page.getByTestId('trades-new-screen').getByTestId('header-left').click();
      await page.getByTestId('trade-kind-alterSchedule').waitFor();
      await page.getByTestId('trades-new-screen').getByTestId('header-left').click();
      await page.getByTestId('trades-screen').waitFor();

      // From the event detail of a day of two periods, a day change keeps both in its summary.
      await page.getByTestId('tab-Menu').click();
      await page.getByTestId('menu-open-m_horario_colab').click();
      await page.getByTestId('schedules.calendar').waitFor({ timeout: 20000 });
      await page
        .locator(`[data-testid$=".day_${iso(two)}"]`)
        .first()
        .click();
      await page.getByTestId('schedules.week').waitFor();
      await page
        .locator(`[data-testid^="event-${iso(two)}-"]`)
        .first()
        .click();
      await page.getByTestId('event-detail').waitFor();
      await fieldShows(page, 'event-schedule', ' | ');
      await screenshot(page, `event-detail-two-periods-${language}`);
      await page.getByTestId('event-option-alterDay').click();
      await page.getByTestId('trades-new-screen').waitFor();
      await tapField(page, 'trade-reason');
      await pickOption(page, language === 'el' ? 'Εκπαίδευση' : 'Training');
      await tapField(page, 'trade-new-day');
      await pickDay(
        page,
        dayWhere((d) => periodsOf(d).length > 0, two),
      );
      await page.getByTestId('trade-submit').click();
      await page.getByTestId('trades-confirm').waitFor();
      const shown = await page.getByTestId('confirm-user-periods').innerText();
      // The middle of the pattern also crosses line breaks, so the periods may stand on separate
      // lines, but their order is fixed. It holds only figures, which lets one pattern serve both
      // languages.
      assert.match(shown, /09:00 - 13:00\[4h\][\s\S]*14:00 - 18:00\[4h\]/);
      await screenshot(page, `trades-confirm-two-periods-${language}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
