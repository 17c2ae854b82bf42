// The manager's weekly board under a finger, as on a phone: touches sent to the browser, which
// scrolls the board itself. A sideways swipe moves the days and leaves the cell it began on
// unpressed, the buttons and cells still answer a tap after it, and a swipe up still brings later
// rows (the list hears the vertical moves).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import { screenshot, serveForFile } from './harness';
import { openTouchBoard } from './manager-state';
import { pressDialog, waitForDialog } from './steps';

const server = serveForFile();

/** The week list's scroller, which moves both ways. */
const SCROLLER = `document.querySelector('[data-testid="sm-week-list"]')`;

/**
 * Counts the week list's scroll events and the ends of its scrolls (a glide after the finger lifts
 * included), from now on.
 */
const watchGlide = (page: Page) =>
  page.evaluate(`(() => {
    const list = (e) => e.target instanceof Element && e.target.matches('[data-testid="sm-week-list"]');
    const g = window.__glide;
    if (g) {
      g.scrolled = 0;
      g.ended = 0;
      return;
    }
    const fresh = (window.__glide = { scrolled: 0, ended: 0 });
    const opts = { capture: true, passive: true };
    addEventListener('scroll', (e) => { if (list(e)) fresh.scrolled++; }, opts);
    addEventListener('scrollend', (e) => { if (list(e)) fresh.ended++; }, opts);
  })()`);

/**
 * A finger from (x, y) moved by (dx, dy) in steps, each sent once the page drew a frame; `held`
 * runs before the finger lifts. Every swipe here moves the board: it returns once the board
 * stands still, the glide a quick lift may give it over too (an offset read earlier is not the
 * last, and a tap during the glide only stops it).
 */
async function swipe(
  page: Page,
  cdp: CDPSession,
  [x, y, dx, dy]: [number, number, number, number],
  held?: () => Promise<void>,
) {
  const steps = 15;
  const at = (k: number) => [{ x: x + (dx * k) / steps, y: y + (dy * k) / steps }];
  await watchGlide(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await held?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction('window.__glide.ended > 0').catch(async (e: Error) => {
    const seen = await page.evaluate('window.__glide.scrolled');
    throw new Error(`the board did not come to rest (${String(seen)} scroll events): ${e.message}`);
  });
}

async function centre(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const offsets = (page: Page) =>
  page.evaluate(`(() => {
    const s = ${SCROLLER};
    return { x: s.scrollLeft, y: s.scrollTop };
  })()`) as Promise<{ x: number; y: number }>;

const noDialog = async (page: Page) =>
  assert.equal(await page.evaluate(() => window.__wfm?.dialog?.current() ?? null), null);

describe("the manager's board by touch", () => {
  test('a sideways swipe begun on a cell moves the days, the cell unpressed; taps still answer', async () => {
    const { page, cdp } = await openTouchBoard(server, 'en');
    const monday = weekStart(new Date()) as number;
    const absence = `sm-week-absence-1001-${monday}`;
    const start = await centre(page.getByTestId(absence));
    // Under the moving finger the cell shows no press: the scroll took the touch from it.
    await swipe(page, cdp, [start.x, start.y, -150, 0], async () => {
      await page.waitForFunction(`${SCROLLER}.scrollLeft >= 100`);
      const opacity = await page.getByTestId(absence).evaluate((e) => e.style.opacity);
      assert.ok(opacity === '' || opacity === '1', `pressed: ${opacity}`);
    });
    await screenshot(page, 'sm-swiped-en');

    // A tap on a staffing dot opens its figures, and the swipe's cell asked nothing.
    const dot = await centre(page.getByTestId('sm-weekday-info-3'));
    await page.touchscreen.tap(dot.x, dot.y);
    await page.getByTestId('sm-info').waitFor();
    await noDialog(page);
    await page.getByTestId('sm-info-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('sm-info').waitFor({ state: 'detached' });

    // Back to Monday by a swipe the other way: its absence answers a tap.
    await swipe(page, cdp, [60, start.y, 200, 0]);
    assert.equal((await offsets(page)).x, 0);
    const cell = await centre(page.getByTestId(absence));
    await page.touchscreen.tap(cell.x, cell.y);
    assert.equal((await waitForDialog(page)).title, 'Delete Absence');
    await pressDialog(page, 'Cancel');
    await page.waitForFunction(() => window.__wfm?.dialog?.current() == null);

    // A swipe up brings rows the list had not drawn, and leaves the days where they were.
    await swipe(page, cdp, [200, start.y, -80, 0]);
    const { x } = await offsets(page);
    assert.ok(x >= 40, `swiped to ${x}`);
    const drawn = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="sm-week-row-"]')).map((e) =>
          e.getAttribute('data-testid'),
        ),
      );
    const first = new Set(await drawn());
    for (let i = 0; i < 20 && (await drawn()).every((id) => first.has(id)); i++) {
      await swipe(page, cdp, [200, 560, 0, -400]);
    }
    assert.ok(
      (await drawn()).some((id) => !first.has(id)),
      'no later row was drawn',
    );
    const after = await offsets(page);
    assert.ok(after.y > 0);
    assert.equal(after.x, x);
  });

  test('in Greek: a swipe, then a row button opens its sheet', async () => {
    const { page, cdp } = await openTouchBoard(server, 'el');
    const start = await centre(page.getByTestId('sm-week-row-1002'));
    await swipe(page, cdp, [250, start.y + 30, -200, 0]);
    assert.ok((await offsets(page)).x >= 150);
    await screenshot(page, 'sm-swiped-el');
    const button = await centre(
      page.getByTestId('sm-week-header-1002').getByTestId('sm-week-exchange'),
    );
    await page.touchscreen.tap(button.x, button.y);
    await page.getByTestId('sm-sheet-change-periods').waitFor();
    await noDialog(page);
    await screenshot(page, 'sm-swiped-sheet-el');
  });
});

