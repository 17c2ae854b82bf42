/*
 * Runs the browser transport and the phones' transport against one local server and compares the
 * two. Answers and failures are reduced to plain objects by outcome(), while requests are compared
 * through the server's log of what arrived. The server starts once and is reset before each test,
 * since overrides and log entries would otherwise leak from one test into the next. The query
 * tests need no request: they compare the built URLs with the library's own.
 */
import vm from 'node:vm';

import { APP_KEY } from '../../dev-server/contract';
import { rawLogOf } from '../../dev-server/server';
import * as phone from './http';
import * as web from './http.web';
import { DEV_SERVER_SETUP_MS, startDevServer, type DevServer } from './testing/devServer';
import { deadOrigin } from './testing/httpServer';
import { TransportError, type TransportRequest } from './wire';

// The browser's transport against the stand-in back end, beside the phones' (the library's Node
// build, so both really cross a socket): what goes on the wire and what comes back must match.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * The same build that the mock gives to ./http. It also sends the control calls to the server and
 * serves as the yardstick for URLs.
 */
const axios = jest.requireActual('axios/dist/node/axios.cjs');

jest.setTimeout(DEV_SERVER_SETUP_MS);
let server: DevServer;
// The test set-up puts a stand-in in place of the global fetch; Node's own is the browser's here.
const standIn = globalThis.fetch;
beforeAll(async () => {
  // Evaluated in Node's main context, outside the test sandbox, which is where Node's own fetch is
  // found. web.send looks fetch up when called, so setting the global here is early enough.
  globalThis.fetch = vm.runInThisContext('fetch');
  server = await startDevServer();
}, DEV_SERVER_SETUP_MS);
afterAll(async () => {
  globalThis.fetch = standIn;
  await server.close();
});
// The origin is known only once beforeAll has run, so it is read inside the function. Returning
// the promise makes Jest wait for the reset.
beforeEach(() => axios.post(`${server.origin}/__control/reset`, {}));

const APP_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json;charset=UTF-8',
  'Cache-Control': 'no-cache',
  'Accept-Language': 'en',
  'Kovr-Bff-resource-key': APP_KEY,
  'Kovr-Bff-name': 'WFM_MOB_COLAB',
  'Kovr-Bff-channel': 'MOBILE',
  'Kovr-Bff-culture-code': 'en-US',
  'Kovr-Bff-app-os': 'IOS',
};
const CONFIGS = '/AppConfigs/GetAppCostumerConfigs';
// Told how to answer by the server's overrides, which answer only on a route of the API.
const X = '/Exchanges/Reasons';

// Cases are written before the server runs: a path is put on its origin when it is sent.
const request = (path: string, more: Partial<TransportRequest> = {}): TransportRequest => ({
  url: path,
  method: 'get',
  headers: APP_HEADERS,
  ...more,
});
/**
 * The spread comes last, so a case can name another method than GET. Await the result, or the
 * request may overtake its override.
 */
const override = (o: Record<string, unknown>) =>
  axios.post(`${server.origin}/__control/override`, { method: 'GET', ...o });

/**
 * A path gets the server's origin in front; a full URL, such as that of the refused connection,
 * passes unchanged.
 */
const on = (req: TransportRequest) =>
  req.url.startsWith('/') ? { ...req, url: server.origin + req.url } : req;

/**
 * Turns either ending into a plain object that toEqual can compare across the transports. Of the
 * headers only the content type is kept, as others may differ between two answers.
 */
async function outcome(send: typeof web.send, req: TransportRequest) {
  try {
    const { status, headers, data, text } = await send(on(req));
    return { status, type: headers['content-type'], data, text };
  } catch (error) {
    const e = error as TransportError;
    // A failure of another kind makes this check throw, so the test fails instead of comparing a
    // stray error.
    expect(e).toBeInstanceOf(TransportError);
    const answer = e.response && {
      status: e.response.status,
      type: e.response.headers['content-type'],
      data: e.response.data,
      text: e.response.text,
    };
    return { error: e.message, code: e.code, isCancel: e.isCancel, answer };
  }
}

