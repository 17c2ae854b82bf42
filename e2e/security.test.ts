/*
 * Runs the app in a browser and checks the PIN lock: setting it up, meeting it after a reload,
 * passing it by fingerprint, leaving it by logout, and the password proof screen. The tests share
 * one server but open the app anew, so each signs in and sets its own PIN before reloading. A
 * reload stands for a cold start, because browser storage survives it while the page's memory does
 * not. Evidence comes from the screen, the server's request log and a text dump of browser
 * storage.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot, serveForFile, VIEWPORT } from './harness';
import { openSignedIn } from './manager-state';
import { signIn, typeCode } from './steps';

const server = serveForFile();

const USER = 'ana.silva';

const onHome = (page: Page) => page.getByTestId('menu').waitFor({ timeout: 20000 });

/** Everything the browser keeps for the app, as text: local storage and every IndexedDB store. */
const storedText = (page: Page) =>
  page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the database comes up at its current one and no upgrade
        // handler is needed.
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name, 'readonly').objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const v of all) {
          // JSON.stringify turns an ArrayBuffer into `{}`, so the bytes are decoded apart. The
          // decoder replaces invalid sequences instead of throwing, which lets ciphertext through
          // as noise while readable text would still show.
          const bytes =
            v && typeof v === 'object' && 'data' in v
              ? new TextDecoder().decode((v as { data: ArrayBuffer }).data)
              : '';
          parts.push(JSON.stringify(v), bytes);
        }
      }
      // An open connection would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return parts.join('\n');
  });

