// The no-cut check shared by the texts files: each file walks one road in several languages, so
// the runner spreads the roads over its workers. A visit opens a screen, lets it settle and notes
// every text whose box does not hold it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { requestLanguage, say } from '../dev-server/data/languages';
import { newPage, screenshot, serveForFile, type TestServer } from './harness';
import { openSignedIn, signedInState } from './manager-state';
import { seedStoredState } from './seed-state';
import { cutTexts, pickDate, pressDialog, scrollListTo, settled, waitForDialog } from './steps';

export const LANGUAGES = ['en', 'el', 'br', 'pt', 'fr', 'es', 'pl'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Opens a screen (or a sheet over one) and notes what is cut on it under `name`. */
export type Visit = (name: string, open: () => Promise<unknown>) => Promise<void>;

export const navigate = (page: Page, route: string, params?: unknown) =>
  page.evaluate(
    `window.__wfm.navigation.navigate(${JSON.stringify(route)}, ${params === undefined ? 'undefined' : JSON.stringify(params)})`,
  );

/** A seeded server text as the stand-in answers it in the app's language. */
export const seeded = (text: string, language: string) =>
  say(text, requestLanguage({ headers: { 'accept-language': language } }));

/**
 * The visits of one page: each waits for the loader to go, reads the cut texts once they stay
 * the same, and keeps a picture in English and Greek (of every visit) and of any cut one.
 */
export function visitor(page: Page, who: string, language: string, found: string[]): Visit {
  return async (name, open) => {
    await open();
    await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 20000 });
    const cut = await cutTexts(page);
    if (cut.length > 0) {
      await screenshot(page, `cut-${name}-${language}`);
      found.push(...cut.map((t) => `${who} ${name}: ${t}`));
    } else if (language === 'en' || language === 'el') {
      await screenshot(page, `texts-${name}-${language}`);
    }
  };
}

/**
 * One test per language walking `road` on a fresh server; it fails with the list of cut texts.
 * Call once per file, at its top level.
 */
export function checkRoad(
  title: string,
  languages: readonly Language[],
  road: (server: TestServer, language: Language, found: string[]) => Promise<void>,
) {
  const server = serveForFile();
  describe(`no text is cut: ${title}`, () => {
    for (const language of languages) {
      test(`${title} (${language})`, { timeout: 600000 }, async () => {
        const found: string[] = [];
        await road(server, language, found);
        assert.deepEqual(found, []);
      });
    }
  });
}

/**
 * The screens of the menu a demo user reaches, the inbox message, a request of each side in its
 * detail, the kinds of request and, for the manager, the absence form with its days picked.
 */
