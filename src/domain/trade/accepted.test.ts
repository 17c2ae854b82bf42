/**
 * @jest-environment node
 */

import type { FastifyInstance } from 'fastify';

import type { Outcome } from '@/api';
import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import {
  sendGeneration,
  sendStagedChanges,
  validateChange,
} from '@/domain/schedule-management/service';
import {
  managerEnvelope,
  SAVE_FLOW,
  VALIDATE_FLOW,
} from '@/domain/schedule-management/requestBody';
import { Store } from '@/store';
import { setLogout, setRefreshToken, setToken, setUser } from '@/store/actions';

import control from '../../../dev-server/routes/control';
import scheduleManagement from '../../../dev-server/routes/schedule-management';
import session from '../../../dev-server/routes/session';
import trade from '../../../dev-server/routes/trade';
import { openSession, sessionsOf } from '../../../dev-server/sessions';
import type { Override, ServerContext } from '../../../dev-server/state';
import { startRoutes } from '../../../dev-server/testing';

import { validateExchange } from './service/request';
import { saveExchange } from './service/save';
import { changeTradeStatus, deleteTrade } from './service/status';

// Every answer of the exchange and manager requests is read by one rule: a 2xx with a body whose
// `success` is true, else a failure. The server is told how to answer each path.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Empty until the server has started. The mocked `BASE_URL` is a function that reads it at call
 * time, so the origin set later is still seen.
 */
const mockBuild = { origin: '' };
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

const USER = 'rui.gestor';
const TILLS = {
  unit: { unitId: 101, unitName: 'Porto' },
  section: { sectionId: 11, sectionName: 'Caixas' },
};
const ENVELOPE = {
  Unit: 101,
  Section: 11,
  WorkFlow: 'EXCHANGEVISTACOLAB' as const,
  ExchangeList: [],
};
const SPAN = { SelectedCollaboratorsID: [], StartDate: 1, EndDate: 2, AnswerCode: null };

/**
 * The server runs in this process, so the tests change its state directly through `ctx` instead of
 * sending control requests.
 */
let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  let origin: string;
  ({ app, ctx, origin } = await startRoutes('wfm-accepted-test-keys', [
    control,
    session,
    trade,
    scheduleManagement,
  ]));
  // Set before a request is sent, since the mocked `BASE_URL` would otherwise return an empty
  // origin.
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

// Gives each case a new session and no leftover overrides, so what a 401 does to one session
// cannot reach the next case. Logout comes first because it clears the user, which is then set
// again.
beforeEach(() => {
  const [access, refresh] = openSession(sessionsOf(ctx), USER);
  Store.dispatch(setLogout());
  Store.dispatch(setUser({ username: USER }));
  Store.dispatch(setToken(access));
  Store.dispatch(setRefreshToken(refresh));
  ctx.state.overrides = [];
});

/**
 * Each row holds a name, the server path to override and the call that should reach it. Path and
 * call must agree, or the prepared answer is not the one the call receives: the delete of trade 7
 * needs `/Delete/7`. The manager's calls share their paths with the colleague's but go through
 * another service.
 */
const requests: [string, string, () => Promise<Outcome<unknown>>][] = [
  ['the validation of a request', `/Exchanges/${USER}/Validate`, () => validateExchange(ENVELOPE)],
  ['the save of a request', `/Exchanges/${USER}/SaveExchange`, () => saveExchange(ENVELOPE)],
  [
    'a status change',
    `/Exchanges/${USER}/ExchangeStatus`,
    () => changeTradeStatus({ ExchangeID: 1, StatusId: 'APPROVE', WorkFlow: 'EXCHANGEVISTACOLAB' }),
  ],
  ['a delete', `/Exchanges/${USER}/Delete/7`, () => deleteTrade(7)],
  [
    "the manager's validation",
    `/Exchanges/${USER}/Validate`,
    () => validateChange(USER, managerEnvelope(TILLS, VALIDATE_FLOW, [])),
  ],
  [
    "the manager's save",
    `/Exchanges/${USER}/SaveExchange`,
    () => sendStagedChanges(USER, TILLS, SAVE_FLOW, []),
  ],
  [
    'a generation',
    '/Schedule/Unit/101/Section/11/GenerateSchedule',
    () => sendGeneration('generate', TILLS, SPAN),
  ],
  [
    'an approval',
    '/Schedule/Unit/101/Section/11/ApproveSchedule',
    () => sendGeneration('approve', TILLS, SPAN),
  ],
];

const PAGE = '<!doctype html><html><body>Signed out</body></html>';
/**
 * Each row holds a name, the prepared answer and the expected result: 'ok' or the `kind` of the
 * failure. The row without a `body` stands for JSON null, which is why the test checks for
 * undefined before it reads `success`.
 */
const answers: [string, Omit<Override, 'path'>, string | 'ok'][] = [
  ['a 200 without a body', { headers: { 'content-type': 'text/plain' }, body: '' }, 'malformed'],
  ['JSON null', {}, 'malformed'],
  ['{}', { body: {} }, 'malformed'],
  ["a portal's page", { headers: { 'content-type': 'text/html' }, body: PAGE }, 'malformed'],
  ['success false', { body: { success: false, data: {} } }, 'refused'],
  ['a payload that cannot be read', { body: { success: true, data: 42 } }, 'malformed'],
  ['success true without data', { body: { success: true } }, 'ok'],
  ['a 401', { status: 401, body: { message: 'Unauthorized' } }, 'session'],
];

// Crosses the eight requests with the eight answers, 64 cases. For example, `{ success: true,
// data: 42 }` is 'malformed' for a save but accepted for the delete, while `success: false` is
// 'refused' for both.
describe.each(requests)('%s', (_, path, send) => {
  test.each(answers)('%s', async (__, answer, expected) => {
    ctx.state.overrides.push({ path, ...answer });
    // Awaited without a catch: a failure has to come back as an outcome, and a rejected promise
    // fails the case.
    const outcome = await send();
    // The delete's payload is not read: only its `success` counts.
    if (
      expected === 'ok' ||
      (path.includes('/Delete/') &&
        answer.body !== undefined &&
        (answer.body as { success?: unknown }).success === true)
    )
      expect(outcome.ok).toBe(true);
    else expect(outcome).toMatchObject({ ok: false, kind: expected });
  });
});
