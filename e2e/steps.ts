// Steps every road takes: sign in, type a code, wait for a request, answer a dialog.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-server/log';
import type { ShownDialog, WfmRegistry } from '../src/platform/web-registry';
import type { TestServer } from './harness';

export type { ShownDialog, WfmRegistry };

export const DEMO_PASSWORD = 'demo 2026';

/** Fills the login form and submits it; the splash runs first, the form shows once it faded. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Types a code cell by cell from the first. The cell takes the focus directly: a click would
 * reach the app shell's keyboard-dismissing touch area on the web.
 */
export async function typeCode(page: Page, testId: string, code: string) {
  await page.getByTestId(`${testId}-cell-0`).focus();
  await page.keyboard.type(code, { delay: 50 });
}

/** The next screen can show while the sign-in's last requests still hold the loader. */
export async function settled(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 20000 });
}

export const isDisabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

/** The requests of the server's log with this method whose address holds `pathPart`. */
export const requests = async (server: TestServer, method: string, pathPart: string) =>
  (await server.log()).filter((r) => r.method === method && r.url.includes(pathPart));

/**
 * Waits until the server has logged `count` (default 1) matching requests and returns them all.
 * A check that something is not sent waits for a later request instead.
 */
export async function waitForRequest(
  server: TestServer,
  method: string,
  pathPart: string,
  { count = 1, timeout = 15000 }: { count?: number; timeout?: number } = {},
): Promise<LoggedRequest[]> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await requests(server, method, pathPart);
    if (found.length >= count) return found;
    if (Date.now() > until) {
      throw new Error(`no ${count} ${method} request(s) to ${pathPart}; saw ${found.length}`);
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The dialog the dialog layer shows, once one is up. */
export async function waitForDialog(page: Page): Promise<ShownDialog> {
  await page.waitForFunction(() => window.__wfm?.dialog?.current() != null, null, {
    timeout: 5000,
  });
  return (await page.evaluate(() => window.__wfm?.dialog?.current())) as ShownDialog;
}

/** Presses a button of the shown dialog by its text, as a user would. */
export const pressDialog = (page: Page, button: string) =>
  page.evaluate((b) => window.__wfm?.dialog?.press(b), button);

/** Sets registry members before the app's scripts run (a simulation's first state). */
export const presetRegistry = (page: Page, preset: Partial<WfmRegistry>) =>
  page.addInitScript((p) => {
    window.__wfm = { ...(window.__wfm ?? {}), ...p };
  }, preset);

// Written as page text: the test runner's compiler would name the inner function with a helper
// the page does not have.
const atRest = (except: string | null) => `new Promise((resolve) => {
  const except = ${JSON.stringify(except)};
  let calm = 0;
  const watch = new MutationObserver((changes) => {
    const node = (c) => (c.target.nodeType === 1 ? c.target : c.target.parentElement);
    if (changes.some((c) => !except || !node(c)?.closest(except))) calm = 0;
  });
  watch.observe(document.body, { attributes: true, childList: true, characterData: true, subtree: true });
  const frame = () => {
    calm += 1;
    if (calm >= 10) { watch.disconnect(); resolve(undefined); } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits until the page has stopped changing: no change to the document for ten frames in a row
 * (animations done, the redraw after a press drawn), leaving out changes inside `except` (a
 * selector of something that moves for good, such as a search animation). A check that a press
 * changed nothing, or a screenshot of a finished animation, waits for this, not a fixed time.
 */
export const pageAtRest = (page: Page, except: string | null = null) =>
  page.evaluate(atRest(except));

/**
 * Scrolls a list of the app (which draws a window of its rows around its scroll offset) from its
 * top down until the element is drawn, brings it to the list's middle and waits for the page at
 * rest. On a busy machine the window trails the offset: an element drawn by a late batch is taken
 * away again once the window catches up with a list scrolled past it, so it counts as found only
 * when it is still there at rest.
 */
export async function scrollListTo(page: Page, list: string, testId: string, step = 300) {
  const target = page.getByTestId(testId);
  for (let round = 0; round < 3; round += 1) {
    if ((await target.count()) === 0) {
      // Rows far above the window are not drawn either: the search goes from the top down.
      await page.getByTestId(list).evaluate((el) => {
        const inner = el.querySelector('[style*="overflow"]') as HTMLElement | null;
        el.scrollTop = 0;
        if (inner) inner.scrollTop = 0;
        return new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(resolve)),
        );
      });
    }
    for (let i = 0; i < 60 && (await target.count()) === 0; i += 1) {
      await page.getByTestId(list).evaluate((el, by) => {
        const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
        scroller.scrollBy(0, by);
        el.scrollBy(0, by);
        return new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(resolve)),
        );
      }, step);
    }
    // Up and down only: the list's sideways offset is left as it is.
    await page.evaluate((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      let box = el?.parentElement ?? null;
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)
        )
      ) {
        box = box.parentElement;
      }
      if (!el || !box || box === document.documentElement || box === document.body) return;
      const at = el.getBoundingClientRect();
      const frame = box.getBoundingClientRect();
      box.scrollTop += at.top + at.height / 2 - (frame.top + frame.height / 2);
    }, testId);
    await pageAtRest(page);
    if ((await target.count()) > 0) return;
  }
  await target.waitFor({ state: 'attached', timeout: 5000 });
}

/** One round trip to the server: a request the page sent before it has reached the server. */
export const serverRoundTrip = (page: Page) =>
  page.evaluate(() => fetch('/api/__control/seed').then(() => undefined));

const DAY_CELL = 'date-picker-day-';

/** The month the open day dialog shows, as 'yyyy-MM', read off its first day. */
const shownMonth = async (page: Page) =>
  (
    await page
      .getByTestId('date-picker-days')
      .locator(`[data-testid^="${DAY_CELL}"]`)
      .first()
      .getAttribute('data-testid')
  )?.slice(DAY_CELL.length, DAY_CELL.length + 7) ?? '';

const monthNumber = (month: string) => Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7));

/**
 * Picks a day ('yyyy-MM-dd') in the open date dialog as a user would: steps a year or a month
 * at a time towards it, taps the day, then OK.
 */
export async function pickDate(page: Page, iso: string) {
  await page.getByTestId('date-picker-days').waitFor();
  const day = page.getByTestId(`${DAY_CELL}${iso}`);
  for (let shown = await shownMonth(page); shown !== iso.slice(0, 7);) {
    const months = monthNumber(iso) - monthNumber(shown);
    const by = Math.abs(months) >= 12 ? 'year' : 'month';
    await page.getByTestId(`date-picker-${months > 0 ? 'next' : 'prev'}-${by}`).click();
    const before = shown;
    await page.waitForFunction(
      ([prefix, was]) =>
        document
          .querySelector(`[data-testid="date-picker-days"] [data-testid^="${prefix}"]`)
          ?.getAttribute('data-testid')
          ?.slice(prefix.length, prefix.length + 7) !== was,
      [DAY_CELL, before] as const,
    );
    shown = await shownMonth(page);
  }
  await day.click();
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    `${DAY_CELL}${iso}`,
  );
  await page.getByTestId('date-picker-dialog-ok').click();
  await page.getByTestId('date-picker-days').waitFor({ state: 'detached' });
}

/**
 * Picks a time ('HH:mm', 24 hours) in the open clock dialog as a user would: the half of the day
 * on a 12-hour clock, the hour, the minute, then OK.
 */
export async function pickTime(page: Page, clock: string) {
  const [hour, minute] = clock.split(':');
  await page.getByTestId('date-picker-hours').waitFor();
  const hourCell = page.getByTestId(`date-picker-hour-${hour}`);
  if (!(await hourCell.isVisible())) {
    await page.getByTestId(Number(hour) < 12 ? 'date-picker-am' : 'date-picker-pm').click();
  }
  await hourCell.click();
  await page.getByTestId(`date-picker-minute-${minute}`).click();
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    `date-picker-minute-${minute}`,
  );
  await page.getByTestId('date-picker-dialog-ok').click();
  await page.getByTestId('date-picker-hour-part').waitFor({ state: 'detached' });
}

/**
 * Texts drawn on one line by design, whose whole text a tap opens: the inbox rows (a title and
 * a line of the message each; the message window shows it all).
 */
const PREVIEWS = '[data-testid^="alert-row-"]';

// Run as a text: the test runner's transform would add helpers the page does not have.
const CUT_TEXTS = String.raw`(() => {
  const cut = [];
  const previews = ${JSON.stringify(PREVIEWS)};
  const clips = (s) =>
    s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.textOverflow === 'ellipsis';
  for (const el of document.querySelectorAll('body *')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const s = getComputedStyle(el);
    // Faded out with a parent (a folded menu's labels) is not drawn either.
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
      if (el.type !== 'text' && el.tagName === 'INPUT') continue;
      if (!el.value) continue;
      const over = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (over) cut.push(el.value);
      continue;
    }
    const texts = Array.from(el.childNodes).filter((n) => n.nodeType === 3);
    const own = texts
      .map((n) => n.textContent)
      .join('')
      .trim();
    // A word that runs onto the next line has been broken inside: it did not fit its box (a
    // soft hyphen marks where it may break).
    for (const node of texts) {
      // A text drawn on one line breaks no word: only texts of several lines are read letter by
      // letter.
      const whole = document.createRange();
      whole.selectNodeContents(node);
      if (new Set(Array.from(whole.getClientRects(), (b) => Math.round(b.top))).size < 2) continue;
      for (const word of node.textContent.matchAll(/[^\s\-\/\u00ad]+/g)) {
        const tops = new Set();
        for (let i = word.index; i < word.index + word[0].length; i += 1) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // The letter's own box is its last: a hyphen drawn before it ends the line above.
          const box = Array.from(range.getClientRects()).pop();
          if (box) tops.add(Math.round(box.top));
        }
        if (tops.size > 1) cut.push(word[0] + ' (broken mid-word)');
      }
    }
    if (!own || !clips(s) || el.closest(previews)) continue;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) cut.push(own);
  }
  return cut;
})()`;

/**
 * The texts on the page whose box does not hold them: a word broken across lines, a line ended in an ellipsis, lines
 * clamped away, a field's value running past its edge.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  // Read once the list has stayed the same for ten frames: a panel sliding in, a late answer.
  await page.waitForFunction(
    `(() => {
      const now = JSON.stringify(${CUT_TEXTS});
      const w = window;
      if (w.__cutSeen === now) w.__cutCalm = (w.__cutCalm || 0) + 1;
      else { w.__cutSeen = now; w.__cutCalm = 0; }
      return w.__cutCalm >= 10;
    })()`,
    undefined,
    { polling: 'raf', timeout: 20000 },
  );
  return page.evaluate(CUT_TEXTS);
}

/**
 * Sideways, then upright, a failure's retry lies whole in the window and clear of the screen's
 * action button (`menu`); `shoot` takes a screenshot at each width. Ends upright.
 */
export async function retryClearOf(
  page: Page,
  menu: string,
  shoot: (width: number) => Promise<unknown>,
) {
  for (const [width, height] of [
    [680, 350],
    [350, 680],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForFunction((w) => window.innerWidth === w, width);
    await pageAtRest(page, '[data-testid="screen-message-icon"]');
    const retry = (await page.getByTestId('load-failed-retry').boundingBox())!;
    const button = (await page.getByTestId(menu).boundingBox())!;
    const apart =
      retry.x + retry.width <= button.x ||
      button.x + button.width <= retry.x ||
      retry.y + retry.height <= button.y ||
      button.y + button.height <= retry.y;
    const inside =
      retry.x >= 0 && retry.x + retry.width <= width && retry.y + retry.height <= height;
    assert.ok(
      apart && inside,
      `${width}: retry ${JSON.stringify(retry)}, ${menu} ${JSON.stringify(button)}`,
    );
    await shoot(width);
  }
}
