import { ApiClient } from './client';
import { Endpoints } from './endpoints';
import { fakeHost } from './testing/fakeHost';
import { deadOrigin, json, LocalServer, startLocalServer } from './testing/httpServer';

// The Node build of the transport library, so requests really cross a socket in these tests.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: LocalServer;
let mockOrigin = '';
jest.mock('@/utils/constants', () => ({
  ...jest.requireActual('@/utils/constants'),
  BASE_URL: () => mockOrigin,
}));

beforeAll(async () => {
  server = await startLocalServer();
  mockOrigin = server.origin;
  server.route('/ok', (_req, res) => json(res, 200, { success: true, data: { n: 1 } }));
  server.route('/slow', (req, res) => {
    const ms = Number(new URL(req.url, 'http://x').searchParams.get('ms') ?? 100);
    setTimeout(() => json(res, 200, { success: true }), ms);
  });
  server.route('/unauthorized', (_req, res) => json(res, 401, { success: false }));
  server.route('/Authentication/Login', (_req, res) => json(res, 401, { success: false }));
  server.route('/boom', (_req, res) => json(res, 500, { success: false }));
  server.route('/refused-in-body', (_req, res) => json(res, 200, { error: true, message: 'x' }));
  server.route('/moved', (_req, res) => json(res, 302, { success: true }));
  server.route('/echo', (req, res) =>
    json(
      res,
      200,
      { method: req.method, body: req.body, headers: req.headers },
      {
        'X-Enrolment': 'E-1',
      },
    ),
  );
  server.route('/broken-json', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"title":"Aten\u00e7\u00e3o\r\n","ok":true}');
  });
});
afterAll(() => server.close());

describe('answer table', () => {
  test.each([
    ['/unauthorized', 401, 'CLIENT_ERROR', false],
    ['/boom', 500, 'SERVER_ERROR', true],
    ['/refused-in-body', 200, null, false],
    ['/moved', 302, 'UNKNOWN_ERROR', false],
    ['/ok', 200, null, false],
  ])('%s gives status %d, problem %s, banner %s', async (path, status, problem, banner) => {
    const { host, banners } = fakeHost();
    const api = new ApiClient(host);
    const res = await api.get({ url: server.origin + path });
    expect(res.status).toBe(status);
    expect(res.problem).toBe(problem);
    expect(res.ok).toBe(path === '/ok');
    expect(banners.length > 0).toBe(banner);
    if (path === '/moved' || path === '/ok' || path === '/refused-in-body') {
      expect(res.originalError).toBeNull();
    }
  });

  test('a 401 of the login itself is reported', async () => {
    const { host, banners } = fakeHost();
    const res = await new ApiClient(host).post({ url: Endpoints.auth(), data: {} });
    expect(res.status).toBe(401);
    expect(banners).toEqual(['failure']);
  });

  test('a 500 the caller handles shows no banner and marks the connection up', async () => {
    const { host, state, banners } = fakeHost();
    state.isConnected = false;
    const res = await new ApiClient(host).get({ url: server.origin + '/boom', handleError: true });
    expect(res.problem).toBe('SERVER_ERROR');
    expect(res.originalError?.message).toBe('Request failed with status code 500');
    expect(banners).toEqual([]);
    expect(state.isConnected).toBe(true);
  });

  test('a 500 reported by the client shows the app text, not the transport words', async () => {
    const { host, banners } = fakeHost();
    await new ApiClient(host).get({ url: server.origin + '/boom' });
    expect(banners).toEqual(['failure']);
  });

  test.each([
    ['no network', async () => (await deadOrigin()) + '/ok', {}],
    ['a time-out', async () => server.origin + '/slow?ms=400', { timeout: 100 }],
  ])('%s the caller handles leaves the connection flag down', async (_, url, transport) => {
    const { host, state, connectionCalls } = fakeHost();
    state.isConnected = false;
    const res = await new ApiClient(host).get({
      url: await url(),
      handleError: true,
      transportConfig: transport,
    });
    expect(res.status).toBe(0);
    expect(connectionCalls).toEqual([]);
    expect(state.isConnected).toBe(false);
  });

  test('no network: status 0, connection down, loader off at once, network banner', async () => {
    const { host, state, banners } = fakeHost();
    const api = new ApiClient(host);
    const other = api.get({ url: server.origin + '/slow?ms=300' });
    const res = await api.get({ url: (await deadOrigin()) + '/ok' });
    expect(res).toMatchObject({ ok: false, status: 0, problem: 'NETWORK_ERROR' });
    expect(res.headers).toBeUndefined();
    expect(state.isConnected).toBe(false);
    // Down for good even though another request still runs.
    expect(state.loader).toBe(false);
    expect(banners).toEqual(['network']);
    await other;
    // The next request that settles without a report marks it up again.
    expect(state.isConnected).toBe(true);
  });

  test('a time-out is silent and answer-less', async () => {
    const { host, banners, state } = fakeHost();
    const res = await new ApiClient(host).get({
      url: server.origin + '/slow?ms=400',
      transportConfig: { timeout: 100 },
    });
    expect(res).toMatchObject({ ok: false, status: 0, problem: 'TIMEOUT_ERROR' });
    expect(banners).toEqual([]);
    expect(state.loader).toBe(false);
  });
});

