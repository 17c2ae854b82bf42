/*
 * Pins down how statuses and transport failures become problem codes, and how a response text is
 * parsed on each platform. The functions are pure, so the cases need no set-up and can run in any
 * order.
 */
import {
  getProblemFromError,
  getProblemFromStatus,
  in200s,
  in400s,
  in500s,
  parseResponseOn,
} from './problems';

test('status bands and their problems', () => {
  // Both ends of a band belong to it: 299 is still a success, 300 is not.
  expect([in200s(200), in200s(299), in200s(300), in400s(499), in500s(600)]).toEqual([
    true,
    true,
    false,
    true,
    false,
  ]);
  // 0 counts as no status at all. 302 and 399 lie outside the three bands, so they are unknown
  // rather than successes.
  expect([0, 204, 302, 399, 404, 503, 600].map((s) => getProblemFromStatus(s))).toEqual([
    'UNKNOWN_ERROR',
    null,
    'UNKNOWN_ERROR',
    'UNKNOWN_ERROR',
    'CLIENT_ERROR',
    'SERVER_ERROR',
    'UNKNOWN_ERROR',
  ]);
});

// Several rows fix the order of the checks: the "Network Error" message wins over a time-out code,
// and isCancel wins over ERR_CANCELED. The status counts only when there is no code, as with 418.
test.each([
  [{ message: 'Network Error', code: 'ECONNABORTED' }, 'NETWORK_ERROR'],
  [{ message: 'DUPLICATE_REQUEST' }, 'DUPLICATE_REQUEST'],
  [{ message: 'canceled', isCancel: true, code: 'ERR_CANCELED' }, 'CANCEL_ERROR'],
  [{ message: 'x', response: { status: 418 } }, 'CLIENT_ERROR'],
  [{ message: 'x' }, 'UNKNOWN_ERROR'],
  [{ message: 'timeout of 30000ms exceeded', code: 'ECONNABORTED' }, 'TIMEOUT_ERROR'],
  [{ message: 'x', code: 'ECONNRESET' }, 'CONNECTION_ERROR'],
  [{ message: 'x', code: 'EPIPE' }, 'UNKNOWN_ERROR'],
])('failure %j is %s', (failure, problem) => {
  // The spread comes last, so the cancelled row keeps its own true.
  const error = { isCancel: false, ...failure } as Parameters<typeof getProblemFromError>[0];
  expect(getProblemFromError(error)).toBe(problem);
});

describe('parseResponse', () => {
  // A lone carriage return stays (here between members, where JSON allows it).
  const text = '{"title":"Aten\u00e7\u00e3o\r\n dia\u00a0\ud83d\ude00",\r"n":1}';

  test('Android escapes raw breaks inside strings and keeps every letter', () => {
    expect(parseResponseOn(text, 'ANDROID')).toEqual({
      title: 'Aten\u00e7\u00e3o\r\n dia\u00a0\ud83d\ude00',
      n: 1,
    });
    expect(parseResponseOn('{"m":"Aten\u00e7\u00e3o\nlinha 2\ttab"}', 'ANDROID')).toEqual({
      m: 'Aten\u00e7\u00e3o\nlinha 2\ttab',
    });
    // Escapes already in the text and a byte-order mark before it.
    expect(parseResponseOn('\ufeff{"m":"a\\"b\\n\u0001"}', 'ANDROID')).toEqual({
      m: 'a"b\n\u0001',
    });
  });

  test('iOS parses the text as it is', () => {
    const valid = '{"title":"Aten\u00e7\u00e3o"}';
    expect(parseResponseOn(valid, 'IOS')).toEqual({ title: 'Atenção' });
    // A raw line break inside a string is invalid JSON, and iOS makes no attempt at repair.
    expect(parseResponseOn(text, 'IOS')).toBeUndefined();
  });

  test.each(['', 'not json', '<html>'])('%j gives nothing', (t) => {
    // Escaping control characters changes nothing in these texts, so Android's second parse fails
    // too.
    expect(parseResponseOn(t, 'ANDROID')).toBeUndefined();
    expect(parseResponseOn(t, 'IOS')).toBeUndefined();
  });
});
