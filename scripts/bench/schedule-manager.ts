// The schedule manager's board in the browser, in the production export: 100 and 200 collaborators
// of the warehouse section, against a bare list of the same shape (rows of 88 plain boxes in one
// scroll view, drawn by the page itself). Figures: the mount, a redraw after a state change that
// touches no row (the staffing modal opened), sideways swipes at 4x CPU slow-down, and a day
// opened and closed. Doubling the rows must at most double each one.
//
// The swipe's figure is the main-thread work of each frame that moved the board (95th
// percentile), read from a trace, for the board and the yardstick alike. Time from a scroll to
// the next animation frame is no such figure: it holds the wait for vsync, so even the yardstick's
// p95 sits above 16.7 ms by it; it is printed beside, not judged. The swipe is by touch, as on a
// phone: a mouse left over the page would add the browser's hover hit tests. The yardstick has no
// touch or scroll listener at all, so the browser skips the events' dispatch there, which no page
// of the framework can (its responder system listens on the document, the renderer at its root).
// Any one listener, passive or not, has the browser hand the page a touch move at each frame of
// the swipe, and hit-test it again once the scroll has taken the touch: the yardstick given a
// single empty passive touchmove listener gets as many moves a frame as the board.
//
// Both sides scroll on the compositor thread (the trace shows the scroll updates handled there,
// and no paint of the scrolled content at each frame): what a moved frame leaves on the main
// thread is the bench's own frame marker, the new offset handed back, the paint property update
// and the commit, which the yardstick pays too. The board pays besides, at each frame, for each
// touch move the browser still delivers (its hit test and dispatch) and for the scroll event's
// dispatch; its sticky column of header lines and sticky strip add to the property update and the
// commit.
import type { Page } from 'playwright-core';

import { createScheduleManagementStore, weekOf } from '../../dev-server/data/schedule-management';
import { signedInState } from '../../e2e/manager-state';
import { seedStoredState } from '../../e2e/seed-state';
import { weekStart } from '../../src/domain/schedule-management/week';
import { median, type BenchArea, type Comparison } from './lib/types';
import { appBuild, freshContext } from './lib/web';

const SECTION = { sectionId: 13, sectionName: 'Armazém' };
const WEEK_PATH = '/Schedule/Unit/101/Section/13/Collaborators';