describe('in-flight list and loader', () => {
  test('a second call to a URL in flight fails at once and changes nothing', async () => {
    const { host, state, loaderCalls } = fakeHost();
    const api = new ApiClient(host);
    const url = server.origin + '/slow?ms=150';
    const first = api.post({ url, data: { a: 1 } });
    expect(api.stack).toEqual([url]);
    state.isConnected = false;
    // Another method and body on the same URL are refused too.
    await expect(api.get({ url })).rejects.toThrow('DUPLICATE_REQUEST');
    expect(api.stack).toEqual([url]);
    expect(loaderCalls).toEqual([true]);
    expect(state.isConnected).toBe(false);
    const res = await first;
    expect(res.ok).toBe(true);
    expect(api.stack).toEqual([]);
    expect(loaderCalls).toEqual([true, false]);
    expect(server.seen.filter((s) => s.url === '/slow?ms=150')).toHaveLength(1);
  });

  test('with two requests the loader goes off only when the second settles', async () => {
    const { host, state, loaderCalls } = fakeHost();
    const api = new ApiClient(host);
    const a = api.get({ url: server.origin + '/slow?ms=50' });
    const b = api.get({ url: server.origin + '/slow?ms=200' });
    await a;
    expect(state.loader).toBe(true);
    await b;
    expect(state.loader).toBe(false);
    // Switched on once, since the slice was already on for the second.
    expect(loaderCalls).toEqual([true, false]);
  });

  test('a request without the loader neither shows nor ends it', async () => {
    const { host, state, loaderCalls } = fakeHost();
    const api = new ApiClient(host);
    state.loader = true; // a screen's own work
    await api.get({ url: server.origin + '/ok', displayLoader: false });
    expect(loaderCalls).toEqual([]);
    expect(state.loader).toBe(true);
  });

  test('the loader ends when only requests that never showed it remain in flight', async () => {
    const { host, state } = fakeHost();
    const api = new ApiClient(host);
    const quiet = api.get({ url: server.origin + '/slow?ms=250', displayLoader: false });
    await api.get({ url: server.origin + '/slow?ms=30' });
    expect(api.stack).toHaveLength(1);
    expect(state.loader).toBe(false);
    await quiet;
  });

  test('dismissLoaderOnLoad off leaves the loader to the caller', async () => {
    const { host, state } = fakeHost();
    await new ApiClient(host).get({ url: server.origin + '/ok', dismissLoaderOnLoad: false });
    expect(state.loader).toBe(true);
  });
});

