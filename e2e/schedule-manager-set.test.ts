// The schedule manager's component set in the gallery, in English and in Greek: the pictures
// are for the eye; the checks are what a user would notice first.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallerySection, screenshot, serveForFile } from './harness';
import { pageAtRest } from './steps';

const server = serveForFile({ reset: false });

const reportSays = (page: Page, text: string) =>
  page.getByTestId('gallery-last').filter({ hasText: text }).waitFor();

const inLanguage = async (page: Page, code: 'en' | 'el') => {
  await page.getByTestId(`sm-gallery-lang-${code}`).click();
  // The text may stand in a closed drawer, out of sight: being drawn in the language is enough.
  await page
    .getByText(code === 'el' ? 'Επιστροφή' : 'Return')
    .first()
    .waitFor({ state: 'attached' });
};

test('the week rows, header and week selector', async () => {
  const { page, errors } = await openGallerySection(server, 'ScheduleWeek');
  await page.getByTestId('sm-week-label').filter({ hasText: '14 DEC - 20 DEC' }).waitFor();
  await screenshot(page, 'sm-set-week-en');
  await page.getByTestId(`sm-week-absence-1-${Date.UTC(2026, 11, 16) / 1000}`).click();
  await reportSays(page, `absence ${Date.UTC(2026, 11, 16) / 1000}`);
  await inLanguage(page, 'el');
  await screenshot(page, 'sm-set-week-el');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the day bars, ruler and graph', async () => {
  const { page, errors } = await openGallerySection(server, 'ScheduleDay');
  await page.getByText('08H').first().waitFor();
  await page.getByText('alocado').waitFor();
  await screenshot(page, 'sm-set-day-en');
  await inLanguage(page, 'el');
  await screenshot(page, 'sm-set-day-el');
  assert.deepEqual(errors, []);
  await page.context().close();
});

type Overlay =
  'drawer' | 'exchange' | 'actions' | 'picker' | 'options' | 'periods' | 'collab' | 'daychange';

const overlay = async (kind: Overlay, code: 'en' | 'el') => {
  const session = await openGallerySection(server, 'ScheduleOverlays');
  await inLanguage(session.page, code);
  await session.page.getByTestId(`sm-gallery-open-${kind}`).click();
  return session;
};

for (const code of ['en', 'el'] as const) {
  test(`drawer and sheets in ${code}`, async () => {
    const drawer = await overlay('drawer', code);
    await drawer.page.waitForFunction(() => {
      const cross = document.querySelector('[data-testid="sm-drawer-close"]');
      return !!cross && cross.getBoundingClientRect().right <= window.innerWidth + 1;
    });
    await screenshot(drawer.page, `sm-set-drawer-${code}`);
    await drawer.page.getByTestId('sm-drawer-generate').click();
    await reportSays(drawer.page, 'generate section');
    assert.deepEqual(drawer.errors, []);
    await drawer.page.context().close();

    for (const kind of ['exchange', 'actions'] as const) {
      const sheet = await overlay(kind, code);
      const choice = kind === 'exchange' ? 'sm-sheet-exchange-day' : 'sm-actions-approve';
      await sheet.page.getByTestId(choice).waitFor();
      await pageAtRest(sheet.page);
      await screenshot(sheet.page, `sm-set-${kind}-${code}`);
      await sheet.page.getByTestId(choice).click();
      await reportSays(sheet.page, kind === 'exchange' ? 'day' : 'sheet approve');
      assert.deepEqual(sheet.errors, []);
      await sheet.page.context().close();
    }
  });
}

test('the week-range picker: the week preset, a Sunday before the start refused', async () => {
  const { page, errors } = await overlay('picker', 'en');
  await page.getByTestId('sm-range-picker').waitFor();
  await pageAtRest(page);
  await screenshot(page, 'sm-set-picker-en');
  await page.getByTestId('sm-range-calendar.day_2026-12-21').click();
  await page.getByTestId('sm-range-calendar.day_2026-12-20').click();
  await page
    .getByText('The time frame must start on a Monday and end on a Sunday')
    .first()
    .waitFor();
  await screenshot(page, 'sm-set-picker-refused-en');
  await page.getByTestId('sm-range-calendar.day_2026-12-27').click();
  await page.getByTestId('sm-range-submit').click();
  await reportSays(page, 'interval 2026-12-21 2026-12-27');
  assert.deepEqual(errors, []);
  await page.context().close();

  const greek = await overlay('picker', 'el');
  await greek.page.getByTestId('sm-range-picker').waitFor();
  await greek.page.getByText('Δεκέμβριος 2026').first().waitFor();
  await pageAtRest(greek.page);
  await screenshot(greek.page, 'sm-set-picker-el');
  await greek.page.context().close();
});

for (const code of ['en', 'el'] as const) {
  test(`the day editor's sheets in ${code}`, async () => {
    const options = await overlay('options', code);
    await options.page.getByTestId('sm-options-holiday').waitFor();
    await pageAtRest(options.page);
    await screenshot(options.page, `sm-set-options-${code}`);
    await options.page.getByTestId('sm-options-holiday').click();
    await reportSays(options.page, 'options holiday');
    await options.page.context().close();

    // The period editor: the second period's start moved on its wheel, then saved.
    const periods = await overlay('periods', code);
    const { page } = periods;
    await page.getByTestId('sm-periods-1-edit').waitFor();
    await pageAtRest(page);
    await screenshot(page, `sm-set-periods-${code}`);
    await page.getByTestId('sm-periods-1-edit').click();
    await page.getByTestId('sm-periods-wheel-start-13:30').click();
    await pageAtRest(page);
    await screenshot(page, `sm-set-wheels-${code}`);
    await page.getByTestId('sm-periods-wheel-done').click();
    await page.getByTestId('sm-periods-save').click();
    await reportSays(page, 'periods 09:00-12:00 13:30-17:00');
    // An overlap is refused in the sheet, with its text.
    await page.getByTestId('sm-periods-1-edit').click();
    await page.getByTestId('sm-periods-wheel-start-11:00').click();
    await page.getByTestId('sm-periods-wheel-done').click();
    await page.getByTestId('sm-periods-save').click();
    await page.getByTestId('sm-periods-problem').waitFor();
    await screenshot(page, `sm-set-periods-refused-${code}`);
    assert.deepEqual(periods.errors, []);
    await page.context().close();

    for (const kind of ['collab', 'daychange'] as const) {
      const sheet = await overlay(kind, code);
      const save = kind === 'collab' ? 'sm-collab-save' : 'sm-day-change-save';
      await sheet.page.getByTestId(save).waitFor();
      await pageAtRest(sheet.page);
      await screenshot(sheet.page, `sm-set-${kind}-${code}`);
      await sheet.page.getByTestId(save).click();
      await reportSays(sheet.page, kind === 'collab' ? 'swap saved' : 'day change saved');
      assert.deepEqual(sheet.errors, []);
      await sheet.page.context().close();
    }
  });
}
