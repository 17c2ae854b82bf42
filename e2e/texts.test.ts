/*
 * Walks the demo users through their screens in seven languages and fails with a list of the texts
 * that don't fit their boxes. Each language is one test, which signs in the manager and then the
 * employee, each in a context closed before the next begins. Every screen goes through a local
 * visit helper that opens it, waits for the loader to go and gathers cut texts into one list. The
 * steps inside a user's walk build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { requestLanguage, say } from '../dev-server/data/languages';
import { screenshot, serveForFile } from './harness';
import { openSignedIn } from './manager-state';
import { cutTexts, pickDate } from './steps';

const server = serveForFile();

/**
 * Runs the app's own navigation from a script string. Params left out or null become the literal
 * undefined, while { screen: 'Alerts' } with the route Home gives navigate("Home",
 * {"screen":"Alerts"}). JSON.stringify also supplies the quotes around the route.
 */
const navigate = (page: Page, route: string, params?: unknown) =>
  page.evaluate(
    `window.__wfm.navigation.navigate(${JSON.stringify(route)}, ${JSON.stringify(params ?? null) === 'null' ? 'undefined' : JSON.stringify(params)})`,
  );

/** A seeded server text as the stand-in answers it in the app's language. */
const seeded = (text: string, language: string) =>
  say(text, requestLanguage({ headers: { 'accept-language': language } }));

describe('no text is cut', () => {
  for (const language of ['en', 'el', 'br', 'pt', 'fr', 'es', 'pl']) {
    // Ten minutes for the whole walk, since both users share one test.
    test(`on the screens of the demo users (${language})`, { timeout: 600000 }, async () => {
      // Declared outside the user loop, so one failure reports the cut texts of both users
      // together.
      const found: string[] = [];
      for (const user of ['rui.gestor', 'ana.silva']) {
        const { page, context } = await openSignedIn(server, user, language);
        // Reads the texts only after the loader is gone, as the screen's content may not be
        // complete before that. Cut texts are noted instead of thrown, so the walk carries on, and
        // a picture is taken only when something is cut.
        const visit = async (name: string, open: () => Promise<unknown>) => {
          await open();
          await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 20000 });
          const cut = await cutTexts(page);
          if (cut.length > 0) {
            await screenshot(page, `cut-${name}-${language}`);
            found.push(...cut.map((t) => `${user} ${name}: ${t}`));
          }
        };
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
          // The :visible filter skips matching rows on screens that are in the page but not shown.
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
          // A list without requests must not fail the test: the timeout is swallowed, and the
          // count below then skips this side.
          await row.waitFor({ timeout: 20000 }).catch(() => undefined);
          if ((await row.count()) === 0) continue;
          await visit(`TradesDetail-${side}`, async () => {
            await row.click();
            await page
              .locator('[data-testid="detail-history"]:visible')
              .first()
              .waitFor({ timeout: 20000 });
          });
          // Leaves the detail before the next side is opened.
          await page.locator('[data-testid="header-left"]:visible').first().click();
        }
        if (user === 'rui.gestor') {
          // The absence form with its days picked: the reasons, the totals and the hours.
          await visit('Absences-days', async () => {
            await navigate(page, 'Absences');
            // The route loop has already opened Absences once, so more than one copy may be in the
            // page; the last one is used.
            const form = page.getByTestId('absences').last();
            await form.getByTestId('absence-start-date').click({ force: true });
            // Start and end get the same date, which makes it an absence of a single day.
            await pickDate(page, '2024-03-05');
            await form.getByTestId('absence-end-date').click({ force: true });
            await pickDate(page, '2024-03-05');
            await form.getByTestId('absence-collaborator').click({ force: true });
            await page.getByText('Ana Silva', { exact: true }).last().click();
            // The reasons come once the collaborator's list has loaded: open the field again
            // until it offers them.
            const sick = page.getByText(seeded('Sick leave', language), { exact: true }).last();
            // Tries run from 0 to 40, so the field is clicked up to 41 times with a wait of at
            // most 500 ms after each, about 20 seconds of waiting in all, before the error is
            // thrown.
            for (let tries = 0; !(await sick.isVisible()); tries += 1) {
              if (tries > 40) throw new Error('the reason field never offered its reasons');
              await form.getByTestId('absence-reason').click({ force: true });
              await sick.waitFor({ timeout: 500 }).catch(() => undefined);
            }
            await sick.click();
            await form.getByTestId('absence-minimum').waitFor();
          });
          // A reason of two quotas, none chosen yet: the totals' labels lie in their fields.
          await visit('Absences-quotas', async () => {
            // Works on the form as the previous visit left it, with the days and the collaborator
            // already filled in.
            const form = page.getByTestId('absences').last();
            await form.getByTestId('absence-reason').click({ force: true });
            await page.getByText(seeded('Holidays', language), { exact: true }).last().click();
            // offsetParent is null for an element that is not displayed, so an empty total in a
            // hidden form doesn't end the wait.
            await page.waitForFunction(() =>
              Array.from(
                document.querySelectorAll<HTMLInputElement>('[data-testid="absence-total"]'),
              ).some((f) => f.offsetParent !== null && f.value === ''),
            );
          });
        }
        // The kinds of request, each form in turn; the header's back returns to the kinds.
        await navigate(page, 'TradesNew');
        // Each round must finish back on the list of kinds, because the next one starts by
        // clicking an entry there.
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
      // Comparing with an empty array makes the failure message print the collected entries, each
      // with its user and screen.
      assert.deepEqual(found, []);
    });
  }
});
