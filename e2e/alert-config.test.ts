/*
 * Drives the alert configuration screens as a signed-in manager: the list, the choice of a type,
 * and the form built from that type's parameters. Each test starts from openConfig and reads the
 * bodies the app sends from the demo server's request log. The first follows one alert through its
 * life, from creation through switching off and editing to deletion, so its steps depend on each
 * other and on the id 600. The others cover Greek texts with a refused save, a date sent in UTC,
 * and the limits of the date dialog.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';

import { pickDate, pickTime, waitForRequest } from './steps';

/**
 * One server for the whole file; the tests find the alerts they open, such as 501, in its demo
 * data.
 */
const server = serveForFile();

/**
 * Returns once row 501 of the demo data is in the list, so a test never acts on a list that is
 * still loading.
 */
async function openConfig(language = 'en') {
  const session = await openSignedIn(server, 'rui.gestor', language);
  await session.page.getByTestId('menu-open-m_config_alerts').click();
  await session.page.getByTestId('alert-config-row-501').waitFor();
  return session;
}

/**
 * Drags a row sideways by dx pixels: to the right when positive, to the left when negative.
 */
async function swipe(page: Page, testId: string, dx: number) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  // Measured after the scroll, because the box is given relative to the window and would be out of
  // date otherwise.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is cut into ten moves so that the page sees a drag and not a jump: with dx 260 the
  // pointer advances 26 pixels at a time.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/**
 * Taps a read-only field (its text lies under the touch area) until its panel offers the first
 * option (a panel still sliding away takes the tap), then taps the options.
 */
