// A signed-in state for the demo users, as a login on this device would have stored it.
import { createScheduleManagementStore, weekOf } from '../dev-server/data/schedule-management';
import { createUsers } from '../dev-server/data/users';
import { DEFAULT_SORT, NO_FILTERS, selectDay } from '../src/domain/schedule-management/dayView';
import { buildWeek, weekStart } from '../src/domain/schedule-management/week';
import type {
  ScheduleManagementAnswer,
  TradesNewWeeklyParams,
} from '../src/records/schedule-management';
import { launchBrowser, newPage, type TestServer, VIEWPORT } from './harness';
import { openTestSession, seedStoredState, type StoredState } from './seed-state';
import { settled } from './steps';

/** The stored state and secrets of a demo user who has signed in and set up the device. */
export async function signedInState(
  server: TestServer,
  username: string,
  slices: Record<string, unknown> = {},
): Promise<StoredState> {
  const user = createUsers().find((u) => u.username === username);
  if (!user) throw new Error(`no demo user ${username}`);
  const session = await openTestSession(server, username);
  return {
    slices: {
      language: 'en',
      user: { ...user.record, username },
      settings: { hasConfigured: true, user: username, hasPin: false, hasTouchID: false },
      dictionary: { modules: { alertas: { module_active: 'Y' } } },
      location: {
        unit: { unitId: 101, unitName: 'Porto Centro' },
        section: { sectionId: 11, sectionName: 'Caixas' },
      },
      ...slices,
    },
    secrets: { 'wfm.token': session.access, 'wfm.refreshToken': session.refresh },
  };
}

/** Opens the app signed in as a demo user, on the menu once the splash has gone. */
export async function openSignedIn(server: TestServer, username: string, language = 'en') {
  const session = await newPage();
  await seedStoredState(session.page, server, await signedInState(server, username, { language }));
  await session.page.goto(server.url + '/');
  await settled(session.page, 'menu');
  await session.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  return session;
}

/** The manager's weekly board as `rui.gestor` on a touch screen, and a protocol session. */
export async function openTouchBoard(server: TestServer, language = 'en') {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', hasTouch: true });
  const { page } = await newPage(context);
  await seedStoredState(page, server, await signedInState(server, 'rui.gestor', { language }));
  await page.goto(server.url + '/');
  await page.getByTestId('menu').waitFor({ timeout: 20000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('menu-open-m_escala').click();
  await page.getByTestId('sm-week-row-1001').waitFor({ timeout: 20000 });
  return { page, cdp: await context.newCDPSession(page) };
}

/** The schedule manager's hand-over of this week's tills to the weekly change, Monday chosen or not. */
export function handOver(tradeType: string, withDay: boolean): TradesNewWeeklyParams {
  const monday = weekStart(new Date()) as number;
  const answer = weekOf(createScheduleManagementStore(), '101', '11', monday)
    .schedule_data as unknown as ScheduleManagementAnswer;
  const anchor = new Date(monday * 1000).toISOString();
  const week = buildWeek(answer, anchor);
  if (!week) throw new Error('no week');
  const day = selectDay({
    chosen: anchor,
    monday,
    weekly: week.rows,
    intervals: week.intervals,
    sort: DEFAULT_SORT,
    filters: NO_FILTERS,
  });
  return {
    tradeType,
    weeklyData: week.rows,
    dailyData: withDay ? (day?.shown ?? []) : [],
    selectedDate: withDay ? anchor : null,
    selectedCollaborator: null,
  };
}