describe('request and answer shape', () => {
  test('header precedence, body, lower-case answer headers', async () => {
    const { host, state } = fakeHost();
    state.token = 'T1';
    const api = new ApiClient(host);
    const res = await api.post<{ method: string; body: string; headers: Record<string, string> }>({
      url: server.origin + '/echo',
      data: { x: 'é' },
      headers: { Authorization: 'Bearer A,R', CultureCode: 'en' },
    });
    expect(res.data?.method).toBe('POST');
    expect(JSON.parse(res.data?.body ?? '')).toEqual({ x: 'é' });
    expect(res.data?.headers.authorization).toBe('Bearer A,R');
    expect(res.data?.headers.culturecode).toBe('en');
    expect(res.data?.headers['accept-language']).toBe('en');
    // A header without a value is left out of the request and of the record of what was sent.
    expect(res.data?.headers['app-token']).toBeUndefined();
    expect(res.sentHeaders).not.toHaveProperty('app-token');
    expect(res.sentHeaders).toMatchObject({ Authorization: 'Bearer A,R' });
    expect(res.headers?.['x-enrolment']).toBe('E-1');
    expect(res.config).toMatchObject({ method: 'post', data: { x: 'é' } });
    expect(res.duration).toBeGreaterThanOrEqual(0);
  });

  test.each(['get', 'delete', 'post'] as const)(
    'a %s without a body still carries its Content-Type, as its record says',
    async (method) => {
      const api = new ApiClient(fakeHost().host);
      const res = await api[method]<{ headers: Record<string, string> }>({
        url: server.origin + '/echo',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      });
      expect(res.data?.headers['content-type']).toBe('application/json;charset=UTF-8');
      expect(res.sentHeaders['Content-Type']).toBe('application/json;charset=UTF-8');
    },
  );

  test('a body the transport cannot parse is repaired on Android only', async () => {
    const android = await new ApiClient(fakeHost('ANDROID').host).get({
      url: server.origin + '/broken-json',
    });
    expect(android.data).toEqual({ title: 'Aten\u00e7\u00e3o\r\n', ok: true });
    const ios = await new ApiClient(fakeHost('IOS').host).get({
      url: server.origin + '/broken-json',
    });
    expect(ios.ok).toBe(true);
    expect(ios.data).toBeUndefined();
  });

  test('a fault while settling a success is settled as a failure', async () => {
    const { host, banners } = fakeHost();
    let calls = 0;
    host.isConnected = () => {
      calls += 1;
      if (calls === 1) throw new Error('state unavailable');
      return true;
    };
    const api = new ApiClient(host);
    const res = await api.get({ url: server.origin + '/ok' });
    expect(res).toMatchObject({ ok: false, status: 0, problem: 'UNKNOWN_ERROR' });
    expect(res.originalError?.message).toBe('state unavailable');
    expect(banners).toEqual([]);
    expect(api.stack).toEqual([]);
  });

  test.each([
    ['a failure', '/boom', 'SERVER_ERROR', 500],
    ['a success whose failure settlement faults too', '/ok', 'UNKNOWN_ERROR', 0],
  ])('a fault while settling %s still resolves the call', async (_, path, problem, status) => {
    const { host } = fakeHost();
    host.setLoader = (on) => {
      if (!on) throw new Error('store gone');
    };
    const api = new ApiClient(host);
    const res = await api.get({ url: server.origin + path, handleError: true });
    expect(res).toMatchObject({ ok: false, problem, status });
    expect(api.stack).toEqual([]);
  });

  test('a fault while building the response leaves no URL in flight for good', async () => {
    const { host } = fakeHost();
    let broken = true;
    host.platform = () => {
      if (broken) throw new Error('no platform');
      return 'IOS';
    };
    const api = new ApiClient(host);
    const url = server.origin + '/ok';
    const res = await api.get({ url });
    expect(res).toMatchObject({ ok: false, status: 0, problem: 'UNKNOWN_ERROR' });
    expect(api.stack).toEqual([]);
    broken = false;
    expect((await api.get({ url })).ok).toBe(true);
  });
});
