/**
 * @jest-environment node
 */

import type { FastifyInstance } from 'fastify';

import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { Store } from '@/store';
import { setLogout, setRefreshToken, setToken, setUser } from '@/store/actions';

import control from '../../../dev-server/routes/control';
import alert from '../../../dev-server/routes/alert';
import session from '../../../dev-server/routes/session';
import { openSession, sessionsOf } from '../../../dev-server/sessions';
import type { Override, ServerContext } from '../../../dev-server/state';
import { startRoutes } from '../../../dev-server/testing';

import type { AlertSaveRequest } from './detail';
import { saveAlert, settleAlertSave } from './service';

// The alert save's answers, each with what the user is told.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Filled in `beforeAll`, once the server has an address. The `mock` prefix is what lets a hoisted
 * `jest.mock` factory refer to it, and `BASE_URL` reads it at each call, so the late assignment
 * still reaches the requests.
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
/**
 * Silences the banners but records their arguments, from which the test reads what the user was
 * told.
 */
const banners = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  let origin: string;
  ({ app, ctx, origin } = await startRoutes('wfm-alert-save-test-keys', [control, session, alert]));
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

beforeEach(() => {
  const [access, refresh] = openSession(sessionsOf(ctx), 'rui.gestor');
  // Logout has to come first: dispatched later, it would undo the sign-in that the next lines set
  // up.
  Store.dispatch(setLogout());
  Store.dispatch(setUser({ username: 'rui.gestor' }));
  Store.dispatch(setToken(access));
  Store.dispatch(setRefreshToken(refresh));
  ctx.state.overrides = [];
  // The spy is shared by all rows, so a banner left from the previous row would count here;
  // clearing keeps the silent implementation.
  banners.mockClear();
});

const BODY = { Alert: {} } as unknown as AlertSaveRequest;

// Each row gives the server's answer, the expected result of `settleAlertSave` and the one text
// shown, null for no banner. The last row has no `message_header`, so its text comes from
// `getString('generic.errorMessage')`.
test.each<[string, Omit<Override, 'path'>, boolean, string | null]>([
  ['saved', { body: { success: true, data: { status: 'success' } } }, true, null],
  [
    'refused in the payload',
    { body: { success: true, data: { status: 'error', message_header: 'Name in use' } } },
    false,
    'Name in use',
  ],
  [
    'refused in the envelope',
    { body: { success: false, data: { message_header: 'Not allowed here' } } },
    false,
    'Not allowed here',
  ],
  [
    'refused in the payload without a text',
    { body: { success: true, data: { status: 'error' } } },
    false,
    'There has been an error, please try again',
  ],
])('a save %s', async (_, answer, saved, shown) => {
  // The path is the one a create asks; `edit` is false below, so `saveAlert` sends a PUT there.
  ctx.state.overrides.push({ path: '/Alerts/Alert/Create', ...answer });
  expect(settleAlertSave(await saveAlert(BODY, false))).toBe(saved);
  // Banners with other titles are left out, and comparing the whole array also fails a refusal
  // shown twice.
  const oops = banners.mock.calls.filter(([b]) => b.title === 'Oops').map(([b]) => b.message);
  expect(oops).toEqual(shown === null ? [] : [shown]);
});
