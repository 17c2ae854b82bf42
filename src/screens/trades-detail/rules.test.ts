/*
 * Tests the pure rules behind the request detail screen with small hand-made records. Most records
 * pass through the real reader first, so the cases also depend on how it fills in absent fields.
 */
import { readExchangeDetails } from '@/records/trade';

import {
  commentOf,
  exchangeType,
  headerTitle,
  historyParts,
  preApproval,
  sideBlocks,
  verificationRows,
} from './rules';

/**
 * The extra fields are spread last and so replace the empty defaults. The assertion at the end
 * assumes that the reader accepts each record built here.
 */
const detail = (extra: Record<string, unknown>) =>
  readExchangeDetails({
    ExchangeID: 9,
    Exchange: [],
    ExchangeMessages: [],
    History: [],
    ...extra,
  })!;
const side = (id: number, day: number, extra = {}) => ({
  ColaboratorID: id,
  ScheduleDay: day,
  ...extra,
});

describe('request detail rules', () => {
  // Different people make a trade, the same person on two days makes a day change, and the same
  // person on one day makes a schedule change. The third case gives one id as text, so '1' and 1
  // have to count as the same person.
  it.each([
    [[{ From: side(1, 0), To: side(2, 0) }], 'trade'],
    [[{ From: side(1, 0), To: side(1, 86400) }], 'day'],
    [[{ From: side(1, 0), To: side('1' as unknown as number, 0) }], 'sched'],
    [[], ''],
  ])('tells the kind from the first pair', (pairs, kind) => {
    expect(exchangeType(detail({ Exchange: pairs }))).toBe(kind);
  });

  it.each([
    ['trade', 'W', 'SELF', 'trades.tradeAwaitingAcceptance'],
    ['trade', 'W', 'Rita', 'trades.tradeToBeAccepted'],
    ['day', 'W', 'SELF', 'trades.tradeAwaitingApproval'],
    ['sched', 'P', 'Rita', 'trades.tradeToBeApproved'],
    ['trade', 'A', 'Rita', 'trades.tradeApproved'],
    ['trade', 'X', 'SELF', null],
  ] as const)('titles a %s request %s of %s', (kind, status, owner, key) => {
    expect(headerTitle(kind, status, owner)).toBe(key);
  });

  // The colons inside the time have no space after them and do not split. In the last case the
  // third part is dropped.
  it.each([
    ['17-12-2026 10:15:00: Submitted by Ana', ['17-12-2026 10:15:00', 'Submitted by Ana']],
    ['no separator', ['no separator', '']],
    ['a: b: c', ['a', 'b']],
  ])('splits the history line %p', (line, parts) => {
    expect(historyParts(line)).toEqual(parts);
  });

  // The date and time take 19 characters and the colon with its space 2 more. A text shorter than
  // that leaves an empty comment.
  it('drops the 21 characters of the stamp from the comment', () => {
    expect(commentOf(detail({ ExchangeMessages: ['17-12-2026 10:15:00: please'] }))).toBe('please');
    expect(commentOf(detail({ ExchangeMessages: ['short'] }))).toBe('');
  });

  // The hours are in seconds: 946792800 - 946764000 is 28800, which is the 8h in the text, and the
  // period runs past midnight.
  it.each([
    [{ ScheduleDayType: 'N' }, { kind: 'empty' }],
    [{ ScheduleDayType: 'R' }, { kind: 'off' }],
    [{}, { kind: 'off' }],
    [
      { ScheduleDayType: 'T', ScheduleInterval: [{ BeginHour: 946764000, EndHour: 946792800 }] },
      { kind: 'periods', texts: ['22:00 - 06:00[8h]'] },
    ],
  ])('shows a side %p', (extra, blocks) => {
    expect(sideBlocks(side(1, 0, extra))).toEqual(blocks);
  });

  // The first check has code 'A', so the row shows a warning with its message alone, yet the 'E'
  // behind it still stops the approval.
  it('takes a group icon from its first check and blocks approval on any "E"', () => {
    const d = detail({
      ExchangeErrors: {
        ExchangeChecks: [
          {
            ExchangeCheckRules: [
              { CheckCode: 'A', CheckMessages: ['warn'] },
              { CheckCode: 'E', CheckMessages: ['stop'] },
            ],
            ExchangeCheckOthers: [],
          },
        ],
      },
    });
    expect(verificationRows(d.ExchangeErrors.ExchangeChecks)).toEqual([
      { group: 'ExchangeCheckRules', icon: 'warning', messages: ['warn'] },
      { group: 'ExchangeCheckOthers', icon: 'success', messages: [] },
    ]);
    expect(preApproval(d, 'fallback')).toEqual({ pass: false, messages: ['stop'] });
    expect(preApproval(detail({}), 'fallback').pass).toBe(true);
  });

  // A blocking check without messages must still give the customer a reason, so the fallback text
  // is used.
  it('explains a blocking check that carries no messages', () => {
    const silent = detail({
      ExchangeErrors: {
        ExchangeChecks: [{ ExchangeCheckSkills: [{ CheckCode: 'E', CheckMessages: [] }] }],
      },
    });
    expect(preApproval(silent, 'not possible')).toEqual({
      pass: false,
      messages: ['not possible'],
    });
  });
});
