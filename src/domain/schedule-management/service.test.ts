/**
 * @jest-environment node
 */

import type { FastifyInstance } from 'fastify';

import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import type { PendingChange, TempExchange } from '@/records/schedule-management';
import { Store } from '@/store';
import { setLogout, setRefreshToken, setToken, setUser } from '@/store/actions';

import control from '../../../dev-server/routes/control';
import scheduleManagement, {
  scheduleManagementOf,
} from '../../../dev-server/routes/schedule-management';
import session from '../../../dev-server/routes/session';
import trade from '../../../dev-server/routes/trade';
import { openSession, sessionsOf } from '../../../dev-server/sessions';
import type { ServerContext } from '../../../dev-server/state';
import { startRoutes } from '../../../dev-server/testing';

import { ScheduleGenerationFlow } from './generation';
import {
  fetchWeek,
  loadWeek,
  managerEnvelope,
  sendGeneration,
  sendStagedChanges,
  validateChange,
} from './service';
import { SAVE_FLOW, VALIDATE_FLOW } from './requestBody';
import { StagedChangesFlow } from './stagedChangesFlow';
import { readChangeVerdict, saveRefusal } from './verdicts';
import { buildWeek, weekBounds } from './week';

// The area's requests against the stand-in back end's own routes.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. The origin is filled in once the server listens.
 */
const mockBuild = { origin: '' };
// `BASE_URL` is a function that reads the origin at each call, so a port known only after start-up
// still reaches the requests. `APP_KEY` comes from the server's own contract, which keeps both
// ends on the same key. The real module is spread into a new object first, and the two properties
// are then defined over that copy.
jest.mock('@/utils/constants', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/utils/constants') },
    {
      BASE_URL: { value: () => mockBuild.origin, enumerable: true },
      APP_KEY: {
        value: jest.requireActual('../../../dev-server/contract').APP_KEY,
        enumerable: true,
      },
    },
  ),
);
jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

const TILLS = {
  unit: { unitId: 101, unitName: 'Porto' },
  section: { sectionId: 11, sectionName: 'Caixas' },
};
/**
 * A Wednesday, so `weekBounds` has to go back two days to reach the Monday used as `MON`.
 */
const ANCHOR = '2026-12-16T10:00:00.000Z';
const BOUNDS = weekBounds(ANCHOR)!;
const MON = BOUNDS.StartDate;
const BASE = 946684800;
const TEXTS = { saveError: 'save failed', validated: 'validated' };
const SAVE_TEXTS = {
  saveTitle: '',
  saveMessage: '',
  saveButton: '',
  approveTitle: '',
  approveMessage: '',
  approveButton: '',
  deleteTitle: '',
  deleteMessage: '',
  deleteButton: '',
  sent: '',
  deleted: '',
  saveError: '',
  approveError: '',
};

let app: FastifyInstance;
let ctx: ServerContext;

