/*
 * Checks the upload of queued punches as pure data steps, with no network or storage. A plan picks
 * and marks the records to post, a simulated answer is read into one fate for each sent record
 * plus a banner, and the fates are applied to the queue. The local key ties these steps together,
 * since fates are stored under it. The matching of a record against a row of the server's history
 * is checked separately. The fixtures are shared between cases, which works because planning and
 * settling copy records instead of changing them.
 */
import type { PunchLogRow, StoredPunch } from '@/records/punch';

import {
  holdsRecord,
  NO_CHECK,
  planUpload,
  punchDay,
  readUploadAnswer,
  recordsOf,
  settleUpload,
  type UploadResponse,
} from './upload';

const texts = { sent: 'sent ok', failed: 'send failed' };
/**
 * The local key is derived from the id, so "a_1" gets "k-a_1", and the sets and maps of fates
 * below spell keys that way. `extra` is spread last so that a case can override any default.
 */
const p = (
  username: string,
  internalId: string,
  extra: Partial<StoredPunch> = {},
): StoredPunch => ({
  username,
  internalId,
  localKey: `k-${internalId}`,
  offline: true,
  punchMode: 'Offline',
  punch: { punchUserTimestamp: '2026-12-20 08:00:00', punchStatus: 'IN', punchType: 'normal' },
  ...extra,
});
/**
 * Another user's record sits between the two of "ana", so both the filtering by user and the kept
 * order show in the results.
 */
const a1 = p('ana', 'a_1');
const b1 = p('bruno', 'b_1');
const a2 = p('ana', 'a_2');
const queue = [a1, b1, a2];

const ok = (data: unknown): UploadResponse => ({ ok: true, status: 200, problem: null, data });
/**
 * Each call starts its own counter, so the first key a plan asks for is "new-1" whatever ran
 * before.
 */
const keys = () => {
  let n = 0;
  return () => `new-${++n}`;
};

describe('planning an upload', () => {
  it('sends the signed-in user only, in queue order, each marked before it goes up', () => {
    const plan = planUpload(queue, 'ana', NO_CHECK, keys());
    expect(plan.sent.map((r) => r.internalId)).toEqual(['a_1', 'a_2']);
    expect(plan.sent.every((r) => r.unconfirmed === true)).toBe(true);
    // The marked copies take the places of their originals and b1 keeps its slot, unmarked,
    // between them.
    expect(plan.queue).toEqual([plan.sent[0], b1, plan.sent[1]]);
    // With no signed-in user the result is empty, not the records that lack a username.
    expect(recordsOf(queue, undefined)).toEqual([]);
  });

  it('gives a record queued before keys existed its key', () => {
    const { localKey: _k, ...old } = a1;
    const plan = planUpload([old as StoredPunch], 'ana', NO_CHECK, keys());
    expect(plan.sent[0].localKey).toBe('new-1');
  });

  // "h" is in the held set and leaves the queue. "x" is in the absent set and is sent. "u" is in
  // neither, so it stays queued without being sent. a1 carries no mark, so it goes up without
  // needing a check.
  it('an unconfirmed record leaves when the server holds it, goes up when it does not, waits when unknown', () => {
    const held = p('ana', 'h', { unconfirmed: true });
    const absent = p('ana', 'x', { unconfirmed: true });
    const unchecked = p('ana', 'u', { unconfirmed: true });
    const plan = planUpload(
      [held, absent, unchecked, a1],
      'ana',
      { held: new Set(['k-h']), absent: new Set(['k-x']) },
      keys(),
    );
    expect(plan.sent.map((r) => r.internalId)).toEqual(['x', 'a_1']);
    expect(plan.queue.map((r) => r.internalId)).toEqual(['x', 'u', 'a_1']);
  });
});