const frame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The week answer of the warehouse cut to `rows` collaborators, for every load of the run. */
async function answerWith(url: string, rows: number) {
  await fetch(`${url}/api/__control/override`, { method: 'DELETE' });
  const data = weekOf(
    createScheduleManagementStore(),
    '101',
    '13',
    weekStart(new Date()) as number,
  );
  data.schedule_data.ColaboratorSchedule = data.schedule_data.ColaboratorSchedule.slice(0, rows);
  await fetch(`${url}/api/__control/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: WEEK_PATH, body: { success: true, data } }),
  });
}

interface Figures {
  mount: number;
  redraw: number;
  scroll: number;
  interval: number;
  day: number;
}

const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

/** Openings of the staffing figures a round, of which the median counts. */
const REDRAWS = 5;

/** The first scroller under `selector` that scrolls sideways. */
const findScroller = `((selector) => {
  const root = document.querySelector(selector);
  const all = [root, ...root.querySelectorAll('*')];
  return all.find((e) => e.scrollWidth > e.clientWidth + 10 && getComputedStyle(e).overflowX !== 'hidden');
})`;

/**
 * Marks each animation frame for the trace until told to stop: "bench-frame-scroll" for a frame
 * that began with a scroll of the page, "bench-frame" for any other.
 */
const markFrames = `(() => {
  let scrolled = false;
  const seen = () => { scrolled = true; };
  window.addEventListener('scroll', seen, { capture: true, passive: true });
  window.__benchFrames = { stop: false };
  const tick = () => {
    performance.mark(scrolled ? 'bench-frame-scroll' : 'bench-frame');
    scrolled = false;
    if (window.__benchFrames.stop) {
      window.removeEventListener('scroll', seen, { capture: true });
      performance.mark('bench-frames-end');
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The page's main-thread work in each frame that moved the board: the top-level tasks from the
 * task of one animation frame to the next, summed. A frame's share is its own task (the scroll
 * handlers, the frame callbacks, style, layout, paint) and every task it left behind before the
 * next frame (timers, scheduled renders); the wait for the next vsync, which a frame interval
 * also holds, is not in it.
 */
export function busyPerFrame(events: TraceEvent[]): number[] {
  const marks = events.filter((e) => e.name.startsWith('bench-frame') && e.ph !== 'M');
  const end = marks.find((e) => e.name === 'bench-frames-end');
  if (!end) throw new Error('the trace holds no frame marks');
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === end.pid &&
      e.args?.name === 'CrRendererMain',
  )?.tid;
  const tasks = events
    .filter(
      (e) =>
        e.pid === end.pid &&
        e.tid === main &&
        e.ph === 'X' &&
        e.cat.split(',').includes('toplevel') &&
        e.dur,
    )
    .sort((x, y) => x.ts - y.ts);
  const taskOf = (mark: TraceEvent) =>
    tasks.find((t) => t.ts <= mark.ts && mark.ts <= t.ts + (t.dur ?? 0));
  const frames = marks
    .filter((m) => m.name !== 'bench-frames-end')
    .map((m) => ({ scrolled: m.name === 'bench-frame-scroll', start: taskOf(m)?.ts ?? m.ts }))
    .sort((x, y) => x.start - y.start);
  const busy: number[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    if (!frames[i].scrolled) continue;
    const [from, to] = [frames[i].start, frames[i + 1].start];
    let sum = 0;
    for (const t of tasks) {
      const overlap = Math.min(to, t.ts + (t.dur ?? 0)) - Math.max(from, t.ts);
      if (overlap > 0) sum += overlap;
    }
    busy.push(sum / 1000);
  }
  return busy;
}

interface ScrollFigures {
  scroll: number;
  interval: number;
}

// Swipes a round, by a finger, to one side and back: a move of 4 px every 16 ms, at a finger's
// own pace whatever the page draws (a move sent after each frame would add a call into the page
// to every frame, on both sides).
const SWIPES = 4;
const SWIPE = { steps: 60, step: 4, every: 16 };

/**
 * A sideways swipe at 4x slow-down, the same for the board and the yardstick: touches sent to the
 * browser, which scrolls the page itself (the compositor moves it, the main thread gets the touch
 * and scroll events), as a finger moves. Under a trace that gives each moved frame's
 * main-thread work, the judged figure; the frames' intervals are printed too, not judged: they hold
 * the wait for vsync, so no page's p95 is below 16.7 ms by them.
 */
async function sidewaysScroll(page: Page, selector: string): Promise<ScrollFigures> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  const at = (await page.evaluate(`(() => {
    const r = ${findScroller}(${JSON.stringify(selector)}).getBoundingClientRect();
    return { x: Math.round(r.left + r.width * 0.8), y: Math.round(r.top + Math.min(r.height, 600) / 2) };
  })()`)) as { x: number; y: number };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: ['toplevel', 'blink.user_timing'],
  });
  await page.evaluate(markFrames);
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y: at.y }],
    });
  const span = SWIPE.steps * SWIPE.step;
  for (let i = 0; i < SWIPES; i++) {
    // To the left (the days move in from the right), then back.
    const [from, by] = i % 2 === 0 ? [at.x, -SWIPE.step] : [at.x - span, SWIPE.step];
    await touch('touchStart', from);
    for (let k = 1; k <= SWIPE.steps; k++) {
      await touch('touchMove', from + by * k);
      await new Promise((r) => setTimeout(r, SWIPE.every));
    }
    await touch('touchEnd');
  }
  await page.evaluate(`window.__benchFrames.stop = true`);
  await page.waitForFunction(`performance.getEntriesByName('bench-frames-end').length > 0`);
  const intervals = (await page.evaluate(`(() => {
    const t = performance.getEntriesByType('mark').filter((m) => m.name === 'bench-frame-scroll' || m.name === 'bench-frame').map((m) => m.startTime);
    return t.slice(1).map((v, i) => v - t[i]);
  })()`)) as number[];
  const trace = JSON.parse((await browser.stopTracing()).toString()) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const busy = busyPerFrame(Array.isArray(trace) ? trace : trace.traceEvents);
  if (busy.length < 60) throw new Error(`only ${busy.length} frames moved`);
  return { scroll: p95(busy), interval: p95(intervals) };
}

