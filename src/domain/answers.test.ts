/**
 * @jest-environment node
 */

import type { FastifyInstance } from 'fastify';

import { API, Endpoints } from '@/api';
import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { getAppConfigs, getDictionary } from '@/domain/config/service';
import {
  deleteAlert,
  refreshBadgesAfterChange,
  setAlertStatus,
  setMessageStatus,
} from '@/domain/alert/service';
import { sendReset } from '@/domain/account/service/password';
import { readAuthorizeAnswer } from '@/domain/security/service';
import { refreshSessionOutcome } from '@/domain/session/service/renewal';
import { userInfoRefresh, verifyUpdate } from '@/domain/session/service/version';
import { Store } from '@/store';
import {
  setAppConfigs,
  setDictionary,
  setLogout,
  setNumberBadges,
  setRefreshToken,
  setToken,
  setTradesBadge,
  setUser,
} from '@/store/actions';
import { getAppVersion } from '@/utils/constants';

import account from '../../dev-server/routes/account';
import alert from '../../dev-server/routes/alert';
import authorize from '../../dev-server/routes/authorize';
import badges from '../../dev-server/routes/badges';
import config from '../../dev-server/routes/config';
import control from '../../dev-server/routes/control';
import session from '../../dev-server/routes/session';
import type { Override, ServerContext } from '../../dev-server/state';
import { startRoutes } from '../../dev-server/testing';

// The readers outside the trade and manager areas, each fed the same garbled answers: none of
// them may take one for a success or store anything from it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Starts empty because the server's address is known only after `startRoutes`; `BASE_URL` is a
 * function that looks it up at call time.
 */
const mockBuild = { origin: '' };
// The constants are copied and only two of them replaced. `APP_KEY` comes from the dev server's
// own contract, so client and server work with the same key, while `getAppVersion` stays real and
// can be used to build the version path in `readers`.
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
// Gives a fixed, readable result and lets every password fit, so the outcome of the password
// change case turns on the server's answer.
jest.mock('@/utils/password', () => ({
  encryptPassword: async (p: string) => `RSA(${p})`,
  passwordFits: async () => true,
}));
// Banners are only muted here; no case checks them.
jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  let origin: string;
  ({ app, ctx, origin } = await startRoutes('wfm-answers-test-keys', [
    control,
    account,
    alert,
    authorize,
    badges,
    config,
    session,
  ]));
  // Must be set before the first request, since each one is built on this origin.
  mockBuild.origin = origin;
  await storeReady();
});
afterAll(() => app.close());

/**
 * This and the next two constants are seeded before each case, and the readers that store
 * something must leave them as they are. Anything taken over from a garbled answer shows up as a
 * difference from them.
 */
const DICTIONARY = { modules: { alertas: { module_active: 'Y' } } };
const CONFIGS = { PrimaryColor: '#123456' };
const USER = { username: 'ana', pass: 'ENC', name: 'Ana' };

beforeEach(() => {
  Store.dispatch(setLogout());
  Store.dispatch(setUser(USER));
  // The session refresh case expects exactly this token afterwards, which proves that no new one
  // was stored.
  Store.dispatch(setToken('OLD'));
  Store.dispatch(setRefreshToken('R1'));
  Store.dispatch(setDictionary(DICTIONARY));
  Store.dispatch(setAppConfigs(CONFIGS));
  // The two counts differ, so a reader that mixed them up would fail as well as one that overwrote
  // them.
  Store.dispatch(setNumberBadges(3));
  Store.dispatch(setTradesBadge(4));
  ctx.state.overrides = [];
});

/**
 * HTML text where the readers expect a JSON envelope. Its row sets no error status, so the status
 * alone does not give it away.
 */
const PAGE = '<!doctype html><html><body>Signed out</body></html>';
/**
 * Each entry is a label and the override that produces the answer. The label is more than a test
 * title: the expectations in `readers` compare against it, so renaming one here means changing it
 * there too.
 */
const garbled: [string, Omit<Override, 'path'>][] = [
  ['JSON null', {}],
  ['{}', { body: {} }],
  ["a portal's page", { headers: { 'content-type': 'text/html' }, body: PAGE }],
  ['success false', { body: { success: false } }],
  ['success true without data', { body: { success: true } }],
  ['a 401', { status: 401, body: { message: 'Unauthorized' } }],
];
/**
 * Resolves to plain `string`, because `garbled` is annotated that way. The compiler therefore
 * accepts any label, and those compared below must match the table letter for letter.
 */
