// The earlier schedule manager in the browser, on the 200-collaborator section: frame times while
// the week is scrolled, while the 720-point day is scrolled sideways, and while a selected row is
// moved step by step with the graph counting it. Each side of a pair runs on the same page: the
// yardstick is the page's frames at rest, the subject its frames under the gesture.
import type { Page } from 'playwright-core';

import { signedInState } from '../../e2e/manager-state';
import { seedStoredState } from '../../e2e/seed-state';
import type { BenchArea, Comparison } from './lib/types';
import { appBuild, freshContext } from './lib/web';

const FRAMES = 90;
// One frame at 60 Hz. Frame intervals read from the page carry the timer's jitter (the page at
// rest reads 16.7 too), so a frame counts as on time within half a millisecond of it.
const FRAME_BUDGET = 16.7 + 0.5;

let page: Page | undefined;

/**
 * The 95th percentile of frame times over `frames` frames, each frame first running `step`
 * (given the frame's number) in the page. Sent as text: the compiler's helpers are not in the page.
 */
const framesP95 = (p: Page, step: string) =>
  p.evaluate(`(async () => {
    const step = ${step};
    const deltas = [];
    let last = await new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < ${FRAMES}; i++) {
      step(i);
      const now = await new Promise((r) => requestAnimationFrame(r));
      deltas.push(now - last);
      last = now;
    }
    deltas.sort((a, b) => a - b);
    return deltas[Math.floor(deltas.length * 0.95)];
  })()`) as Promise<number>;

const AT_REST = '() => {}';
const scrollBy = (testId: string, axis: 'scrollTop' | 'scrollLeft', px: number) =>
  `(i) => { const el = document.querySelector('[data-testid="${testId}"]');
     if (el) el.${axis} = (i % 40) * ${px}; }`;

async function openSection(): Promise<Page> {
  const app = await appBuild();
  const context = await freshContext();
  const p = await context.newPage();
  const server = { url: app.url } as Parameters<typeof signedInState>[0];
  await seedStoredState(
    p,
    server,
    await signedInState(server, 'rui.gestor', {
      location: {
        unit: { unitId: 101, unitName: 'Porto Centro' },
        section: { sectionId: 13, sectionName: 'Armazém' },
      },
    }),
  );
  await p.goto(app.url + '/');
  await p.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await p.evaluate(() => window.__wfm?.navigation?.navigate('ScheduleManagerOld'));
  await p.getByTestId('old-week-list').waitFor({ timeout: 30000 });
  return p;
}

async function openDay(p: Page) {
  await p
    .getByTestId(/^old-weekday-/)
    .nth(1)
    .click();
  await p.getByTestId('old-day-list').waitFor();
}

const pair = (name: string, step: () => Promise<string>): Comparison => ({
  name,
  unit: 'ms',
  baseline: { label: 'frames at rest', measure: () => framesP95(page as Page, AT_REST) },
  subject: {
    label: 'frames under the gesture',
    measure: async () => framesP95(page as Page, await step()),
  },
  limits: { subject: FRAME_BUDGET },
});

export const area: BenchArea = {
  name: 'earlier schedule manager (browser, 200 collaborators)',
  setup: async () => {
    page = await openSection();
  },
  teardown: async () => {
    await page?.context().close();
    page = undefined;
  },
  comparisons: [
    pair('week scrolled, frame time p95', async () => scrollBy('old-week-list', 'scrollTop', 60)),
    pair('day scrolled sideways (720 wide), frame time p95', async () => {
      const p = page as Page;
      if ((await p.getByTestId('old-day-list').count()) === 0) await openDay(p);
      return scrollBy('old-day-scroll', 'scrollLeft', 12);
    }),
    pair('move steps with the graph shown, frame time p95', async () => {
      const p = page as Page;
      if ((await p.getByTestId('old-day-list').count()) === 0) await openDay(p);
      if ((await p.getByTestId('old-editor-right').count()) === 0) {
        await p.getByTestId('old-menu').click();
        await p.getByTestId('old-menu-graph').click();
        await p.getByTestId('sm-graph-chart').waitFor();
        await p.getByTestId('old-day-bar').first().click({ delay: 900 });
        await p.getByTestId('old-editor-right').waitFor();
      }
      // Forth and back, so the day stays within the section's hours.
      return `(i) => {
        const id = i % 2 ? 'old-editor-left' : 'old-editor-right';
        document.querySelector('[data-testid="' + id + '"]')?.click();
      }`;
    }),
  ],
};