// One server serves the whole file, so whatever a test changes in `ctx` is still there for the
// next. The origin must be set before any request is sent, and the store must be ready before
// `beforeEach` dispatches to it.
beforeAll(async () => {
  let origin: string;
  ({ app, ctx, origin } = await startRoutes('wfm-schedule-management-test-keys', [
    control,
    session,
    scheduleManagement,
    trade,
  ]));
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

// Opens a new session for each test and puts its tokens in the store. The logout is dispatched
// first, ahead of the actions that fill in the user and the tokens.
beforeEach(() => {
  const [access, refresh] = openSession(sessionsOf(ctx), 'rui.gestor');
  Store.dispatch(setLogout());
  Store.dispatch(setUser({ username: 'rui.gestor' }));
  Store.dispatch(setToken(access));
  Store.dispatch(setRefreshToken(refresh));
});

/**
 * Hands out the server's own array, so setting its length to 0 empties the log itself.
 */
const requests = () => scheduleManagementOf(ctx).requests;

describe('the week of a section', () => {
  it('loads at least forty collaborators with hours, figures and types', async () => {
    const outcome = await fetchWeek(TILLS, BOUNDS);
    // Throwing on a failed outcome also narrows the type, so `outcome.value` can be read below.
    if (!outcome.ok) throw new Error(outcome.kind);
    const week = buildWeek(outcome.value, ANCHOR)!;
    expect(week.rows.length).toBeGreaterThanOrEqual(40);
    expect(outcome.value.ColaboratorSchedule.some((c) => c.Name === '')).toBe(true);
    expect(week.rows.every((r) => r.schedule.length === 7)).toBe(true);
    expect(week.intervals).toHaveLength(6);
    // Day offsets from Monday: the figures run from Monday (0) to Saturday (5), with none for
    // Sunday.
    expect(week.dailyAnalytics?.map((d) => (d.ScheduleDay - MON) / 86400)).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    expect(week.types?.FO?.text).toBe('Day off');
    // Split days come first and carry their closing piece up to 22:00.
    const split = week.rows[0].schedule.find((d) => d.slots[1]?.type === 'FC');
    // Expects exactly two pieces. If the first row had no such day, `split` would be undefined and
    // the comparison would fail.
    expect(split?.slots.map((s) => s.end)).toEqual(['12:00', '22:00']);
  });

  it('builds the model of the week it was asked for', async () => {
    // Sunday 23:00 UTC is the last hour of the week, so it must still give the bounds starting on
    // Monday the 14th and not those of the 21st.
    const outcome = await loadWeek(TILLS, '2026-12-20T23:00:00.000Z');
    expect(outcome.ok && outcome.value.bounds).toEqual(BOUNDS);
    expect(outcome.ok && outcome.value.rows.length).toBeGreaterThanOrEqual(40);
  });

  it('gives an empty week for a section without collaborators', async () => {
    const outcome = await fetchWeek(
      { unit: { unitId: 101, unitName: 'X' }, section: { sectionId: 99, sectionName: 'Y' } },
      BOUNDS,
    );
    // A failed outcome makes the expression `false`, which is not an empty list, so a refusal
    // cannot pass for an empty week.
    expect(outcome.ok && outcome.value.ColaboratorSchedule).toEqual([]);
  });

  it('refuses a unit the manager does not hold', async () => {
    const outcome = await fetchWeek(
      { unit: { unitId: 999, unitName: 'X' }, section: { sectionId: 1, sectionName: 'Y' } },
      BOUNDS,
    );
    expect(outcome).toMatchObject({ ok: false, kind: 'refused', status: 403 });
  });
});

describe('generation and approval against the server', () => {
  // Each question takes the next reply, and once the list runs out the answer is no. Banners and
  // reloads go into one list, so a test checks their order as well as their content.
  const flowWith = (replies: boolean[]) => {
    const banners: string[] = [];
    const flow = new ScheduleGenerationFlow({
      send: (kind, body) => sendGeneration(kind, TILLS, body),
      ask: async () => replies.shift() ?? false,
      banner: (b) => banners.push(`${b.type} ${b.message}`),
      answered: () => undefined,
      closeDrawer: () => undefined,
      reload: () => banners.push('reload'),
      texts: {
        generateTitle: 'g',
        approveTitle: 'a',
        generateSuccess: 'generated',
        generateError: 'not generated',
        approveSuccess: 'approved',
        approveError: 'not approved',
      },
    });
    return { flow, banners };
  };
  const span = { startDate: '2026-12-14', endDate: '2026-12-20' };

  // Both bodies start on the Monday. The first ends six days later (MON + 518400, Sunday 20
  // December), the second twenty days later (MON + 1728000, Sunday 3 January), which makes three
  // whole weeks.
  it('widens a section generation to the weeks of its adaptability', async () => {
    // The log is shared by the whole file, so it is emptied to leave just the requests of this
    // generation.
    requests().length = 0;
    const { flow, banners } = flowWith([true]);
    await expect(flow.generate(span, [])).resolves.toBe('success');
    expect(requests().map((r) => r.body)).toEqual([
      { SelectedCollaboratorsID: [], StartDate: MON, EndDate: 1797724800, AnswerCode: null },
      { SelectedCollaboratorsID: [], StartDate: MON, EndDate: 1798934400, AnswerCode: null },
    ]);
    // No `reload` follows a generation, unlike the approval in the next test.
    expect(banners).toEqual(['success generated']);
  });

  it('approves the section after its question, and the week comes back approved', async () => {
    const { flow, banners } = flowWith([true]);
    await expect(flow.approve(span, [])).resolves.toBe('success');
    expect(banners).toEqual(['success approved', 'reload']);
    // Reads the week again from the server, so the status comes from what the approval stored and
    // not from the flow's own report.
    const outcome = await fetchWeek(TILLS, BOUNDS);
    const entry = outcome.ok && outcome.value.ColaboratorSchedule[0].ColaboratorDailySchedule[0];
    expect(entry && entry.ScheduleStatus).toBe('A');
  });

  it('shows the refusal of a held collaborator', async () => {
    // With no replies prepared, a question would be answered no; the expected result is the
    // server's refusal, not a cancel.
    const { flow, banners } = flowWith([]);
    await expect(flow.approve(span, [1013])).resolves.toBe('refused');
    expect(banners[0]).toMatch(/^error The schedule of .+ has changes awaiting a decision$/);
  });

  // `MON + 86400` is the Tuesday. The end still falls on the Sunday, so the start is what sets
  // this body apart from a whole week.
  it('refuses a body that starts on another day than a Monday', async () => {
    const outcome = await sendGeneration('generate', TILLS, {
      SelectedCollaboratorsID: [],
      StartDate: MON + 86400,
      EndDate: MON + 6 * 86400,
      AnswerCode: null,
    });
    expect(outcome).toMatchObject({ ok: false, status: 400 });
  });
});

describe("the manager's changes", () => {
  // One change of one day for one collaborator, with `From` and `To` on the same day. Hours count
  // from midnight of the `BASE` day, so an `end` of 24 is the midnight that closes it.
  const periods = (id: number, begin: number, end: number): PendingChange => ({
    id: `${id}-${MON}`,
    dailyDataIndex: 0,
    Exchange: [
      {
        From: { ColaboratorID: id, ScheduleDay: MON },
        To: {
          ColaboratorID: id,
          ScheduleDayType: 'T',
          ScheduleInterval: [{ BeginHour: BASE + begin * 3600, EndHour: BASE + end * 3600 }],
          ScheduleDay: MON,
        },
      },
    ],
  });
  const verdict = async (change: PendingChange) => {
    const outcome = await validateChange(
      'rui.gestor',
      managerEnvelope(TILLS, VALIDATE_FLOW, [change]),
    );
    // A request that failed is thrown, so a status in the table always comes from a judgement the
    // server gave.
    if (!outcome.ok) throw new Error(outcome.kind);
    return readChangeVerdict(outcome.value.result, TEXTS);
  };

  // The long day lasts 11 hours and draws a warning. The last one lasts 9 hours and is blocked, so
  // it is the late end that decides there, not the length.
  it.each([
    ['an ordinary day', 9, 17, 'approved'],
    ['a long day', 8, 19, 'warning'],
    ['work after 23:00', 15, 24, 'blocked'],
  ])('judges %s', async (_, begin, end, status) => {
    await expect(verdict(periods(1001, begin, end))).resolves.toMatchObject({ status });
  });

  // What the screen's save runs: the flow over the real request.
  const saveFlow = (staged: TempExchange[], cleared: jest.Mock, banners: string[]) =>
    new StagedChangesFlow({
      confirm: async () => true,
      // The flow chooses the work flow and the list; user and location are fixed here, and the
      // request goes to the real route.
      send: (flow, list) => sendStagedChanges('rui.gestor', TILLS, flow, list),
      staged: () => staged,
      clear: cleared,
      banner: (b) => banners.push(`${b.type} ${b.message}`),
      closeSheets: () => undefined,
      backToWeek: () => undefined,
      texts: { ...SAVE_TEXTS, sent: 'sent', saveError: 'save failed' },
    });

  // The success flag has to be the boolean `true`: a missing one, the text 'true' and `false` must
  // end the same way as no body at all.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['no body', {}],
    ['an empty text', { body: '' }],
    ['a body without success', { body: { data: { ExchangeChecks: [], ErrorMessage: [] } } }],
    ['success as a text', { body: { success: 'true', data: { ExchangeChecks: [] } } }],
    ['success false', { body: { success: false, data: {} } }],
  ])('never takes an answer with %s for a save', async (_, answer) => {
    // Replaces the server's answer on this one path; the request itself is still sent.
    ctx.state.overrides = [{ path: '/Exchanges/rui.gestor/SaveExchange', ...answer }];
    try {
      const staged = [{ ...periods(1001, 9, 17), approved: true } as TempExchange];
      const cleared = jest.fn();
      const banners: string[] = [];
      await expect(saveFlow(staged, cleared, banners).send(SAVE_FLOW)).resolves.toBe('failed');
      // After a failed save the staged changes must stay, or the manager would lose work that the
      // server never stored.
      expect(cleared).not.toHaveBeenCalled();
      expect(banners).toEqual(['error save failed']);
    } finally {
      // The server state outlives the test, so an override left behind would also answer the save
      // in the next one. `finally` removes it even when an expectation throws.
      ctx.state.overrides = [];
    }
  });

  it('saves an empty list and refuses a list holding a blocked change', async () => {
    const empty = await sendStagedChanges('rui.gestor', TILLS, SAVE_FLOW, []);
    // Null means nothing was refused. A failed request would give `false` instead and fail the
    // check.
    expect(empty.ok && saveRefusal(empty.value.result, 'default')).toBeNull();
    // 15:00 to 24:00 is the period judged blocked in the table above.
    const blocked: TempExchange = { ...periods(1001, 15, 24), approved: false } as TempExchange;
    const refused = await sendStagedChanges('rui.gestor', TILLS, VALIDATE_FLOW, [blocked]);
    // The request itself succeeds and the refusal sits inside its body, so `ok` alone does not
    // tell that the list was taken. `saveRefusal` gives back the fallback text passed to it.
    expect(refused.ok && saveRefusal(refused.value.result, 'default')).toBe('default');
  });
});