type Answer = (typeof garbled)[number][0];

const state = () => Store.getState();

// Each reader: the paths it asks, what it gives back for each answer, and what must stay stored.
const readers: [string, string[], () => Promise<unknown>, (answer: Answer) => unknown][] = [
  [
    'the dictionary',
    ['/AppConfigs/GetAppConfigsMob/1577836800'],
    async () => {
      // The function's own result is ignored; what counts is that the stored dictionary is still
      // the seeded one.
      await getDictionary();
      return state().dictionary.value;
    },
    () => DICTIONARY,
  ],
  [
    'the customer configuration',
    ['/AppConfigs/GetAppCostumerConfigs'],
    async () => [await getAppConfigs(), state().appConfigs.value],
    () => [false, CONFIGS],
  ],
  [
    'a message status change',
    ['/Alerts/Message/Status'],
    () => setMessageStatus({ MessageStatus: [] }),
    (a) => a === 'success true without data',
  ],
  [
    'an alert status change',
    ['/Alerts/Alert/Status'],
    () => setAlertStatus({ AlertInstanceStatus: [] }),
    (a) => a === 'success true without data',
  ],
  [
    'an alert delete',
    ['/Alerts/Alert/Delete/ana/7'],
    () => deleteAlert('ana', 7),
    (a) => a === 'success true without data',
  ],
  [
    'the badges after a change',
    ['/Alerts/Message/Badge/ana', '/Exchanges/ana/Badge'],
    async () => {
      // The 401's renewal is another road; here it finds the refresh refused.
      ctx.state.overrides.push({ path: '/Authentication/RefreshSession', status: 401, body: {} });
      // On a 401 the renewal is started without being awaited, so the counts are read before it
      // has run its course. For the other answers `badgeNumber` finds no `BadgeNumber` and nothing
      // is dispatched, which leaves 3 and 4.
      await refreshBadgesAfterChange('ana');
      return [state().numberBadges.value, state().tradesBadge.value];
    },
    () => [3, 4],
  ],
  [
    'a password change',
    ['/Authentication/ResetPassword'],
    () => sendReset(USER, 'new one'),
    // Without a reason against it, an accepted answer is a change, as the server's form has it.
    (a) =>
      a === 'a 401'
        ? { kind: 'expired' }
        : a === '{}' || a === 'success true without data'
          ? { kind: 'changed' }
          : { kind: 'failed' },
  ],
  [
    'a session refresh',
    ['/Authentication/RefreshSession'],
    async () => [await refreshSessionOutcome(), state().token.value],
    (a) => [a === 'a 401' ? 'refused' : 'failed', 'OLD'],
  ],
  [
    'the version check of the login screen',
    [`/ApplicationServices/Version/${getAppVersion()}`],
    () => verifyUpdate(),
    // A good answer without a status empties it; any other keeps the one shown.
    (a) => (a === 'success false' || a === 'a 401' ? undefined : ''),
  ],
  [
    'the user information',
    ['/Authentication/UserInfo'],
    async () => {
      // None of the answers, the 401 included, may change or clear the stored user.
      await userInfoRefresh();
      return state().user.value;
    },
    () => USER,
  ],
  [
    'a second-level authorization',
    ['/Authorization/ana/Authorize'],
    async () =>
      readAuthorizeAnswer(await API.post({ url: Endpoints.authorize('ana'), handleError: true })),
    (a) => ({ kind: a === 'a 401' ? 'refused' : 'failed' }),
  ],
];

// Crosses every reader with every garbled answer: 11 readers and 6 answers make 66 tests. A new
// entry in either table is combined with the whole of the other, so each reader's expectation has
// to cover every label.
describe.each(readers)('%s', (_, paths, read, expected) => {
  test.each(garbled)('%s', async (answer, override) => {
    // A reader may ask several paths, as the badges do, and all of them get the same answer. The
    // overrides were emptied in `beforeEach`, so none carries over from an earlier case.
    for (const path of paths) ctx.state.overrides.push({ path, ...override });
    // `resolves` also demands that the reader does not throw: a garbled answer has to end as an
    // ordinary result.
    await expect(read()).resolves.toEqual(expected(answer));
  });
});