/** One round on the app: a fresh page signed in on the warehouse, the board of `rows` rows. */
async function appRound(url: string, rows: number): Promise<Figures> {
  await answerWith(url, rows);
  const context = await freshContext();
  try {
    const page = await context.newPage();
    const server = { url } as Parameters<typeof seedStoredState>[1];
    const location = { unit: { unitId: 101, unitName: 'Porto Centro' }, section: SECTION };
    await seedStoredState(page, server, await signedInState(server, 'rui.gestor', { location }));
    await page.goto(url + '/');
    await page.getByTestId('menu').waitFor({ timeout: 60000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
    // The screen's code is on the page before the timing starts: a first opening, then back.
    await page.getByTestId('menu-open-m_escala').click();
    await page.getByTestId('sm-week-list').waitFor({ timeout: 60000 });
    await page.evaluate(() => window.__wfm?.pressBack?.());
    await page.getByTestId('sm-screen').waitFor({ state: 'detached' });

    const mount = (await page.evaluate(`(async () => {
      const t0 = performance.now();
      window.__wfm.navigation.navigate('ScheduleManager');
      while (!document.querySelector('[data-testid^="sm-week-row-"]')) {
        await new Promise((r) => requestAnimationFrame(() => r()));
      }
      return performance.now() - t0;
    })()`)) as number;
    await frame(page);

    // An opening lands anywhere in a frame, so one is noisy: the round's figure is the median of a
    // few.
    const redraws: number[] = [];
    for (let i = 0; i < REDRAWS; i++) {
      redraws.push(
        (await page.evaluate(`(async () => {
          const dot = document.querySelector('[data-testid="sm-weekday-info-0"]');
          const t0 = performance.now();
          dot.click();
          while (!document.querySelector('[data-testid="sm-info"]')) {
            await new Promise((r) => requestAnimationFrame(() => r()));
          }
          return performance.now() - t0;
        })()`)) as number,
      );
      await page.getByTestId('sm-info-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('sm-info').waitFor({ state: 'detached' });
    }
    const redraw = median(redraws);

    const sideways = await sidewaysScroll(page, '[data-testid="sm-screen"]');

    const day = (await page.evaluate(`(async () => {
      const wait = async (sel) => { while (!document.querySelector(sel)) await new Promise((r) => requestAnimationFrame(() => r())); };
      const t0 = performance.now();
      document.querySelector('[data-testid="sm-weekday-2"]').click();
      await wait('[data-testid^="sm-day-row-"]');
      document.querySelector('[data-testid="sm-header-back"]').click();
      await wait('[data-testid^="sm-week-row-"]');
      return performance.now() - t0;
    })()`)) as number;
    return { mount, redraw, ...sideways, day };
  } finally {
    await context.close();
  }
}

/** The yardstick: the same rows as plain boxes, drawn by the page in one pass, no framework. */
async function bareRound(url: string, rows: number): Promise<Figures> {
  const context = await freshContext();
  try {
    const page = await context.newPage();
    await page.setContent('<div id="root" style="height:680px;overflow:auto"></div>');
    const mount = (await page.evaluate(`(async (rows) => {
      const t0 = performance.now();
      const root = document.getElementById('root');
      const board = document.createElement('div');
      board.style.cssText = 'overflow-x:auto;width:350px';
      const inner = document.createElement('div');
      inner.style.width = '680px';
      for (let r = 0; r < rows; r++) {
        const row = document.createElement('div');
        row.setAttribute('data-row', String(r));
        const header = document.createElement('div');
        header.textContent = 'Collaborator ' + r;
        row.appendChild(header);
        const days = document.createElement('div');
        days.style.display = 'flex';
        for (let d = 0; d < 7; d++) {
          const cell = document.createElement('div');
          cell.style.cssText = 'width:97px;height:65px';
          for (let k = 0; k < 11; k++) {
            const box = document.createElement('div');
            box.textContent = k % 3 === 0 ? '09:00' : '';
            cell.appendChild(box);
          }
          days.appendChild(cell);
        }
        row.appendChild(days);
        inner.appendChild(row);
      }
      board.appendChild(inner);
      root.appendChild(board);
      await new Promise((r) => requestAnimationFrame(() => r()));
      return performance.now() - t0;
    })(${rows})`)) as number;
    const redraws: number[] = [];
    for (let i = 0; i < REDRAWS; i++) {
      redraws.push(
        (await page.evaluate(`(async () => {
          const t0 = performance.now();
          const modal = document.createElement('div');
          modal.textContent = 'figures';
          document.body.appendChild(modal);
          await new Promise((r) => requestAnimationFrame(() => r()));
          const t = performance.now() - t0;
          modal.remove();
          return t;
        })()`)) as number,
      );
    }
    const redraw = median(redraws);
    const sideways = await sidewaysScroll(page, '#root');
    const day = (await page.evaluate(`(async () => {
      const t0 = performance.now();
      const root = document.getElementById('root');
      const board = root.firstChild;
      board.style.display = 'none';
      await new Promise((r) => requestAnimationFrame(() => r()));
      board.style.display = '';
      await new Promise((r) => requestAnimationFrame(() => r()));
      return performance.now() - t0;
    })()`)) as number;
    return { mount, redraw, ...sideways, day };
  } finally {
    await context.close();
  }
}

// Each round measures all four figures once; the comparisons read them from the same rounds.
const cache = new Map<string, Promise<Figures>[]>();
function figure(key: string, round: () => Promise<Figures>, pick: keyof Figures) {
  let n = 0;
  return async () => {
    const list = cache.get(key) ?? [];
    cache.set(key, list);
    const index = n++;
    list[index] ??= round();
    return (await list[index])[pick];
  };
}

const FIGURES: { key: keyof Figures; title: string; subject?: number }[] = [
  { key: 'mount', title: 'mount' },
  { key: 'redraw', title: 'redraw after a state change no row shows', subject: 16.7 },
  { key: 'scroll', title: 'sideways swipe, main-thread work a frame, p95 at 4x', subject: 16.7 },
  { key: 'interval', title: 'sideways swipe, frame interval, p95 at 4x (not judged)' },
  { key: 'day', title: 'a day opened and closed' },
];

export const area: BenchArea = {
  name: 'schedule-manager',
  comparisons: async (): Promise<Comparison[]> => {
    const { url } = await appBuild();
    const app = (rows: number) => () => appRound(url, rows);
    const bare = (rows: number) => () => bareRound(url, rows);
    const rows: Comparison[] = [];
    for (const f of FIGURES) {
      rows.push({
        name: `board ${f.title}, 100 -> 200 rows`,
        unit: 'ms',
        baseline: { label: '100 rows', measure: figure('app100', app(100), f.key) },
        subject: { label: '200 rows', measure: figure('app200', app(200), f.key) },
        rounds: 5,
        limits: { ratio: 2, ...(f.subject ? { subject: f.subject } : {}) },
      });
      rows.push({
        name: `board ${f.title}, bare list -> board, 200 rows`,
        unit: 'ms',
        baseline: { label: 'bare 200', measure: figure('bare200', bare(200), f.key) },
        subject: { label: 'board 200', measure: figure('app200b', app(200), f.key) },
        rounds: 5,
      });
    }
    return rows;
  },
};
