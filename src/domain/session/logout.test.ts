/*
 * Logs out in two ways against a local HTTP server and reads the result from the store. One way
 * asks through a dialog and ends the session after the logoff is answered; the other ends it first
 * and sends the logoff afterwards. The dialog mock records what it was given, so a test presses a
 * button by calling the recorded handler. Before each test ana is signed in with token T, and the
 * recorded dialogs and requests are emptied.
 */
import { waitFor } from '@testing-library/react-native';

import { json, LocalServer, startLocalServer } from '@/api/testing/httpServer';
import { storeReady } from '@/api/testing/storeReady';
import type { DialogButton } from '@/platform/dialog';
import { Store } from '@/store';
import { setLogout, setToken, setUser } from '@/store/actions';

import { confirmLogout, logoutNow } from './service/signOut';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables named
 * with this prefix. BASE_URL reads it on each call, so the origin set in beforeAll is seen.
 */
let mockOrigin = '';
jest.mock('@/utils/constants', () => ({
  ...jest.requireActual('@/utils/constants'),
  BASE_URL: () => mockOrigin,
}));
let mockPushToken: string | undefined;
jest.mock('@/utils/push', () => ({ GetFCMToken: async () => mockPushToken }));
const mockDialogs: { title: string; message: string; buttons: DialogButton[] }[] = [];
jest.mock('@/platform/dialog', () => ({
  showDialog: (title: string, message: string, buttons: DialogButton[]) =>
    mockDialogs.push({ title, message, buttons }),
}));

describe('confirmLogout', () => {
  let server: LocalServer;
  // The route reads this on each request, so a test changes the answer without registering the
  // route again. Nothing resets it between tests.
  let status = 200;
  beforeAll(async () => {
    server = await startLocalServer();
    mockOrigin = server.origin;
    server.route('/Authentication/Logoff', (_req, res) =>
      json(res, status, { success: status === 200 }),
    );
    await storeReady();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    mockDialogs.length = 0;
    server.seen.length = 0;
    Store.dispatch(setUser({ username: 'ana' }));
    Store.dispatch(setToken('T'));
  });
  afterEach(() => Store.dispatch(setLogout()));

  // A button without a handler, such as Cancel, does nothing here, and neither does a label that
  // matches no button.
  const press = (text: string) => mockDialogs[0].buttons.find((b) => b.text === text)?.onPress?.();

  test('asks first; cancelling changes nothing', async () => {
    confirmLogout();
    expect(mockDialogs[0]).toMatchObject({ title: 'Attention', message: 'Do you wish to logout?' });
    expect(mockDialogs[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    // Cancel has no action of its own, so nothing can follow it later.
    expect(mockDialogs[0].buttons[0].onPress).toBeUndefined();
    press('Cancel');
    expect(server.seen).toHaveLength(0);
    expect(Store.getState().user.value).toEqual({ username: 'ana' });
  });

  // The 500 row shows that a failed logoff still ends the session; without a push token the body
  // has no app-token key at all.
  test.each([
    [200, 'push-9', { 'user-name': 'ana', 'app-token': 'push-9' }],
    [500, undefined, { 'user-name': 'ana' }],
  ])('answer %d with push token %j: the request, then logged out', async (answer, token, body) => {
    status = answer;
    mockPushToken = token;
    confirmLogout();
    press('Logout');
    // The logout is dispatched once the request has its answer.
    await waitFor(() => expect(Store.getState().user.value).toBeNull(), { timeout: 10000 });
    expect(JSON.parse(server.seen[0].body)).toEqual(body);
    expect(server.seen[0].headers.authorization).toBe('Bearer T');
    expect(Store.getState().user.value).toBeNull();
    expect(Store.getState().token.value).toBeNull();
  });

  test('a logout that asks nothing ends the session at once and tells the server after', async () => {
    mockPushToken = 'push-9';
    let seenByBefore: unknown;
    // The callback must still find the user in the store, so it has to run before the state is
    // cleared.
    logoutNow(() => {
      seenByBefore = Store.getState().user.value;
    });
    // Out before any answer: the user is not kept waiting on the server.
    expect(Store.getState().user.value).toBeNull();
    expect(Store.getState().token.value).toBeNull();
    expect(seenByBefore).toEqual({ username: 'ana' });
    // logoutNow returns before the request has reached the server, so its arrival is polled for.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    // The logoff carries the session it ends, though the state no longer holds it.
    expect(server.seen[0].headers.authorization).toBe('Bearer T');
    expect(JSON.parse(server.seen[0].body)).toEqual({ 'user-name': 'ana', 'app-token': 'push-9' });
  });
});
