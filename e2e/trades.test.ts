import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { scheduleAnswerData } from '../dev-server/data/schedule';
import { openApp, screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { pickTime, requests, signIn, typeCode, waitForRequest } from './steps';

const server = serveForFile();

const DAY = 86400;
const PIN = '2580';

/** Signs in, sets up a PIN, and waits for the home menu. */
async function signInWithPin(user: string) {
  const session = await openApp(server);
  const { page } = session;
  await signIn(page, user);
  await page.getByTestId('security-setup-block').waitFor({ timeout: 20000 });
  await typeCode(page, 'security-setup-pin', PIN);
  await typeCode(page, 'security-confirm-pin', PIN);
  await page.getByTestId('security-setup').click();
  await page.getByTestId('menu').waitFor({ timeout: 20000 });
  return session;
}

const openTrades = async (page: Page) => {
  await page.getByTestId('tab-Trades').click();
  await page.getByTestId('trades-screen').waitFor();
};

/** The seeded schedule type of a collaborator's day (Unix seconds of its midnight). */
const typeOn = (collaborator: number, day: number) => {
  const list = scheduleAnswerData(collaborator).schedules[String(day)]?.schedule_list ?? [];
  return list[0]?.ScheduleType;
};

const today = Math.floor(Date.now() / 1000 / DAY) * DAY;
const iso = (day: number) => new Date(day * 1000).toISOString().slice(0, 10);
const ddmmyyyy = (day: number) => iso(day).split('-').reverse().join('-');

/** The first day after today, within this month and the next, that passes the test. */
function dayWhere(test: (day: number) => boolean, after = today): number {
  for (let d = after + DAY; d < today + 40 * DAY; d += DAY) if (test(d)) return d;
  throw new Error('no such day in the seeded schedules');
}

/** Taps a day in the open schedule picker and waits for the form to show it. */
async function pickDay(page: Page, day: number) {
  await page.getByTestId('schedule-picker.calendar').waitFor({ timeout: 20000 });
  await page
    .locator(`[data-testid$=".day_${iso(day)}"]`)
    .first()
    .click();
  await page.getByTestId('trades-new-screen').waitFor();
  await page.getByTestId('schedule-picker').waitFor({ state: 'detached' });
}

/** A read-only field takes the tap on its row; the text inside lets touches through. */
const tapField = (page: Page, testId: string) => page.getByTestId(testId).click({ force: true });

/** Taps an entry of the open side panel and waits until the panel has slid away. */
async function pickOption(page: Page, text: string) {
  await page.getByTestId('picker-panel').getByText(text, { exact: true }).click();
  await page.getByTestId('drawer-layer').waitFor({ state: 'detached' });
}

/** Waits until a read-only field (a text input or area) shows a value holding `part`. */
const fieldShows = (page: Page, testId: string, part: string) =>
  page.waitForFunction(
    ([id, text]) =>
      Array.from(document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)).some((f) =>
        f.value.includes(text),
      ),
    [testId, part],
  );

/** Fills a schedule change of `day` (22:00 to 02:00) and goes on to its confirmation. */
async function askScheduleChange(page: Page, day: number, shot?: string) {
  await page.getByTestId('trades-new').click();
  await page.getByTestId('trade-kind-alterSchedule').click();
  await tapField(page, 'trade-user-day');
  await pickDay(page, day);
  await tapField(page, 'trade-reason');
  await pickOption(page, 'Family matters');
  await tapField(page, 'trade-compliance');
  await pickOption(page, 'Schedule');
  for (const [field, clock] of [
    ['period-editor-1-start', '22:00'],
    ['period-editor-1-end', '02:00'],
  ]) {
    await page.getByTestId(field).click();
    await pickTime(page, clock);
    await page.getByTestId(`${field}-value`).getByText(clock).waitFor();
  }
  await page.getByTestId('period-editor-1-duration').getByText('[4h]').waitFor();
  if (shot) await screenshot(page, shot);
  await page.getByTestId('trade-submit').click();
  await page.getByTestId('trades-confirm').waitFor();
  await page.getByTestId('confirm-new-periods').getByText('22:00 - 02:00[4h]').waitFor();
}