describe("the manager's board read in order", () => {
  test('Tab and a screen reader go row by row: its header line, then its days', async () => {
    const { page, cdp } = await openTouchBoard(server, 'en');
    // Where each focused box belongs: [row's place on the board, 0 its line / 1 its days].
    const place = () =>
      page.evaluate(`(() => {
        const active = document.activeElement;
        const rows = Array.from(document.querySelectorAll('[data-testid^="sm-week-row-"]'));
        const line = active.closest('[data-testid^="sm-week-header-"]');
        if (line) {
          const key = line.getAttribute('data-testid').slice('sm-week-header-'.length);
          return [rows.findIndex((r) => r.getAttribute('data-testid') === 'sm-week-row-' + key), 0];
        }
        const row = active.closest('[data-testid^="sm-week-row-"]');
        return row ? [rows.indexOf(row), 1] : [-1, active.getAttribute('data-testid')];
      })()`) as Promise<[number, number | string]>;

    await page.getByTestId('sm-weekday-info-6').focus();
    const seen: [number, number | string][] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      seen.push(await place());
    }
    // The strip's last day leads to the first row's line; no step goes back up the board.
    assert.deepEqual(seen[0], [0, 0], JSON.stringify(seen));
    for (let i = 1; i < seen.length; i++) {
      const [[r0, p0], [r1, p1]] = [seen[i - 1], seen[i]];
      assert.ok(r1 > r0 || (r1 === r0 && Number(p1) >= Number(p0)), JSON.stringify(seen));
    }
    // A row's days (its absences) come after its line, before the next row's.
    assert.ok(
      seen.some(([, p]) => p === 1),
      `no row's days: ${JSON.stringify(seen)}`,
    );
    // Shift+Tab walks it back.
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(await place(), seen[seen.length - 2]);

    // The browser's accessibility tree, in reading order: the strip, then each row's name and
    // number before its days' texts, then the next row's.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        nodeId: string;
        childIds?: string[];
        name?: { value?: string };
        role?: { value?: string };
      }[];
    };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const texts: string[] = [];
    const walk = (id: string) => {
      const n = byId.get(id);
      if (n?.role?.value === 'StaticText' && n.name?.value) texts.push(n.name.value);
      for (const c of n?.childIds ?? []) walk(c);
    };
    walk(nodes[0].nodeId);
    const rows = (await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="sm-week-row-"]'))
        .slice(0, 2)
        .map((row) => {
          const key = row.getAttribute('data-testid')!.slice('sm-week-row-'.length);
          const line = document.querySelector(`[data-testid="sm-week-header-${key}"]`)!;
          return {
            name: line.querySelector('[dir]')!.textContent!,
            day: row.querySelector('[dir]')!.textContent!,
          };
        }),
    )) as { name: string; day: string }[];
    const sunday = texts.findIndex((t) => t.startsWith('SUN'));
    const [name1, name2] = rows.map((r) => texts.indexOf(r.name));
    const day1 = texts.indexOf(rows[0].day, name1 + 1);
    assert.ok(sunday >= 0 && sunday < name1, `${sunday} ${name1}`);
    assert.ok(name1 < day1 && day1 < name2, `${name1} ${day1} ${name2}: ${texts.join(' | ')}`);
  });
});
