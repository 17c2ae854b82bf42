// The manager's screens turned sideways (680 x 350), both generations: no text cut, and no
// control drawn where the user cannot reach it (off the screen with nothing to scroll it into view).
import type { Locator, Page } from 'playwright-core';

import { weekStart } from '../src/domain/schedule-management/week';
import { cutTexts, pageAtRest } from './steps';
import { checkRoad, leaveFor, navigate, openManager } from './texts-check';
import { screenshot } from './harness';

/**
 * Walks the manager's screens in a window 680 wide and 350 high, once per language, and gathers
 * layout problems instead of stopping at the first. Each stop goes through `visit`, which opens
 * something, waits for it to settle, measures it, takes a screenshot and adds what it found to
 * `found`. The stops share one page and many start from what the stop before left open, so their
 * order matters. The earlier manager comes first, then the screens reached by route, then the
 * current manager from its menu entry.
 */
const DAY = 86400;

/**
 * Pressable controls the window cuts with no scrolling box around them; those whose test id
 * matches `whole` also when they lie entirely outside it. Closed sheets (which take no touch),
 * the closed drawer and a row's swipe actions wait outside the window: they are not held to it.
 * A string, not a function: the test runner's compiler names functions with a helper the page lacks.
 */
const UNREACHABLE = (whole: RegExp | null) => `(() => {
  const must = ${whole ? whole.toString() : 'null'};
  const can = (o) => o === 'auto' || o === 'scroll';
  const scrolls = (el) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if ((can(style.overflowY) && at.scrollHeight > at.clientHeight) ||
          (can(style.overflowX) && at.scrollWidth > at.clientWidth)) return true;
    }
    return false;
  };
  const out = [];
  for (const el of document.querySelectorAll('[role="button"], button')) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden' ||
      getComputedStyle(el).pointerEvents === 'none') continue;
    const inside = box.top >= -1 && box.left >= -1 && box.bottom <= innerHeight + 1 && box.right <= innerWidth + 1;
    const touches = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    const id = el.getAttribute('data-testid') || (el.textContent || '').trim().slice(0, 30);
    if (!inside && (touches || (must && must.test(id))) && !scrolls(el)) {
      out.push(id + ' at ' + Math.round(box.left) + ',' + Math.round(box.top));
    }
  }
  return out;
})()`;

/**
 * The expression calls itself, so evaluating the text hands back its array. The pattern is written
 * into that text as a regex literal, or as `null`, in which case controls lying entirely outside
 * the window are passed over.
 */
const unreachable = (page: Page, whole: RegExp | null): Promise<string[]> =>
  page.evaluate(UNREACHABLE(whole));

