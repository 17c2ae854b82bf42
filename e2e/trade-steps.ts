// The shift trades' shared steps: a sign-in with a PIN, the pickers of the request form, a
// schedule change filled in, and the seeded days the requests are made for.
import type { Page } from 'playwright-core';

import { scheduleAnswerData } from '../dev-server/data/schedule';
import { openApp, screenshot, type TestServer } from './harness';
import { pickTime, signIn, typeCode } from './steps';

export const DAY = 86400;
export const PIN = '2580';

/** Signs in, sets up a PIN, and waits for the home menu. */
export async function signInWithPin(server: TestServer, user: string) {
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

export const openTrades = async (page: Page) => {
  await page.getByTestId('tab-Trades').click();
  await page.getByTestId('trades-screen').waitFor();
};

/** The seeded schedule type of a collaborator's day (Unix seconds of its midnight). */
export const typeOn = (collaborator: number, day: number) => {
  const list = scheduleAnswerData(collaborator).schedules[String(day)]?.schedule_list ?? [];
  return list[0]?.ScheduleType;
};

export const today = Math.floor(Date.now() / 1000 / DAY) * DAY;
export const iso = (day: number) => new Date(day * 1000).toISOString().slice(0, 10);
export const ddmmyyyy = (day: number) => iso(day).split('-').reverse().join('-');

/** The first day after today, within this month and the next, that passes the test. */
export function dayWhere(test: (day: number) => boolean, after = today): number {
  for (let d = after + DAY; d < today + 40 * DAY; d += DAY) if (test(d)) return d;
  throw new Error('no such day in the seeded schedules');
}

/** Taps a day in the open schedule picker and waits for the form to show it. */
export async function pickDay(page: Page, day: number) {
  await page.getByTestId('schedule-picker.calendar').waitFor({ timeout: 20000 });
  await page
    .locator(`[data-testid$=".day_${iso(day)}"]`)
    .first()
    .click();
  await page.getByTestId('trades-new-screen').waitFor();
  await page.getByTestId('schedule-picker').waitFor({ state: 'detached' });
}

/** A read-only field takes the tap on its row; the text inside lets touches through. */
export const tapField = (page: Page, testId: string) =>
  page.getByTestId(testId).click({ force: true });

/** Taps an entry of the open side panel and waits until the panel has slid away. */
export async function pickOption(page: Page, text: string) {
  await page.getByTestId('picker-panel').getByText(text, { exact: true }).click();
  await page.getByTestId('drawer-layer').waitFor({ state: 'detached' });
}

/** Waits until a read-only field (a text input or area) shows a value holding `part`. */
export const fieldShows = (page: Page, testId: string, part: string) =>
  page.waitForFunction(
    ([id, text]) =>
      Array.from(document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)).some((f) =>
        f.value.includes(text),
      ),
    [testId, part],
  );

/** Fills a schedule change of `day` (22:00 to 02:00) and goes on to its confirmation. */
export async function askScheduleChange(page: Page, day: number, shot?: string) {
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

export async function typePin(page: Page) {
  await page.getByTestId('second-level-pin').waitFor();
  await typeCode(page, 'second-level-pin-input', PIN);
  await page.getByTestId('second-level-pin-validate').click();
}

export const control = async (server: TestServer, path: string, body?: unknown) => {
  const res = await fetch(`${server.url}/api/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

export interface StoredExchange {
  ExchangeID: number;
  owner: string;
  status: string;
}
