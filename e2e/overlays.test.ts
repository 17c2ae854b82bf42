import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openGallerySection, screenshot, serveForFile, VIEWPORT } from './harness';
import { pageAtRest, pickDate, pickTime } from './steps';

const server = serveForFile({ reset: false });

const openSection = (section: string) => openGallerySection(server, section);

const reported = (page: Page, text: string) =>
  page.waitForFunction(
    (want) => document.querySelector('[data-testid="gallery-last"]')?.textContent === want,
    text,
  );

const selected = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-selected');

const drawers = (page: Page) => page.getByTestId('drawer-layer').count();

test('the side picker slides in over the screen and leaves only when its caller closes it', async () => {
  const { page, errors } = await openSection('Picker');
  await screenshot(page, 'overlays-option-rows');
  await page.getByText('Change Language').click();
  const panel = page.getByTestId('picker-panel');
  await panel.waitFor();
  await pageAtRest(page);
  const box = await panel.boundingBox();
  assert.deepEqual(box && [Math.round(box.x), Math.round(box.width)], [30, 320]);
  await screenshot(page, 'overlays-language-picker');
  await page.getByText('Spanish').click();
  await reported(page, 'language es');
  await pageAtRest(page);
  assert.equal(await drawers(page), 0);

  // Filters: the confirm button applies, the backdrop and the cross only close.
  await page.getByText('Filters Configuration').click();
  await page.getByText('Unread').click();
  await page.getByTestId('filter-on').nth(1).waitFor();
  await screenshot(page, 'overlays-filter-picker');
  await page.getByText('Confirm').click();
  await reported(page, 'filters read true unread true');
  await pageAtRest(page);
  await page.getByText('Filters Configuration').click();
  await page.getByText('Read', { exact: true }).click();
  await page.mouse.click(10, 400);
  await pageAtRest(page);
  assert.equal(await drawers(page), 0);
  assert.equal(await page.getByTestId('gallery-last').innerText(), 'filters read true unread true');
  await page.getByText('Filters Configuration').click();
  await page.getByTestId('picker-close').click();
  await pageAtRest(page);
  assert.equal(await drawers(page), 0);
  // Nothing is left over the screen: its rows take taps again.
  await page.getByText('Change Language').click();
  await page.getByTestId('picker-panel').waitFor();
  await page.getByTestId('picker-close').click();
  await pageAtRest(page);

  // The message log: the same panel in a modal, closed by its caller through the cross.
  await page.getByText('Message log').click();
  await page.getByText('Messages', { exact: true }).waitFor();
  await pageAtRest(page);
  await screenshot(page, 'overlays-message-log');
  await page.getByTestId('picker-close').click();
  await pageAtRest(page);
  assert.equal(await page.getByText('Messages', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the date and time field reports one chosen value and nothing on cancel', async () => {
  const { page, errors } = await openSection('DateTimePicker');
  await page.getByText('Start date').click();
  const days = page.getByTestId('date-picker-days');
  await days.waitFor();
  // Past the dialog's fade-in, so the picture shows it as the user does.
  await pageAtRest(page);
  await screenshot(page, 'overlays-date-dialog');
  await pickDate(page, '2026-03-09');
  await reported(page, 'day 09-03-2026');
  assert.equal(await days.count(), 0);

  // Reopened, it starts at the caller's value; a cancel reports nothing.
  await page.getByText('Start date').click();
  assert.equal(await selected(page, 'date-picker-day-2026-03-09'), 'true');
  await page.getByTestId('date-picker-day-2026-03-20').click();
  await page.getByTestId('date-picker-dialog-cancel').click();
  assert.equal(await days.count(), 0);
  assert.equal(await page.getByTestId('gallery-last').innerText(), 'day 09-03-2026');

  // The time field lies transparent over the caller's field: a tap there opens the clock.
  await page.getByText('08:00').click();
  await page.getByTestId('date-picker-hours').waitFor();
  assert.equal(await selected(page, 'date-picker-hour-08'), 'true');
  await pageAtRest(page);
  await screenshot(page, 'overlays-time-dialog');
  await pickTime(page, '17:45');
  await reported(page, 'time 17:45');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the date and time dialogs are used with the keys alone', async () => {
  const { page, errors } = await openSection('DateTimePicker');
  const focusIs = (id: string) =>
    page.waitForFunction(
      (want) => document.activeElement?.getAttribute('data-testid') === want,
      id,
    );
  // The dialog holds the focus inside itself once it is shown as one; a key before that could
  // leave it, or be pulled back to its first control when it takes over.
  const holdsKeys = () =>
    page.waitForFunction(() =>
      document.querySelector('[role="dialog"] [data-testid="date-picker-dialog"]'),
    );
  const field = page.getByTestId('gallery-plain-picker');
  await field.click();
  await holdsKeys();
  // The chosen day has the focus; arrows move the choice and the focus with it.
  await focusIs('date-picker-day-2026-12-24');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('PageDown');
  await focusIs('date-picker-day-2027-02-01');
  assert.equal(await selected(page, 'date-picker-day-2027-02-01'), 'true');
  // One day of the grid is on the tab order, then the two buttons.
  await page.keyboard.press('Tab');
  await focusIs('date-picker-dialog-cancel');
  await page.keyboard.press('Tab');
  await focusIs('date-picker-dialog-ok');
  await page.keyboard.press('Enter');
  await reported(page, 'plain 01-02-2027');

  // Escape closes the clock without a report.
  await page.getByText('08:00').click();
  await holdsKeys();
  await focusIs('date-picker-hour-08');
  await page.keyboard.press('ArrowRight');
  await focusIs('date-picker-hour-09');
  await page.keyboard.press('Enter');
  await focusIs('date-picker-minute-00');
  await page.keyboard.press('Escape');
  await page.getByTestId('date-picker-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('gallery-last').innerText(), 'plain 01-02-2027');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Whether the drawn box of `inner` lies whole inside the drawn box of `outer`. */
async function drawnInside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b || a.width === 0 || a.height === 0) return false;
  return (
    a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height
  );
}

test('the date field draws its value in its own format inside its box, before and after a pick', async () => {
  const { page, errors } = await openSection('DateTimePicker');
  const field = page.getByTestId('gallery-plain-picker');
  assert.ok(await drawnInside(field.getByText('24-12-2026', { exact: true }), field));

  await field.click();
  await page.getByTestId('date-picker-days').waitFor();
  assert.equal(await selected(page, 'date-picker-day-2026-12-24'), 'true');
  await pickDate(page, '2027-01-31');
  await reported(page, 'plain 31-01-2027');
  await pageAtRest(page);
  const picked = field.getByText('31-01-2027', { exact: true });
  assert.ok(await drawnInside(picked, field));
  assert.equal(await field.getByText('24-12-2026').count(), 0);
  await screenshot(page, 'overlays-date-field');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the bottom sheet rises to 55%, and backdrop or drag only ask its caller to close it', async () => {
  const { page, errors } = await openSection('BottomSheet');
  const sheet = page.getByTestId('bottom-sheet');
  const sheetTop = async () => Math.round((await sheet.boundingBox())?.y ?? -1);

  await page.getByTestId('gallery-open-sheet').click();
  await pageAtRest(page);
  assert.equal(await sheetTop(), Math.round(VIEWPORT.height * 0.45));
  await screenshot(page, 'overlays-bottom-sheet');
  await page.getByTestId('gallery-sort-entry').click();
  await page.getByText('name true entry true').waitFor();

  // A backdrop tap asks once; the caller's closing brings the second call after the fade.
  await page.mouse.click(175, 100);
  await reported(page, 'sheet closed 2');
  assert.ok((await sheetTop()) >= VIEWPORT.height);

  // Dragged down by the handle, it closes itself and tells the caller.
  await page.getByTestId('gallery-open-sheet').click();
  await pageAtRest(page);
  const handle = await page.getByTestId('bottom-sheet-handle').boundingBox();
  assert.ok(handle);
  await page.mouse.move(175, handle.y + 10);
  await page.mouse.down();
  for (let y = handle.y + 10; y < VIEWPORT.height - 5; y += 20) await page.mouse.move(175, y);
  await page.mouse.up();
  await reported(page, 'sheet closed 4');
  assert.ok((await sheetTop()) >= VIEWPORT.height);
  // The closed sheet takes no touches: the button beneath opens it again.
  await page.getByTestId('gallery-open-sheet').click();
  await pageAtRest(page);
  assert.equal(await sheetTop(), Math.round(VIEWPORT.height * 0.45));
  assert.deepEqual(errors, []);
  await page.context().close();
});
