// The schedule manager's board in the browser, in the production export: 100 and 200 collaborators
// of the warehouse section, against a bare list of the same shape (rows of 88 plain boxes in one
// scroll view, drawn by the page itself). Figures: the mount, a redraw after a state change that
// touches no row (the staffing modal opened), one sideways-scroll frame at 4x CPU slow-down (95th
// percentile of 60, after 10 uncounted), and a day opened and closed. Doubling the rows must at
// most double each one.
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
  day: number;
}

const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

// Frames counted for the 95th percentile; the first frames after the slow-down is set are slower
// on any page (the new rate settling, code warming up), so some go uncounted first.
const SCROLL_FRAMES = 60;
/** Openings of the staffing figures a round, of which the median counts. */
const REDRAWS = 5;
const SCROLL_WARMUP = 10;

/** Sideways scroll frames of the board's first horizontal scroller, at 4x slow-down. */
const scrollFrames = `(async (selector) => {
  const root = document.querySelector(selector);
  const all = [root, ...root.querySelectorAll('*')];
  const scroller = all.find((e) => e.scrollWidth > e.clientWidth + 10 && getComputedStyle(e).overflowX !== 'hidden');
  const times = [];
  for (let i = 0; i < ${SCROLL_WARMUP + SCROLL_FRAMES}; i++) {
    const t0 = performance.now();
    scroller.scrollLeft = (i % 2 === 0) ? 120 : 0;
    await new Promise((r) => requestAnimationFrame(() => r()));
    if (i >= ${SCROLL_WARMUP}) times.push(performance.now() - t0);
  }
  return times;
})`;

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

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = (await page.evaluate(
      `${scrollFrames}('[data-testid="sm-screen"]')`,
    )) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const day = (await page.evaluate(`(async () => {
      const wait = async (sel) => { while (!document.querySelector(sel)) await new Promise((r) => requestAnimationFrame(() => r())); };
      const t0 = performance.now();
      document.querySelector('[data-testid="sm-weekday-2"]').click();
      await wait('[data-testid^="sm-day-row-"]');
      document.querySelector('[data-testid="sm-header-back"]').click();
      await wait('[data-testid^="sm-week-row-"]');
      return performance.now() - t0;
    })()`)) as number;
    return { mount, redraw, scroll: p95(frames), day };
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = (await page.evaluate(`${scrollFrames}('#root')`)) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
    return { mount, redraw, scroll: p95(frames), day };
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
  { key: 'scroll', title: 'sideways-scroll frame, p95 at 4x', subject: 16.7 },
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
