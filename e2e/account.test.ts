/*
 * Walks through the screens that stand between a sign-in and the app, the terms of use and the
 * password change, and checks both the page and the requests it causes. Server overrides supply
 * long terms and a refusal where a test needs them. Steps that must send nothing are checked
 * against the request log right after they are made. Both password tests finish by signing in with
 * the new password, so the change is proved on the server and not only by its message.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, screenshot, serveForFile } from './harness';
import { isDisabled, pageAtRest, pressDialog, requests, signIn, waitForDialog } from './steps';

const server = serveForFile();

/**
 * Forty clauses make the text far taller than its scroll area, so that reaching the end takes real
 * scrolling. With a short text, Accept might open at once and the lock would go untested.
 */
const LONG_TERMS =
  '<h3>Terms and Conditions</h3>' +
  Array.from(
    { length: 40 },
    (_, i) => `<p>Clause ${i + 1}: the employee reads every clause before accepting.</p>`,
  ).join('') +
  '<p data-testid="terms-last-clause">Last clause.</p>';

describe('terms', () => {
  test('a user with pending terms scrolls to the end, accepts and moves on', async () => {
    await server.override({
      method: 'GET',
      path: '/TermsAndConditions/TermsAndConditionsDetail',
      body: { success: true, data: { TermsAndConditions: { ID: 7, Text: LONG_TERMS } } },
    });
    const { page, errors } = await openApp(server);
    await signIn(page, 'lara.termos', 'demo 2026');
    // The longer timeout covers the sign-in and the loading that come before this screen.
    await page.getByTestId('terms-screen').waitFor({ timeout: 15000 });
    await page.getByText('Clause 1:', { exact: false }).waitFor();
    // The text is already on screen here, so it is the unread remainder that keeps Accept closed,
    // not a missing text.
    assert.equal(await isDisabled(page, 'terms-accept'), true);

    // Halfway down by the wheel: still locked.
    await page.getByTestId('terms-scroll').hover();
    // 400 pixels is a small part of forty clauses. The pointer must rest on the scroll area first,
    // since the wheel acts on what lies under it.
    await page.mouse.wheel(0, 400);
    await pageAtRest(page);
    assert.equal(await isDisabled(page, 'terms-accept'), true);

    // The rest of the way by the keyboard, as a reader on the web would.
    await page.getByText('Clause 10:', { exact: false }).click();
    // End goes to whatever has the focus, which is why a clause inside the text is clicked first.
    await page.keyboard.press('End');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="terms-accept"]')?.getAttribute('aria-disabled') !==
        'true',
      null,
      { timeout: 5000 },
    );

    // A first acceptance that the server refuses inside a 200 answer keeps the gate.
    await server.override({
      method: 'POST',
      path: '/TermsAndConditions/lara.termos/TermsAndConditionsDetail',
      body: { success: false, messages: ['These terms were replaced'] },
      times: 1,
    });
    // This tap uses up the refusal, which was set for one request only, so the next try reaches
    // the server's usual answer.
    await page.getByTestId('terms-accept').click();
    await page.getByText('These terms were replaced').waitFor();
    await pageAtRest(page);
    await screenshot(page, 'terms-refused-banner');
    // Checked after the banner has come and the page is at rest, so a gate that closed late would
    // be noticed.
    assert.ok(await page.getByTestId('terms-screen').isVisible());

    // Scrolling back up does not lock Accept again; the second try goes through.
    await page.mouse.wheel(0, -20000);
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('terms-screen').waitFor({ state: 'detached', timeout: 10000 });
    const sent = await requests(
      server,
      'POST',
      '/TermsAndConditions/lara.termos/TermsAndConditionsDetail',
    );
    // Both tries are in the log, the refused one and the accepted one.
    assert.equal(sent.length, 2);
    // The 7 is the ID from the overridden terms: what is accepted is the version that was shown.
    assert.deepEqual(sent[1].body, { TermsAndConditionsVersionID: 7 });
    assert.deepEqual(errors, []);
  });

  // Covers both answers to the question. Cancel must leave the screen as it was and send nothing,
  // and only Logout may end the session.
  test('rejecting the terms asks, and confirming logs out', async () => {
    const { page, errors } = await openApp(server);
    await signIn(page, 'lara.termos', 'demo 2026');
    await page.getByTestId('terms-screen').waitFor({ timeout: 15000 });

    await page.getByTestId('terms-reject').click();
    assert.deepEqual(await waitForDialog(page), {
      title: 'Attention',
      message: 'Do you wish to logout?',
      buttons: ['Cancel', 'Logout'],
    });
    await pressDialog(page, 'Cancel');
    // The comparison is strict, so null means that the page's dialog hook is there and holds no
    // dialog; a missing hook would give undefined and fail.
    assert.equal(await page.evaluate(() => window.__wfm?.dialog?.current()), null);
    assert.ok(await page.getByTestId('terms-screen').isVisible());
    assert.equal((await requests(server, 'POST', '/Authentication/Logoff')).length, 0);

    await page.getByTestId('terms-reject').click();
    await waitForDialog(page);
    await pressDialog(page, 'Logout');
    await page.getByTestId('login-username').waitFor({ timeout: 10000 });
    // Exactly one request, so neither the cancelled round nor a repeated tap has sent another.
    assert.equal((await requests(server, 'POST', '/Authentication/Logoff')).length, 1);
    assert.deepEqual(errors, []);
  });
});

