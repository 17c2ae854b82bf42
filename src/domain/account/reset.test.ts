/*
 * Pins down how the answer to a password change becomes an outcome, and which of a user record's
 * names is sent with the request. A 200 alone does not mean the password changed: messages, an
 * error code, a false success flag or a missing body each turn it into a refusal or a failure.
 */
import { usernameFor } from './reset';
import { readOutcome } from './service/password';

describe('password change answers', () => {
  it.each([
    ['ok without messages', { ok: true, status: 200, data: { data: {} } }, { kind: 'changed' }],
    [
      'ok with no data member',
      { ok: true, status: 200, data: { success: true } },
      { kind: 'changed' },
    ],
    [
      'ok with messages: only the first shown',
      { ok: true, status: 200, data: { data: { messages: ['Too short', 'Too plain'] } } },
      { kind: 'refused', message: 'Too short' },
    ],
    [
      'ok with an ErrorCode',
      { ok: true, status: 200, data: { data: { ErrorCode: 'E1' } } },
      { kind: 'failed' },
    ],
    [
      'ok with success false and messages',
      { ok: true, status: 200, data: { success: false, data: { messages: ['Not yours'] } } },
      { kind: 'refused', message: 'Not yours' },
    ],
    [
      'ok with success false and no reason',
      { ok: true, status: 200, data: { success: false, data: {} } },
      { kind: 'failed' },
    ],
    ['ok without a body', { ok: true, status: 200, data: undefined }, { kind: 'failed' }],
    ['401', { ok: false, status: 401, data: {} }, { kind: 'expired' }],
    ['500', { ok: false, status: 500, data: {} }, { kind: 'failed' }],
    ['no answer', { ok: false, status: 0, data: undefined }, { kind: 'failed' }],
  ])('%s', (_name, response, outcome) => {
    // The cast lets the rows carry just the fields that matter here instead of a whole response. A
    // refusal carries the first message, even when the success flag is absent.
    expect(readOutcome(response as never)).toEqual(outcome);
  });
});

describe('the user name sent', () => {
  it.each([
    [
      'the partial record of a forced change: the name typed at login',
      { username: 'x', user_name: 'Ana.Typed' },
      'Ana.Typed',
    ],
    [
      'a full record: the preferences win',
      { username: 'x', user_name: 'ana', user_preferences: { user_name: 'ANA' } },
      'ANA',
    ],
    ['a record with only the login name', { username: 'ana' }, 'ana'],
    ['no record', null, ''],
  ])('%s', (_name, user, expected) => {
    // Precedence runs from the preferences' name to user_name to username, and ends in an empty
    // string when there is no record.
    expect(usernameFor(user as never)).toBe(expected);
  });
});
