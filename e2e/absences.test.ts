/*
 * Drives the absence form in a browser as a signed-in manager and checks what it sends to the demo
 * server and what it shows. Each test opens the form through openAbsences and fills it from the
 * top: dates first, then the collaborator, then the reason, waiting for the matching request
 * between steps because each choice loads the list for the next. The pick and choose helpers do
 * the filling. Two tests follow a submit through its dialogs to the posted body, and the two Greek
 * ones check texts, day names and the 24-hour clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';

import {
  pageAtRest,
  pickDate,
  pickTime,
  pressDialog,
  waitForDialog,
  waitForRequest,
} from './steps';

/**
 * Made once as the file loads and shared by the tests below, so openAbsences and the request
 * checks speak to the same server.
 */
const server = serveForFile();

/**
 * Signs in as the manager, opens the absence entry of the menu and returns only once the form is
 * on screen. The session is handed back whole, because the tests need its error list and must
 * close its context themselves.
 */
async function openAbsences(language = 'en') {
  const session = await openSignedIn(server, 'rui.gestor', language);
  await session.page.getByTestId('menu-open-m_ausencia').click();
  await session.page.getByTestId('absences').waitFor();
  return session;
}

/** Picks a day ('yyyy-MM-dd') or a time ('HH:mm') in the browser's stand-in for the system picker. */
async function pick(page: Page, field: string, value: string) {
  // The field's text lies under its touch area: the tap lands where a finger would.
  await page.getByTestId(field).click({ force: true });
  // A colon tells the two kinds apart: '22:00' goes to the time picker, '2024-03-05' to the date
  // picker.
  await (value.includes(':') ? pickTime(page, value) : pickDate(page, value));
}

