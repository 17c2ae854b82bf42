// The punch road's shared steps: a phone at a position with the beacons a scan would find, the
// way to the punch screen, the punch itself, and what the server and the device keep.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { launchBrowser, VIEWPORT, type TestServer } from './harness';
import { pressDialog, settled, signIn, waitForDialog, waitForRequest } from './steps';
export const USER = 'ana.silva';
export const PUNCH_PATH = '/Integrations/api/Punch/punches';
export const BEACON = 'e2c56db5-dffb-48d2-b060-d0f5a71096e0';
export const NEAR = { latitude: 41.1506, longitude: -8.611 };
export const FAR = { latitude: 41.15185, longitude: -8.611 };

export interface Phone {
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A fresh phone at a position, with the beacons a scan would find. */
export async function phone(
  server: TestServer,
  position = FAR,
  beacons: string[] = [],
): Promise<Phone> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    geolocation: position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((ids) => {
    window.__wfm = { ...(window.__wfm ?? {}), ble: { peripherals: ids } };
  }, beacons);
  await page.goto(server.url + '/');
  return { page, errors, close: () => context.close() };
}

/** Signs in, skips the access setup and opens the punch screen from its menu card. */
export async function openPunch(page: Page, user = USER) {
  await signIn(page, user);
  await settled(page, 'security-skip');
  await page.getByTestId('security-skip').click();
  await page.getByTestId('menu-open-m_mypunch').click();
  await page.getByTestId('clock-in-screen').waitFor({ timeout: 20000 });
}

export const banner = (page: Page, text: string) =>
  page.getByTestId('drop-down-alert').getByText(text).waitFor({ timeout: 20000 });

export const placeText = (page: Page) => page.getByTestId('punch-place-text').innerText();

export const submitDisabled = async (page: Page) =>
  (await page.getByTestId('punch-submit').getAttribute('aria-disabled')) === 'true';

/** Chooses the direction and the kind and submits, up to the confirmation dialog. */
export async function askPunch(page: Page, direction: 'IN' | 'OUT', kind = 'normal') {
  await page.getByTestId(`punch-direction-${direction}`).click();
  await page.getByTestId(`punch-kind-${kind}`).click();
  await page.getByTestId('punch-submit').click();
  const dialog = await waitForDialog(page);
  assert.equal(dialog.message, 'Do you wish to register the clock-in/out?');
}

/** Chooses the direction and the kind, submits and confirms. */
export async function punch(page: Page, direction: 'IN' | 'OUT', kind = 'normal') {
  await askPunch(page, direction, kind);
  await pressDialog(page, 'Confirm');
}

/**
 * Confirms the asked punch and tells, on the page's own clock, how long after the confirmation
 * the banner `text` stood on screen (at once when it already did).
 */
export async function confirmAndTimeBanner(page: Page, text: string): Promise<number> {
  // A script of its own: the test runner's transform would name the inner functions with a
  // helper the page does not have.
  const elapsed = page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const confirmedAt = performance.now();
    const observer = new MutationObserver(() => check());
    function check() {
      const shown = Array.from(document.querySelectorAll('[data-testid="drop-down-alert"]')).some(
        (e) => e.textContent.includes(wanted),
      );
      if (!shown) return;
      observer.disconnect();
      resolve(performance.now() - confirmedAt);
    }
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    window.__wfm.dialog.press('Confirm');
    check();
  })`) as Promise<number>;
  await banner(page, text);
  return elapsed;
}

export const postedRecords = async (server: TestServer) =>
  (await waitForRequest(server, 'POST', PUNCH_PATH)).flatMap((r) => r.body as object[]);

export const kept = async (server: TestServer) =>
  (await (await fetch(`${server.url}/api/__control/punches`)).json()) as {
    internalId?: string;
    copies: number;
    punch: { punchStatus: string; punchType: string };
  }[];

/** Waits until the server keeps `count` posted punches. */
export async function waitForKept(server: TestServer, count: number) {
  const until = Date.now() + 15000;
  for (;;) {
    const found = await kept(server);
    if (found.length >= count) return found;
    if (Date.now() > until) {
      const posts = (await server.log()).filter(
        (r) => r.method === 'POST' && r.url.includes(PUNCH_PATH),
      );
      throw new Error(
        `the server kept ${JSON.stringify(found)}, not ${count}; posts ${JSON.stringify(posts.map((p) => p.body))}`,
      );
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export const control = (server: TestServer, path: string, body: unknown) =>
  fetch(`${server.url}/api/__control/punches/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

export const storedQueue = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}');
    return (JSON.parse(root.timelogs ?? '{"value":[]}').value ?? []) as {
      internalId: string;
      justification: string;
      punch: { punchStatus: string; punchType: string; punchUserTimestamp: string };
    }[];
  });

/**
 * Reloads with the back end out of reach (a page cannot reload offline) and waits until the
 * start's upload was tried and failed, so that it cannot reach the server later.
 */
export async function reloadUnreachable(page: Page) {
  let tried = 0;
  await page.route('**/api/**', (route) => {
    if (route.request().url().includes(PUNCH_PATH)) tried += 1;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await page.getByTestId('menu').waitFor({ timeout: 20000 });
  const until = Date.now() + 15000;
  while (tried === 0) {
    if (Date.now() > until) throw new Error('the start sent no punches');
    await new Promise((resolve) => setImmediate(resolve));
  }
  await page.unroute('**/api/**');
}

export const SAVED_LOCALLY = 'Punch saved locally. Will be sent when you have internet';

export const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
