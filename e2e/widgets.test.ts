import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallerySection, screenshot, serveForFile } from './harness';
import { pageAtRest } from './steps';

const server = serveForFile({ reset: false });

const openSection = (section: string) => openGallerySection(server, section);

const cell = (page: Page, i: number) => page.getByTestId(`gallery-code-cell-${i}`);
const cellValues = (page: Page) => Promise.all([0, 1, 2, 3].map((i) => cell(page, i).inputValue()));
/** The index of the focused code cell, or -1. */
const focusedCell = (page: Page) =>
  page.evaluate(() => {
    const id = document.activeElement?.getAttribute('data-testid') ?? '';
    const match = /^gallery-code-cell-(\d)$/.exec(id);
    return match ? Number(match[1]) : -1;
  });
const kept = (page: Page) => page.getByTestId('gallery-code-kept').innerText();

test('the clock runs its seconds, and a clock on a fixed time stands still', async () => {
  const { page, errors } = await openSection('Clock');
  const running = page.getByTestId('clock-time').first();
  const fixed = page.getByTestId('gallery-clock-fixed').getByTestId('clock-time');
  const first = await running.innerText();
  assert.match(first, /^\d{2}:\d{2}:\d{2}$/);
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="clock-time"]')?.textContent !== shown,
    first,
    { timeout: 3000 },
  );
  assert.equal(await fixed.innerText(), '08:30:45');
  // Two more ticks of the running clock: the fixed one has had its chance to move.
  for (let tick = 0; tick < 2; tick += 1) {
    const shown = await running.innerText();
    await page.waitForFunction(
      (was) => document.querySelector('[data-testid="clock-time"]')?.textContent !== was,
      shown,
      { timeout: 5000 },
    );
  }
  assert.equal(await fixed.innerText(), '08:30:45');
  // Both bands show today, whatever time they hold.
  const dates = await page.getByTestId('clock-date').allInnerTexts();
  assert.equal(dates.length, 2);
  assert.equal(dates[0], dates[1]);
  assert.match(dates[0]!, /^\p{Lu}\S*, \d{2} \p{Lu}\S*$/u);
  await screenshot(page, 'gallery-clock');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the code cells take a PIN digit by digit in a real browser', async () => {
  const { page, errors } = await openSection('CodeInput');
  await cell(page, 3).waitFor();
  // Shown, the first cell has the focus.
  assert.equal(await focusedCell(page), 0);

  await page.keyboard.type('123');
  assert.deepEqual(await cellValues(page), ['1', '2', '3', '']);
  assert.equal(await focusedCell(page), 3);
  assert.equal(await kept(page), 'kept ""');
  await page.keyboard.type('4');
  assert.deepEqual(await cellValues(page), ['1', '2', '3', '4']);
  assert.equal(await kept(page), 'kept "1234"');
  assert.equal(await focusedCell(page), -1, 'the last cell gives up the focus');
  // The focus stays inside the code input: a modal's focus trap finds it there and leaves the
  // cells alone instead of handing the focus to the first one.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'gallery-code',
  );
  await screenshot(page, 'gallery-code-input');

  // A tap on the second cell empties it and the rest; the caller is told the code is no longer
  // whole, so it cannot keep a code that is off the screen.
  await cell(page, 1).click();
  assert.deepEqual(await cellValues(page), ['1', '', '', '']);
  assert.equal(await focusedCell(page), 1);
  assert.equal(await kept(page), 'kept ""');

  // Backspace steps back and empties that cell.
  await page.keyboard.press('Backspace');
  assert.equal(await focusedCell(page), 0);
  assert.deepEqual(await cellValues(page), ['', '', '', '']);

  // A tap past an empty cell lands on the first empty one.
  await cell(page, 2).click();
  assert.equal(await focusedCell(page), 0);
  await page.keyboard.type('9');
  assert.equal(await focusedCell(page), 1);
  assert.equal(await kept(page), 'kept ""');

  // The caller's focus request follows the same rule.
  await page.getByTestId('gallery-code-focus').click();
  assert.equal(await focusedCell(page), 0);
  assert.deepEqual(await cellValues(page), ['', '', '', '']);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the trail takes a tap only once the beacon is found', async () => {
  const { page, errors } = await openSection('Trail');
  const last = page.getByTestId('gallery-last');
  await page.getByTestId('trail').click();
  // The search animation runs on: the rest of the page has settled after the tap.
  await pageAtRest(page, '[data-testid="trail"]');
  assert.equal((await last.innerText()).trim(), '');
  await page.getByTestId('gallery-trail-toggle').click();
  await pageAtRest(page, '[data-testid="trail"]');
  await screenshot(page, 'gallery-trail-found');
  await page.getByTestId('trail').click();
  assert.equal(await last.innerText(), 'trail pressed');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the logo is the customer one when the configuration names it, else the built-in one', async () => {
  const { page, errors } = await openSection('LoadLogo');
  await page.getByTestId('load-logo-built-in').waitFor();
  const builtInBox = await page.getByTestId('load-logo-built-in').boundingBox();
  assert.equal(builtInBox?.width, 200);
  assert.equal(builtInBox?.height, 200, 'the square built-in logo keeps its shape');

  await page.getByTestId('gallery-logo-customer').click();
  const logo = page.getByTestId('load-logo');
  await logo.waitFor();
  const source = await logo.locator('img').getAttribute('src');
  assert.equal(source, `${server.url}/api/static/logo.png`);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="load-logo"] img') as HTMLImageElement)?.complete,
  );
  const box = await logo.boundingBox();
  assert.deepEqual([box?.width, box?.height], [200, 100]);
  await screenshot(page, 'gallery-logo-customer');

  await page.getByTestId('gallery-logo-built-in').click();
  await page.getByTestId('load-logo-built-in').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