/** Opens a field's side panel once its list has come in, and taps the option. */
async function choose(page: Page, field: string, option: string) {
  // The last match is taken because the same text may also stand earlier in the page, outside the
  // panel.
  const row = page.getByText(option, { exact: true }).last();
  // The tap is repeated because a field tapped before its list has loaded may open nothing. Each
  // round taps and gives the option up to half a second to show; the timeout is swallowed so that
  // the loop decides. After 41 taps without success the error names the field and the option.
  for (let tries = 0; !(await row.isVisible()); tries += 1) {
    if (tries > 40) throw new Error(`${field} never offered ${option}`);
    await page.getByTestId(field).click({ force: true });
    await row.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  await row.click();
  // Waiting for the panel to go keeps the next tap from landing on it, and keeps a later choose
  // from finding a leftover row.
  await row.waitFor({ state: 'hidden' });
}

/**
 * Reads the value of an input, which getByText and innerText would not give.
 */
const fieldText = (page: Page, id: string) => page.getByTestId(id).inputValue();

describe('absences', () => {
  test('a manager registers an absence, answering the server’s question with Yes', async () => {
    const { page, errors, context } = await openAbsences();
    // With nothing filled in, the submit must be closed; it is read through aria-disabled, the
    // state the page exposes.
    assert.equal(await page.getByTestId('absence-submit').getAttribute('aria-disabled'), 'true');
    await pick(page, 'absence-start-date', '2024-03-05');
    await pick(page, 'absence-end-date', '2024-03-07');
    // Both dates must be in before this request goes out, since the collaborator list depends on
    // the period.
    const [colab] = await waitForRequest(server, 'GET', '/Absence/GetCollaboratorsAbsence/');
    // The query carries milliseconds: 1709596800000 is 2024-03-05 at 00:00 UTC and 1709769600000
    // is 2024-03-07, two days later. The saved body further down has the same moments in seconds.
    assert.equal(
      colab.url,
      '/Absence/GetCollaboratorsAbsence/101/11?start=1709596800000&end=1709769600000',
    );
    await choose(page, 'absence-collaborator', 'Bruno Costa');
    // The reasons are asked for the chosen person, so 1002 in the path shows that the tap on Bruno
    // Costa was taken.
    await waitForRequest(server, 'GET', '/Absence/GetAbsenceReasons/101/11/1002?');
    await choose(page, 'absence-reason', 'Sick leave');
    await waitForRequest(server, 'GET', '/CollaboratorQuota/GetCollaboratorQuotas/1002/1?');
    // The one quota is chosen at once, with its balance.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="absence-available"]') as HTMLInputElement)?.value ===
        '28',
    );
    assert.equal(await fieldText(page, 'absence-total'), '30');
    // This reason is counted in days, so the hour fields are not in the page; the body below sends
    // null for both hours.
    assert.equal(await page.getByTestId('absence-start-hour').count(), 0);
    await screenshot(page, 'absences-filled-en');

    await page.getByTestId('absence-submit').click();
    assert.deepEqual(await waitForDialog(page), {
      title: 'New Absence',
      message: 'Do you wish to register your absence?',
      buttons: ['Cancel', 'Confirm'],
    });
    await pressDialog(page, 'Confirm');
    const question = await waitForDialog(page);
    assert.equal(question.title, 'New Absence');
    assert.match(question.message, /shifts scheduled/);
    assert.deepEqual(question.buttons, ['No', 'Yes']);
    await pressDialog(page, 'Yes');
    // Two posts are expected: the one after Confirm, which the server answers with its question,
    // and the one after Yes.
    const posts = await waitForRequest(server, 'POST', '/Absence/SaveAbsenceV2', { count: 2 });
    const absence = {
      id: 0,
      'collaborator-id': 1002,
      'absence-reason-id': 1,
      'absence-rule-id': null,
      'collaborator-quota-id': 10023,
      'start-date': 1709596800,
      'end-date': 1709769600,
      'start-hour': null,
      'end-hour': null,
      'is-workstation-absence': true,
    };
    assert.deepEqual(posts[0].body, { 'is-work-station': false, absence });
    // The second post repeats the whole absence and adds the code of the answer. The server gets
    // everything again, so a form that sent only the answer would fail here.
    assert.deepEqual(posts[1].body, {
      'is-work-station': false,
      absence,
      AnswerCode: 'REMOVE_SHIFTS',
    });
    await page.getByText('Absence successfully registered').waitFor();
    // Registered: the form starts again.
    assert.equal(await fieldText(page, 'absence-start-date'), '');
    // An emptied collaborator as well as an emptied date shows that the whole form was reset, not
    // just its first field.
    assert.equal(await fieldText(page, 'absence-collaborator'), '');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('hours of a reason of kind Fluxo 2 go as clock times on 2000-01-01; No sends nothing more', async () => {
    // Tells the server beforehand to ask a question of the test's own for reason 2. It has to be
    // in place before the submit, whose answer brings the question.
    await fetch(`${server.url}/api/__control/absence/questions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reasonId: 2, questions: [{ AnswerCode: 'Q2', Messages: 'Go on?' }] }),
    });
    const { page, errors, context } = await openAbsences();
    await pick(page, 'absence-start-date', '2024-03-05');
    await pick(page, 'absence-end-date', '2024-03-07');
    await waitForRequest(server, 'GET', '/Absence/GetCollaboratorsAbsence/');
    await choose(page, 'absence-collaborator', 'Ana Silva');
    await waitForRequest(server, 'GET', '/Absence/GetAbsenceReasons/');
    await choose(page, 'absence-reason', 'Medical appointment');
    await waitForRequest(server, 'GET', '/Absence/GetAbsenceRules/2');
    // The rules are asked for, yet no rule field appears, which agrees with the null rule id in
    // the posted body.
    assert.equal(await page.getByTestId('absence-rule').count(), 0);
    // Still closed although dates, person and reason are chosen: this reason also needs its two
    // hours.
    assert.equal(await page.getByTestId('absence-submit').getAttribute('aria-disabled'), 'true');
    await pick(page, 'absence-end-hour', '23:30');
    // 23:45 lies after the end hour of 23:30 picked just before, so the form must complain; 22:00
    // then puts the order right.
    await pick(page, 'absence-start-hour', '23:45');
    await page.getByText('Start hour must be earlier than end hour').waitFor();
    await pick(page, 'absence-start-hour', '22:00');
    await page.getByTestId('absence-submit').click();
    await waitForDialog(page);
    await pressDialog(page, 'Confirm');
    const question = await waitForDialog(page);
    assert.equal(question.message, 'Go on?');
    await pressDialog(page, 'No');
    const [post] = await waitForRequest(server, 'POST', '/Absence/SaveAbsenceV2');
    // Hours travel as seconds on a fixed day. 2000-01-01 at 00:00 UTC is 946684800; adding 22 ×
    // 3600 gives 946764000 for 22:00, and 84600 more than midnight gives 946769400 for 23:30.
    assert.deepEqual(post.body, {
      'is-work-station': false,
      absence: {
        id: 0,
        'collaborator-id': 1001,
        'absence-reason-id': 2,
        'absence-rule-id': null,
        'collaborator-quota-id': null,
        'start-date': 1709596800,
        'end-date': 1709769600,
        'start-hour': 946764000,
        'end-hour': 946769400,
        'is-workstation-absence': false,
      },
    });
    // The form keeps its values after a No; a later submit proves nothing else was sent.
    assert.equal(await fieldText(page, 'absence-start-hour'), '22:00');
    await page.getByTestId('absence-submit').click();
    await waitForDialog(page);
    await pressDialog(page, 'Cancel');
    // The count is taken after a second submit was cancelled, so it covers both the No and the
    // Cancel: one post in total.
    assert.equal((await waitForRequest(server, 'POST', '/Absence/SaveAbsenceV2')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the form reads in Greek at the reference size', async () => {
    const { page, context } = await openAbsences('el');
    await pick(page, 'absence-start-date', '2024-03-05');
    await pick(page, 'absence-end-date', '2024-03-07');
    await waitForRequest(server, 'GET', '/Absence/GetCollaboratorsAbsence/');
    await choose(page, 'absence-collaborator', 'Carla Mendes');
    await waitForRequest(server, 'GET', '/Absence/GetAbsenceReasons/');
    // The server's texts come in the language asked.
    await choose(page, 'absence-reason', 'Διακοπές');
    await waitForRequest(server, 'GET', '/CollaboratorQuota/GetCollaboratorQuotas/');
    // With more than one quota to choose from, nothing is preselected, unlike in the first test,
    // and the balance of 7 appears only after this choice.
    await choose(page, 'absence-quota', 'Διακοπές από πέρυσι');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="absence-available"]') as HTMLInputElement)?.value ===
        '7',
    );
    await screenshot(page, 'absences-filled-el');
    await context.close();
  });

  test('a Greek user picks days with Greek names and hours on a 24-hour clock', async () => {
    const { page, errors, context } = await openAbsences('el');
    await pick(page, 'absence-start-date', '2024-03-05');
    // Opened a second time, now with a day already chosen, so that the dialog's heading can be
    // checked against it.
    await page.getByTestId('absence-start-date').click({ force: true });
    const dialog = page.getByTestId('date-picker-dialog');
    await page.getByTestId('date-picker-days').waitFor();
    assert.equal(await dialog.getByTestId('date-picker-month').innerText(), 'Μάρτιος 2024');
    for (const day of ['Δευ', 'Τρί', 'Κυρ']) await dialog.getByText(day, { exact: true }).waitFor();
    assert.equal(await dialog.getByTestId('date-picker-chosen').innerText(), 'Τρί 5 Μαρ');
    await pageAtRest(page);
    await screenshot(page, 'absences-date-dialog-el');
    // Another day is tapped and then the dialog cancelled: the field must keep 5 March, so a tap
    // alone must not commit.
    await dialog.getByTestId('date-picker-day-2024-03-20').click();
    await dialog.getByText('Ακύρωση', { exact: true }).click();
    await page.getByTestId('date-picker-days').waitFor({ state: 'detached' });
    assert.equal(await fieldText(page, 'absence-start-date'), '05-03-2024');

    await pick(page, 'absence-end-date', '2024-03-07');
    await waitForRequest(server, 'GET', '/Absence/GetCollaboratorsAbsence/');
    await choose(page, 'absence-collaborator', 'Ana Silva');
    await waitForRequest(server, 'GET', '/Absence/GetAbsenceReasons/');
    await choose(page, 'absence-reason', 'Ιατρικό ραντεβού');
    await waitForRequest(server, 'GET', '/Absence/GetAbsenceRules/2');
    await page.getByTestId('absence-start-hour').click({ force: true });
    const hours = page.getByTestId('date-picker-hours');
    await hours.waitFor();
    // The labels are trimmed before the comparison, which wants exactly '00' to '23' in this
    // order; a 12-hour clock would fail on both count and text.
    const labels = (await hours.getByRole('button').allInnerTexts()).map((t) => t.trim());
    assert.deepEqual(
      labels,
      Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
    );
    // The pattern is the Greek pair for a.m. and p.m.; neither may appear anywhere in the dialog.
    assert.equal(await dialog.getByText(/π\.μ\.|μ\.μ\./).count(), 0);
    await pageAtRest(page);
    await screenshot(page, 'absences-clock-dialog-el');
    // Tapping an hour moves the dialog on to the minutes by itself.
    await page.getByTestId('date-picker-hour-22').click();
    await page.getByTestId('date-picker-minutes').waitFor();
    await pageAtRest(page);
    await screenshot(page, 'absences-minutes-el');
    await page.getByTestId('date-picker-dialog-cancel').click();
    await hours.waitFor({ state: 'detached' });
    // Picked afresh after the cancelled dialog, to show that the field still takes a time
    // afterwards.
    await pick(page, 'absence-start-hour', '22:00');
    assert.equal(await fieldText(page, 'absence-start-hour'), '22:00');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