async function typePin(page: Page) {
  await page.getByTestId('second-level-pin').waitFor();
  await typeCode(page, 'second-level-pin-input', PIN);
  await page.getByTestId('second-level-pin-validate').click();
}

const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${server.url}/api/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

interface StoredExchange {
  ExchangeID: number;
  owner: string;
  status: string;
}

describe('shift trades', () => {
  test('an exchange with a colleague is asked, seen by the colleague, approved by the manager', async () => {
    // Marta (1054) gives a work day of hers for a work day of Ana's (1001): no extra exchange.
    const mine = dayWhere((d) => typeOn(1054, d) === 'T');
    const theirs = dayWhere((d) => typeOn(1001, d) === 'T');
    await control('/trades/rule', {
      day: theirs,
      code: 'A',
      group: 'ExchangeCheckRules',
      messages: ['Less than 11 hours of rest'],
    });

    const marta = await signInWithPin('marta.seguro');
    const page = marta.page;
    await openTrades(page);
    await page.getByTestId('trades-new').click();
    await page.getByTestId('trade-kind-requestTrade').click();

    await tapField(page, 'trade-user-day');
    await pickDay(page, mine);
    await fieldShows(page, 'trade-user-sched-start', ' - ');
    await tapField(page, 'trade-reason');
    await pickOption(page, 'Training');
    await tapField(page, 'trade-colleague');
    await pickOption(page, 'Ana Silva');
    await tapField(page, 'trade-colleague-day');
    await pickDay(page, theirs);
    await page.getByTestId('trade-comments').fill('Family dinner');
    await screenshot(page, 'trades-new-exchange');

    await page.getByTestId('trade-submit').click();
    // The warning verdict shows, and the confirmation opens beneath it.
    await page.getByText('Less than 11 hours of rest').waitFor();
    await page.getByTestId('trades-confirm').waitFor();
    await page
      .getByText('Schedule change request from Marta Seguro with colleague Ana Silva')
      .waitFor();
    await screenshot(page, 'trades-confirm-exchange');

    await page.getByTestId('confirm-request').click();
    await typePin(page);
    const [save] = await waitForRequest(server, 'POST', '/SaveExchange');
    const body = save.body as {
      SecondLevelAuthId: unknown;
      ExchangeList: { UserMessageText: string; Exchange: { From: unknown; To: unknown }[] }[];
    };
    assert.equal(typeof body.SecondLevelAuthId, 'string');
    assert.deepEqual(body.ExchangeList[0].Exchange, [
      {
        From: { ColaboratorID: 1054, ScheduleDay: mine },
        To: { ColaboratorID: 1001, ScheduleDay: theirs },
      },
    ]);
    assert.equal(body.ExchangeList[0].UserMessageText, 'Family dinner');
    await page.getByTestId('trades-screen').waitFor();
    await page.getByTestId('trades-side-submitted').click();
    const saved = ((await control('/trades')) as StoredExchange[]).find(
      (x) => x.owner === 'marta.seguro',
    )!;
    assert.equal(saved.status, 'W');
    await page
      .getByTestId(`trade-row-${saved.ExchangeID}`)
      .getByTestId('trade-status-user')
      .waitFor();

    // The colleague sees it among the others' requests.
    const ana = await signInWithPin('ana.silva');
    await openTrades(ana.page);
    await ana.page
      .getByTestId(`trade-row-${saved.ExchangeID}`)
      .getByTestId('trade-status-pending')
      .waitFor();
    await ana.context.close();

    // Her acceptance (no screen offers it), then the manager approves with the PIN.
    await control('/trades/accept', { ExchangeID: saved.ExchangeID });
    const rui = await signInWithPin('rui.gestor');
    await openTrades(rui.page);
    await rui.page.getByTestId(`trade-row-${saved.ExchangeID}`).click();
    await rui.page.getByText('Exchange awaiting approval').waitFor();
    await rui.page.getByTestId('check-ExchangeCheckRules-warning').waitFor();
    await screenshot(rui.page, 'trades-detail-approve');
    await rui.page.getByTestId('detail-approve').click();
    await typePin(rui.page);
    const [status] = await waitForRequest(server, 'PUT', '/ExchangeStatus');
    assert.deepEqual(
      {
        ...(status.body as object),
        SecondLevelAuthId: typeof (status.body as { SecondLevelAuthId?: unknown })
          .SecondLevelAuthId,
      },
      {
        ExchangeID: saved.ExchangeID,
        StatusId: 'APPROVE',
        WorkFlow: 'EXCHANGEVISTACOLAB',
        SecondLevelAuthId: 'string',
      },
    );
    await rui.page.getByTestId('trades-screen').waitFor();
    await rui.context.close();

    // Back on the employee's list, after a new focus, the request is approved.
    await page.getByTestId('tab-Menu').click();
    await openTrades(page);
    await page.getByTestId('trades-side-submitted').click();
    await page
      .getByTestId(`trade-row-${saved.ExchangeID}`)
      .getByTestId('trade-status-like')
      .waitFor();
    assert.deepEqual(marta.errors, []);
    await marta.context.close();
  });

  for (const language of ['en', 'el']) {
    test(`an exchange reaches the colleague picked, by name (${language})`, async () => {
      // Bruno Costa (1002) has no login of the demo: his request must name him and reach no one else.
      const mine = dayWhere((d) => typeOn(1001, d) === 'T');
      const theirs = dayWhere((d) => typeOn(1002, d) === 'T');
      const { page, errors, context } = await openSignedIn(server, 'ana.silva', language);
      await openTrades(page);
      await page.getByTestId('trades-new').click();
      await page.getByTestId('trade-kind-requestTrade').click();
      await tapField(page, 'trade-user-day');
      await pickDay(page, mine);
      await fieldShows(page, 'trade-user-sched-start', ' - ');
      await tapField(page, 'trade-reason');
      await pickOption(page, language === 'el' ? 'Εκπαίδευση' : 'Training');
      await tapField(page, 'trade-colleague');
      await pickOption(page, 'Bruno Costa');
      await tapField(page, 'trade-colleague-day');
      await pickDay(page, theirs);
      await screenshot(page, `trades-exchange-form-${language}`);
      await page.getByTestId('trade-submit').click();
      await page.getByTestId('trades-confirm').waitFor();
      await page.getByTestId('confirm-request').click();
      const [save] = await waitForRequest(server, 'POST', '/SaveExchange');
      const body = save.body as {
        ExchangeList: { Exchange: { To: { ColaboratorID: unknown } }[] }[];
      };
      assert.equal(body.ExchangeList[0].Exchange[0].To.ColaboratorID, 1002);
      await page
        .getByTestId('drop-down-alert')
        .getByText(/Bruno Costa/)
        .waitFor();
      await screenshot(page, `trades-exchange-sent-${language}`);
      const saved = ((await control('/trades')) as (StoredExchange & { title: string })[]).find(
        (x) => x.owner === 'ana.silva' && x.status === 'W' && x.ExchangeID > 36,
      )!;
      assert.match(saved.title, /Bruno Costa/);
      await page.getByTestId('trades-side-submitted').click();
      await page
        .getByTestId(`trade-row-${saved.ExchangeID}`)
        .getByText(/Bruno Costa/)
        .waitFor();
      await screenshot(page, `trades-exchange-listed-${language}`);
      assert.deepEqual(errors, []);
      await context.close();

      // Rui, once also 1002, sees his own requests and not this one.
      const rui = await openSignedIn(server, 'rui.gestor', language);
      await openTrades(rui.page);
      await rui.page.getByTestId('trades-side-submitted').click();
      await rui.page.getByTestId('trade-row-35').waitFor();
      assert.equal(await rui.page.getByTestId(`trade-row-${saved.ExchangeID}`).count(), 0);
      await rui.context.close();
    });
  }

  test('a schedule change and a day change are asked, and a request awaiting the colleague is cancelled', async () => {
    const { page, errors, context } = await signInWithPin('ana.silva');
    await openTrades(page);

    // Schedule change: a new period from 22:00 to 02:00 on a work day.
    const day = dayWhere((d) => typeOn(1001, d) === 'T');
    await askScheduleChange(page, day, 'trades-new-schedule');
    await page.getByTestId('confirm-request').click();
    const [save] = await waitForRequest(server, 'POST', '/SaveExchange');
    const to = (save.body as { ExchangeList: { Exchange: { To: unknown }[] }[] }).ExchangeList[0]
      .Exchange[0].To;
    assert.deepEqual(to, {
      ColaboratorID: 1001,
      ScheduleDay: day,
      ScheduleDayType: 'T',
      ScheduleInterval: [{ BeginHour: 946764000, EndHour: 946778400 }],
    });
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
    const saves = await waitForRequest(server, 'POST', '/SaveExchange', { count: 2 });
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
    const { page, errors, context } = await signInWithPin('ana.silva');
    await openTrades(page);
    const day = dayWhere((d) => typeOn(1001, d) === 'T', today + 7 * DAY);
    await askScheduleChange(page, day);
    const path = '/Exchanges/ana.silva/SaveExchange';
    const mine = async () =>
      ((await control('/trades')) as StoredExchange[]).filter((x) => x.owner === 'ana.silva')
        .length;
    const before = await mine();
    // A body that does not say `success` true: none of them is a save.
    const garbled = [
      { body: {} },
      { headers: { 'content-type': 'text/html' }, body: '<!doctype html><html>Signed out</html>' },
      {},
    ];
    const failure = page.getByText('Unable to submit an exchange, please check the details');
    for (const [n, answer] of garbled.entries()) {
      await control('/override', { path, times: 1, ...answer });
      await page.getByTestId('confirm-request').click();
      await waitForRequest(server, 'POST', '/SaveExchange', { count: n + 1 });
      await failure.waitFor();
      if (n === 0) await screenshot(page, 'trades-confirm-garbled-save');
      assert.equal(await page.getByText('Notification was sent to the Supervisor').count(), 0);
      assert.equal(await page.getByTestId('trades-confirm').count(), 1);
      assert.equal(await mine(), before);
      await failure.waitFor({ state: 'detached' });
    }
    // The answer was unreadable: the open requests are asked first, then it is sent for real.
    await page.getByTestId('confirm-request').click();
    await page.getByText('Notification was sent to the Supervisor').waitFor();
    await page.getByTestId('trades-screen').waitFor();
    assert.equal(await mine(), before + 1);
    assert.equal((await requests(server, 'POST', '/SaveExchange')).length, 4);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("from the schedule, an event's detail opens the new request for its day", async () => {
    const day = dayWhere((d) => typeOn(1001, d) === 'T');
    const { page, errors, context } = await signInWithPin('ana.silva');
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
    await fieldShows(page, 'trade-user-day', ddmmyyyy(day));
    await fieldShows(page, 'trade-user-sched-start', '[');
    // Opened for an event, the form is the screen: the header's back leaves it.
    await page.getByTestId('trades-new-screen').getByTestId('header-left').click();
    await page.getByTestId('trades-new-screen').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
  for (const language of ['en', 'el']) {
    test(`a day's periods are its work periods, and the event detail's two reach the summary (${language})`, async () => {
      // Ana's Tuesdays: 07:00-11:00 at work, 11:00-12:00 training, 13:00-16:00 at work.
      const periodsOf = (day: number) =>
        scheduleAnswerData(1001).schedules[String(day)]?.schedule_list ?? [];
      const split = dayWhere(
        (d) =>
          periodsOf(d)
            .map((e) => e.ScheduleType)
            .join() === 'T,P,T',
      );
      const two = dayWhere(
        (d) =>
          periodsOf(d)
            .map((e) => e.ScheduleType)
            .join() === 'T,T',
      );
      const { page, errors, context } = await openSignedIn(server, 'ana.silva', language);
      await openTrades(page);
      await page.getByTestId('trades-new').click();
      await page.getByTestId('trade-kind-alterSchedule').click();
      await tapField(page, 'trade-user-day');
      await pickDay(page, split);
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
      assert.match(shown, /09:00 - 13:00\[4h\][\s\S]*14:00 - 18:00\[4h\]/);
      await screenshot(page, `trades-confirm-two-periods-${language}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
