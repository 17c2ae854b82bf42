import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallerySection, screenshot, serveForFile } from './harness';
import { pageAtRest } from './steps';

const server = serveForFile({ reset: false });

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const openSection = (section: string) => openGallerySection(server, section);

const lastReport = (page: Page) => page.getByTestId('gallery-last').innerText();
// A report lands after the press's redraw: wait for it instead of reading at once.
const reportSays = async (page: Page, expected: string | RegExp) => {
  const pattern =
    typeof expected === 'string'
      ? new RegExp(`^${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
      : expected;
  await page.getByTestId('gallery-last').filter({ hasText: pattern }).waitFor();
};

test('the month calendar marks each day of the schedule and hands back a tapped day', async () => {
  const { page, errors } = await openSection('Calendar');
  const today = new Date();
  const month = today.toLocaleString('en-US', { month: 'long' });
  await page.getByText(`${month} ${today.getFullYear()}`).first().waitFor();
  // Weekends are off in the fixture; every month shows some.
  assert.ok((await page.getByText('FO', { exact: true }).count()) >= 4);
  assert.ok((await page.getByText('A', { exact: true }).count()) >= 1);
  await screenshot(page, 'gallery-month-calendar');
  const target = new Date(today.getFullYear(), today.getMonth(), 15);
  await page.locator(`[data-testid$=".day_${dayText(target)}"]`).click();
  await reportSays(page, `day ${dayText(target)}`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the week calendar lays out the week and hands back events and days', async () => {
  const { page, errors } = await openSection('WeekCalendar');
  await page.getByTestId('week-calendar').waitFor();
  await screenshot(page, 'gallery-week-calendar');
  const monday = new Date();
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const tuesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 1);
  await page.getByTestId(`week-calendar.day.${dayText(tuesday)}`).click();
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="gallery-last"]')?.textContent === want,
    `day ${dayText(tuesday)}`,
  );
  // Tuesdays hold a meeting over the morning shift: two boxes side by side.
  const morning = page.getByTestId(`event-${dayText(tuesday)}-0`);
  const meeting = page.getByTestId(new RegExp(`^event-${dayText(tuesday)}-\\d+$`));
  assert.equal(await meeting.count(), 3);
  // The boxes sit on the hour lines below the strip: 09:00 starts at the 09:00 label.
  const label = await page.getByText('09:00', { exact: true }).first().boundingBox();
  const box = await morning.boundingBox();
  assert.ok(label && box && Math.abs(box.y - (label.y + 6)) < 4, `box ${box?.y} label ${label?.y}`);
  await screenshot(page, 'gallery-week-calendar-tuesday');
  await morning.click();
  await reportSays(page, /^event Shop Floor|^event shop floor/i);
  assert.match(await lastReport(page), /left 0 width 50/);
  await page.getByTestId('week-calendar.month').click();
  await reportSays(page, 'month calendar');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the three-day and seven-column grids draw', async () => {
  for (const section of ['WeekCalendar3', 'EventsCalendar']) {
    const { page, errors } = await openSection(section);
    await page.getByTestId('events-calendar').waitFor();
    await page.getByText('12:00').first().waitFor();
    await screenshot(page, `gallery-${section}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  }
});

test('the day-paging calendar moves by its arrows', async () => {
  const { page, errors } = await openSection('EventsCalendarV2');
  await page.getByText('Stock count').first().waitFor();
  // The day scrolls to an hour above its first event (08:30).
  await page.waitForFunction(() => {
    const box = Array.from(document.querySelectorAll('div')).find(
      (d) => d.textContent === 'Stock count',
    );
    const y = box?.getBoundingClientRect().y ?? 9999;
    return y > 0 && y < 250;
  });
  await screenshot(page, 'gallery-events-calendar-v2');
  // The list stands on today's page, the middle one, though the browser snaps it while it draws.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('div')).some(
      (d) => d.scrollWidth > d.clientWidth * 10 && d.scrollLeft === 30 * d.clientWidth,
    ),
  );
  const today = new Date();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // The list keeps its first pages drawn too: press the arrow of the page on screen, not the
  // first in the document, which the browser would scroll to (and the list snap back) mid-click.
  await page.getByTestId('pager-page-30').getByTestId('pager-forward').click();
  await reportSays(page, `page ${dayText(tomorrow)}`);
  await page.getByText('Training').first().waitFor();
  await pageAtRest(page);
  await screenshot(page, 'gallery-events-calendar-v2-next');
  assert.deepEqual(errors, []);
  await page.context().close();
});
