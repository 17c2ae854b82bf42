/*
 * Drives the start of the web app in a browser, from the splash to a screen that takes input, and
 * checks what is drawn, restored and fetched on the way. Each test gets its own page from
 * freshPage, whose init script starts recording the splash before the app's scripts run;
 * timelineAfterSplash hands that record back once the splash has gone. Stored state is seeded
 * before the app is opened, because the start is what reads it. Uncaught page errors gather in one
 * array for the whole test, which must still be empty at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, serveForFile, VIEWPORT } from './harness';
import { openTestSession, seedStoredState, storageDump } from './seed-state';
import { signIn } from './steps';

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

/**
 * Sampling ends with the frame that finds the splash gone, so a navigator that had not appeared by
 * then stays null. A null elsewhere means the moment has not come yet. Each page load starts a new
 * record.
 */
interface Timeline {
  /**
   * Pairs of milliseconds since `first` and the computed opacity; the first pair is at 0.
   */
  samples: [number, number][];
  /**
   * On the page's own clock, while `navigator` and `gone` are counted from it: a splash first seen
   * at 620 and missing at 5370 gives a `gone` of 4750.
   */
  first: number | null;
  navigator: number | null;
  gone: number | null;
}

const server = serveForFile();

/**
 * A new context has empty storage, so the app makes a true first start unless the test seeds
 * something. The script and the error listener are in place before the caller navigates, or the
 * earliest frames and errors would be lost. The caller closes the context.
 */
async function freshPage(): Promise<{ page: Page; errors: string[] }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript(TIMELINE_SCRIPT);
  const page = await context.newPage();
  const errors: string[] = [];
  // Catches exceptions nothing handled, not console messages. The caller holds this same array, so
  // later errors show up in it.
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/**
 * `gone` is set only after the splash has been seen, so a splash that never shows ends in the
 * timeout, not in an empty record. Sampling has stopped by the time the record is copied out.
 */
async function timelineAfterSplash(page: Page): Promise<Timeline> {
  await page.waitForFunction('window.__timeline && window.__timeline.gone !== null', null, {
    timeout: 15000,
  });
  return (await page.evaluate('window.__timeline')) as Timeline;
}

/**
 * Both ends count. A range in which no frame fell gives an empty list, for which `every` is true;
 * the range from 0 always holds the first sample, and the held range has its length checked.
 */
const opacityBetween = (t: Timeline, from: number, to: number) =>
  t.samples.filter(([at]) => at >= from && at <= to).map(([, o]) => o);

