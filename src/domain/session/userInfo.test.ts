/*
 * Runs the real user-information refresh against a development server and checks which parts of
 * the answer reach the stored user. The tests share one server and one login, made before the
 * first test, and the record passes from test to test through the global store. Changes therefore
 * accumulate, so several checks compare with the record read at their own start. Signing out comes
 * last because the tests before it need a signed-in user.
 */
import { DEV_SERVER_SETUP_MS, startDevServer, type DevServer } from '@/api/testing/devServer';
import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import type { UserRecord } from '@/records/user';
import { Store } from '@/store';
import { setLogout } from '@/store/actions';

import { login } from './service/signIn';
import { userInfoRefresh } from './service/version';

// The user-information refresh against the stand-in back end, whose answer a test replaces.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Filled in place once the server is up: its origin is not known when the modules load, so the
 * mocked constants get a function returning this object.
 */
const mockBuild = { origin: '', pem: '' };
jest.mock('@/utils/constants', () =>
  jest
    .requireActual('@/api/testing/devServer')
    .devServerConstants(jest.requireActual('@/utils/constants'), () => mockBuild),
);
jest.mock('@/utils/push', () => ({ GetFCMToken: async () => undefined }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'guid-info' }));
jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

const axios = jest.requireActual('axios/dist/node/axios.cjs');
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
  mockBuild.origin = server.origin;
  mockBuild.pem = server.keys.publicPem;
  await storeReady();
  expect(await login('ana.silva', 'demo 2026')).toBe('signedIn');
}, DEV_SERVER_SETUP_MS);
afterAll(() => server.close());
// The override lives on the server, so without this one test's answer would also be served to the
// next.
afterEach(() => axios.delete(`${server.origin}/__control/override`));

const user = (): UserRecord => {
  const value = Store.getState().user.value;
  if (!value) throw new Error('signed out');
  return value;
};

async function answerWith(data: unknown) {
  await axios.post(`${server.origin}/__control/override`, {
    method: 'GET',
    path: '/Authentication/UserInfo',
    body: { success: true, data },
  });
  await userInfoRefresh();
}

test('the real answer renews the record and keeps who is signed in', async () => {
  const before = user();
  await userInfoRefresh();
  expect(user()).toMatchObject({ username: 'ana.silva', pass: before.pass });
  expect(user().ProfileAuth).toEqual(before.ProfileAuth);
});

// The new preferences prove that the answer was applied, so the kept name and password do not
// merely come from an answer refused whole.
test('user name, password and session never come from the answer; other members do', async () => {
  const before = user();
  await answerWith({
    username: 'rui.gestor',
    pass: 'plain text',
    token: 'T',
    refreshToken: 'R',
    user_preferences: { name: 'Ana S.' },
  });
  expect(user().username).toBe('ana.silva');
  expect(user().pass).toBe(before.pass);
  expect(user()).not.toHaveProperty('token');
  expect(user()).not.toHaveProperty('refreshToken');
  expect(user().user_preferences).toEqual({ name: 'Ana S.' });
});

test.each([
  ['rights as a text', { ProfileAuth: 'M_PERFIL' }, 'ProfileAuth'],
  ['a right whose options are no list', { ProfileAuth: { M_PERFIL: 'all' } }, 'ProfileAuth'],
  ['units as a number', { UserUnitsSections: 3 }, 'UserUnitsSections'],
  ['preferences as a list', { user_preferences: ['x'] }, 'user_preferences'],
  ['customer properties as a text', { customer_properties: 'x' }, 'customer_properties'],
] as const)('%s is refused and the stored value kept', async (_name, data, member) => {
  const before = user()[member];
  // Without this, a member missing both before and after would compare equal and the row would
  // prove nothing.
  expect(before).toBeDefined();
  await answerWith(data);
  expect(user()[member]).toEqual(before);
});

test('a well-typed member replaces the stored one whole', async () => {
  await answerWith({ ProfileAuth: { M_PERFIL: [], M_MYPUNCH: ['O_PUNCH'] } });
  expect(user().ProfileAuth).toEqual({ M_PERFIL: [], M_MYPUNCH: ['O_PUNCH'] });
});

test('signed out, the refresh lays nothing over anything', async () => {
  Store.dispatch(setLogout());
  await answerWith({ username: 'rui.gestor', ProfileAuth: {} });
  // Read straight from the store, since `user()` throws when nobody is signed in.
  expect(Store.getState().user.value).toBeNull();
});
