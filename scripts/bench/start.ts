// The start in the browser, each figure against a yardstick built the same way: the script
// fetched before the sign-in form takes typing, the time the app adds to the start Part's splash
// before the form is usable (unthrottled and at 4x CPU slow-down), the first frame the app's own
// script draws against the bare app's, the JS heap after sign-in read over the browser protocol
// alone, and the restore of a full store until it is parsed and in the store.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { seedStoredState } from '../../e2e/seed-state';
import { SPLASH_TIMING } from '../../src/app/splashTiming';
import { START_MARKS } from '../../src/utils/startMarks';
import { type Driver, protocolDriver } from './lib/drive';
import type { BenchArea, Comparison } from './lib/types';
import { appBuild, bareBuild, freshContext, scriptFiles, skeletonBuild } from './lib/web';

/** The start Part's splash, from its first draw to its removal. */
const SPLASH_MS = SPLASH_TIMING.hidden;

async function inFreshProfile<T>(body: (page: Page, context: BrowserContext) => Promise<T>) {
  const context = await freshContext();
  try {
    return await body(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

// Page-side watchers, installed before the page's own scripts (plain script: no compiler
// helpers). Each frame, the first moment the element is drawn and the first moment a pointer
// aimed at its middle reaches it (the form takes typing: nothing lies over it).
const WATCH = (testId: string) => `(() => {
  const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
  const seen = (window.__bench = {});
  const frame = () => {
    const e = document.querySelector(selector);
    if (e && !seen.found) {
      // Found before this frame's style, layout and paint: the frame that holds it is drawn once
      // they are done, when a task posted now runs. (Posting from the next frame's callback
      // counted a frame more, and whatever tasks the page had queued after its frame.)
      seen.found = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { seen.drawn = performance.now(); };
      channel.port2.postMessage(0);
    }
    if (e) {
      const b = e.getBoundingClientRect();
      const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
      if (b.width > 0 && e.contains(hit)) { seen.usable = performance.now(); return; }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface StartProbe {
  /** From the navigation's start: the element first drawn, then first reachable. */
  drawn: number;
  usable: number;
  fcp: number;
  splashDrawn?: number;
  /** Script files whose response ended before the element was reachable, by URL path. */
  scriptsBefore: string[];
}

const READ_PROBE = `(async (splashMark) => {
  while (window.__bench.usable === undefined || window.__bench.drawn === undefined)
    await new Promise((r) => setTimeout(r, 20));
  const { usable, drawn } = window.__bench;
  // The paint is reported once it is on the screen, which may come after the frame seen here.
  for (let i = 0; i < 250 && !performance.getEntriesByName('first-contentful-paint')[0]; i++)
    await new Promise((r) => setTimeout(r, 20));
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const splash = performance.getEntriesByName(splashMark)[0];
  const scriptsBefore = performance.getEntriesByType('resource')
    .filter((r) => r.name.endsWith('.js') && r.responseEnd <= usable)
    .map((r) => new URL(r.name).pathname);
  return { usable, drawn, fcp: paint ? paint.startTime : NaN, splashDrawn: splash && splash.startTime, scriptsBefore };
})(${JSON.stringify(START_MARKS.splashDrawn)})`;

/** Loads `url` in a fresh profile and watches `testId` until it takes input. */
const probeStart = (url: string, testId: string, cpuSlowDown = 1) =>
  inFreshProfile(async (page, context) => {
    const cdp = await context.newCDPSession(page);
    if (cpuSlowDown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
    await page.addInitScript(WATCH(testId));
    await page.goto(url);
    return (await page.evaluate(READ_PROBE)) as StartProbe;
  });

const APP_FIELD = 'login-username';
const BARE_TEXT = 'bare';
const SPLASH = 'splash';

/** Bytes of the export's files at these URL paths, as served or gzipped. */
function bytesOf(dir: string, urlPaths: string[], gzip: boolean): number {
  return urlPaths.reduce((sum, p) => {
    const data = fs.readFileSync(path.join(dir, decodeURIComponent(p).replace(/^\//, '')));
    return sum + (gzip ? zlib.gzipSync(data).length : data.length);
  }, 0);
}

async function usedHeapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** The heap once `road` has taken a fresh page from `url` to where it is measured. */
const heapAfter = (url: string, road: (drive: Driver) => Promise<void>) => () =>
  inFreshProfile(async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await road(protocolDriver(cdp));
    return usedHeapMB(cdp);
  });

/** The demo user's name and password sent from the sign-in form (the app's and the skeleton's). */
async function submitSignIn(drive: Driver) {
  await drive.fill('login-username', 'ana.silva');
  await drive.fill('login-password', 'demo 2026');
  await drive.click('login-submit');
}

const bareHeap = (url: string) => heapAfter(url, (drive) => drive.text('Hello'));

const MENU_AT_REST = `(() => {
  const style = (e) => getComputedStyle(e);
  const picture = document.querySelector('[data-testid="load-image"]');
  const badges = [...document.querySelectorAll('[data-testid^="tab-badge-"]')];
  return (!picture || style(picture).opacity === '1') &&
    badges.every((b) => ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style(b).transform));
})()`;

const heapAfterSignIn = (url: string) =>
  heapAfter(url, async (drive) => {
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
const skeletonHeap = (url: string) =>
  heapAfter(url, async (drive) => {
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
 * Milliseconds from the restore's first read (or the page's start) to `until`, in a profile that
 * already holds protected storage's key (a later start, not the first).
 */
const restoreUntil =
  (url: string, slices: Record<string, unknown>, until: string, from: 'restore' | 'navigation') =>
  () =>
    inFreshProfile(async (page) => {
      await seedStoredState(page, { url } as Parameters<typeof seedStoredState>[1], { slices });
      await page.goto(url);
      // Polled from here, so no page-side timer runs inside the window measured.
      const read = `(() => {
        const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
        const end = at(${JSON.stringify(until)});
        return end === undefined ? null : end - (${from === 'navigation'} ? 0 : at(${JSON.stringify(START_MARKS.restoreRead)}));
      })()`;
      // An export without the mark (an older build) gives no figure.
      for (const end = Date.now() + 30000; Date.now() < end;) {
        const value = (await page.evaluate(read)) as number | null;
        if (value !== null) return value;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return NaN;
    });

export const area: BenchArea = {
  name: 'start',
  comparisons: async (): Promise<Comparison[]> => {
    const app = await appBuild();
    const bare = await bareBuild();
    const skeleton = await skeletonBuild();
    const htmlTags = scriptFiles(app.dir).start;
    const tagBytes = (gzip: boolean) =>
      htmlTags.reduce((sum, f) => {
        const data = fs.readFileSync(f);
        return sum + (gzip ? zlib.gzipSync(data).length : data.length);
      }, 0);
    const fetchedBeforeUsable = (gzip: boolean) => async () =>
      bytesOf(app.dir, (await probeStart(app.url, APP_FIELD)).scriptsBefore, gzip);
    // What the app adds once its splash has run the Part's timeline: its first draw to the field
    // taking input, less the splash's 4,750 ms.
    const beyondSplash = (cpuSlowDown: number) => async () => {
      const p = await probeStart(app.url, APP_FIELD, cpuSlowDown);
      if (p.splashDrawn === undefined) throw new Error('the splash drew no mark');
      return p.usable - p.splashDrawn - SPLASH_MS;
    };
    const bareUsable = (cpuSlowDown: number) => async () =>
      (await probeStart(bare.url, BARE_TEXT, cpuSlowDown)).usable;
    return [
      {
        name: 'script fetched before the form takes typing, minified',
        unit: 'bytes',
        baseline: { label: "index.html's tags", measure: () => tagBytes(false) },
        subject: { label: 'app', measure: fetchedBeforeUsable(false) },
        rounds: 3,
        warmup: 0,
        limits: { subject: 1.1e6 },
      },
      {
        name: 'script fetched before the form takes typing, gzip',
        unit: 'bytes',
        baseline: { label: "index.html's tags", measure: () => tagBytes(true) },
        subject: { label: 'app', measure: fetchedBeforeUsable(true) },
        rounds: 3,
        warmup: 0,
        limits: { subject: 320e3 },
      },
      {
        // The yardstick: the bare app's whole time from the page's start to its text taking input.
        name: 'usable form beyond the splash timeline, unthrottled',
        unit: 'ms',
        baseline: { label: 'bare, page start to usable', measure: bareUsable(1) },
        subject: { label: 'app', measure: beyondSplash(1) },
        rounds: 7,
        limits: { subject: 50 },
      },
      {
        name: 'usable form beyond the splash timeline, 4x CPU slow-down',
        unit: 'ms',
        baseline: { label: 'bare, page start to usable', measure: bareUsable(4) },
        subject: { label: 'app', measure: beyondSplash(4) },
        rounds: 7,
        limits: { subject: 150 },
      },
      {
        // The app's first picture drawn by its script (the splash) against the bare app's text,
        // both found by the same watcher; beside them, the first contentful paints (the app's is
        // the page's inline launch picture).
        name: "first frame drawn by the page's script",
        unit: 'ms',
        baseline: {
          label: 'bare',
          measure: async () => (await probeStart(bare.url, BARE_TEXT)).drawn,
        },
        subject: { label: 'app', measure: async () => (await probeStart(app.url, SPLASH)).drawn },
        beside: [
          { label: 'bare FCP', measure: async () => (await probeStart(bare.url, BARE_TEXT)).fcp },
          { label: 'app FCP', measure: async () => (await probeStart(app.url, SPLASH)).fcp },
        ],
        rounds: 9,
        limits: { ratio: 1.5 },
      },
      {
        name: 'JS heap after sign-in, driven over the protocol, against the skeleton',
        unit: 'MB',
        baseline: { label: 'skeleton', measure: skeletonHeap(skeleton.url) },
        subject: { label: 'app', measure: heapAfterSignIn(app.url) },
        rounds: 3,
        limits: { ratio: 1.3 },
      },
      {
        // No limit of its own: what the libraries and the app add to a page that draws a text.
        name: 'JS heap after sign-in, driven over the protocol, against bare',
        unit: 'MB',
        baseline: { label: 'bare', measure: bareHeap(bare.url) },
        subject: { label: 'app', measure: heapAfterSignIn(app.url) },
        beside: [{ label: 'skeleton', measure: skeletonHeap(skeleton.url) }],
        rounds: 3,
      },
      {
        name: 'restore until parsed and in the store, 1,000 punches + 3 months',
        unit: 'ms',
        baseline: {
          label: 'empty',
          measure: restoreUntil(app.url, {}, START_MARKS.restoreDone, 'restore'),
        },
        subject: {
          label: 'full',
          measure: restoreUntil(app.url, fullStore(), START_MARKS.restoreDone, 'restore'),
        },
        rounds: 7,
        limits: { subject: 50 },
      },
      {
        // The whole wait the user sees, the scripts' start included; no limit of its own.
        name: 'page start to splash, 1,000 punches + 3 months',
        unit: 'ms',
        baseline: {
          label: 'empty',
          measure: restoreUntil(app.url, {}, START_MARKS.splashDrawn, 'navigation'),
        },
        subject: {
          label: 'full',
          measure: restoreUntil(app.url, fullStore(), START_MARKS.splashDrawn, 'navigation'),
        },
        rounds: 7,
      },
    ];
  },
};
