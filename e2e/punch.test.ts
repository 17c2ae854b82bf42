// The punch road as an employee takes it: where the phone is (position, beacon, list), the
// punch itself, a guarded punch, an unclear answer in Greek, and the history.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { newPage, screenshot, serveForFile } from './harness';
import { signedInState } from './manager-state';
import { seedStoredState } from './seed-state';
import {
  banner,
  BEACON,
  control,
  FAR,
  NEAR,
  openPunch,
  phone,
  placeText,
  postedRecords,
  punch,
  PUNCH_PATH,
  STAMP,
  submitDisabled,
  USER,
} from './punch-steps';
import {
  pageAtRest,
  pickDate,
  presetRegistry,
  pressDialog,
  settled,
  waitForDialog,
  waitForRequest,
} from './steps';

/**
 * The tests below share this server. Those that take the first posted record rely on their own
 * post being the first in its log.
 */
const server = serveForFile();

describe('punch road', () => {
  test('by position inside the radius: the record the server sees, then the history', async () => {
    // NEAR without beacons leaves the position as the way to find the place.
    const { page, errors, close } = await phone(server, NEAR);
    await openPunch(page);
    // No beacon in reach: the scan hands over to the position.
    await banner(page, 'Unable to obtain beacon');
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    assert.equal(await placeText(page), 'Porto Centro');
    // The place is known by now, but direction and kind are not chosen yet, so submitting must
    // still be blocked.
    assert.equal(await submitDisabled(page), true);
    await punch(page, 'IN', 'meal');
    await banner(page, 'Clock-in/out successfully registered');
    await page.getByTestId('clock-in-log').waitFor();

    // Each post carries an array of records. The helper flattens them, so this is the first record
    // of the first post.
    const [record] = await postedRecords(server);
    // The strict comparison covers the order of the keys as well as their names, so an added,
    // missing or moved field fails here.
    assert.deepEqual(Object.keys(record), [
      'user',
      'employee',
      'unit',
      'section',
      'secondLevelAuthId',
      'punchLocationType',
      'justification',
      'punchMode',
      'punch',
      'unitGPS',
      'internalId',
    ]);
    const r = record as { punch: Record<string, string> } & Record<string, unknown>;
    // The id and both timestamps change with each run, so they are overwritten with 'x' on the
    // received side and checked on their own below. Everything else must match exactly, including
    // the coordinates, which travel as strings: 41.1506 is sent as '41.1506'.
    assert.deepEqual(
      {
        ...r,
        internalId: 'x',
        punch: { ...r.punch, punchSystemTimestamp: 'x', punchUserTimestamp: 'x' },
      },
      {
        user: USER,
        employee: '1001',
        unit: 101,
        section: '11',
        secondLevelAuthId: null,
        punchLocationType: 'GPS',
        justification: '',
        punchMode: 'Online',
        punch: {
          cardId: '91001',
          punchSystemTimestamp: 'x',
          punchUserTimestamp: 'x',
          punchStatus: 'IN',
          punchType: 'meal',
        },
        unitGPS: { latitude: String(NEAR.latitude), longitude: String(NEAR.longitude) },
        internalId: 'x',
      },
    );
    assert.match(r.punch.punchUserTimestamp, STAMP);
    assert.equal(r.punch.punchSystemTimestamp, r.punch.punchUserTimestamp);
    // Given before the post, so a record of unknown fate can be found in the history.
    assert.equal(r.internalId, `1001_${r.punch.punchUserTimestamp}`);
    // The new punch leads the history, drawn as sent.
    const first = page.getByTestId('history-row-sent').first();
    await first.waitFor();
    // IN is listed as "Start", and the second line names the source, matching the GPS location
    // type that was posted.
    assert.match(await first.innerText(), / - Start\nMobile - GPS/);
    // A punch the server holds is only read: the plain title.
    await first.click();
    const detail = page.getByTestId('clock-in-detail');
    assert.equal(await detail.getByTestId('header-title').innerText(), 'Clock In:');
    assert.deepEqual(errors, []);
    await close();
  });

  test('just outside the radius the position is refused and the list is offered', async () => {
    // FAR has the same longitude as NEAR but lies 0.00125 degrees further north, about 139 m. The
    // edge of the accepted radius falls between the two points.
    const { page, errors, close } = await phone(server, FAR);
    await openPunch(page);
    await banner(page, 'Unable to obtain your location');
    await page.getByTestId('punch-form').waitFor();
    assert.equal(await placeText(page), 'Select location');
    // Direction and kind are chosen first, so that the place is the one thing still missing when
    // the button is checked.
    await page.getByTestId('punch-direction-OUT').click();
    await page.getByTestId('punch-kind-normal').click();
    // A bare position is no place.
    assert.equal(await submitDisabled(page), true);
    assert.equal(await page.getByTestId('punch-retry').count(), 1);

    // Picking the place from the list.
    await page.getByTestId('punch-place').click();
    await page.getByText('Porto Centro', { exact: true }).last().click();
    await page.getByTestId('punch-place-text').getByText('Porto Centro').waitFor();
    assert.equal(await submitDisabled(page), false);
    // Submits directly instead of through `punch`, because direction and kind were chosen before
    // the place and must have survived picking it.
    await page.getByTestId('punch-submit').click();
    await waitForDialog(page);
    await pressDialog(page, 'Confirm');
    await banner(page, 'Clock-in/out successfully registered');
    const [record] = await postedRecords(server);
    assert.equal((record as { punchLocationType: string }).punchLocationType, 'LOCATIONLIST');
    // The phone does have a position, but a place taken from the list must not send it along.
    assert.equal('unitGPS' in record, false);
    assert.deepEqual(errors, []);
    await close();
  });

  test('by a scripted beacon, and a refused punch leaves the form as it was', async () => {
    // An unrelated device comes first in the scan, so the right beacon has to be found among
    // several. The posted `beaconId` confirms which one was used.
    const { page, errors, close } = await phone(server, FAR, ['aa:bb:cc', BEACON]);
    await openPunch(page);
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    assert.equal(await placeText(page), 'Porto Centro');
    // Refuses one punch and no more, so the second try with the same form can succeed.
    await control(server, 'refuse', { next: 1, message: 'Outside your working hours' });
    await page.getByTestId('punch-justification').fill('Early start');
    await punch(page, 'IN');
    await banner(page, 'Outside your working hours');
    // Direction, kind and place are still chosen, the text still typed.
    assert.equal(await submitDisabled(page), false);
    assert.equal(await page.getByTestId('punch-justification').inputValue(), 'Early start');
    assert.equal(await page.getByTestId('clock-in-log').count(), 0);

    // Nothing is filled in again here: the second record must come from what the refused try left
    // in the form.
    await page.getByTestId('punch-submit').click();
    await waitForDialog(page);
    await pressDialog(page, 'Confirm');
    await banner(page, 'Clock-in/out successfully registered');
    // The refused post is in the log too, so two are awaited. Index 0 is the refused record and
    // index 1 the accepted one.
    const records = (await waitForRequest(server, 'POST', PUNCH_PATH, { count: 2 })).map(
      (r) => (r.body as Record<string, unknown>[])[0],
    );
    assert.equal(records[1].punchLocationType, 'BEACON');
    assert.equal(records[1].beaconId, BEACON);
    assert.equal(records[1].justification, 'Early start');
    assert.deepEqual(errors, []);
    await close();
  });

  test('a guarded punch asks for the password and carries the authorization id of the server', async () => {
    const { page, errors, close } = await phone(server, FAR, [BEACON]);
    await openPunch(page, 'marta.seguro');
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    // Confirming the dialog does not finish this punch: the password screen comes in between, and
    // the success banner follows only after it is validated.
    await punch(page, 'IN');
    // Without a PIN or biometrics the password screen proves the user.
    await page.getByTestId('security-password-block').waitFor();
    await page.getByTestId('security-password').fill('demo 2026');
    await page.getByTestId('security-password-validate').click();
    await banner(page, 'Clock-in/out successfully registered');
    await page.getByTestId('clock-in-log').waitFor();
    await page.getByTestId('security-password-block').waitFor({ state: 'detached' });
    const auth = await waitForRequest(server, 'POST', '/Authorization/marta.seguro/Authorize');
    assert.equal((auth[0].body as { Functionality: string }).Functionality, 'USER_PUNCHES');
    // Asks the server which authorizations it granted, so that the id in the punch is compared
    // with the server's own list and not with something the app shows.
    const granted = (await (await fetch(`${server.url}/api/__control/authorizations`)).json()) as {
      AuthorizationID: string;
      used: boolean;
    }[];
    const [record] = await postedRecords(server);
    assert.equal(
      (record as { secondLevelAuthId: string }).secondLevelAuthId,
      granted[0].AuthorizationID,
    );
    // The server marks the id as used, so it was spent and not merely issued.
    assert.equal(granted[0].used, true);
    assert.deepEqual(errors, []);
    await close();
  });

  test('in Greek: a success without a verdict says the punch may be registered', async () => {
    // Built without `phone`, which opens an English page and loads the app at once. Here the
    // beacon and the stored state must be in place before the first load.
    const { page, errors, context } = await newPage();
    await presetRegistry(page, { ble: { peripherals: [BEACON] } });
    // Starting from a signed-in state with its language set to Greek skips the sign-in and the
    // access setup, so the app opens on the menu.
    await seedStoredState(page, server, await signedInState(server, USER, { language: 'el' }));
    await page.goto(server.url + '/');
    await settled(page, 'menu');
    await page.getByTestId('menu-open-m_mypunch').click();
    await page.getByTestId('punch-form').waitFor({ timeout: 20000 });
    // The result holds one entry, but it is empty: the answer claims success without saying what
    // became of the punch.
    await control(server, 'answer', { times: 1, body: { success: true, data: { result: [{}] } } });
    await page.getByTestId('punch-direction-IN').click();
    await page.getByTestId('punch-kind-normal').click();
    await page.getByTestId('punch-submit').click();
    await waitForDialog(page);
    // Presses the dialog button by its index, because the English label "Confirm" used by `punch`
    // does not fit a Greek dialog.
    await page.evaluate(() => window.__wfm?.dialog?.press(1));
    await banner(
      page,
      'Δεν ήρθε απάντηση: η είσοδος/έξοδος μπορεί να έχει καταγραφεί. Δείτε το ιστορικό',
    );
    await pageAtRest(page);
    await screenshot(page, 'punch-may-be-registered-el');
    await page.getByTestId('clock-in-log').waitFor();
    // The server never kept it: it waits on the device, drawn once.
    await page.getByTestId('history-row-queued').waitFor();
    assert.equal(await page.getByTestId('history-row-queued').count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the history pages as it scrolls and filters by date', async () => {
    const { page, errors, close } = await phone(server, FAR, [BEACON]);
    await openPunch(page);
    // The lookup is limited to this screen because the history has a `header-right` of its own,
    // used further down for the filter.
    await page.getByTestId('clock-in-screen').getByTestId('header-right').click();
    const log = page.getByTestId('clock-in-log');
    await log.waitFor();
    await waitForRequest(server, 'GET', `${PUNCH_PATH}?pageIndex=1&pageSize=20`);
    // `nth` counts from 0, so 19 is the twentieth row: the whole first page is drawn before the
    // list is scrolled.
    await page.getByTestId('history-row-sent').nth(19).waitFor();
    // Jumping to the end of the list is what makes the app ask for the next page.
    await page.getByTestId('history-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await waitForRequest(server, 'GET', `${PUNCH_PATH}?pageIndex=2&pageSize=20`);
    // Row index 39 is the fortieth, so page 2 was added below page 1 and did not replace it.
    await page.getByTestId('history-row-sent').nth(39).waitFor();

    // Submitted off: nothing is queued, so nothing is listed, and the icon marks the filter.
    await log.getByTestId('header-right').click();
    await page.getByText('Submitted', { exact: true }).click();
    await page.getByTestId('picker-submit').click();
    // Waiting for the first sent row to be detached means waiting until no such row is left.
    await page.getByTestId('history-row-sent').first().waitFor({ state: 'detached' });
    // Opens the filter again and turns Submitted back on. This is not submitted by itself but goes
    // out together with the start date chosen next.
    await log.getByTestId('header-right').click();
    await page.getByText('Submitted', { exact: true }).click();

    // A start date: page 1 again, with the date, and only rows from that day on.
    // The read-only field is covered by its touch area, which takes the tap.
    await page.getByTestId('history-start-date').click({ force: true });
    await pickDate(page, '2026-11-25');
    await page.getByTestId('picker-submit').click();
    // The date travels without its hyphens, and the page index is back at 1 although page 2 had
    // been loaded before.
    await waitForRequest(server, 'GET', 'pageIndex=1&pageSize=20&StartDate=20261125');
    await page.getByTestId('history-row-sent').first().waitFor();
    const rows = await page.getByTestId('history-row-sent').allInnerTexts();
    // Without the lower bound an empty list would pass the loop below unchecked. Fewer than 20
    // rows means the filtered history does not fill a page.
    assert.ok(rows.length > 0 && rows.length < 20, String(rows.length));
    for (const row of rows) {
      // Rows begin with month and day. "NOV 24" fails, "NOV 25" passes, and a DEC row passes
      // whatever its day. Any other month gives NaN, which is not at least 25, so that row fails
      // too.
      const day = Number(/^(?:NOV|DEC) (\d+)/.exec(row)?.[1]);
      assert.ok(row.startsWith('DEC') || day >= 25, row);
    }
    assert.deepEqual(errors, []);
    await close();
  });
});
