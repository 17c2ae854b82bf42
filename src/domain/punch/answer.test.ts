/*
 * Pins down which outcome readPunchAnswer picks for one response to a submitted punch. Each table
 * row feeds a single response through the function, and no state is shared between rows. Together
 * they cover network problems and a refused session, a success body with its message or result
 * list, and the generic failure.
 */
import { PunchOutcome, PunchResponse, readPunchAnswer } from './answer';

/**
 * Fixes status and problem at a plain 200, so the rows built with it differ only in the body.
 */
const ok = (data: unknown): PunchResponse => ({ ok: true, status: 200, problem: null, data });

describe('punch answer', () => {
  // Five rows are generated from odd verdicts, among them "error" in small letters and a bare 7:
  // neither acceptance nor refusal may be claimed for them.
  it.each<[string, PunchResponse, PunchOutcome]>([
    [
      'accepted',
      ok({ success: true, data: { result: [{ status: 'Success' }] } }),
      { kind: 'accepted' },
    ],
    ...[{ status: 'x' }, { status: 'error' }, { status: 42 }, {}, 7].map(
      (verdict): [string, PunchResponse, PunchOutcome] => [
        `the verdict ${JSON.stringify(verdict)} may have registered it`,
        ok({ success: true, data: { result: [verdict] } }),
        { kind: 'unknown' },
      ],
    ),
    [
      'whole refusal',
      ok({ success: true, data: { message: 'Closed today' } }),
      { kind: 'refused', message: 'Closed today' },
    ],
    [
      'a refused record shows its texts on two lines',
      ok({
        success: true,
        data: { result: [{ status: 'Error', message: ['Too early', 'See manager'] }] },
      }),
      { kind: 'refused', message: 'Too early \nSee manager' },
    ],
    [
      'an empty result shows nothing',
      ok({ success: true, data: { result: [] } }),
      { kind: 'silent' },
    ],
    [
      'no result list is not an acceptance',
      ok({ success: true, data: { result: 'ok' } }),
      { kind: 'unknown' },
    ],
    ['success without data', ok({ success: true }), { kind: 'unknown' }],
    ['success with data: {}', ok({ success: true, data: {} }), { kind: 'unknown' }],
    [
      'success false with a message',
      {
        ok: false,
        status: 400,
        problem: 'CLIENT_ERROR',
        data: { success: false, data: { message: 'Bad' } },
      },
      { kind: 'failed', message: 'Bad' },
    ],
    [
      'a time-out without body',
      { ok: false, status: 0, problem: 'TIMEOUT_ERROR' },
      { kind: 'unknown' },
    ],
    [
      'a 500 without body',
      { ok: false, status: 500, problem: 'SERVER_ERROR' },
      { kind: 'failed', message: null },
    ],
    ['no network', { ok: false, status: 0, problem: 'NETWORK_ERROR' }, { kind: 'offline' }],
    [
      'a refused session',
      { ok: false, status: 401, problem: 'CLIENT_ERROR', data: {} },
      { kind: 'unauthorized' },
    ],
  ])('%s', (_, response, outcome) => {
    // The message is compared too, so the two texts of a refused record must come out joined by a
    // blank and a line break.
    expect(readPunchAnswer(response)).toEqual(outcome);
  });
});