describe('answers, as the phones get them', () => {
  // Each row holds a name, the server's preparation, the request and the expected part of the
  // outcome. The preparation is a function so that it runs inside the test, when the server is up.
  test.each([
    [
      'a JSON answer of a real route',
      () => undefined,
      request(CONFIGS),
      { status: 200, type: 'application/json; charset=utf-8', data: expect.any(Object) },
    ],
    [
      'a real refusal (400) carries its answer',
      () => undefined,
      request(CONFIGS, { headers: { ...APP_HEADERS, 'Kovr-Bff-app-os': 'WEB' } }),
      {
        error: 'Request failed with status code 400',
        code: undefined,
        answer: {
          status: 400,
          data: {
            success: false,
            data: { message: 'header Kovr-Bff-app-os must be ANDROID or IOS' },
          },
        },
      },
    ],
    [
      'a 500 carries its answer',
      () => override({ path: X, status: 500, body: { success: false } }),
      request(X),
      {
        error: 'Request failed with status code 500',
        answer: { status: 500, text: '{"success":false}' },
      },
    ],
    [
      'a text that is no JSON',
      () => override({ path: X, body: 'plain words' }),
      request(X),
      { status: 200, type: 'text/plain; charset=utf-8', data: undefined, text: 'plain words' },
    ],
    [
      'an empty body',
      () => override({ path: X, status: 204 }),
      request(X),
      { status: 204, data: undefined, text: '' },
    ],
    [
      'a 3xx without a place to go is accepted',
      () => override({ path: X, status: 302, body: { moved: 'nowhere' } }),
      request(X),
      { status: 302, data: { moved: 'nowhere' } },
    ],
    [
      'a time-out',
      () => override({ path: X, delayMs: 5000 }),
      request(X, { transportConfig: { timeout: 50 } }),
      { error: 'timeout of 50ms exceeded', code: 'ECONNABORTED', isCancel: false },
    ],
  ])('%s', async (_, arrange, req, expected) => {
    await arrange();
    const got = await outcome(web.send, req);
    expect(got).toMatchObject(expected);
    // The check above covers only the members a row names; this one compares the whole outcome
    // with the phones'. The request is sent a second time, so an override has to hold for both.
    expect(got).toEqual(await outcome(phone.send, req));
  });

  // Only the browser side is tested: ./http sets maxRedirects to 0 and would hand back the 302
  // itself.
  test('a redirect is followed, as the browser does it', async () => {
    await override({ path: X, status: 302, headers: { Location: `/api${CONFIGS}` } });
    const answer = await web.send(on(request(X)));
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ success: true });
    // The app's headers went along to the new place.
    expect(
      rawLogOf(server.app)
        .entries()
        .map((e) => e.url),
    ).toEqual([X, CONFIGS]);
  });

  test('a refused connection is "Network Error"', async () => {
    // The phones are not compared here, because ./http passes on the library's own error code
    // while the browser side uses ERR_NETWORK.
    const got = await outcome(web.send, { ...request(''), url: `${await deadOrigin()}/api/x` });
    expect(got).toEqual({ error: 'Network Error', code: 'ERR_NETWORK', isCancel: false });
  });

  test('cancellation, before sending and while the server holds the answer', async () => {
    const before = new AbortController();
    before.abort();
    // The controller itself can serve as the config because web.send just reads its signal member.
    // ./http spreads the config, and a spread would miss signal, which is a getter on the
    // prototype.
    const early = await outcome(web.send, request(CONFIGS, { transportConfig: before }));
    expect(early).toMatchObject({ error: 'canceled', code: 'ERR_CANCELED', isCancel: true });
    // An empty log shows that send gave up before calling fetch.
    expect(rawLogOf(server.app).entries()).toEqual([]);

    await override({ path: X, delayMs: 5000 });
    const during = new AbortController();
    // Not awaited yet, since the abort has to come while the request is under way.
    const pending = outcome(web.send, request(X, { transportConfig: during }));
    // Waits until the server has logged the request, so the abort falls between its arrival and
    // the answer 5000 ms later. setImmediate lets the event loop handle the socket between looks.
    while (!rawLogOf(server.app).entries().length) await new Promise((r) => setImmediate(r));
    during.abort();
    expect(await pending).toMatchObject({ isCancel: true, error: 'canceled' });
  });
});

