/*
 * Opens the app through a file-wide server and checks the login form's username field in three
 * stages. It compares the label's colour at rest and under focus, confirms the browser draws no
 * outline, then clicks the label after focus has moved away. The order matters, since each stage
 * relies on the focus state left by the one before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, serveForFile } from './harness';

const server = serveForFile();

const focusedId = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('a text field shows its own focus look, without the browser ring, and a click on its row focuses it', async () => {
  const { page, errors } = await openApp(server);
  const user = page.getByTestId('login-username');
  await user.waitFor({ timeout: 20000 });
  // The splash fades out over the form first.
  await page.getByText('Password', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });

  const label = page.getByText('Login', { exact: true });
  // Read before focus() so that it can serve as the baseline; the comparison below only asks for a
  // different colour, not a particular one.
  const restingColour = await label.evaluate((e) => getComputedStyle(e).color);
  await user.focus();
  const ring = await user.evaluate((e) => getComputedStyle(e).outlineStyle);
  assert.equal(ring, 'none');
  const focusedColour = await label.evaluate((e) => getComputedStyle(e).color);
  assert.notEqual(focusedColour, restingColour, 'the label takes the tint while focused');
  await screenshot(page, 'text-field-focused');

  await user.fill('ana');
  // Focus has to leave the username field first, or the check after the click would pass without
  // the click doing anything.
  await page.getByTestId('login-password').focus();
  // The floated label is no input, yet a click on it lands in the field.
  const box = (await label.boundingBox())!;
  // A raw mouse click goes to whatever lies at that point, 4 px inside the label's left edge and
  // halfway down it.
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  assert.equal(await focusedId(page), 'login-username');
  assert.deepEqual(errors, []);
});
