/*
 * Checks how `readEnvelope` sorts a client response into a value or a kind of failure. Hand-made
 * responses go straight in, without a client or transport, together with a small reader that
 * stands for the caller's payload check. A table covers the outcomes, and the later tests cover
 * the order of the server's texts and the choice between the envelope's `data` and the whole body.
 */
import { isRecord, readString, type Reader } from '@/records/common';

import type { ApiResponse } from './client';
import { readEnvelope } from './envelope';
import { NETWORK_ERROR, TIMEOUT_ERROR, getProblemFromStatus, type ProblemCode } from './problems';

interface Named {
  name: string;
}
/**
 * Null is how a reader refuses a payload, and `readEnvelope` turns it into `malformed`.
 */
const readNamed: Reader<Named> = (v) => {
  const name = isRecord(v) ? readString(v, 'name') : null;
  return name === null ? null : { name };
};

/**
 * Sets `ok` by the client's rule: a 2xx status and no true `error` in the body. The problem
 * follows from the status unless given; it must be given for status 0, where a timeout and a lost
 * connection differ only in their problem.
 */
function answer(status: number, data: unknown, problem?: ProblemCode): ApiResponse {
  const isError = isRecord(data) && !!data.error;
  return {
    duration: 1,
    problem: problem ?? getProblemFromStatus(status),
    originalError: null,
    ok: status >= 200 && status <= 299 && !isError,
    config: { url: 'http://x/y', method: 'get', headers: {} },
    data,
    status,
    sentHeaders: {},
  };
}

// A text in the last column is the expected failure kind; the object in the first row only marks
// success. Several rows have status 200 and still fail, because the body decides once the status
// is good.
test.each([
  ['a good answer', answer(200, { success: true, data: { name: 'Ana' } }), { ok: true }],
  ['success false', answer(200, { success: false, data: { message: 'no' } }), 'refused'],
  ['an error member', answer(200, { error: true, message: 'nope' }), 'refused'],
  ['a 400', answer(400, { success: false, data: { message: 'bad' } }), 'refused'],
  ['a 401', answer(401, {}), 'session'],
  ['a 500', answer(500, undefined), 'server'],
  ['no connection', answer(0, undefined, NETWORK_ERROR), 'network'],
  ['a timeout', answer(0, undefined, TIMEOUT_ERROR), 'timeout'],
  ['a payload of the wrong shape', answer(200, { success: true, data: { name: 7 } }), 'malformed'],
  ['no body', answer(200, undefined), 'malformed'],
  ['a body that is a text', answer(200, 'hello'), 'malformed'],
])('%s', (_, response, expected) => {
  const outcome = readEnvelope(response, readNamed);
  if (typeof expected === 'string') expect(outcome).toMatchObject({ ok: false, kind: expected });
  else expect(outcome).toMatchObject({ ok: true, value: { name: 'Ana' } });
});

test("the server's texts come along, the first one to show first, each once", () => {
  const outcome = readEnvelope(
    answer(400, {
      data: { message: 'First', messages: ['First', 'Second'] },
      ErrorMessage: 'Third',
    }),
    readNamed,
  );
  // `First` arrives both as `data.message` and inside `data.messages` but is kept once, at its
  // first place. Texts under `data` come before those at the top level, so `Third` is last.
  expect(outcome).toEqual({
    ok: false,
    kind: 'refused',
    messages: ['First', 'Second', 'Third'],
    status: 400,
  });
});

test('the whole body goes to the reader when asked, for values at the top level', () => {
  const readToken: Reader<string> = (v) => (isRecord(v) ? readString(v, 'token') : null);
  const response = answer(200, { token: 'T1' });
  expect(readEnvelope(response, readToken, { from: 'body' })).toMatchObject({ value: 'T1' });
  // The same answer read the default way: the body has no `data`, so the reader gets undefined and
  // refuses it.
  expect(readEnvelope(response, readToken)).toMatchObject({ kind: 'malformed' });
});
