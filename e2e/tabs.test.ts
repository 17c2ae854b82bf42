// Two tabs of the web app share one stored state: what a user changes in one is never undone by
// the other's older copy, and reaches the other at once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { settled, typeCode } from './steps';

const server = serveForFile();
const PIN = '2468';

/** The stored entry's language, lock and user, as the next start will read them. */
const storedChoices = async (page: Page) => {
  // Read as page text: the test runner's compiler would name an inner function with a helper
  // the page does not have.
  const members = (await page.evaluate(`(() => {
    const entry = JSON.parse(localStorage.getItem('root') ?? '{}');
    return ['language', 'settings', 'user'].map((n) => (entry[n] ? JSON.parse(entry[n]).value : undefined));
  })()`)) as [string, { hasPin?: boolean } | undefined, unknown];
  return { language: members[0], hasPin: members[1]?.hasPin, user: members[2] };
};

async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await settled(page, 'menu');
  return page;
}

async function chooseLanguage(page: Page, current: string, name: string) {
  await page.getByText(current, { exact: true }).click();
  await page.getByText(name, { exact: true }).click();
}

describe('two tabs', () => {
  test('a PIN and a language set in one tab reach the other, whose own change keeps them', async () => {
    const { page: a, context, errors } = await openSignedIn(server, 'ana.silva');
    const b = await secondTab(context);

    await b.getByTestId('tab-Profile').click();
    await b.getByTestId('profile-pin-switch').click();
    await b.getByTestId('profile-pin-first-cell-0').focus();
    await b.keyboard.type(PIN, { delay: 50 });
    await b.keyboard.type(PIN, { delay: 50 });
    await b.getByTestId('profile-pin-setup-button').click();
    await b.getByText('Click to deactivate PIN Access').waitFor();
    await chooseLanguage(b, 'Change Language (EN)', 'Portuguese');
    await b.getByText('Alterar Idioma (PT)', { exact: true }).waitFor();

    // The first tab reads the new language without a reload.
    await a.getByTestId('tab-label-Menu').getByText('Início', { exact: true }).waitFor();
    await a.getByTestId('tab-Profile').click();
    await a.getByText('Clique para desativar o Acesso por PIN').waitFor();
    await chooseLanguage(a, 'Alterar Idioma (PT)', 'Francês');
    await b.getByText('Changer de langue (FR)', { exact: true }).waitFor();
    await a.waitForFunction(() => {
      const entry = JSON.parse(localStorage.getItem('root') ?? '{}');
      return entry.language && JSON.parse(entry.language).value === 'fr';
    });
    assert.deepEqual(
      { ...(await storedChoices(a)), user: undefined },
      { language: 'fr', hasPin: true, user: undefined },
    );

    // The next start asks for the PIN set in the other tab.
    await b.close();
    await a.reload();
    await a.getByTestId('security-validation-block').waitFor({ timeout: 20000 });
    await a.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
    await screenshot(a, 'tabs-pin-lock-fr');
    await typeCode(a, 'security-validate-pin', PIN);
    await a.getByTestId('security-validate').click();
    await settled(a, 'menu');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('signing out in one tab signs the other out, and stays so', async () => {
    const { page: a, context, errors } = await openSignedIn(server, 'ana.silva');
    const b = await secondTab(context);
    await b.getByTestId('header-right').click();
    await b.getByTestId('dialog-button-1').click();
    await b.getByTestId('login-username').waitFor({ timeout: 20000 });

    await a.getByTestId('login-username').waitFor({ timeout: 20000 });
    await b.close();
    await a.reload();
    await a.getByTestId('login-username').waitFor({ timeout: 20000 });
    assert.equal((await storedChoices(a)).user, null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
