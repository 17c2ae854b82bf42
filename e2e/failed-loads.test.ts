import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { navigate } from './texts-check';

import { pageAtRest, pickDate, waitForRequest } from './steps';

// A load that fails says so and offers to try again; it is never drawn as an empty list.
const server = serveForFile();

const FAILURE = { en: 'There has been an error, please try again', el: 'Παρουσιάστηκε σφάλμα' };

async function failureShown(page: Page, language: 'en' | 'el' = 'en') {
  await page.getByTestId('load-failed-retry').waitFor();
  await page.getByText(FAILURE[language]).first().waitFor();
  // The icon keeps pulsing; everything else settles.
  await pageAtRest(page, '[data-testid="screen-message-icon"]');
}

async function retried(page: Page, method: string, path: string, count: number) {
  await page.getByTestId('load-failed-retry').click();
  await waitForRequest(server, method, path, { count });
  await page.getByTestId('load-failed-retry').waitFor({ state: 'detached' });
}

describe('failed loads', () => {
  test('the inbox and the trades list say a failed page failed, and load on retry', async () => {
    const { page, errors, context } = await openSignedIn(server, 'ana.silva');
    await server.override({ path: '/Alerts/Message/ana.silva/InboxGroup', status: 500, times: 1 });
    await page.getByTestId('tab-Alerts').click();
    await failureShown(page);
    assert.equal(await page.getByText('No messages').count(), 0);
    await screenshot(page, 'failed-inbox-en');
    await retried(page, 'GET', '/InboxGroup', 2);
    await page.getByTestId('alert-row-147').waitFor();

    // An answer that cannot be read is no empty list either.
    await server.override({
      path: '/Exchanges/ana.silva/ExchangeList',
      headers: { 'content-type': 'text/html' },
      body: '<html><body>Signed out</body></html>',
      times: 1,
    });
    await page.getByTestId('tab-Trades').click();
    await failureShown(page);
    assert.equal(await page.getByText('No Exchanges').count(), 0);
    await screenshot(page, 'failed-trades-en');
    await retried(page, 'GET', '/ExchangeList', 2);
    const row = page.locator('[data-testid^="trade-row-"]').first();
    await row.waitFor();

    // The detail of a request that could not be read.
    const id = (await row.getAttribute('data-testid'))!.replace('trade-row-', '');
    await server.override({
      path: `/Exchanges/ana.silva/ExchangeInstance/${id}`,
      status: 503,
      times: 1,
    });
    await row.click();
    await failureShown(page);
    await screenshot(page, 'failed-trade-detail-en');
    await retried(page, 'GET', `/ExchangeInstance/${id}`, 2);
    await page
      .getByTestId('trades-detail')
      .getByTestId(/^detail-section-/)
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the alert list says its load failed, and loads on retry', async () => {
    const { page, errors, context } = await openSignedIn(server, 'rui.gestor');
    await server.override({
      path: '/Alerts/Alert/GetAlertsInstanceList/rui.gestor',
      status: 500,
      times: 1,
    });
    await page.getByTestId('menu-open-m_config_alerts').click();
    await failureShown(page);
    assert.equal(await page.getByText('There are no Alerts').count(), 0);
    await screenshot(page, 'failed-alert-config-en');
    await retried(page, 'GET', '/GetAlertsInstanceList/', 2);
    await page.locator('[data-testid^="alert-config-row-"]').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the punch history says its load failed, also for an answer it cannot read, and loads on retry', async () => {
    const { page, errors, context } = await openSignedIn(server, 'ana.silva');
    const path = '/Integrations/api/Punch/punches';
    await server.override({ path, method: 'GET', status: 500, times: 1 });
    await navigate(page, 'ClockInLog');
    await failureShown(page);
    assert.equal(await page.getByText('No clock ins').count(), 0);
    await screenshot(page, 'failed-punch-history-en');

    await server.override({ path, method: 'GET', body: { success: true, data: {} }, times: 1 });
    await page.getByTestId('load-failed-retry').click();
    await waitForRequest(server, 'GET', path, { count: 2 });
    await failureShown(page);
    assert.equal(await page.getByText('No clock ins').count(), 0);

    await retried(page, 'GET', path, 3);
    await page.getByTestId('history-row-sent').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Schedules says its load failed, in Greek too, and draws the month on retry', async () => {
    const { page, errors, context } = await openSignedIn(server, 'ana.silva', 'el');
    await server.override({ path: '/Schedule/Collaborator/ana.silva', status: 500, times: 1 });
    await page.getByTestId('menu-open-m_horario_colab').click();
    await failureShown(page, 'el');
    await screenshot(page, 'failed-schedules-el');
    await retried(page, 'GET', '/Schedule/Collaborator/ana.silva', 2);
    await page.getByTestId('schedules.calendar').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the absence form says a collaborator list could not be read, and asks again', async () => {
    const { page, errors, context } = await openSignedIn(server, 'rui.gestor');
    await page.getByTestId('menu-open-m_ausencia').click();
    await page.getByTestId('absences').waitFor();
    await server.override({
      path: '/Absence/GetCollaboratorsAbsence/101/11',
      status: 500,
      times: 1,
    });
    await page.getByTestId('absence-start-date').click({ force: true });
    await pickDate(page, '2024-03-05');
    await page.getByTestId('absence-end-date').click({ force: true });
    await pickDate(page, '2024-03-07');
    await failureShown(page);
    await screenshot(page, 'failed-absence-collaborators-en');
    await retried(page, 'GET', '/Absence/GetCollaboratorsAbsence/', 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
