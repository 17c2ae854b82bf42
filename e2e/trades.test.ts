// Exchanges of a work day with a colleague: asked, seen by the colleague, approved by the
// manager, and sent to the colleague picked by name.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { waitForRequest } from './steps';
import {
  control,
  dayWhere,
  fieldShows,
  openTrades,
  pickDay,
  pickOption,
  signInWithPin,
  type StoredExchange,
  tapField,
  typeOn,
  typePin,
} from './trade-steps';

const server = serveForFile();

describe('shift trades', () => {
  test('an exchange with a colleague is asked, seen by the colleague, approved by the manager', async () => {
    // Marta (1054) gives a work day of hers for a work day of Ana's (1001): no extra exchange.
    const mine = dayWhere((d) => typeOn(1054, d) === 'T');
    const theirs = dayWhere((d) => typeOn(1001, d) === 'T');
    // The rule is set on Ana's day before the form opens, so the check of this exchange meets it.
    // Its message must show to Marta after the submit, and its group is part of the test id looked
    // for later in Rui's detail.
    await control(server, '/trades/rule', {
      day: theirs,
      code: 'A',
      group: 'ExchangeCheckRules',
      messages: ['Less than 11 hours of rest'],
    });

    // Marta's session stays open to the end of the test, while Ana and Rui sign in to contexts of
    // their own. Her errors are therefore checked last, over the whole course.
    const marta = await signInWithPin(server, 'marta.seguro');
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
    // The tap on the confirmation is not enough here: the PIN has to be typed before the save is
    // waited for.
    await typePin(page);
    const [save] = await waitForRequest(server, 'POST', '/SaveExchange');
    const body = save.body as {
      SecondLevelAuthId: unknown;
      ExchangeList: { UserMessageText: string; Exchange: { From: unknown; To: unknown }[] }[];
    };
    // The test has no fixed value to compare with, so it checks only that a string was sent. A
    // change of one's own schedule sends null in this field.
    assert.equal(typeof body.SecondLevelAuthId, 'string');
    // From is the day Marta gives, To is the day of Ana's she asks for in return. Swapped sides
    // would hold the same two days and still fail here.
    assert.deepEqual(body.ExchangeList[0].Exchange, [
      {
        From: { ColaboratorID: 1054, ScheduleDay: mine },
        To: { ColaboratorID: 1001, ScheduleDay: theirs },
      },
    ]);
    assert.equal(body.ExchangeList[0].UserMessageText, 'Family dinner');
    await page.getByTestId('trades-screen').waitFor();
    await page.getByTestId('trades-side-submitted').click();
    // The id the server gave is needed to find the same request in the lists of Marta, Ana and
    // Rui.
    const saved = ((await control(server, '/trades')) as StoredExchange[]).find(
      (x) => x.owner === 'marta.seguro',
    )!;
    // W is the state before the colleague accepts. Marta's list shows it with the user mark, while
    // Ana's list below marks the same request as pending.
    assert.equal(saved.status, 'W');
    await page
      .getByTestId(`trade-row-${saved.ExchangeID}`)
      .getByTestId('trade-status-user')
      .waitFor();

    // The colleague sees it among the others' requests.
    const ana = await signInWithPin(server, 'ana.silva');
    // Ana does not switch to the submitted side: the list opens on the requests of others.
    await openTrades(ana.page);
    await ana.page
      .getByTestId(`trade-row-${saved.ExchangeID}`)
      .getByTestId('trade-status-pending')
      .waitFor();
    await ana.context.close();

    // Her acceptance (no screen offers it), then the manager approves with the PIN.
    await control(server, '/trades/accept', { ExchangeID: saved.ExchangeID });
    const rui = await signInWithPin(server, 'rui.gestor');
    await openTrades(rui.page);
    await rui.page.getByTestId(`trade-row-${saved.ExchangeID}`).click();
    await rui.page.getByText('Exchange awaiting approval').waitFor();
    await rui.page.getByTestId('check-ExchangeCheckRules-warning').waitFor();
    await screenshot(rui.page, 'trades-detail-approve');
    await rui.page.getByTestId('detail-approve').click();
    await typePin(rui.page);
    const [status] = await waitForRequest(server, 'PUT', '/ExchangeStatus');
    // The string is replaced by the name of its type, so the whole body can be compared strictly
    // as one object. The replacement must follow the spread, or the spread would put the real
    // value back.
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
      // The reason is picked by its visible label, which changes with the language. The
      // colleague's name is the same in both.
      await pickOption(page, language === 'el' ? 'Εκπαίδευση' : 'Training');
      await tapField(page, 'trade-colleague');
      await pickOption(page, 'Bruno Costa');
      await tapField(page, 'trade-colleague-day');
      await pickDay(page, theirs);
      await screenshot(page, `trades-exchange-form-${language}`);
      await page.getByTestId('trade-submit').click();
      await page.getByTestId('trades-confirm').waitFor();
      // No PIN is typed in this test: the save is waited for straight after the tap.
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
      // Owner and status could also fit a request Ana had before, such as the seeded 34, and the
      // bound on the id leaves that one out. If nothing is found, reading the title throws and the
      // test fails.
      const saved = (
        (await control(server, '/trades')) as (StoredExchange & { title: string })[]
      ).find((x) => x.owner === 'ana.silva' && x.status === 'W' && x.ExchangeID > 36)!;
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
      // Row 35 is waited for first because count() reads at once: on a list still loading, the
      // zero below would hold without proving anything.
      await rui.page.getByTestId('trade-row-35').waitFor();
      assert.equal(await rui.page.getByTestId(`trade-row-${saved.ExchangeID}`).count(), 0);
      await rui.context.close();
    });
  }
});