describe('reading the answer to an upload', () => {
  // Two records, a_1 then a_2, serve every case below. A map keeps insertion order, so the
  // expected fates read in that same order.
  const sent = planUpload(queue, 'ana', NO_CHECK, keys()).sent;
  const fates = (response: UploadResponse) => [
    ...readUploadAnswer(sent, response, texts).fates.values(),
  ];

  // Each row gives a name, the response, the two fates, then the banner's type and text. Status
  // matching is exact: "error" is not "Error", so it leaves the fate unknown. The same body `{
  // success: false }` means refused with status 400 but unknown with 502, because a server error
  // may come after the punch was stored.
  it.each([
    [
      'both verdicts "Success"',
      ok({ success: true, data: { result: [{ status: 'Success' }, { status: 'Success' }] } }),
      ['accepted', 'accepted'],
      'success',
      'sent ok',
    ],
    [
      'one refused with its text',
      ok({
        success: true,
        data: { result: [{ status: 'Success' }, { status: 'Error', message: ['Outside hours'] }] },
      }),
      ['accepted', 'refused'],
      'error',
      'Outside hours',
    ],
    [
      'a verdict missing',
      ok({ success: true, data: { result: [{ status: 'Success' }] } }),
      ['accepted', 'unknown'],
      'error',
      'send failed',
    ],
    [
      'verdicts of status "error", "Failed", 42 or none',
      ok({ success: true, data: { result: [{ status: 'error' }, { status: 42 }] } }),
      ['unknown', 'unknown'],
      'error',
      'send failed',
    ],
    [
      '"Failed" and an empty verdict',
      ok({ success: true, data: { result: [{ status: 'Failed' }, {}] } }),
      ['unknown', 'unknown'],
      'error',
      'send failed',
    ],
    [
      '{ success: true } alone',
      ok({ success: true }),
      ['unknown', 'unknown'],
      'error',
      'send failed',
    ],
    ['data: {}', ok({ success: true, data: {} }), ['unknown', 'unknown'], 'error', 'send failed'],
    [
      'result: null',
      ok({ success: true, data: { result: null } }),
      ['unknown', 'unknown'],
      'error',
      'send failed',
    ],
    [
      'result: [{}, {}, {}]',
      ok({ success: true, data: { result: [{}, {}, {}] } }),
      ['unknown', 'unknown'],
      'error',
      'send failed',
    ],
    [
      'a success carrying a refusal',
      ok({ success: true, data: { message: 'Closed' } }),
      ['refused', 'refused'],
      'error',
      'Closed',
    ],
    ['a body without data', ok({ success: false }), ['refused', 'refused'], 'error', 'send failed'],
    [
      'a refusal with its text',
      ok({ success: false, data: { message: 'Not now' } }),
      ['refused', 'refused'],
      'error',
      'Not now',
    ],
    [
      'a client error',
      { ok: false, status: 400, problem: 'CLIENT_ERROR', data: { success: false } },
      ['refused', 'refused'],
      'error',
      'send failed',
    ],
    [
      'a time-out',
      { ok: false, status: 0, problem: 'TIMEOUT_ERROR' },
      ['unknown', 'unknown'],
      'error',
      'send failed',
    ],
    [
      'a lost answer',
      { ok: false, status: 0, problem: 'NETWORK_ERROR' },
      ['unknown', 'unknown'],
      'error',
      'send failed',
    ],
    [
      'a server error',
      { ok: false, status: 502, problem: 'SERVER_ERROR', data: { success: false } },
      ['unknown', 'unknown'],
      'error',
      'send failed',
    ],
    ['an HTML page', ok('<html>portal</html>'), ['unknown', 'unknown'], 'error', 'send failed'],
  ] as const)('%s', (_, response, expected, type, message) => {
    expect(fates(response as UploadResponse)).toEqual(expected);
    // One record that is not accepted is enough to turn the banner into an error, even when the
    // other one succeeded.
    expect(readUploadAnswer(sent, response as UploadResponse, texts).banner).toEqual({
      type,
      message,
    });
  });

  // The verdicts arrive in reverse order, so matching by position would wrongly accept a_1 and
  // refuse a_2.
  it('matches verdicts by internalId when the server names them', () => {
    const out = readUploadAnswer(
      sent,
      ok({
        success: true,
        data: {
          result: [
            { internalId: 'a_2', status: 'Success' },
            { internalId: 'a_1', status: 'Error', message: ['Duplicate'] },
          ],
        },
      }),
      texts,
    );
    expect(Object.fromEntries(out.fates)).toEqual({ 'k-a_1': 'refused', 'k-a_2': 'accepted' });
  });
});

describe('settling an upload', () => {
  it('accepted records leave, refused ones lose their mark, unknown ones keep it; others stay', () => {
    const plan = planUpload(queue, 'ana', NO_CHECK, keys());
    // Stands for a punch queued while the post was under way: it has no fate, so settling must
    // leave it alone.
    const later = p('ana', 'a_3');
    const now = [...plan.queue, later];
    const out = settleUpload(
      now,
      new Map([
        ['k-a_1', 'refused'],
        ['k-a_2', 'accepted'],
      ]),
    );
    // The refused a_1 equals its original again once the mark is gone, and can go up next time
    // without a history check.
    expect(out).toEqual([{ ...a1 }, b1, later]);
    const lost = settleUpload(
      now,
      new Map([
        ['k-a_1', 'unknown'],
        ['k-a_2', 'unknown'],
      ]),
    );
    expect(lost).toEqual(now);
  });
});

describe('finding a record in the server history', () => {
  // Rows have no `internalId` by default, which forces the comparison by moment, direction and
  // kind. The spread is shallow, so an override of `punch` has to repeat all three fields.
  const row = (over: Partial<PunchLogRow>): PunchLogRow => ({
    id: 1,
    punch: { punchUserTimestamp: '2026-12-20 08:00:00', punchStatus: 'IN', punchType: 'normal' },
    ...over,
  });

  // An id on the row decides alone: "a_9" fails although its moment, direction and kind equal
  // those of a1.
  it.each([
    ['the same internalId', row({ internalId: 'a_1' }), true],
    ['another internalId at the same moment', row({ internalId: 'a_9' }), false],
    ['no internalId, same moment, direction and kind', row({}), true],
    [
      'no internalId, another direction',
      row({
        punch: {
          punchUserTimestamp: '2026-12-20 08:00:00',
          punchStatus: 'OUT',
          punchType: 'normal',
        },
      }),
      false,
    ],
    [
      'no internalId, another second',
      row({
        punch: {
          punchUserTimestamp: '2026-12-20 08:00:01',
          punchStatus: 'IN',
          punchType: 'normal',
        },
      }),
      false,
    ],
  ])('%s: %s', (_, r, expected) => {
    expect(holdsRecord(r, a1)).toBe(expected);
  });

  it('asks the day of the punch', () => {
    expect(punchDay(a1)).toBe('20261220');
    // A record without a punch has no day, and gives null instead of throwing.
    expect(punchDay({ username: 'ana' })).toBeNull();
  });
});