describe('security configuration', () => {
  test('a new user sets a PIN, and each cold start asks it before the home screen', async () => {
    const { page, errors } = await openApp(server);
    await signIn(page, USER);
    await page.getByTestId('security-setup-block').waitFor({ timeout: 20000 });
    // A browser has no fingerprint sensor unless a test lends one.
    assert.equal(await page.getByTestId('security-biometric-toggle').count(), 0);

    await typeCode(page, 'security-setup-pin', '4826');
    // Goes to whichever field has focus, so it relies on focus having moved to the confirmation
    // after the fourth digit. 4862 swaps the last two digits of 4826, which makes the pair differ.
    await page.keyboard.type('4862', { delay: 50 });
    await page.getByTestId('security-setup').click();
    await page.getByText('Pin and Confirm Pin are not the same').waitFor();

    // The confirmation alone is typed again: the first field must have kept 4826 through the
    // refusal for this save to succeed.
    await typeCode(page, 'security-confirm-pin', '4826');
    await page.getByTestId('security-setup').click();
    await onHome(page);

    // The PIN, the tokens and the stored password never stand in the clear in the browser.
    const state = await page.evaluate(() => localStorage.getItem('root') ?? '');
    // Proves that the app has already written its state; otherwise the searches below could pass
    // merely because storage was still bare.
    assert.ok(state.includes(USER), 'the persisted entry holds the user');
    const log = await server.log();
    const login = log.find((r) => r.url.includes('/Authentication/Login'));
    const sentPassword = String((login?.body as { Password?: unknown })?.Password ?? '');
    // Takes the first header with something after the prefix, so a request sent with a bare
    // `Bearer ` is passed over.
    const bearer = log
      .map((r) => r.headers.authorization ?? '')
      .find((h) => h.startsWith('Bearer ') && h.length > 'Bearer '.length);
    // Guards the searches that follow: they mean something only with a real token and a real
    // password value to look for.
    assert.ok(sentPassword.length > 20 && bearer, 'the login sent a password and got a token');
    const everything = await storedText(page);
    const clear = (text: string) => everything.includes(text);
    // Four digits also turn up by chance inside the stored ids and times (a UUID's hex, a
    // timestamp): only the PIN standing on its own counts.
    assert.ok(!/(?<![0-9A-Za-z])4826(?![0-9A-Za-z])/.test(everything), 'no PIN in the clear');
    // Searched without its prefix, since a token stored on its own would not match the whole
    // header.
    assert.ok(!clear(bearer!.slice('Bearer '.length)), 'no access token in the clear');
    assert.ok(!clear(sentPassword), 'no stored password in the clear');

    await page.reload();
    await page.getByTestId('security-validation-block').waitFor({ timeout: 20000 });
    // Two wrong tries must leave the lock in place and still let the right PIN through afterwards.
    for (let i = 0; i < 2; i += 1) {
      await typeCode(page, 'security-validate-pin', '1111');
      await page.getByTestId('security-validate').click();
      await page.getByText('Incorrect Pin').waitFor();
    }
    await typeCode(page, 'security-validate-pin', '4826');
    await page.getByTestId('security-validate').click();
    await onHome(page);
    assert.deepEqual(errors, []);
  });

  test('with the fingerprint chosen, a cold start passes by the prompt or falls back to the PIN', async () => {
    const context = await (
      await launchBrowser()
    ).newContext({ viewport: VIEWPORT, locale: 'en-US' });
    // Runs before the page's own scripts on each load, so it has to be added before the app opens.
    // Every reload rebuilds `__wfm`, while sessionStorage survives in the tab and carries the
    // chosen outcome across: `success` when nothing is saved, `lockout_temporary` once the test
    // stores it.
    await context.addInitScript(() => {
      const saved = sessionStorage.getItem('biometrics-outcome') ?? 'success';
      window.__wfm = { biometrics: { supported: true, outcome: saved } };
    });
    const { page } = await openApp(server, context);
    await signIn(page, USER);
    await page.getByTestId('security-biometric-toggle').waitFor({ timeout: 20000 });
    await typeCode(page, 'security-setup-pin', '1357');
    await page.keyboard.type('1357', { delay: 50 });
    await page.getByTestId('security-biometric-toggle').click();
    // The label offers deactivation once the choice is on, so saving waits until the toggle has
    // taken effect.
    await page.getByText('Click to deactivate Fingerprint Access').waitFor();
    await page.getByTestId('security-setup').click();
    await onHome(page);

    await page.reload();
    await onHome(page);
    // The init script made a fresh object on this reload, so the count covers this load alone: one
    // prompt, not repeated.
    const prompts = await page.evaluate(() => window.__wfm?.biometrics?.prompts?.length);
    assert.equal(prompts, 1);
    // `count()` does not wait, so it is meaningful only after the home screen has appeared.
    assert.equal(await page.getByTestId('security-validation-block').count(), 0);

    // A temporary lockout: the toast, then the PIN.
    await page.evaluate(() => sessionStorage.setItem('biometrics-outcome', 'lockout_temporary'));
    await page.reload();
    await page.getByTestId('security-validation-block').waitFor({ timeout: 20000 });
    await page.getByText('Fingerprint/FaceID error: Temporary lockout').waitFor();
    await typeCode(page, 'security-validate-pin', '1357');
    await page.getByTestId('security-validate').click();
    await onHome(page);
    await context.close();
  });

  test('logging out at the lock tells the server, and the next login meets the setup', async () => {
    const { page } = await openApp(server);
    await signIn(page, USER);
    await page.getByTestId('security-setup-block').waitFor({ timeout: 20000 });
    await typeCode(page, 'security-setup-pin', '2580');
    await page.keyboard.type('2580', { delay: 50 });
    await page.getByTestId('security-setup').click();
    await onHome(page);

    await page.reload();
    await page.getByTestId('security-logout').waitFor({ timeout: 20000 });
    await server.clearLog();
    await page.getByTestId('security-logout').click();
    await page.getByTestId('dialog').waitFor();
    // The device must stop receiving this user's push messages: the logoff goes out.
    const logoff = page.waitForRequest((r) => r.url().endsWith('/Authentication/Logoff'));
    await page.getByTestId('dialog-button-1').click();
    await page.getByTestId('login-username').waitFor({ timeout: 10000 });
    // The wait was started before the click and is awaited here, so a request sent at once is not
    // missed.
    const request = await logoff;
    assert.match(request.headers()['authorization'] ?? '', /^Bearer acc-/);
    assert.equal(JSON.parse(request.postData() ?? '{}')['user-name'], USER);

    // Meeting the setup block instead of the validation block shows that the old PIN did not
    // outlive the logout.
    await signIn(page, USER);
    await page.getByTestId('security-setup-block').waitFor({ timeout: 20000 });
  });
  for (const language of ['en', 'el']) {
    test(`the password proof draws its field as the sign-in does (${language})`, async () => {
      const { page, context } = await openSignedIn(server, 'marta.seguro', language);
      // Passed as source text because the callback is a function, which cannot be serialised as an
      // argument to the page.
      await page.evaluate(
        "window.__wfm.navigation.navigate('SecurityConfiguration', " +
          '{ fromFunc: true, askForPassword: true, callback: function () {} })',
      );
      await page.getByTestId('security-password-block').waitFor();
      // The nearest painted box behind the text is the field's own white, not the backdrop.
      const behind = await page.getByTestId('security-password').evaluate((input) => {
        // Climbs from the input to its first ancestor with a background. Browsers report an
        // unpainted one as `rgba(0, 0, 0, 0)`, so those are skipped; `none` means that nothing up
        // to the root was painted.
        for (let n: Element | null = input; n; n = n.parentElement) {
          const colour = getComputedStyle(n).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return 'none';
      });
      assert.equal(behind, 'rgb(255, 255, 255)');
      await page.getByTestId('security-password').fill('demo');
      await screenshot(page, `security-password-${language}`);
      await context.close();
    });
  }
});
