/*
 * Pins down how check lists and error texts turn into a verdict, a banner and a save refusal.
 * Small builders make one answer with the groups under test; the cases then follow it from the raw
 * checks through the validation reading to the refusal. The two readers treat the same answer
 * differently: an error text alone leaves a validation approved but refuses a save.
 */
import type { ExchangeCheckGroups, ExchangeResult } from '@/records/trade';

import {
  hasErrorOrWarningCheck,
  readChangeVerdict,
  saveRefusal,
  validationStatus,
} from './verdicts';

/**
 * Calling this with a code alone gives an empty message list, which is how the cases reach the
 * fallback texts.
 */
const check = (CheckCode: string, ...CheckMessages: string[]) => ({ CheckCode, CheckMessages });
const result = (groups: ExchangeCheckGroups | null, extra: Partial<ExchangeResult> = {}) => ({
  ExchangeChecks: groups ? [groups] : [],
  ErrorMessage: [],
  ...extra,
});
const TEXTS = { saveError: 'save failed', validated: 'validated' };

describe('verdict of the checks', () => {
  // An "E" anywhere silences the "A" texts, even one read earlier, so 'a0' and 'a2' are missing
  // from the first result. Joined texts keep the space before the line break.
  it.each<[string, ExchangeCheckGroups[] | null, string, string]>([
    [
      'an "E" among warnings blocks with its own text',
      [
        {
          ExchangeCheckOthers: [check('A', 'a0')],
          ExchangeCheckRules: [check('E', 'e1')],
          ExchangeCheckSkills: [check('A', 'a2')],
        },
      ],
      'blocked',
      'e1',
    ],
    [
      'warnings join their texts',
      [{ ExchangeCheckRules: [check('A', 'a1')], ExchangeCheckSkills: [check('A', 'a2')] }],
      'warning',
      'a1 \na2',
    ],
    ['empty groups', [{ ExchangeCheckOthers: [], ExchangeCheckRules: [] }], 'approved', ''],
    ['a missing list', null, 'approved', ''],
    ['other codes count for nothing', [{ ExchangeCheckRules: [check('I', 'i')] }], 'approved', ''],
  ])('%s', (_, list, status, message) => {
    expect(validationStatus(list)).toEqual({ status, message });
  });

  it('flags a change on a warning as well as on an error, reading only the first element', () => {
    expect(hasErrorOrWarningCheck([{ ExchangeCheckSkills: [check('A')] }])).toBe(true);
    // The "E" sits in the second element, which is not read, so the result is false.
    expect(hasErrorOrWarningCheck([{}, { ExchangeCheckRules: [check('E')] }])).toBe(false);
  });
});

describe('reading a validation answer', () => {
  // The banner text falls back in steps: the check texts, then the first non-empty `ErrorMessage`,
  // then `saveError`. With `['', 'server says']` the blank entry is skipped. An `ErrorCode` blocks
  // even when there are no checks.
  it.each<[string, ExchangeResult | null, string, string, string]>([
    ['no result', null, 'approved', 'success', 'validated'],
    ['a warning', result({ ExchangeCheckRules: [check('A', 'w1')] }), 'warning', 'warn', 'w1'],
    [
      'a warning without texts falls back on the error text',
      result({ ExchangeCheckRules: [check('A')] }, { ErrorMessage: ['', 'server says'] }),
      'warning',
      'warn',
      'server says',
    ],
    [
      'an error code without checks',
      result(null, { ErrorCode: 'X1', ErrorMessage: ['refused'] }),
      'blocked',
      'error',
      'refused',
    ],
    [
      'an error check without texts',
      result({ ExchangeCheckOthers: [check('E')] }),
      'blocked',
      'error',
      'save failed',
    ],
    [
      'an error text alone does not count',
      result(null, { ErrorMessage: ['note'] }),
      'approved',
      'success',
      'validated',
    ],
  ])('%s', (_, answer, status, type, message) => {
    const verdict = readChangeVerdict(answer, TEXTS);
    expect(verdict.status).toBe(status);
    expect(verdict.banner).toEqual({ type, message });
  });

  it('keeps a warning text only when the checks carry one', () => {
    expect(
      readChangeVerdict(result({ ExchangeCheckRules: [check('A', 'w1')] }), TEXTS).warningText,
    ).toBe('w1');
    // An "E" without messages still blocks, but leaves no text to store for the day.
    expect(readChangeVerdict(result({ ExchangeCheckRules: [check('E')] }), TEXTS).warningText).toBe(
      '',
    );
  });
});

describe('refusal of a save', () => {
  // The check's own text 'w' is not used for a refusal: the message comes from `ErrorMessage` or
  // else the default.
  it.each<[string, ExchangeResult | null, string | null]>([
    ['no result', null, null],
    ['a clean result', result({ ExchangeCheckRules: [] }), null],
    [
      'a warning alone refuses with the default text',
      result({ ExchangeCheckRules: [check('A', 'w')] }),
      'default',
    ],
    ['an error text refuses with it', result(null, { ErrorMessage: ['not now'] }), 'not now'],
  ])('%s', (_, answer, refusal) => {
    expect(saveRefusal(answer, 'default')).toBe(refusal);
  });
});
