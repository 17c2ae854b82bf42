/*
 * Checks how the server's answer becomes a clear, warned or blocked verdict, and which text it
 * carries. Most inputs pass through `readExchangeResult` first, so the cases cover the record
 * reader and the verdict rules together. Messages of matching checks come before `ErrorMessage`,
 * and the default texts come last.
 */
import { readExchangeResult } from '@/records/trade';

import { hasErrorCheck, existsWarningOnCreation, readVerdict } from './verdict';

const texts = { error: 'default error', warning: 'default warning' };
const check = (CheckCode: string, ...CheckMessages: string[]) => ({ CheckCode, CheckMessages });
/**
 * The groups form the single element of `ExchangeChecks`, the only element the verdict looks at;
 * `extra` adds fields beside it, such as `ErrorCode`.
 */
const result = (groups: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  readExchangeResult({ ExchangeChecks: [groups], ...extra });

describe('reading a verdict', () => {
  it.each([
    ['no verdict passes clear', null, { kind: 'clear' }],
    [
      'an "E" in the skills group alone blocks with its messages',
      result({
        ExchangeCheckOthers: [],
        ExchangeCheckRules: [],
        ExchangeCheckSkills: [check('E', 'no till skill')],
      }),
      { kind: 'blocked', message: 'no till skill' },
    ],
    [
      'ErrorCode "E" without checks shows the first ErrorMessage',
      result({}, { ErrorCode: 'E', ErrorMessage: ['closed day', 'second'] }),
      { kind: 'blocked', message: 'closed day' },
    ],
    [
      'a blocked verdict without any text shows the default',
      result({ ExchangeCheckRules: [check('E')] }),
      { kind: 'blocked', message: 'default error' },
    ],
    [
      'one "A" check with two messages warns with both',
      result({ ExchangeCheckRules: [check('A', 'rest 11h', 'max 6 days')] }),
      { kind: 'warned', message: 'rest 11h \nmax 6 days' },
    ],
    [
      'empty groups without ErrorMessage warn with the default',
      result({ ExchangeCheckOthers: [], ExchangeCheckRules: [], ExchangeCheckSkills: [] }),
      { kind: 'warned', message: 'default warning' },
    ],
    [
      'another code neither blocks nor adds a message',
      result({ ExchangeCheckOthers: [check('X', 'ignored')] }),
      { kind: 'warned', message: 'default warning' },
    ],
    [
      'a non-"E" ErrorCode does not refuse',
      result({}, { ErrorCode: 'W', ErrorMessage: ['note'] }),
      { kind: 'warned', message: 'note' },
    ],
  ])('%s', (_, verdict, expected) => {
    // A partial match, because a blocked verdict also carries the whole `result`, which the
    // expected rows leave out.
    expect(readVerdict(verdict, texts)).toMatchObject(expected);
  });

  it('collects messages group by group, Others then Rules then Skills', () => {
    const groups = readExchangeResult({
      ExchangeChecks: [
        {
          ExchangeCheckSkills: [check('E', 'skills')],
          ExchangeCheckOthers: [check('E', 'others'), check('A', 'warn')],
          ExchangeCheckRules: [check('E', 'rules 1', 'rules 2')],
        },
      ],
    })!.ExchangeChecks;
    // The input lists Skills first, yet the text starts with Others: the order comes from
    // `CHECK_GROUPS`, not from the object's keys.
    expect(existsWarningOnCreation('E', groups).message).toBe(
      'others \nrules 1 \nrules 2 \nskills',
    );
    expect(existsWarningOnCreation('A', groups).message).toBe('warn');
    // With no match the message is absent rather than an empty string, which lets `readVerdict`
    // fall through its `??` chain to the next text.
    expect(existsWarningOnCreation('Z', groups).message).toBeUndefined();
    expect(hasErrorCheck(groups)).toBe(true);
  });

  // A record with nothing usable in it still counts as a verdict, so it warns with the default
  // text.
  it('reads malformed verdicts as empty groups instead of failing', () => {
    for (const raw of [
      {},
      { ExchangeChecks: [] },
      { ExchangeChecks: [null] },
      { ExchangeChecks: [{ ExchangeCheckRules: 'x' }] },
    ]) {
      expect(readVerdict(readExchangeResult(raw), texts)).toEqual({
        kind: 'warned',
        message: 'default warning',
      });
    }
    // Null is a different outcome from an empty record: `readVerdict` turns null into a clear
    // pass, but `{}` into a warning.
    expect(readExchangeResult('not a record')).toBeNull();
  });
});
