/**
 * @jest-environment node
 */

import type { FastifyInstance } from 'fastify';

import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { sendContactCode } from '@/domain/account/service/contacts';
import { getBadges } from '@/domain/badges/service';
import {
  SAVE_FLOW,
  VALIDATE_FLOW,
  managerEnvelope,
} from '@/domain/schedule-management/requestBody';
import {
  deleteAbsence,
  fetchWeek,
  sendGeneration,
  sendStagedChanges,
  validateChange,
} from '@/domain/schedule-management/service';
import { userInfoRefresh } from '@/domain/session/service/version';
import { Store } from '@/store';
import { setDictionary, setLogout, setRefreshToken, setToken, setUser } from '@/store/actions';

import badges from '../../dev-server/routes/badges';
import contacts from '../../dev-server/routes/contacts';
import control from '../../dev-server/routes/control';
import scheduleManagement from '../../dev-server/routes/schedule-management';
import session from '../../dev-server/routes/session';
import trade from '../../dev-server/routes/trade';
import { openSession, sessionsOf } from '../../dev-server/sessions';
import type { ServerContext } from '../../dev-server/state';
import { startRoutes } from '../../dev-server/testing';

// The client refuses a request whose address is still in flight. Each caller meets that refusal
// as an answer it handles (the first request settles the screen), never as a rejection.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name begins with "mock", so the prefix has to stay.
 */
const mockBuild = { origin: '' };
// BASE_URL is a function that reads the origin when called, not when the module is mocked. The
// server's address is known only after beforeAll, so a plain value here would stay the empty text.
jest.mock('@/utils/constants', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/utils/constants') },
    {
      BASE_URL: { value: () => mockBuild.origin, enumerable: true },
      APP_KEY: {
        value: jest.requireActual('../../dev-server/contract').APP_KEY,
        enumerable: true,
      },
    },
  ),
);
// Stubbed to do nothing, so an alert raised by a call under test needs no screen in the node
// environment.
jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

const USER = 'rui.gestor';
const TILLS = {
  unit: { unitId: 101, unitName: 'Porto' },
  section: { sectionId: 11, sectionName: 'Caixas' },
};
const WEEK = { StartDate: 1798934400, EndDate: 1799452800 };
const SPAN = { SelectedCollaboratorsID: [], StartDate: 1, EndDate: 2, AnswerCode: null };

let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  let origin: string;
  ({ app, ctx, origin } = await startRoutes('wfm-in-flight-test-keys', [
    control,
    badges,
    contacts,
    scheduleManagement,
    session,
    trade,
  ]));
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

// Every test gets a newly opened session. The logout is dispatched first, so the user and tokens
// set after it are the ones the calls run with.
beforeEach(() => {
  const [access, refresh] = openSession(sessionsOf(ctx), USER);
  Store.dispatch(setLogout());
  Store.dispatch(setUser({ username: USER, ProfileAuth: { M_MYTROCAS: [] } }));
  Store.dispatch(setToken(access));
  Store.dispatch(setRefreshToken(refresh));
  Store.dispatch(setDictionary({ modules: { alertas: { module_active: 'Y' } } }));
});

/**
 * Each entry holds a function rather than a promise: the table is built while the file loads,
 * before the server and the session exist, and the request must wait until the test runs.
 */
const twice: [string, () => Promise<unknown>][] = [
  ["the manager's week", () => fetchWeek(TILLS, WEEK)],
  ["the manager's save", () => sendStagedChanges(USER, TILLS, SAVE_FLOW, [])],
  [
    "the manager's validation",
    () => validateChange(USER, managerEnvelope(TILLS, VALIDATE_FLOW, [])),
  ],
  ['a generation', () => sendGeneration('generate', TILLS, SPAN)],
  ["an absence's deletion", () => deleteAbsence(1052, 'FE', 1, 2)],
  ['the badges', () => getBadges()],
  ['a contact code', () => sendContactCode('ana@example.com')],
  ['the user information', () => userInfoRefresh()],
];

test.each(twice)('%s asked twice at once: both calls settle', async (_, call) => {
  // Both calls start while the array is built, before anything is awaited, so the second overlaps
  // the first. allSettled reports a rejection as a status, which lets each call be checked by
  // itself.
  const [first, second] = await Promise.allSettled([call(), call()]);
  expect(first.status).toBe('fulfilled');
  expect(second.status).toBe('fulfilled');
});

// These calls resolve to an outcome record, so the refusal can be told from other failures by its
// kind. Promise.all fails the test if either call rejects, and the first outcome is left
// unchecked.
test.each([
  ["the manager's week", () => fetchWeek(TILLS, WEEK)],
  ["the manager's save", () => sendStagedChanges(USER, TILLS, SAVE_FLOW, [])],
  ['a generation', () => sendGeneration('generate', TILLS, SPAN)],
])('%s: the refused second call is busy, not a failure to report', async (_, call) => {
  const [, second] = await Promise.all([call(), call()]);
  expect(second).toMatchObject({ ok: false, kind: 'busy' });
});