describe('start-up', () => {
  test('a first start shows the built-in logo on the splash timeline, then the sign-in route', async () => {
    const { page, errors } = await freshPage();
    await page.goto(server.url + '/');
    await page.getByTestId('splash-logo').waitFor({ timeout: 15000 });
    // count() does not wait, so the logo has to be up first: before the splash is drawn the count
    // would be 0 whatever it is about to show.
    assert.equal(await page.getByTestId('splash-server-picture').count(), 0);

    const t = await timelineAfterSplash(page);
    // Nothing shows for 250 ms, fully shown from 1500 to 3500 ms, fading out until 4750 ms.
    assert.ok(
      opacityBetween(t, 0, 200).every((o) => o < 0.05),
      'hidden before the fade-in',
    );
    // The ranges stay some 200 ms or more inside the phase they test, so a late frame does not
    // fall into the next one.
    const held = opacityBetween(t, 1700, 3300);
    assert.ok(held.length > 0 && held.every((o) => o > 0.95), 'fully shown while held');
    // With an even fade the opacity would go from about 0.68 at 3900 ms to 0.28 at 4400 ms; one
    // sample strictly between the limits is enough.
    const fading = opacityBetween(t, 3900, 4400);
    assert.ok(
      fading.some((o) => o > 0.05 && o < 0.95),
      'fading out after 3500 ms',
    );
    // The navigator has to come between 2600 and 3400 ms, well before the splash goes, so the
    // first screen is already there when the fade uncovers it.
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
    // Cleared after seeding, so a picture request found below comes from the start that follows.
    await server.clearLog();
    await page.goto(server.url + '/');
    const picture = page.getByTestId('splash-server-picture');
    await picture.waitFor({ timeout: 15000 });
    const html = await picture.evaluate((el) => el.outerHTML);
    // The stored path is relative: '/static/splash.png' has to become an address under the
    // server's /api. The log shows the same request without that prefix, hence the shorter path in
    // the next check.
    assert.ok(html.includes(`${server.url}/api/static/splash.png`), html);
    const log = await server.log();
    assert.ok(log.some((e) => e.url === '/static/splash.png'));

    // Three spaces are a non-empty string, so a bare truth test would take them for a picture
    // address.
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
    // An unusual text, so finding it in the storage dump cannot be a chance match.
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

    // The first round starts from the seeded state, the second from whatever the app left in
    // storage after running once. Seeding again between them would hide a value the app failed to
    // keep.
    for (const round of ['first start', 'after reload']) {
      if (round === 'first start') await page.goto(server.url + '/');
      else await page.reload();
      const label = page.getByTestId('tab-label-Menu');
      await label.waitFor({ timeout: 15000 });
      // The browser's locale is en-US, so a Portuguese label can only come from the stored
      // language.
      assert.equal(await label.textContent(), 'Início', round);
      const colour = await page
        .getByTestId('tab-icon-Menu-focused')
        .evaluate((el) => getComputedStyle(el).color);
      // Computed colours are read back in decimal: AA is 170, so #AA0000 becomes rgb(170, 0, 0).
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
    // The form is mounted while the splash still covers it, so waiting for the field alone is not
    // enough.
    await page.waitForFunction('!document.querySelector(\'[data-testid="splash"]\')');
    await field.click();
    // Keys go to whatever holds the focus, unlike fill(), which would set the value even if the
    // click had lost it.
    await page.keyboard.type('ana.silva');
    assert.equal(await field.inputValue(), 'ana.silva');
    // A click beside the fields still puts the keyboard away.
    await page.mouse.click(175, 40);
    assert.equal(await page.evaluate('document.activeElement === document.body'), true);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the screens and the other languages are fetched only once the form takes typing, then open offline', async () => {
    const { page, errors } = await freshPage();
    // The moment the splash leaves the page, as the page itself sees it.
    await page.addInitScript(`new MutationObserver((_, observer) => {
      if (window.__splashSeen && !document.querySelector('[data-testid="splash"]')) {
        window.__splashRemoved = performance.now();
        observer.disconnect();
      } else if (document.querySelector('[data-testid="splash"]')) window.__splashSeen = true;
    }).observe(document, { childList: true, subtree: true })`);
    await page.goto(server.url + '/');
    // The observer's callback runs right after the removal, before the next frame can sample it,
    // so `__splashRemoved` is set once this returns.
    await timelineAfterSplash(page);
    // Page-clock times: when the splash went, and when each script was asked for.
    const { removed, scripts } = (await page.evaluate(`(() => {
      return {
        removed: window.__splashRemoved,
        scripts: performance.getEntriesByType('resource')
          .filter((r) => r.name.endsWith('.js'))
          .map((r) => [r.name.split('/').pop(), r.startTime]),
      };
    })()`)) as { removed: number; scripts: [string, number][] };
    const before = scripts.filter(([, at]) => at < removed).map(([name]) => name);
    // The pattern is tied to the start of the file name: 'pt-3f2a.js' would match, 'index-3f2a.js'
    // does not.
    assert.ok(!before.some((n) => /^(__screens|br|pt|fr|es|el|pl)-/.test(n)), before.join());
    // The entry and the sign-in screen: no other screen's file.
    assert.ok(before.filter((n) => n.startsWith('index-')).length <= 2, before.join());

    // Then, with the page idle, the screens' code comes, every screen's in that one file.
    await page.waitForFunction(
      `performance.getEntriesByType('resource').some((r) => /__screens-/.test(r.name) && r.responseEnd > 0)`,
    );
    await page.waitForFunction(
      `performance.getEntriesByType('resource').filter((r) => /\\/(br|pt|fr|es|el|pl)-[0-9a-f]+\\.js$/.test(r.name)).length === 6`,
    );
    const count = () =>
      page.evaluate(
        `performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js')).length`,
      ) as Promise<number>;

    await signIn(page, 'ana.silva');
    await page.getByTestId('security-skip').click({ timeout: 15000 });
    await page.getByTestId('menu').waitFor({ timeout: 15000 });
    // Every file is on the page: offline, a screen not opened yet opens.
    const fetched = await count();
    await page.context().setOffline(true);
    await page.getByTestId('tab-Profile').click({ timeout: 15000 });
    await page.getByTestId('profile-screen').waitFor();
    assert.equal(await count(), fetched);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a screen opened before its code came loads it then, under the busy overlay', async () => {
    const { page, errors } = await freshPage();
    // The screens' shared file is held back until the test lets it through.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Set before the page opens, since the app may ask for the file as soon as it is idle.
    // Awaiting `held` leaves the request pending: it neither fails nor completes.
    await page.route(/__screens-[0-9a-f]+\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto(server.url + '/');
    await signIn(page, 'ana.silva');
    // The security step's screen needs that file: the overlay stays up while it is held, also
    // after the sign-in's requests have all been answered.
    await page.getByTestId('loader').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="login-submit"]'));
    assert.ok(asked);
    // A round trip after the form has gone gives earlier requests time to reach the server. The
    // response is dropped because evaluate() can only return plain data.
    await page.evaluate(() => fetch('/api/__control/seed').then(() => undefined));
    assert.equal(await page.getByTestId('loader').count(), 1);
    assert.equal(await page.getByTestId('security-skip').count(), 0);
    release();
    await page.getByTestId('security-skip').waitFor({ timeout: 15000 });
    // The next screen can show while the overlay is still up, so the click waits until it has
    // left.
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('security-skip').click();
    await page.getByTestId('menu').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