export async function menuScreens(
  server: TestServer,
  user: 'rui.gestor' | 'ana.silva',
  language: Language,
  found: string[],
) {
  const { page, context } = await openSignedIn(server, user, language);
  const visit = visitor(page, user, language, found);
  await visit('menu', () => page.getByTestId('menu').waitFor());
  for (const [route, mark, params] of [
    ['Profile', 'profile-screen'],
    ['Trades', 'trades-screen'],
    ['Alerts', 'alerts-list'],
    ['Schedules', 'schedules.calendar'],
    ['ClockInLog', 'clock-in-log'],
    ...(user === 'rui.gestor'
      ? [
          ['AlertConfig', 'alert-config'],
          ['AlertDetail', 'alert-types'],
          ['Absences', 'absences'],
          ['ChooseUserUnitSection', 'choose-user-unit-section'],
          ['ListUnitsSections', 'list-units-sections'],
        ]
      : []),
  ] as [string, string, unknown?][]) {
    await visit(route, async () => {
      await navigate(page, route, params);
      await page.getByTestId(mark).first().waitFor({ timeout: 20000 });
    });
  }
  // A message of the inbox, whole in its window (its row shows a line of it).
  await visit('Alerts-message', async () => {
    await navigate(page, 'Home', { screen: 'Alerts' });
    await page.locator('[data-testid="alert-row-142"]:visible').click();
    await page.getByTestId('alerts-window').waitFor();
  });
  await page.getByTestId('alerts-window-close').click();
  await page.getByTestId('alerts-window').waitFor({ state: 'detached' });
  // A request of each side of the list, in its detail.
  for (const side of ['submitted', 'others']) {
    await navigate(page, 'Home', { screen: 'Trades' });
    await page.locator(`[data-testid="trades-side-${side}"]:visible`).click();
    const row = page.locator('[data-testid^="trade-row-"]:visible').first();
    await row.waitFor({ timeout: 20000 }).catch(() => undefined);
    if ((await row.count()) === 0) continue;
    await visit(`TradesDetail-${side}`, async () => {
      await row.click();
      await page
        .locator('[data-testid="detail-history"]:visible')
        .first()
        .waitFor({ timeout: 20000 });
    });
    await page.locator('[data-testid="header-left"]:visible').first().click();
  }
  if (user === 'rui.gestor') {
    // The absence form with its days picked: the reasons, the totals and the hours.
    await visit('Absences-days', async () => {
      await navigate(page, 'Absences');
      const form = page.getByTestId('absences').last();
      // A tap while the screen still slides in lands where the field is not yet: wait until the
      // field stands still inside the window.
      await page.waitForFunction(
        () => {
          const fields = document.querySelectorAll('[data-testid="absence-start-date"]');
          const box = fields[fields.length - 1]?.getBoundingClientRect();
          if (!box) return false;
          const seen = window as unknown as { fieldAt?: string };
          const at = `${box.x},${box.y}`;
          const still = seen.fieldAt === at;
          seen.fieldAt = at;
          return still && box.x >= 0 && box.right <= window.innerWidth;
        },
        undefined,
        { polling: 'raf', timeout: 20000 },
      );
      await form.getByTestId('absence-start-date').click({ force: true });
      await pickDate(page, '2024-03-05');
      await form.getByTestId('absence-end-date').click({ force: true });
      await pickDate(page, '2024-03-05');
      await form.getByTestId('absence-collaborator').click({ force: true });
      await page.getByText('Ana Silva', { exact: true }).last().click();
      // The reasons come once the collaborator's list has loaded: open the field again until
      // it offers them.
      const sick = page.getByText(seeded('Sick leave', language), { exact: true }).last();
      for (let tries = 0; !(await sick.isVisible()); tries += 1) {
        if (tries > 40) throw new Error('the reason field never offered its reasons');
        await form.getByTestId('absence-reason').click({ force: true });
        await sick.waitFor({ timeout: 500 }).catch(() => undefined);
      }
      await sick.click();
      await form.getByTestId('absence-minimum').waitFor();
    });
    // A reason of two quotas, none chosen yet: the totals' labels lie in their fields. The
    // panel opens again once the last one has slid away.
    await visit('Absences-quotas', async () => {
      const form = page.getByTestId('absences').last();
      await page.getByTestId('drawer-layer').waitFor({ state: 'detached' });
      await form.getByTestId('absence-reason').click({ force: true });
      await page
        .getByTestId('picker-panel')
        .getByText(seeded('Holidays', language), { exact: true })
        .click();
      await page.waitForFunction(() =>
        Array.from(
          document.querySelectorAll<HTMLInputElement>('[data-testid="absence-total"]'),
        ).some((f) => f.offsetParent !== null && f.value === ''),
      );
    });
  }
  // The kinds of request, each form in turn; the header's back returns to the kinds.
  await navigate(page, 'TradesNew');
  for (const kind of ['alterSchedule', 'alterDay', 'requestTrade']) {
    const screen = page.getByTestId('trades-new-screen').last();
    await visit(`TradesNew-${kind}`, async () => {
      await screen.getByTestId(`trade-kind-${kind}`).click();
      await screen.getByTestId('trade-reason').waitFor();
    });
    await screen.getByTestId('header-left').click();
    await screen.getByTestId('trade-kinds').waitFor();
  }
  await context.close();
}

const TILLS = {
  unit: { unitId: 101, unitName: 'Porto Centro' },
  section: { sectionId: 11, sectionName: 'Caixas' },
};

/** The manager signed in on the tills, on the menu, with nothing staged. */
export async function openManager(server: TestServer, language: Language) {
  const session = await newPage();
  await seedStoredState(
    session.page,
    server,
    await signedInState(server, 'rui.gestor', {
      language,
      tempLocation: TILLS,
      tempExchanges: [],
    }),
  );
  await session.page.goto(server.url + '/');
  await onMenu(session.page);
  return session;
}

async function onMenu(page: Page) {
  await settled(page, 'menu');
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
}

/**
 * Back on the menu by the hardware back, pressed until the screen is gone: a sheet open over it
 * closes first, then the screen goes.
 */
export async function leaveFor(page: Page, screen: string) {
  const gone = page.getByTestId(screen);
  for (let i = 0; i < 6 && (await gone.count()) > 0; i++) {
    await page.evaluate(() => window.__wfm?.pressBack?.());
    await gone.waitFor({ state: 'detached', timeout: 400 }).catch(() => undefined);
  }
  await gone.waitFor({ state: 'detached' });
  await page.getByTestId('menu').waitFor();
}

/** Scrolls a list until the element is drawn, and stays drawn. */
export const scrollTo = (page: Page, list: string, testId: string) =>
  scrollListTo(page, list, testId);

/** Waits for the shown dialog, then presses its first button (the one that leaves things be). */
export async function dismissDialog(page: Page) {
  const shown = await waitForDialog(page);
  await pressDialog(page, shown.buttons[0]);
  await page.waitForFunction(() => window.__wfm?.dialog?.current() == null);
}