describe('requests, as the phones send them', () => {
  // Reads the first log entry only, so the log must hold nothing but the request in question.
  const wire = () => {
    const [entry] = rawLogOf(server.app).entries();
    const h = entry.headers;
    return {
      method: entry.method,
      url: entry.url,
      headers: {
        accept: h.accept,
        'content-type': h['content-type'],
        'content-length': h['content-length'],
      },
      body: entry.body,
    };
  };

  // Real routes, whatever they answer: the request log keeps what arrived, body included.
  const PUT = '/Alerts/Alert/Status';
  const POST = '/Alerts/Alert/Edit';
  // No row states an expected result: what the phones send is the expectation. The 'é' makes the
  // JSON 22 characters but 23 bytes, so content-length must count bytes. The padded JSON text must
  // arrive trimmed.
  test.each([
    ['a get without a body keeps its Content-Type', request(X)],
    ['a delete without a body', request('/Alerts/Alert/Delete/ana/1', { method: 'delete' })],
    ['a put without a body', request(PUT, { method: 'put' })],
    ['a put of JSON', request(PUT, { method: 'put', data: { x: 'é', n: [1, null] } })],
    ['a post of JSON text', request(POST, { method: 'post', data: ' {"a":1} ' })],
    [
      'a post without a type of its own',
      request(POST, { method: 'post', data: { a: 1 }, headers: { Accept: 'application/json' } }),
    ],
    [
      'a post without a body or a type of its own',
      request(POST, { method: 'post', headers: { Accept: 'application/json' } }),
    ],
    [
      'a get without an Accept of its own',
      request(X, { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['query params after the query of the URL', request(`${X}?a=1`, { params: { b: [1, 2] } })],
  ])('%s', async (_, req) => {
    // A refusal is ignored, as only the logged request matters.
    await web.send(on(req)).catch(() => undefined);
    const sent = wire();
    // Without this reset wire() would read the browser's entry again, and the comparison would
    // pass whatever the phones sent.
    rawLogOf(server.app).reset();
    await phone.send(on(req)).catch(() => undefined);
    expect(sent).toEqual(wire());
  });
});

describe('query params, written as the library writes them', () => {
  // Months count from zero, so 2 is March, giving 2026-03-01T08:30:00.000Z.
  const when = new Date(Date.UTC(2026, 2, 1, 8, 30));
  test.each<[string, Record<string, unknown>, string]>([
    ['texts and numbers', { a: 'x y', b: 2, c: 0, d: '' }, 'a=x+y&b=2&c=0&d='],
    ['null and undefined are left out', { a: null, b: undefined, c: false }, 'c=false'],
    ['a list', { ids: [1, null, 'b'] }, 'ids%5B%5D=1&ids%5B%5D=b'],
    ['a list by a bracketed name', { 'ids[]': [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['a date', { from: when }, 'from=2026-03-01T08:30:00.000Z'],
    ['a list of dates', { on: [when] }, 'on%5B%5D=2026-03-01T08:30:00.000Z'],
    [
      'nested members',
      { f: { unit: 3, ids: [4, 5] } },
      'f%5Bunit%5D=3&f%5Bids%5D%5B0%5D=4&f%5Bids%5D%5B1%5D=5',
    ],
    ['a list of objects', { r: [{ a: 1 }, { a: 2 }] }, 'r%5B0%5D%5Ba%5D=1&r%5B1%5D%5Ba%5D=2'],
    ['JSON by a braced name', { 'q{}': { a: [1] } }, 'q%7B%7D=%7B%22a%22:%5B1%5D%7D'],
    [
      'characters kept or escaped',
      { s: "a:b$c,d&e=f/g?h#i+j~k'l(m)" },
      "s=a:b$c,d%26e%3Df%2Fg%3Fh%23i%2Bj~k'l(m)",
    ],
    ['names trimmed', { ' a ': 1 }, 'a=1'],
  ])('%s', (_, params, query) => {
    expect(web.queryString(params)).toBe(query);
    for (const url of ['http://h/p', 'http://h/p?z=1', 'http://h/p#top']) {
      expect(web.withParams(url, params)).toBe(axios.getUri({ url, params }));
    }
  });

  test('no params or none left leave the URL as it is', () => {
    expect(web.withParams('http://h/p#top', undefined)).toBe('http://h/p#top');
    // A null param yields an empty query, so withParams returns before the step that cuts the
    // fragment.
    expect(web.withParams('http://h/p#top', { a: null })).toBe('http://h/p#top');
  });
});
