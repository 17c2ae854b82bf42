// The start in the browser, against the bare Expo app in the same browser: the first
// contentful paint, the JS heap after sign-in, and the app's own restore (reading the stored
// state to the splash drawn) with a full store against an empty one; beside it, the whole wait
// from the page's start to the splash drawn.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { seedStoredState } from '../../e2e/seed-state';
import { START_MARKS } from '../../src/utils/startMarks';
import { type Driver, locatorDriver, protocolDriver } from './lib/drive';
import type { BenchArea, Comparison } from './lib/types';
import { appBuild, bareBuild, freshContext, skeletonBuild } from './lib/web';

async function inFreshProfile<T>(body: (page: Page, context: BrowserContext) => Promise<T>) {
  const context = await freshContext();
  try {
    return await body(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

const firstContentfulPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

const fcpOf = (url: string) => () =>
  inFreshProfile(async (page) => {
    await page.goto(url);
    return firstContentfulPaint(page);
  });

async function usedHeapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

type DriverKind = 'locators' | 'protocol';

/** The heap once `road` has taken a fresh page from `url` to where it is measured. */
const heapAfter = (url: string, kind: DriverKind, road: (drive: Driver) => Promise<void>) => () =>
  inFreshProfile(async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await road(kind === 'locators' ? locatorDriver(page) : protocolDriver(cdp));
    return usedHeapMB(cdp);
  });

/** The demo user's name and password sent from the sign-in form (the app's and the skeleton's). */
async function submitSignIn(drive: Driver) {
  await drive.fill('login-username', 'ana.silva');
  await drive.fill('login-password', 'demo 2026');
  await drive.click('login-submit');
}

const bareHeap = (url: string, kind: DriverKind = 'locators') =>
  heapAfter(url, kind, (drive) => drive.text('Hello'));

const MENU_AT_REST = `(() => {
  const style = (e) => getComputedStyle(e);
  const picture = document.querySelector('[data-testid="load-image"]');
  const badges = [...document.querySelectorAll('[data-testid^="tab-badge-"]')];
  return (!picture || style(picture).opacity === '1') &&
    badges.every((b) => ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style(b).transform));
})()`;

const heapAfterSignIn = (url: string, kind: DriverKind = 'locators') =>
  heapAfter(url, kind, async (drive) => {
    await drive.shown('login-username');
    await submitSignIn(drive);
    await drive.shown('security-skip');
    await drive.gone('loader');
    await drive.click('security-skip');
    await drive.shown('menu');
    // Read once the menu is at rest: the header picture faded in, the tab badges grown.
    await drive.until(MENU_AT_REST);
  });

// The skeleton's form takes anything and goes straight to its tabs.
const skeletonHeap = (url: string, kind: DriverKind = 'locators') =>
  heapAfter(url, kind, async (drive) => {
    await submitSignIn(drive);
    await drive.shown('menu');
  });

const pad = (n: number) => String(n).padStart(2, '0');

/** 1,000 queued punches of the signed-in user and three months of schedule, as stored. */
export function fullStore(): Record<string, unknown> {
  const timelogs = Array.from({ length: 1000 }, (_, i) => ({
    username: 'ana.silva',
    internalId: `bench-${i}`,
    Date: `2026-${pad(1 + (i % 12))}-${pad(1 + (i % 28))}T${pad(6 + (i % 14))}:${pad(i % 60)}:00`,
    Type: i % 2 === 0 ? 'IN' : 'OUT',
    Latitude: 38.7223 + i / 1e5,
    Longitude: -9.1393 - i / 1e5,
    Accuracy: 12.5,
    SectionID: 'S-001',
    UnitID: 'U-LIS-01',
    Observations: 'queued while offline',
  }));
  const list: Record<string, unknown[]> = {};
  const events: unknown[] = [];
  for (let d = 0; d < 92; d++) {
    const date = new Date(Date.UTC(2026, 0, 1 + d)).toISOString().slice(0, 10);
    list[date] = Array.from({ length: 6 }, (_, k) => {
      const entry = {
        ColaboratorID: 1000 + k,
        Name: `Colaborador ${k}`,
        Date: date,
        Start: `${date} ${pad(7 + k)}:00:00`,
        End: `${date} ${pad(15 + k)}:00:00`,
        ScheduleTypeID: 1 + (k % 4),
        Section: 'Caixas',
        Unit: 'Loja Lisboa Centro',
        Break: { Start: `${date} 12:00:00`, End: `${date} 13:00:00` },
      };
      events.push({ start: entry.Start, end: entry.End, title: entry.Name, color: '#3f7fbf' });
      return entry;
    });
  }
  return {
    timelogs,
    schedules: { list, events, types: [{ ID: 1, Name: 'Normal' }] },
    calendarEvents: events,
  };
}

/**
 * Milliseconds from the restore's first read to the splash's first draw, in a profile that
 * already holds protected storage's key (a later start, not the first).
 */
const toSplash =
  (url: string, slices: Record<string, unknown>, from: 'restore' | 'navigation') => () =>
    inFreshProfile(async (page) => {
      await seedStoredState(page, { url } as Parameters<typeof seedStoredState>[1], { slices });
      await page.goto(url);
      // Sent as text: the compiler's helpers for named functions do not exist in the page.
      return page.evaluate(`(async ({ restoreRead, splashDrawn }, fromNavigation) => {
        const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
        while (at(splashDrawn) === undefined) await new Promise((r) => requestAnimationFrame(r));
        return at(splashDrawn) - (fromNavigation ? 0 : at(restoreRead));
      })(${JSON.stringify(START_MARKS)}, ${from === 'navigation'})`) as Promise<number>;
    });

const restoreToSplash = (url: string, slices: Record<string, unknown>) =>
  toSplash(url, slices, 'restore');

export const area: BenchArea = {
  name: 'start',
  comparisons: async (): Promise<Comparison[]> => {
    const app = await appBuild();
    const bare = await bareBuild();
    const skeleton = await skeletonBuild();
    return [
      {
        name: 'first contentful paint',
        unit: 'ms',
        baseline: { label: 'bare', measure: fcpOf(bare.url) },
        subject: { label: 'app', measure: fcpOf(app.url) },
        rounds: 9,
        limits: { ratio: 1 },
      },
      {
        name: 'restore to splash, 1,000 punches + 3 months',
        unit: 'ms',
        baseline: { label: 'empty', measure: restoreToSplash(app.url, {}) },
        subject: { label: 'full', measure: restoreToSplash(app.url, fullStore()) },
        rounds: 7,
        limits: { subject: 50 },
      },
      {
        // The whole wait the user sees, the scripts' start included; no limit of its own.
        name: 'page start to splash, 1,000 punches + 3 months',
        unit: 'ms',
        baseline: { label: 'empty', measure: toSplash(app.url, {}, 'navigation') },
        subject: { label: 'full', measure: toSplash(app.url, fullStore(), 'navigation') },
        rounds: 7,
      },
      {
        name: 'JS heap after sign-in',
        unit: 'MB',
        baseline: { label: 'bare', measure: bareHeap(bare.url) },
        subject: { label: 'app', measure: heapAfterSignIn(app.url) },
        rounds: 3,
        limits: { ratio: 3 },
      },
      {
        // What the app adds to the libraries its sign-in road needs; no limit of its own.
        name: 'JS heap after sign-in, against the skeleton',
        unit: 'MB',
        baseline: { label: 'skeleton', measure: skeletonHeap(skeleton.url) },
        subject: { label: 'app', measure: heapAfterSignIn(app.url) },
        rounds: 3,
      },
      {
        // The same roads driven over the protocol alone, with no test library script in the
        // page: the heaps of the pages themselves. No limit: the limit above was set on the
        // figures taken the first way.
        name: 'JS heap after sign-in, driven without page scripts',
        unit: 'MB',
        baseline: { label: 'bare', measure: bareHeap(bare.url, 'protocol') },
        subject: { label: 'app', measure: heapAfterSignIn(app.url, 'protocol') },
        rounds: 3,
      },
      {
        name: 'JS heap after sign-in, driven without page scripts, skeleton',
        unit: 'MB',
        baseline: { label: 'bare', measure: bareHeap(bare.url, 'protocol') },
        subject: { label: 'skeleton', measure: skeletonHeap(skeleton.url, 'protocol') },
        rounds: 3,
      },
    ];
  },
};
