// How screens are drawn, read off the page: boxes apart, contrast and the font in use.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPage, screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { openTestSession, seedStoredState } from './seed-state';
import { signIn } from './steps';

const server = serveForFile();

// Sent as text: the test runner's compiler would add helpers the page does not have.
const CONTRAST_SCRIPT = String.raw`(el) => {
  const rgb = (c) => (c.match(/[\d.]+/g) || []).map(Number);
  const ch = (v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  const lum = (c) => 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
  let back = [255, 255, 255];
  for (let n = el; n; n = n.parentElement) {
    const c = rgb(getComputedStyle(n).backgroundColor);
    if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
      back = c.slice(0, 3);
      break;
    }
  }
  const a = lum(rgb(getComputedStyle(el).color));
  const b = lum(back);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}`;

/** Contrast ratio of a node's text against the first painted background behind it. */
async function contrast(page: Page, target: string | Locator): Promise<number> {
  // Wrapping the text in new Function gives evaluate a real function whose source still holds the
  // script as written. Playwright calls it with the matched element as `el`.
  const ratio = new Function('el', `return (${CONTRAST_SCRIPT})(el);`) as (e: Element) => number;
  // A string is taken as a test id, a Locator is used as it is. The ratio runs from 1 for equal
  // colours to 21 for black on white, (1 + 0.05) / (0 + 0.05). Backgrounds that are not fully
  // opaque are passed over, and white is assumed when no opaque one is found.
  return (typeof target === 'string' ? page.getByTestId(target) : target).evaluate(ratio);
}

/**
 * Goes through the login form with no stored state, so the tests meet the screens that follow a
 * first sign-in: security set-up, a forced password change or the terms.
 */
async function openAndSignIn(page: Page, user: string) {
  await page.goto(server.url + '/');
  await signIn(page, user);
}

