import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, serveForFile } from './harness';
import { isDisabled, requests, signIn } from './steps';

const server = serveForFile();

interface Outbox {
  codes: { username: string; contact: string; code: string }[];
  recoveries: { username: string; contact: string }[];
  reminders: string[];
}
const outbox = async (): Promise<Outbox> =>
  (await fetch(`${server.url}/api/__control/outbox`)).json() as Promise<Outbox>;

describe('password recovery', () => {
  test('sends the user name and e-mail with a fresh enrolment and shows the answer', async () => {
    const { page, errors } = await openApp(server);
    await page.getByTestId('login-recover').waitFor({ timeout: 20000 });
    await page.getByTestId('login-recover').click();
    await page.getByTestId('recover-password-screen').waitFor();
    assert.equal(await isDisabled(page, 'recover-password-submit'), true);

    await page.getByTestId('recover-password-user').fill('ana.silva');
    assert.equal(await isDisabled(page, 'recover-password-submit'), true);
    await page.getByTestId('recover-password-email').fill('ana@example.org');
    await server.clearLog();
    await page.getByTestId('recover-password-submit').click();
    await page.getByText('The new password has been sent.').waitFor();

    const [registration] = await requests(server, 'POST', '/RegistrationServices/Registration');
    const [recovery] = await requests(server, 'POST', '/UserManagement/api/UserRecover');
    assert.deepEqual(recovery.body, { User: 'ana.silva', Other: 'ana@example.org' });
    assert.ok(registration.headers['kovr-bff-guid']);
    assert.ok(recovery.headers['kovr-bff-enrolment-id']);
    assert.deepEqual((await outbox()).recoveries, [
      { username: 'ana.silva', contact: 'ana@example.org' },
    ]);

    // An unknown user: the server's 401 becomes its own text; the fields stay as typed.
    await page.getByTestId('recover-password-user').fill('nobody');
    await page.getByTestId('recover-password-submit').click();
    await page.getByText('The user is not registered.').waitFor();
    assert.equal(await page.getByTestId('recover-password-email').inputValue(), 'ana@example.org');

    // A refusal inside a 200 answer is a failure, not "sent".
    await server.override({
      method: 'POST',
      path: '/UserManagement/api/UserRecover',
      body: { error: true, message: 'refused' },
      times: 1,
    });
    await page.getByTestId('recover-password-submit').click();
    await page.getByText('An error has occurred, please try again.').waitFor();

    // No enrolment header: no recovery request at all.
    await server.override({
      method: 'POST',
      path: '/RegistrationServices/Registration',
      body: { success: true, data: {} },
      times: 1,
    });
    await server.clearLog();
    await page.getByTestId('recover-password-submit').click();
    await page.getByText('Active Directory Autentication is incorrect').waitFor();
    assert.equal((await requests(server, 'POST', '/UserManagement/api/UserRecover')).length, 0);

    await page.getByTestId('recover-password-back').click();
    await page.getByTestId('login-username').waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('contact confirmation', () => {
  test('a user with a contact to confirm gets a code, types it and reaches the security gate', async () => {
    const { page, errors } = await openApp(server);
    await signIn(page, 'nuno.contacto');
    await page.getByTestId('edit-contacts-screen').waitFor({ timeout: 15000 });
    // The number on record: nothing to confirm yet.
    assert.equal(await isDisabled(page, 'edit-contacts-submit'), true);

    const number = page.getByTestId('edit-contacts-phone-number');
    await number.fill('91234');
    assert.equal(await isDisabled(page, 'edit-contacts-submit'), true);
    await number.fill('961234567');
    assert.equal(await isDisabled(page, 'edit-contacts-submit'), false);
    await page.getByTestId('edit-contacts-submit').click();
    await page.getByText('A validation code has been sent to your contact.').waitFor();
    const [sent] = (await outbox()).codes;
    assert.equal(sent.contact, '+351961234567');

    // A wrong code keeps the code block for another try.
    await page.getByTestId('edit-contacts-code').fill(sent.code === '0000' ? '1111' : '0000');
    await page.getByTestId('edit-contacts-submit').click();
    await page.getByText('Unable to update your contact, please try again later.').waitFor();
    await page.getByTestId('edit-contacts-code').fill(sent.code);
    await page.getByTestId('edit-contacts-submit').click();
    await page.getByTestId('security-setup-block').waitFor({ timeout: 10000 });

    const [update] = (
      await requests(server, 'POST', '/UserManagement/api/UserContactCodeValidation')
    ).slice(-1);
    assert.deepEqual(update.body, {
      Contact: '+351961234567',
      ContactCountry: 'PT',
      ContactCountryCode: '+351',
      OTP: sent.code,
    });
    assert.deepEqual(errors, []);
  });

  test('changing the country drops the code and sends the number with the new calling code', async () => {
    const { page } = await openApp(server);
    await signIn(page, 'nuno.contacto');
    await page.getByTestId('edit-contacts-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('edit-contacts-phone-number').fill('961234567');
    await page.getByTestId('edit-contacts-submit').click();
    await page.getByTestId('edit-contacts-code').waitFor();

    await page.getByTestId('edit-contacts-phone-country').click();
    await page.getByTestId('edit-contacts-phone-search').fill('Brazil');
    await page.getByTestId('country-BR').click();
    // The picker slides away before the field takes typing again.
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    await page.getByTestId('edit-contacts-code').waitFor({ state: 'detached' });
    assert.match(await page.getByTestId('edit-contacts-phone-country').innerText(), /\+55/);
    await page.getByTestId('edit-contacts-phone-number').fill('11961234567');
    assert.equal(await page.getByTestId('edit-contacts-phone-number').inputValue(), '11961234567');
    await server.clearLog();
    await page.getByTestId('edit-contacts-submit').click();
    await page.getByTestId('edit-contacts-code').waitFor();
    const [validation] = await requests(
      server,
      'POST',
      '/UserManagement/api/UserContactValidation',
    );
    assert.deepEqual(validation.body, { Contact: '+5511961234567' });
  });

  test('"Remember later" defers it, and back during the gate logs out and tells the server', async () => {
    const { page, errors } = await openApp(server);
    await signIn(page, 'nuno.contacto');
    await page.getByTestId('edit-contacts-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('edit-contacts-later').click();
    await page.getByText('You will be reminded again to carry out this action.').waitFor();
    await page.getByTestId('security-setup-block').waitFor({ timeout: 10000 });
    assert.deepEqual((await outbox()).reminders, ['nuno.contacto']);

    const second = await openApp(server);
    await signIn(second.page, 'nuno.contacto');
    await second.page.getByTestId('edit-contacts-screen').waitFor({ timeout: 15000 });
    await server.clearLog();
    const logoff = second.page.waitForRequest((r) => r.url().endsWith('/Authentication/Logoff'));
    await second.page.getByTestId('edit-contacts-back').click();
    await second.page.getByTestId('login-username').waitFor({ timeout: 10000 });
    // The session ends on the server too, so its push messages stop.
    assert.equal(JSON.parse((await logoff).postData() ?? '{}')['user-name'], 'nuno.contacto');
    assert.deepEqual(errors, []);
  });
});

async function openProfile(page: Page) {
  await signIn(page, 'ana.silva');
  await page.getByTestId('security-skip').click({ timeout: 15000 });
  await page.getByTestId('tab-Profile').click({ timeout: 15000 });
  await page.getByTestId('profile-screen').waitFor();
}

describe('profile', () => {
  test('switching the language changes every text of the menu at once', async () => {
    const { page, errors } = await openApp(server);
    await openProfile(page);
    await page.getByText('Change Password').waitFor();
    const tabLabels = async () =>
      Promise.all(
        ['Menu', 'Profile'].map((tab) => page.getByTestId(`tab-label-${tab}`).innerText()),
      );
    assert.deepEqual(await tabLabels(), ['Menu', 'Profile']);
    await page.getByText('Change Language (EN)').click();
    await page.getByText('Greek').waitFor();
    // Six languages offered.
    for (const name of ['Portuguese', 'Brazilian', 'English', 'Spanish', 'French']) {
      await page.getByText(name, { exact: true }).waitFor();
    }
    await server.clearLog();
    await page.getByText('Portuguese', { exact: true }).click();
    // Everything on screen at once, without waiting for the server's texts.
    await page.getByText('Alterar Idioma (PT)', { exact: true }).waitFor({ timeout: 2000 });
    for (const text of [
      'Alterar Password',
      'Política de Privacidade',
      'Termos e condições',
      'Configuração de Segurança',
      'Clique para ativar o Acesso por PIN',
    ]) {
      assert.equal(await page.getByText(text, { exact: true }).count(), 1, text);
    }
    for (const english of ['Change Password', 'Privacy Policy', 'Terms and conditions', 'Name']) {
      assert.equal(await page.getByText(english, { exact: true }).count(), 0, english);
    }
    assert.match(await page.getByTestId('profile-version').innerText(), /^Versão: /);
    assert.deepEqual(await tabLabels(), ['Início', 'Perfil']);
    const [dictionary] = await requests(server, 'GET', '/AppConfigs/GetAppConfigsMob');
    assert.equal(dictionary.headers['accept-language'], 'pt');
    await screenshot(page, 'profile-pt');

    // The home menu's cards follow the language too.
    await page.getByTestId('tab-Menu').click();
    await page.getByTestId('menu').waitFor();
    await page.getByTestId('menu-card-m_perfil').getByText('Perfil', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('menu').getByText('Profile', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  test('the privacy policy and the terms open and close; server HTML is drawn without scripts', async () => {
    const { page, errors } = await openApp(server);
    await openProfile(page);
    await page.getByText('Privacy Policy').click();
    await page.getByText('Privacy policy of the demo back end.', { exact: false }).waitFor();
    await page.getByTestId('profile-policy-close').click();
    await page.getByTestId('profile-policy').waitFor({ state: 'detached' });

    // Terms the user accepted long ago are shown again from the profile.
    await page.getByText('Terms and conditions').click();
    await page.getByText('You accepted them; they stay here for you to read again.').waitFor();
    await page.getByTestId('profile-terms-close').click();
    await page.getByTestId('profile-terms').waitFor({ state: 'detached' });

    // Server HTML loses its scripts and event handlers.
    await server.override({
      method: 'GET',
      path: '/TermsAndConditions/TermsAndConditionsDetail',
      body: {
        success: true,
        data: {
          TermsAndConditions: {
            ID: 3,
            Text: '<h3>Our terms</h3><p>Read them.</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
          },
        },
      },
    });
    await page.getByText('Terms and conditions').click();
    await page.getByText('Our terms').waitFor();
    const html = await page.getByTestId('profile-terms-text-html').innerHTML();
    assert.doesNotMatch(html, /onerror|<script/);
    assert.equal(await page.evaluate(() => (window as { __hit?: number }).__hit), undefined);
    await page.getByTestId('profile-terms-close').click();
    await page.getByTestId('profile-terms').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });

  test('a PIN is set up only with two equal entries, and cancelling leaves it off', async () => {
    const { page, errors } = await openApp(server);
    await openProfile(page);
    await page.getByText('Click to activate PIN Access').waitFor();
    await page.getByTestId('profile-pin-switch').click();
    await page.getByTestId('profile-pin-setup').waitFor();
    assert.equal(await isDisabled(page, 'profile-pin-setup-button'), true);
    // The cell takes the focus directly: on the web a click reaches the shell's keyboard-dismissing
    // touch area first.
    await page.getByTestId('profile-pin-first-cell-0').focus();
    await page.keyboard.type('1234', { delay: 50 });
    await page.keyboard.type('4321', { delay: 50 });
    await page.getByTestId('profile-pin-setup-button').click();
    await page.getByText('Pin and Confirm Pin are not the same').waitFor();

    await page.getByTestId('profile-pin-cancel').click();
    await page.getByTestId('profile-pin-setup').waitFor({ state: 'detached' });
    await page.getByText('Click to activate PIN Access').waitFor();

    await page.getByTestId('profile-pin-switch').click();
    assert.equal(await isDisabled(page, 'profile-pin-setup-button'), true);
    await page.getByTestId('profile-pin-first-cell-0').focus();
    await page.keyboard.type('2468', { delay: 50 });
    await page.keyboard.type('2468', { delay: 50 });
    await page.getByTestId('profile-pin-setup-button').click();
    await page.getByTestId('profile-pin-setup').waitFor({ state: 'detached' });
    await page.getByText('Click to deactivate PIN Access').waitFor();
    assert.deepEqual(errors, []);
  });
});
