/**
 * @jest-environment node
 */
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { storeReady } from '@/api/testing/storeReady';
import { DropDown } from '@/platform/banner';
import { SecondLevelAuth } from '@/domain/security/secondLevelAuth';
import { Store } from '@/store';
import { setLogout, setToken, setUser } from '@/store/actions';
import { encryptPassword } from '@/utils/password';

import { loadOrCreateKeys } from '../../../dev-server/keys';
import { createRequestLog } from '../../../dev-server/log';
import authorize, { takeAuthorization } from '../../../dev-server/routes/authorize';
import { openSession, sessionsOf } from '../../../dev-server/sessions';
import { createState, type ServerContext } from '../../../dev-server/state';

import { appSecondLevelAuthDeps } from './useSecondLevelAuth';

// The guarded-operation flow of the app against the stand-in back end's own route: the
// server decrypts what the app encrypts and the app reads the server's refusals.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Filled in `beforeAll`, once the server listens. Jest lets a mock factory refer to an outer
 * variable when its name starts with `mock`.
 */
const mockBuild = { origin: '', pem: '' };
// `BASE_URL` is a function and `HASH_KEY` a getter, so both read `mockBuild` at the moment of use.
// Plain copied values would stay as they were before the server started.
jest.mock('@/utils/constants', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/utils/constants') },
    {
      BASE_URL: { value: () => mockBuild.origin, enumerable: true },
      HASH_KEY: { get: () => mockBuild.pem, enumerable: true },
      // The client fixes its headers when it is built, before any test runs.
      APP_KEY: {
        value: jest.requireActual('../../../dev-server/contract').APP_KEY,
        enumerable: true,
      },
    },
  ),
);

const alerts = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
const navigation = { navigate: jest.fn() };

let app: FastifyInstance;
let ctx: ServerContext;
/**
 * The URLs of the requests that reached the server, in order of arrival.
 */
const seen: string[] = [];

beforeAll(async () => {
  ctx = {
    keys: loadOrCreateKeys(path.join(os.tmpdir(), 'wfm-second-level-test-keys')),
    state: createState(),
    log: createRequestLog(),
  };
  app = Fastify();
  app.addHook('onRequest', async (req) => {
    seen.push(req.url);
  });
  authorize(app, ctx);
  // Port 0 lets the system choose a free port; `listen` resolves to the resulting address, which
  // becomes the app's base URL.
  mockBuild.origin = await app.listen({ port: 0, host: '127.0.0.1' });
  mockBuild.pem = ctx.keys.publicPem;
  await storeReady();
});
afterAll(() => app.close());

beforeEach(async () => {
  seen.length = 0;
  alerts.mockClear();
  navigation.navigate.mockReset();
  // The session is opened directly in the server's state, so no sign-in request appears in `seen`.
  const [token] = openSession(sessionsOf(ctx), 'marta.seguro');
  Store.dispatch(setLogout());
  // The password is encrypted the way the app does it, which needs the public key set in
  // `beforeAll`. This is the stored secret that a proof without a typed password sends.
  Store.dispatch(
    setUser({
      username: 'marta.seguro',
      pass: await encryptPassword('demo 2026'),
      customer_properties: { SecondLevelAuthRequired: [{ Functionality: 'USER_PUNCHES' }] },
    }),
  );
  Store.dispatch(setToken(token));
});

/** A guarded punch started for a user without PIN or fingerprint: the password hand-over. */
function startPunch(done: string[]) {
  // `navigate` is a mock, so no security screen opens; the tests call `getAuthorization`
  // themselves in its place.
  const flow = new SecondLevelAuth(appSecondLevelAuthDeps(() => navigation as never));
  flow.start('USER_PUNCHES', (id) => done.push(String(id ?? '')), true);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'SecurityConfiguration',
    expect.objectContaining({ fromFunc: true, askForPassword: true }),
  );
  return flow;
}

test('the stored login secret and a typed password each get an id the operation can use', async () => {
  const done: string[] = [];
  const flow = startPunch(done);
  await flow.getAuthorization('biometrics');
  await flow.getAuthorization('password', 'demo 2026');
  expect(done).toHaveLength(2);
  // The flow holds the latest id, so the second authorization has replaced the first one in its
  // state.
  expect(flow.current.secondLevelAuthId).toBe(done[1]);
  // The server's own check accepts both ids for this user and functionality, which shows more than
  // that some id came back.
  for (const id of done)
    expect(takeAuthorization(ctx, id, 'marta.seguro', 'USER_PUNCHES')).toBe(true);
  expect(alerts).not.toHaveBeenCalled();
});

test('three refused passwords on one screen log out without telling the server', async () => {
  const done: string[] = [];
  const flow = startPunch(done);
  // Refusals 1 and 2 show a banner and leave the user signed in; refusal 3 shows its banner and
  // also empties the user.
  for (let i = 1; i <= 3; i += 1) {
    await flow.getAuthorization('password', `wrong ${i}`);
    expect(alerts).toHaveBeenCalledTimes(i);
    expect(alerts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', title: '', message: 'Password Invalid' }),
    );
    expect(Store.getState().user.value === null).toBe(i === 3);
  }
  expect(done).toEqual([]);
  // Three authorize requests and nothing else: a logout call to the server would add a fourth
  // entry.
  expect(seen).toEqual(Array(3).fill('/Authorization/marta.seguro/Authorize'));
});