/** The font families the browser actually drew a node's text with. */
async function fontsUsed(page: Page, selector: string): Promise<string[]> {
  // Until the web fonts have loaded, the browser may draw with a fallback, and that fallback would
  // be reported here.
  await page.evaluate(() => document.fonts.ready);
  // The computed font-family only lists what the style asks for. The DevTools protocol, which
  // Chromium offers, tells which faces really drew the glyphs.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // The DOM domain is enabled before CSS, which depends on it, and node ids are valid only within
  // this session. The root's id is needed to run the selector, which takes the first match.
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

// The dialog and every layer above it drawn at full opacity: its fade-in is over.
const FADED_IN = `(() => {
  for (let n = document.querySelector('[data-testid="dialog"]'); n; n = n.parentElement) {
    if (getComputedStyle(n).opacity !== '1') return false;
  }
  return true;
})()`;

type Box = { x: number; y: number; width: number; height: number };
/**
 * One axis is enough to separate two boxes, and touching edges count as apart. A box from 0 to 100
 * and one starting at x 100 pass; starting at 99 on the same row, they overlap.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/**
 * Reaches the menu without the login form: it opens a session on the server, stores its token with
 * the user and settings, and only then loads the app, so that the first start already finds them.
 */
async function signedInMenu(language: string) {
  const { page, errors } = await newPage();
  const { access } = await openTestSession(server, 'ana.silva');
  await seedStoredState(page, server, {
    slices: {
      language,
      dictionary: { modules: {} },
      user: {
        username: 'ana.silva',
        ProfileAuth: { M_PERFIL: [], M_MYTROCAS: ['O_LISTAR'], M_MYPUNCH: ['O_REGISTAR'] },
      },
      settings: { hasConfigured: true, user: 'ana.silva', hasPin: false, hasTouchID: false },
    },
    secrets: { 'wfm.token': access },
  });
  await page.goto(server.url + '/');
  await page.getByTestId('menu-name').waitFor({ timeout: 20000 });
  // The menu can be in the document while the splash is still there, so its name alone does not
  // show that the screen is ready to be pressed or pictured.
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'));
  return { page, errors };
}

describe('the menu and its logout dialog as drawn', () => {
  for (const language of ['en', 'el']) {
    test(`in ${language}: the name reads on the bar, and the two choices stand apart`, async () => {
      const { page, errors } = await signedInMenu(language);
      assert.equal(await page.getByTestId('menu-name').innerText(), 'ana.silva');
      assert.ok((await contrast(page, 'menu-name')) >= 4.5, 'name against the header');

      await page.getByTestId('header-right').click();
      await page.getByTestId('dialog-button-1').waitFor();
      // The button exists while the dialog is still fading in; the picture should show it at full
      // opacity.
      await page.waitForFunction(FADED_IN);
      await screenshot(page, `look-logout-dialog-${language}`);
      // This box serves twice: for the comparison with the other choice, and for the press near
      // the end of the test, 2 pixels inside its right edge, which shows that the choice can be
      // pressed away from its label too.
      const cancel = (await page.getByTestId('dialog-button-0').boundingBox())!;
      const logout = (await page.getByTestId('dialog-button-1').boundingBox())!;
      assert.ok(apart(cancel, logout), `${JSON.stringify(cancel)} ${JSON.stringify(logout)}`);
      // Each label fits in its own choice.
      for (const id of ['dialog-button-0', 'dialog-button-1']) {
        // The edges may differ by half a pixel for rounding. scrollWidth catches text that
        // overflows the label's own box: a 140-pixel text in a 120-pixel button fails even if the
        // label's box is only 120 wide.
        const fits = await page.getByTestId(id).evaluate((b) => {
          const label = b.firstElementChild as HTMLElement;
          const l = label.getBoundingClientRect();
          const o = b.getBoundingClientRect();
          return l.left >= o.left - 0.5 && l.right <= o.right + 0.5 && label.scrollWidth <= o.width;
        });
        assert.ok(fits, id);
      }

      if (language === 'el') {
        // Every Greek letter comes from the app's faces, none from a serif fallback.
        for (const id of ['dialog-title', 'dialog-message', 'dialog-button-0']) {
          // A button's text sits in its child element, so the query goes one level down; the title
          // and the message are asked directly.
          const sel = id.startsWith('dialog-button') ? `[data-testid="${id}"] > *` : undefined;
          const used = await fontsUsed(page, sel ?? `[data-testid="${id}"]`);
          // The pattern is anchored only at the start, so a family reported as "Fira Sans Medium"
          // passes too. Any family left after the filter fails the test, and the message lists all
          // that were used.
          assert.deepEqual(
            used.filter((f) => !/^(Fira Sans|Titillium Web)/.test(f)),
            [],
            `${id}: ${used.join(', ')}`,
          );
        }
      }
      // The press on "Cancel" closes the dialog and logs nobody out.
      await page.mouse.click(cancel.x + cancel.width - 2, cancel.y + cancel.height / 2);
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
      // The menu still being there is the sign that the session was kept.
      assert.equal(await page.getByTestId('menu-name').count(), 1);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});

describe('the header with its back label as drawn', () => {
  test('in el: "Επιστροφή" and the title stand apart on the alert list and the alert form', async () => {
    const { page, errors, context } = await openSignedIn(server, 'rui.gestor', 'el');
    // Each screen stays in the stack under the next: read the header of the screen on top.
    const labelAndTitle = async (screen: string) => {
      // Searching inside the named screen avoids matching the header of a screen lower in the
      // stack.
      const header = page.getByTestId(screen);
      const back = header.getByTestId('header-return-label');
      await back.waitFor();
      await screenshot(page, `look-header-${screen}-el`);
      const label = (await back.boundingBox())!;
      const title = (await header.getByTestId('header-title').boundingBox())!;
      assert.equal(await back.innerText(), 'Επιστροφή');
      assert.ok(
        apart(label, title),
        `${screen}: ${JSON.stringify(label)} ${JSON.stringify(title)}`,
      );
      // The label is drawn whole, not cut at its box.
      const whole = await back.evaluate((el) => el.scrollWidth <= el.clientWidth);
      assert.ok(whole, `${screen}: the label is cut`);
    };
    // The list comes first because the form is reached through it: add, then an alert type.
    // Waiting for a row means the list is filled when its header is measured.
    await page.getByTestId('menu-open-m_config_alerts').click();
    await page.getByTestId('alert-config-row-501').waitFor();
    await labelAndTitle('alert-config');
    await page.getByTestId('alert-config-add').click();
    await page.getByTestId('alert-type-COLAB_LATE').click();
    await page.getByTestId('alert-form').waitFor();
    await labelAndTitle('alert-detail');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the password recovery screen as drawn', () => {
  test('stays within the phone with long and right-to-left texts, fields set off', async () => {
    const { page, errors } = await newPage();
    await page.goto(server.url + '/');
    await page.getByTestId('login-username').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'));
    await page.getByText('Forgot your login details?').click();
    await page.getByTestId('recover-password-screen').waitFor();

    // The two texts strain the layout differently: one runs right to left, the other is a long
    // word without spaces. The first stays filled while the second is checked.
    const fields: [string, string][] = [
      ['recover-password-user', 'משתמש עם שם ארוך מאוד שנכתב מימין לשמאל'],
      ['recover-password-email', 'a.very.long.address.that.goes.on.and.on@example.com'],
    ];
    for (const [id, text] of fields) {
      await page.getByTestId(id).focus();
      await page.getByTestId(id).fill(text);
      // Nothing of the screen reaches past the phone's edges, and nothing scrolled sideways.
      const outside = await page.getByTestId('recover-password-screen').evaluate(
        (screen) =>
          Array.from(screen.querySelectorAll('*'))
            .filter((e) => e.tagName !== 'INPUT')
            .map((e) => e.getBoundingClientRect())
            .filter((r) => r.width > 0 && (r.left < -0.5 || r.right > window.innerWidth + 0.5))
            .length,
      );
      // Half a pixel is allowed for rounding: at a width of 350, a box ending at 350.4 passes and
      // one ending at 351 is counted. Inputs and boxes without width are left out.
      assert.equal(outside, 0, id);
      // A browser may scroll a container sideways to keep the caret of a focused field in view.
      // That would move the overflow out of the measured boxes, so it is looked for separately.
      const scrolled = await page.evaluate(() =>
        Array.from(document.querySelectorAll('div')).some((d) => d.scrollLeft > 0),
      );
      assert.equal(scrolled, false, id);
      // The field's box is painted, so its edge shows on the backdrop.
      const back = await page.getByTestId(id).evaluate((input) => {
        // The walk starts at the parent, so a background on the input itself does not count; the
        // box around it has to be painted.
        for (let n = input.parentElement; n; n = n.parentElement) {
          const c = getComputedStyle(n).backgroundColor;
          if (c !== 'rgba(0, 0, 0, 0)') return c;
        }
        return '';
      });
      assert.equal(back, 'rgb(255, 255, 255)', id);
    }
    await screenshot(page, 'look-recover-password');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('error texts on a backdrop', () => {
  test('the PIN mismatch and the password change errors read at 4.5:1 or more', async () => {
    const { page, errors } = await newPage();
    await openAndSignIn(page, 'ana.silva');
    await page.getByTestId('security-setup-block').waitFor({ timeout: 20000 });
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('security-setup-pin-cell-0').focus();
    await page.keyboard.type('1111', { delay: 50 });
    // There is no second focus call: the test relies on the focus having moved from the first four
    // cells to those of the confirmation.
    await page.keyboard.type('2222', { delay: 50 });
    await page.getByTestId('security-setup').click();
    const mismatch = page.getByText('Pin and Confirm Pin are not the same');
    await mismatch.waitFor();
    await screenshot(page, 'look-pin-mismatch');
    assert.ok((await contrast(page, mismatch)) >= 4.5, 'PIN mismatch');
    await page.context().close();

    // Called without a context, so this user gets a fresh profile and sees nothing the first one
    // stored. Both error lists are kept for the check at the end.
    const second = await newPage();
    await openAndSignIn(second.page, 'pedro.novo');
    await second.page.getByTestId('reset-password-screen').waitFor({ timeout: 20000 });
    await second.page.getByTestId('new-password').fill('Nova senha 1');
    await second.page.getByTestId('confirm-password').fill('Outra senha 2');
    await second.page.getByTestId('reset-password-confirm').click();
    const notes = second.page.getByTestId('reset-password-screen').locator('div[dir="auto"]', {
      hasText: /not identical|invalid/i,
    });
    // all() does not wait for matches. Without this wait the loop could run over an empty list and
    // check nothing.
    await notes.first().waitFor();
    await screenshot(second.page, 'look-password-change-errors');
    for (const note of await notes.all()) {
      assert.ok((await contrast(second.page, note)) >= 4.5, await note.innerText());
    }
    assert.deepEqual([...errors, ...second.errors], []);
    await second.page.context().close();
  });
});

describe('server HTML as drawn', () => {
  test('a wide table scrolls in its own box and a wide picture scales to the width', async () => {
    // The picture travels inside the HTML, so no request is needed. The encoding matters: a raw
    // quote would end the src attribute, and the # of the colour would start a URL fragment.
    const picture =
      'data:image/svg+xml;utf8,' +
      encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300"><rect width="900" height="300" fill="#0E67B2"/></svg>',
      );
    const cells = Array.from({ length: 12 }, (_, i) => `<td>Column ${i + 1} with text</td>`);
    const html =
      '<h3>Terms</h3>' +
      `<table data-testid="wide-table"><tr>${cells.join('')}</tr></table>` +
      `<p><img data-testid="wide-picture" width="900" src="${picture}"></p>` +
      '<p>Last clause.</p>';
    // Set before the sign-in, because the terms are fetched after it.
    await server.override({
      method: 'GET',
      path: '/TermsAndConditions/TermsAndConditionsDetail',
      body: { success: true, data: { TermsAndConditions: { ID: 8, Text: html } } },
    });
    const { page, errors } = await newPage();
    await openAndSignIn(page, 'lara.termos');
    await page.getByTestId('wide-table').waitFor({ timeout: 20000 });
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 20000 });
    const box = (id: string) =>
      page.getByTestId(id).evaluate((e) => {
        // clientWidth is the visible inner width and scrollWidth that of the whole content, so the
        // second being larger means there is something to scroll to.
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, scroll: e.scrollWidth, width: e.clientWidth };
      });
    const table = await box('wide-table');
    // 350 is the viewport width set in the harness, plus half a pixel for rounding; the two must
    // change together.
    assert.ok(table.right <= 350.5 && table.left >= -0.5, JSON.stringify(table));
    // Its content is all there, reached by scrolling the table itself.
    assert.ok(table.scroll > table.width, JSON.stringify(table));
    const pictureBox = await box('wide-picture');
    // The picture asks for 900 pixels, so a right edge within the phone shows that it was scaled
    // down.
    assert.ok(pictureBox.right <= 350.5, JSON.stringify(pictureBox));
    await screenshot(page, 'look-terms-wide-html');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