async function choose(page: Page, field: string, ...options: string[]) {
  // Only the first option is waited for, since the others come in the same panel.
  const first = page.getByText(options[0], { exact: true }).last();
  // Unlike a plain click this survives a tap that is lost: it taps again every half second and
  // gives up with a named error after 41 taps.
  for (let tries = 0; !(await first.isVisible()); tries += 1) {
    if (tries > 40) throw new Error(`${field} never offered ${options[0]}`);
    await page.getByTestId(field).click({ force: true });
    await first.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  // Several options are tapped one after another for a field that takes more than one. Such a
  // panel stays open until the caller presses picker-submit.
  for (const option of options) await page.getByText(option, { exact: true }).last().click();
}

/**
 * A day in milliseconds, 86400000. In UTC every day has this length, so adding multiples never
 * slips over a change to summer time.
 */
const DAY_MS = 24 * 3600 * 1000;
/** The UTC day of a moment as `yyyy-MM-dd`: the alert's dates are picked as UTC days. */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Gives the attribute as text, 'true' or 'false', or null when it is absent, so the checks compare
 * with the string 'true'.
 */
const ariaOf = (page: Page, testId: string, name: string) =>
  page.getByTestId(testId).getAttribute(`aria-${name}`);

/** Waits for the date dialog to have faded in, so that a picture shows it as its user reads it. */
const dialogShown = (page: Page) =>
  page.waitForFunction(() => {
    // Goes from the dialog up through its ancestors, because a fade set on an outer element does
    // not show in the computed opacity of the dialog itself.
    for (
      let el = document.querySelector('[data-testid="date-picker-dialog"]');
      el;
      el = el.parentElement
    )
      if (getComputedStyle(el).opacity !== '1') return false;
    // With no dialog in the page the loop above never runs; this turns that case into another
    // round of waiting instead of a success.
    return document.querySelector('[data-testid="date-picker-dialog"]') !== null;
  });

describe('alert configuration', () => {
  test('a manager creates an alert with two channels, switches it off, edits it and deletes it', async () => {
    const { page, errors, context } = await openConfig();
    // One alert is on in the demo data. The count of alerts that are off, checked after the swipe,
    // builds on the same data.
    assert.equal(await page.getByTestId('alert-config-state-on').count(), 1);
    await page.getByTestId('alert-config-add').click();
    await page.getByTestId('alert-type-COLAB_LATE').click();
    await page.getByTestId('alert-form').waitFor();
    assert.equal(
      await page.getByTestId('alert-instance-name').inputValue(),
      'Late arrival of an employee',
    );

    // Nothing chosen: every required field says so, and nothing is sent.
    await page.getByTestId('alert-save').click();
    await page.getByText('Unit is a required field').waitFor();
    await page.getByText('Employee is a required field').waitFor();
    await page.getByText('Minutes late is a required field').waitFor();
    await screenshot(page, 'alert-detail-errors-en');

    await choose(page, 'alert-field-UNIT', 'Porto Centro');
    await choose(page, 'alert-field-SECTION', 'Caixas');
    // The list of people is asked for once unit and section are known, and the path carries their
    // ids, 101 and 11.
    await waitForRequest(server, 'GET', '/Colaborator/GetCollaborators/rui.gestor/101/11');
    await choose(page, 'alert-field-COLABORATOR', 'Ana Silva', 'Bruno Costa');
    // Several people can be chosen, so the panel needs this button to hand them over to the field.
    await page.getByTestId('picker-submit').click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="alert-field-COLABORATOR"]') as HTMLInputElement)
          ?.value === 'Ana Silva, Bruno Costa',
    );
    // A number field keeps its value when the entry is no number, and stores the whole part.
    await page.getByTestId('alert-field-MINUTES_LATE').fill('12a');
    await page.getByTestId('alert-field-MINUTES_LATE').fill('15.7');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="alert-field-MINUTES_LATE"]') as HTMLInputElement)
          ?.value === '15',
    );
    await page.getByTestId('alert-channel-EMAIL').click();
    await page.getByTestId('alert-channel-PUSH').click();
    await screenshot(page, 'alert-detail-filled-en');
    await page.getByTestId('alert-save').click();
    const [created] = await waitForRequest(server, 'PUT', '/Alerts/Alert/Create');
    // A parameter with several values becomes several entries of the same name, here one for each
    // person. Values go as text, so the 15.7 typed above arrives as '15', and the general
    // parameters travel in a list of their own.
    assert.deepEqual(created.body, {
      Alert: {
        user: 'rui.gestor',
        Alert_Code: 'COLAB_LATE',
        Alert_Instance_Name: 'Late arrival of an employee',
        NotificationType: ['EMAIL', 'PUSH'],
        AlertParameters: [
          { Parameter_Name: 'UNIT', Parameter_Value: '101' },
          { Parameter_Name: 'SECTION', Parameter_Value: '11' },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: '1001' },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: '1002' },
        ],
        AlertOtherParameters: [{ Parameter_Name: 'MINUTES_LATE', Parameter_Value: '15' }],
      },
    });

    // Back on the list, which loads again: the new alert is on; swiped right, it goes off.
    await page.getByTestId('alert-config-row-600').waitFor();
    // 600 is the id the server gave the new alert; the later steps look for it by this number.
    await swipe(page, 'alert-config-row-600', 260);
    const [off] = await waitForRequest(server, 'PUT', '/Alerts/Alert/Status');
    // Switching off is status 0, sent in a list although only one alert changes.
    assert.deepEqual(off.body, {
      AlertInstanceStatus: [{ instance_id: 600, user: 'rui.gestor', status: 0 }],
    });
    // Two are off now: the one that was already off in the demo data and number 600.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="alert-config-state-off"]').length === 2,
    );

    // Edited: another section keeps only the collaborators of its own list.
    await page.getByTestId('alert-config-row-600').click();
    // The form is filled from a fresh request for this alert, so the test waits for the loaded
    // names before it edits anything.
    await waitForRequest(server, 'GET', '/Alerts/Alert/GetAlertsInstance/rui.gestor/600');
    await page.getByTestId('alert-form').waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="alert-field-COLABORATOR"]') as HTMLInputElement)
          ?.value === 'Ana Silva, Bruno Costa',
    );
    await page.getByTestId('alert-instance-name').fill('Late at the tills, edited');
    // Changing the section reloads the people. Ana and Bruno belong to section 11 and are not in
    // the list of 12, so they must drop out of the choice.
    await choose(page, 'alert-field-SECTION', 'Reposição');
    await waitForRequest(server, 'GET', '/Colaborator/GetCollaborators/rui.gestor/101/12');
    await choose(page, 'alert-field-COLABORATOR', 'Gil Teixeira');
    await page.getByTestId('picker-submit').click();
    await page.getByTestId('alert-save').click();
    const [edited] = await waitForRequest(server, 'POST', '/Alerts/Alert/Edit');
    // COLABORATOR holds 1101 alone, which proves that 1001 and 1002 were dropped and not merely
    // hidden. Minutes and channels were not touched and come back as they were. An edit goes by
    // POST, names the user under User with a capital, and adds the alert's id.
    assert.deepEqual(edited.body, {
      Alert: {
        Alert_Code: 'COLAB_LATE',
        Alert_Instance_Name: 'Late at the tills, edited',
        NotificationType: ['EMAIL', 'PUSH'],
        AlertParameters: [
          { Parameter_Name: 'UNIT', Parameter_Value: '101' },
          { Parameter_Name: 'SECTION', Parameter_Value: '12' },
          { Parameter_Name: 'COLABORATOR', Parameter_Value: '1101' },
        ],
        AlertOtherParameters: [{ Parameter_Name: 'MINUTES_LATE', Parameter_Value: '15' }],
        User: 'rui.gestor',
        Alert_Instance_Id: 600,
      },
    });

    // Swiped left: deleted without a question, and gone at the next load.
    await page.getByText('Late at the tills, edited').waitFor();
    // The same gesture the other way: a negative distance deletes where a positive one switched
    // the alert off.
    await swipe(page, 'alert-config-row-600', -260);
    await waitForRequest(server, 'DELETE', '/Alerts/Alert/Delete/rui.gestor/600');
    // The row must leave the page altogether, so being hidden is not enough.
    await page.getByTestId('alert-config-row-600').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('in Greek the server’s texts are Greek, and a refused save shows its text and keeps the form', async () => {
    const { page, context } = await openConfig('el');
    // The seeded alert, its type, its definition and its parameter's label.
    await page.getByTestId('alert-config-row-501').getByText('Καθυστερήσεις στα ταμεία').waitFor();
    await page.getByTestId('alert-config-row-501').click();
    await page.getByTestId('alert-form').waitFor();
    await page.getByText('Λεπτά καθυστέρησης', { exact: true }).waitFor();
    await page.getByText('Γενικές παράμετροι', { exact: true }).waitFor();
    // The name is the value of an input and not text in the page, hence inputValue and not
    // getByText.
    assert.equal(
      await page.getByTestId('alert-instance-name').inputValue(),
      'Καθυστερήσεις στα ταμεία',
    );
    await screenshot(page, 'alert-detail-seeded-el');
    // Screens visited earlier may stay in the page, so the last return button is the one of the
    // screen on top.
    await page.getByTestId('header-return').last().click();
    await page.getByTestId('alert-config-add').click();
    await page.getByText('Καθυστερημένη άφιξη', { exact: true }).waitFor();
    await screenshot(page, 'alert-types-el');
    await page.getByTestId('alert-type-EXCHANGE_PENDING').click();
    await page.getByTestId('alert-form').waitFor();
    await page.getByTestId('alert-instance-name').fill('Ανταλλαγές προς έγκριση');
    await page.getByTestId('alert-channel-PUSH').click();
    await screenshot(page, 'alert-detail-el');
    await page.getByTestId('alert-save').click();
    // The request must have gone out: the refusal below comes from the server's answer and not
    // from a check in the form.
    await waitForRequest(server, 'PUT', '/Alerts/Alert/Create');
    await page.getByText('Υπάρχει ήδη ειδοποίηση με αυτό το όνομα').waitFor();
    // After the refusal the typed name is still there, so the user can change it and save again
    // without starting over.
    assert.equal(
      await page.getByTestId('alert-instance-name').inputValue(),
      'Ανταλλαγές προς έγκριση',
    );
    await context.close();
  });

  test('a date parameter is picked as a day and a time in UTC; a watched schedule loads no collaborators', async () => {
    const { page, errors, context } = await openConfig();
    await page.getByTestId('alert-config-add').click();
    await page.getByTestId('alert-type-SCHEDULE_CHANGE').click();
    await page.getByTestId('alert-form').waitFor();
    // Saved empty first, to see that a date parameter is required just like the others.
    await page.getByTestId('alert-save').click();
    await page.getByText('Starting on is a required field').waitFor();
    await choose(page, 'alert-field-UNIT', 'Porto Centro');
    await choose(page, 'alert-field-SECTION', 'Caixas');
    const days = page.getByTestId('date-picker-days');
    // The section panel may still be sliding away and take the first tap.
    for (let tries = 0; !(await days.isVisible()); tries += 1) {
      if (tries > 40) throw new Error('the date picker never opened');
      await page.getByTestId('alert-field-START_DATE').click({ force: true });
      await days.waitFor({ timeout: 500 }).catch(() => undefined);
    }
    await dialogShown(page);
    await screenshot(page, 'alert-detail-day-en');
    // Forty days is longer than any month, so the day always lies in a later month than today. The
    // picker has to turn pages, and the day can never be too early.
    const later = utcDay(Date.now() + 40 * DAY_MS);
    await pickDate(page, later);
    // The clock follows the day at once.
    await pickTime(page, '10:30');
    // The field shows the day first, the helper gives the year first: '2024-03-05' is expected as
    // '05-03-2024 10:30'.
    const [y, m, d] = later.split('-');
    // The expected text is handed over as an argument because the function runs in the page, where
    // the test's variables do not exist.
    await page.waitForFunction(
      (text) =>
        (document.querySelector('[data-testid="alert-field-START_DATE"]') as HTMLInputElement)
          ?.value === text,
      `${d}-${m}-${y} 10:30`,
    );
    await page.getByTestId('alert-field-NOTE').fill('Weekend rota');
    await page.getByTestId('alert-channel-PUSH').click();
    await page.getByTestId('alert-save').click();
    const [created] = await waitForRequest(server, 'PUT', '/Alerts/Alert/Create');
    // The moment goes as seconds in UTC, written as text. Months count from 0 in Date.UTC, hence
    // the minus one: 2024-03-05 10:30 would be 1709596800 + 37800 = 1709634600.
    assert.deepEqual(created.body, {
      Alert: {
        user: 'rui.gestor',
        Alert_Code: 'SCHEDULE_CHANGE',
        Alert_Instance_Name: 'Changes to a published schedule',
        NotificationType: ['PUSH'],
        AlertParameters: [
          { Parameter_Name: 'UNIT', Parameter_Value: '101' },
          { Parameter_Name: 'SECTION', Parameter_Value: '11' },
        ],
        AlertOtherParameters: [
          {
            Parameter_Name: 'START_DATE',
            Parameter_Value: String(Date.UTC(Number(y), Number(m) - 1, Number(d), 10, 30) / 1000),
          },
          { Parameter_Name: 'NOTE', Parameter_Value: 'Weekend rota' },
        ],
      },
    });
    // This type has no parameter for people, so choosing a section must not fetch any. The whole
    // log is searched once the save has gone out.
    assert.equal((await server.log()).filter((r) => r.url.includes('GetCollaborators')).length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
  test('in Greek, the date dialog offers no day before today and no time before the present', async () => {
    const { page, errors, context } = await openConfig('el');
    await page.getByTestId('alert-config-add').click();
    await page.getByTestId('alert-type-SCHEDULE_CHANGE').click();
    await page.getByTestId('alert-form').waitFor();
    await page.getByTestId('alert-field-START_DATE').click({ force: true });
    await page.getByTestId('date-picker-days').waitFor();
    // One reading of the clock serves all the checks below, so that the day, hour and minute they
    // expect belong together.
    const now = Date.now();
    const today = utcDay(now);
    const yesterday = utcDay(now - DAY_MS);
    assert.equal(await ariaOf(page, `date-picker-day-${today}`, 'selected'), 'true');
    // On the first of a month yesterday belongs to the month before, which is not the one on
    // display, so the check is left out that day.
    if (yesterday.slice(0, 7) === today.slice(0, 7))
      assert.equal(await ariaOf(page, `date-picker-day-${yesterday}`, 'disabled'), 'true');
    // A whole year back lies entirely in the past, so the button that leads there is closed.
    assert.equal(await ariaOf(page, 'date-picker-prev-year', 'disabled'), 'true');
    await dialogShown(page);
    await screenshot(page, 'alert-detail-day-el');
    await page.getByTestId('date-picker-dialog-ok').click();
    await page.getByTestId('date-picker-hours').waitFor();
    // The clock opens at the present UTC hour; the hours before it are closed.
    const hour = new Date(now).getUTCHours();
    // The ids have two digits: hour 9 is date-picker-hour-09.
    const hourId = (h: number) => `date-picker-hour-${String(h).padStart(2, '0')}`;
    const shown = await page.getByTestId('date-picker-hour-part').textContent();
    // Not compared for equality, since the hour may turn between the reading of the clock and the
    // opening of the dialog.
    assert.ok(Number(shown) >= hour, `the clock opened at ${shown}, before ${hour}`);
    // At hour 0 there is no earlier hour on the clock to check.
    if (hour > 0) assert.equal(await ariaOf(page, hourId(hour - 1), 'disabled'), 'true');
    await dialogShown(page);
    await screenshot(page, 'alert-detail-clock-el');
    await page.getByTestId('date-picker-minute-part').click();
    await page.getByTestId('date-picker-minutes').waitFor();
    const minute = new Date(now).getUTCMinutes();
    // Minutes are limited only within the present hour. The check is skipped when the clock opened
    // at a later hour, and at minute 0, which has none before it.
    if (Number(shown) === hour && minute > 0) {
      const id = `date-picker-minute-${String(minute - 1).padStart(2, '0')}`;
      assert.equal(await ariaOf(page, id, 'disabled'), 'true');
    }
    await screenshot(page, 'alert-detail-minutes-el');
    // Accepts the time the dialog proposed, so the result tests its own starting value.
    await page.getByTestId('date-picker-dialog-ok').click();
    await page.getByTestId('date-picker-hours').waitFor({ state: 'detached' });
    const picked = await page.getByTestId('alert-field-START_DATE').inputValue();
    // Splitting '05-03-2024 10:30' at the dashes gives '05', '03' and '2024 10:30'; the last part
    // is then split at the space into year and time.
    const [dd, mm, rest] = picked.split('-');
    const [yyyy, clock] = rest.split(' ');
    const [hh, mi] = clock.split(':').map(Number);
    const at = Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd), hh, mi);
    // The field has no seconds, so the present is cut down to its minute first. At 10:30:45 a
    // picked 10:30 is accepted, while 10:29 would fail.
    assert.ok(at >= Math.floor(now / 60000) * 60000, `${picked} lies before the present`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