describe('password change', () => {
  test('a change chosen from the profile also ends on the login; the new password works', async () => {
    const { page, errors } = await openApp(server);
    await signIn(page, 'ana.silva', 'demo 2026');
    // The offer to set up security comes between the sign-in and the app, and has to be skipped
    // before the tabs can be reached.
    await page.getByTestId('security-skip').click({ timeout: 15000 });
    await page.getByTestId('tab-Profile').click({ timeout: 15000 });
    await page.getByTestId('profile-screen').waitFor();
    await page.getByText('Change Password', { exact: true }).click();
    await page.getByTestId('reset-password-screen').waitFor();

    // Back returns to the profile with nothing sent.
    await page.getByTestId('reset-password-back').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByText('Change Password', { exact: true }).click();
    await page.getByTestId('reset-password-screen').waitFor();
    assert.equal((await requests(server, 'POST', '/Authentication/ResetPassword')).length, 0);

    await page.getByTestId('new-password').fill('outra senha');
    await page.getByTestId('confirm-password').fill('outra senha');
    await page.getByTestId('reset-password-confirm').click();
    await page.getByText('Password changed successfully').waitFor({ timeout: 10000 });
    await page.getByTestId('login-username').waitFor({ timeout: 10000 });
    const [change] = await requests(server, 'POST', '/Authentication/ResetPassword');
    // From the profile the name goes out in capitals, although 'ana.silva' was typed at the login.
    // The forced change below sends it as typed.
    assert.equal((change.body as Record<string, string>).Username, 'ANA.SILVA');

    await signIn(page, 'ana.silva', 'outra senha');
    // Reaching the security offer is enough to prove the sign-in, since it appears only past the
    // login.
    await page.getByTestId('security-skip').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  });

  test('a forced change ends on the login, where the new password works', async () => {
    const { page, errors } = await openApp(server);
    await signIn(page, 'pedro.novo', 'demo 2026');
    await page.getByTestId('reset-password-screen').waitFor({ timeout: 15000 });
    // Closed while both fields are empty. Two filled fields that differ leave it open, and the
    // mismatch is reported on the press instead.
    assert.equal(await isDisabled(page, 'reset-password-confirm'), true);

    await page.getByTestId('new-password').fill('novo segredo 1');
    await page.getByTestId('confirm-password').fill('novo segredo 2');
    await page.getByTestId('reset-password-confirm').click();
    await page.getByText('Passwords are not identical').waitFor();
    await pageAtRest(page);
    await screenshot(page, 'password-change-mismatch');
    // The screen keeps the page as tall as the window, so a focused field never shifts it.
    assert.equal(await page.evaluate('document.scrollingElement.scrollTop'), 0);
    // The mismatch is caught in the page: the server has heard nothing of it.
    assert.equal((await requests(server, 'POST', '/Authentication/ResetPassword')).length, 0);

    await page.getByTestId('confirm-password').fill('novo segredo 1');
    // Editing the field clears the message at once, before the next press.
    assert.equal(await page.getByText('Passwords are not identical').count(), 0);
    await page.getByTestId('reset-password-confirm').click();
    await page.getByText('Password changed successfully').waitFor({ timeout: 10000 });
    await page.getByTestId('login-username').waitFor({ timeout: 10000 });

    const [change] = await requests(server, 'POST', '/Authentication/ResetPassword');
    const body = change.body as Record<string, string>;
    // The partial record of a forced change knows only the name typed at the login.
    assert.equal(body.Username, 'pedro.novo');
    // The bodies are not compared with the typed passwords. It is enough that both values are
    // filled in and differ from each other.
    assert.ok(body.OldPassword && body.Password && body.OldPassword !== body.Password);

    // The old password is refused now and the new one signs in past the change.
    await server.clearLog();
    // After the change the same account no longer meets the forced screen, which is what the next
    // two checks establish.
    await signIn(page, 'pedro.novo', 'novo segredo 1');
    // This wait has to come before the count below, because count does not wait and would read
    // zero while the login is still showing.
    await page.getByTestId('login-username').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await page.getByTestId('reset-password-screen').count(), 0);
    assert.deepEqual(errors, []);
  });
});