checkRoad('the manager sideways', ['en', 'el'], async (server, language, found) => {
  const { page, context } = await openManager(server, language);
  await page.setViewportSize({ width: 680, height: 350 });
  // Measuring waits for the loader to go and the page to rest, since a box read in mid-slide would
  // give a false position. Problems are collected under the stop's name, as in "old-day: cut:
  // ...", so a fault on one screen does not hide those on later ones.
  const visit = async (name: string, open: () => Promise<unknown>, whole: RegExp | null = null) => {
    await open();
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 20000 });
    await pageAtRest(page);
    const problems = [
      ...(await cutTexts(page)).map((t) => `cut: ${t}`),
      ...(await unreachable(page, whole)).map((t) => `unreachable: ${t}`),
    ];
    await screenshot(page, `sideways-${name}-${language}`);
    found.push(...problems.map((p) => `${name}: ${p}`));
  };
  const oldWeek = async () => {
    await navigate(page, 'ScheduleManagerOld');
    await page.getByTestId('old-week-list').waitFor({ timeout: 20000 });
  };
  const oldDay = async () => {
    await oldWeek();
    await pageAtRest(page);
    // The cells are named by day of the month, not by weekday number. `weekStart` counts in
    // seconds, hence the factor of 1000, and the date is read in UTC: with a Monday on the 30th of
    // June, the Tuesday cell is `old-weekday-1`.
    const tuesday = new Date(((weekStart(new Date()) as number) + DAY) * 1000).getUTCDate();
    await page.getByTestId(`old-weekday-${tuesday}`).click();
    await page.getByTestId('old-day-list').waitFor({ timeout: 20000 });
  };
  const back = () => leaveFor(page, 'schedule-manager-old');

  await visit('old-week', oldWeek);
  // Starts on the week list the stop before left open.
  await visit('old-row-options', async () => {
    await page.getByTestId('old-week-row-options').first().click();
    await page.getByTestId('sm-actions-approve').waitFor();
  });
  // Leaves the whole screen, and the options sheet with it, so that the next stop opens the week
  // afresh.
  await back();
  await visit('old-date-picker', async () => {
    await oldWeek();
    await pageAtRest(page);
    await page.getByTestId('old-header-calendar').click();
    await page.getByTestId('date-picker-days').waitFor();
  });
  await back();
  await visit('old-day', oldDay);
  // Opens the menu over the day left by `old-day`. The pattern also reports a menu entry that lies
  // wholly outside the window, which would otherwise pass as something waiting out of sight.
  await visit(
    'old-day-menu',
    async () => {
      await page.getByTestId('old-menu').click();
      await page.getByTestId('old-menu-filter').waitFor();
    },
    /^old-menu-/,
  );
  // Presses an entry of the menu the stop before left open, so it cannot run on its own.
  await visit('old-graph', async () => {
    await page.getByTestId('old-menu-graph').click();
    await page.getByTestId('sm-graph-chart').waitFor();
  });
  // Each sheet gets a new day: the first `back` leaves the graph, the second the filter sheet.
  for (const [entry, sheet] of [
    ['filter', 'old-filter-sheet'],
    ['sort', 'old-sort-sheet'],
  ]) {
    await back();
    await visit(`old-${entry}`, async () => {
      await oldDay();
      await pageAtRest(page);
      await page.getByTestId('old-menu').click();
      await page.getByTestId(`old-menu-${entry}`).click();
      await page.getByTestId(sheet).waitFor();
    });
  }
  await back();
  await visit('old-editor', async () => {
    await oldDay();
    await pageAtRest(page);
    // Holding the press for 900 ms makes it a long press, which is what opens the editor.
    await page.getByTestId('old-day-bar').first().click({ delay: 900 });
    await page.getByTestId('old-editor-left').waitFor();
  });
  await back();
  await visit('old-drawer', async () => {
    await oldWeek();
    await pageAtRest(page);
    await page.getByTestId('old-header-locality').click();
    await page.getByTestId('sm-drawer').waitFor();
  });
  await back();
  for (const [route, testId] of [
    ['Absences', 'absences'],
    ['Trades', 'trades-screen'],
    ['AlertConfig', 'alert-config'],
    ['ListUnitsSections', 'list-units-sections'],
    ['ChooseUserUnitSection', 'choose-user-unit-section'],
  ]) {
    await visit(testId, async () => {
      await navigate(page, route);
      await page.getByTestId(testId).waitFor({ timeout: 20000 });
    });
    if (route === 'Trades') {
      // A tab: the menu is the tab beside it.
      await navigate(page, 'Menu');
      await page.getByTestId('menu').waitFor();
    } else await leaveFor(page, testId);
  }

  // The current screen: its board, a day, and what opens over them.
  const board = async () => {
    // Needs the menu on show, since the screen is entered through its entry. The wait for a row
    // header comes on top of the one for the list because later stops press inside the first
    // header.
    await page.getByTestId('menu-open-m_escala').click();
    await page.getByTestId('sm-week-list').waitFor({ timeout: 20000 });
    await page.locator('[data-testid^="sm-week-header-"]').first().waitFor({ timeout: 20000 });
    await pageAtRest(page);
  };
  // Entering the screen again from the menu gets rid of the sheet or menu a stop left open over
  // the board.
  const boardAgain = async () => {
    await leaveFor(page, 'sm-screen');
    await board();
  };
  const day = async () => {
    await page.getByTestId('sm-weekday-2').click();
    await page.getByTestId('sm-day-list').waitFor({ timeout: 20000 });
    await pageAtRest(page);
  };
  // The drawer left open on the earlier screen is open here too, as it was left: closed first.
  await board();
  await page.getByTestId('sm-drawer-close').click();
  // The closed drawer stays in the document, so waiting for it to detach would time out. Its
  // `pointerEvents` turning to `none` marks it closed, and is also what makes `UNREACHABLE` skip
  // its buttons.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="sm-drawer"]')!).pointerEvents ===
      'none',
  );
  await visit('sm-week', () => pageAtRest(page));
  for (const [name, press, shows] of [
    ['sm-row-exchange', 'sm-week-exchange', 'sm-sheet-change-periods'],
    ['sm-row-actions', 'sm-week-generate', 'sm-actions-approve'],
  ]) {
    await visit(name, async () => {
      await page.locator('[data-testid^="sm-week-header-"]').first().getByTestId(press).click();
      await page.getByTestId(shows).waitFor();
    });
    await boardAgain();
  }
  // The day dialog opens with its heading, its month (whose grid always has six weeks) and OK in
  // the window.
  const outOfView = (name: string, what: Locator) =>
    what.evaluate((el, where) => {
      // An element counts as seen only if the point at its centre hits it, something inside it or
      // a box around it, so one covered by another layer fails. Its top and bottom must also lie
      // in the window: at 300 to 360 in a height of 350 it is reported as out of view at 300.
      const { left, right, top, bottom } = el.getBoundingClientRect();
      const at = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      const seen = !!at && (el.contains(at) || at.contains(el));
      return seen && top >= 0 && bottom <= innerHeight ? [] : [`${where} out of view at ${top}`];
    }, name);
  // The first picker opens over the board as it stands, the second after `day` has opened a
  // weekday.
  for (const [name, open] of [
    ['sm-date-picker', async () => undefined],
    ['sm-day-date-picker', day],
  ] as const) {
    await visit(name, async () => {
      await open();
      await page.getByTestId('sm-header-calendar').click();
      await page.getByTestId('date-picker-days').waitFor();
    });
    // A locator is looked up when used, so this finds the day in the picker now open. `evaluate`
    // demands a single match, so two selected days would fail the test.
    const chosen = page.locator('[data-testid^="date-picker-day-"][aria-selected="true"]');
    for (const [what, at] of [
      ['heading', page.getByTestId('date-picker-chosen')],
      ['month', page.getByTestId('date-picker-month')],
      ['OK', page.getByTestId('date-picker-dialog-ok')],
      ['chosen day', chosen],
      ['last day', page.locator('[data-testid^="date-picker-day-"]').last()],
    ] as const)
      found.push(...(await outOfView(`${name}: ${what}`, at)));
    // The dialog must be gone before the next round presses the screen beneath it. After the
    // second round the day is still open, and the menu stop below relies on that.
    await page.getByTestId('date-picker-dialog-cancel').click();
    await page.getByTestId('date-picker-days').waitFor({ state: 'detached' });
    await pageAtRest(page);
  }
  await visit('sm-day-menu', () => page.getByTestId('sm-action-main').click(), /^sm-action-/);
  // Presses the sort entry in the menu still open from the stop before.
  await visit(
    'sm-sort',
    async () => {
      await page.getByTestId('sm-action-sort').click();
      await page.getByTestId('sm-sort-apply').waitFor();
    },
    /^sm-sort-/,
  );
  await boardAgain();
  await visit(
    'sm-drawer',
    async () => {
      await page.getByTestId('sm-header-location').click();
      await page.getByTestId('sm-drawer').waitFor();
    },
    /^sm-drawer-/,
  );
  // The generate button belongs to the drawer the stop before left open, so nothing may close it
  // in between.
  await visit(
    'sm-range-picker',
    async () => {
      await page.getByTestId('sm-drawer-generate').click();
      await page.getByTestId('sm-range-picker').waitFor();
    },
    /^sm-range-/,
  );
  await context.close();
});
