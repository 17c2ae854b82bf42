import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, serveForFile, VIEWPORT } from './harness';
import { openTestSession, seedStoredState, storageDump } from './seed-state';

// Samples the splash on every frame from the moment the page starts: when it first shows, its
// opacity over time, when the navigator's first screen appears and when the splash is removed.
const TIMELINE_SCRIPT = String.raw`(() => {
  const t = { samples: [], first: null, navigator: null, gone: null };
  window.__timeline = t;
  const tick = () => {
    const now = performance.now();
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) {
      if (t.first === null) t.first = now;
      t.samples.push([now - t.first, Number(getComputedStyle(splash).opacity)]);
    } else if (t.first !== null && t.gone === null) t.gone = now - t.first;
    if (t.first !== null && t.navigator === null && window.__wfm && window.__wfm.navigation) {
      t.navigator = now - t.first;
    }
    if (t.gone === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface Timeline {
  samples: [number, number][];
  first: number | null;
  navigator: number | null;
  gone: number | null;
}

const server = serveForFile();

async function freshPage(): Promise<{ page: Page; errors: string[] }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript(TIMELINE_SCRIPT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

async function timelineAfterSplash(page: Page): Promise<Timeline> {
  await page.waitForFunction('window.__timeline && window.__timeline.gone !== null', null, {
    timeout: 15000,
  });
  return (await page.evaluate('window.__timeline')) as Timeline;
}

const opacityBetween = (t: Timeline, from: number, to: number) =>
  t.samples.filter(([at]) => at >= from && at <= to).map(([, o]) => o);

describe('start-up', () => {
  test('a first start shows the built-in logo on the splash timeline, then the sign-in route', async () => {
    const { page, errors } = await freshPage();
    await page.goto(server.url + '/');
    await page.getByTestId('splash-logo').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('splash-server-picture').count(), 0);

    const t = await timelineAfterSplash(page);
    // Nothing shows for 250 ms, fully shown from 1500 to 3500 ms, fading out until 4750 ms.
    assert.ok(
      opacityBetween(t, 0, 200).every((o) => o < 0.05),
      'hidden before the fade-in',
    );
    const held = opacityBetween(t, 1700, 3300);
    assert.ok(held.length > 0 && held.every((o) => o > 0.95), 'fully shown while held');
    const fading = opacityBetween(t, 3900, 4400);
    assert.ok(
      fading.some((o) => o > 0.05 && o < 0.95),
      'fading out after 3500 ms',
    );
    assert.ok(
      t.navigator !== null && Math.abs(t.navigator - 3000) < 400,
      `navigator at ${t.navigator}`,
    );
    assert.ok(t.gone !== null && Math.abs(t.gone - 4750) < 500, `splash gone at ${t.gone}`);

    assert.equal(await page.evaluate('window.__wfm.navigation.current()'), 'Login');
    const orientation = await page.evaluate('window.__wfm.orientation');
    assert.deepEqual((orientation as { requested: string }).requested, 'portrait');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the customer splash picture comes from the back end; blanks fall back to the logo', async () => {
    const { page, errors } = await freshPage();
    const configs = {
      PrimaryColor: '#AA0000',
      SecondaryColor: '#00AA00',
      MainLogo: '/static/logo.png',
      SplashScreenPicture: '/static/splash.png',
    };
    await seedStoredState(page, server, { slices: { appConfigs: configs } });
    await server.clearLog();
    await page.goto(server.url + '/');
    const picture = page.getByTestId('splash-server-picture');
    await picture.waitFor({ timeout: 15000 });
    const html = await picture.evaluate((el) => el.outerHTML);
    assert.ok(html.includes(`${server.url}/api/static/splash.png`), html);
    const log = await server.log();
    assert.ok(log.some((e) => e.url === '/static/splash.png'));

    await seedStoredState(page, server, {
      slices: { appConfigs: { ...configs, SplashScreenPicture: '   ' } },
    });
    await page.goto(server.url + '/');
    await page.getByTestId('splash-logo').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('splash-server-picture').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a reload restores the language and customer colours, with no secret in the clear', async () => {
    const { page, errors } = await freshPage();
    const { access: token } = await openTestSession(server, 'ana.silva');
    const pass = 'pass-e2e-77d0b2';
    await seedStoredState(page, server, {
      slices: {
        language: 'pt',
        appConfigs: { PrimaryColor: '#AA0000', SecondaryColor: '#00AA00' },
        user: { username: 'ana.silva', ProfileAuth: { M_MYTROCAS: ['O_LISTAR'], M_PERFIL: [] } },
        settings: { hasConfigured: true, user: 'ana.silva', hasPin: false, hasTouchID: false },
      },
      secrets: { 'wfm.token': token, 'wfm.user.pass': pass },
    });

    for (const round of ['first start', 'after reload']) {
      if (round === 'first start') await page.goto(server.url + '/');
      else await page.reload();
      const label = page.getByTestId('tab-label-Menu');
      await label.waitFor({ timeout: 15000 });
      assert.equal(await label.textContent(), 'Início', round);
      const colour = await page
        .getByTestId('tab-icon-Menu-focused')
        .evaluate((el) => getComputedStyle(el).color);
      assert.equal(colour, 'rgb(170, 0, 0)', round);
      // The session came back from protected storage: the server saw the bearer token.
      const log = await server.log();
      assert.ok(
        log.some((e) => e.headers.authorization === `Bearer ${token}`),
        `token sent (${round})`,
      );
      const dump = await storageDump(page);
      assert.ok(!dump.includes(token), `token in the clear (${round})`);
      assert.ok(!dump.includes(pass), `password in the clear (${round})`);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a click on a field keeps the focus there, so typing fills it', async () => {
    const { page, errors } = await freshPage();
    await page.goto(server.url + '/');
    const field = page.getByTestId('login-username');
    await field.waitFor({ timeout: 15000 });
    await page.waitForFunction('!document.querySelector(\'[data-testid="splash"]\')');
    await field.click();
    await page.keyboard.type('ana.silva');
    assert.equal(await field.inputValue(), 'ana.silva');
    // A click beside the fields still puts the keyboard away.
    await page.mouse.click(175, 40);
    assert.equal(await page.evaluate('document.activeElement === document.body'), true);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
